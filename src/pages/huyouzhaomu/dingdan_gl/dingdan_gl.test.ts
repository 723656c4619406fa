/*
 * Checks the member's auction orders, from the function that turns pay, order and sent codes into
 * a state to the list page that leads on to details, shipping and chat. Each test starts signed
 * in. The page tests open a route through the harness, with its default answers or with ones set
 * by `answer`, and then compare the recorded requests, notices and route. An answer has to be set
 * before the opening or tap that sends its request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { settings } from '@/config/settings'
import { auctionOrderState } from '@/api/auction-member'

const LIST = 'pages/huyouzhaomu/dingdan_gl/dingdan_gl'
const member = { user_id: 7, nickname: '壶友七', code: 'Q007', is_distribut: 1, first_leader: 1 }
const root = settings.websiteUrl

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('member auction orders', () => {
  // Pay 0 gives unpaid in both of its rows, but a missing pay code is not taken for 0. Once paid,
  // order 1 splits by the sent code into ship and shipped, while order 2 is finished only with
  // sent 1; order 2 with sent 0 has no state.
  it.each([
    [0, 1, 0, 'unpaid'],
    [0, 2, 1, 'unpaid'],
    [1, 1, 0, 'ship'],
    [1, 1, 1, 'shipped'],
    [1, 2, 1, 'finished'],
    [1, 2, 0, 'none'],
    [1, 0, 0, 'none'],
    [undefined, 1, 0, 'none'],
  ])('pay %j, order %j, sent %j shows %s', (pay, order, sent, state) => {
    expect(auctionOrderState({ pay_status: pay, order_status: order, send_status: sent })).toBe(state)
  })

  it('asks each tab by its code, shows the rows with the root before their picture, and the state parts', async () => {
    const app = await openPage(LIST, {}, { user: member })
    // The first tab is asked on opening, so four taps make five requests. Its code is 100, not 0,
    // and the others run from 1 to 4.
    for (const n of [2, 3, 4, 5]) await app.tap(`.auction-orders__tab:nth-child(${n})`)
    expect(requests.filter((r) => r.key === 'auction/order_manage').map((r) => r.url.split('?')[1])).toEqual([
      'status=100&page=1',
      'status=1&page=1',
      'status=2&page=1',
      'status=3&page=1',
      'status=4&page=1',
    ])
    await app.tap('.auction-orders__tab:nth-child(1)')
    expect(app.find('.auction-orders__picture').attributes('src')).toBe(`${root}h5/static/img/sample/goods-1.svg`)
    // Whitespace goes so that layout in the template cannot break the match. The third row has no
    // state and shows the details button alone.
    const feet = app.findAll('.auction-orders__foot').map((f) => f.text().replace(/\s+/g, ''))
    expect(feet).toEqual(['订单详情待收货', '订单详情已完成', '订单详情', '订单详情去发货', '订单详情待付款'])
  })

  it('opens the details and the shipping pages with the order id, encoded', async () => {
    // The id holds a space and an ampersand. Left raw, the ampersand would end the parameter and
    // the page behind the frame would read a shorter id.
    answer('Auction/order_manage', {
      code: 1,
      list: [{ id: 'a b&c', pay_status: 1, order_status: 1, send_status: 0, buyer_uid: 3 }],
      pagecount: 1,
      total: 1,
      limit: 5,
    })
    noAnswer('Auction/order_details')
    noAnswer('Auction/goSend')
    const app = await openPage(LIST, {}, { user: member })
    await app.tap('text=订单详情')
    expect(app.route).toBe('pages/huyouzhaomu/dingdan_gl/dingdan_xq/dingdan_xq')
    expect(app.find('iframe').attributes('src')).toBe(`${root}dapp/Auction/order_details?id=a%20b%26c`)
    // Loading is still the latest event here; the frame's own load event is what closes it.
    expect(recorded.ui.at(-1)).toEqual({ kind: 'loading', title: '正在加载', mask: false })
    await app.find('iframe').trigger('load')
    expect(recorded.ui.at(-1)).toEqual({ kind: 'hideLoading' })
    await app.pressBack()
    await app.tap('text=去发货')
    expect(app.route).toBe('pages/huyouzhaomu/dingdan_gl/goSend/goSend')
    expect(app.find('iframe').attributes('src')).toBe(`${root}dapp/Auction/goSend?id=a%20b%26c`)
  })

  it.each(['pages/huyouzhaomu/dingdan_gl/dingdan_xq/dingdan_xq', 'pages/huyouzhaomu/dingdan_gl/goSend/goSend'])(
    '%s without an id loads nothing',
    async (route) => {
      const app = await openPage(route, {}, { user: member })
      // Holds both for a page without a frame and for a frame without a src.
      expect(app.find('iframe').exists() && app.find('iframe').attributes('src')).toBeFalsy()
    },
  )

  it('opens the chat with the buyer through the strict opener, a refusal shows its msg', async () => {
    answer('user/chat', { status: 0, msg: '对方暂不接受消息' })
    const app = await openPage(LIST, {}, { user: member })
    await app.tap('.auction-orders__chat')
    // No list answer is set in this test, so buyer 102 comes from the default rows.
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 102 }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '对方暂不接受消息', icon: 'none' })
    expect(app.route).toBe(LIST)
    // The refusal left the route on the list, so the same control can be tapped again.
    answer('user/chat', { status: 1, chatid: 55 })
    await app.tap('.auction-orders__chat')
    expect(app.route).toBe('pages/msg/chat/chat')
  })
})
