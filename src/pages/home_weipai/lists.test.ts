/*
 * Tests three lists: the auction home, the category list and the user's own bids. The first two
 * load page by page, and their handlers, feed and shelf, compute the rows from the requested page,
 * so the ids on screen show which answers were used. Most tests prepare an answer, open the page,
 * then scroll, sort or pull, and compare the logged queries with the cards and the footer.
 * Changing the answer in the middle of a test affects only the requests sent after it.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const HOME = 'pages/home_weipai/home_weipai'
const LIST = 'pages/home_weipai/weipai_goodsList'
const BIDS = 'pages/user/myBids/myBids'
const BELOW = 'pages/user/user'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png', first_leader: 7 }

/**
 * One number sets the id, title, picture and bid count, so a card can be traced back to the row it
 * came from.
 */
const card = (n: number) => ({ id: n, title: `拍品${n}`, original_img: `/p/${n}.png`, now_price: '10', jiajia_num: n })
/**
 * Query values are strings, so pages are compared as '1' and not 1.
 */
const asked = (key: string) => requests.filter((r) => r.key === key).map((r) => r.query)
const cards = (app: Driver) => app.findAll('.auction-card').map((c) => c.attributes('data-auction'))

describe('the auction home', () => {
  // Takes the page count first and returns the handler for the requests. Pages past the count come
  // back empty but still carry the count.
  const feed =
    (pages: number, perPage = 6) =>
    (req: MockRequest) => {
      const page = Number(req.fields.page)
      // Ids run on from page to page: with six a page, page 2 starts at (2 - 1) * 6 + 1 = 7 and
      // ends at 12.
      const rows = page <= pages ? Array.from({ length: perPage }, (_, i) => card((page - 1) * perPage + i + 1)) : []
      return {
        code: 1,
        banner: [
          { ad_id: 1, ad_code: 'https://cdn.example/b1.png' },
          { ad_id: 2, ad_code: 'https://cdn.example/b2.png' },
        ],
        pagecount: pages,
        auctions: rows,
      }
    }

  it('shows banners, the four categories and the cards, and opens a card with its title', async () => {
    answer('index/auctions_index', feed(2))
    const app = await openPage(HOME, {}, { below: BELOW })
    expect(asked('index/auctions_index')).toEqual([{ page: '1' }])
    expect(app.findAll('.auction-home__slide img').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.example/b1.png',
      'https://cdn.example/b2.png',
    ])
    // Two banners, but only one dot is lit at a time.
    expect(app.findAll('.auction-home__dot--lit')).toHaveLength(1)
    // The pictures are not in numeric order: 5 comes before 4.
    expect(app.findAll('.auction-home__category').map((c) => c.attributes('src'))).toEqual(
      ['index2-2', 'index2-3', 'index2-5', 'index2-4'].map(
        (n) => `${location.origin}/template/happ/default/static/images/${n}.jpg`,
      ),
    )
    // The price '10' is shown with two decimals, and the 1 before 人出价 is the card's bid count. The
    // currency sign is the full-width one here, unlike on the category list.
    expect(app.find('.auction-card').text()).toBe('拍品1￥10.001人出价')
    expect(app.find('.list-footer').text()).toBe('正在加载...')
    await app.tap('[data-auction="2"]')
    expect(app.route).toBe('pages/home_weipai/weipai_goods')
    expect(app.page.query).toEqual({ id: '2', title: '拍品2' })
  })

  it('opens a category with its name', async () => {
    answer('index/auctions_index', feed(1))
    // Opening the category asks a different address, which needs its own answer; an empty list is
    // enough here.
    answer('index/auctions_list', { code: 1, goods: { list: [], pagecount: 0, total: 0 } })
    const app = await openPage(HOME, {}, { below: BELOW })
    await app.tap('[data-cid="4"]')
    expect(app.route).toBe(LIST)
    expect(app.page.query).toEqual({ cid: '4', name: '茶道具' })
    expect(app.page.state.title).toBe('茶道具')
  })

  it('says "暂无数据" for an empty feed', async () => {
    answer('index/auctions_index', { code: 1, banner: [], pagecount: 0, auctions: [] })
    const app = await openPage(HOME, {}, { below: BELOW })
    expect(app.find('.list-footer').text()).toBe('暂无数据')
    // With a page count of 0 there is no next page, so reaching the bottom sends nothing.
    await app.reachBottom()
    expect(asked('index/auctions_index')).toHaveLength(1)
  })

  it('pages to the page count, then says "到底了" and asks nothing; a failed page is asked again', async () => {
    answer('index/auctions_index', feed(3))
    const app = await openPage(HOME, {}, { below: BELOW })
    // A failed answer must not move the page number on, or the six rows of page 2 would be
    // skipped.
    answer('index/auctions_index', { code: 0 })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(6)
    answer('index/auctions_index', feed(3))
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 appears twice, once failed and once answered, and the cards add up to 3 * 6 = 18.
    expect(asked('index/auctions_index').map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(cards(app)).toHaveLength(18)
    await app.reachBottom()
    expect(app.find('.list-footer').text()).toBe('到底了')
    expect(asked('index/auctions_index')).toHaveLength(4)
  })
})

describe('the category list', () => {
  /** A category of `total` lots, ten a page; the order shows in the ids. */
  const shelf = (total: number) => (req: MockRequest) => {
    const page = Number(req.fields.page)
    // The order is worked into the hundreds, so ids from 301 belong to order 3 and ids from 401 to
    // order 4.
    const base = Number(req.fields.order) * 100
    // With 25 lots, page 3 gets min(10, 25 - 20) = 5 rows. Page 4 would give -5, which is raised
    // to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const list = Array.from({ length: count }, (_, i) => card(base + (page - 1) * 10 + i + 1))
    return { code: 1, goods: { list, pagecount: Math.ceil(total / 10), total } }
  }
  const footer = (app: Driver) => app.find('.list-footer').text()

  async function open(total: number, query: Record<string, string | number> = { cid: 1, name: '紫砂壶' }) {
    answer('index/auctions_list', shelf(total))
    return openPage(LIST, query, { below: HOME })
  }

  // Ten lots fill exactly one page, while 11 need a second, as 11 / 10 is rounded up to 2. The
  // footer after the first load depends on that difference.
  it.each([
    [10, '暂无更多'],
    [11, '正在加载...'],
  ])('with %s lots, the first load says %j', async (total, text) => {
    const app = await open(total)
    expect(asked('index/auctions_list')).toEqual([{ page: '1', cid: '1', order: '3' }])
    expect(app.page.state.title).toBe('紫砂壶')
    expect(footer(app)).toBe(text)
    // The first card is 3 * 100 + 0 + 1 = 301, because the list opens with order 3; the bid count
    // is the same number.
    expect(app.find('.auction-card').text()).toBe('拍品301¥10.00301人出价')
  })

  it('is titled "拍卖列表" without a name, and opens a lot with its id only', async () => {
    const app = await open(3, { cid: 2 })
    expect(app.page.state.title).toBe('拍卖列表')
    await app.tap('[data-auction="302"]')
    // Unlike the auction home, this list does not pass the title along.
    expect(app.page.query).toEqual({ id: '302' })
  })

  it('sorts: "截拍" thrice sends 1, 2, 1; then "默认" and "截拍" send 3 and 1', async () => {
    const app = await open(25)
    const texts = app.findAll('.sort-bar__entry').map((e) => e.text())
    expect(texts).toEqual(['默认', '截拍', '即将开拍'])
    // The taps run one after another. 截拍 switches between 1 and 2 while it stays chosen; after 默认
    // it starts at 1 again instead of going on with 2. Each tap asks for page 1.
    for (const entry of [1, 1, 1, 0, 1, 2]) await app.tap(`[data-entry="${entry}"]`)
    expect(asked('index/auctions_list').map((q) => [q.page, q.order])).toEqual([
      ['1', '3'],
      ['1', '1'],
      ['1', '2'],
      ['1', '1'],
      ['1', '3'],
      ['1', '1'],
      ['1', '4'],
    ])
    // The entries without a direction leave a space at the end of their toast, and the comparison
    // includes it.
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['截拍排序 降序', 'none'],
      ['截拍排序 升序', 'none'],
      ['截拍排序 降序', 'none'],
      ['默认排序 ', 'none'],
      ['截拍排序 降序', 'none'],
      ['即将开拍排序 ', 'none'],
    ])
    expect(cards(app)[0]).toBe('401')
    expect(footer(app)).toBe('正在加载更多...')
  })

  it('drops a late answer of a sort no longer chosen', async () => {
    const app = await open(25)
    answer('index/auctions_list', async (req: MockRequest) => {
      // Only the answer for order 1 is delayed, so it arrives two seconds after the rows of order
      // 4 are on screen.
      if (req.fields.order === '1') await new Promise((resolve) => setTimeout(resolve, 2000))
      return shelf(25)(req)
    })
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="2"]')
    expect(cards(app)).toHaveLength(10)
    await advance(2000)
    expect(cards(app)).toHaveLength(10)
    // Ten cards alone would not tell the two sorts apart, as both answers have ten rows. The
    // leading 4 shows that the late rows from 101 on were dropped.
    expect(cards(app).every((id) => id!.startsWith('4'))).toBe(true)
  })

  it('asks one page at a time, asks a failed page again, and stops at the page count', async () => {
    const app = await open(25)
    answer('index/auctions_list', { code: 0 })
    await app.reachBottom()
    expect(cards(app)).toHaveLength(10)
    // Page 2 failed before and is now left waiting, so the second of the two scrolls below must
    // not send it again.
    noAnswer('index/auctions_list')
    await app.reachBottom()
    await app.reachBottom()
    expect(asked('index/auctions_list').map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('pages to the page count and then says "到底了" without asking', async () => {
    const app = await open(25)
    await app.reachBottom()
    await app.reachBottom()
    // The three pages add 10, 10 and 5 rows.
    expect(cards(app)).toHaveLength(25)
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    expect(asked('index/auctions_list').map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  it('refreshes from page 1 1000 ms after a pull, dropping the answer on its way', async () => {
    const app = await open(25)
    answer('index/auctions_list', async (req: MockRequest) => {
      // The request for page 2 takes 1500 ms, so it is still on its way when the refresh starts
      // after 1000 ms.
      await new Promise((resolve) => setTimeout(resolve, 1500))
      return shelf(25)(req)
    })
    await app.reachBottom()
    // Set before the pull, so the refresh is answered at once while page 2 keeps its slow handler.
    answer('index/auctions_list', shelf(25))
    await app.pullDown()
    // Stops 1 ms short of the delay to show that the refresh has not started early.
    await advance(999)
    expect(asked('index/auctions_list')).toHaveLength(2)
    await advance(1)
    expect(asked('index/auctions_list').map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(app.page.state.refreshing).toBe(false)
    await advance(1500)
    // By now the answer for page 2 has come in as well; had it been added, there would be 20
    // cards.
    expect(cards(app)).toHaveLength(10)
  })

  it('says "到底了" on the last page and asks nothing; a page count of 0 asks nothing more', async () => {
    const app = await open(8)
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    answer('index/auctions_list', { code: 1, goods: { list: [], pagecount: 0, total: 0 } })
    await app.tap('[data-entry="2"]')
    await app.reachBottom()
    // The first request is the opening one and the second comes from the sort; neither scroll adds
    // another.
    expect(asked('index/auctions_list')).toHaveLength(2)
  })
})

describe('my bids', () => {
  it('lists the rows once, each opening its lot', async () => {
    answer('auction/my_record', {
      status: 1,
      my_record: [
        {
          auction_id: 301,
          status_zh: '正在拍卖',
          title: '六方壶',
          original_img: 'h5/p.png',
          jiajia_price: '1300',
          base_price: '1000',
          is_success: '领先',
        },
      ],
    })
    const app = await openPage(BIDS, {}, { below: BELOW, user })
    expect(asked('auction/my_record')).toEqual([{}])
    // Prices sent as '1300' and '1000' are shown with two decimals, and the text of all parts is
    // joined without spaces.
    expect(app.find('.my-bid').text()).toBe('正在拍卖六方壶我的竞价：1300.00起拍价：1000.00领先')
    // The picture path has no leading slash, but is still resolved from the root of the site.
    expect(app.find('.my-bid__picture').attributes('src')).toBe(`${location.origin}/h5/p.png`)
    await app.tap('.my-bid')
    expect(app.page.query).toEqual({ id: '301' })
    await app.pressBack()
    // Coming back does not load the list again.
    expect(asked('auction/my_record')).toHaveLength(1)
  })

  // A signed-out answer is treated like an empty list: the page stays open and does not move to a
  // login page.
  it.each([
    ['signed out', { status: -10, msg: '请先登录' }],
    ['no rows', { status: 1, my_record: [] }],
  ])('shows "暂无更多" when %s', async (_name, reply) => {
    answer('auction/my_record', reply)
    const app = await openPage(BIDS, {}, { below: BELOW })
    expect(app.find('.my-bids__empty').text()).toBe('暂无更多')
    expect(app.route).toBe(BIDS)
  })
})
