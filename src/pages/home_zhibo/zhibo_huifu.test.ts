/*
 * Tests the comment sheet of a lesson, the page of a single comment with its replies, and the time
 * formatting they rely on. The sheet loads comments by lesson id and hands a tapped one to the
 * comment page through the query, so that page shows its subject without requesting it. Both pages
 * send through the same endpoint and differ in tid, which is empty for a new comment and set for a
 * reply. Tests script or withhold the backend's answers, then compare the rendered rows with the
 * request log.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { settings } from '@/config/settings'
import { formatMonthDay, monthDayTime } from '@/lib/timeText'

const user = { user_id: 101, nickname: '示例壶友', head_pic: 'static/img/avatar.svg' }
/**
 * The itemid built here is what later travels as tid. The default addtime has 10 digits, so tests
 * of the 13-digit form override it.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  itemid: id,
  kid: 2,
  user_id: 7,
  nickname: `壶友${id}`,
  head_pic: 'https://cdn.example/a.png',
  content: `评论${id}`,
  addtime: 1767000000,
  ...fields,
})
const paged = (list: unknown[], fields: Record<string, unknown> = {}) => ({
  code: 1,
  list,
  pagecount: 1,
  total: list.length,
  limit: 10,
  ...fields,
})
type App = Awaited<ReturnType<typeof openPage>>
const texts = (app: App) => app.findAll('.comment-row__content').map((row) => row.text())

describe('backend times in comments', () => {
  // 2026-01-01 00:00:00 UTC, as seconds and as milliseconds.
  it.each([
    ['seconds (10 digits)', 1767225600],
    ['milliseconds (13 digits)', 1767225600000],
    ['milliseconds as text', '1767225600000'],
  ])('reads %s alike', (_, value) => {
    // The expected text is built from local date parts, so the test holds in any time zone. The
    // three inputs name one instant: 1767225600 seconds times 1000 is 1767225600000 milliseconds.
    const local = new Date(1767225600000)
    const two = (n: number) => String(n).padStart(2, '0')
    expect(monthDayTime(value)).toBe(
      `${two(local.getMonth() + 1)}-${two(local.getDate())} ${two(local.getHours())}:${two(local.getMinutes())}`,
    )
  })
})

describe('the comment sheet', () => {
  const open = () =>
    openPage('pages/home_zhibo/zhibo_huifu', { id: '2' }, { user, below: 'pages/home_zhibo/home_zhibo' })

  it("loads the lesson's comments and opens one with its fields in the query", async () => {
    answer('liveroom/kt_reply_list', paged([comment(5, { addtime: 1767225600000 })]))
    const app = await open()
    // A load for the whole lesson carries no tid; the comment page adds one to get the replies of
    // a single comment.
    expect(requests.find((r) => r.key === 'liveroom/kt_reply_list')?.query).toEqual({ kt_id: '2', page: '1' })
    await app.tap('.comment-row')
    expect(app.route).toBe('pages/home_zhibo/zhibo_huifu_detail')
    // Query values are text, so numbers come back as strings. The time is passed on with its 13
    // digits, and the receiving page has to recognise the unit itself.
    expect(app.page.query).toEqual({
      user_id: '7',
      kid: '2',
      tid: '5',
      content: '评论5',
      nickname: '壶友5',
      head_pic: 'https://cdn.example/a.png',
      addtime: '1767225600000',
    })
  })

  it('refuses an empty input with "请先输入文字" and no success mark, and sends blanks', async () => {
    const app = await open()
    await app.tap('text=回复')
    // Compares the whole toast list, so an extra success message would fail the test.
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '请先输入文字', icon: 'none', duration: 800, mask: false, position: 'bottom' },
    ])
    expect(requests.filter((r) => r.key === 'liveroom/kt_reply_add')).toEqual([])
    // Three blanks are not an empty input: they pass the check and are sent untrimmed.
    await app.type('.sheet__input', '   ')
    await app.tap('text=回复')
    expect(requests.find((r) => r.key === 'liveroom/kt_reply_add')?.body).toEqual({ kid: '2', tid: '', content: '   ' })
  })

  it.each([
    ['accepted: the input clears', { status: 1 }, ''],
    ['refused: the row stays and the input keeps the text', { status: 0, msg: '评论失败' }, '好壶'],
    ['unanswered: the row stays', 'never', '好壶'],
  ])('puts the new comment on top at once; %s', async (_, reply, left) => {
    answer('liveroom/kt_reply_list', paged([comment(1)]))
    // Either the backend stays silent or it gives the scripted verdict. The row must be on top in
    // all three cases, and just the accepted one may clear the input.
    if (reply === 'never') noAnswer('liveroom/kt_reply_add')
    else answer('liveroom/kt_reply_add', reply)
    const app = await open()
    await app.type('.sheet__input', '好壶')
    await app.tap('text=回复')
    expect(texts(app)).toEqual(['好壶', '评论1'])
    expect(app.find('.comment-row__name').text()).toBe('示例壶友')
    // The stored user has a relative avatar path, so the site address goes in front of it, while
    // full addresses in loaded comments need no prefix.
    expect(app.find('.comment-row__avatar').attributes('src')).toBe(`${settings.websiteUrl}static/img/avatar.svg`)
    expect((app.find('.sheet__input').element as HTMLInputElement).value).toBe(left)
    // The new row has no id yet: it opens nothing.
    await app.tap('.comment-row')
    expect(app.route).toBe('pages/home_zhibo/zhibo_huifu')
  })
})

describe('the comment page', () => {
  const query = {
    user_id: '7',
    kid: '2',
    tid: '1',
    content: '段泥的颗粒感讲得很清楚',
    nickname: 'Quellary官方',
    head_pic: 'https://cdn.example/a.png',
    addtime: '1767225600000',
  }
  const open = () =>
    openPage('pages/home_zhibo/zhibo_huifu_detail', query, { user, below: 'pages/home_zhibo/zhibo_huifu' })

  it('shows the comment from the query, its 13-digit time as milliseconds, and its replies', async () => {
    // One reply against the limit of 10 is less than a page, which selects the footer text 暂无更多回复.
    answer('liveroom/kt_reply_list', paged([comment(3, { content: '同意' })], { total: 1 }))
    const app = await open()
    expect(requests.find((r) => r.key === 'liveroom/kt_reply_list')?.query).toEqual({ kt_id: '2', tid: '1', page: '1' })
    // Row 0 is the comment taken from the query; the loaded replies come after it.
    expect(app.findAll('.comment-row__time')[0].text()).toBe(formatMonthDay(1767225600000))
    expect(texts(app)).toEqual([query.content, '同意'])
    expect(app.find('.detail__footer').text()).toBe('暂无更多回复')
  })

  it('asks nothing more while the page count is 0', async () => {
    // The single logged request is the first load. With a page count of 0, page 1 is already past
    // the end, so neither scroll may ask again.
    answer('liveroom/kt_reply_list', paged([], { pagecount: 0, total: 0 }))
    const app = await open()
    await app.reachBottom()
    await app.reachBottom()
    expect(requests.filter((r) => r.key === 'liveroom/kt_reply_list')).toHaveLength(1)
  })

  it('sends one reply for a double tap', async () => {
    // Withholding the answer keeps the first send in flight, so the second tap falls into the time
    // in which a duplicate has to be blocked.
    noAnswer('liveroom/kt_reply_add')
    const app = await open()
    await app.type('.detail__input', '谢谢')
    await app.tap('.detail__send')
    await app.tap('.detail__send')
    expect(requests.filter((r) => r.key === 'liveroom/kt_reply_add')).toHaveLength(1)
    // The row is added before any answer arrives, so the second tap must add neither a request nor
    // another row.
    expect(texts(app).filter((text) => text === '谢谢')).toHaveLength(1)
  })

  it('replies to the comment with its id', async () => {
    const app = await open()
    await app.type('.detail__input', '谢谢')
    await app.tap('.detail__send')
    expect(requests.find((r) => r.key === 'liveroom/kt_reply_add')?.body).toEqual({
      kid: '2',
      tid: '1',
      content: '谢谢',
    })
    // The new reply goes directly below the comment itself, which holds index 0.
    expect(texts(app)[1]).toBe('谢谢')
  })
})
