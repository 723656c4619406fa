/*
 * Checks the two lists of after-sales requests, goods on tab 0 and auctions on tab 1, which load
 * side by side but page independently. The fake answers derive row ids from the requested page, so
 * the ids on screen tell which pages were loaded and in what order. The recorded requests show the
 * other half: which pages were asked for, repeated or left alone. The last test runs against the
 * sample backend, which needs a sign-in first.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, type Driver } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'

const LIST = 'pages/user/tuihuanhuo_list/tuihuanhuo_list'
const GOODS = 'order/return_goods_list'
const AUCTIONS = 'auction/return_auction_list'

/**
 * Carries the fields of both tabs, so one entry serves either list: the goods tab reads
 * `goods_name`, the auction tab `title` and `original_img`.
 */
const entry = (id: number, status: number, type = 1) => ({
  id,
  type,
  status,
  addtime: '2024-03-07 09:05:00',
  goods_img: '/h5/static/img/sample/goods-1.svg',
  goods_name: `壶${id}`,
  original_img: '/h5/static/img/sample/goods-2.svg',
  title: `拍品${id}`,
})
/** Two rows a page, ids from the page number times ten. */
const pages =
  (count: number, extra: Record<string, unknown> = {}) =>
  (req: MockRequest) => {
    // Page 2 gives the ids 21 and 22. `extra` can override the totals and the limit, which decide
    // the footer text.
    const page = Number(req.fields.page)
    return {
      status: 1,
      return_list: [entry(page * 10 + 1, 0), entry(page * 10 + 2, 1)],
      pagecount: count,
      total: 2 * count,
      limit: 2,
      ...extra,
    }
  }
const asked = (key: string) => requests.filter((r) => r.key === key).map((r) => r.query.page)
/**
 * Scoped to one list by `data-list`, so rows of the two tabs are not mixed up.
 */
const rows = (app: Driver, tab: number) =>
  app.findAll(`[data-list="${tab}"] .request`).map((r) => Number(r.attributes('data-request')))
const footer = (app: Driver, tab: number) => app.find(`[data-list="${tab}"] .list-footer`).text()

describe('the after-sales request list', () => {
  it('asks both first pages on opening, and each tab pages by itself', async () => {
    answer(GOODS, pages(3))
    answer(AUCTIONS, pages(2))
    const app = await openPage(LIST)
    expect(asked(GOODS)).toEqual(['1'])
    expect(asked(AUCTIONS)).toEqual(['1'])
    expect(rows(app, 0)).toEqual([11, 12])
    await app.tap('[data-tab="1"]')
    await app.reachBottom()
    expect(asked(AUCTIONS)).toEqual(['1', '2'])
    expect(asked(GOODS)).toEqual(['1'])
    expect(rows(app, 1)).toEqual([11, 12, 21, 22])
    // Page 2 of 2 is already loaded, so this reach must ask for nothing.
    await app.reachBottom()
    expect(footer(app, 1)).toBe('到底了')
    expect(asked(AUCTIONS)).toHaveLength(2)
    // The goods tab kept its own place.
    await app.tap('[data-tab="0"]')
    // The goods tab goes on with page 2 of 3, although the auction tab has reached its end.
    await app.reachBottom()
    expect(asked(GOODS)).toEqual(['1', '2'])
  })

  it('shows each entry with the texts of its tab', async () => {
    answer(GOODS, { status: 1, return_list: [entry(1, -2), entry(2, -1, 0), entry(3, 3, 2)], pagecount: 1 })
    answer(AUCTIONS, { status: 1, return_list: [entry(4, -2), entry(5, -1, 3), entry(6, 3)], pagecount: 1 })
    const app = await openPage(LIST)
    const texts = (tab: number) =>
      app
        .findAll(`[data-list="${tab}"] .request`)
        .map((r) => [r.find('.request__type').text(), r.find('.request__status').text()])
    // Status -2 is the first text and status 3 the sixth, as the lookup adds 2. Only -2 and -1
    // read differently on the auction tab.
    expect(texts(0)).toEqual([
      ['退货退款', '用户取消'],
      ['仅退款', '不同意'],
      ['换货', '待退款'],
    ])
    expect(texts(1)).toEqual([
      ['退货退款', '买家取消退换货'],
      ['维修', '卖家不同意'],
      ['退货退款', '待退款'],
    ])
    const first = app.find('[data-list="1"] .request')
    expect(first.text()).toContain('服务单号：4')
    expect(first.text()).toContain('拍品4')
    expect(first.text()).toContain('申请时间：2024-03-07 09:05:00')
    // Both pictures are present in the entry, so this shows that the auction tab takes
    // `original_img`.
    expect(first.find('img').attributes('src')).toContain('goods-2.svg')
    await app.tap('[data-tab="1"]')
    await app.tap('[data-list="1"] [data-request="5"]')
    expect(recorded.navigations.at(-1)).toMatchObject({
      route: 'pages/user/tuihuanhuo_list/thhdetail/thhdetail',
      query: { id: '5', index: '1' },
    })
  })

  it('asks a failed page again and asks nothing after a page count of 0', async () => {
    answer(GOODS, pages(3))
    answer(AUCTIONS, { status: 1, return_list: [], pagecount: 0, total: 0, limit: 10 })
    const app = await openPage(LIST)
    // Page 2 fails here, and the next reach has to ask for 2 again instead of skipping to 3.
    answer(GOODS, { status: 0, msg: '系统繁忙' })
    await app.reachBottom()
    answer(GOODS, pages(3))
    await app.reachBottom()
    expect(asked(GOODS)).toEqual(['1', '2', '2'])
    expect(rows(app, 0)).toEqual([11, 12, 21, 22])
    await app.tap('[data-tab="1"]')
    await app.reachBottom()
    await app.reachBottom()
    expect(asked(AUCTIONS)).toEqual(['1'])
    expect(footer(app, 1)).toBe('到底了')
  })

  it('says "暂无更多" when a page holds fewer than its limit, and does not reload on coming back', async () => {
    // Two rows against a limit of 10 make a short page, which gets another footer than a list read
    // to its end.
    answer(GOODS, pages(1, { total: 1, limit: 10 }))
    noAnswer(AUCTIONS)
    const app = await openPage(LIST)
    expect(footer(app, 0)).toBe('暂无更多')
    await app.tap('[data-list="0"] [data-request="11"]')
    await app.pressBack()
    await advance(100)
    expect(asked(GOODS)).toEqual(['1'])
  })

  it('lists the sample requests over more than one page', async () => {
    // Must come before opening the page, which loads both lists at once.
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const app = await openPage(LIST)
    expect(rows(app, 0)).toHaveLength(10)
    await app.reachBottom()
    expect(rows(app, 0).length).toBeGreaterThan(10)
    expect(rows(app, 1).length).toBeGreaterThan(0)
  })
})
