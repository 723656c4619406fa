/*
 * Checks the review list: its first request, the button on each line, the tabs, and paging by
 * reaching the bottom. Replies are built from the requested page, so the record numbers on screen
 * tell which pages were loaded and in what order. The log of status and page pairs then shows
 * whether the list started again, retried or stayed quiet. One case holds a reply back to let it
 * arrive after the tab has changed, and the last logs in and reads the sample data instead.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { settings } from '@/config/settings'

const LIST = 'pages/user/dingdanpingjia/dingdanpingjia_list'
const FORM = 'pages/user/dingdanpingjia/dingdanpingjia_detail'
const KEY = 'order/comment'

const line = (rec: number, reviewed: number) => ({
  order_id: 3,
  rec_id: rec,
  store_id: 1,
  original_img: '/h5/static/img/sample/goods-1.svg',
  goods_name: `壶${rec}`,
  pay_time: '2024-03-07 09:05',
  is_comment: reviewed,
})
/**
 * Each page carries one line to review and one reviewed, numbered from the page: page 1 gives 11
 * and 12, page 2 gives 21 and 22. The status asked for does not change the lines.
 */
const paged = (count: number) => (req: MockRequest) => {
  const page = Number(req.fields.page)
  return {
    code: 1,
    comment_list: [line(page * 10 + 1, 0), line(page * 10 + 2, 1)],
    pagecount: count,
    total: 2 * count,
    limit: 2,
  }
}
const asked = () => requests.filter((r) => r.key === KEY).map((r) => `status=${r.query.status}&page=${r.query.page}`)
const recs = (app: Driver) => app.findAll('.review-line').map((l) => Number(l.attributes('data-rec')))

describe('the review list', () => {
  it('asks once on first opening, whatever its id, and shows each line with its state', async () => {
    answer(KEY, paged(1))
    // The id is given only to show that it does not affect the request.
    const app = await openPage(LIST, { id: '88' })
    expect(asked()).toEqual(['status=2&page=1'])
    expect(app.findAll('.review-line').map((l) => l.text())).toEqual([
      '壶11购买时间:2024-03-07 09:05待评价',
      '壶12购买时间:2024-03-07 09:05已评价',
    ])
  })

  it('a reviewed line thanks; another opens the form with its ids in order', async () => {
    answer(KEY, paged(1))
    const app = await openPage(LIST)
    await app.tap('[data-rec="12"] button')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '感谢您的评价', icon: 'none', duration: 1000 })
    expect(app.route).toBe(LIST)
    await app.tap('[data-rec="11"] button')
    expect(app.route).toBe(FORM)
    const frame = app.find('iframe')
    expect(frame.attributes('src')).toBe(
      `${settings.websiteUrl}dapp/Order/comment_list?order_id=3&store_id=1&rec_id=11`,
    )
  })

  it('coming back from the form on "已评价" starts again from "全部评价", page 1', async () => {
    answer(KEY, paged(2))
    const app = await openPage(LIST)
    await app.tap('[data-tab="2"]')
    await app.tap('[data-rec="11"] button')
    await app.pressBack()
    // The tab number is not the status: tab 2 asks for status 1, and "全部评价" asks for status 2. The
    // third request shows that neither the tab nor the page is kept after the return.
    expect(asked()).toEqual(['status=2&page=1', 'status=1&page=1', 'status=2&page=1'])
    expect(app.find('.tab-strip__tab--active').text()).toBe('全部评价')
  })

  it('pages on with "加载更多" until "到底了"; a failed page is asked again; a late answer of another tab is dropped', async () => {
    answer(KEY, paged(2))
    const app = await openPage(LIST)
    answer(KEY, { code: 0 })
    await app.reachBottom()
    expect(app.find('.list-footer').text()).toBe('加载更多')
    answer(KEY, paged(2))
    await app.reachBottom()
    expect(recs(app)).toEqual([11, 12, 21, 22])
    await app.reachBottom()
    expect(app.find('.list-footer').text()).toBe('到底了')
    // Both requests are for page 2, the failed one and its retry. The reach after page 2 of 2
    // sends nothing.
    expect(asked().slice(1)).toEqual(['status=2&page=2', 'status=2&page=2'])

    const late: ((value: unknown) => void)[] = []
    // Holds back only the replies for status 0, which tab 1 asks for; the other tabs are answered
    // at once.
    answer(KEY, (req: MockRequest) => (req.fields.status === '0' ? new Promise((r) => late.push(r)) : paged(1)(req)))
    await app.tap('[data-tab="1"]')
    await app.tap('[data-tab="2"]')
    // The hand-made request needs just the page field, which is all that paged reads. The late
    // lines bear the same numbers as those on screen, so an unwanted append would show as four
    // entries instead of two.
    late[0](paged(1)({ fields: { page: '1' } } as unknown as MockRequest))
    await settle()
    expect(recs(app)).toEqual([11, 12])
    expect(app.find('.tab-strip__tab--active').text()).toBe('已评价')
  })

  it('a page count of 0 asks nothing more', async () => {
    // Zero pages must count as the end, although page 1 has already been asked for and is greater
    // than the page count.
    answer(KEY, { code: 1, comment_list: [], pagecount: 0, total: 0, limit: 10 })
    const app = await openPage(LIST)
    await app.reachBottom()
    await app.reachBottom()
    expect(asked()).toHaveLength(1)
    expect(app.find('.list-footer').text()).toBe('到底了')
  })

  it('lists the sample lines awaiting review', async () => {
    // No reply is set in this case; the login comes first so that the list is asked for as the
    // sample user.
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const app = await openPage(LIST)
    expect(app.findAll('.review-line button').map((b) => b.text())).toContain('待评价')
  })
})
