/*
 * Opens the detail page of a won auction order against a prepared answer and checks what it
 * renders, which requests it sends and where it leads. `open` registers the order before the page
 * opens, since the page loads it straight away; a case passes just the order or auction fields it
 * changes. `loads` then counts the detail requests, which is how a reload shows. Payment is
 * delayed, so those cases move time on with `advance` and look at the page stack on both sides of
 * the delay.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import { setStorageSync } from '@/platform'

const DETAIL = 'pages/orderDetails/orderDetails_pai'
const LIST = 'pages/user/order_list/order_list'
const user = { user_id: 101, nickname: '壶友' }

/**
 * The overrides are spread last, so they replace the defaults: `info` in the order, `won` in the
 * auction. Without them the order is unpaid and unsent, and its amount of 695.00 is the 680.00 bid
 * plus the 15.00 fee.
 */
function order(info: Record<string, unknown> = {}, won: Record<string, unknown> = {}) {
  return {
    status: 1,
    order_info: {
      id: 502,
      order_sn: 'A202400000502',
      consignee: '张三',
      mobile: '13800000000',
      address: '丁蜀镇8号',
      head_pic: 'h5/static/img/avatar.svg',
      seller_name: 'Quellary官方',
      pay_status: 0,
      send_status: 0,
      order_status: 1,
      pay_name: '',
      shipping_name: '',
      amount: '695.00',
      ...info,
    },
    region_list: ['江苏省', '无锡市', null],
    auction: {
      title: '清水泥石瓢壶',
      original_img: '/lot.png',
      base_price: '500.00',
      jiajia: '50.00',
      fee: '15.00',
      now_price: '680.00',
      addtime: 1704067200,
      uid: 7,
      ...won,
    },
  }
}

/**
 * Recorded keys are in lower case, so this matches the answer registered as
 * `Auction/order_detail_api`.
 */
const loads = () => requests.filter((r) => r.key === 'auction/order_detail_api')

async function open(info: Record<string, unknown> = {}, won: Record<string, unknown> = {}) {
  answer('Auction/order_detail_api', order(info, won))
  return openPage(DETAIL, { id: 502, type: 'auctions' }, { below: LIST, user })
}

describe('the won-auction order', () => {
  it('shows the order, its lot and its prices', async () => {
    const app = await open()
    // The id goes in as the number 502 but comes back out of the page query as text, hence '502'
    // in the body.
    expect(loads().map((r) => [r.method, r.body])).toEqual([['POST', { id: '502' }]])
    // The null third region renders as nothing while its separator stays, which gives the two
    // spaces before the street.
    expect(app.find('.address-block__line').text()).toBe('江苏省 无锡市  丁蜀镇8号')
    expect(app.find('.pai__seller').text()).toBe('卖家:Quellary官方待付款')
    expect(app.find('.pai__seller-avatar').attributes('src')).toBe(location.origin + '/h5/static/img/avatar.svg')
    expect(app.find('.pai__lot').text()).toBe('清水泥石瓢壶起拍价：￥500.00加价：￥50.00运费：￥15.00')
    expect(app.findAll('.pai__row').map((r) => r.text())).toEqual(
      expect.arrayContaining([
        '订单编号A202400000502',
        '收货人张三\u00a0\u00a013800000000',
        '起拍价￥500.00元',
        '加价￥50.00元',
        '运费￥15.00',
        '本次出价￥680.00',
      ]),
    )
    expect(app.find('.pai__footer').text()).toBe('实付款￥695.00元立即支付')
    await app.tap('[data-control="chat"]')
    // The chat partner is the auction's `uid`, not an id from the order.
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 7 }])
  })

  it.each([
    // pay, send, order status -> label, address opens the book, "查看物流", footer
    [0, 0, 1, '待付款', true, false, true],
    [1, 0, 1, '待发货', true, true, false],
    [1, 1, 1, '待收货', false, true, false],
    [1, 1, 2, '已完成', false, true, false],
    [0, 1, 1, '待付款', false, false, true],
    [1, 0, 2, '待发货', true, true, false],
    [2, 0, 1, '', true, true, false],
  ])(
    'pay %s, send %s, order %s: label %j, book %s, logistics %s, footer %s',
    async (pay, send, state, label, book, logistics, footer) => {
      // The payment status is read first: 0 gives 待付款 and the footer whatever the other two say.
      // With 1, an unsent order is 待发货 even at order status 2, and a sent one is 待收货 or 已完成 by its
      // order status. A payment status of 2 has no label. The address opens the book while the
      // send status is 0, and logistics shows once the payment status is not 0.
      const app = await open({ pay_status: pay, send_status: send, order_status: state })
      expect(app.find('.pai__status').text()).toBe(label)
      expect(app.text().includes('查看物流')).toBe(logistics)
      expect(app.find('.pai__footer').exists()).toBe(footer)
      await app.tap('[data-control="address"]')
      expect(app.route).toBe(book ? 'pages/user/address/address' : DETAIL)
      if (book) expect(app.page.query).toEqual({ auction_orderid: '502' })
      // The logistics control sits on the detail page, so the address book has to be closed before
      // it can be tapped.
      if (book) await app.pressBack()
      if (logistics) {
        await app.tap('[data-control="logistics"]')
        expect(app.route).toBe('pages/user/order_list/chakanwuliu/chakanwuliu')
        expect(app.page.query).toEqual({ id: '502' })
      }
    },
  )

  it('reloads on a show once an address has been picked', async () => {
    const app = await open()
    await app.tap('[data-control="address"]')
    await app.pressBack()
    // Coming back without a pick leaves the single request of the first load.
    expect(loads()).toHaveLength(1)
    await app.tap('[data-control="address"]')
    // A pick reaches the detail page through this storage key, so it must be written before the
    // way back shows the page again.
    setStorageSync('selectAddressId', { address_id: 2, consignee: '李四' })
    await app.pressBack()
    expect(loads()).toHaveLength(2)
  })

  it('asks for an address before paying, without a tick and without leaving', async () => {
    const app = await open({ consignee: '', mobile: '' })
    expect(app.find('.address-block__consignee').text()).toBe('请先设置收件人地址')
    await app.tap('text=立即支付')
    expect(recorded.toasts).toEqual([
      {
        kind: 'toast',
        title: '请先设置收件人地址,并点击选择地址',
        icon: 'none',
        duration: 1000,
        mask: true,
        position: 'center',
      },
    ])
    // 2000 ms is well past the 1000 ms that a payment waits before it navigates, so an unchanged
    // stack means that none was scheduled.
    await advance(2000)
    expect(app.stack).toEqual([LIST, DETAIL])
  })

  it('goes to pay 1000 ms after the tap, in place of the detail, once for a double tap', async () => {
    const app = await open()
    await app.tap('text=立即支付')
    // The second tap falls inside the delay; it must add neither a second loading notice nor a
    // second redirect.
    await app.tap('text=立即支付')
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '正在前往支付...', mask: false },
    ])
    await advance(999)
    expect(app.route).toBe(DETAIL)
    await advance(1)
    // The redirect replaces the detail page, so going back from payment lands on the list.
    expect(app.stack).toEqual([LIST, 'pages/order/auction_pay'])
    expect(app.page.query).toEqual({ id: '502' })
    expect(recorded.navigations.filter((n) => n.method === 'redirectTo')).toHaveLength(1)
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
  })

  it.each([
    ['seconds', 1704067200],
    ['milliseconds', 1704067200000],
    ['seconds as text', '1704067200'],
    ['milliseconds as text', '1704067200000'],
  ])('reads addtime in %s as the same moment', async (_name, addtime) => {
    const app = await open({}, { addtime })
    const d = new Date(1704067200000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Built from local time parts, as the page shows local time, so the case holds in whichever
    // time zone it runs. The four inputs name one moment: 1704067200 seconds times 1000 is
    // 1704067200000 milliseconds.
    const expected = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    expect(app.find('[data-field="addtime"]').text()).toBe(expected)
  })

  it.each([[''], [null]])('shows an amount of %j as 0.00', async (amount) => {
    const app = await open({ amount })
    expect(app.find('.pai__footer-sum').text()).toBe('￥0.00元')
  })
})
