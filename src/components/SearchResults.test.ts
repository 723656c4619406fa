/*
 * Runs one set of checks over six search result lists, each described by a `Case` with its route,
 * request key, expected first query, footer texts and detail link. `open` registers a reply and
 * opens the page, `results` makes paged replies from the requested page number, and small readers
 * turn the request log and the page into page numbers, footer text and row counts. The shared
 * checks cover paging, footers and failed pages. Later groups cover what just some lists have:
 * keyword changes, pull-down, sorting and the back-to-top button.
 */
import { describe, expect, it } from 'vitest'
import { fire } from '@/platform/stack'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

type Kind = 'goods' | 'stores' | 'auctions' | 'artisans' | 'topics' | 'clubs'

/**
 * Rows in the shape the server sends, with numbers, numeric strings and markup mixed in. Each `n`
 * gives a distinct id and name, so a row can be told from its neighbours.
 */
const row: Record<Kind, (n: number) => Record<string, unknown>> = {
  goods: (n) => ({ goods_id: n, goods_name: `壶${n}`, original_img: '', shop_price: '10.50', click_count: n }),
  stores: (n) => ({
    store_id: n,
    store_name: `店${n}`,
    store_avatar: '',
    store_desccredit: '4.8',
    store_servicecredit: '4.9',
    store_deliverycredit: '5.0',
  }),
  auctions: (n) => ({ id: n, goods_title: `拍${n}`, original_img: '', now_price: '880', jiajia_num: 3 }),
  artisans: (n) => ({
    jiangren_id: n,
    jiangren_name: `匠&${n}`,
    jiangren_avatar: 'up/a.png',
    jiangren_collect: 7,
    visit: 99,
  }),
  topics: (n) => ({ itemid: n, title: `题${n}`, introduce: '<b>介</b>', thumb: '', hits: 5, reply: 2 }),
  // Only club 1 has `guanzhu` 0, and the expected text of its row contains "关注".
  clubs: (n) => ({ itemid: n, title: `圈${n}`, content: '容', thumb: '', guanzhu: n === 1 ? 0 : 1, post: 4, fans: 8 }),
}

interface Case {
  kind: Kind
  route: string
  query: Record<string, string | number>
  /**
   * The request key to answer and to filter the log by. Five lists share `goods/searchapi` and
   * differ by `modid`; the artisans have their own.
   */
  key: string
  /** The first request's query as sent, in its order. */
  first: string
  /**
   * Footer once the first page is in and further pages remain. It is empty for the artisans.
   */
  start: string
  /** A total that shows the no-more text; one more does not (artisans: against a page size of 10). */
  short: number
  /**
   * Shown straight after the first page when the total is small, unlike `end`, which needs a
   * reach-bottom past the last page.
   */
  noMore: string
  end: string
  text: string
  opens: string
}

const Q = encodeURIComponent('壶')
/** The footers of the lists that end on "到底了", and of those that end on the no-more text. */
const ENDS_AT_THE_BOTTOM = { start: '正在加载...', noMore: '暂无更多', end: '到底了' }
const LOADS_MORE = { start: '上拉加载更多', noMore: '没有更多', end: '没有更多' }
const CASES: Case[] = [
  {
    kind: 'goods',
    route: 'pages/search/search_goodslist/search_goodslist',
    query: { modid: 1, q: '壶' },
    key: 'goods/searchapi',
    first: `modid=1&q=${Q}&sort=1&page=1`,
    ...ENDS_AT_THE_BOTTOM,
    short: 4,
    text: '壶1¥10.501人浏览',
    opens: '/pages/goods/goods?id=1&money=10.50',
  },
  {
    kind: 'stores',
    route: 'pages/search/search_stores/search_stores',
    query: { modid: 2, q: '壶' },
    key: 'goods/searchapi',
    first: `modid=2&page=1&q=${Q}`,
    ...ENDS_AT_THE_BOTTOM,
    short: 5,
    text: '店1商品描述：4.8服务态度：4.9发货速度：5.0',
    opens: '/pages/search/search_stores/stores_detail/stores_detail?id=1',
  },
  {
    kind: 'auctions',
    route: 'pages/search/search_paimaiList/search_paimaiList',
    query: { modid: 3, q: '壶' },
    key: 'goods/searchapi',
    first: `modid=3&q=${Q}&page=1`,
    ...ENDS_AT_THE_BOTTOM,
    short: 5,
    text: '拍1¥880.003人出价',
    opens: '/pages/home_weipai/weipai_goods?id=1',
  },
  {
    kind: 'artisans',
    route: 'pages/search/search_jrList/search_jrList',
    query: { q: '壶' },
    key: 'jiangren/search',
    first: `kw=${Q}&page=1`,
    ...ENDS_AT_THE_BOTTOM,
    start: '',
    short: 9,
    text: '匠&1粉丝:7访问量:99',
    opens: `/pages/home_yishi/yishi_home/yishi_home?id=1&name=${encodeURIComponent('匠&1')}`,
  },
  {
    kind: 'topics',
    route: 'pages/search/search_huatiList/search_huatiList',
    query: { modid: 5, q: '壶' },
    key: 'goods/searchapi',
    first: `modid=5&q=${Q}&page=1`,
    ...LOADS_MORE,
    short: 7,
    text: '题1<b>介</b>查看:5回复:2',
    opens: '/pages/home_huyouquan/huati/huati_detail?itemid=1',
  },
  {
    kind: 'clubs',
    route: 'pages/search/search_groupList/search_groupList',
    query: { modid: 6, q: '壶' },
    key: 'goods/searchapi',
    first: `modid=6&q=${Q}&page=1`,
    ...LOADS_MORE,
    short: 7,
    text: '圈1关注容话题:4粉丝:8',
    opens: '/pages/home_huyouquan/club/club_detail?gid=1',
  },
]

const PAGE = 3

/** `total` results of the kind, three a page; ids run on across pages. */
function results(kind: Kind, total: number, pagecount = Math.ceil(total / PAGE)) {
  // The page is read from the request, so one registered reply serves the whole list and a
  // repeated request for a page gets the same rows.
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    // With a total of 7, page 1 gives min(3, 7) = 3 rows, page 3 gives min(3, 1) = 1, and page 4
    // would give max(0, -2) = 0.
    const count = Math.max(0, Math.min(PAGE, total - (page - 1) * PAGE))
    const rows = Array.from({ length: count }, (_, i) => row[kind]((page - 1) * PAGE + i + 1))
    // The artisans' endpoint reports success in `status` and puts rows in `list`; the others use
    // `code` and `data`.
    return kind === 'artisans'
      ? { status: 1, list: rows, pagecount, total, limit: 10 }
      : { code: 1, data: rows, pagecount, total }
  }
}

const sent = (c: Case) => requests.filter((r) => r.key === c.key)
/**
 * Page numbers come out of the query as strings, so the expected values are strings too.
 */
const pages = (c: Case) => sent(c).map((r) => r.query.page)
type App = Awaited<ReturnType<typeof openPage>>
/**
 * A missing footer reads as an empty string, the same as a footer without text.
 */
const footer = (app: App) => (app.find('.results__footer').exists() ? app.find('.results__footer').text() : '')
const shown = (app: App) => app.findAll('.results__row, .goods-card').length

async function open(c: Case, reply: unknown) {
  // The reply must be registered first, because the page sends its first request while it opens.
  answer(c.key, reply)
  return openPage(c.route, c.query, { below: 'pages/search/search' })
}

describe.each(CASES)('the $kind results', (c) => {
  it('ask page 1 of the keyword, draw its rows as text and open a row', async () => {
    const app = await open(c, results(c.kind, 20))
    expect(sent(c).map((r) => r.url.split('?')[1])).toEqual([c.first])
    expect(footer(app)).toBe(c.start)
    const first = app.find('.results__row, .goods-card')
    // Whitespace is stripped so that the comparison covers the words and their order, not the
    // layout.
    expect(first.text().replace(/\s+/g, '')).toBe(c.text)
    // The topic rows contain `<b>` in their introduction; finding no such element shows that it
    // was drawn as plain text.
    expect(app.find('b').exists()).toBe(false)
    await first.trigger('click')
    await settle()
    expect(recorded.navigations.at(-1)!.url).toBe(c.opens)
  })

  it('show the no-more text at a total of the threshold, not above it', async () => {
    // Either total fills the first page with the same three rows, so the footer can differ only
    // through the total. For goods, 4 gives the no-more text and 5 the start text.
    const short = await open(c, results(c.kind, c.short))
    expect(footer(short)).toBe(c.noMore)
    const long = await open(c, results(c.kind, c.short + 1))
    expect(footer(long)).toBe(c.start)
  })

  it('page on until the page count, then show the end and ask nothing', async () => {
    // Seven results make pages of 3, 3 and 1. The third reach-bottom finds page 3 already loaded,
    // so it changes the footer and sends nothing.
    const app = await open(c, results(c.kind, 7))
    await app.reachBottom()
    await app.reachBottom()
    expect(pages(c)).toEqual(['1', '2', '3'])
    expect(shown(app)).toBe(7)
    await app.reachBottom()
    expect(pages(c)).toHaveLength(3)
    expect(footer(app)).toBe(c.end)
  })

  // A page count of 0 must stop paging just as 1 does, although page 1 has already been asked for.
  it.each([
    ['1', 2, 1],
    ['0', 0, 0],
  ])('with a page count of %s show the end at the bottom and ask no page 2', async (_, total, pagecount) => {
    const app = await open(c, results(c.kind, total, pagecount))
    await app.reachBottom()
    await app.reachBottom()
    expect(pages(c)).toEqual(['1'])
    expect(footer(app)).toBe(total ? c.end : kindEmptyFooter(c))
  })

  it('ask a failed page again and keep what they show', async () => {
    const app = await open(c, results(c.kind, 20))
    // Carries both flags, so it reads as a failure under either reply shape.
    answer(c.key, { code: 0, status: 0 })
    await app.reachBottom()
    expect(shown(app)).toBe(3)
    // A failure at the HTTP level must leave the page number alone as well, so the next
    // reach-bottom asks for page 2 a third time.
    answer(c.key, new Response('', { status: 502 }))
    await app.reachBottom()
    answer(c.key, results(c.kind, 20))
    await app.reachBottom()
    expect(pages(c)).toEqual(['1', '2', '2', '2'])
    expect(shown(app)).toBe(6)
  })
})

/** The artisans' footer shows only while the list has rows. */
function kindEmptyFooter(c: Case) {
  return c.kind === 'artisans' ? '' : c.end
}

describe('footers before further pages', () => {
  it('the artisans say "正在加载更多..." while a further page is on its way; topics set the control back', async () => {
    const artisans = CASES.find((c) => c.kind === 'artisans')!
    const app = await open(artisans, results('artisans', 20))
    expect(footer(app)).toBe('')
    // The request for page 2 now stays unanswered, which keeps the loading footer on screen long
    // enough to read.
    noAnswer(artisans.key)
    await app.reachBottom()
    expect(footer(app)).toBe('正在加载更多...')

    const topics = CASES.find((c) => c.kind === 'topics')!
    // Nine is above the topics' threshold of 7, so the footer starts as load-more. Two
    // reach-bottoms load pages 2 and 3, and it takes a third to show the end.
    answer(topics.key, results('topics', 9))
    const list = await openPage(topics.route, topics.query)
    await list.reachBottom()
    await list.reachBottom()
    expect(footer(list)).toBe('上拉加载更多')
    await list.reachBottom()
    expect(footer(list)).toBe('没有更多')
    expect(list.find('.results__footer .van-loading').exists()).toBe(false)
  })
})

describe.each(CASES.filter((c) => c.kind === 'topics' || c.kind === 'clubs'))('the $kind load-more control', (c) => {
  it('spins only while a page is on its way', async () => {
    const app = await open(c, results(c.kind, 20))
    const spins = () => app.find('.results__footer .van-loading').exists()
    expect([footer(app), spins()]).toEqual(['上拉加载更多', false])
    noAnswer(c.key)
    await app.reachBottom()
    expect([footer(app), spins()]).toEqual(['上拉加载更多', true])
  })
})

describe('a new keyword from the title bar', () => {
  const goods = CASES[0]
  const stores = CASES[1]
  const keywordOf = (c: Case) => sent(c).map((r) => `${r.query.q}:${r.query.page}`)

  it.each<[string, (app: App) => Promise<void>]>([
    [
      'the keyboard',
      (app) =>
        app
          .find('.nav-bar__search-input')
          .trigger('keydown', { key: 'Enter' })
          .then(() => {}),
    ],
    ['the button', (app) => app.tapTitleButton(0)],
  ])('applies only when confirmed by %s: page 1, emptied, the sort kept, the start footer', async (_, confirm) => {
    // Five goods on two pages: the total is above the threshold of 4, so the end text can come
    // only from paging.
    const app = await open(goods, results('goods', 5, 2))
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="1"]')
    await app.reachBottom()
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    await app.type('.nav-bar__search-input', '紫泥')
    // The four requests are the opening, one for each of the two sort taps, and page 2. Typing
    // adds none.
    expect(sent(goods)).toHaveLength(4)
    // Leaving the new search unanswered exposes the state between clearing the old rows and
    // receiving new ones.
    noAnswer(goods.key)
    const input = app.find('.nav-bar__search-input').element as HTMLInputElement
    input.focus()
    expect(document.activeElement).toBe(input)
    await confirm(app)
    await advance(0)
    expect(document.activeElement).not.toBe(input)
    // The sort of 3 chosen by the two earlier taps survives the new keyword, while the page goes
    // back to 1.
    expect(sent(goods).at(-1)!.url.split('?')[1]).toBe(`modid=1&q=${encodeURIComponent('紫泥')}&sort=3&page=1`)
    expect(shown(app)).toBe(0)
    expect(footer(app)).toBe('正在加载...')
  })

  it('a reach-bottom after typing asks the shown keyword’s next page', async () => {
    const app = await open(stores, results('stores', 20))
    // Typed but not confirmed, so the list still belongs to the first keyword and page 2 must be
    // asked with it.
    await app.type('.nav-bar__search-input', '紫泥')
    await app.reachBottom()
    expect(keywordOf(stores)).toEqual(['壶:1', '壶:2'])
    await app.tapTitleButton(0)
    expect(keywordOf(stores)).toEqual(['壶:1', '壶:2', '紫泥:1'])
    expect(shown(app)).toBe(3)
    await app.reachBottom()
    expect(keywordOf(stores).at(-1)).toBe('紫泥:2')
  })

  it('drops a late page of the keyword no longer shown', async () => {
    let release: () => void = () => {}
    // Only page 2 of the old keyword is held back. Everything else answers at once with a total of
    // 4, which is within the stores' threshold.
    answer(stores.key, (req: MockRequest) =>
      req.fields.page === '2' && req.fields.q === '壶'
        ? new Promise((resolve) => (release = () => resolve(results('stores', 20)(req))))
        : results('stores', 4)(req),
    )
    const app = await openPage(stores.route, stores.query)
    await app.reachBottom()
    await app.type('.nav-bar__search-input', '紫泥')
    await app.tapTitleButton(0)
    // The late reply holds rows 4 to 6 of a total of 20. Had it been accepted, the row count and
    // the footer would no longer match the new keyword's.
    release()
    await advance(0)
    expect(shown(app)).toBe(3)
    expect(footer(app)).toBe('暂无更多')
  })
})

describe('pull-down on goods and stores', () => {
  it.each([
    [CASES[0], '正在加载更多...'],
    [CASES[1], '正在加载...'],
  ])('$kind: a second later, page 1 of an emptied list', async (c, text) => {
    const app = await open(c, results(c.kind, 20))
    await app.reachBottom()
    // Set before the pull, so the list stays empty after the repeated request and both the count
    // and the footer can be checked.
    noAnswer(c.key)
    await app.pullDown()
    // One millisecond short of the delay, no request may have gone out; the next one sends page 1.
    await advance(999)
    expect(pages(c)).toEqual(['1', '2'])
    await advance(1)
    expect(pages(c)).toEqual(['1', '2', '1'])
    expect(shown(app)).toBe(0)
    expect(footer(app)).toBe(text)
    expect(app.page.state.refreshing).toBe(false)
  })
})

describe('the goods sort', () => {
  it('sends the bar’s order as sort: two taps on "价格" send 3', async () => {
    const c = CASES[0]
    const app = await open(c, results('goods', 20))
    await app.tap('[data-entry="1"]')
    await app.tap('[data-entry="1"]')
    // The opening sends sort 1, the first tap on the price entry sends 1 again, and the second
    // turns it to 3.
    expect(sent(c).map((r) => r.query.sort)).toEqual(['1', '1', '3'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '价格排序 升序', icon: 'none' })
    expect(footer(app)).toBe('正在加载更多...')
  })
})

describe('back to top', () => {
  // The flag tells whether the button is still there at 100 px once it has appeared at 400. Only
  // the stores keep it.
  it.each([
    [CASES[0], false],
    [CASES[1], true],
    [CASES[2], false],
  ])('$kind: shown from 400 px; kept above the top after scrolling back: $1', async (c, stays) => {
    const app = await open(c, results(c.kind, 20))
    const scroll = async (scrollTop: number) => {
      // The scroll event is fired at the page directly with a chosen offset, so no real scrolling
      // is needed.
      fire(app.page, 'pageScroll', { scrollTop })
      await settle()
    }
    await scroll(399)
    expect(app.find('.back-to-top').exists()).toBe(false)
    await scroll(400)
    expect(app.find('.back-to-top').exists()).toBe(true)
    await scroll(100)
    expect(app.find('.back-to-top').exists()).toBe(stays)
    // On the lists that dropped the button at 100 px, this brings it back so that the tap has a
    // target.
    await scroll(500)
    await app.tap('.back-to-top')
    expect(app.find('.back-to-top').exists()).toBe(false)
  })
})
