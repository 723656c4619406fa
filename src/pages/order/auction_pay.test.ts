/*
 * Drives the pay page of a won auction, and the success page after it, against faked backend
 * answers and a faked platform payment. Answers are registered before a page opens, because
 * opening already sends requests; the tests then tap, move the clock and read the request log, the
 * toasts and the page stack. The pay page opens above the order list, so the stack shows whether
 * it was replaced or merely covered.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateTo } from '@/platform'
import { text } from '~mocks/define'

const PAY = 'pages/order/auction_pay'
const LIST = 'pages/user/order_list/order_list'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * The paypwd field is non-empty by default, so the balance row leads straight to the password pad.
 */
const info = (paypwd = 'set') => ({
  status: 1,
  order_info: { id: 502, order_sn: 'A502', amount: '695.00' },
  leftMoney: { user_money: '520.00', paypwd },
})
/**
 * One endpoint serves both the amount and the balance payment, so only the method tells them
 * apart. Logged keys are in lower case, whatever case answer() was given.
 */
const infoLoads = () => requests.filter((r) => r.key === 'auction/gopay' && r.method === 'GET')

async function open() {
  answer('Auction/goPay', (req: { method: string }) =>
    req.method === 'GET' ? info() : { status: 0, msg: '支付密码错误' },
  )
  return openPage(PAY, { id: 502 }, { below: LIST, user })
}

describe('the won-auction pay page', () => {
  it('asks for the amount on load and on every show', async () => {
    const app = await open()
    // One request comes from load and one from show. The number 502 given to openPage has become
    // text in the query.
    expect(infoLoads().map((r) => r.query)).toEqual([{ id: '502' }, { id: '502' }])
    expect(app.find('.auction-pay__amount').text()).toBe('支付金额￥695.00')
    expect(app.text()).toContain('可用余额 ¥520.00')
    // Covering the page and coming back shows it again without a new load, which adds just the
    // third request.
    await navigateTo('/pages/order/paypwd')
    await settle()
    await app.pressBack()
    expect(infoLoads()).toHaveLength(3)
  })

  it('hands the payment order on as it came and replaces itself by the success page', async () => {
    // The uneven spacing is deliberate: parsing this JSON and writing it again would drop the
    // space after the comma, and the comparison with orderInfo below would fail.
    const order = '{"appid":"wx", "prepayid":"p 1"}'
    answer('Apay/undefinedorder', text(order))
    const app = await open()
    await app.tap('[data-row="2"]')
    await app.tap('text=确认支付')
    expect(requests.filter((r) => r.key === 'apay/undefinedorder').map((r) => r.query)).toEqual([
      { pay_mode: 'alipay', order_id: '502', order_sn: 'A502' },
    ])
    expect(fakes.payment.request.calls).toEqual([[{ provider: 'alipay', orderInfo: order }]])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['支付成功', 'none', true, 1000],
    ])
    // The page moves on only when the one-second toast has run out.
    await advance(1000)
    expect(app.stack).toEqual([LIST, 'pages/order/auction_paysuccess'])
  })

  it('shows a refused balance payment and forgets the typed password', async () => {
    const app = await open()
    await advance(500)
    await app.tap('[data-row="3"]')
    await app.typePad('123456')
    // The body carries order_id as the number found in order_info, not as the query's text '502',
    // and toEqual tells the two apart.
    expect(requests.filter((r) => r.key === 'auction/gopay' && r.method === 'POST').map((r) => r.body)).toEqual([
      { order_id: 502, payPwd: '123456' },
    ])
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['支付密码错误', 'none']])
    // A typed digit shows as a dot that is not hidden, so no such dot means the pad was emptied.
    expect(
      app.findAll('.van-password-input__item i').filter((i) => !(i.attributes('style') ?? '').includes('hidden')),
    ).toHaveLength(0)
    expect(app.route).toBe(PAY)
  })
})

describe('after paying a won auction', () => {
  it('"查看订单" opens the order list on "待发货" in place of the success page, sending nothing itself', async () => {
    // This answer is for the order list that the tap opens. The success page itself must leave the
    // request log empty.
    answer('Order/new_order_list', { status: 1, order_list: [] })
    const app = await openPage('pages/order/auction_paysuccess', {}, { below: 'pages/user/user', user })
    expect(requests).toEqual([])
    await app.tap('text=查看订单')
    expect(app.stack).toEqual(['pages/user/user', LIST])
    // tbIndex 1 has to select the tab labelled "待发货"; the next check ties the number to that
    // label.
    expect(app.page.query).toEqual({ tbIndex: '1' })
    expect(app.find('.tab-strip__tab--active').text()).toBe('待发货')
  })

  it('"返回首页" switches to the home tab', async () => {
    const app = await openPage('pages/order/auction_paysuccess', {}, { below: LIST, user })
    await app.tap('text=返回首页')
    expect(app.route).toBe('pages/home/home')
  })
})
