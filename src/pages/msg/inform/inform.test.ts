// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { answer, openPage, requests, settle } from '~tests/harness'

const LIST = 'pages/msg/inform/inform'
const DETAIL = 'pages/msg/inform/inform_detail/inform_detail'
const user = { user_id: 101 }

describe('the notice list', () => {
  it('loads on load and on show, marks read and unread, and opens a detail by its id', async () => {
    // is_read comes once as the number 0 and once as the text "1", and both forms have to be
    // understood.
    answer('user/message_notice', {
      code: 1,
      count: 1,
      message: [
        {
          message_id: 4,
          send_time: '2024-03-05 09:07',
          data: { title: '发货通知', discription: '<b>已发货</b>' },
          is_read: 0,
        },
        { message_id: 5, send_time: '2024-03-04 10:00', data: { title: '欢迎', discription: '你好' }, is_read: '1' },
      ],
    })
    const app = await openPage(LIST, {}, { user })
    // One opening causes two requests, as the first show follows directly on the load.
    expect(requests.filter((r) => r.key === 'user/message_notice')).toHaveLength(2)
    const cards = app.findAll('.inform__card')
    // The b tags appear in the card's text, so the description is shown as plain text and not as
    // markup.
    expect(cards.map((c) => c.text())).toEqual([
      '2024-03-05 09:07发货通知未读<b>已发货</b>查看详情',
      '2024-03-04 10:00欢迎已读你好查看详情',
    ])
    await cards[0].trigger('click')
    await settle()
    expect(app.route).toBe(DETAIL)
    expect(app.page.query).toEqual({ id: '4' })
  })

  it('keeps what it shows when a load is refused', async () => {
    // The answer does hold a message, so only the code 0 can keep the list empty.
    answer('user/message_notice', { code: 0, message: [{ message_id: 1 }] })
    const app = await openPage(LIST, {}, { user })
    expect(app.findAll('.inform__card')).toHaveLength(0)
  })
})

describe('the notice detail', () => {
  // The given fields replace the defaults, so each test names only what it is about.
  const detail = (fields: object) =>
    answer('user/message_detail', { code: 1, data: { title: '标题', discription: '正文', url: '', ...fields } })
  // Formats in the machine's own time zone, so the expected text holds wherever the tests run.
  const at = (ms: number) => {
    const d = new Date(ms)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
  }
  // Months count from 0, so 2 is March. The moment is local time, which makes 03-05 09:07 right in
  // any zone.
  const moment = new Date(2024, 2, 5, 9, 7).getTime()

  // Size decides the unit. A present-day time in milliseconds has 13 digits; the 12-digit value is
  // still read as seconds and multiplied by 1000. The 14-digit one, read the same way, gives about
  // 1.7e16 ms, past the 8.64e15 a Date can hold, so the text is empty.
  it.each([
    ['seconds', Math.floor(moment / 1000), '03-05 09:07'],
    ['milliseconds', moment, '03-05 09:07'],
    ['milliseconds as text', String(moment), '03-05 09:07'],
    ['12 digits as seconds', 170960082000, at(170960082000 * 1000)],
    ['14 digits as seconds, past the dates a phone shows', 17096008200000, ''],
  ])('shows a post_time in %s as month-day hours:minutes', async (_, post_time, text) => {
    detail({ post_time })
    const app = await openPage(DETAIL, { id: 4 }, { user })
    expect(requests.find((r) => r.key === 'user/message_detail')?.query).toEqual({ id: '4' })
    expect(app.find('.detail__time').text()).toBe(text)
  })

  it.each([
    ['a route of the table', '/pages/msg/chat/chat?chatid=1', 'pages/msg/chat/chat'],
    ['a tab route, by a tab switch', 'pages/category/category', 'pages/category/category'],
    ['an http address, in the web-view host', 'https://example.com/a?b=1', 'pages/public/public'],
  ])('立即前往 shows for %s, and a tap opens it', async (_, url, route) => {
    detail({ url })
    const app = await openPage(DETAIL, { id: 4 }, { user, below: LIST })
    expect(app.find('.detail__link').text()).toBe('立即前往')
    await app.tap('.detail__text')
    // A tap on the text is enough; the link itself need not be hit.
    expect(app.route).toBe(route)
  })

  // The third address is on another host and is refused for its path alone.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a route outside the table', '/pages/nowhere/nowhere'],
    ['an address the backend reads as an endpoint', 'https://example.com/dapp/User/logout'],
  ])('立即前往 does not show for %s, and a tap opens nothing', async (_, url) => {
    detail({ url })
    const app = await openPage(DETAIL, { id: 4 }, { user, below: LIST })
    expect(app.text()).not.toContain('立即前往')
    await app.tap('.detail__text')
    // The whole stack is compared, so a page opened on top or a return to the list would both
    // fail.
    expect(app.stack).toEqual([LIST, DETAIL])
  })

  it('shows no link without a url, and a tap does nothing', async () => {
    detail({ url: '', discription: '<img src=x onerror=alert(1)>' })
    const app = await openPage(DETAIL, { id: 4 }, { user, below: LIST })
    expect(app.text()).not.toContain('立即前往')
    // The description comes out as literal text: its tag is never turned into an element.
    expect(app.find('.detail__text').text()).toBe('<img src=x onerror=alert(1)>')
    await app.tap('.detail')
    expect(app.stack).toEqual([LIST, DETAIL])
  })
})
