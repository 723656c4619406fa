// The merchant's own store in the sample backend: the centre's record and counts, the avatar, the rename, the funds
// page with its withdrawals, and a sample back office at `seller` where the platform's staff set the store's state
// and term and review its goods. Also the supplier application and its fee, which open a store for the user.
import { currentUser, defineController, json, notSignedIn, text, type MockRequest } from '../define.ts'
import { keep, now, type SampleState } from '../state.ts'
import { balanceOf, chargeBalance, payPasswords, setBalance, fen, storeOrders, yuan } from '../data/orders.ts'
import { allGoods, type SampleGoods } from '../data/goods.ts'
import { isOpen, storeRequests } from '../data/returns.ts'
import { centreStoreOf, openStore, storeIdsOf, type SampleStore } from '../data/stores.ts'
import { applicationOf, applications, type SupplierFeeOrder } from '../data/supplier-fees.ts'
import { meExtras } from './me.ts'
import { escapeHtml, samplePage } from './webpages.ts'
import { avatars, keptPicture } from '../uploads.ts'
import { samplePaymentOrder } from './sample-pay.ts'

/** Recruited members of the referral scheme, by user: the sample buyer has one short of five. */
const members = () => keep<Map<number, number>>('supplierMembers', () => new Map([[101, 4]]))

/**
 * `amount` is in fen and `time` in seconds, so the page multiplies by 1000 for `Date`. `state` is
 * the text shown to the user.
 */
interface Withdrawal {
  user_id: number
  amount: number
  time: number
  state: string
}
/**
 * Holds the requests of all users, newest first, because `withdraw_apply` puts each at the front;
 * readers must filter by `user_id`.
 */
const withdrawals = () => keep<Withdrawal[]>('withdrawals', () => [])

/**
 * Undefined means either that nobody is signed in or that the user has no store. A handler that
 * must tell the two apart checks `currentUser` first, as `index_new` does.
 */
function storeOfUser(state: SampleState, req: MockRequest): SampleStore | undefined {
  const user = currentUser(state, req)
  return user && centreStoreOf(user.user_id)
}

/** The user gets a store, open for a year, and the me tab's merchant centre. */
export function makeStore(state: SampleState, userId: number): SampleStore {
  const store = openStore(state, userId)
  const extras = meExtras()[userId]
  // An existing record is changed in place, so its other fields, such as the order counters, are
  // kept. A user without one gets a full record with zero counters.
  if (extras) Object.assign(extras, { shenfen: 'store', ghs: 0 })
  else
    meExtras()[userId] = {
      shenfen: 'store',
      cwjr: 0,
      ghs: 0,
      order_num: { waitPay: 0, waitSend: 0, waitReceive: 0, uncomment_count: 0, return_count: 0 },
    }
  return store
}

/** The centre's five counters: the order list's tabs 2 to 5 and the open after-sales requests, of all the stores. */
function orderCounts(userId: number) {
  // The keys are one lower than the tabs they count: counter 1 is tab 2, counter 4 is tab 5.
  // Counter 5 leaves out after-sales requests that are no longer open.
  const mine = storeIdsOf(userId)
  const tab = (status: number) => storeOrders(mine, status).length
  return { 1: tab(2), 2: tab(3), 3: tab(4), 4: tab(5), 5: storeRequests(mine).filter(isOpen).length }
}

/**
 * Answers a whole HTML page, so a missing login is shown as a page with status 401 rather than as
 * the usual JSON object.
 */
function withdrawalsPage(req: MockRequest, state: SampleState): Response {
  const user = currentUser(state, req)
  if (!user) return samplePage('资金管理', '<section>请先登录</section>', { status: 401 })
  const rows = withdrawals()
    .filter((w) => w.user_id === user.user_id)
    .map(
      (w) =>
        `<div class="bar"><span>${escapeHtml(new Date(w.time * 1000).toLocaleString('zh-CN'))}</span>` +
        `<span class="price">-¥${yuan(w.amount)}</span><span class="muted">${escapeHtml(w.state)}</span></div>`,
    )
    .join('')
  // The form is sent by script to the relative address `withdraw_apply`. The page reloads only on
  // status 1, which redraws balance and list from the server's state; a refused request leaves the
  // typed amount in place.
  return samplePage(
    '资金管理',
    `<section><div class="muted">可提现余额(元)</div><h1 class="price" id="balance">¥${yuan(balanceOf(state, user.user_id))}</h1></section>
<section><h1>申请提现</h1><form id="form" class="bar"><input id="amount" name="amount" inputmode="decimal" placeholder="提现金额" style="flex:1;margin-right:8px;padding:6px">
<button type="submit">提现</button></form></section>
<section><h1>提现记录</h1>${rows || '<div class="muted">暂无提现记录</div>'}</section>
<script>
document.getElementById('form').addEventListener('submit', async function (event) {
  event.preventDefault()
  const body = new URLSearchParams({ amount: document.getElementById('amount').value })
  const answer = await fetch('withdraw_apply', { method: 'POST', body: body, credentials: 'include' }).then(function (r) { return r.json() })
  postApp(answer)
  if (answer.status == 1) location.reload()
})
</script>`,
  )
}

defineController('mystore', {
  index_new(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const store = storeOfUser(state, req)
    if (!store) return { status: 0, msg: '您还不是供货商' }
    return {
      status: 1,
      msg: '',
      store: {
        store_id: store.store_id,
        store_name: store.store_name,
        store_avatar: store.store_avatar,
        visit: store.visit,
        store_state: store.store_state,
        store_end_time: store.store_end_time,
      },
      fans_num: store.fans,
      orders_counts: orderCounts(store.user_id),
    }
  },
  async app_up_head_img(req, state) {
    const store = storeOfUser(state, req)
    // Each answer of this handler is JSON written out as text, unlike the avatar upload in
    // settings.ts, which returns plain objects. Keep the branches alike, so the caller can parse
    // them in one way.
    if (!store) return text(JSON.stringify({ code: 0, msg: '您还不是供货商' }))
    const file = req.files.newupimg
    if (!file || !file.size) return text(JSON.stringify({ code: 0, msg: '请选择图片' }))
    const picture = await keptPicture(file)
    if (!picture) return text(JSON.stringify({ code: 0, msg: '只能上传图片' }))
    // The `store-` prefix keeps these names apart from the users' pictures in the same map, where
    // user 7 and store 7 would otherwise share a pattern.
    const name = `store-${store.store_id}-${state.nextId++}`
    // Served with the users' avatars, under `sample-pic/avatar/`.
    avatars().set(name, picture)
    store.store_avatar = new URL(`/sample-pic/avatar/${name}`, req.url).href
    return text(JSON.stringify({ code: 1, msg: '上传成功' }))
  },
  indexSetting_new(req, state) {
    const store = storeOfUser(state, req)
    if (!store) return { status: 0, msg: '您还不是供货商' }
    const name = req.fields.store_name ?? ''
    // The limit of eight applies to the name as typed: ' 新店 ' counts four and is stored with its
    // spaces, while a name of spaces alone is refused.
    if (!name.trim() || name.length > 8) return { status: 0, msg: '店铺名称不正确' }
    store.store_name = name
    return { status: 1, msg: '修改成功' }
  },
  withdrawals: withdrawalsPage,
  withdraw_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // From here on the sum is in fen, like the balance. Zero and anything that converts to no
    // number stop at `!amount`, negative sums at the second test.
    const amount = fen(req.fields.amount ?? '')
    if (!amount || amount <= 0) return { status: 0, msg: '请输入正确的提现金额' }
    const balance = balanceOf(state, user.user_id)
    if (amount > balance) return { status: 0, msg: '可提现余额不足' }
    // The money leaves the balance when the request is made, so two requests can't draw on the
    // same sum. From 10000 fen, a request for 2500 leaves 7500, and a following one for 8000 is
    // refused.
    setBalance(state, user.user_id, balance - amount)
    withdrawals().unshift({ user_id: user.user_id, amount, time: now(), state: '审核中' })
    return { status: 1, msg: '提现申请已提交，请等待审核' }
  },
})

/** The platform's review on the back office: a goods sent for review is approved, a goods on sale is flagged. */
function review(goods: SampleGoods, act: string | undefined) {
  // Each act works only from its own starting state, so a form sent twice or from a stale page
  // changes nothing. Approval sets `goods_state` and leaves `shelf` at 1.
  if (act === 'approve' && goods.shelf === 1 && goods.goods_state === '0') goods.goods_state = '1'
  // A flagged goods moves to shelf 2, which takes it out of both lists on the page: one wants
  // shelf 1, the other shelf 0.
  if (act === 'flag' && goods.shelf === 0) Object.assign(goods, { shelf: 2, goods_state: '0' })
}

/**
 * Each goods gets a form of its own, carrying its id and the act. These forms have no store
 * fields, so the POST branch leaves the store's state and term untouched.
 */
function reviewRows(goods: SampleGoods[], act: 'approve' | 'flag', label: string) {
  if (!goods.length) return '<p class="muted">暂无</p>'
  return goods
    .map(
      (g) => `<form method="post" class="bar" data-goods="${g.goods_id}"><span>${escapeHtml(g.goods_name)}</span>
<input type="hidden" name="goods_id" value="${g.goods_id}"><input type="hidden" name="act" value="${act}">
<button type="submit">${label}</button></form>`,
    )
    .join('')
}

/**
 * The sample back office, for a computer: the store's state and term, and the review of its goods, as the
 * platform's staff would set them (the sample lets the merchant play their part).
 */
defineController('seller', {
  index(req, state) {
    const user = currentUser(state, req)
    const store = user && centreStoreOf(user.user_id)
    if (!user || !store) return samplePage('商户后台', '<section>请先在App中登录供货商账号</section>')
    // The goods come from all the stores of the user, while the state and term being edited belong
    // to the single `store` above.
    const mine = storeIdsOf(user.user_id)
    const own = () => allGoods().filter((g) => mine.includes(g.store_id))
    if (req.method === 'POST') {
      // The lookup goes through the user's own goods, so an id from someone else's store finds
      // nothing and is ignored.
      const goods = own().find((g) => String(g.goods_id) === req.fields.goods_id)
      if (goods) review(goods, req.fields.act)
      // An absent field becomes NaN, which is not in the list, so a review form doesn't alter the
      // state. The list is needed because 0, closed, is a valid choice that a truth test would
      // drop.
      const wanted = Number(req.fields.store_state ?? NaN)
      if ([0, 1, 2].includes(wanted)) store.store_state = wanted
      // A blank term keeps the old one. Any other text is taken as it is, since the term may be a
      // date or a word such as 长期.
      const end = (req.fields.store_end_time ?? '').trim()
      if (end) store.store_end_time = end
    }
    const option = (value: number, label: string) =>
      `<option value="${value}"${store.store_state === value ? ' selected' : ''}>${label}</option>`
    // Both lists are built after the POST branch, so the page already shows the result of the act
    // just sent.
    const waiting = own().filter((g) => g.shelf === 1 && g.goods_state === '0')
    const onSale = own().filter((g) => g.shelf === 0)
    return samplePage(
      '商户后台',
      `<h1>${escapeHtml(store.store_name)} · 商户后台</h1>
<form method="post"><section>
<p>店铺状态 <select name="store_state">${option(1, '正常营业')}${option(2, '审核中')}${option(0, '已关闭')}</select></p>
<p>到期时间 <input name="store_end_time" value="${escapeHtml(store.store_end_time)}" placeholder="2028-01-01 或 长期"></p>
<button type="submit">保存</button></section></form>
<section id="review"><h1>商品审核</h1>${reviewRows(waiting, 'approve', '审核通过')}</section>
<section id="on-sale"><h1>在售商品</h1>${reviewRows(onSale, 'flag', '违规下架')}</section>`,
    )
  },
})

defineController('user', {
  check_store(req, state) {
    const user = currentUser(state, req)
    if (!user) return json(notSignedIn)
    return { identity: Number(user.is_identity ?? 0), daili: members().get(user.user_id) ?? 0 }
  },
})

/**
 * The common end of both ways to pay, from the balance in `goPay` and through `sample_notify`. It
 * takes no money itself: the caller must have settled that before.
 */
function payFee(state: SampleState, userId: number, application: SupplierFeeOrder) {
  application.paid = true
  makeStore(state, userId)
}

defineController('Newjoin', {
  shenqing(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    // The order of the checks decides the answer: an owner is turned away first, then an
    // unverified user, and only then do the members count. Five members don't replace the
    // verification.
    if (centreStoreOf(user.user_id)) return { code: 0, msg: '您已经是供货商了' }
    if (!Number(user.is_identity ?? 0)) return { code: 0, msg: '请先实名认证' }
    // Five recruited members waive the fee and open the store at once. The sample buyer's 4 falls
    // through to code 2, the request to pay.
    if ((members().get(user.user_id) ?? 0) >= 5) {
      makeStore(state, user.user_id)
      return { code: 1, msg: '开通成功' }
    }
    // Called for its effect: it puts the user's application in place, and `goPay` and
    // `undefinedorder` merely look it up and refuse when there is none.
    applicationOf(state, user.user_id)
    return { code: 2, msg: '请缴纳年费' }
  },
  apply_info(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const application = applicationOf(state, user.user_id)
    return {
      id: application.id,
      sg_price: yuan(application.price),
      order_sn: application.order_sn,
      user_money: yuan(balanceOf(state, user.user_id)),
      // A flag, never the password.
      pwd: payPasswords().has(user.user_id) ? 'set' : '',
    }
  },
  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const application = applications().get(user.user_id)
    // The application is found by the signed-in user and the id must then agree, so nobody can pay
    // on another user's id. Form fields arrive as text, hence the `String`.
    if (!application || String(application.id) !== req.fields.apply_id) return { status: 0, msg: '申请不存在' }
    if (application.paid) return { status: 0, msg: '年费已缴纳' }
    // Returns the reason when the charge is refused, such as a wrong password, and something falsy
    // once it went through. The store may be opened only after that; the price is in fen, so
    // 500.00 yuan is 50000.
    const refused = chargeBalance(state, user.user_id, req.fields.payPwd, application.price)
    if (refused) return { status: 0, msg: refused }
    payFee(state, user.user_id, application)
    return { status: 1, msg: '开通成功' }
  },
})

// The fee's sample payment orders: nothing is charged; the notify address stands for the provider's call.
defineController('Spay', {
  undefinedorder(req, state) {
    const user = currentUser(state, req)
    if (!user) return json(notSignedIn)
    const application = applications().get(user.user_id)
    if (!application || String(application.id) !== req.fields.apply_id || application.paid)
      return json({ status: 0, msg: '申请不存在或已缴费' }, { status: 404 })
    // A relative address in the app's own form, which the client can request directly. It carries
    // the application's id for `sample_notify` to compare.
    const notify = `dapp/Spay/sample_notify?apply_id=${application.id}`
    return samplePaymentOrder(req.fields.pay_mode, application.order_sn, application.price, notify)
  },
  sample_notify(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // The payer is taken from the session and not from the address, so the notify call has to be
    // made while the same user is signed in.
    const application = applications().get(user.user_id)
    if (!application || String(application.id) !== req.fields.apply_id) return { status: 0, msg: '申请不存在' }
    payFee(state, user.user_id, application)
    return { status: 1, msg: 'success' }
  },
})
