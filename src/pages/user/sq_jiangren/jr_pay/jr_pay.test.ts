/*
 * Follows the payment of an artisan fee from the loaded order to the success page. The page gets
 * its order on loading and on each show, then pays either through a platform provider, with a
 * payment order fetched first, or from the balance with a typed password. A paid order replaces
 * the pay page with the success page after 1000 ms. The last group checks that the success page
 * leads on to two tabs.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateTo } from '@/platform'
import { text } from '~mocks/define'

const PAY = 'pages/user/sq_jiangren/jr_pay/jr_pay'
const SUCCESS = 'pages/user/sq_jiangren/jr_pay/jr_paySuccess/jr_paySuccess'
const SERVICES = 'pages/user/sq_jiangren/sq_jiangren'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * `paypwd` tells the page whether a payment password is set: 1 lets the pad open, while an empty
 * string leads to the modal that sends the user to set one.
 */
const order = (paypwd: unknown = 1) => ({
  status: 1,
  order_info: { order_id: 88, order_sn: 'J88', total_amount: '1097.00' },
  leftMoney: { user_money: '5200.00', paypwd },
})
const orderLoads = () => requests.filter((r) => r.key === 'jiangren/get_order')
const platformOrders = () => requests.filter((r) => r.key === 'jpay/undefinedorder')

/**
 * The answer has to be registered before the page opens, because loading already asks for the
 * order.
 */
function open(answerOrder: unknown = order()) {
  answer('jiangren/get_order', answerOrder)
  return openPage(PAY, { order_id: 88 }, { below: SERVICES, user })
}

describe('the artisan fee pay page', () => {
  it('loads the order on load and each show, showing the amount and balance as they come', async () => {
    const app = await open()
    // Opening counts as a load and a show, hence two requests. Coming back from another page is
    // one more show and makes three. The number 88 arrives as the string '88', as query values do.
    expect(orderLoads().map((r) => r.query)).toEqual([{ order_id: '88' }, { order_id: '88' }])
    expect(app.find('[data-field="amount"]').text()).toBe('1097.00')
    expect(app.text()).toContain('可用余额 ¥5200.00')
    await navigateTo('/pages/order/paypwd')
    await settle()
    await app.pressBack()
    expect(orderLoads()).toHaveLength(3)
  })

  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
  ] as const)('row %s asks for the exact payment order and hands it on as it came', async (row, provider) => {
    // The space after the comma matters: parsing and serializing this text again would drop it, so
    // the comparison proves that the provider gets the very text the server sent.
    const body = '{"appid":"wx", "prepayid":"p 1"}'
    answer('Jpay/undefinedorder', text(body))
    const app = await open()
    await app.tap(`[data-row="${row}"]`)
    await app.tap('[data-action="pay"]')
    // A second tap must not create a second payment order or a second payment.
    await app.tap('[data-action="pay"]')
    expect(platformOrders().map((r) => r.query)).toEqual([{ pay_mode: provider, order_id: '88', order_sn: 'J88' }])
    expect(fakes.payment.request.calls).toEqual([[{ provider, orderInfo: body }]])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['支付成功', 'none', true, 1000],
    ])
    await advance(999)
    expect(app.route).toBe(PAY)
    await advance(1)
    // The pay page is gone from the stack, so going back from the success page leads to the
    // services and not to an order already paid.
    expect(app.stack).toEqual([SERVICES, SUCCESS])
  })

  it('sends no payment order request while no order is loaded', async () => {
    const app = await open({ status: 0, msg: '订单不存在' })
    expect(app.find('[data-field="amount"]').text()).toBe('')
    await app.tap('[data-action="pay"]')
    expect(platformOrders()).toEqual([])
    expect(fakes.payment.request.calls).toEqual([])
    // Without an order there is no number to send, so the tap ends in a modal before either
    // request is made.
    expect(recorded.modals.map((m) => m.content)).toEqual(['获得订单信息失败'])
  })

  it('pays from the balance with the typed password; a refusal forgets it', async () => {
    let reply: unknown = { status: 0, msg: '支付密码错误' }
    // `reply` is read when the request arrives, which lets the test turn the refusal into a
    // success halfway.
    answer('jiangren/goPay', () => reply)
    const app = await open()
    await advance(500)
    await app.tap('[data-row="3"]')
    await app.typePad('123456')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['支付密码错误'])
    expect(app.route).toBe(PAY)
    // The balance row is still chosen, so this tap pays again at once. It sends an empty password,
    // which shows that the refused '123456' was not kept.
    await app.tap('[data-action="pay"]')
    reply = { status: 1, msg: '支付成功' }
    await app.tap('[data-row="3"]')
    await app.typePad('666666')
    expect(requests.filter((r) => r.key === 'jiangren/gopay').map((r) => r.body)).toEqual([
      { order_id: '88', payPwd: '123456' },
      { order_id: '88', payPwd: '' },
      { order_id: '88', payPwd: '666666' },
    ])
    await advance(1000)
    expect(app.stack).toEqual([SERVICES, SUCCESS])
  })

  it('back from setting a pay password with the balance chosen, the pad opens by itself', async () => {
    let paypwd: unknown = ''
    // The function reads `paypwd` at each request, so the first answers report no password and
    // later ones can report 1.
    answer('jiangren/get_order', () => order(paypwd))
    answer('jiangren/goPay', { status: 1, msg: '支付成功' })
    const app = await openPage(PAY, { order_id: 88 }, { below: SERVICES, user })
    await advance(500)
    await app.tap('[data-row="3"]')
    expect(recorded.modals.map((m) => m.content)).toEqual(['您还未设置交易密码,请点击确定前往'])
    await app.answerModal(true)
    expect(app.route).toBe('pages/order/paypwd')
    // Back with a password set; the order answer is slower than the 500 ms: the row waits for it.
    answer('jiangren/get_order', async () => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      return order(paypwd)
    })
    paypwd = 1
    await app.pressBack()
    await advance(500)
    // At 500 ms the new order is still on its way. Acting now on the old empty `paypwd` would
    // repeat the modal, so the page must show neither the modal nor the pad.
    expect(recorded.modals).toHaveLength(1)
    expect(app.find('.pay-pad__title').exists()).toBe(false)
    // 500 + 300 reaches the 800 ms of the answer, and only then does the pad open, without another
    // tap.
    await advance(300)
    expect(recorded.modals).toHaveLength(1)
    expect(app.find('.pay-pad').text()).toContain('请输入支付密码')
    await app.typePad('666666')
    expect(requests.filter((r) => r.key === 'jiangren/gopay').map((r) => r.body)).toEqual([
      { order_id: '88', payPwd: '666666' },
    ])
  })
})

describe('after the artisan fee is paid', () => {
  it.each([
    ['前往个人中心', 'pages/user/user'],
    ['返回首页', 'pages/home/home'],
  ])('"%s" switches to its tab, the page itself asking nothing', async (label, tab) => {
    answer('user/app_index_new', { status: 0 })
    const app = await openPage(SUCCESS, {}, { below: SERVICES, user })
    // This has to be checked before the tap, since the tab that opens may send requests of its
    // own.
    expect(requests).toEqual([])
    await app.tap(`text=${label}`)
    expect(app.route).toBe(tab)
  })
})
