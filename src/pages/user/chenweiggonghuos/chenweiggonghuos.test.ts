/*
 * Drives two pages, the application page and the fee page, through the shared harness and checks
 * what they send and show. Each case sets the replies by request key before the step that asks for
 * them, opens the page above the me page, taps, and then reads the recorded requests, toasts,
 * modals and the route. The fee cases that need a loaded page go through one opener that also runs
 * the clock on by 500 ms, because a chosen row is re-applied only after that delay. Time is moved
 * by hand, so delays are checked to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { navigateTo } from '@/platform'
import { json, text } from '~mocks/define'

const APPLY = 'pages/user/chenweiggonghuos/chenweiggonghuos'
const FEE = 'pages/user/chenweiggonghuos/kaitongghs_pay'
const ME = 'pages/user/user'
/**
 * Reads the last span of the three rows in a fixed order, so one array states the whole page:
 * identity, members, fee.
 */
const rows = (app: Driver) =>
  ['identity', 'members', 'fee'].map((row) => app.find(`[data-row="${row}"] span:last-child`).text())
/**
 * Requests are recorded under a lower-case key even where the reply was registered as
 * 'Newjoin/shenqing'. A filter in the mixed-case form would match nothing, and a "nothing sent"
 * check would then pass for the wrong reason.
 */
const applications = () => requests.filter((r) => r.key === 'newjoin/shenqing')

describe('the supplier application', () => {
  // The first row has no reply at all and shows the same as a full pass. 4 and 5 sit on either
  // side of the daili limit, and 12 shows that the comparison is numeric: compared as text, "12"
  // would sort below "5". Identity 0 gives '去认证', while 1 and 2 both count as verified.
  it.each([
    [undefined, ['已认证', '满足', '无需']],
    [{ identity: 0, daili: 4 }, ['去认证', '不满足', '已选']],
    [{ identity: 1, daili: 5 }, ['已认证', '满足', '无需']],
    [{ identity: 2, daili: 4 }, ['已认证', '不满足', '已选']],
    [{ identity: 0, daili: 12 }, ['去认证', '满足', '无需']],
  ])('check %j shows %j', async (check, shown) => {
    if (check) answer('user/check_store', check)
    else noAnswer('user/check_store')
    const app = await openPage(APPLY, {}, { below: ME })
    expect(rows(app)).toEqual(shown)
  })

  it('judges the check by HTTP 200 whatever its body, and asks again at every show', async () => {
    // Read as data, this body would give '去认证', '不满足' and '已选'. The expected texts are the ones
    // shown without a reply, so the 500 made the page leave the body alone.
    answer('user/check_store', json({ identity: 0, daili: 0 }, { status: 500 }))
    const app = await openPage(APPLY, {}, { below: ME })
    expect(rows(app)).toEqual(['已认证', '满足', '无需'])
    // The reverse case: HTTP 200 with status 0 in the body, and the fields are used all the same.
    answer('user/check_store', { status: 0, msg: 'x', identity: 0, daili: 1 })
    await app.tap('text=满足')
    await navigateTo('/pages/user/id_card/id_card')
    await app.pressBack()
    // One check for the opening and one for the return from the other page; the tap on '满足' in
    // between must not add a third.
    expect(requests.filter((r) => r.key === 'user/check_store')).toHaveLength(2)
    expect(rows(app)).toEqual(['去认证', '不满足', '已选'])
  })

  it('an unverified user is told so and nothing is sent; "去认证" opens the verification', async () => {
    // daili 9 satisfies the member row, so the refusal can come only from identity 0.
    answer('user/check_store', { identity: 0, daili: 9 })
    const app = await openPage(APPLY, {}, { below: ME })
    await app.tap('[data-action="apply"]')
    expect(recorded.toasts).toMatchObject([{ title: '请先实名认证', icon: 'none', duration: 1000 }])
    expect(applications()).toHaveLength(0)
    await app.tap('[data-action="verify"]')
    expect(app.route).toBe('pages/user/id_card/id_card')
  })

  // Code 1 toasts and ends on the me page, code 2 moves to another page without a toast, and code
  // 0 stays where it is, its msg not shown as a toast.
  it.each([
    [{ code: 1, msg: 'ok' }, ME, [['开通成功', 'none', 1000]]],
    [{ code: 2 }, 'pages/user/xieyi/xieyi', []],
    [{ code: 0, msg: '已申请' }, APPLY, []],
  ])('an application answered %j ends on %s', async (reply, route, toasts) => {
    // daili 2 is under the limit of 5, yet the application is still sent: the member row informs
    // but does not block.
    answer('user/check_store', { identity: 1, daili: 2 })
    answer('Newjoin/shenqing', reply)
    const app = await openPage(APPLY, {}, { below: ME })
    // Both clicks go in before settle, so the second meets an application still under way. Exactly
    // one POST may result.
    await app.find('[data-action="apply"]').trigger('click')
    await app.find('[data-action="apply"]').trigger('click')
    await settle()
    expect(applications()).toMatchObject([{ method: 'POST' }])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts)
    expect(app.route).toBe(route)
  })
})

/**
 * A fee reply in which pwd matters only as empty or not: '' leads to the prompt to set a password,
 * any text to the password field. extra is spread last, so it can replace a default.
 */
const info = (pwd: string, extra: Record<string, unknown> = {}) => ({
  id: 31,
  sg_price: '1999.00',
  order_sn: 'GHS31',
  user_money: '2500.00',
  pwd,
  ...extra,
})
const balancePays = () => requests.filter((r) => r.key === 'newjoin/gopay')

/**
 * Registers the reply before opening, since the page asks for it on show, then lets the 500 ms
 * delay run out so that later taps do not mix with it.
 */
async function openFee(pwd = 'set', extra: Record<string, unknown> = {}) {
  answer('Newjoin/apply_info', info(pwd, extra))
  const app = await openPage(FEE, {}, { below: ME })
  await advance(500)
  return app
}

describe('the supplier fee', () => {
  it('shows 2000 until the application answers, then its price as it comes', async () => {
    noAnswer('Newjoin/apply_info')
    const app = await openPage(FEE, {}, { below: ME })
    expect(app.find('[data-field="price"]').text()).toBe('2000')
    answer('Newjoin/apply_info', { status: 0, ...info('') })
    // Leaving and coming back makes the page show again and ask again, which is how the new reply
    // gets in. Its status 0 does not stop the price from being used.
    await navigateTo('/pages/order/paypwd')
    await app.pressBack()
    expect(app.find('[data-field="price"]').text()).toBe('1999.00')
    expect(app.text()).toContain('可用余额 ¥2500.00')
  })

  it.each([
    ['1', 'wxpay'],
    ['2', 'alipay'],
  ])('row %s asks for the %s order and hands its body on unchanged; the me tab 1000 ms after', async (row, mode) => {
    // The blank after "sign=" is deliberate test data: trimming, parsing or re-encoding the order
    // on its way to the payment call would break the equality below.
    const order = 'app_id=s&notify_url=x&sign= y'
    answer('Spay/undefinedorder', text(order))
    fakes.payment.request.answer({ ok: true })
    const app = await openFee()
    await app.tap(`[data-row="${row}"]`)
    await app.find('[data-action="pay"]').trigger('click')
    await app.find('[data-action="pay"]').trigger('click')
    await settle()
    expect(requests.filter((r) => r.key === 'spay/undefinedorder').map((r) => r.query)).toEqual([
      { pay_mode: mode, apply_id: '31', order_sn: 'GHS31' },
    ])
    expect(fakes.payment.request.calls).toEqual([[{ provider: mode, orderInfo: order }]])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['支付成功', 'none', false, 800],
    ])
    // The toast lasts 800 ms but the page leaves at 1000 ms, so 999 must still find it here and
    // one more millisecond must not.
    await advance(999)
    expect(app.route).toBe(FEE)
    await advance(1)
    expect(app.route).toBe(ME)
  })

  it('sends a missing field empty, never "undefined"', async () => {
    answer('Spay/undefinedorder', text('x'))
    // The reply lacks id and order_sn. No row is tapped either, so wxpay is the mode the page
    // starts with.
    answer('Newjoin/apply_info', { sg_price: 2000, pwd: '' })
    const app = await openPage(FEE, {}, { below: ME })
    await app.tap('[data-action="pay"]')
    expect(requests.filter((r) => r.key === 'spay/undefinedorder').map((r) => r.query)).toEqual([
      { pay_mode: 'wxpay', apply_id: '', order_sn: '' },
    ])
  })

  it('a non-200 order shows "获得订单信息失败"; a failed payment its text', async () => {
    // The payment call must not be reached without an order, hence the check for no calls below.
    answer('Spay/undefinedorder', json({ status: 0 }, { status: 404 }))
    const app = await openFee()
    await app.tap('[data-action="pay"]')
    expect(recorded.modals).toMatchObject([{ content: '获得订单信息失败', showCancel: false }])
    expect(fakes.payment.request.calls).toHaveLength(0)
    answer('Spay/undefinedorder', text('o'))
    fakes.payment.request.answer({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' })
    // Closes the first modal before the next attempt; the list of modals keeps growing, so the
    // second one is found at index 1.
    await app.answerModal(true)
    await app.tap('[data-action="pay"]')
    expect(recorded.modals[1]).toMatchObject({
      content: '支付失败,原因为: requestPayment:fail cancel',
      showCancel: false,
    })
    expect(app.route).toBe(FEE)
  })

  it('without a pay password asks to set one; back with one, the field shows untapped and stays', async () => {
    const app = await openFee('')
    await app.tap('[data-row="3"]')
    expect(recorded.modals).toMatchObject([{ title: '提示', content: '您还未设置交易密码,请点击确定前往' }])
    expect(app.find('[data-field="password"]').exists()).toBe(false)
    // Set before the confirm, so that the show after the return reads a password as present and
    // re-applies the balance row without a tap.
    answer('Newjoin/apply_info', info('set'))
    await app.answerModal(true)
    expect(app.route).toBe('pages/order/paypwd')
    await app.pressBack()
    await advance(499)
    expect(app.find('[data-field="password"]').exists()).toBe(false)
    await advance(1)
    expect(app.find('[data-field="password"]').exists()).toBe(true)
    expect(app.text()).toContain('请输入支付密码:')
    expect(app.find('[data-field="password"]').attributes('type')).toBe('password')
    // Seven digits go in and the first six stay.
    await app.type('[data-field="password"]', '1234567')
    expect((app.find('[data-field="password"]').element as HTMLInputElement).value).toBe('123456')
    await app.type('[data-field="password"]', '')
    await app.tap('[data-row="1"]')
    expect(app.find('[data-field="password"]').exists()).toBe(true)
  })

  it('a re-applied row waits for the answer of its show as well as 500 ms', async () => {
    const app = await openFee('')
    await app.tap('[data-row="3"]')
    await app.answerModal(false)
    // The show after the return gets no reply. If the 500 ms alone were enough, the old empty pwd
    // would raise a second modal within the 2000 ms.
    noAnswer('Newjoin/apply_info')
    await navigateTo('/pages/order/paypwd')
    await app.pressBack()
    await advance(2000)
    expect(recorded.modals).toHaveLength(1)
  })

  it('a balance row tapped before the first answer waits for it rather than ask for a password', async () => {
    // Keeps the resolvers so the case decides when the reply arrives. The tap comes first, when
    // the page cannot yet know whether a password exists.
    const held: ((v: unknown) => void)[] = []
    answer('Newjoin/apply_info', () => new Promise((resolve) => held.push(resolve)))
    const app = await openPage(FEE, {}, { below: ME })
    await app.tap('[data-row="3"]')
    expect(recorded.modals).toHaveLength(0)
    for (const resolve of held) resolve(info('set'))
    await settle()
    expect(recorded.modals).toHaveLength(0)
    expect(app.find('[data-field="password"]').exists()).toBe(true)
  })

  it('pays from the balance with what the field holds; a refusal empties it; a double tap sends once', async () => {
    answer('Newjoin/goPay', { status: 0, msg: '支付密码错误' })
    const app = await openFee()
    await app.tap('[data-row="3"]')
    await app.type('[data-field="password"]', '123456')
    // Two clicks before settle must give one request, as a second one would send the payment
    // twice.
    await app.find('[data-action="pay"]').trigger('click')
    await app.find('[data-action="pay"]').trigger('click')
    await settle()
    expect(balancePays().map((r) => r.body)).toEqual([{ apply_id: '31', payPwd: '123456' }])
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['支付密码错误', 'none', false, 800],
    ])
    expect((app.find('[data-field="password"]').element as HTMLInputElement).value).toBe('')
    // The typed password must not be left in local storage.
    expect(JSON.stringify(localStorage)).not.toContain('123456')

    // The refusal must leave the page usable: the balance row is still chosen, and a new password
    // can be sent without tapping the row again.
    answer('Newjoin/goPay', { status: 1, msg: 'ok' })
    await app.type('[data-field="password"]', '666666')
    await app.tap('[data-action="pay"]')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['支付密码错误', '开通成功'])
    expect((app.find('[data-field="password"]').element as HTMLInputElement).value).toBe('')
    await advance(1000)
    expect(app.route).toBe(ME)
  })
})
