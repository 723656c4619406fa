// Timed auctions in the sample backend (the lots of data/auctions.ts): the home and lists, the lot with its bids,
// bids that stand or are refused, and the won order's address, detail and payment, which only its buyer makes.
import { currentUser, defineController, json, notSignedIn, text, type MockRequest } from '../define.ts'
import { now, type SampleState } from '../state.ts'
import {
  auctionOrders,
  balanceOf,
  fen,
  payPasswords,
  chargeBalance,
  yuan,
  type SampleAuctionOrder,
} from '../data/orders.ts'
import { auctionLots, leader, lotState, nowPrice, type SampleLot } from '../data/auctions.ts'
import { escapeHtml } from './webpages.ts'
import { samplePaymentOrder } from './sample-pay.ts'

/**
 * Page sizes shared by the slice and the page count of each list; both uses must take the same
 * constant, or pagecount would no longer match what the pages hold.
 */
const PER_PAGE_HOME = 6
const PER_PAGE_LIST = 10
const AVATAR = '/h5/static/img/avatar.svg'

/** The seller as the lot shows it: the user's own name and picture. */
function sellerOf(state: SampleState, uid: number) {
  // A uid that matches no user does not fail: the name becomes '' and the picture the default
  // avatar. The picture uses || where the name uses ??, so a user with an empty head_pic gets the
  // default picture too.
  const user = state.users.find((u) => u.user_id === uid)
  return { name: user?.nickname ?? '', avatar: user?.head_pic || AVATAR }
}

/**
 * The short form of a lot for the lists. jiajia_num counts bids, not bidders, so one user who bids
 * twice counts as two.
 */
function card(lot: SampleLot) {
  return {
    id: lot.id,
    title: lot.title,
    original_img: lot.original_img,
    now_price: yuan(nowPrice(lot)),
    jiajia_num: lot.bids.length,
  }
}

/**
 * The full form of a lot for its detail page. The status and the current price are worked out by
 * lotState and nowPrice on each call, and amounts pass through yuan only here, on their way out.
 */
function record(lot: SampleLot) {
  return {
    id: lot.id,
    uid: lot.uid,
    title: lot.title,
    introduce: lot.introduce,
    original_img: lot.original_img,
    is_service: lot.is_service,
    hits: lot.hits,
    status_zh: lotState(lot),
    starttime: lot.starttime,
    totime: lot.totime,
    base_price: yuan(lot.base_price),
    jiajia: yuan(lot.jiajia),
    now_price: yuan(nowPrice(lot)),
  }
}

/**
 * Both ids are compared as text, because request fields arrive as strings: the field '12' finds a
 * lot whose id is the number 12.
 */
const findLot = (state: SampleState, id: unknown) => auctionLots(state).find((lot) => String(lot.id) === String(id))
/**
 * Missing, non-numeric and zero pages fall to 1 through ||, negative ones through Math.max, and
 * 2.7 becomes 2. There is no upper limit: a page past the end gives an empty slice.
 */
const pageOf = (req: MockRequest) => Math.max(1, Math.floor(Number(req.fields.page)) || 1)

/**
 * The list is sorted by end time, latest first for '1' and soonest first for '2'. An order without
 * a branch here, such as the default '3', keeps the incoming sequence.
 */
function byOrder(order: string, lots: SampleLot[]): SampleLot[] {
  // sort works in place, so it runs on a copy and the caller's array keeps its order.
  const list = [...lots]
  if (order === '1') return list.sort((a, b) => b.totime - a.totime)
  if (order === '2') return list.sort((a, b) => a.totime - b.totime)
  if (order === '4') {
    // Lots yet to start first, the soonest first; then the rest as by default.
    const t = now()
    // With t = 100 and start times 150, 90 and 120, the result is 120, 150, 90. A lot that starts
    // exactly at t counts as started, and the two filters split on the same t so that no lot is
    // lost or listed twice.
    const waiting = list.filter((l) => l.starttime > t).sort((a, b) => a.starttime - b.starttime)
    return [...waiting, ...list.filter((l) => l.starttime <= t)]
  }
  return list
}

/** The banners of the auction home. */
const BANNERS = [1, 2, 3].map((n) => ({ ad_id: 40 + n, ad_code: `/h5/static/img/home/banner-${n}.svg` }))

/**
 * The body goes into the picture as it is given, so a caller must escape text that comes from
 * data, as poster does.
 */
function svg(width: number, height: number, body: string) {
  return text(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )
}

const CATEGORY_PICTURES: Record<string, string> = {
  'index2-2.jpg': '紫砂壶',
  'index2-3.jpg': '茶叶',
  'index2-5.jpg': '杂件',
  'index2-4.jpg': '茶道具',
}

// The auction home's category pictures, below the backend root.
defineController('template', {
  happ(req) {
    // The last path segment alone picks the label, so the folders before it do not matter. The
    // reply is an SVG despite the .jpg name, which is why svg sets the content type explicitly.
    const name = CATEGORY_PICTURES[req.url.pathname.split('/').pop() ?? '']
    if (!name) return json({ msg: 'not found' }, { status: 404 })
    return svg(
      170,
      170,
      `<rect width="170" height="170" rx="16" fill="#f6ecea"/><circle cx="85" cy="70" r="36" fill="#b03233" opacity=".85"/>` +
        `<text x="85" y="140" font-size="24" text-anchor="middle" fill="#6d121c" font-family="sans-serif">${name}</text>`,
    )
  },
})

defineController('index', {
  auctions_index(req, state) {
    const lots = auctionLots(state)
    const page = pageOf(req)
    // 13 lots at 6 a page give 3 pages, and page 3 is slice(12, 18), which holds the single lot
    // left.
    const pagecount = Math.ceil(lots.length / PER_PAGE_HOME)
    return {
      code: 1,
      banner: BANNERS,
      pagecount,
      auctions: lots.slice((page - 1) * PER_PAGE_HOME, page * PER_PAGE_HOME).map(card),
    }
  },

  auctions_list(req, state) {
    // The category filter runs before sorting and paging, so total and pagecount below count this
    // category alone.
    const lots = byOrder(
      req.fields.order ?? '3',
      auctionLots(state).filter((lot) => lot.cid === req.fields.cid),
    )
    const page = pageOf(req)
    return {
      code: 1,
      goods: {
        list: lots.slice((page - 1) * PER_PAGE_LIST, page * PER_PAGE_LIST).map(card),
        pagecount: Math.ceil(lots.length / PER_PAGE_LIST),
        total: lots.length,
      },
    }
  },
})

/**
 * Finds a won order only among those of the signed-in user. Another buyer's order looks the same
 * as a missing one, so callers answer both alike.
 */
function ownOrder(state: SampleState, req: MockRequest, id: unknown): SampleAuctionOrder | undefined {
  const user = currentUser(state, req)
  // The result is dropped, so the call matters only for what it does before auctionOrders is read.
  // Keep it ahead of the search.
  auctionLots(state)
  return auctionOrders().find((order) => String(order.id) === String(id) && order.user_id === user?.user_id)
}

/**
 * Turns the single stored status into the three separate flags of the reply. For example 'unsend'
 * gives paid 1, sent 0, order 1; 'unreceive' gives 1, 1, 1; 'uncomment' gives 1, 1, 2.
 */
function orderInfo(state: SampleState, order: SampleAuctionOrder) {
  const shipped = order.status === 'unreceive' || order.status === 'uncomment' || order.status === 'yishouhuo'
  return {
    id: order.id,
    order_sn: order.order_sn,
    consignee: order.consignee,
    mobile: order.mobile,
    address: order.address,
    head_pic: 'h5/static/img/avatar.svg',
    seller_name: sellerOf(state, order.seller_uid).name,
    pay_status: order.status === 'unpay' ? 0 : 1,
    send_status: shipped ? 1 : 0,
    order_status: order.status === 'yishouhuo' || order.status === 'uncomment' ? 2 : 1,
    pay_name: order.pay_name,
    shipping_name: order.shipping_name,
    amount: yuan(order.amount),
  }
}

/**
 * The balance payment and the notify call both end here. The status is not checked, so a caller
 * must first refuse whatever is not 'unpay'; otherwise a shipped order would fall back to
 * 'unsend'.
 */
function markPaid(order: SampleAuctionOrder, how: string) {
  order.status = 'unsend'
  order.pay_name = how
}

defineController('auction', {
  detail_api(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return { status: 0, msg: '拍品不存在' }
    // Reading the detail is what counts a visit, and it happens before record builds the reply, so
    // the hits shown include this one.
    lot.hits++
    const seller = sellerOf(state, lot.uid)
    // The bids go out newest first. They are stored oldest first, and reverse works in place, so
    // it is applied to a copy to leave the stored order alone.
    return {
      status: 1,
      msg: '获取成功',
      seller_name: seller.name,
      seller_avatar: seller.avatar,
      auction_info: record(lot),
      imgs_arr: lot.imgs,
      chujia: [...lot.bids].reverse().map((bid) => ({ buyer_name: bid.name, jiajia_price: yuan(bid.price) })),
    }
  },

  add_price_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const lot = findLot(state, req.fields.auction_id)
    if (!lot) return { status: 0, msg: '拍品不存在' }
    // Sellers are turned away before the lot's state is looked at, so they get this answer for a
    // lot that has ended as well.
    if (lot.uid === user.user_id) return { status: 0, msg: '不能竞拍自己的拍品' }
    const status = lotState(lot)
    if (status === '未开拍') return { status: 0, msg: '拍卖还未开始' }
    if (status !== '正在拍卖') return { status: 0, msg: '拍卖已结束' }
    // A bid must beat the current price by at least one step. At 10000 fen with a step of 500 the
    // least is 10500: an offer of 104.99 is refused and 105 stands.
    const least = nowPrice(lot) + lot.jiajia
    // Number('') would be 0, a real number. A missing or empty bid becomes NaN instead, so the
    // isFinite test refuses it together with text such as 'abc'.
    const offered = req.fields.jpj === undefined || req.fields.jpj === '' ? NaN : Number(req.fields.jpj)
    if (!Number.isFinite(offered) || fen(offered) < least) return { status: 0, msg: `出价不能低于¥${yuan(least)}` }
    // The new bid goes to the end, which keeps the list oldest first as detail_api expects. The
    // stored price is the same fen value that was just compared.
    lot.bids.push({ user_id: user.user_id, name: user.nickname, price: fen(offered), at: now() })
    return { status: 1, msg: '出价成功' }
  },

  mini_code(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return { code: 0, msg: '拍品不存在' }
    return { code: 1, share_img: `${req.url.origin}/dapp/auction/poster?id=${lot.id}` }
  },

  /** The poster that mini_code points at. */
  poster(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return json({ msg: 'not found' }, { status: 404 })
    // The title is free text inside markup, so it is escaped; a bare & in it would make the SVG
    // invalid.
    return svg(
      540,
      800,
      `<rect width="540" height="800" fill="#fff"/><rect x="30" y="30" width="480" height="480" fill="#f0eeee"/>` +
        `<text x="270" y="580" font-size="32" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeHtml(lot.title)}</text>` +
        `<text x="270" y="640" font-size="28" text-anchor="middle" fill="#b03233" font-family="sans-serif">当前价 ¥${yuan(nowPrice(lot))}</text>` +
        `<rect x="200" y="670" width="110" height="110" fill="#333"/>`,
    )
  },

  my_record(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const my_record = auctionLots(state)
      .filter((lot) => lot.bids.some((bid) => bid.user_id === user.user_id))
      .map((lot) => {
        // The user's own highest bid, not the lot's price. The filter above leaves only lots with
        // a bid of this user, so Math.max never runs on an empty list, where it would give
        // -Infinity.
        const mine = Math.max(...lot.bids.filter((bid) => bid.user_id === user.user_id).map((bid) => bid.price))
        const leading = leader(lot)?.user_id === user.user_id
        const status = lotState(lot)
        const ended = status === '中标' || status === '流拍'
        // The outcome combines two facts: ended and leading is 竞拍成功, ended and outbid 竞拍失败, still
        // open and leading 领先, still open and outbid 已被超越. The picture path loses one leading
        // slash, so '/h5/a.svg' goes out as 'h5/a.svg'.
        return {
          auction_id: lot.id,
          status_zh: status,
          title: lot.title,
          original_img: lot.original_img.replace(/^\//, ''),
          jiajia_price: yuan(mine),
          base_price: yuan(lot.base_price),
          is_success: ended ? (leading ? '竞拍成功' : '竞拍失败') : leading ? '领先' : '已被超越',
        }
      })
    return { status: 1, msg: '获取成功', my_record }
  },

  order_detail_api(req, state) {
    // ownOrder would find nothing for a guest either; checking first lets the guest hear that a
    // sign-in is needed rather than that the order is missing.
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    return {
      status: 1,
      msg: '获取成功',
      order_info: orderInfo(state, order),
      region_list: [...order.region],
      auction: {
        title: order.title,
        original_img: order.original_img,
        base_price: yuan(order.base_price),
        jiajia: yuan(order.jiajia),
        fee: yuan(order.fee),
        now_price: yuan(order.now_price),
        addtime: order.addtime,
        uid: order.seller_uid,
      },
    }
  },

  /** The address book's change of an unshipped won order's address. */
  update_address_order(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.orderid)
    if (!order) return { status: 0, msg: '订单不存在' }
    if (order.status !== 'unpay' && order.status !== 'unsend') return { status: 0, msg: '订单已发货' }
    const f = req.fields
    // Name and phone are required, while the other address parts fall back to ''. Nothing is
    // written before this check, so a refused change leaves the old address whole.
    if (!f.consignee || !f.mobile) return { status: 0, msg: '收件人信息不完整' }
    order.consignee = f.consignee
    order.mobile = f.mobile
    order.address = f.address ?? ''
    // Three entries in a fixed order, province, city, district, even when some are empty.
    order.region = [f.province ?? '', f.city ?? '', f.district ?? '']
    return { status: 1, msg: '修改成功' }
  },

  /** GET: the amount and the balance; POST: the balance payment with the pay password. */
  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // The two methods read the order's id from different fields: id for GET, order_id for POST.
    if (req.method === 'GET') {
      const order = ownOrder(state, req, req.fields.id)
      if (!order) return { status: 0, msg: '订单不存在' }
      // An order that is no longer 'unpay' is still answered, with an amount of 0 instead of an
      // error.
      return {
        status: 1,
        msg: '',
        order_info: {
          id: order.id,
          order_sn: order.order_sn,
          amount: yuan(order.status === 'unpay' ? order.amount : 0),
        },
        leftMoney: {
          user_money: yuan(balanceOf(state, user.user_id)),
          // A flag, never the password.
          paypwd: payPasswords().has(user.user_id) ? 'set' : '',
        },
      }
    }
    const order = ownOrder(state, req, req.fields.order_id)
    if (!order || order.status !== 'unpay') return { status: 0, msg: '订单不存在或已支付' }
    // The consignee must be set before the payment; update_address_order is where the buyer fills
    // it in.
    if (!order.consignee) return { status: 0, msg: '请先设置收货地址' }
    // Yields the text of a refusal, or something falsy once the money is taken. The order is
    // marked paid only afterwards, so a refused charge leaves it 'unpay'.
    const refused = chargeBalance(state, user.user_id, req.fields.payPwd, order.amount)
    if (refused) return { status: 0, msg: refused }
    markPaid(order, '余额支付')
    return { status: 1, msg: '支付成功' }
  },
})

// Sample payment orders of won auctions: nothing is charged; the notify address stands for the provider's call.
defineController('Apay', {
  undefinedorder(req, state) {
    if (!currentUser(state, req)) return json(notSignedIn)
    const order = ownOrder(state, req, req.fields.order_id)
    // The order number must match as well as the id, and failures carry a 404 status besides the
    // message.
    if (!order || order.status !== 'unpay' || order.order_sn !== req.fields.order_sn)
      return json({ status: 0, msg: '订单不存在或已支付' }, { status: 404 })
    // Any value other than 'alipay' is treated as 'wxpay'.
    const mode = req.fields.pay_mode === 'alipay' ? 'alipay' : 'wxpay'
    // Carries what sample_notify reads back: order 7 by alipay gives order_id=7&pay_mode=alipay.
    const notify = `dapp/Apay/sample_notify?${new URLSearchParams({ order_id: String(order.id), pay_mode: mode })}`
    return samplePaymentOrder(mode, order.order_sn, order.amount, notify)
  },

  /** What the provider would tell the backend once the user paid: only the signed-in buyer's own order is paid. */
  sample_notify(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.order_id)
    // A second call for the same order stops here, since the first one moved it to 'unsend'; the
    // recorded payment name is not overwritten.
    if (!order || order.status !== 'unpay') return { status: 0, msg: '订单不存在' }
    markPaid(order, req.fields.pay_mode === 'alipay' ? '支付宝支付' : '微信支付')
    return { status: 1, msg: 'success' }
  },
})
