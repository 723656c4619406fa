/*
 * Checks the footprints page: paging by page count, the footer texts, opening the goods and
 * deleting a visit. Most cases use replies computed from a fixed total, which a delete does not
 * change. The last case uses a list that really loses the row, to see that the following page
 * still fits what is on screen. Deletes take effect on screen first and are undone only when no
 * answer comes.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const FOOTPRINTS = 'pages/user/footprint/footprint'

/**
 * The visit id and the goods id differ on purpose: a delete must send 901 where the link uses 1,
 * so a mix-up of the two would fail.
 */
const visit = (n: number) => ({
  visit_id: 900 + n,
  goods_id: n,
  goods_name: `壶${n}`,
  original_img: '',
  shop_price: '88.00',
})

function visits(total: number) {
  return (req: MockRequest) => {
    const page = Number(req.fields.p)
    // A total of 25 gives 10, 10 and 5 rows and a page count of ceil(25 / 10) = 3; past the end
    // the count is held at 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return {
      code: 1,
      list: Array.from({ length: count }, (_, i) => visit((page - 1) * 10 + i + 1)),
      pagecount: Math.ceil(total / 10),
      total,
    }
  }
}

const asked = () => requests.filter((r) => r.key === 'user/visit_log').map((r) => r.query)
type App = Awaited<ReturnType<typeof openPage>>
const footer = (app: App) => app.find('.list-footer').text()
const rows = (app: App) => app.findAll('.van-swipe-cell')

describe('the footprints', () => {
  // 10 and 11 lie on either side of the page size. Ten rows fill the only page, while the eleventh
  // makes a second page and changes the footer.
  it.each([
    [10, '暂无更多'],
    [11, '正在加载...'],
  ])('ask p=1 first; a total of %i shows "%s"', async (total, text) => {
    answer('user/visit_log', visits(total))
    const app = await openPage(FOOTPRINTS, {}, { below: 'pages/user/user' })
    expect(asked()).toEqual([{ p: '1' }])
    expect(footer(app)).toBe(text)
    expect(rows(app)[0].find('.footprints__row').text()).toBe('壶1￥88.00')
    await rows(app)[0].find('.footprints__row').trigger('click')
    await settle()
    expect(recorded.navigations.at(-1)!.url).toBe('/pages/goods/goods?id=1')
  })

  it('pages on to the page count, then says "到底了" and asks nothing', async () => {
    answer('user/visit_log', visits(25))
    const app = await openPage(FOOTPRINTS)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked().map((q) => q.p)).toEqual(['1', '2', '3'])
    // Page 3 was the last, so this reach must leave the log at three requests.
    await app.reachBottom()
    expect(asked()).toHaveLength(3)
    expect(footer(app)).toBe('到底了')
    expect(rows(app)).toHaveLength(25)
  })

  it('asks a failed page again', async () => {
    answer('user/visit_log', visits(25))
    const app = await openPage(FOOTPRINTS)
    // Only the second page fails. The page number has to stay at 2, so the retry brings rows 11 to
    // 20 and the list ends at 20, with no gap.
    answer('user/visit_log', { code: 0 })
    await app.reachBottom()
    answer('user/visit_log', visits(25))
    await app.reachBottom()
    expect(asked().map((q) => q.p)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(20)
  })

  it('deleting the last row leaves an empty list under the footer’s text', async () => {
    answer('user/visit_log', visits(1))
    const app = await openPage(FOOTPRINTS)
    await app.find('.footprints__delete').trigger('click')
    await advance(0)
    expect(requests.filter((r) => r.key === 'user/clear_visit_log').map((r) => r.query)).toEqual([{ visit_id: '901' }])
    expect(rows(app)).toHaveLength(0)
    // With the only row gone, the footer keeps the text of a list that fits on one page.
    expect(footer(app)).toBe('暂无更多')
  })

  it('puts a row back with "网络异常" when its delete gets no answer', async () => {
    answer('user/visit_log', visits(3))
    const app = await openPage(FOOTPRINTS)
    noAnswer('user/clear_visit_log')
    await app.findAll('.footprints__delete')[0].trigger('click')
    // The row is gone before any reply. Once the minute has passed without one, it must be back in
    // first place, not at the end.
    expect(rows(app)).toHaveLength(2)
    await advance(60000)
    expect(rows(app).map((r) => r.attributes('data-row'))).toEqual(['901', '902', '903'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '网络异常', icon: 'none' })
  })
})

describe('a deleted footprint and the pages after it', () => {
  it('deleting one of 12 and paging on shows the 11 the backend still holds, each once', async () => {
    // The backend's own list: a delete takes the row out, so later rows move up a place.
    const held = Array.from({ length: 12 }, (_, i) => visit(i + 1))
    answer('user/visit_log', (req: MockRequest) => {
      const page = Number(req.fields.p)
      return {
        code: 1,
        list: held.slice((page - 1) * 10, page * 10),
        pagecount: Math.ceil(held.length / 10),
        total: held.length,
      }
    })
    // Removes the row from the array that the list reply slices, so both the later pages and the
    // totals follow the delete.
    answer('user/clear_visit_log', (req: MockRequest) => {
      held.splice(
        held.findIndex((row) => String(row.visit_id) === req.fields.visit_id),
        1,
      )
      return { code: 1, msg: '删除成功' }
    })
    const app = await openPage(FOOTPRINTS)
    // Index 2 is visit 903. The screen then ends at 910, but 911 has moved up to the backend's
    // page 1 and page 2 holds only 912. Asking for page 2 alone would skip 911.
    await app.findAll('.footprints__delete')[2].trigger('click')
    await settle()
    await app.reachBottom()
    await app.reachBottom()
    const shown = rows(app).map((r) => r.attributes('data-row'))
    expect(shown).toEqual(held.map((row) => String(row.visit_id)))
    expect(shown).toHaveLength(11)
    // One more reach past the end, after which the footer must say so.
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
  })
})
