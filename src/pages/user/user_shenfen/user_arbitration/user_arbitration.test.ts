/*
 * Drives the store complaints list page against stubbed answers and checks paging, tab switching,
 * row display and navigation. The helpers build rows and page replies, then read back the queries
 * sent and the complaint ids on screen, so a test can compare what was asked with what was shown.
 * Answers are registered before the page opens, because opening it already sends the first
 * request.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateBack, navigateTo } from '@/platform'

const LIST = 'pages/user/user_shenfen/user_arbitration/user_arbitration'
const CENTRE = 'pages/user/user_shenfen/user_shenfen'
const asked = () => requests.filter((r) => r.key === 'mystore/complain_list').map((r) => r.query)

/**
 * The two times differ in unit and type: user_handle_time is a number of seconds, complain_time a
 * string of milliseconds one hour later. A test can therefore tell which field was shown.
 * order_goods_id is 40 + id, so complaint 7 points at goods 47.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  complain_id: id,
  img: 'https://cdn.example/g.png',
  order_goods_id: 40 + id,
  goods_name: `壶${id}`,
  user_name: '买家甲',
  user_handle_time: 1767225600,
  complain_time: '1767229200000',
  complain_state: 4,
  ...extra,
})
const pageOf = (ids: number[], totalPages: number) => ({
  status: 1,
  lists: ids.map((id) => row(id)),
  page: { totalPages },
})
const ids = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.findAll('.complaint').map((r) => r.attributes('data-complaint'))

describe('the store complaints list', () => {
  it('pages on by p after good answers only, and stops at the page count', async () => {
    let fail = false
    // Each page holds one complaint numbered p * 10, so the ids on screen reveal which pages were
    // added. The flag is read per request, which lets the test switch failure on and off while the
    // page is open.
    answer('mystore/complain_list', (req: { query: Record<string, string> }) =>
      fail ? { status: 0 } : pageOf([Number(req.query.p) * 10], 3),
    )
    const app = await openPage(LIST, {}, { below: CENTRE })
    expect(asked()).toEqual([{ p: '1', complain_state: '1' }])
    await app.reachBottom()
    expect(ids(app)).toEqual(['10', '20'])
    fail = true
    await app.reachBottom()
    fail = false
    await app.reachBottom()
    // The refused page 3 is asked again instead of being skipped: p advances after a good answer,
    // not when the request is sent.
    expect(asked().map((q) => q.p)).toEqual(['1', '2', '3', '3'])
    expect(ids(app)).toEqual(['10', '20', '30'])
    await app.reachBottom()
    expect(asked()).toHaveLength(4)
  })

  it('a tab and back shows page 1 once, dropping the late answer of the tab left', async () => {
    const held: ((v: unknown) => void)[] = []
    answer('mystore/complain_list', (req: { query: Record<string, string> }) =>
      req.query.complain_state === '2' ? new Promise((resolve) => held.push(resolve)) : pageOf([1, 2], 1),
    )
    const app = await openPage(LIST, {}, { below: CENTRE })
    await app.tap('[data-tab="1"]')
    await app.tap('[data-tab="0"]')
    // Tab 0 is selected again by now, so complaint 99 belongs to the tab left and must not appear
    // among the rows.
    for (const resolve of held) resolve(pageOf([99], 1))
    await settle()
    expect(ids(app)).toEqual(['1', '2'])
    // Tab indexes start at 0 and complain_state at 1. Coming back to tab 0 sends a fresh request
    // instead of reusing the earlier rows.
    expect(asked().map((q) => q.complain_state)).toEqual(['1', '2', '1'])
  })

  // The empty picture depends on the page count as well as on the empty list: it shows for
  // totalPages 1, but not for 0, 2 or a missing answer.
  it.each([
    [undefined, false],
    [{ status: 1, lists: [], page: { totalPages: 0 } }, false],
    [{ status: 1, lists: [], page: { totalPages: 1 } }, true],
    [{ status: 1, lists: [], page: { totalPages: 2 } }, false],
  ])('an empty tab answered %j shows the empty picture: %s', async (reply, empty) => {
    if (reply) answer('mystore/complain_list', reply)
    else noAnswer('mystore/complain_list')
    const app = await openPage(LIST, {}, { below: CENTRE })
    expect(app.text().includes('暂无相关数据...')).toBe(empty)
  })

  // Each row carries complain_state 4, yet tabs 0 and 1 show their own fixed label, while tab 3
  // shows the raw value. Tab 0 takes user_handle_time and the other two complain_time, hence 08:00
  // against 09:00.
  it.each([
    [0, '待处理', '2026-01-01 08:00:00', 'user_arbitration_up'],
    [1, '对话中', '2026-01-01 09:00:00', 'user_arbitration_chat'],
    [3, '4', '2026-01-01 09:00:00', 'user_arbitration_chat'],
  ])('tab %s shows %s and %s, and a row opens %s', async (tab, state, time, route) => {
    answer('mystore/complain_list', pageOf([7], 1))
    const app = await openPage(LIST, {}, { below: CENTRE })
    if (tab) await app.tap(`[data-tab="${tab}"]`)
    expect(app.find('.complaint__state').text()).toBe(state)
    expect(app.find('.complaint__time').text()).toBe(time)
    expect(app.find('.complaint__head').text()).toBe('投诉号:7')
    await app.tap('.complaint__info')
    expect(recorded.navigations).toMatchObject([
      { route: `pages/user/user_shenfen/user_arbitration/${route}`, query: { complain_id: '7' } },
    ])
  })

  it('the picture opens the goods on tabs 0 to 2, and is part of the row on tab 3', async () => {
    answer('mystore/complain_list', pageOf([7], 1))
    const app = await openPage(LIST, {}, { below: CENTRE })
    await app.tap('[data-tab="1"]')
    await app.tap('.complaint__picture')
    // An exact match on one entry also proves that the tap on the picture does not open the row as
    // well.
    expect(recorded.navigations.map((n) => [n.route, n.query])).toEqual([
      ['pages/goods/goods', { id: '47', goods_name: '壶7' }],
    ])
    await navigateBack()
    await settle()
    // Emptied so that the next check sees just the navigation made from tab 3.
    recorded.ui = []
    await app.tap('[data-tab="3"]')
    await app.tap('.complaint__picture')
    expect(recorded.navigations.map((n) => n.route)).toEqual([
      'pages/user/user_shenfen/user_arbitration/user_arbitration_chat',
    ])
  })

  it('reloads nothing when shown again', async () => {
    answer('mystore/complain_list', pageOf([7], 1))
    const app = await openPage(LIST, {}, { below: CENTRE })
    await navigateTo('/pages/user/setting/kefu/kefu')
    await app.pressBack()
    expect(asked()).toHaveLength(1)
  })
})
