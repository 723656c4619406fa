/*
 * Checks the favourites page, which keeps three separately paged lists, one per tab. A scripted
 * answer builds each page from a total per type, and `asked` turns the recorded requests into
 * `type:page` strings, so the order and number of page loads can be compared directly. Footers and
 * rows are then read from the drawn tabs.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const KEEP = 'pages/user/keep/keep'

/**
 * Each type names its id field differently. The row number doubles as the id, so the first row of
 * a tab must open a page with id 1.
 */
const rowOf: Record<string, (n: number) => Record<string, unknown>> = {
  1: (n) => ({ goods_id: n, goods_name: `壶${n}`, original_img: '', shop_price: '12.00' }),
  2: (n) => ({ id: n, title: `拍${n}`, original_img: '', now_price: '99' }),
  3: (n) => ({ itemid: n, title: `题${n}`, introduce: '介绍', username: '壶友', hits: 5, reply: 2 }),
}

/** Each type's total; ten rows a page. */
function favourites(totals: Record<string, number>) {
  return (req: MockRequest) => {
    const total = totals[req.fields.type]
    const page = Number(req.fields.page)
    // For a total of 25, page 3 gives min(10, 25 - 20) = 5 rows, numbered 21 to 25. A page past
    // the end gives a negative remainder, which is raised to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const result = Array.from({ length: count }, (_, i) => rowOf[req.fields.type]((page - 1) * 10 + i + 1))
    return { status: 1, list: { result, total } }
  }
}

const asked = () => requests.filter((r) => r.key === 'user/mycollect').map((r) => `${r.query.type}:${r.query.page}`)
type App = Awaited<ReturnType<typeof openPage>>
const footers = (app: App) => app.findAll('.list-footer').map((f) => f.text())
const rows = (app: App, type: number) => app.findAll(`[data-tab="${type}"] .keep__row`)

describe('the favourites', () => {
  it('asks the three lists at once', async () => {
    // With no answer to any request, three recorded requests show that no list waits for another.
    noAnswer('user/mycollect')
    await openPage(KEEP)
    expect(asked()).toEqual(['1:1', '2:1', '3:1'])
  })

  it('draws each kind’s rows and opens their pages', async () => {
    answer('user/mycollect', favourites({ 1: 1, 2: 1, 3: 1 }))
    const app = await openPage(KEEP, {}, { below: 'pages/user/user' })
    expect(rows(app, 1)[0].text()).toBe('壶1¥12.00')
    expect(rows(app, 2)[0].text()).toBe('拍1¥99.00')
    // White space is dropped before comparing, so the closing 52 is 5 hits followed by 2 replies.
    expect(rows(app, 3)[0].text().replace(/\s+/g, '')).toBe('题1介绍壶友52')
    for (const [type, url] of [
      [1, '/pages/goods/goods?id=1'],
      [2, '/pages/home_weipai/weipai_goods?id=1'],
      [3, '/pages/home_huyouquan/huati/huati_detail?itemid=1'],
    ] as const) {
      await rows(app, type)[0].trigger('click')
      await settle()
      expect(recorded.navigations.at(-1)!.url).toBe(url)
      // Returns to the favourites so that the next row can be tapped there.
      if (app.route !== KEEP) await app.pressBack()
    }
  })

  it('gives each tab its own footer', async () => {
    answer('user/mycollect', favourites({ 1: 3, 2: 20, 3: 6 }))
    const app = await openPage(KEEP)
    // 5 or fewer: all there. More than 10: a page to come. 6 on one page: all held.
    expect(footers(app)).toEqual(['暂无更多', '正在加载...', '暂无更多'])
  })

  it('asks the shown tab’s next page while it holds fewer than its total, and a full tab nothing', async () => {
    answer('user/mycollect', favourites({ 1: 4, 2: 25, 3: 1 }))
    const app = await openPage(KEEP)
    // The first tab already holds its 4 rows, so reaching the bottom asks nothing.
    await app.reachBottom()
    expect(asked()).toEqual(['1:1', '2:1', '3:1'])
    await app.tap('.van-tab:nth-child(2)')
    await app.reachBottom()
    await app.reachBottom()
    // The slice drops the three opening requests. The second tab then grows from 10 to 20 to 25
    // rows.
    expect(asked().slice(3)).toEqual(['2:2', '2:3'])
    expect(rows(app, 2)).toHaveLength(25)
    expect(footers(app)[1]).toBe('暂无更多')
    await app.reachBottom()
    expect(asked()).toHaveLength(5)
  })

  it('stops at a page that brings nothing, and asks a failed page again', async () => {
    // Page 1 succeeds and every later page is refused, so the first reach of the bottom fails on
    // page 2.
    answer('user/mycollect', (req: MockRequest) =>
      req.fields.page === '1' ? favourites({ 1: 30, 2: 0, 3: 0 })(req) : { status: 0, msg: '' },
    )
    const app = await openPage(KEEP)
    await app.reachBottom()
    answer('user/mycollect', { status: 1, list: { result: [], total: 30 } })
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 is asked twice because the refusal didn't use it up. The empty page then ends the
    // list, although only 10 of 30 rows are held, and the third reach asks nothing.
    expect(asked().filter((q) => q.startsWith('1:'))).toEqual(['1:1', '1:2', '1:2'])
    expect(footers(app)[0]).toBe('暂无更多')
  })
})
