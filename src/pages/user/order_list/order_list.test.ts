/*
 * Checks the order list: which list each tab requests, what an entry shows for its type and
 * status, and where its buttons lead or what they send. Fixtures for a goods order and an auction
 * carry differing ids, so a wrong one shows up in the query or body compared. Actions that change
 * an order go through a confirming modal first, and the recorded list requests then tell whether
 * the list was loaded again and for which tab. Delayed answers and the test clock cover what
 * arrives after a tab or the page was left.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'

const LIST = 'pages/user/order_list/order_list'
const ME = 'pages/user/user'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png' }

// The entry's `id` and the order's own id differ here, so that each action is seen to use the one it should.
const goods = (status: string | undefined, lines = 1) => ({
  type: 'goods',
  status,
  id: 'E1',
  order: {
    order_id: 'O1',
    total_amount: '409.80',
    shipping_price: '10.00',
    store: { store_avatar: '/s.png', store_name: '紫砂工坊' },
  },
  goods: Array.from({ length: lines }, (_, i) => ({
    rec_id: `R${i + 1}`,
    original_img: '/g.png',
    goods_name: `西施壶${i + 1}`,
    goods_price: '199.90',
    goods_num: 2,
  })),
})
const auction = (status: string | undefined) => ({
  type: 'auctions',
  status,
  id: 'E2',
  auctions: { id: 'A2', original_img: '/a.png', title: '汉铎壶', amount: '1288.00', fee: '15.00' },
})

const listed = (...entries: unknown[]) => ({ status: 1, msg: '', order_list: entries })
/**
 * One item per list request, so its length also tells whether a reload took place.
 */
const listTypes = () => requests.filter((r) => r.key === 'order/new_order_list').map((r) => r.query.type)
const buttons = (app: Driver) => app.findAll('.order__button').map((w) => w.text())

/**
 * The answer is registered first because the page asks for its list on opening. It ignores the
 * requested type, so an entry of any status can be shown under any tab. Without a query the first
 * status tab opens; an empty query opens "全部".
 */
async function openWith(entry: unknown, query: Record<string, string> = { tbIndex: '0' }) {
  answer('Order/new_order_list', listed(entry))
  return openPage(LIST, query, { below: ME, user })
}

describe('the order list tabs', () => {
  it.each([
    ['0', '待付款', 'WAITPAY'],
    ['1', '待发货', 'WAITSEND'],
    ['2', '待收货', 'WAITRECEIVE'],
    ['3', '待评价', 'WAITCCOMMENT'],
    [undefined, '全部', 'ALL'],
  ])('tbIndex %s highlights "%s" and asks for %s', async (tbIndex, tab, type) => {
    answer('Order/new_order_list', listed())
    const app = await openPage(LIST, tbIndex === undefined ? {} : { tbIndex }, { below: ME, user })
    expect(app.find('.tab-strip__tab--active').text()).toBe(tab)
    expect(listTypes()).toEqual([type])
    expect(app.text()).toContain('没有相关订单')
  })

  it('asks again on every tap, the highlighted tab too, and shows only the answer of the tab shown', async () => {
    // Only the `WAITSEND` answer is held back, and each answer puts its own type in the store
    // name, so the text drawn tells which request it came from.
    answer('Order/new_order_list', async (req: { fields: Record<string, string> }) => {
      if (req.fields.type === 'WAITSEND') await new Promise((resolve) => setTimeout(resolve, 500))
      return listed({ ...goods('unpay'), order: { ...goods('unpay').order, store: { store_name: req.fields.type } } })
    })
    const app = await openPage(LIST, { tbIndex: '0' }, { below: ME, user })
    // `data-tab` counts from "全部" as 0, while `tbIndex` counts from "待付款" as 0. So `data-tab` 1 is
    // the tab already shown, and tapping it accounts for the second `WAITPAY`.
    await app.tap('[data-tab="1"]')
    await app.tap('[data-tab="2"]')
    await app.tap('[data-tab="3"]')
    // Lets the held `WAITSEND` answer arrive last, after the tab has changed. It must not replace
    // the rows of `WAITRECEIVE`.
    await advance(500)
    expect(listTypes()).toEqual(['WAITPAY', 'WAITPAY', 'WAITSEND', 'WAITRECEIVE'])
    expect(app.find('.order__store').text()).toBe('WAITRECEIVE')
  })

  it('keeps the list when an answer fails', async () => {
    const app = await openWith(goods('unpay'))
    // The refusal carries no list, and the row already drawn must stay.
    answer('Order/new_order_list', { status: -10, msg: '请先登录' })
    await app.tap('[data-tab="0"]')
    expect(app.findAll('.order')).toHaveLength(1)
  })
})

describe('an order list entry', () => {
  // A status the page doesn't know falls back to a general text. `constructor` is in the table
  // because every plain object inherits that name, so a bare lookup by status would find a
  // function instead of nothing. An empty or missing goods status differs from an unknown one: it
  // also shows a button.
  it.each([
    ['goods', 'unpay', '等待付款', ['取消订单', '付款']],
    ['goods', 'unsend', '等待商家发货', ['取消订单', '提醒发货']],
    ['goods', 'unreceive', '商家已发货', ['申请售后', '查看物流', '确认收货']],
    ['goods', 'uncomment', '等待用户评价', ['申请售后', '评价']],
    ['goods', 'yishouhuo', '订单已完成', []],
    ['goods', 'cancel', '订单已取消', []],
    ['goods', '', '交易已完成', ['订单已完成']],
    ['goods', undefined, '交易已完成', ['订单已完成']],
    ['goods', 'refund', '交易已完成', []],
    ['goods', 'constructor', '交易已完成', []],
    ['auctions', 'unpay', '等待付款', ['付款']],
    ['auctions', 'unsend', '等待商家发货', ['提醒发货']],
    ['auctions', 'unreceive', '商家已发货', ['申请售后', '查看物流', '确认收货']],
    ['auctions', 'uncomment', '等待用户评价', []],
    ['auctions', 'yishouhuo', '订单已完成', ['申请售后', '订单已完成']],
    ['auctions', 'cancel', '订单已取消', []],
    ['auctions', '', '订单已完成', []],
  ])('%s in "%s" shows "%s" and %j', async (type, status, text, shown) => {
    const app = await openWith(type === 'goods' ? goods(status) : auction(status))
    expect(app.find('.order__status').text()).toBe(text)
    expect(buttons(app)).toEqual(shown)
  })

  it('sums up a goods order and an auction', async () => {
    // The third entry has a type the page doesn't know. It still takes a row, but one without
    // text.
    answer('Order/new_order_list', listed(goods('unpay', 3), auction('unpay'), { type: 'other', id: 9 }))
    const app = await openPage(LIST, { tbIndex: '0' }, { below: ME, user })
    const [first, second, third] = app.findAll('.order')
    expect(first.text()).toContain('紫砂工坊')
    expect(first.text()).toContain('￥199.90x2')
    // The count is of lines, not pieces: three lines of two pieces each give 3. The sum is the
    // order's own `total_amount`; adding up the lines would give 3 x 2 x 199.90 + 10.00 = 1209.40.
    expect(first.text()).toContain('共3件商品 合计￥409.80(含运费 ￥10.00)')
    expect(second.text()).toContain('￥1288.00x1')
    // The auction's `amount` is shown as it stands, and the fee of 15.00 is not added to it.
    expect(second.text()).toContain('共1件拍品 合计￥1288.00(含运费 ￥15.00)')
    expect(third.text()).toBe('')
  })

  // The goods buttons pass the entry's id E1, while a tap on the goods name passes the order's own
  // id O1. An auction passes E2 in both cases.
  it.each([
    ['goods', '付款', 'pages/orderDetails/orderDetails', { id: 'E1', type: 'goods' }],
    ['auctions', '付款', 'pages/orderDetails/orderDetails_pai', { id: 'E2', type: 'auctions' }],
    ['goods', '查看物流', 'pages/user/order_list/chakanwuliu/chakanwuliu', { order_id: 'E1' }],
    ['auctions', '查看物流', 'pages/user/order_list/chakanwuliu/chakanwuliu', { id: 'E2' }],
    ['goods', '评价', 'pages/user/dingdanpingjia/dingdanpingjia_list', { id: 'E1' }],
    ['goods', 'detail', 'pages/orderDetails/orderDetails', { id: 'O1', type: 'goods' }],
    ['auctions', 'detail', 'pages/orderDetails/orderDetails_pai', { id: 'E2', type: 'auctions' }],
  ])('%s "%s" opens %s', async (type, button, route, query) => {
    // Picks a status under which the button is drawn at all: "付款" needs `unpay`, "评价" needs
    // `uncomment`, and `unreceive` serves the rest.
    const status = button === '付款' ? 'unpay' : button === '评价' ? 'uncomment' : 'unreceive'
    const app = await openWith(type === 'goods' ? goods(status) : auction(status))
    await app.tap(button === 'detail' ? '.order__name' : `text=${button}`)
    if (button === '付款') {
      expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在获取订单...', mask: false })
      // Payment opens its page only after 800 ms under the loading text. The other buttons
      // navigate at once.
      await advance(799)
      expect(app.route).toBe(LIST)
      await advance(1)
    }
    expect(app.route).toBe(route)
    expect(app.page.query).toEqual(query)
  })

  // Here the auction sends its inner id A2 rather than the entry's E2, under the same field name
  // as a goods order, and `type` tells the two apart.
  it.each([
    ['goods', { order_id: 'O1', type: 1 }],
    ['auctions', { order_id: 'A2', type: 2 }],
  ])('%s "提醒发货" posts %j at once and reloads nothing', async (type, body) => {
    const app = await openWith(type === 'goods' ? goods('unsend') : auction('unsend'))
    answer('user/tixifanhuo', { status: 1, msg: 'ok' })
    await app.tap('text=提醒发货')
    expect(requests.filter((r) => r.key === 'user/tixifanhuo').map((r) => [r.method, r.body])).toEqual([['POST', body]])
    expect(recorded.toasts.at(-1)).toMatchObject({
      title: '已成功提醒商家',
      icon: 'success',
      mask: true,
      duration: 1000,
    })
    expect(listTypes()).toHaveLength(1)
  })

  it('opens one after-sales form per goods line, the last on top, and one for an auction', async () => {
    let app = await openWith(goods('unreceive', 3))
    await app.tap('text=申请售后')
    // The slice skips the page below the list. Three goods lines push three forms, so the top one
    // is for R3 and a back press uncovers R2.
    expect(app.stack.slice(1)).toEqual([LIST, ...Array(3).fill('pages/user/order_list/tuihunahuo/tuihunahuo')])
    expect(app.page.query).toEqual({ id: 'R3', type: 'goods' })
    await app.pressBack()
    expect(app.page.query).toEqual({ id: 'R2', type: 'goods' })

    app = await openWith(auction('unreceive'))
    await app.tap('text=申请售后')
    expect(app.stack.slice(1)).toEqual([LIST, 'pages/user/order_list/tuihunahuo/tuihunahuo'])
    expect(app.page.query).toEqual({ id: 'A2', type: 'auctions' })
  })
})

describe('actions that change an order', () => {
  // The id differs by action: a cancel sends the entry's E1, a goods receipt the order's O1 and an
  // auction receipt the inner A2.
  it.each([
    ['a goods cancel', goods('unpay'), '取消订单', 'order/cancel_order', { id: 'E1' }, '是否取消订单', '取消成功'],
    [
      'a goods receipt',
      goods('unreceive'),
      '确认收货',
      'order/order_confirm',
      { order_id: 'O1' },
      '是否确认收货',
      '确认收货成功',
    ],
    [
      'an auction receipt',
      auction('unreceive'),
      '确认收货',
      'auction/doreceive',
      { id: 'A2' },
      '是否确认收货',
      '确认收货成功',
    ],
  ])('%s asks first, then reloads the tab shown', async (_name, entry, button, key, query, title, toast) => {
    const app = await openWith(entry, {})
    answer(key, { status: 1, msg: 'ok' })
    await app.tap(`text=${button}`)
    expect(recorded.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      [title, '如需查看订单，请前往全部页面', true],
    ])
    // Nothing may be sent until the modal is answered.
    expect(requests.some((r) => r.key === key)).toBe(false)
    await app.answerModal(true)
    expect(requests.filter((r) => r.key === key).map((r) => r.query)).toEqual([query])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: toast, mask: true, position: 'center', duration: 1500 })
    // Opened on "全部": that is the list loaded again, not the list of the entry's former status.
    expect(listTypes()).toEqual(['ALL', 'ALL'])
  })

  // Both rows get the same refusal with the same `msg`. The cancel passes that text on, while the
  // receipt replaces it with its own.
  it.each([
    ['a refused cancel shows its msg', goods('unsend'), '取消订单', 'order/cancel_order', 'msg', '订单已发货'],
    [
      'a refused receipt shows a fixed text',
      goods('unreceive'),
      '确认收货',
      'order/order_confirm',
      'fixed',
      '确认收货失败，请稍后重试',
    ],
  ])('%s and reloads', async (_name, entry, button, key, _kind, toast) => {
    const app = await openWith(entry, { tbIndex: '2' })
    answer(key, { status: 0, msg: '订单已发货' })
    await app.tap(`text=${button}`)
    await app.answerModal(true)
    expect(recorded.toasts.at(-1)?.title).toBe(toast)
    // A refusal reloads too, and again for the tab shown: `tbIndex` 2 asks for `WAITRECEIVE` both
    // times, whatever the entry's status.
    expect(listTypes()).toEqual(['WAITRECEIVE', 'WAITRECEIVE'])
  })

  it('shows nothing of an answer that arrives after the list was left, nor its loading text', async () => {
    const app = await openWith(goods('unpay'))
    answer('Order/cancel_order', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { status: 1, msg: 'ok' }
    })
    await app.tap('text=取消订单')
    await app.answerModal(true)
    // Two things are now pending: the cancel's answer after 500 ms and the payment page after 800
    // ms. Leaving the list must drop both.
    await app.tap('text=付款')
    await app.pressBack()
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
    // Runs past both delays. A late toast or a payment page opened over the user page would show
    // in the two checks below.
    await advance(1000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(ME)
  })

  it('does nothing when the modal is cancelled, and reports a cancel that gets no answer', async () => {
    const app = await openWith(goods('unpay'))
    await app.tap('text=取消订单')
    await app.answerModal(false)
    expect(requests.some((r) => r.key === 'order/cancel_order')).toBe(false)

    noAnswer('Order/cancel_order')
    await app.tap('text=取消订单')
    await app.answerModal(true)
    await advance(60000)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请求超时，请联系客服', duration: 2000, mask: true })
    // Still only the opening request: unlike a refusal, a cancel without an answer doesn't reload
    // the list.
    expect(listTypes()).toHaveLength(1)
  })
})
