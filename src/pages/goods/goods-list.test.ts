/*
 * Runs the category goods list against a small paged backend built by shelf, which answers from
 * the page and order of each request. The tests scroll to the bottom, change the sort or pull
 * down, then compare the pages asked for, the goods ids shown and the footer text. Because the ids
 * depend on page and sort, they reveal which answer a card came from.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const card = (n: number) => ({
  goods_id: n,
  goods_name: `壶${n}`,
  original_img: `/p/${n}.png`,
  shop_price: '10.00',
  click_count: n,
})

/** A category of `total` goods, ten a page; the sort shows in the ids (order 2 counts down from 100). */
function shelf(total: number) {
  // With a total of 25, page 3 holds min(10, 25 - 20) = 5 goods and the page count is 3. A page
  // past the end gets an empty list, not a negative length.
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    // Order 2 shifts the ids by 100, so its first page is 101 to 110 and cannot be confused with
    // another sort's goods.
    const base = req.fields.order === '2' ? 100 : 0
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const list = Array.from({ length: count }, (_, i) => card(base + (page - 1) * 10 + i + 1))
    return { code: 1, goods: { list, pagecount: Math.ceil(total / 10), total } }
  }
}

const asked = () => requests.filter((r) => r.key === 'index/goodslist').map((r) => r.query)
const footer = (app: Awaited<ReturnType<typeof open>>) => app.find('.goods-list__footer').text()
const cards = (app: Awaited<ReturnType<typeof open>>) =>
  app.findAll('.goods-card').map((c) => c.attributes('data-goods'))

/**
 * The answer is registered before the page opens because page 1 is asked for on load.
 */
async function open(total: number) {
  answer('index/goodslist', shelf(total))
  return openPage('pages/goods/goods-list', { cid: 12, name: '朱泥' }, { below: 'pages/category/category' })
}

describe('the category goods list', () => {
  it('opens page 1 under the category name; a short category ends at once', async () => {
    const app = await open(4)
    expect(asked()).toEqual([{ page: '1', cid: '12', order: '1' }])
    expect(app.page.state.title).toBe('朱泥')
    expect(app.find('.goods-card').text()).toBe('壶1¥10.001人浏览')
    expect(footer(app)).toBe('暂无更多')
    // Reaching the bottom of the only page changes the footer without sending a request.
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    expect(asked()).toHaveLength(1)
  })

  it('pages on until the page count', async () => {
    const app = await open(25)
    expect(footer(app)).toBe('正在加载...')
    await app.reachBottom()
    await app.reachBottom()
    // The three pages bring 10, 10 and 5 goods; the next reach of the bottom must not ask for a
    // page 4.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(cards(app)).toHaveLength(25)
    await app.reachBottom()
    expect(asked()).toHaveLength(3)
    expect(footer(app)).toBe('到底了')
  })

  it('asks nothing more when the page count is 0', async () => {
    answer('index/goodslist', { code: 1, goods: { list: [], pagecount: 0, total: 0 } })
    const app = await openPage('pages/goods/goods-list', { cid: 12, name: '朱泥' })
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toHaveLength(1)
    expect(footer(app)).toBe('到底了')
  })

  it('keeps the list and its footer when a page is refused, and asks that page again', async () => {
    const app = await open(25)
    // Replaces the shelf for one request, so page 2 is refused after page 1 was shown.
    answer('index/goodslist', { code: 0 })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    expect(footer(app)).toBe('正在加载...')
    answer('index/goodslist', shelf(25))
    await app.reachBottom()
    // A refusal must not move the page number on, or the ten goods of page 2 would be skipped.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  // The first tap on the price sorts downwards with order 1, the same code as the default sort,
  // and a second tap turns it round with order 3. Sorts without a direction keep the trailing
  // space in their toast.
  it.each<[string[], string, string]>([
    [['默认'], '1', '默认排序 '],
    [['价格'], '1', '价格排序 降序'],
    [['价格', '价格'], '3', '价格排序 升序'],
    [['点击量'], '2', '点击量排序 '],
  ])('sorting by %j empties the list and asks page 1 with order %s', async (taps, order, announce) => {
    const app = await open(25)
    await app.reachBottom()
    // Leaves the new request hanging, so the emptied list and the loading footer can be seen
    // before page 1 would refill them.
    noAnswer('index/goodslist')
    for (const text of taps) await app.tap(`[data-entry="${['默认', '价格', '点击量'].indexOf(text)}"]`)
    expect(asked().at(-1)).toEqual({ page: '1', cid: '12', order })
    expect(cards(app)).toEqual([])
    expect(footer(app)).toBe('正在加载更多...')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: announce, icon: 'none' })
  })

  it('drops a late page of the sort no longer shown', async () => {
    let release: () => void = () => {}
    // Page 2 waits until release is called, while other pages answer at once. The late answer is
    // built from its own request, so it carries ids 11 to 20 of the default sort.
    answer('index/goodslist', (req: MockRequest) =>
      req.fields.page === '2' ? new Promise((resolve) => (release = () => resolve(shelf(25)(req)))) : shelf(25)(req),
    )
    const app = await openPage('pages/goods/goods-list', { cid: 12, name: '朱泥' })
    await app.reachBottom()
    await app.tap('[data-entry="2"]')
    // The old page arrives after the sort has changed; ids 11 to 20 in the list would mean it was
    // appended to the new sort's goods.
    release()
    await advance(0)
    expect(cards(app)).toEqual(Array.from({ length: 10 }, (_, i) => String(101 + i)))
    expect(footer(app)).toBe('正在加载更多...')
  })

  it('starts again from page 1 a second after a pull-down', async () => {
    const app = await open(25)
    await app.reachBottom()
    noAnswer('index/goodslist')
    await app.pullDown()
    await advance(999)
    // The two requests are pages 1 and 2 from before the pull; the restart is only sent when the
    // full second is over.
    expect(asked()).toHaveLength(2)
    await advance(1)
    expect(asked().at(-1)).toEqual({ page: '1', cid: '12', order: '1' })
    expect(cards(app)).toEqual([])
    expect(app.page.state.refreshing).toBe(false)
  })
})
