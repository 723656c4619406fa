/*
 * Tests the choice of artisan services and the agreement linked from it. The page loads its rows,
 * limits each number to the stock, and on payment files the whole cart after a 1000 ms wait. The
 * order id in the answer is passed on to the pay page. Failed loads and failed orders are told by
 * a toast, and a page that could not load also goes back.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'

const SERVICES = 'pages/user/sq_jiangren/sq_jiangren'
const PAY = 'pages/user/sq_jiangren/jr_pay/jr_pay'
const AGREEMENT = 'pages/user/sq_jiangren/jr_rz_xy/jr_rz_xy'
const FORM = 'pages/user/sq_jiangren/tianxieinfo/tianxieinfo'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * The rows cover a number above the stock (5 with stock 1, shown as 1), a row with room to grow,
 * and a row with nothing in stock.
 */
const list = [
  { id: 1, title: '匠人专访', content: '上门拍摄', price: '1280.00', stock: 1, number: 5 },
  { id: 2, title: '作品精修', content: '每件五张', price: '99.00', stock: 10, number: 0 },
  { id: 3, title: '首页推荐', content: '一周', price: '399.00', stock: 0, number: 0 },
]
const orders = () => requests.filter((r) => r.key === 'jiangren/buy_services').map((r) => r.body)
const shown = (app: Driver) =>
  app.findAll('.van-stepper__input').map((input) => (input.element as HTMLInputElement).value)

/**
 * Registers the order answer too, because a successful purchase opens the pay page, which loads
 * its order at once.
 */
function open() {
  answer('jiangren/services', { status: 1, ad: [{ ad_code: 'javascript:alert(1)' }], list })
  answer('jiangren/get_order', { status: 0 })
  return openPage(SERVICES, {}, { below: FORM, user })
}

describe('the choice of services', () => {
  it('shows each row with its price; a number above the stock shows and sends the stock, every row in the cart', async () => {
    answer('jiangren/buy_services', { status: 1, order_id: 77 })
    const app = await open()
    expect(app.findAll('.service-rows__price').map((p) => p.text())).toEqual(['¥1280.00/年', '¥99.00/年', '¥399.00/年'])
    expect(app.text()).toContain('¥898')
    expect(shown(app)).toEqual(['1', '0', '0'])
    // The ad address in the answer is a script address, which must not end up as the image source.
    expect(app.find('.jr-services__ad').attributes('src')).not.toContain('javascript')
    await app.tap('[data-service="2"] .van-stepper__plus')
    await app.tap('[data-service="2"] .van-stepper__plus')
    await app.tap('[data-action="pay"]')
    // Falls within the 1000 ms wait, so it must not lead to a second order.
    await app.tap('[data-action="pay"]')
    expect(orders()).toEqual([])
    await advance(1000)
    // Service 1 sends its stock of 1 instead of 5, service 2 sends 0 + 2 taps = 2, and service 3
    // stays in the cart with 0. Ids go out as strings, numbers as numbers.
    expect(orders()).toEqual([
      {
        cart: [
          { id: '1', number: 1 },
          { id: '2', number: 2 },
          { id: '3', number: 0 },
        ],
      },
    ])
    expect(app.stack).toEqual([FORM, SERVICES, PAY])
    expect(app.page.query).toEqual({ order_id: '77' })
  })

  it.each([
    ['a refusal', { status: 0, msg: '库存不足' }, '提交失败,请稍后重试...'],
    ['no answer', undefined, '数据异常,请稍后重试...'],
  ])('%s shows its toast and stays', async (_name, reply, toast) => {
    if (reply) answer('jiangren/buy_services', reply)
    else noAnswer('jiangren/buy_services')
    const app = await open()
    await app.tap('[data-action="pay"]')
    // The first step lets the delayed order go out; the second gives an unanswered one time to
    // fail.
    await advance(1000)
    await advance(60000)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([[toast, 'none', true, 1000]])
    expect(app.route).toBe(SERVICES)
  })

  it('a failed load toasts and goes back after 1000 ms', async () => {
    answer('jiangren/services', { status: 0 })
    const app = await openPage(SERVICES, {}, { below: FORM, user })
    expect(recorded.toasts.map((t) => t.title)).toEqual(['数据异常,请稍后重试...'])
    await advance(1000)
    expect(app.route).toBe(FORM)
  })

  it('the agreement link opens the agreement, whose markup is unescaped once, in the rich-text box', async () => {
    // Turned back once, the second half becomes '&lt;b&gt;', which displays as the text <b>.
    // Turning it back twice would make it a real tag, and the text would vanish.
    answer('article/api', {
      code: 1,
      info: { content: '&lt;b&gt;一、条款&lt;/b&gt;&amp;lt;b&amp;gt;' },
    })
    const app = await open()
    await app.tap('.jr-services__link')
    expect(app.route).toBe(AGREEMENT)
    expect(requests.filter((r) => r.key === 'article/api').map((r) => r.query)).toEqual([{ id: '9' }])
    const body = app.find('.rich-text')
    // Through the rich-text box (whose profile is tested on its own); entities turned back once only.
    expect(body.attributes('data-profile')).toBe('rich')
    expect(body.text()).toBe('一、条款<b>')
    // Agreeing closes the agreement and returns to the services beneath it.
    await app.tap('[data-action="agree"]')
    expect(app.route).toBe(SERVICES)
  })

  it('an agreement that does not load toasts and goes back', async () => {
    answer('article/api', { code: 0 })
    const app = await open()
    await app.tap('.jr-services__link')
    expect(recorded.toasts.map((t) => t.title)).toEqual(['数据异常，请稍后重试...'])
    await advance(1000)
    expect(app.route).toBe(SERVICES)
  })
})
