// The scheme's paged lists share their paging and footer rules; each list is one row of these tables.
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests } from '~tests/harness'

/**
 * The user put in storage for each page below; the flag of 1 makes them a distributor.
 */
const member = { user_id: 7, nickname: '壶友七', code: 'Q007', is_distribut: 1, first_leader: 1 }

/**
 * One paged list as the shared tests see it: how to open it, how to answer it, how to recognise
 * its rows and how to switch it to another tab or sort and back.
 */
interface ListCase {
  name: string
  route: string
  /**
   * The path as it is given to `answer`; letter case may differ from the recorded one.
   */
  endpoint: string
  /**
   * The same path in lower case, as it appears on recorded requests. Filtering by the mixed-case
   * endpoint would find nothing.
   */
  key: string
  /**
   * A single sample row, repeated to fill a page of any length.
   */
  row: Record<string, unknown>
  rowSelector: string
  /** The switch control and the query it adds. */
  other: { selector: string; query: Record<string, string> }
  /**
   * What the opening request sends besides the page; empty when it sends the page alone.
   */
  first: Record<string, string>
  /** The control of the list shown on load. */
  home: string
  /** The footer a switch leaves: kept, or emptied. */
  keepsFooter: boolean
}

/**
 * A list added here runs through both groups of shared tests. The lists differ in two ways that
 * matter: commission sends a sort from the first request on, and member orders is the one that
 * empties its footer on a switch.
 */
const LISTS: ListCase[] = [
  {
    name: 'team',
    route: 'pages/huyouzhaomu/myteam/myteam',
    endpoint: 'distribut/lower_list',
    key: 'distribut/lower_list',
    row: { nickname: '王小明', yqm_time: '2026-01-02', is_distribut: '1' },
    rowSelector: '.team__row',
    other: { selector: 'text=二级团队', query: { leader: '2' } },
    first: {},
    home: 'text=我的团队',
    keepsFooter: true,
  },
  {
    name: 'commission',
    route: 'pages/huyouzhaomu/yongjin/yongjin',
    endpoint: 'Distribut/rebate_log',
    key: 'distribut/rebate_log',
    row: { order_sn: 'A1', status: 2, money: '3.00' },
    rowSelector: '.commission__row',
    other: { selector: '[data-sort="2"]', query: { sort: '2' } },
    first: { sort: '1' },
    home: '[data-sort="1"]',
    keepsFooter: true,
  },
  {
    name: 'member orders',
    route: 'pages/huyouzhaomu/dingdan/dingdan',
    endpoint: 'Distribut/order_list.html',
    key: 'distribut/order_list.html',
    row: { nickname: '买家甲', status: 1, goods_list: [{ goods_name: '壶', goods_price: '10', distribut: '1' }] },
    rowSelector: '.scheme-orders__row',
    other: { selector: 'text=已分成', query: { status: '3' } },
    first: {},
    home: 'text=全部',
    keepsFooter: false,
  },
]

/**
 * Matches on the end of the class attribute, so one helper serves lists with different prefixes.
 * Undefined means no footer element, an empty string means a footer without text; the switch test
 * depends on that difference.
 */
const footerOf = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.find('[class$="__footer"]').exists() ? app.find('[class$="__footer"]').text() : undefined

describe.each(LISTS)('$name list', (list) => {
  // A function, not a value, because requests keep growing during a test and each check needs the
  // current list.
  const asked = () => requests.filter((r) => r.key === list.key).map((r) => r.query)
  // All entries are the same object, so these tests can count rows but not tell them apart.
  const rows = (n: number) => Array.from({ length: n }, () => list.row)

  it('shows "暂无更多" when total <= limit, and "到底了" on the last page without asking', async () => {
    // Three rows at a limit of 10 fit on one page, which gives the first footer at once. Reaching
    // the bottom then changes the text only, as page 1 is already the last.
    answer(list.endpoint, { code: 1, list: rows(3), pagecount: 1, total: 3, limit: 10 })
    const app = await openPage(list.route, {}, { user: member })
    // Compares the whole query, so a stray extra parameter on the opening request would fail too.
    expect(asked()).toEqual([{ page: '1', ...list.first }])
    expect(footerOf(app)).toBe('暂无更多')
    await app.reachBottom()
    expect(footerOf(app)).toBe('到底了')
    expect(asked()).toHaveLength(1)
  })

  it('asks a failed page again, never past the page count (0 included)', async () => {
    // Twelve rows make two pages. The bottom is reached three times: the first asks page 2 and is
    // refused, the second asks page 2 again and brings the last 2 rows, the third asks nothing.
    // That leaves three requests and 10 + 2 = 12 rows.
    answer(list.endpoint, { code: 1, list: rows(10), pagecount: 2, total: 12, limit: 10 })
    const app = await openPage(list.route, {}, { user: member })
    expect(footerOf(app)).not.toBe('暂无更多')
    answer(list.endpoint, { code: 0, msg: '忙' })
    await app.reachBottom()
    answer(list.endpoint, { code: 1, list: rows(2), pagecount: 2, total: 12, limit: 10 })
    await app.reachBottom()
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.findAll(list.rowSelector)).toHaveLength(12)
    await app.reachBottom()
    expect(asked()).toHaveLength(3)

    // With a page count of 0 the switch itself is the fourth request, and reaching the bottom must
    // not add a fifth. A check for page equal to page count would miss this, since page 1 is
    // already beyond 0.
    answer(list.endpoint, { code: 1, list: [], pagecount: 0, total: 0, limit: 10 })
    await app.tap(list.other.selector)
    await app.reachBottom()
    expect(asked()).toHaveLength(4)
  })

  it('drops the answer of the former tab or sort and keeps the footer across a switch', async () => {
    answer(list.endpoint, { code: 1, list: rows(1), pagecount: 1, total: 1, limit: 10 })
    const app = await openPage(list.route, {}, { user: member })
    // Brings the footer to its final text first, so that the switch has something to keep or to
    // empty.
    await app.reachBottom()
    expect(footerOf(app)).toBe('到底了')

    let release: (value: unknown) => void = () => {}
    // Answers by query: a request for the other tab or sort gets two rows at once, any other is
    // held until released. That makes the older request finish last.
    answer(list.endpoint, (req: { query: Record<string, string> }) =>
      Object.entries(list.other.query).every(([k, v]) => req.query[k] === v)
        ? { code: 1, list: rows(2), pagecount: 3, total: 30, limit: 10 }
        : new Promise((resolve) => (release = resolve)),
    )
    // The first tab again (its answer held), then the other one before the first answers.
    await app.tap(list.home)
    await app.tap(list.other.selector)
    // Read right after the switch. With 30 rows in total the new answer sets no end text of its
    // own, so what shows here is what the switch left behind.
    expect(footerOf(app)).toBe(list.keepsFooter ? '到底了' : '')
    expect(asked().at(-1)).toMatchObject({ page: '1', ...list.other.query })
    // The late answer of the tab already left: five rows that must not reach the page.
    release({ code: 1, list: rows(5), pagecount: 1, total: 5, limit: 10 })
    await app.reachBottom()
    // The other list has two rows, or four once reaching the bottom has added page 2. Five or more
    // would mean that the late answer was let in.
    expect(app.findAll(list.rowSelector).length).toBeGreaterThanOrEqual(2)
    expect(app.findAll(list.rowSelector).length).toBeLessThan(5)
  })
})

// The auction orders list joins for the page-size rule only, so its row carries just the fields
// this group reads and stays out of the shared table.
describe.each([
  ...LISTS,
  {
    name: 'member auction orders',
    route: 'pages/huyouzhaomu/dingdan_gl/dingdan_gl',
    endpoint: 'Auction/order_manage',
    row: { id: 1, pay_status: 1, order_status: 2, send_status: 1, buyer_uid: 3 },
  },
])('$name list at the page size', (list) => {
  // The edge of the rule: 10 rows at 10 a page already count as complete, and one row more does
  // not.
  it.each([
    { total: 10, limit: 10, noMore: true },
    { total: 11, limit: 10, noMore: false },
  ])('a first answer of $total rows at $limit a page: "暂无更多" $noMore', async ({ total, limit, noMore }) => {
    // The first page cannot hold more than the limit, so a total of 11 yields 10 rows here and a
    // page count of 2.
    const rows = Array.from({ length: Math.min(total, limit) }, () => list.row)
    answer(list.endpoint, { code: 1, list: rows, pagecount: Math.ceil(total / limit), total, limit })
    const app = await openPage(list.route, {}, { user: member })
    // Compares a yes or no, because the lists may show different texts, or no footer, while more
    // pages remain.
    expect(footerOf(app) === '暂无更多').toBe(noMore)
  })
})

describe('rankings', () => {
  it('numbers the rows after a podium of two from 4, and shows each board its own amount', async () => {
    // The podium has two entries, yet the list below starts at 4: places 1 to 3 belong to the
    // podium even when one stays empty. The second mobile has only seven digits, to test the mask
    // on a short number.
    answer('Distribut/rankings', {
      top: [
        { mobile: '13912345678', distribut_money: '88.5', underling_number: 9 },
        { mobile: '1391234', distribut_money: '7', underling_number: 3 },
      ],
      list: [
        { mobile: '13800001111', distribut_money: '5', underling_number: 2 },
        { mobile: '13700002222', distribut_money: '1.2', underling_number: 1 },
      ],
    })
    const app = await openPage('pages/huyouzhaomu/paihang/paihang', {}, { user: member })
    // Each text is place, amount and mobile run together. The mask keeps the first three digits,
    // puts stars for the next four and keeps the rest, so 1391234 ends in the stars.
    expect(app.findAll('.ranks__place').map((p) => p.text())).toEqual(['1￥88.50139****5678', '2￥7.00139****'])
    expect(app.findAll('.ranks__row').map((r) => r.text())).toEqual(['4138****1111￥5.00', '5137****2222￥1.20'])
    // This board shows a head count, so the 9 appears without currency sign or decimals. The
    // answer has no `list`, which must give no rows rather than an error.
    answer('Distribut/rankings', { top: [{ mobile: '13912345678', underling_number: 9 }] })
    await app.tap('text=人数榜')
    expect(requests.filter((r) => r.key === 'distribut/rankings').map((r) => r.query.sort)).toEqual(['1', '2'])
    expect(app.findAll('.ranks__place').map((p) => p.text())).toEqual(['19139****5678'])
    expect(app.findAll('.ranks__row')).toHaveLength(0)
  })
  it('keeps the tab of the board shown when a switch fails', async () => {
    answer('Distribut/rankings', { top: [{ mobile: '13912345678', distribut_money: '88.5', underling_number: 9 }] })
    const app = await openPage('pages/huyouzhaomu/paihang/paihang', {}, { user: member })
    // A failed request, not a refusal in the answer. The marked tab and the podium must change
    // together, and only once new data has come; otherwise commission amounts would stand under
    // the other board's name.
    answer('Distribut/rankings', () => Response.error())
    await app.tap('text=人数榜')
    expect(app.find('.ranks__tab--on').text()).toBe('佣金榜')
    expect(app.findAll('.ranks__place').map((p) => p.text())).toEqual(['1￥88.50139****5678'])
  })
})

describe('member orders', () => {
  it('sends "(0,1,2,4)" raw on the wire for "未分成", and 3 for "已分成"', async () => {
    const app = await openPage('pages/huyouzhaomu/dingdan/dingdan', {}, { user: member })
    await app.tap('text=未分成')
    await app.tap('text=已分成')
    // Reads the raw address instead of the parsed query, which would look the same whether or not
    // the brackets and commas had been encoded. The first tab sends no status at all.
    const urls = requests.filter((r) => r.key === 'distribut/order_list.html').map((r) => r.url.split('?')[1])
    expect(urls).toEqual(['page=1', 'page=1&status=(0,1,2,4)', 'page=1&status=3'])
    expect(app.findAll('.scheme-orders__status').every((s) => s.text() === '已分成')).toBe(true)
  })

  it('shows each line its ratio of commission to price in whole per cent, "-" for a price of 0', async () => {
    // The ratio is cut, not rounded: 19.99 of 100 gives 19%. The rows with 57 and 29 guard against
    // floating point, where 0.57 * 100 is slightly below 57 and 0.29 * 100 slightly below 29, so
    // cutting those products would show 56% and 28%. A price of 0 gives a dash, as there is
    // nothing to divide by.
    const cases: [string, string, string][] = [
      ['100', '15.5', '15%'],
      ['100', '19.99', '19%'],
      ['30', '10', '33%'],
      ['100', '57', '57%'],
      ['100', '29', '29%'],
      ['0', '5', '-'],
    ]
    // A single order with six lines, so the ratios come out in the order of the cases.
    answer('Distribut/order_list.html', {
      code: 1,
      pagecount: 1,
      total: 1,
      limit: 10,
      list: [
        {
          nickname: '买家甲',
          money: '136.49',
          goods_list: cases.map(([goods_price, distribut]) => ({ goods_name: '壶', goods_price, distribut })),
        },
      ],
    })
    const app = await openPage('pages/huyouzhaomu/dingdan/dingdan', {}, { user: member })
    expect(app.findAll('.scheme-orders__ratio').map((r) => r.text())).toEqual(
      cases.map(([, , shown]) => `最新佣金比例：${shown}`),
    )
    expect(app.findAll('.scheme-orders__commission')[0].text()).toBe('佣金:￥15.50')
    // The foot shows the order's own `money`, not a sum of the commissions on its lines.
    expect(app.find('.scheme-orders__foot').text()).toBe('获得佣金:￥136.49')
  })
})
