// After-sales requests, buyer complaints and reviews in the sample backend: the buyer's lists and details, the
// actions that move them, the server pages of the filing and review forms, and the complaint picture upload.
import { currentUser, defineController, json, notSignedIn, text, timeText, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { auctionOrders, orders, yuan } from '../data/orders.ts'
import {
  COMPLAINT_SUBJECTS,
  complaintRecord,
  complaints,
  newRequest,
  requestSeller,
  requestShown,
  returnAddressOf,
  reviewedLines,
  serviceRequests,
  type SampleRequest,
} from '../data/returns.ts'
import { centreStoreOf, storeOf } from '../data/stores.ts'
import { ossObjects } from './oss.ts'
import { keptPicture } from '../uploads.ts'
import { escapeHtml, samplePage } from './webpages.ts'

/**
 * Used both to cut the pages and as the limit sent to the app, so the two cannot drift apart.
 */
const PAGE_SIZE = 10
/**
 * The position in this array is the type number stored on a request: 0 refund only, 1 return and
 * refund, 2 exchange, 3 repair. Reordering it would relabel existing requests and break the
 * numeric checks on type below.
 */
const TYPE_TEXT = ['仅退款', '退货退款', '换货', '维修']
/**
 * The filing form sends the text of the chosen option, and the handler accepts it only if it
 * equals one of these strings exactly.
 */
const REASONS = ['收到商品破损', '商品与描述不符', '壶盖不严', '少件/漏发', '不想要了']

const stamp = timeText

/**
 * Cuts one page out of a full list. A missing, non-numeric, zero or negative page counts as page
 * 1, and a fraction is rounded down. With 13 rows, page 2 is slice(10, 20), which gives the last 3
 * rows and a pagecount of 2. A page past the end gives no rows, and an empty list has pagecount 0.
 */
function pageOf<T>(all: T[], pageField: string | undefined) {
  const page = Math.max(1, Math.floor(Number(pageField)) || 1)
  return {
    rows: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    pagecount: Math.ceil(all.length / PAGE_SIZE),
    total: all.length,
  }
}

/**
 * Goods and auction requests live in one list and are told apart by kind. The owner is taken from
 * the request as it is, so the callers check the signed-in user first.
 */
function ownRequests(req: MockRequest, kind: SampleRequest['kind']) {
  return serviceRequests().filter((r) => r.kind === kind && r.user_id === req.userId)
}

/**
 * Ids are compared as text because they may arrive as text or as a number. Another user's request
 * comes back as undefined, just like an id that does not exist. What is returned is the stored
 * object itself, so the callers' changes to it last.
 */
function ownRequest(req: MockRequest, kind: SampleRequest['kind']) {
  return ownRequests(req, kind).find((r) => String(r.id) === String(req.fields.id))
}

function listAnswer(req: MockRequest, state: SampleState, kind: SampleRequest['kind']) {
  if (!currentUser(state, req)) return notSignedIn
  const { rows, pagecount, total } = pageOf(ownRequests(req, kind), req.fields.page)
  const return_list = rows.map((r) => {
    const shown = requestShown(r)
    const common = { id: r.id, order_id: r.order_id, type: r.type, status: r.status, addtime: stamp(r.addtime) }
    // The two lists carry the same picture and title under different field names, so the shared
    // row is completed by kind.
    return kind === 'goods'
      ? { ...common, goods_img: shown.picture, goods_name: shown.name }
      : { ...common, original_img: shown.picture, title: shown.name }
  })
  return { status: 1, msg: '获取成功', return_list, pagecount, total, limit: PAGE_SIZE }
}

/**
 * Picks the fields the detail shows and leaves out the owner, the kind, and the line and store
 * ids. The picture list and both parcels are copied, so a change to the reply does not reach the
 * stored request.
 */
function record(r: SampleRequest) {
  const { id, order_id, type, status, is_receive, reason, describe, addtime, imgs, remark, refund_mark } = r
  return {
    id,
    order_id,
    type,
    status,
    is_receive,
    reason,
    describe,
    addtime,
    imgs: [...imgs],
    remark,
    refund_mark,
    delivery: { ...r.delivery },
    seller_delivery: { ...r.seller_delivery },
  }
}

/** GET the detail; POST the buyer's return parcel. */
function infoAnswer(req: MockRequest, state: SampleState, kind: SampleRequest['kind']) {
  if (!currentUser(state, req)) return notSignedIn
  const found = ownRequest(req, kind)
  if (!found) return { status: 0, msg: '服务单不存在' }
  if (req.method === 'POST') {
    const delivery = (req.body.delivery ?? {}) as Record<string, unknown>
    // Reads one parcel field as trimmed text. A missing field becomes an empty string and a
    // numeric fee becomes its digits, so one emptiness check covers missing and blank input.
    const field = (name: string) => String(delivery[name] ?? '').trim()
    // A parcel fits only a request at status 1 that is marked for sending goods back; type 0 is a
    // refund without a return. Since success sets status 2, a second POST stops here.
    if (found.status !== 1 || found.is_receive !== 1 || found.type < 1)
      return { status: 0, msg: '当前状态不能填写物流' }
    if (!field('express_name') || !field('express_fee') || !field('express_sn'))
      return { status: 0, msg: '请填写完整的物流信息' }
    found.delivery = {
      express_name: field('express_name'),
      express_fee: field('express_fee'),
      express_sn: field('express_sn'),
    }
    found.status = 2
    return { status: 1, msg: '提交成功' }
  }
  // The record sits under a key that depends on the kind. The return address goes along at every
  // status, so a refused request has one too.
  const key = kind === 'goods' ? 'return_goods' : 'return_auction'
  return { status: 1, msg: '获取成功', [key]: record(found), return_address: returnAddressOf(requestSeller(found)) }
}

/**
 * Cancelling sets status -2 and keeps the record in the list. Types 0 to 2 can be cancelled at
 * status -1 to 3; a repair (type 3) cannot be cancelled at any status. A second cancel is refused
 * because the status is already -2.
 */
function cancelAnswer(req: MockRequest, state: SampleState, kind: SampleRequest['kind']) {
  if (!currentUser(state, req)) return notSignedIn
  const found = ownRequest(req, kind)
  if (!found) return { status: 0, msg: '服务单不存在' }
  if (found.type > 2 || found.status === -2 || found.status >= 4) return { status: 0, msg: '该服务单不能取消' }
  found.status = -2
  return { status: 1, msg: '取消成功' }
}

/**
 * The answer of the HTML pages to a signed-out user. They are shown to a person, so they offer a
 * button to the login route where the JSON actions return notSignedIn.
 */
function pleaseSignIn(title: string) {
  return samplePage(
    title,
    `<h1>${escapeHtml(title)}</h1><section><p>请先登录</p><button onclick="openApp('pages/login/login')">去登录</button></section>`,
  )
}

/**
 * Shared by the filing and the review form. The radio inputs are hidden and the star is coloured
 * by the rule for a span right after a checked input, so the markup must keep each span directly
 * behind its input.
 */
const FORM_STYLE = `<style>
label{display:block;margin:10px 0 4px}select,textarea{width:100%;box-sizing:border-box;font-size:14px;padding:8px;border:1px solid #ddd;border-radius:6px;background:#fff}
textarea{height:90px}.stars{display:flex;gap:6px}.stars label{margin:0;font-size:22px;color:#ccc}.stars input{display:none}
.stars input:checked+span{color:#e8a400}.err{color:#b03233}
</style>`

/** The filing form of a goods line (`rec_id`) or a won auction (`order_id`). */
function filingForm(req: MockRequest, state: SampleState, kind: SampleRequest['kind']) {
  const user = currentUser(state, req)
  if (!user) return pleaseSignIn('退&换货')
  let name = ''
  let picture = ''
  // Stays undefined until an order of this user is found; it then carries the ids that the new
  // request is filed under.
  let order: { order_id: number; store_id: number; rec_id?: number } | undefined
  if (kind === 'goods') {
    // A missing rec_id becomes NaN, which equals no line, so it ends at the page saying the order
    // was not found.
    const rec = Number(req.fields.rec_id)
    const found = orders().find((o) => o.user_id === user.user_id && o.lines.some((l) => l.rec_id === rec))
    const line = found?.lines.find((l) => l.rec_id === rec)
    if (found && line) {
      order = { order_id: found.order_id, store_id: found.store_id, rec_id: rec }
      name = line.goods_name
      picture = line.original_img
    }
  } else {
    const found = auctionOrders().find((o) => o.user_id === user.user_id && String(o.id) === req.fields.order_id)
    if (found) {
      // A won auction is filed under store_id 0 and without a rec_id, as it has no goods line.
      order = { order_id: found.id, store_id: 0 }
      name = found.title
      picture = found.original_img
    }
  }
  if (!order) return samplePage('退&换货', '<h1>申请售后</h1><section class="muted">没有找到这笔订单</section>')
  // A failed check only sets this text and falls through to the form below, which is drawn again
  // with the message on top. A successful POST returns before that.
  let error = ''
  if (req.method === 'POST') {
    const type = Number(req.fields.type)
    const reason = String(req.fields.reason ?? '')
    const describe = String(req.fields.describe ?? '').trim()
    // The range test is negated on purpose: a missing type is NaN, fails both comparisons and is
    // refused, while a plain test for below 0 or above 3 would let it through.
    if (!(type >= 0 && type <= 3) || !REASONS.includes(reason)) error = '请选择服务类型和原因'
    else if (!describe) error = '请描述遇到的问题'
    else {
      // is_receive decides whether infoAnswer will later take a parcel: type 1 gives 1 and allows
      // it once the status is 1, type 0 gives 0 and never does. The text is cut at 200 characters,
      // the same limit the textarea sets.
      newRequest(state, {
        kind,
        user_id: user.user_id,
        order_id: order.order_id,
        rec_id: order.rec_id,
        store_id: order.store_id,
        type,
        is_receive: type > 0 ? 1 : 0,
        reason,
        describe: describe.slice(0, 200),
        imgs: [],
        remark: '',
        refund_mark: '',
        delivery: { express_name: '', express_fee: '', express_sn: '' },
        seller_delivery: { express_name: '', express_sn: '' },
      })
      return samplePage(
        '退&换货',
        `<h1>申请已提交</h1><section><p>您的服务单已提交，请等待商家审核。</p>
<button onclick="openApp('pages/user/tuihuanhuo_list/tuihuanhuo_list')">查看退换货列表</button></section>`,
      )
    }
  }
  const types = TYPE_TEXT.map((t, i) => `<option value="${i}">${t}</option>`).join('')
  const reasons = REASONS.map((r) => `<option>${escapeHtml(r)}</option>`).join('')
  // The form has no action, so a browser posts it back to the page's own address, whose query
  // already names the order. The option values are the positions in TYPE_TEXT.
  return samplePage(
    '退&换货',
    `${FORM_STYLE}<h1>申请售后</h1><section class="line"><img src="${escapeHtml(picture)}" alt=""><div class="name">${escapeHtml(name)}</div></section>
<section><form method="post">${error ? `<p class="err">${escapeHtml(error)}</p>` : ''}
<label for="type">服务类型</label><select id="type" name="type">${types}</select>
<label for="reason">申请原因</label><select id="reason" name="reason">${reasons}</select>
<label for="describe">问题描述</label><textarea id="describe" name="describe" maxlength="200" placeholder="请描述商品的问题"></textarea>
<p><button type="submit">提交申请</button></p></form></section>`,
  )
}

// Goods and auction requests run through the same four functions. The controllers differ only in
// the action names and the kind they pass on.
defineController('Order', {
  return_goods_list: (req, state) => listAnswer(req, state, 'goods'),
  return_goods_info_api: (req, state) => infoAnswer(req, state, 'goods'),
  return_goods_cancel_api: (req, state) => cancelAnswer(req, state, 'goods'),
  return_goods: (req, state) => filingForm(req, state, 'goods'),
})

defineController('auction', {
  return_auction_list: (req, state) => listAnswer(req, state, 'auction'),
  return_auction_info_api: (req, state) => infoAnswer(req, state, 'auction'),
  return_auction_cancel: (req, state) => cancelAnswer(req, state, 'auction'),
  return_auction: (req, state) => filingForm(req, state, 'auction'),
})

// ---- Complaints ------------------------------------------------------------------------------------------------

const STATE_TEXT: Record<number, string> = { 1: '待处理', 2: '对话中', 3: '待仲裁', 4: '已完成' }

/** The buyer's own order a complaint may be about: a goods order, or the order of a won auction. */
function ownComplaintOrder(state: SampleState, userId: number, id: unknown) {
  // Goods orders are tried first, so if a goods order and an auction order of this user shared an
  // id, the goods order would be taken. Its total is the sum of price times count plus shipping:
  // two pieces at 100 with shipping 10 make 210.
  const goods = orders().find((o) => String(o.order_id) === String(id) && o.user_id === userId)
  if (goods) {
    return {
      kind: 'goods' as const,
      order_id: goods.order_id,
      order_sn: goods.order_sn,
      total: goods.lines.reduce((s, l) => s + l.price * l.goods_num, 0) + goods.shipping,
      store: storeOf(goods.store_id),
      seller: '',
      lines: goods.lines.map((l) => ({
        goods_id: l.goods_id,
        img: l.original_img,
        goods_name: l.goods_name,
        final_price: yuan(l.price),
        goods_num: l.goods_num,
      })),
    }
  }
  const won = auctionOrders().find((o) => String(o.id) === String(id) && o.user_id === userId)
  if (!won) return undefined
  // Same shape as for a goods order, so dispute_apply need not care which one it got. The lot
  // becomes a single line with count 1, and the seller's nickname is there for sellers without a
  // store.
  return {
    kind: 'auction' as const,
    order_id: won.id,
    order_sn: won.order_sn,
    total: won.amount,
    // The seller's own store answers for the lot, when the seller runs one.
    store: centreStoreOf(won.seller_uid),
    seller: state.users.find((u) => u.user_id === won.seller_uid)?.nickname ?? '',
    lines: [
      {
        goods_id: won.auction_id,
        img: won.original_img,
        goods_name: won.title,
        final_price: yuan(won.now_price),
        goods_num: 1,
      },
    ],
  }
}

/**
 * Looks among the user's own complaints only, so another buyer's complaint id behaves like an
 * unknown one. It returns the stored object, which complain_handle and publish_complain_talk
 * change in place.
 */
function ownComplaint(req: MockRequest) {
  return complaints().find((c) => String(c.complain_id) === String(req.fields.complain_id) && c.user_id === req.userId)
}

defineController('order', {
  dispute_list(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    // Type 2 asks for the finished complaints (state 4); any other value, or none, gives those
    // still running, states 1 to 3.
    const finished = req.fields.complain_state_type === '2'
    // The filter builds a new array, so sorting newest first does not reorder the stored
    // complaints.
    const own = complaints()
      .filter((c) => c.user_id === req.userId && (c.complain_state === 4) === finished)
      .sort((a, b) => b.complain_time - a.complain_time)
    // The page number arrives as p here, not as page. An empty list has pagecount 0, which the
    // answer raises to one total page.
    const { rows, pagecount } = pageOf(own, req.fields.p)
    return {
      status: 1,
      msg: '获取成功',
      // The list names the state; the detail sends its number.
      list: rows.map((c) => ({
        ...complaintRecord(c, state.users),
        complain_state: STATE_TEXT[c.complain_state] ?? '',
      })),
      page: { totalPages: Math.max(1, pagecount), nowPage: Number(req.fields.p) || 1 },
    }
  },

  dispute_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // One address serves both steps: a GET returns what the complaint form shows, a POST files the
    // complaint. The ownership check stands before both.
    const about = ownComplaintOrder(state, user.user_id, req.fields.order_id)
    if (!about) return { status: 0, msg: '订单不存在' }
    if (req.method !== 'POST') {
      // Without a store the id is 0 and the seller's nickname takes the place of the store name.
      const store = about.store
      return {
        status: 1,
        msg: '获取成功',
        store: { store_id: store?.store_id ?? 0, store_name: store?.store_name ?? about.seller },
        order: { order_sn: about.order_sn, total_amount: yuan(about.total) },
        order_goods: about.lines,
        complain_subject: COMPLAINT_SUBJECTS,
      }
    }
    const body = req.body
    const subject = COMPLAINT_SUBJECTS.find((s) => String(s.subject_id) === String(body.complain_subject_id))
    const content = String(body.complain_content ?? '').trim()
    // Anything other than an array counts as no pictures, which the check below refuses.
    const pictures = Array.isArray(body.complain_pic) ? (body.complain_pic as { url?: unknown }[]) : []
    if (!subject) return { status: 0, msg: '请选择投诉类型' }
    if (!content) return { status: 0, msg: '请填写投诉内容' }
    // Each picture sent must have a non-empty text address, including those past the eighth, which
    // are dropped when the complaint is stored.
    if (!pictures.length || pictures.some((p) => typeof p?.url !== 'string' || !p.url)) {
      return { status: 0, msg: '请上传问题图片' }
    }
    // Times are kept in whole seconds, so the milliseconds are divided away.
    const now = Math.floor(Date.now() / 1000)
    // New complaints go to the front, where the tests expect the latest one. The id comes from the
    // counter that also numbers uploaded pictures, so complaint ids can have gaps. Every complaint
    // starts at state 1 with no talks.
    complaints().unshift({
      complain_id: state.nextId++,
      user_id: user.user_id,
      kind: about.kind,
      order_id: about.order_id,
      store_id: about.store?.store_id ?? 0,
      complain_subject_id: subject.subject_id,
      complain_content: content.slice(0, 500),
      complain_pic: pictures.slice(0, 8).map((p) => ({ url: String(p.url) })),
      complain_time: now,
      complain_state: 1,
      appeal_msg: '',
      appeal_pic: [],
      appeal_time: 0,
      user_handle_time: now,
      final_handle_msg: '',
      talks: [],
    })
    return { status: 1, msg: '投诉提交成功' }
  },

  dispute_info(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = ownComplaint(req)
    if (!found) return { status: 0, msg: '投诉不存在' }
    return { status: 1, msg: '获取成功', complain: complaintRecord(found, state.users) }
  },

  get_complain_talk(req, state) {
    // Signed-out users and unknown complaints both get an empty array, so the caller receives an
    // array in each case.
    if (!currentUser(state, req)) return json([])
    const found = ownComplaint(req)
    return json((found?.talks ?? []).map((t) => ({ ...t, time: stamp(t.at) })))
  },

  publish_complain_talk(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const found = ownComplaint(req)
    const talk = String(req.fields.complain_talk ?? '').trim()
    // A finished complaint takes no more messages, and a blank one is refused. Apart from the
    // signed-out case, the answer is the bare word success or error, not JSON.
    if (!found || found.complain_state === 4 || !talk) return text('error')
    // The buyer's messages carry user 1. Adding one leaves the complaint's state as it is.
    found.talks.push({
      user: 1,
      talk_member_name: user.nickname,
      talk_content: talk.slice(0, 255),
      at: Math.floor(Date.now() / 1000),
    })
    return text('success')
  },

  complain_handle(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = ownComplaint(req)
    if (!found) return { status: 0, msg: '投诉不存在' }
    // The buyer can move a complaint from 2 to 3, from 2 to 4 and from 3 to 4. Everything else is
    // refused, such as closing a new complaint (1 to 4) or closing one twice.
    const wanted = Number(req.fields.state)
    if (wanted === 3 && found.complain_state === 2) {
      found.complain_state = 3
      return { status: 1, msg: '已申请平台仲裁' }
    }
    if (wanted === 4 && (found.complain_state === 2 || found.complain_state === 3)) {
      found.complain_state = 4
      // Fills in the closing text only when it is still empty, so a decision already written there
      // is kept.
      found.final_handle_msg ||= '买家确认问题已解决。'
      return { status: 1, msg: '投诉已解决' }
    }
    return { status: 0, msg: '当前状态不能进行此操作' }
  },
})

defineController('Uploadify', {
  async tousu_imageUp(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const file = req.files.file
    if (!file) return text(JSON.stringify({ status: 0, msg: '没有文件' }))
    const picture = await keptPicture(file)
    if (!picture) return text(JSON.stringify({ status: 0, msg: '只能上传图片' }))
    // The ending comes from the picture's type: image/jpeg loses its first six characters, and
    // jpeg becomes jpg, as in tousu/57.jpg. The running number keeps one upload from overwriting
    // another.
    const key = `tousu/${state.nextId++}.${picture.type.slice('image/'.length).replace('jpeg', 'jpg')}`
    // Stored under the same key that the returned address ends with; the two must match for the
    // picture to be found.
    ossObjects().set(key, picture)
    // Answered as text, as the upload endpoints do.
    return text(JSON.stringify({ url: `${req.url.origin}/sample-oss/bucket/${key}` }))
  },
})

// ---- Reviews ---------------------------------------------------------------------------------------------------

const REVIEWABLE = new Set(['uncomment', 'yishouhuo'])

/**
 * Flattens the user's orders in the two reviewable statuses into one row per goods line.
 * is_comment is worked out on each call from the set of reviewed ids, so a new review shows at
 * once without touching the order lines.
 */
function reviewLines(userId: number) {
  return orders()
    .filter((o) => o.user_id === userId && REVIEWABLE.has(o.status))
    .flatMap((o) =>
      o.lines.map((l) => ({
        order_id: o.order_id,
        rec_id: l.rec_id,
        store_id: o.store_id,
        original_img: l.original_img,
        goods_name: l.goods_name,
        pay_time: stamp(o.add_time),
        is_comment: reviewedLines().has(l.rec_id) ? 1 : 0,
      })),
    )
}

/**
 * The app route to the review of one line. Its order_id and rec_id are the pair that comment_list
 * needs to find the line again.
 */
function reviewRoute(line: { order_id: number; rec_id: number; store_id: number }) {
  return `pages/user/dingdanpingjia/dingdanpingjia_detail?order_id=${line.order_id}&rec_id=${line.rec_id}&store_id=${line.store_id}`
}

// Adds to the same controller name as the after-sales actions above; both sets have to stay
// reachable.
defineController('Order', {
  /** JSON for the app's list when a page is asked; the page of lines awaiting review otherwise. */
  comment(req, state) {
    const user = currentUser(state, req)
    // 0 asks for lines awaiting review, 1 for reviewed ones and 2 for both, which is also the
    // default.
    const wanted = Number(req.fields.status ?? 2)
    const fits = (line: { is_comment: number }) => wanted === 2 || line.is_comment === wanted
    if (req.fields.page === undefined) {
      if (!user) return pleaseSignIn('商品评价')
      // The HTML page lists unreviewed lines whatever status was asked; the status filter applies
      // to the JSON list only.
      const rows = reviewLines(user.user_id).filter((l) => l.is_comment === 0)
      const body = rows.length
        ? rows
            .map(
              (l) =>
                `<section class="line"><img src="${escapeHtml(l.original_img)}" alt=""><div class="name">${escapeHtml(l.goods_name)}<div class="muted">购买时间:${escapeHtml(l.pay_time)}</div></div>
<button onclick="openApp('${reviewRoute(l)}')">去评价</button></section>`,
            )
            .join('')
        : '<section class="muted">没有待评价的商品</section>'
      return samplePage('商品评价', `<h1>待评价商品</h1>${body}`)
    }
    if (!user) return notSignedIn
    const { rows, pagecount, total } = pageOf(reviewLines(user.user_id).filter(fits), req.fields.page)
    // This list reports success as code, while the after-sales lists use status.
    return { code: 1, msg: '获取成功', comment_list: rows, pagecount, total, limit: PAGE_SIZE }
  },

  /** The review form of one line: stars and text; a sent review marks the line and goes back to the app. */
  comment_list(req, state) {
    const user = currentUser(state, req)
    if (!user) return pleaseSignIn('订单评价')
    // Both ids must match as text, so a line asked for under the wrong order, or with either id
    // missing, is not found.
    const line = reviewLines(user.user_id).find(
      (l) => String(l.rec_id) === req.fields.rec_id && String(l.order_id) === req.fields.order_id,
    )
    if (!line) return samplePage('订单评价', '<h1>订单评价</h1><section class="muted">没有找到这件商品</section>')
    // Stands before the POST branch, so a line already reviewed cannot be reviewed again by
    // sending the form twice.
    if (line.is_comment)
      return samplePage('订单评价', '<h1>订单评价</h1><section>您已评价过这件商品，感谢您的评价。</section>')
    let error = ''
    if (req.method === 'POST') {
      const stars = Number(req.fields.stars)
      const content = String(req.fields.content ?? '').trim()
      // Written as a negation so that missing stars, which become NaN, are refused too.
      if (!(stars >= 1 && stars <= 5)) error = '请为商品打分'
      else if (!content) error = '请写下您的评价'
      else {
        // Must come before the check on the whole order, which counts this line. In an order of
        // two lines, the first review leaves the status alone and the second sets it to yishouhuo.
        // That status is still reviewable, so the lines stay listed as reviewed.
        reviewedLines().add(line.rec_id)
        const order = orders().find((o) => o.order_id === line.order_id)
        if (order && order.lines.every((l) => reviewedLines().has(l.rec_id))) order.status = 'yishouhuo'
        // The script waits 800 ms so the thanks can be read, then asks the window around the page
        // to go back. The message is delivered only if that window has the same origin.
        return samplePage(
          '订单评价',
          `<h1>评价成功</h1><section><p>感谢您的评价！</p></section>
<script>setTimeout(function () { window.parent.postMessage({ bridge: 'navigateBack' }, location.origin) }, 800)</script>`,
        )
      }
    }
    // Five stars are selected from the start, so a form sent without touching them scores 5.
    const stars = [1, 2, 3, 4, 5]
      .map(
        (n) =>
          `<label><input type="radio" name="stars" value="${n}" ${n === 5 ? 'checked' : ''}><span>★</span></label>`,
      )
      .join('')
    return samplePage(
      '订单评价',
      `${FORM_STYLE}<h1>评价商品</h1><section class="line"><img src="${escapeHtml(line.original_img)}" alt=""><div class="name">${escapeHtml(line.goods_name)}</div></section>
<section><form method="post">${error ? `<p class="err">${escapeHtml(error)}</p>` : ''}
<label>商品评分</label><div class="stars">${stars}</div>
<label for="content">评价内容</label><textarea id="content" name="content" maxlength="300" placeholder="说说这把壶的泥料、做工和出汤"></textarea>
<p><button type="submit">发表评价</button></p></form></section>`,
    )
  },
})
