/*
 * Checks the detail page of a goods order: what it draws, where its taps lead and when it reads
 * the order again. The order's status text decides between a pay footer and the logistics link,
 * and its shipping status whether the address can be changed. The page reads the order on load,
 * and once more on show if selectAddressId is in storage. Tests register an answer from order(),
 * open the page above the order list and judge by the request log and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import { setStorageSync } from '@/platform'

const DETAIL = 'pages/orderDetails/orderDetails'
const LIST = 'pages/user/order_list/order_list'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png' }

/**
 * The given fields override order_info alone; the region names and the store stay fixed. The
 * balance and the discount are empty text by default, which the page has to print as 0.00.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  order_info: {
    order_id: 12,
    order_sn: '202401010012',
    add_time: 1704067200,
    consignee: '张三',
    mobile: '13800000000',
    address: '丁蜀镇8号',
    shipping_status: 0,
    order_status_desc: '待支付',
    goods_price: '199.90',
    shipping_price: '10.00',
    user_money: '',
    discount: '',
    order_amount: '209.90',
    goods_list: [{ original_img: '/g.png', goods_name: '西施壶', goods_price: '199.90', goods_num: 1 }],
    ...fields,
  },
  region_list: ['江苏省', '无锡市', '宜兴市'],
  store: { store_avatar: '/s.png', store_name: '紫砂工坊', user_id: 7 },
})

const loads = () => requests.filter((r) => r.key === 'order/order_detail_api')

describe('the goods order detail', () => {
  it('shows the order and pays an unpaid one from its footer, in place of the detail', async () => {
    answer('Order/order_detail_api', order())
    const app = await openPage(DETAIL, { id: 12, type: 'goods' }, { below: LIST, user })
    expect(loads().map((r) => r.query)).toEqual([{ id: '12' }])
    const text = app.text()
    expect(text).toContain('江苏省 无锡市 宜兴市 丁蜀镇8号')
    expect(text).toContain('紫砂工坊')
    expect(text).toContain('x 1')
    // The name and the phone number are joined by two non-breaking spaces, so ordinary spaces in
    // this expectation would not match.
    expect(text).toContain('张三\u00a0\u00a013800000000')
    // arrayContaining ignores order and extra rows, so a new row on the page does not break this
    // check, but a changed label or amount does.
    expect(app.findAll('.detail__row').map((w) => w.text())).toEqual(
      expect.arrayContaining([
        '商品总价￥199.90元',
        '运费￥10.00元',
        '余额-￥0.00元',
        '价格调整￥0.00元',
        '订单编号202401010012',
      ]),
    )
    expect(text).not.toContain('查看物流')
    expect(app.find('.detail__footer').text()).toContain('￥209.90元')

    // Both taps fall within the 800 ms wait, and the single redirectTo below shows that the second
    // one is ignored.
    await app.tap('text=立即支付')
    await app.tap('text=立即支付')
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在前往支付...', mask: false })
    await advance(800)
    expect(app.stack.slice(-2)).toEqual([LIST, 'pages/order/cart4'])
    expect(app.page.query).toEqual({ order_id: '12' })
    expect(recorded.navigations.filter((n) => n.method === 'redirectTo')).toHaveLength(1)
  })

  it('hides its loading text when left before the pay page opens', async () => {
    answer('Order/order_detail_api', order())
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    await app.tap('text=立即支付')
    // Leaving must cancel the pending move as well as hide the loading text; otherwise the pay
    // page would open over the order list 800 ms later.
    await app.pressBack()
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
    await advance(800)
    expect(app.stack).toEqual([LIST])
  })

  // Both values name the same moment: 1704067200 seconds times 1000 is 1704067200000 ms. The
  // second is also text, so the page has to convert it before judging its size.
  it.each([
    ['seconds', 1704067200],
    ['milliseconds', '1704067200000'],
  ])('reads the order time in %s', async (_name, addTime) => {
    answer('Order/order_detail_api', order({ add_time: addTime }))
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    const at = new Date(1704067200000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Built from local time getters, so the test holds in whatever time zone it runs. getMonth
    // counts from 0, hence the + 1.
    const expected = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
    expect(app.findAll('.detail__row')[1].text()).toBe(`下单时间${expected}`)
  })

  it('offers the logistics for any other status, and no footer', async () => {
    answer('Order/order_detail_api', order({ order_status_desc: '已取消', shipping_status: 1 }))
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    expect(app.find('.detail__footer').exists()).toBe(false)
    // The order has shipped, so its address is fixed and the tap must lead nowhere.
    await app.tap('.detail__address')
    expect(app.route).toBe(DETAIL)
    await app.tap('.detail__logistics')
    expect(app.route).toBe('pages/user/order_list/chakanwuliu/chakanwuliu')
    expect(app.page.query).toEqual({ order_id: '12' })
  })

  it('changes the address of an unshipped order in the book and reads the order again on return', async () => {
    answer('Order/order_detail_api', order())
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    await app.tap('.detail__address')
    expect(app.route).toBe('pages/user/address/address')
    expect(app.page.query).toEqual({ orderid: '12' })
    // The changed order and the stored pick both have to be in place before the return, because
    // showing the page is what looks for the pick and reads again.
    answer('Order/order_detail_api', order({ consignee: '李四' }))
    setStorageSync('selectAddressId', { address_id: 3 })
    await app.pressBack()
    expect(loads()).toHaveLength(2)
    expect(app.find('.address-block__consignee').text()).toBe('李四')
  })

  it('reads the order twice when an address was ever picked', async () => {
    // Stored before the page opens, so the very first show already finds a pick: one reading from
    // load and one from show.
    setStorageSync('selectAddressId', { address_id: 3 })
    answer('Order/order_detail_api', order())
    await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    expect(loads()).toHaveLength(2)
  })

  it('shows the second reading when the first one answers last', async () => {
    setStorageSync('selectAddressId', { address_id: 3 })
    let reads = 0
    answer('Order/order_detail_api', async () => {
      // Each call takes its number before it waits, so the slow one still knows it was first after
      // the second has raised the counter.
      const mine = ++reads
      if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 500))
      return order({ consignee: mine === 1 ? '张三' : '李四' })
    })
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    // The first reading answers at 500 ms, after the second. Its 张三 is out of date by then and
    // must not replace 李四.
    await advance(500)
    expect(loads()).toHaveLength(2)
    expect(app.find('.address-block__consignee').text()).toBe('李四')
  })

  // The refusal carries its status as the text '1' and has no chatid. It must show its message and
  // stay on the page, so a status that merely looks like 1 does not open a chat.
  it.each([
    ['opens the chat with the store owner', { status: 1, chatid: 55 }, 'pages/msg/chat/chat', []],
    ['shows the refusal', { status: '1', msg: '对方不在线' }, DETAIL, ['对方不在线']],
  ])('"联系客服" %s', async (_name, reply, route, toasts) => {
    answer('Order/order_detail_api', order())
    answer('user/chat', reply)
    const app = await openPage(DETAIL, { id: 12 }, { below: LIST, user })
    await app.tap('text=联系客服')
    // The chat is asked for with the store's user_id 7, not with the signed-in user's 101.
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 7 }])
    expect(app.route).toBe(route)
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
