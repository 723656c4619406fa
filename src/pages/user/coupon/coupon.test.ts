/*
 * Checks the follows page, whose two tabs list clubs (type 1) and stores (type 2) from one
 * endpoint. Most cases use a reply computed from fixed totals, which does not change when
 * something is unfollowed, so they show what the page does by itself. The last group uses a list
 * that shrinks with each unfollow, because only then do the rows of later pages move. Small
 * helpers read the request log, the tab labels with their counts and the rows of one pane.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const FOLLOWS = 'pages/user/coupon/coupon'

/**
 * Every text and id is built from n, so a row's number tells its place in the whole list.
 */
const club = (n: number) => ({ itemid: n, title: `圈${n}`, content: `内容${n}`, username: '壶友', thumb: '' })
const store = (n: number) => ({ store_id: n, store_name: `店${n}`, store_avatar: '' })

/** Each type's total, ten a page; an empty `page` is the first. */
function follows(totals: { clubs: number; stores: number }) {
  return (req: MockRequest) => {
    const clubs = req.fields.type === '1'
    const total = clubs ? totals.clubs : totals.stores
    const page = Number(req.fields.page || 1)
    // With a total of 15, page 2 gives min(10, 15 - 10) = 5 rows; page 3 would give -5, which the
    // outer max turns into an empty list. Row numbers run on across pages, so page 2 starts at 11.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const result = Array.from({ length: count }, (_, i) => (clubs ? club : store)((page - 1) * 10 + i + 1))
    return { status: 1, list: { result, total } }
  }
}

/**
 * Compares the raw query string, so an empty "page=" is told apart from a missing one and the
 * order of the fields counts too.
 */
const asked = () => requests.filter((r) => r.key === 'user/myfocus').map((r) => r.url.split('?')[1])
type App = Awaited<ReturnType<typeof openPage>>
const labels = (app: App) => app.findAll('.van-tab').map((t) => t.text())
/**
 * Pane 0 holds the clubs and pane 1 the stores; both can be read whichever tab is active.
 */
const rows = (app: App, pane: number) => app.findAll('.van-tab__panel')[pane].findAll('.van-swipe-cell')

describe('the follows', () => {
  it('asks both lists at once with page empty', async () => {
    // With no reply to either, the second request can only be there if it did not wait for the
    // first.
    noAnswer('user/myFocus')
    await openPage(FOLLOWS)
    expect(asked()).toEqual(['type=1&page=', 'type=2&page='])
  })

  it('shows "暂无更多~" and counts of 0 for a user who follows nothing', async () => {
    answer('user/myFocus', follows({ clubs: 0, stores: 0 }))
    const app = await openPage(FOLLOWS)
    expect(labels(app)).toEqual(['圈子(0)', '店铺(0)'])
    expect(app.findAll('.follows__empty').map((e) => e.text())).toEqual(['暂无更多~', '暂无更多~'])
  })

  it('draws the rows and opens the club home and the store page', async () => {
    answer('user/myFocus', follows({ clubs: 1, stores: 1 }))
    const app = await openPage(FOLLOWS, {}, { below: 'pages/user/user' })
    expect(labels(app)).toEqual(['圈子(1)', '店铺(1)'])
    expect(rows(app, 0)[0].find('.follows__row').text().replace(/\s+/g, '')).toBe('内容1圈1壶友')
    await rows(app, 0)[0].find('.follows__row').trigger('click')
    await settle()
    expect(recorded.navigations.at(-1)!.url).toBe('/pages/home_huyouquan/club/club_detail?gid=1')
    await app.pressBack()
    await app.tap('.van-tab:nth-child(2)')
    await rows(app, 1)[0].find('.follows__row').trigger('click')
    await settle()
    expect(recorded.navigations.at(-1)!.url).toBe('/pages/search/search_stores/stores_detail/stores_detail?id=1')
    expect(app.route).toBe('pages/search/search_stores/stores_detail/stores_detail')
  })

  // Columns are the kind, the pane, the key, the method and the fields sent. The club call carries
  // its fields in a POST body, the store call in the query, where values are text. The store's
  // type '1' belongs to that call and is not the list type, which is 2 for stores.
  it.each([
    ['club', 0, 'club/add_fans', 'POST', { gid: '2', status: 2 }],
    ['store', 1, 'index/guanzhu_ajax', 'GET', { type: '1', store_id: '2' }],
  ] as const)(
    'unfollows a %s: its request only, the row and the count drop at once',
    async (_, pane, key, method, sent) => {
      answer('user/myFocus', follows({ clubs: 3, stores: 3 }))
      const app = await openPage(FOLLOWS)
      // Without a reply, the dropped row and count can only be the page's own doing.
      noAnswer(key)
      await rows(app, pane)[1].find('.follows__delete').trigger('click')
      await settle()
      // Collects both unfollow keys, so a call to the wrong one, or to both, would show.
      const unfollows = requests.filter((r) => r.key === 'club/add_fans' || r.key === 'index/guanzhu_ajax')
      expect(unfollows.map((r) => [r.key, r.method])).toEqual([[key, method]])
      expect(method === 'POST' ? unfollows[0].body : unfollows[0].query).toEqual(sent)
      expect(labels(app)[pane]).toBe(pane ? '店铺(2)' : '圈子(2)')
      expect(rows(app, pane).map((r) => r.attributes('data-row'))).toEqual(['1', '3'])
    },
  )

  it('puts the row back with "网络异常" when the unfollow gets no answer at all', async () => {
    answer('user/myFocus', follows({ clubs: 3, stores: 0 }))
    const app = await openPage(FOLLOWS)
    noAnswer('club/add_fans')
    await rows(app, 0)[1].find('.follows__delete').trigger('click')
    expect(labels(app)[0]).toBe('圈子(2)')
    // Runs the clock far enough for the unanswered request to be given up. Row 2 must return
    // between 1 and 3, not at the end, and the count must go back to 3.
    await advance(60000)
    expect(labels(app)[0]).toBe('圈子(3)')
    expect(rows(app, 0).map((r) => r.attributes('data-row'))).toEqual(['1', '2', '3'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '网络异常', icon: 'none' })
  })

  it('keeps the row gone when the backend answers, whatever it says', async () => {
    answer('user/myFocus', follows({ clubs: 3, stores: 0 }))
    const app = await openPage(FOLLOWS)
    // Status 0 is a refusal in words but still an answer, so the row is not restored and no toast
    // appears.
    answer('club/add_fans', { status: 0, msg: '失败' })
    await rows(app, 0)[0].find('.follows__delete').trigger('click')
    await advance(0)
    expect(labels(app)[0]).toBe('圈子(2)')
    expect(recorded.toasts).toEqual([])
  })

  it('pages on at the bottom while a tab holds fewer than its total, then says "到底了"', async () => {
    // The clubs have 4 of 4 after the first page, so reaching the bottom there sends nothing. The
    // stores have 10 of 15, so one more page is due once their tab is active.
    answer('user/myFocus', follows({ clubs: 4, stores: 15 }))
    const app = await openPage(FOLLOWS)
    await app.reachBottom()
    expect(asked()).toHaveLength(2)
    expect(app.findAll('.follows__footer')[0].text()).toBe('到底了')
    expect(app.findAll('.follows__footer')[1].text()).toBe('')
    await app.tap('.van-tab:nth-child(2)')
    await app.reachBottom()
    expect(asked().at(-1)).toBe('type=2&page=2')
    expect(rows(app, 1)).toHaveLength(15)
    expect(app.findAll('.follows__footer')[1].text()).toBe('到底了')
    await app.reachBottom()
    // Two requests from the opening and one for store page 2; the last reach adds none.
    expect(asked()).toHaveLength(3)
  })
})

describe('an unfollowed row and the pages after it', () => {
  it.each([
    ['club', 0, '1', 'club/add_fans', 'gid'],
    ['store', 1, '2', 'index/guanzhu_ajax', 'store_id'],
  ] as const)(
    'unfollowing one of 12 %ss and paging on shows the 11 still followed, each once',
    async (kind, pane, type, unfollow, field) => {
      // The backend's own list: an unfollow takes the row out, so later rows move up a place.
      const held = Array.from({ length: 12 }, (_, i) => (kind === 'club' ? club : store)(i + 1))
      // The request fields arrive as text and the ids are numbers, so both sides are compared as
      // strings.
      const idOf = (row: (typeof held)[number]) => String('itemid' in row ? row.itemid : row.store_id)
      answer('user/myFocus', (req: MockRequest) => {
        // The other tab stays empty, so its rows cannot mix into the result.
        const rowsOf = req.fields.type === type ? held : []
        const page = Number(req.fields.page || 1)
        return { status: 1, list: { result: rowsOf.slice((page - 1) * 10, page * 10), total: rowsOf.length } }
      })
      // Changes the same array that the list reply slices, so the next page asked for already
      // reflects the unfollow.
      answer(unfollow, (req: MockRequest) => {
        held.splice(
          held.findIndex((row) => idOf(row) === req.fields[field]),
          1,
        )
        return { status: 1, msg: '已取消关注' }
      })
      const app = await openPage(FOLLOWS)
      if (pane) await app.tap('.van-tab:nth-child(2)')
      // Index 4 is id 5. The page then shows 1-4 and 6-10, while the backend's first ten are 1-4
      // and 6-11 and its page 2 holds only 12. Appending page 2 alone would lose row 11.
      await rows(app, pane)[4].find('.follows__delete').trigger('click')
      await settle()
      await app.reachBottom()
      await app.reachBottom()
      const shown = rows(app, pane).map((r) => r.attributes('data-row'))
      // held has already lost the row here, so this compares order and content with what the
      // backend still has, and a repeated row would fail too.
      expect(shown).toEqual(held.map(idOf))
      expect(shown).toHaveLength(11)
      expect(app.findAll('.follows__footer')[pane].text()).toBe('到底了')
    },
  )
})
