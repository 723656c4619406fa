/*
 * Checks the seller's side of auction returns: the step bar worked out from type and state, the
 * list of requests, and the detail page with its footer actions. The step table calls the function
 * directly, while the other tests open a page and drive it by taps. Detail tests pick a case by
 * its id in the default data, or set their own answer first when the case needs special fields.
 * Delayed effects are reached by moving the harness clock with `advance`, so the time given there
 * is part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { settings } from '@/config/settings'
import { auctionSteps } from '@/components/afterSales'

const LIST = 'pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou'
const DETAIL = 'pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou_detail/pm_shouhou_detail'
const member = { user_id: 7, nickname: '壶友七', code: 'Q007', is_distribut: 1, first_leader: 1 }
/**
 * The steps of a plain refund. A return with goods puts two more between the second and the last.
 */
const THREE = ['买家提交申请', '商家审核通过', '完成退款']

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('member auction returns', () => {
  // The index is the position of the step reached, counted from 0. For type 0 in state 5 it is 4,
  // past the last of three titles at position 2, so the whole bar counts as reached. Type 1 in
  // state 2 has five titles and index 2, the buyer's shipment. Type 2 gets steps only for the two
  // negative states, where the second title tells who ended the request.
  it.each<[string, string, { titles: string[]; index: number } | undefined]>([
    ['2', '-2', { titles: ['买家提交申请', '买家已取消'], index: 1 }],
    ['2', '-1', { titles: ['买家提交申请', '商家拒绝'], index: 1 }],
    ['2', '0', undefined],
    ['2', '3', undefined],
    ['2', '4', undefined],
    ['0', '5', { titles: THREE, index: 4 }],
    ['0', '3', { titles: THREE, index: 1 }],
    ['1', '2', { titles: [...THREE.slice(0, 2), '买家已发货', '商家已收货', '完成退款'], index: 2 }],
    ['0', '1', undefined],
  ])('type %s in state %s has the steps %j', (type, status, steps) => {
    expect(auctionSteps(type, status)).toEqual(steps)
  })

  it('lists the requests on every show, the first picture below the root, labels for refunds and returns only', async () => {
    // Three shapes of `imgs` are covered: two paths joined by a comma, an empty string and a
    // single path.
    answer('auction/seller_return_auction_list_api', {
      status: 1,
      return_list: [
        { id: 1, type: 0, imgs: 'a/1.png,a/2.png', goods_name: '西施', addtime: '2026-12-01' },
        { id: 2, type: 1, imgs: '', goods_name: '石瓢', addtime: '2026-12-02' },
        { id: 3, type: 2, imgs: 'c/1.png', goods_name: '仿古', addtime: '2026-12-03' },
      ],
    })
    const app = await openPage(LIST, {}, { user: member, below: 'pages/home/home' })
    // Type 2 leaves its label element in place but empty, so the list still has three entries.
    expect(app.findAll('.pm-returns__type').map((t) => t.text())).toEqual(['仅退款', '退货退款', ''])
    // Two sources for three rows: the row with empty `imgs` renders no picture at all, rather than
    // one that points at the bare root.
    expect(app.findAll('.pm-returns__row img').map((i) => i.attributes('src'))).toEqual([
      `${settings.websiteUrl}a/1.png`,
      `${settings.websiteUrl}c/1.png`,
    ])
    expect(app.find('.pm-returns__row').text()).toContain('申请时间:2026-12-01')
    await app.tap('.pm-returns__row[data-id="3"]')
    expect(app.route).toBe(DETAIL)
    expect(app.page.query).toEqual({ id: '3' })
    // Going back shows the list again and sends a second request. This one is refused, and the
    // three rows from the first answer must stay.
    answer('auction/seller_return_auction_list_api', { status: 0 })
    await app.pressBack()
    expect(requests.filter((r) => r.key === 'auction/seller_return_auction_list_api')).toHaveLength(2)
    expect(app.findAll('.pm-returns__row')).toHaveLength(3)
  })

  it('shows no footer before the answer', async () => {
    // The request is left open, so the page has neither type nor state yet. A footer drawn now
    // could offer an action that does not fit the case.
    noAnswer('auction/seller_return_auction_info_api')
    const app = await openPage(DETAIL, { id: '3107' }, { user: member })
    expect(app.find('.after-sales__action').exists()).toBe(false)
    expect(app.find('.after-sales__step').exists()).toBe(false)
  })

  it('shows the sample refund of state 5 with its steps all reached and no footer button', async () => {
    const loaded = await openPage(DETAIL, { id: '3107' }, { user: member })
    expect(requests.filter((r) => r.key === 'auction/seller_return_auction_info_api').at(-1)?.query).toEqual({
      id: '3107',
    })
    const steps = loaded.findAll('.after-sales__step')
    expect(steps.map((s) => s.text())).toEqual(THREE)
    // Index 4 against three titles, as in the table above, marks each of them as reached.
    expect(steps.every((s) => s.classes().includes('after-sales__step--reached'))).toBe(true)
    expect(loaded.find('.after-sales__action').exists()).toBe(false)
  })

  it('an exchange waiting for the seller offers the decision, posted to the auction endpoint', async () => {
    const app = await openPage(DETAIL, { id: '3112' }, { user: member })
    expect(app.find('.after-sales__type').text()).toBe('换货')
    // A type 2 request that is still open has no step bar, in line with the undefined rows of the
    // table.
    expect(app.find('.after-sales__step').exists()).toBe(false)
    await app.tap('.after-sales__action')
    await app.tap('.after-sales__confirm')
    await advance(1500)
    // Loading the case and posting the decision use the same key, so the filter on the method is
    // what singles out the decision. Status 1 with an empty remark is an approval without a note.
    expect(requests.filter((r) => r.method === 'POST' && r.key === 'auction/seller_return_auction_info_api')).toEqual([
      expect.objectContaining({ body: { id: '3112', status: 1, remark: '' } }),
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '已同意', icon: 'none' })
  })

  it('confirms receipt at state 2 through confirm_receive', async () => {
    const app = await openPage(DETAIL, { id: '3109' }, { user: member })
    expect(app.find('.after-sales__action').text()).toBe('确认收货')
    await app.tap('.after-sales__action')
    await advance(1500)
    // The receipt carries its id in the query, unlike the decision above, which sends it in the
    // body.
    expect(requests.filter((r) => r.key === 'auction/confirm_receive').map((r) => r.query)).toEqual([{ id: '3109' }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '确认收货成功' })
  })

  it('without a return address "立即处理" opens seller_address at 1000 ms', async () => {
    // Type 0 in state 0 is waiting for the seller, and the empty `return_address` is what turns
    // the action into a detour to the address page.
    answer('auction/seller_return_auction_info_api', {
      status: 1,
      return_auction: { type: 0, status: 0, imgs: [], describe: '', delivery: '' },
      return_address: '',
    })
    const app = await openPage(DETAIL, { id: '3105' }, { user: member, below: LIST })
    await app.tap('.after-sales__action')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先设置退换货地址!', icon: 'none' })
    // The two steps pin the delay exactly: still on the detail page after 999 ms, gone after one
    // more. The toast is checked before the clock moves, so it has to come at once.
    await advance(999)
    expect(app.route).toBe(DETAIL)
    await advance(1)
    expect(app.route).toBe('pages/user/setting/seller_address/seller_address')
    // The address page is opened without the id of the return.
    expect(app.page.query).toEqual({})
  })
})
