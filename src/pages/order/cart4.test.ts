/*
 * Drives the shop's pay page and its success page with faked answers, covering WeChat Pay, Alipay
 * and the balance. A test registers the amounts, opens the page, picks a row by its data-row (1
 * WeChat, 2 Alipay, 3 balance) and pays. The first two rows fetch a payment order and pass it to
 * the platform; the balance row needs a pay password and posts the typed digits to cart/gopay.
 * Success by either way shows a one-second toast and then replaces the pay page, while a failure
 * leaves the buyer there to try again.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'
import { json, text } from '~mocks/define'

const PAY = 'pages/order/cart4'
const BELOW = 'pages/goods/goods'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * The two totals differ so that a test can see which one was read: 399.80 belongs to a master
 * order, 199.90 to a single one. An empty paypwd, the default here, stands for a user who has set
 * no pay password.
 */
const amounts = (fields: { paypwd?: string; user_money?: string } = {}) => ({
  code: 1,
  sum_order_amount: '399.80',
  order: { order_amount: '199.90' },
  leftMoney: { user_money: '520.00', paypwd: '', ...fields },
})

/**
 * Give the key in lower case: an answer registered for cart/goPay is logged as cart/gopay.
 */
const sent = (key: string) => requests.filter((r) => r.key === key)

/**
 * Each box keeps its dot in the page and hides it by style, so boxes are counted by what is not
 * hidden. After '12345' the result is 5.
 */
const filledBoxes = (app: Driver) =>
  app.findAll('.van-password-input__item i').filter((i) => !(i.attributes('style') ?? '').includes('hidden')).length
/**
 * A pad that is absent and one that is merely hidden both count as not shown. Existence is tested
 * first because a missing element cannot be asked for its visibility.
 */
const padShown = (app: Driver) => {
  const pad = app.find('.pay-pad')
  return pad.exists() && pad.isVisible()
}

describe('the shop pay page', () => {
  it.each([
    ['a master order', { master_order_sn: 'M1' }, '399.80'],
    ['one order', { order_id: '12' }, '199.90'],
  ])('shows the amount of %s and the balance', async (_name, query, amount) => {
    answer('cart/cart4', amounts())
    const app = await openPage(PAY, query, { below: BELOW, user })
    // Load and show each ask once, and both pass on the reference the page was opened with,
    // unchanged.
    expect(sent('cart/cart4').map((r) => r.query)).toEqual([query, query])
    expect(app.find('.cart4__amount').text()).toBe(`支付金额￥${amount}`)
    expect(app.findAll('.pay-rows__title').map((w) => w.text())).toEqual(['微信支付', '支付宝支付', '余额支付'])
    expect(app.text()).toContain('推荐使用微信支付')
    expect(app.text()).toContain('可用余额 ¥520.00')
    expect(app.find('.pay-rows__row--chosen').attributes('data-row')).toBe('1')
    // This user has no pay password, but WeChat Pay is the chosen row, so the delayed password
    // check must stay silent.
    await advance(500)
    expect(recorded.modals).toEqual([])
  })

  it('passes the payment order to WeChat Pay as the backend sent it, then opens the success page', async () => {
    // The double space would not survive parsing and rewriting, so equality with orderInfo proves
    // the text was passed on untouched.
    const order = '{"appid":"wx1",  "prepayid":"p 1","sign":"9A"}'
    answer('cart/cart4', amounts())
    answer('pay/undefinedorder', text(order))
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    await app.tap('text=确认支付')
    // The reference the page was not given is sent as an empty string rather than left out; the
    // Alipay test checks the reverse case.
    expect(sent('pay/undefinedorder').map((r) => r.query)).toEqual([
      { pay_mode: 'wxpay', order_id: '', master_order_sn: 'M1' },
    ])
    expect(fakes.payment.request.calls).toEqual([[{ provider: 'wxpay', orderInfo: order }]])
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '支付成功', icon: 'none', duration: 1000, mask: true, position: 'center' },
    ])
    // The page is still there at 999 ms and gone at 1000, which ties the change of page to the
    // length of the toast.
    await advance(999)
    expect(app.route).toBe(PAY)
    await advance(1)
    expect(app.stack).toEqual([BELOW, 'pages/order/cart4_paysuccess'])
  })

  it('asks Alipay with the single order reference', async () => {
    answer('cart/cart4', amounts())
    answer('pay/undefinedorder', text('alipay_sdk=x&sign=y'))
    const app = await openPage(PAY, { order_id: '12' }, { below: BELOW, user })
    await app.tap('[data-row="2"]')
    await app.tap('text=确认支付')
    expect(sent('pay/undefinedorder')[0].query).toEqual({ pay_mode: 'alipay', order_id: '12', master_order_sn: '' })
    expect(fakes.payment.request.calls[0][0]).toEqual({ provider: 'alipay', orderInfo: 'alipay_sdk=x&sign=y' })
  })

  it.each([
    [
      'the payment order fails',
      () => answer('pay/undefinedorder', json({ msg: 'x' }, { status: 500 })),
      '获得订单信息失败',
    ],
    [
      'the platform payment fails',
      () => fakes.payment.request.answer({ ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }),
      '支付失败,原因为: requestPayment:fail cancel',
    ],
  ])('shows a modal when %s, and the buyer may pay again', async (_name, arrange, content) => {
    answer('cart/cart4', amounts())
    answer('pay/undefinedorder', text('{}'))
    // Must follow the default answers. The first case overrides the payment order just registered,
    // while the second keeps it and fails one step later, in the platform payment.
    arrange()
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    await app.tap('text=确认支付')
    expect(recorded.modals.map((m) => [m.content, m.showCancel])).toEqual([[content, false]])
    await app.answerModal(true)
    // Waiting as long as a success toast lasts shows that no move to the success page was
    // scheduled.
    await advance(1000)
    expect(app.route).toBe(PAY)
    await app.tap('text=确认支付')
    // The second request proves that a failure releases the block on repeated taps.
    expect(sent('pay/undefinedorder')).toHaveLength(2)
  })

  it('ignores further taps while a payment runs', async () => {
    answer('cart/cart4', amounts())
    // With no answer the payment stays pending, so the later taps fall inside it. Choosing another
    // row meanwhile must not open a way to a second request either.
    noAnswer('pay/undefinedorder')
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    await app.tap('text=确认支付')
    await app.tap('text=确认支付')
    await app.tap('[data-row="2"]')
    await app.tap('text=确认支付')
    expect(sent('pay/undefinedorder')).toHaveLength(1)
  })
})

describe('paying by balance', () => {
  it('sends a user without a pay password to set one, and opens the pad on return without asking again', async () => {
    answer('cart/cart4', amounts())
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    // Lets the check that runs 500 ms after show pass while WeChat Pay is still chosen, so the one
    // modal below comes from the tap.
    await advance(500)
    await app.tap('[data-row="3"]')
    expect(recorded.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您还未设置交易密码,请点击确定前往']])
    await app.answerModal(true)
    expect(app.route).toBe('pages/order/paypwd')

    // Back with a password set; the amount answer is slower than the 500 ms.
    answer('cart/cart4', async () => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      return amounts({ paypwd: '1' })
    })
    await app.pressBack()
    // At 500 ms the page still holds the old amounts, which say that no password is set. Checking
    // now would raise a second modal, so the check has to wait for the answer.
    await advance(500)
    expect(recorded.modals).toHaveLength(1)
    expect(padShown(app)).toBe(false)
    // 500 + 300 = 800 ms: the answer arrives, reports a password, and the pad opens with no
    // further tap.
    await advance(300)
    expect(recorded.modals).toHaveLength(1)
    expect(padShown(app)).toBe(true)
    expect(app.find('.pay-pad').text()).toContain('输入密码')
    expect(app.find('.pay-pad').text()).toContain('请输入支付密码')
  })

  it('asks again on every show while no password is set', async () => {
    answer('cart/cart4', amounts())
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    await app.tap('[data-row="3"]')
    await app.answerModal(false)
    // Declining the modal leaves the balance row chosen, and that choice is what makes the page
    // ask again later.
    expect(app.find('.pay-rows__row--chosen').attributes('data-row')).toBe('3')
    await app.tap('[data-row="3"]')
    await app.answerModal(true)
    await app.pressBack()
    await advance(500)
    // One modal for each of the two taps and one after the return from the password page.
    expect(recorded.modals).toHaveLength(3)
  })

  it('pays with the six digits typed, shows a refusal and clears the pad', async () => {
    answer('cart/cart4', amounts({ paypwd: '1' }))
    answer('cart/goPay', { status: 0, msg: '支付密码错误' })
    const app = await openPage(PAY, { master_order_sn: 'M1' }, { below: BELOW, user })
    await app.tap('[data-row="3"]')
    expect(padShown(app)).toBe(true)
    await app.typePad('12345')
    expect(filledBoxes(app)).toBe(5)
    // Five digits send nothing; the sixth submits by itself, without the confirm button.
    expect(sent('cart/gopay')).toEqual([])
    await app.typePad('6')
    expect(sent('cart/gopay').map((r) => [r.method, r.body])).toEqual([
      ['POST', { master_order_sn: 'M1', payPwd: '123456' }],
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '支付密码错误', icon: 'none', mask: true, duration: 1000 })
    // After a refusal the pad is emptied but stays open, so the next six digits form a fresh
    // password and are not added to the old ones.
    expect(filledBoxes(app)).toBe(0)
    expect(padShown(app)).toBe(true)

    answer('cart/goPay', { status: 1, msg: '支付成功' })
    await app.typePad('666666')
    expect(sent('cart/gopay')[1].body).toEqual({ master_order_sn: 'M1', payPwd: '666666' })
    // The digits are cleared after an accepted payment too, not only after a refusal.
    expect(filledBoxes(app)).toBe(0)
    await advance(1000)
    expect(app.stack).toEqual([BELOW, 'pages/order/cart4_paysuccess'])
  })

  it('sends an empty password when confirmed before any was typed', async () => {
    answer('cart/cart4', amounts({ paypwd: '1' }))
    answer('cart/goPay', { status: 0, msg: '请输入支付密码' })
    const app = await openPage(PAY, { order_id: '12' }, { below: BELOW, user })
    await app.tap('[data-row="3"]')
    // A tap on the pad's outer element closes it without a payment, which makes the confirm button
    // the only sender in this test.
    await app.tap('.pay-pad')
    expect(padShown(app)).toBe(false)
    await app.tap('text=确认支付')
    // The empty password goes to the backend, whose message is then shown. A single order is named
    // by order_id here, in place of master_order_sn.
    expect(sent('cart/gopay')[0].body).toEqual({ order_id: '12', payPwd: '' })
    expect(recorded.toasts.at(-1)?.title).toBe('请输入支付密码')
  })
})

describe('the payment success page', () => {
  it('stores the reloaded user record and offers the me tab and the home tab', async () => {
    answer('user/app_index', {
      status: 1,
      data: { user: { user_id: 101, nickname: '壶友', user_money: '120.20', token: 't' } },
    })
    const app = await openPage('pages/order/cart4_paysuccess', {}, { below: BELOW, user })
    // The token in the answer is left out of the stored record, while the new balance is taken
    // over.
    expect(app.storage('UserInfo')).toEqual({ user_id: 101, nickname: '壶友', user_money: '120.20' })
    expect(app.text()).toContain('支付成功')
    await app.tap('text=前往个人中心')
    expect(recorded.navigations[0]).toMatchObject({ method: 'switchTab', route: 'pages/user/user' })
  })

  it('leaves the record as it was when the reload fails, and goes home', async () => {
    // Status -10 sends the messages tab to the login page. Here the first navigation recorded is
    // the buyer's own tap, so the failed reload moved nowhere.
    answer('user/app_index', { status: -10, msg: '请先登录' })
    const app = await openPage('pages/order/cart4_paysuccess', {}, { below: BELOW, user })
    expect(app.storage('UserInfo')).toEqual(user)
    await app.tap('text=返回首页')
    expect(recorded.navigations[0]).toMatchObject({ method: 'switchTab', route: 'pages/home/home' })
  })
})
