// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import { tabBarState } from '@/platform/ui'

const MSG = 'pages/msg/msg'
const user = { user_id: 101 }
/**
 * Totals run over the whole test, so an expectation late in a test includes the requests made
 * while the page opened.
 */
const count = (key: string) => requests.filter((r) => r.key === key).length
/**
 * The markup arrives with its tags and quotes escaped as entities, so the preview has to decode it
 * before it can clean it. The wrapper asks for flex-wrap:wrap, which the one-line preview must
 * turn into nowrap.
 */
const WRAP = '&lt;div style=&quot;display: flex;align-items: center;flex-wrap:wrap;&quot;&gt;'

/**
 * Each row brings its own edge case: an empty avatar with unread messages, an image message whose
 * text is a bare URL, and a hostile preview without a lasttime. The last row's new is the text
 * '0', which is truthy in JavaScript, so a plain truth test would wrongly draw a badge.
 */
const conversations = [
  {
    chatid: 1,
    head_pic: '',
    nickname: '卖家',
    lasttime: '09:07',
    lastmsg: `${WRAP}好的&lt;img src=&quot;/static/img/emoji/116.gif&quot;&gt;&lt;/div&gt;`,
    lasttype: 'text',
    new: 3,
  },
  {
    chatid: 2,
    head_pic: '/b.png',
    nickname: '买家',
    lasttime: '昨天',
    lastmsg: 'https://img.example/p.png',
    lasttype: 'image',
    new: 0,
  },
  {
    chatid: 3,
    head_pic: '/dapp/User/logout',
    nickname: '坏人',
    lastmsg: '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;a href=&quot;javascript:alert(1)&quot;&gt;点&lt;/a&gt;',
    lasttype: 'text',
    new: '0',
  },
]

/**
 * Call it before openPage, because the page sends its requests while it opens. The count may be a
 * number or text, as both forms are tested.
 */
function backend(notices: number | string = 100) {
  answer('user/message_notice', { code: 1, count: notices, message: [] })
  answer('user/im_list', { code: 1, data: conversations })
}

describe('the messages tab', () => {
  it('loads the count on load and both lists on show, and badges the tab', async () => {
    backend(100)
    const app = await openPage(MSG, {}, { user })
    // The notice count is asked for on load and again on show, the conversation list only on show,
    // hence 2 and 1.
    expect([count('user/message_notice'), count('user/im_list')]).toEqual([2, 1])
    expect(tabBarState.items[3].badge).toBe('99+')
    expect(app.find('.msg__notices').text()).toBe('系统通知点击查看更多100')
  })

  // 99 is the last count printed as it is, the text '101' is cut to 99+, and 0 still gives a
  // visible '0' rather than an empty badge.
  it.each([
    [99, '99'],
    ['101', '99+'],
    [0, '0'],
  ])('a count of %j reads %s on the tab', async (notices, badge) => {
    backend(notices)
    await openPage(MSG, {}, { user })
    expect(tabBarState.items[3].badge).toBe(badge)
  })

  it('keeps the count and the badge when the count answer is refused or has no count', async () => {
    backend(7)
    const app = await openPage(MSG, {}, { user })
    // The first answer is accepted but has no count, the second has a count of 50 but a refusing
    // code. Neither may replace the 7.
    for (const refused of [
      { code: 1, message: [] },
      { code: 0, count: 50 },
    ]) {
      answer('user/message_notice', refused)
      await app.tap('.msg__conversation')
      await app.pressBack()
    }
    // Opening costs two requests and each of the two returns from the chat one more: 2 + 2 = 4.
    expect(count('user/message_notice')).toBe(4)
    expect(app.find('.msg__count').text()).toBe('7')
    expect(tabBarState.items[3].badge).toBe('7')
  })

  it('shows each conversation with its preview on one line, through the sanitiser', async () => {
    backend(0)
    const app = await openPage(MSG, {}, { user })
    const rows = app.findAll('.msg__conversation')
    expect(rows.map((r) => r.find('.msg__name').text())).toEqual(['卖家', '买家', '坏人'])
    expect(rows.map((r) => r.find('.msg__badge').exists())).toEqual([true, false, false])
    expect(rows[0].find('.msg__badge').text()).toBe('3')
    const first = rows[0].find('.msg__preview').html()
    expect(first).toContain('flex-wrap:nowrap')
    expect(first).toContain('好的<img src="/static/img/emoji/116.gif" alt="">')
    expect(rows[0].find('.msg__avatar').attributes('src')).toBe('/static/img/avatar.svg')
    // For an image message the preview shows fixed words in place of the URL in lastmsg.
    expect(rows[1].find('.msg__preview').text()).toBe('图片消息')
    expect(rows[0].find('.msg__preview').attributes('data-profile')).toBe('chat')
    // The tags go but the link's own text stays, so the row is still readable.
    expect(rows[2].find('.msg__preview').html()).not.toMatch(/<img|<a|onerror|javascript:/)
    expect(rows[2].find('.msg__preview').text()).toBe('点')
    // An avatar the backend would take for a call is never fetched.
    expect(rows[2].find('.msg__avatar').attributes('src')).toBe('/static/img/avatar.svg')
    expect(app.find('.msg__count').text()).toBe('0')
    expect(tabBarState.items[3].badge).toBe('0')
  })

  it('opens the login page at once, without a toast, when not signed in', async () => {
    answer('user/message_notice', { code: 0, status: -10 })
    answer('user/im_list', { status: -10, msg: '请先登录' })
    const app = await openPage(MSG)
    // Both requests are refused with -10, yet the login page may be on the stack only once.
    expect(app.stack).toEqual([MSG, 'pages/login/login'])
    expect(recorded.toasts).toEqual([])
    expect(tabBarState.items[3].badge).toBe('')
  })

  it('opens a chat from a row and reloads both lists on coming back', async () => {
    backend(5)
    const app = await openPage(MSG, {}, { user })
    await app.tap('.msg__conversation')
    expect(app.route).toBe('pages/msg/chat/chat')
    expect(app.page.query).toEqual({ chatid: '1' })
    // The new answer must be in place before the return, since showing the page again is what
    // reloads. It holds one row, so the final check also proves that the old list is replaced and
    // not merged.
    answer('user/im_list', { code: 1, data: [{ ...conversations[0], new: 0, lastmsg: '新的一句' }] })
    await app.pressBack()
    expect([count('user/message_notice'), count('user/im_list')]).toEqual([3, 2])
    expect(app.findAll('.msg__conversation').map((r) => r.text())).toEqual(['卖家09:07新的一句'])
  })

  it('opens the notices from their row; the pull-down only closes after a second', async () => {
    backend()
    const app = await openPage(MSG, {}, { user })
    await app.pullDown()
    // 999 ms and then 1 ms pin the close to exactly one second. The counts below stay at 2 and 1,
    // so pulling down reloads nothing.
    await advance(999)
    expect(app.page.state.refreshing).toBe(true)
    await advance(1)
    expect(app.page.state.refreshing).toBe(false)
    expect([count('user/message_notice'), count('user/im_list')]).toEqual([2, 1])
    await app.tap('.msg__notices')
    expect(app.route).toBe('pages/msg/inform/inform')
  })
})
