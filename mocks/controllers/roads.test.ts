// Roads across roles in the sample backend: what the merchant does to goods, the buyers see in the shop; what a
// buyer orders, the merchant lists and ships; and the merchant centre counts what its lists show.
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { commonLogin, doUserIdentity } from '@/api/user'
import { get, post } from '@/api/client'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'
import { SAMPLE_PAY_PASSWORD } from '../data/orders.ts'

/**
 * The assertions below know these people by user id: BUYER is 101 and COLLECTOR is 102.
 */
const BUYER = SAMPLE_PHONE
const COLLECTOR = '13800000002'
const MERCHANT = '13900000007'

type Body = Record<string, unknown>
/**
 * An unanswered call becomes an empty object, so a test fails at its assertion on a missing field
 * rather than on reading a property of nothing.
 */
const body = (reply: Reply<unknown>) => (reply.answered ? reply.body : {}) as Body
/**
 * Lets the tests loop over and search a missing list as if it were empty.
 */
const list = (value: unknown) => (Array.isArray(value) ? value : []) as Body[]
/**
 * Switches the one session all calls share to another user. Every call after it runs as that user
 * until the next switch, so tests that change sides must call it again each time.
 */
const as = async (mobile: string) => {
  await get('dapp/User/logout')
  expect(body(await commonLogin({ mobile, mobile_code: SAMPLE_CODE })).status).toBe(1)
}

/** Where a goods shows: on the goods page, in the search, on its leaf and its store's page, and on which tab of the merchant's list. */
async function whereIs(id: number, name: string, leaf: string, storeId: number) {
  const detail = body(await get('dapp/Goods/goodsInfoapi', { id }))
  const found = list(body(await get('dapp/Goods/searchapi', { q: name, modid: 1, page: 1 })).data)
  const shelf = list((body(await get('dapp/index/goodslist', { cid: leaf, page: 1, order: 1 })).goods as Body)?.list)
  // The store page is HTML, so the goods is looked for by its attribute. The closing quote is part
  // of the search, which keeps id 12 from matching 123.
  const storePage = await get('dapp/Store/index', { store_id: storeId })
  // The merchant's tabs are read with the current session, so the goods' owner has to be signed
  // in. Only the first page of each tab is read, so a goods further back would seem to be missing.
  const tabs = []
  for (const type of [0, 1, 2]) {
    const rows = list(body(await get('dapp/goods/goods_manage', { type, page: 1 })).list)
    if (rows.some((row) => row.goods_id === id)) tabs.push(type)
  }
  return {
    shop: detail.status === 1,
    search: found.some((row) => row.goods_id === id),
    leaf: shelf.some((row) => row.goods_id === id),
    store: storePage.answered && storePage.text.includes(`data-goods="${id}"`),
    tabs,
  }
}

/**
 * The category 605 is also the leaf that the test passes to whereIs; change one and the other must
 * follow.
 */
const goodsForm = (name: string) => ({
  goods_name: name,
  cat_id2: '605',
  shop_price: '1288',
  market_price: '1999',
  distribut: '50',
  store_count: '3',
  image_urls: '/sample-oss/bucket/images/front.png',
  m_body: '<p>原矿紫泥</p>',
})

describe('goods a merchant publishes', () => {
  it('a store opened by the supplier fee publishes goods, which show or vanish as they are reviewed, edited, flagged and deleted', async () => {
    await as(BUYER)
    // The order matters: the identity is filed first, then the application is opened, and its id
    // is needed to pay the fee. The store read afterwards exists only once that payment went
    // through.
    await doUserIdentity({ user_real_name: '张三', user_id_card: '11010119900307123X' })
    expect(body(await get('dapp/Newjoin/shenqing')).code).toBe(2)
    const application = body(await get('dapp/Newjoin/apply_info'))
    await post('dapp/Newjoin/goPay', { apply_id: application.id, payPwd: SAMPLE_PAY_PASSWORD })
    const store = body(await get('dapp/mystore/index_new')).store as Body
    const storeId = Number(store.store_id)

    expect(body(await post('dapp/Goods/doAddGoods', goodsForm('新店朱泥壶')))).toMatchObject({ status: 1 })
    // The store has just been opened, so the first row of tab 1 is taken to be the goods added
    // above.
    const row = list(body(await get('dapp/goods/goods_manage', { type: 1, page: 1 })).list)[0]
    const id = Number(row.goods_id)
    // The name stays a parameter because the edit below changes it, and the search has to use the
    // current one.
    const where = (name: string) => whereIs(id, name, '605', storeId)
    // Each check adds the expected tabs to one of these. As tabs is compared as a whole, it also
    // proves that the goods sits on exactly that tab and on no other.
    const hidden = { shop: false, search: false, leaf: false, store: false }
    const shown = { shop: true, search: true, leaf: true, store: true }
    expect(await where('新店朱泥壶')).toEqual({ ...hidden, tabs: [1] })

    // The platform approves on the back office; the merchant puts it on sale.
    await post('seller', { goods_id: id, act: 'approve' })
    expect(body(await post('dapp/goods/shangjia', { goods_id: id }))).toMatchObject({ code: 1 })
    expect(await where('新店朱泥壶')).toEqual({ ...shown, tabs: [0] })
    const detail = body(await get('dapp/Goods/goodsInfoapi', { id }))
    // The buyer who paid the fee is now the seller, hence user 101.
    expect(detail).toMatchObject({ sellerid: 101, goods_detail: { store_name: store.store_name } })

    // An edit goes back to review, and the shop shows the new text once it is on sale again.
    await post('dapp/Goods/doeditgoods', { ...goodsForm('新店朱泥壶（改）'), goods_id: id })
    expect(await where('新店朱泥壶（改）')).toEqual({ ...hidden, tabs: [1] })
    await post('seller', { goods_id: id, act: 'approve' })
    await post('dapp/goods/shangjia', { goods_id: id })
    expect(await where('新店朱泥壶（改）')).toEqual({ ...shown, tabs: [0] })

    // Flagged by the platform it leaves the shop; sent back for review and put on sale it returns.
    await post('seller', { goods_id: id, act: 'flag' })
    expect(await where('新店朱泥壶（改）')).toEqual({ ...hidden, tabs: [2] })
    await post('dapp/goods/goodsUpLine', { goods_ids: id })
    await post('seller', { goods_id: id, act: 'approve' })
    await post('dapp/goods/shangjia', { goods_id: id })
    expect(await where('新店朱泥壶（改）')).toEqual({ ...shown, tabs: [0] })

    expect(body(await get('dapp/goods/delGoods', { ids: id }))).toMatchObject({ status: 1 })
    // A deleted goods is gone from the merchant's tabs as well, whereas a flagged one stayed on
    // tab 2.
    expect(await where('新店朱泥壶（改）')).toEqual({ ...hidden, tabs: [] })
  })
})

/**
 * The counters are read by number: 1 to 4 belong to order tabs 2 to 5, and 5 counts the open
 * requests.
 */
async function centreCounts() {
  return body(await get('dapp/mystore/index_new')).orders_counts as Record<string, number>
}

/** The merchant's lists as the centre's counters name them: order tabs 2 to 5, then the requests still open. */
async function listed() {
  const tabs = []
  // The order of these statuses fixes the positions in the result: index 0 is tab 2, which the
  // tests compare with counter 1.
  for (const status of [2, 3, 4, 5])
    tabs.push(list(body(await get('dapp/mystore/shop_orders_new', { status })).orders).length)
  const requests = list(body(await get('dapp/mystore/refund_list_api')).list)
  let open = 0
  // The status is taken from each request's detail, one call per row. Statuses -2, -1, 4 and 5
  // count as closed, so requests at 0, 2 and 4 would give two open ones.
  for (const r of requests) {
    const status = (body(await get('dapp/mystore/refund_info_api', { id: r.id })).return_goods as Body).status
    if (![-2, -1, 4, 5].includes(Number(status))) open++
  }
  return { tabs, open, requests: requests.length }
}

/** The signed-in buyer orders one of goods 3 at once and pays it from the balance. */
async function buyAndPay() {
  // Creating the order and paying it are two calls, linked by the master order number from the
  // first reply. Only after the second does the order count as paid.
  const created = body(
    await post('dapp/Cart/cart3?act=submit_order', {
      address_id: 1,
      action: 'buy_now',
      goods_id: 3,
      item_id: 0,
      goods_num: 1,
    }),
  )
  await post('dapp/Cart/goPay', { master_order_sn: created.master_order_sn, payPwd: SAMPLE_PAY_PASSWORD })
}

describe("a buyer's order on the merchant's side", () => {
  it('the centre counts the orders its tabs list and the requests still open, before and after a buyer pays', async () => {
    await as(MERCHANT)
    // Counters and lists are both read before anything is bought, so they describe the same moment
    // and must agree.
    const before = await centreCounts()
    const lists = await listed()
    expect([before[1], before[2], before[3], before[4]]).toEqual(lists.tabs)
    // Guards against a hollow match: equal counts of zero would also pass. The last check of this
    // group likewise makes sure some requests are closed, so the filter for open ones has
    // something to leave out.
    expect(lists.tabs.every((n) => n > 0)).toBe(true)
    expect(before[5]).toBe(lists.open)
    expect(lists.open).toBeGreaterThan(0)
    expect(lists.open).toBeLessThan(lists.requests)

    await as(BUYER)
    await buyAndPay()
    await as(MERCHANT)
    // One paid order raises the counter and the list of tab 2 by one each; both are measured
    // against the count taken before the purchase.
    expect((await centreCounts())[1]).toBe(before[1] + 1)
    expect((await listed()).tabs[0]).toBe(before[1] + 1)
  })

  it("the merchant lists and ships a buyer's paid order, which the buyer then finds shipped with its parcel", async () => {
    await as(BUYER)
    await buyAndPay()
    const mine = list(body(await get('dapp/Order/new_order_list', { type: 'WAITSEND' })).order_list)
    // The first order waiting to be sent is the one followed through the rest of the test.
    const orderId = mine[0].id

    await as(MERCHANT)
    const waiting = list(body(await get('dapp/mystore/shop_orders_new', { status: 2 })).orders)
    expect(waiting.find((o) => o.order_id === orderId)).toMatchObject({ user_id: 101, pay_status: 1 })
    // The order id travels in the address and the parcel in the body. The answer is a page, so
    // success is read from its text.
    const page = await post(`dapp/mystore/goSend?id=${orderId}`, { company: '顺丰速运', no: 'SF2027' })
    expect(page.answered && page.text).toContain('发货成功')

    await as(BUYER)
    const shipped = list(body(await get('dapp/Order/new_order_list', { type: 'WAITRECEIVE' })).order_list)
    expect(shipped.map((o) => o.id)).toContain(orderId)
    // The buyer gets back the very company and number the merchant entered, which shows that both
    // sides read the same order.
    expect(body(await get('dapp/order/express', { order_id: orderId }))).toMatchObject({
      resultcode: 200,
      result: { company: '顺丰速运', no: 'SF2027' },
    })
  })

  it('the seller ships a won lot once its buyer paid, and the buyer finds it shipped', async () => {
    await as(COLLECTOR)
    // Reports the payment of order 503 while the collector is signed in. It has to come before the
    // merchant looks for the lot on the tab of orders to ship.
    await get('dapp/Apay/sample_notify', { order_id: 503, pay_mode: 'wxpay' })
    await as(MERCHANT)
    const toShip = list(body(await get('dapp/Auction/order_manage', { status: 2, page: 1 })).list)
    expect(toShip.find((o) => o.id === 503)).toMatchObject({ buyer_uid: 102, buyer_name: '紫砂藏家' })
    expect((await post('dapp/Auction/goSend?id=503', { company: '中通快递', no: 'ZT1' })).answered).toBe(true)
    await as(COLLECTOR)
    const shipped = list(body(await get('dapp/Order/new_order_list', { type: 'WAITRECEIVE' })).order_list)
    expect(shipped.map((o) => o.id)).toContain(503)
  })
})

describe('after-sales about won lots', () => {
  it('a complaint about a refused auction request finds the auction order and reaches the seller', async () => {
    await as(BUYER)
    const form = body(await get('dapp/order/dispute_apply', { order_id: 501 }))
    // The single line carries the lot's title, which shows that the id was matched to an auction
    // order and not to a goods order.
    expect(form).toMatchObject({ status: 1, order_goods: [{ goods_name: '老段泥汉铎壶（拍品）' }] })
    expect(list(form.complain_subject).length).toBeGreaterThan(0)
    // The picture only needs a non-empty text address here, so nothing has to be uploaded first.
    const filed = await post('dapp/order/dispute_apply', {
      order_id: 501,
      complain_subject_id: 2,
      complain_content: '拍品有裂纹，卖家拒绝退货。',
      complain_pic: [{ url: 'https://x/p.png' }],
    })
    expect(body(filed)).toMatchObject({ status: 1 })
    await as(MERCHANT)
    // A new complaint starts at state 1, which is why the merchant finds it under that filter.
    const waiting = list(body(await get('dapp/mystore/complain_list', { p: 1, complain_state: 1 })).lists)
    expect(waiting.map((c) => c.goods_name)).toContain('老段泥汉铎壶（拍品）')
  })

  it("the buyer's auction tab holds every type and state the pages show", async () => {
    await as(BUYER)
    const seen = new Set<string>()
    // Three pages of 10 cover up to 30 requests, and a page past the end simply adds nothing. With
    // more requests than that, the loop would have to grow.
    for (let page = 1; page <= 3; page++)
      for (const r of list(body(await get('dapp/auction/return_auction_list', { page })).return_list))
        seen.add(`${r.type}/${r.status}`)
    const wanted = ['0/0', '0/3', '0/5', '1/0', '1/1', '1/2', '1/3', '1/5', '2/0', '2/1', '2/2', '2/3', '2/4']
    // Comparing the missing pairs with an empty list makes a failure print exactly which type and
    // status are lacking.
    expect(wanted.filter((pair) => !seen.has(pair))).toEqual([])
    expect([...seen].some((pair) => pair.startsWith('3/'))).toBe(true)
    // The slash is part of the match, so -1 is not confused with 1: a pair such as 1/-1 ends in
    // /-1, while 1/1 does not.
    for (const status of [-2, -1, 6]) expect([...seen].some((pair) => pair.endsWith(`/${status}`))).toBe(true)
  })
})

describe('people the sample lists show', () => {
  it('every buyer and seller id is a user one can open a conversation with', async () => {
    await as(MERCHANT)
    const ids = new Set<unknown>()
    // The ids are gathered from four places: the merchant's goods orders, the auction orders, the
    // sellers of found goods and the owner of one auction. The set drops repeats, so each person
    // is tried once.
    for (const o of list(body(await get('dapp/mystore/shop_orders_new', { status: 1 })).orders)) ids.add(o.user_id)
    for (let page = 1; page <= 2; page++)
      for (const o of list(body(await get('dapp/Auction/order_manage', { status: 100, page })).list))
        ids.add(o.buyer_uid)
    for (let page = 1; page <= 2; page++)
      for (const g of list(body(await get('dapp/Goods/searchapi', { q: '壶', modid: 1, page })).data))
        ids.add(body(await get('dapp/Goods/goodsInfoapi', { id: g.goods_id })).sellerid)
    ids.add((body(await get('dapp/auction/detail_api', { id: 301 })).auction_info as Body).uid)
    // The default sort compares as text, which puts 7 after 205. The expected list follows that
    // order.
    expect([...ids].sort()).toEqual([101, 102, 205, 7])
    await as(COLLECTOR)
    for (const id of ids) {
      // The collector is signed in as 102 and is skipped, as the check is about opening a
      // conversation with someone else.
      if (id === 102) continue
      expect(body(await post('dapp/user/chat', { userid: id })), `user ${String(id)}`).toMatchObject({ status: 1 })
    }
  })
})
