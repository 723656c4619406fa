/*
 * Checks the complaint list: its two tabs, its paging, the empty state and where a tap on a row or
 * its picture leads. Most tests answer the list endpoint with `paged`, whose ids encode page and
 * tab, so that the rendered ids show which request filled the list. The page keeps a current tab
 * and page number; a tab tap resets both, and answers to earlier requests must then be ignored.
 * The last test uses the sample backend after a login instead.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'

const LIST = 'pages/user/arbitration/arbitration'
const KEY = 'order/dispute_list'

const row = (id: number) => ({
  complain_id: id,
  img: '/h5/static/img/sample/goods-1.svg',
  goods_name: `壶${id}`,
  complain_state: '对话中',
  user_name: '壶友小王',
  complain_time: 1709773509,
  order_goods_id: 31,
})
/**
 * Builds a single complaint whose id is page times 10 plus the tab's type: page 1 of type 1 gives
 * 11, and page 1 of type 2 gives 12. `count` is the number of pages reported.
 */
const paged = (count: number) => (req: MockRequest) => ({
  status: 1,
  list: [row(Number(req.fields.p) * 10 + Number(req.fields.complain_state_type))],
  page: { totalPages: count },
})
/**
 * Pairs of page and tab type, as text because they come from the query string.
 */
const asked = () => requests.filter((r) => r.key === KEY).map((r) => [r.query.p, r.query.complain_state_type])
const ids = (app: Driver) => app.findAll('.complaint').map((c) => Number(c.attributes('data-complaint')))

describe('the complaint list', () => {
  it('loads "处理中" on opening and pages until the page count', async () => {
    answer(KEY, paged(2))
    const app = await openPage(LIST)
    expect(asked()).toEqual([['1', '1']])
    const first = app.find('.complaint')
    expect(first.text()).toContain('投诉号:11')
    expect(first.text()).toContain('商品名称:壶11')
    expect(first.text()).toContain('申诉人:壶友小王')
    expect(first.text()).toContain('对话中')
    // The timestamp is in seconds and is shown in the tests' zone, UTC+8.
    expect(first.find('.complaint__time').text()).toBe('2024-03-07 09:05:09')
    await app.reachBottom()
    // Page 2 of 2 is already loaded, so this second pull must send nothing.
    await app.reachBottom()
    expect(asked()).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
    expect(app.find('.list-footer').text()).toBe('没有更多了!')
  })

  it("a tab tap starts the list again and drops the old tab's late answer", async () => {
    // Collects the resolvers of the first tab's requests, so the test decides when those answers
    // arrive.
    const late: ((value: unknown) => void)[] = []
    answer(KEY, (req: MockRequest) =>
      req.fields.complain_state_type === '1' ? new Promise((resolve) => late.push(resolve)) : paged(1)(req),
    )
    const app = await openPage(LIST)
    await app.tap('[data-tab="1"]')
    expect(ids(app)).toEqual([12])
    // Delivers the first tab's page after the switch. It would add or show complaint 11, so the
    // list staying at [12] proves that the answer was dropped.
    late[0](paged(1)({ fields: { p: '1', complain_state_type: '1' } } as unknown as MockRequest))
    await settle()
    expect(ids(app)).toEqual([12])
  })

  it('asks a failed page again; an empty tab of one page says so', async () => {
    answer(KEY, paged(3))
    const app = await openPage(LIST)
    answer(KEY, { status: 0, msg: '系统繁忙' })
    await app.reachBottom()
    answer(KEY, paged(3))
    await app.reachBottom()
    // The failed request must not advance the page number: page 2 is asked twice and page 3 not
    // yet.
    expect(asked().map(([p]) => p)).toEqual(['1', '2', '2'])
    answer(KEY, { status: 1, list: [], page: { totalPages: 1 } })
    await app.tap('[data-tab="1"]')
    expect(app.text()).toContain('暂无相关数据...')
    answer(KEY, { status: 1, list: [], page: { totalPages: 0 } })
    await app.tap('[data-tab="0"]')
    await app.reachBottom()
    // Three requests from the first part and one for each tab tap make five. With no pages
    // reported, reaching the bottom adds none.
    expect(asked()).toHaveLength(5)
  })

  // The empty state needs an answered, empty list with a page count of exactly 1. An empty list
  // with 0 or 2 pages does not show it, nor does a refusal.
  it.each<[string, unknown, boolean]>([
    ['before the answer', 'never', false],
    ['an empty list of one page', { status: 1, list: [], page: { totalPages: 1 } }, true],
    ['an empty list of no pages', { status: 1, list: [], page: { totalPages: 0 } }, false],
    ['an empty first page of two', { status: 1, list: [], page: { totalPages: 2 } }, false],
    ['one complaint on one page', { status: 1, list: [row(1)], page: { totalPages: 1 } }, false],
    ['a refusal', { status: 0, msg: '系统繁忙' }, false],
  ])('the empty state for %s: %s', async (_, reply, shown) => {
    if (reply === 'never') noAnswer(KEY)
    else answer(KEY, reply)
    const app = await openPage(LIST)
    expect(app.text().includes('暂无相关数据...')).toBe(shown)
    expect(app.find('.complaints__empty img').exists()).toBe(shown)
  })

  it('a row opens its dialogue; on "处理中" the picture opens the goods', async () => {
    answer(KEY, paged(1))
    const app = await openPage(LIST)
    await app.tap('.complaint__img')
    expect(recorded.navigations.at(-1)).toMatchObject({
      route: 'pages/goods/goods',
      query: { id: '31', goods_name: '壶11' },
    })
    await app.pressBack()
    await app.tap('.complaint__info')
    expect(recorded.navigations.at(-1)).toMatchObject({
      route: 'pages/user/arbitration/arbitration_status',
      query: { complain_id: '11' },
    })
    await app.pressBack()
    await app.tap('[data-tab="1"]')
    await app.tap('.complaint__img')
    // On the second tab the picture behaves like the rest of the row and opens the dialogue, not
    // the goods.
    expect(recorded.navigations.at(-1)).toMatchObject({ query: { complain_id: '12' } })
    // Coming back shows the list as it was.
    noAnswer(KEY)
    await app.pressBack()
    // One request per tab so far; a reload on return would make three, and with the backend silent
    // it could not refill the rows.
    expect(asked()).toHaveLength(2)
  })

  // Loading such an address as an image would call the endpoint, here the logout, so a placeholder
  // takes its place.
  it('a picture address naming a backend endpoint is not requested', async () => {
    answer(KEY, { status: 1, list: [{ ...row(1), img: '/dapp/user/logout' }], page: { totalPages: 1 } })
    const app = await openPage(LIST)
    expect(app.find('.complaint__img').attributes('src')).toContain('placeholder')
  })

  it('lists the sample complaints of both tabs', async () => {
    // The sample backend ties complaints to a user, so the login has to come before the page
    // opens.
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const app = await openPage(LIST)
    expect(ids(app).length).toBe(3)
    await app.tap('[data-tab="1"]')
    expect(ids(app).length).toBe(1)
  })
})
