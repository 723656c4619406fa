/*
 * Checks a store's after-sales page in two parts: the pure functions that map a type and status to
 * steps and an action, and the opened page with its popup, delays and requests. Page tests go
 * through `open`, which sets the mock answers first and then opens the detail above the list page,
 * so that a later "back" has somewhere to land. What the page did is read from the harness's
 * shared `recorded` and `requests`. Time moves by `advance`, often to 1 ms before a delay ends and
 * then over it, which pins the exact delay.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { settings } from '@/config/settings'
import { registry, type MockRequest } from '~mocks/define'
import { endpointKey } from '~mocks/normalize'
import type { SampleState } from '~mocks/state'
import { actionFor, merchantSteps, typeText } from './afterSales'

const DETAIL = 'pages/user/user_shenfen/user_shouhou/user_shouhou_detail/user_shouhou_detail'
const LIST = 'pages/user/user_shenfen/user_shouhou/user_shouhou'
const ADDRESS = 'pages/user/setting/seller_address/seller_address'
/**
 * The page shows only the first entry of `region`, joined to `address` without a space, as the
 * address check below expects.
 */
const RETURN_ADDRESS = {
  name: '王经理',
  mobile: '13900000007',
  region: ['江苏省无锡市宜兴市', [9, 1, 4], '320282'],
  address: '紫砂街18号',
}

/**
 * The outer `status` is the success flag of the answer, the inner one the stage of the return.
 * `extra` is spread last and replaces whole fields, so a test that passes its own `return_goods`
 * must give `type` and `status` again.
 */
function info(type: number | string, status: number | string, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    return_goods: {
      type,
      status,
      imgs: ['h5/static/img/sample/goods-1.svg', 'h5/static/img/sample/goods-2.svg'],
      describe: '壶盖有裂纹',
      delivery: { express_name: '顺丰速运', express_sn: 'SF9001' },
    },
    return_address: RETURN_ADDRESS,
    ...extra,
  }
}

type Act = (req: MockRequest, state: SampleState) => unknown
async function open(reply: unknown, actions: { decide?: Act; receive?: Act; reship?: Act } = {}) {
  // Fetched before `answer` is set for the same endpoint. Loading and deciding share this endpoint
  // and differ by method: a GET gets the test's reply, a POST goes to `decide` or, without one, to
  // this handler.
  const real = registry.get(endpointKey('mystore/refund_info_api'))!
  answer('mystore/refund_info_api', (req: MockRequest, state: SampleState) =>
    req.method === 'GET' ? structuredClone(reply) : (actions.decide ?? real)(req, state),
  )
  if (actions.receive) answer('mystore/confirm_receive', actions.receive)
  if (actions.reship) answer('mystore/return_info', actions.reship)
  const app = await openPage(DETAIL, { id: '305' }, { below: LIST })
  await settle()
  return app
}

const toasts = () => recorded.toasts.map((t) => t.title)

// The login goes through the app's own API function with the mock's sample code, and is awaited,
// so it has finished before a test opens the page.
beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('after-sales steps and actions', () => {
  const A = '买家提交申请'
  // The index may lie past the last title: type 0 with status 5 gives 4 for three titles, which
  // marks them all as reached. A negative status replaces the usual path with two titles, even for
  // type 3, which has no steps at status 0. Steps and action are independent: type 3 with status 0
  // has no steps but can still be decided.
  it.each([
    ['0', '0', [A, '商家审核通过', '完成退款'], 0, 'decide'],
    ['0', '3', [A, '商家审核通过', '完成退款'], 1, undefined],
    ['0', '5', [A, '商家审核通过', '完成退款'], 4, undefined],
    ['0', '1', undefined, undefined, undefined],
    ['1', '0', [A, '商家审核通过', '买家已发货', '商家已收货', '完成退款'], 0, 'decide'],
    ['1', '2', [A, '商家审核通过', '买家已发货', '商家已收货', '完成退款'], 2, 'receive'],
    ['1', '3', [A, '商家审核通过', '买家已发货', '商家已收货', '完成退款'], 3, undefined],
    ['2', '3', [A, '商家审核通过', '买家已发货', '商家已收货', '换货完成'], 3, 'reship'],
    ['2', '4', [A, '商家审核通过', '买家已发货', '商家已收货', '换货完成'], 4, undefined],
    ['3', '0', undefined, undefined, 'decide'],
    ['2', '-1', [A, '商家拒绝'], 1, undefined],
    ['3', '-2', [A, '买家已取消'], 1, undefined],
    ['1', '6', undefined, undefined, undefined],
  ])('type %s, status %s: steps %j at %s, action %s', (type, status, titles, index, action) => {
    // Where no steps exist `progress` is undefined, so the optional chaining makes both the titles
    // and the index undefined, as the table states.
    const progress = merchantSteps(type, status)
    expect(progress?.titles).toEqual(titles)
    expect(progress?.index).toBe(index)
    expect(actionFor(type, status)).toBe(action)
  })

  it('names the types; repair has no text', () => {
    expect(['0', '1', '2', '3'].map(typeText)).toEqual(['仅退款', '退货退款', '换货', ''])
  })
})

describe('the after-sales detail', () => {
  it('shows the steps reached, the type, pictures below the root, the address, the message and the parcel', async () => {
    // Type and status are numbers here and texts in the table above; both forms must work. Index 4
    // is past the third step, so each of the three is reached.
    const app = await open(info(0, 5))
    const steps = app.findAll('.after-sales__step')
    expect(steps.map((s) => s.text())).toEqual(['买家提交申请', '商家审核通过', '完成退款'])
    expect(steps.every((s) => s.classes().includes('after-sales__step--reached'))).toBe(true)
    expect(app.find('.after-sales__type').text()).toBe('仅退款')
    const pictures = app.findAll('.after-sales__picture').map((p) => p.attributes('src'))
    expect(pictures).toEqual([
      `${settings.websiteUrl}h5/static/img/sample/goods-1.svg`,
      `${settings.websiteUrl}h5/static/img/sample/goods-2.svg`,
    ])
    await app.tap('.after-sales__picture:nth-child(2)')
    // `current` counts from 0, so the second picture is 1. The preview gets the full list with the
    // site root already added.
    expect(recorded.ui.find((e) => e.kind === 'previewImage')).toMatchObject({ urls: pictures, current: 1 })
    expect(app.find('.after-sales__address').text()).toContain('王经理 13900000007')
    expect(app.find('.after-sales__address').text()).toContain('江苏省无锡市宜兴市紫砂街18号')
    expect(app.find('.after-sales__describe').text()).toBe('壶盖有裂纹')
    expect(app.find('.after-sales__waybill').text()).toBe('SF9001')
    expect(app.find('.after-sales__action').exists()).toBe(false)
  })

  it('shows "暂无" without pictures or parcel, and drops a picture the backend would take for a call', async () => {
    const app = await open(
      info(1, 1, {
        return_goods: { type: 1, status: 1, imgs: ['dapp/User/logout'], describe: '', delivery: {} },
      }),
    )
    // `imgs` is not empty here, yet "暂无" shows: the placeholder depends on the pictures left after
    // the drop, not on those sent.
    expect(app.findAll('.after-sales__picture')).toHaveLength(0)
    expect(app.text()).toContain('图片凭证:暂无')
    expect(app.text()).toContain('快递公司:暂无')
    expect(app.text()).toContain('快递单号:暂无')
  })

  it('a refused load shows "数据异常,请稍后重试!"; no answer shows nothing', async () => {
    await open({ status: 0, msg: 'x' })
    expect(toasts()).toEqual(['数据异常,请稍后重试!'])
    // Clears what the first opening recorded, so the empty toast list below speaks for the second
    // opening alone.
    recorded.ui = []
    noAnswer('mystore/refund_info_api')
    // Opens the page directly, because `open` would set an answer for the endpoint again and undo
    // `noAnswer`.
    const app = await openPage(DETAIL, { id: '305' }, { below: LIST })
    expect(toasts()).toEqual([])
    expect(app.find('.after-sales__type').text()).toBe('')
  })

  it('without a return address opens no form and, 1000 ms later, the address page without type', async () => {
    const app = await open(info(1, 0, { return_address: '' }))
    expect(app.text()).toContain('点击前往设置退换货地址')
    await app.tap('.after-sales__action')
    // The second tap falls within the 1000 ms wait and must add neither a toast nor a second
    // navigation.
    await app.tap('.after-sales__action')
    expect(app.find('.after-sales__form').exists()).toBe(false)
    expect(toasts()).toEqual(['请先设置退换货地址!'])
    await advance(999)
    expect(app.route).toBe(DETAIL)
    await advance(1)
    expect(app.route).toBe(ADDRESS)
    expect(app.page.query).toEqual({})
  })

  it('sends the decision 1500 ms after "确定", once, as {id, status -1, remark ""}; then its msg and the popup closes', async () => {
    const app = await open(info(1, 0), { decide: () => ({ status: 1, msg: '已拒绝' }) })
    expect(app.find('.after-sales__action').text()).toBe('立即处理')
    await app.tap('.after-sales__action')
    await app.tap('input[value="拒绝"]')
    await app.tap('.after-sales__confirm')
    await app.tap('.after-sales__confirm')
    // The page load uses the same key, so only the method tells a decision from it.
    const decisions = () => requests.filter((r) => r.key === 'mystore/refund_info_api' && r.method === 'POST')
    // The loading notice appears at the tap, before the 1500 ms wait, and only once for the two
    // taps.
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '正在上传...', mask: false },
    ])
    await advance(1499)
    expect(decisions()).toHaveLength(0)
    await advance(1)
    // "拒绝" is sent as the number -1, while `id` stays the text from the page's query.
    expect(decisions().map((r) => r.body)).toEqual([{ id: '305', status: -1, remark: '' }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '已拒绝', icon: 'none', mask: true, duration: 1000 })
    // The popup takes 200 ms to close before it leaves the page.
    await advance(200)
    expect(app.find('.after-sales__form').exists()).toBe(false)
  })

  it('takes the remark when the text area loses focus; a failed send says "数据异常,请稍后重试!"', async () => {
    const app = await open(info(1, 0))
    await app.tap('.after-sales__action')
    await app.type('.after-sales__remark', '同意退货')
    await app.find('.after-sales__remark').trigger('blur')
    // Set only after the page has loaded, so the load succeeds and just the decision goes
    // unanswered.
    noAnswer('mystore/refund_info_api')
    await app.tap('.after-sales__confirm')
    // 1500 ms pass before the request is sent, then 60000 ms without an answer before it counts as
    // failed.
    await advance(1500 + 60000)
    expect(toasts().at(-1)).toBe('数据异常,请稍后重试!')
    await advance(200)
    expect(app.find('.after-sales__form').exists()).toBe(false)
  })

  it('a tap on the mask closes the popup, a tap inside does not', async () => {
    const app = await open(info(1, 0))
    await app.tap('.after-sales__action')
    await app.tap('.after-sales__form')
    expect(app.find('.after-sales__form').exists()).toBe(true)
    await app.tap('.after-sales__mask')
    // Closing has two stages: the mask first gets its closing class and is removed 200 ms later,
    // so a check for absence right after the tap would fail.
    expect(app.find('.after-sales__mask').classes()).toContain('after-sales__mask--closing')
    await advance(200)
    expect(app.find('.after-sales__mask').exists()).toBe(false)
  })

  it('confirms receipt after 1500 ms, once, and toasts msg', async () => {
    const app = await open(info(1, 2), { receive: () => ({ status: 1, msg: '确认收货成功' }) })
    await app.tap('.after-sales__action')
    await app.tap('.after-sales__action')
    expect(app.find('.after-sales__action').text()).toBe('确认收货')
    await advance(1500)
    // Receipt needs no popup: the button itself starts the wait, and the id travels in the query,
    // not in a body.
    expect(requests.filter((r) => r.key === 'mystore/confirm_receive').map((r) => r.query)).toEqual([{ id: '305' }])
    expect(toasts().at(-1)).toBe('确认收货成功')
  })

  // A text of spaces counts as missing, so each row fails on exactly one field.
  it.each([
    ['  ', 'SF1', '请先输入快递公司名称'],
    ['顺丰', ' ', '请先输入快递单号'],
  ])('re-ship checks: carrier %j, waybill %j: %s, nothing sent', async (carrier, sn, text) => {
    const app = await open(info(2, 3))
    await app.tap('.after-sales__action')
    await app.type('.after-sales__carrier', carrier)
    await app.type('.after-sales__sn', sn)
    await app.tap('.after-sales__confirm')
    // Waits out the usual sending delay, so that the count of 0 below means nothing was sent, not
    // that it is still to come.
    await advance(1500)
    expect(toasts()).toEqual([text])
    expect(requests.filter((r) => r.key === 'mystore/return_info')).toHaveLength(0)
    expect(app.find('.after-sales__form').exists()).toBe(true)
  })

  it('re-ships an exchange: the body, msg, and back 1000 ms later; a refusal stays', async () => {
    const app = await open(info(2, 3), { reship: () => ({ status: 1, msg: '发货成功' }) })
    expect(app.find('.after-sales__action').text()).toBe('商家发货')
    await app.tap('.after-sales__action')
    await app.type('.after-sales__carrier', '顺丰')
    await app.type('.after-sales__sn', '123456')
    await app.tap('.after-sales__confirm')
    await app.tap('.after-sales__confirm')
    await advance(1500)
    // The two taps on the confirm button give one request, with the carrier and waybill nested
    // under `seller_delivery`.
    expect(requests.filter((r) => r.key === 'mystore/return_info').map((r) => r.body)).toEqual([
      { seller_delivery: { express_name: '顺丰', express_sn: '123456' }, id: '305' },
    ])
    expect(toasts().at(-1)).toBe('发货成功')
    await advance(999)
    expect(app.route).toBe(DETAIL)
    await advance(1)
    expect(app.route).toBe(LIST)
  })

  it('a refused re-ship shows msg, closes the popup and stays', async () => {
    // This answer holds although it is set before `open`, since `open` touches this endpoint only
    // when given `reship`.
    answer('mystore/return_info', { status: 0, msg: '当前状态不能发货' })
    const app = await open(info(2, 3))
    await app.tap('.after-sales__action')
    await app.type('.after-sales__carrier', '顺丰')
    await app.type('.after-sales__sn', '123456')
    await app.tap('.after-sales__confirm')
    // After the 1500 ms before sending, 1200 ms more cover both the 200 ms closing and the 1000 ms
    // after which a success would go back, so staying on the page is proved.
    await advance(1500 + 1200)
    expect(toasts().at(-1)).toBe('当前状态不能发货')
    expect(app.route).toBe(DETAIL)
    expect(app.find('.after-sales__form').exists()).toBe(false)
  })

  it('the address heading opens the address page with type=edit when the store has one', async () => {
    const app = await open(info(1, 1))
    await app.tap('.after-sales__link')
    await settle()
    expect(app.route).toBe(ADDRESS)
    // The opposite of the missing address above, where the same page opens with an empty query.
    expect(app.page.query).toEqual({ type: 'edit' })
  })
})
