/*
 * Drives the seller's order pages through the test harness: the mapping from status codes to text
 * and button, the order list, the order detail and the shipping page. Each test logs in first,
 * registers backend replies with `answer`, opens a page over the one it would be reached from, and
 * then reads the DOM, the route, the request log or the recorded toasts. Replies have to be
 * registered before the step that triggers the request. The list tests build their data with
 * `order`, while the detail tests use a builder of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { storeOrderState } from '@/lib/storeOrderState'

const LIST = 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList'
const DETAIL = 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderDetail/user_shenfen_orderDetail'
const BELOW = 'pages/user/user_shenfen/user_shenfen'

/**
 * Builds one order row as the list endpoint returns it. `codes` is read by position as order,
 * shipping and pay status, and may hold numbers or numeric strings. Goods line i gets quantity i +
 * 1, so `lines = 2` gives quantities 1 and 2, which lets a test tell the lines apart.
 */
const order = (id: number, codes: [number | string, number | string, number | string], lines = 1) => ({
  order_id: id,
  user_id: 102,
  order_status: codes[0],
  shipping_status: codes[1],
  pay_status: codes[2],
  total_amount: '398.00',
  goods: Array.from({ length: lines }, (_, i) => ({
    original_img: '/h5/static/img/sample/goods-1.svg',
    goods_name: `壶${i + 1}`,
    final_price: '199.00',
    goods_num: i + 1,
  })),
})
/**
 * The status values sent to the list endpoint, in request order. They come from the query and so
 * are compared as strings.
 */
const asked = () => requests.filter((r) => r.key === 'mystore/shop_orders_new').map((r) => r.query.status)

beforeEach(async () => {
  // The login runs before every test in the file, including the pure state table, so page tests
  // start with a session already in place.
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

// Each row is a triple of codes with the expected text and button label. String codes must give
// the same result as numbers, so [1, 0, 1] and ['1', '0', '1'] both read 待发货. The last three rows
// are combinations with no state: [1, 0, 0] differs from a valid row in the pay code alone and
// still yields undefined.
describe('the store order state', () => {
  // [order, shipping, pay] -> text, button
  it.each([
    [[2, 0, 0], '已收货', '联系买家'],
    [['2', '1', '1'], '已收货', '联系买家'],
    [[0, 0, 0], '待付款', '买家未付款'],
    [[1, 0, 1], '待发货', '去发货'],
    [['1', '0', '1'], '待发货', '去发货'],
    [[1, 1, 1], '待收货', '查看物流'],
    [[3, 1, 0], '已取消', '订单被取消'],
    [[4, 0, 1], '已完成', '订单已完成'],
    [[5, 1, 1], '已作废', '订单已作废'],
    [[1, 0, 0], undefined, undefined],
    [[4, 1, 0], undefined, undefined],
    [[6, 0, 0], undefined, undefined],
  ])('%j reads %s with %s', ([o, s, p], text, label) => {
    // No state may come back for an unlisted combination, hence the optional chaining below: both
    // expectations then compare undefined with undefined.
    const state = storeOrderState({ order_status: o, shipping_status: s, pay_status: p })
    expect(state?.text).toBe(text)
    expect(state?.label).toBe(label)
  })
})

describe('the store order list', () => {
  // `tbIndex` is one less than the tab it marks, and the status sent is one more than that tab:
  // '0' marks tab 1 and asks for '2', '3' marks tab 4 and asks for '5'. Without a `tbIndex`, tab 0
  // is marked and '1' is asked. '4' lies past the last tab, so tab 0 is marked but no request goes
  // out.
  it.each([
    [undefined, 0, ['1']],
    ['0', 1, ['2']],
    ['3', 4, ['5']],
    ['4', 0, []],
  ])('tbIndex %j marks tab %i and asks %j', async (tbIndex, tab, sent) => {
    const app = await openPage(LIST, tbIndex === undefined ? {} : { tbIndex }, { below: BELOW })
    expect(asked()).toEqual(sent)
    expect(app.find('.store-orders__tab--on').text()).toBe(['全部', '待发货', '待收货', '已取消', '已完成'][tab])
    // With no request sent there is no answer to wait for, yet the page still has to show its
    // empty text.
    if (!sent.length) expect(app.text()).toContain('没有相关订单')
  })

  it('draws a block per goods line with the order state, total and button', async () => {
    answer('mystore/shop_orders_new', { status: 1, orders: [order(7, [1, 0, 1], 2)] })
    const app = await openPage(LIST, {}, { below: BELOW })
    const blocks = app.findAll('.store-orders__block')
    // One order with two goods lines becomes two blocks. State, button and order total repeat in
    // both, whereas the piece count belongs to the line: 1 in the first block, 2 in the second.
    expect(blocks).toHaveLength(2)
    expect(blocks.map((b) => b.find('.store-orders__state').text())).toEqual(['待发货', '待发货'])
    expect(blocks.map((b) => b.find('.store-orders__sum').text())).toEqual([
      '共1件商品 合计￥398.00',
      '共2件商品 合计￥398.00',
    ])
    expect(blocks[1].find('.store-orders__price').text()).toBe('￥199.00x2')
    expect(blocks.map((b) => b.find('.store-orders__button').text())).toEqual(['去发货', '去发货'])
  })

  it('an order no row names shows neither state nor button', async () => {
    // The codes 1, 0, 0 have no entry in the state table above, so the state element stays in
    // place with empty text while the button is not rendered at all.
    answer('mystore/shop_orders_new', { status: 1, orders: [order(7, [1, 0, 0])] })
    const app = await openPage(LIST, {}, { below: BELOW })
    expect(app.find('.store-orders__state').text()).toBe('')
    expect(app.find('.store-orders__button').exists()).toBe(false)
  })

  it("drops a former tab's late answer", async () => {
    // Holding the resolver outside the promise lets the test decide when the first tab's answer
    // arrives, which fixes the order of the two replies without timers.
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    // Status '2' belongs to the tab opened through `tbIndex` '0' and hangs until released. Any
    // other status is answered at once with order 2, so the order id on screen shows which reply
    // was drawn.
    answer('mystore/shop_orders_new', async (req: { fields: Record<string, string> }) => {
      if (req.fields.status === '2') {
        await late
        return { status: 1, orders: [order(1, [1, 0, 1])] }
      }
      return { status: 1, orders: [order(2, [1, 1, 1])] }
    })
    const app = await openPage(LIST, { tbIndex: '0' }, { below: BELOW })
    // The third tab is tapped while the first request is still pending. Releasing that request
    // afterwards makes the older reply arrive last, and it must not replace order 2.
    await app.tap('.store-orders__tab:nth-child(3)')
    release()
    // Lets the released reply run through the page before the checks. Without it the test could
    // pass merely because the stale answer had not been handled yet.
    await settle()
    expect(app.find('.store-orders__tab--on').text()).toBe('待收货')
    expect(app.findAll('.store-orders__block').map((b) => b.attributes('data-order'))).toEqual(['2'])
  })

  it('ships: "前往发货" and the shipping page; logistics; a line opens the detail', async () => {
    answer('mystore/shop_orders_new', { status: 1, orders: [order(7, [1, 0, 1]), order(8, [1, 1, 1])] })
    const app = await openPage(LIST, {}, { below: BELOW })
    // Order 7 has codes 1, 0, 1 and is the one with a ship button. The toast and the new route are
    // both expected from this single tap.
    await app.tap('.store-orders__button--ship')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '前往发货', icon: 'none' })
    expect([app.route, app.page.query]).toEqual(['pages/user/user_shenfen/user_dingdan/user_goSend', { id: '7' }])
    await app.pressBack()
    // Both orders have a button, so the selector is scoped to order 8. Its button leads to
    // logistics with `order_id`, while the shipping and detail pages take `id`.
    await app.tap('[data-order="8"] .store-orders__button')
    expect([app.route, app.page.query]).toEqual(['pages/user/order_list/chakanwuliu/chakanwuliu', { order_id: '8' }])
    await app.pressBack()
    await app.tap('[data-order="8"] .store-orders__name')
    expect([app.route, app.page.query]).toEqual([DETAIL, { id: '8' }])
  })

  it('"联系买家" opens the chat on the number 1 only; the text "1" toasts msg', async () => {
    answer('mystore/shop_orders_new', { status: 1, orders: [order(7, [2, 1, 1])] })
    // The status is the text '1' here, and a `chatid` is present as well. Staying on the list
    // proves that the comparison is strict and that a chat id alone does not open the chat.
    answer('user/chat', { status: '1', chatid: 'c1', msg: '请稍后再试' })
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tap('.store-orders__button')
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 102 }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请稍后再试', icon: 'none', duration: 800 })
    expect(app.route).toBe(LIST)
    // Replaces the earlier reply, so the same button on the same page now gets the number 1 and
    // opens the chat.
    answer('user/chat', { status: 1, chatid: 'c1' })
    await app.tap('.store-orders__button')
    expect([app.route, app.page.query]).toEqual(['pages/msg/chat/chat', { chatid: 'c1' }])
  })
})

describe('the store order detail', () => {
  // Builds a detail reply. `addTime` accepts both forms the time test feeds in, and `shipping`
  // defaults to an empty string so that the price test can see the 0.00 fallback.
  const detail = (addTime: number | string, shipping = '') => ({
    status: 1,
    order_info: {
      order_id: 7,
      order_sn: '202400000007',
      add_time: addTime,
      consignee: '李四',
      mobile: '13900000102',
      address: '文三路100号',
      goods_price: '398.00',
      shipping_price: shipping,
      order_status_desc: '待发货',
      user_id: 102,
      goods_list: [
        { original_img: '/h5/static/img/sample/goods-1.svg', goods_name: '壶', goods_price: '199.00', goods_num: 2 },
      ],
    },
    region_list: ['浙江省', '杭州市', '西湖区'],
    store: { store_avatar: '/h5/static/img/avatar.svg', store_name: 'Quellary自营' },
  })

  // The same instant is given as a number of seconds and as a string of milliseconds, and both
  // must print alike. 1709604245 is 02:04:05 UTC on 5 March 2024, so the expected 10:04:05 holds
  // when the tests run in a UTC+8 time zone.
  it.each([1709604245, '1709604245000'])('reads the ordering time %j in local time', async (time) => {
    answer('mystore/order_detail_new', detail(time))
    const app = await openPage(DETAIL, { id: '7' }, { below: LIST })
    expect(requests.filter((r) => r.key === 'mystore/order_detail_new').map((r) => r.query)).toEqual([{ id: '7' }])
    expect(app.find('.store-order__time').text()).toBe('2024-03-05 10:04:05')
  })

  it('shows address, consignee, prices with "0.00" for an empty postage; long presses copy region and consignee', async () => {
    answer('mystore/order_detail_new', detail(1709604245))
    const app = await openPage(DETAIL, { id: '7' }, { below: LIST })
    expect(app.find('.store-order__address').text()).toBe('浙江省 杭州市 西湖区 文三路100号')
    expect(app.find('.store-order__consignee').text()).toBe('李四\u00a0\u00a013900000102')
    expect(app.find('.store-order__shipping').text()).toBe('￥0.00元')
    expect(app.find('.store-order__goods-price').text()).toBe('￥398.00元')
    expect(app.text()).toContain('未使用优惠券')
    expect(app.text()).toContain('暂无开放')
    // The 400 ms between pointer down and up make the press count as long. The copied text differs
    // from the text shown: the region loses its spaces and leaves out the street address, and name
    // and number are joined without the non-breaking spaces.
    for (const target of ['.store-order__address', '.store-order__consignee']) {
      await app.find(target).trigger('pointerdown', { clientX: 0, clientY: 0 })
      await advance(400)
      await app.find(target).trigger('pointerup')
    }
    expect(fakes.share.setClipboard.calls.map(([text]) => text)).toEqual(['浙江省杭州市西湖区', '李四13900000102'])
  })

  it('"联系买家" sends the order\'s buyer', async () => {
    answer('mystore/order_detail_new', detail(1709604245))
    answer('user/chat', { status: 1, chatid: 'c9' })
    const app = await openPage(DETAIL, { id: '7' }, { below: LIST })
    await app.tap('.store-order__chat')
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 102 }])
    expect(app.route).toBe('pages/msg/chat/chat')
  })

  it('a refused detail shows nothing', async () => {
    // A refusal is silent on this page: the backend's message must not appear as a toast, and the
    // order number stays blank.
    answer('mystore/order_detail_new', { status: 0, msg: '订单不存在' })
    const app = await openPage(DETAIL, { id: '7' }, { below: LIST })
    expect(recorded.toasts).toEqual([])
    expect(app.find('.store-order__sn').text()).toBe('')
  })
})

describe('the shipping page', () => {
  it('loads the backend page for an order, and nothing without one', async () => {
    let app = await openPage('pages/user/user_shenfen/user_dingdan/user_goSend', { id: '61' }, { below: LIST })
    expect(app.find('iframe').attributes('src')).toContain('dapp/mystore/goSend?id=61')
    // Opening a second page starts a fresh stack, which the last check confirms: it holds the list
    // and one shipping page, not two.
    app = await openPage('pages/user/user_shenfen/user_dingdan/user_goSend', {}, { below: LIST })
    expect(app.find('iframe').exists()).toBe(false)
    expect(app.stack).toEqual([LIST, 'pages/user/user_shenfen/user_dingdan/user_goSend'])
  })
})
