/*
 * Tests the seller's after-sales list, the empty text it shares with the auction list, and the
 * sample backend that serves the requests. The first two parts open pages through the harness,
 * mostly with replies registered by the test. The last part opens no page: it calls the API client
 * directly and follows requests from one status to the next. All of them rely on the login made
 * before each test, and the final one switches accounts to check ownership.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, requests } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { navigateBack } from '@/platform'

const LIST = 'pages/user/user_shenfen/user_shouhou/user_shouhou'
const DETAIL = 'pages/user/user_shenfen/user_shouhou/user_shouhou_detail/user_shouhou_detail'
const BELOW = 'pages/user/user_shenfen/user_shenfen'

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('the after-sales list', () => {
  it('lists each request with its service number and type text (none for repair); a row opens its detail', async () => {
    answer('mystore/refund_list_api', {
      status: 1,
      list: [
        { id: 7, type: 3, goods_img: '/h5/static/img/sample/goods-1.svg', goods_name: '石瓢', addtime: '2024-03-05' },
        { id: 8, type: '2', goods_img: 'dapp/User/logout', goods_name: '井栏', addtime: '2024-03-06' },
      ],
    })
    const app = await openPage(LIST, {}, { below: BELOW })
    const rows = app.findAll('.shouhou__row')
    expect(rows.map((r) => r.find('.shouhou__head').text())).toEqual(['服务号:7', '服务号:8换货'])
    expect(rows[0].text()).toContain('申请时间:2024-03-05')
    expect(rows[1].find('img').attributes('src')).not.toContain('dapp')
    await app.tap('.shouhou__row:nth-child(2)')
    expect([app.route, app.page.query]).toEqual([DETAIL, { id: '8' }])
  })

  it('reloads every time it is shown; a refused answer keeps the list', async () => {
    const app = await openPage(LIST, {}, { below: BELOW })
    // No reply is registered at first, so the rows come from the sample backend. Their count is
    // the baseline for the comparison after the refusals.
    const shown = app.findAll('.shouhou__row').length
    expect(shown).toBeGreaterThan(10)
    await app.tap('.shouhou__row')
    // Registered after the first load, so the reload on coming back is the one refused.
    answer('mystore/refund_list_api', { status: 0, msg: 'x' })
    await navigateBack()
    // Tapping a row again is itself a check: it works only if the rows survived the refused
    // reload.
    await app.tap('.shouhou__row')
    // Two requests so far, the first show and the first return. The second return below is refused
    // too and must still leave the same number of rows.
    expect(requests.filter((r) => r.key === 'mystore/refund_list_api')).toHaveLength(2)
    expect(app.route).toBe(DETAIL)
    await navigateBack()
    expect(app.findAll('.shouhou__row')).toHaveLength(shown)
  })
})

// The merchant's list and the member's auction list read alike when there is nothing to handle.
describe.each([
  { name: 'the after-sales list', route: LIST, endpoint: 'mystore/refund_list_api', empty: { status: 1, list: [] } },
  {
    name: 'the auction after-sales list',
    route: 'pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou',
    endpoint: 'auction/seller_return_auction_list_api',
    empty: { status: 1, return_list: [] },
  },
])('$name without requests', ({ route, endpoint, empty }) => {
  it('says "暂无数据" once an empty list arrives, and nothing before or after a refusal', async () => {
    // Three stages of the same page: no answer yet, a refusal, then an empty list. The empty text
    // is allowed in the last alone, because before that the page cannot know there is nothing to
    // show. The two endpoints name their list field differently, hence the `empty` reply in each
    // table row.
    noAnswer(endpoint)
    const waiting = await openPage(route, {}, { below: BELOW })
    expect(waiting.text()).not.toContain('暂无数据')
    answer(endpoint, { status: 0, msg: '忙' })
    const refused = await openPage(route, {}, { below: BELOW })
    expect(refused.text()).not.toContain('暂无数据')
    answer(endpoint, empty)
    const app = await openPage(route, {}, { below: BELOW })
    expect(app.find('.list-footer').text()).toBe('暂无数据')
  })
})

describe('the sample backend moves requests by the three actions', () => {
  it("a decision, a receipt and a re-ship each move their request once; another store's id is refused", async () => {
    const { post, get } = await import('@/api/client')
    const list = await get<{ list: { id: number; type: number }[] }>('dapp/mystore/refund_list_api')
    expect(list.answered && list.body.list.length).toBeGreaterThan(10)
    // Reads the current status afresh from the detail endpoint, so each check sees what the
    // backend stored and not what the action replied. It gives undefined if no answer came or the
    // reply had no request in it.
    const status = async (id: number) => {
      const reply = await get<{ return_goods: { status: number } }>('dapp/mystore/refund_info_api', { id })
      return reply.answered ? reply.body.return_goods?.status : undefined
    }
    expect(await status(3006)).toBe(0)
    // The same path serves reading by GET and deciding by POST. Status 1 moves request 3006 from 0
    // to 1.
    await post('dapp/mystore/refund_info_api', { id: 3006, status: 1, remark: '' })
    expect(await status(3006)).toBe(1)
    // 3006 has already left status 0, so a second decision, here -1, is answered with status 0 as
    // a refusal.
    const again = await post<{ status: number }>('dapp/mystore/refund_info_api', { id: 3006, status: -1, remark: '' })
    expect(again.answered && again.body.status).toBe(0)
    expect(await status(3007)).toBe(2)
    // Confirming receipt takes 3007 from 2 to 3. Each action uses a request that already stands at
    // the step it needs, so the actions do not depend on one another.
    await get('dapp/mystore/confirm_receive', { id: 3007 })
    expect(await status(3007)).toBe(3)
    expect(await status(3011)).toBe(3)
    // Sending the goods back out takes 3011 from 3 to 4.
    await post('dapp/mystore/return_info', { id: 3011, seller_delivery: { express_name: '顺丰', express_sn: '1' } })
    expect(await status(3011)).toBe(4)
    // Replaces the session with another member's. This must come last, since the calls above need
    // the store's own login.
    await commonLogin({ mobile: '13800000000', mobile_code: SAMPLE_SMS_CODE })
    const stranger = await get<{ status: number }>('dapp/mystore/refund_info_api', { id: 3002 })
    expect(stranger.answered && stranger.body.status).toBe(0)
  })
})
