/*
 * Runs one set of tests on two campaign pages that differ in route, endpoint and toast wording.
 * Mock answers drive sorting, paging and the footer text, and `requests` shows which page and
 * order were asked. The later tests cover failed pages, which must be asked again, and late
 * answers of a former sort, which must not touch the list now shown.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const LISTS = [
  { route: 'pages/home_xinpinshoufa/home_xinpinshoufa', key: 'index/new_goodslist', wording: '排序' },
  { route: 'pages/home_xianshigou/home_xianshigou', key: 'index/recommend_goodslist', wording: '排序 ' },
]

const card = (id: number) => ({
  goods_id: id,
  goods_name: `壶${id}`,
  original_img: '/h5/static/img/sample/goods-1.svg',
  shop_price: '99.9',
  sales_sum: 3,
})
/** Four cards a page of `pages`, ids counting from the page number times ten. */
const pageOf = (pages: number) => (req: MockRequest) => {
  // Request fields arrive as texts, so the page is made a number before the arithmetic: page 2
  // gives the ids 21 to 24, which shows in a list where each card came from.
  const page = Number(req.fields.page)
  const list = [1, 2, 3, 4].map((n) => card(page * 10 + n))
  return { code: 1, list, goods: { list, pagecount: pages }, total: 4, limit: 4 }
}

describe.each(LISTS)('the campaign list $route', ({ route, key, wording }) => {
  const asked = () => requests.filter((r) => r.key === key).map((r) => r.query)
  const cards = (app: Awaited<ReturnType<typeof openPage>>) =>
    app.findAll('[data-goods]').map((c) => Number(c.attributes('data-goods')))
  const footer = (app: Awaited<ReturnType<typeof openPage>>) => app.find('.campaign__footer').text()

  it('asks page 1 with an empty order; the price tab toggles its direction', async () => {
    answer(key, pageOf(3))
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    expect(asked()).toEqual([{ page: '1', order: '' }])
    expect(app.text()).toContain('99.90')
    expect(app.text()).toContain('3人付款')
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="0"]')
    await app.tap('[data-entry="2"]')
    // The price tab sends 1 on the first tap and 3 on the second. The default tab sends '0',
    // unlike the first load with its empty order. Each sort starts again at page 1.
    expect(asked().slice(1)).toEqual([
      { page: '1', order: '1' },
      { page: '1', order: '3' },
      { page: '1', order: '0' },
      { page: '1', order: '2' },
    ])
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([
      [`价格${wording}降序`, 'none'],
      [`价格${wording}升序`, 'none'],
      [`默认${wording}`, 'none'],
      [`点击量${wording}`, 'none'],
    ])
  })

  // An answer without a list reads as no data. An empty list with a page count of 2 still promises
  // more, while one card of a possible 4 on the only page ends the list.
  it.each([
    [{ code: 1 }, '暂无数据'],
    [{ code: 1, list: [], goods: { list: [], pagecount: 2 } }, '正在加载更多...'],
    [{ code: 1, list: [card(1)], goods: { list: [card(1)], pagecount: 1 }, total: 1, limit: 4 }, '暂无更多'],
  ])('after a sort, the answer %j leaves the text %j', async (reply, text) => {
    answer(key, pageOf(3))
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    // Swapped in after the first load, so only the answer to the sort has this form.
    answer(key, reply)
    await app.tap('[data-entry="2"]')
    expect(footer(app)).toBe(text)
  })

  it('pages on to the last page, then says "到底了" and asks nothing', async () => {
    answer(key, pageOf(2))
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    await app.reachBottom()
    expect(cards(app)).toEqual([11, 12, 13, 14, 21, 22, 23, 24])
    // Page 2 was the last, so this reach changes the footer without a request.
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    expect(asked().map((q) => q.page)).toEqual(['1', '2'])
  })

  it('a page count of 0 asks nothing more', async () => {
    answer(key, { code: 1, list: [], goods: { list: [], pagecount: 0 } })
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toHaveLength(1)
    expect(footer(app)).toBe('到底了')
  })

  it('a failed page is asked again', async () => {
    answer(key, pageOf(3))
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    answer(key, { code: 0 })
    await app.reachBottom()
    answer(key, pageOf(3))
    await app.reachBottom()
    // Page 2 appears twice because the page number moves on only after a success; otherwise the
    // ids 21 to 24 would be skipped.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(cards(app)).toEqual([11, 12, 13, 14, 21, 22, 23, 24])
    noAnswer(key)
    await app.reachBottom()
    // Long enough for the unanswered request to be given up, after which page 3 can be asked
    // again.
    await advance(61000)
    answer(key, pageOf(3))
    await app.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2', '3', '3'])
  })

  it('drops the late answer of a sort no longer shown', async () => {
    answer(key, async (req: MockRequest) => {
      // The price sort answers late, the clicks sort at once.
      if (req.fields.order === '1') await new Promise((resolve) => setTimeout(resolve, 500))
      // The id tells the sort: order 2 gives card 201 and order 1 gives 101. The first load sends
      // an empty order, which becomes 0 and gives card 1.
      const list = [card(Number(req.fields.order) * 100 + 1)]
      return { code: 1, list, goods: { list, pagecount: 1 }, total: 1, limit: 4 }
    })
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="2"]')
    await advance(1000)
    expect(cards(app)).toEqual([201])
  })

  // If applied, these late answers would turn the footer into "暂无更多" or "暂无数据", as in the sort
  // table above. So the footer needs the same guard as the cards.
  it.each([
    ['a short list', (list: unknown[]) => ({ code: 1, list, goods: { list, pagecount: 1 }, total: 1, limit: 4 })],
    ['no list', () => ({ code: 1 })],
  ])("a late answer of the former sort with %s leaves the new list's footer", async (_, late) => {
    answer(key, async (req: MockRequest) => {
      const list = [card(Number(req.fields.order) * 100 + 1)]
      if (req.fields.order !== '1') return { code: 1, list, goods: { list, pagecount: 3 }, total: 12, limit: 4 }
      await new Promise((resolve) => setTimeout(resolve, 500))
      return late(list)
    })
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="2"]')
    expect(footer(app)).toBe('正在加载更多...')
    await advance(1000)
    expect(footer(app)).toBe('正在加载更多...')
    expect(cards(app)).toEqual([201])
  })

  it('a card opens the goods detail with its id and price', async () => {
    answer(key, pageOf(1))
    const app = await openPage(route, {}, { below: 'pages/home/home' })
    await app.tap('[data-goods="11"]')
    // The price is passed in its shown form, 99.90, not as the 99.9 the backend sent.
    expect(recorded.navigations.at(-1)).toMatchObject({ url: '/pages/goods/goods?id=11&money=99.90' })
  })
})
