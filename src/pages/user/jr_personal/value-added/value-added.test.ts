// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'

const PAGE = 'pages/user/jr_personal/value-added/value-added'
const CENTRE = 'pages/user/jr_personal/jr_personal'
const USER = { user_id: 7 }
const orders = () => requests.filter((r) => r.key === 'jiangren/buy_services')

const SERVICES = {
  status: 1,
  list: [
    { id: 31, title: '专题推广', title_pic: 'h5/a.png', content: '首页专题', stock: 3, number: 1, price: '680.00' },
    { id: 32, title: '专业摄影', title_pic: 'h5/b.png', content: '上门拍摄', stock: 2, number: 5, price: '1200.00' },
    { id: 33, title: '流量扶持', title_pic: 'h5/c.png', content: '首页推荐', stock: 5, price: '399.00' },
  ],
}

async function open(services: unknown = SERVICES) {
  answer('jiangren/services', services)
  return openPage(PAGE, {}, { below: CENTRE, user: USER })
}

describe('the value-added services', () => {
  it('heads the rows "增值服务" 1, 2, 3, and shows a starting number above the stock as the stock', async () => {
    const app = await open()
    expect(app.findAll('.value-added__heading').map((h) => h.text())).toEqual(['增值服务1', '增值服务2', '增值服务3'])
    expect(app.findAll('.van-stepper__input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '1',
      '2',
      '0',
    ])
    expect(app.findAll('.value-added__detail').map((d) => d.text())[0]).toBe('详情：首页专题')
  })

  it('an untouched "立即支付" sends every row after 1000 ms with zz 1, once for a double tap, then the pay page', async () => {
    answer('jiangren/buy_services', { status: 1, order_id: 88 })
    const app = await open()
    await app.tap('text=立即支付')
    await app.tap('text=立即支付')
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toMatchObject([{ title: '正在创建支付订单...' }])
    await advance(999)
    expect(orders()).toHaveLength(0)
    await advance(1)
    expect(orders().map((r) => [r.method, r.body])).toEqual([
      [
        'POST',
        {
          cart: [{ id: '31', number: 1 }, { id: '32', number: 2 }, { id: '33' }],
          zz: 1,
        },
      ],
    ])
    expect([app.route, app.page.query]).toEqual(['pages/user/sq_jiangren/jr_pay/jr_pay', { order_id: '88' }])
  })

  it('sends the quantity set in a box', async () => {
    answer('jiangren/buy_services', { status: 1, order_id: 88 })
    const app = await open()
    await app.tap('[data-row="2"] .van-stepper__plus')
    await app.tap('[data-row="0"] .van-stepper__minus')
    await app.tap('text=立即支付')
    await advance(1000)
    expect(orders()[0].body).toMatchObject({
      cart: [
        { id: '31', number: 0 },
        { id: '32', number: 2 },
        { id: '33', number: 1 },
      ],
    })
  })

  it.each([
    ['a refusal', { status: 0, msg: '请选择服务' }, '提交失败,请稍后重试...'],
    ['no answer', () => Response.error(), '数据异常,请稍后重试...'],
  ])('an order with %s toasts, closes the indicator and stays', async (_, reply, toast) => {
    answer('jiangren/buy_services', reply)
    const app = await open()
    await app.tap('text=立即支付')
    await advance(1000)
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none', mask: true, duration: 1000 }])
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading')).toHaveLength(1)
    expect(app.route).toBe(PAGE)
  })

  it('a refused list toasts and goes back after 1000 ms; the agreement opens by its link', async () => {
    const app = await open({ status: 0 })
    expect(recorded.toasts).toMatchObject([{ title: '数据异常,请稍后重试...', icon: 'none', mask: true }])
    await advance(1000)
    expect(app.route).toBe(CENTRE)
    const again = await open()
    await again.tap('text=《Quellary匠人入驻协议》')
    expect(again.route).toBe('pages/user/sq_jiangren/jr_rz_xy/jr_rz_xy')
  })
})
