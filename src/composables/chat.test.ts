/*
 * Runs openChat against pages opened in the test harness, with the answer to user/chat scripted in
 * advance. Each case then checks what can be observed: the requests sent, the page stack, the
 * toasts, the loading indicator and the resolved boolean. The variants differ mainly in which
 * status counts as success and in what a refusal shows. Cases about timing start openChat without
 * awaiting it, then press back or advance the clock while the request is still under way.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { showSubView } from '@/platform'
import { subViewState } from '@/platform/subviews'
import { openChat, type ChatOpener } from './chat'

const user = { user_id: 101, nickname: '示例壶友' }
/**
 * The id is read from the page's query, so a numeric chatid of 12 is compared as the string '12';
 * on another route the result is undefined.
 */
const opened = (app: { route: string; page: { query: Record<string, string> } }) =>
  app.route === 'pages/msg/chat/chat' ? app.page.query.chatid : undefined
/**
 * Keeps just the five fields that define a toast's look, so other recorded fields cannot break
 * toEqual.
 */
const toasts = () =>
  recorded.toasts.map(({ title, icon, duration, mask, position }) => ({ title, icon, duration, mask, position }))
/**
 * Only the strict variant shows this; the other two stay silent on a refusal.
 */
const refusal = { title: '对方不存在', icon: 'none', duration: 800, mask: true, position: 'center' }

describe('opening a conversation', () => {
  // Strict refuses the string '1' even with a chatid present, while the other variants accept it.
  // A status of 1 without a chatid passes the status check but still opens nothing, and no toast
  // appears.
  it.each<[ChatOpener, unknown, string | undefined, object[]]>([
    ['strict', { status: 1, chatid: 12 }, '12', []],
    ['strict', { status: '1', chatid: 12, msg: '对方不存在' }, undefined, [refusal]],
    ['strict', { status: 0, msg: '对方不存在' }, undefined, [refusal]],
    ['strict', { status: 1 }, undefined, []],
    ['loginGated', { status: '1', chatid: 12 }, '12', []],
    ['loginGated', { status: 0, msg: '对方不存在' }, undefined, []],
    ['card', { status: '1', chatid: 12 }, '12', []],
    ['card', { status: -10, msg: '请先登录' }, undefined, []],
  ])('%s with %j opens chat %s', async (variant, reply, chatid, shown) => {
    const app = await openPage('pages/msg/inform/inform', {}, { user })
    answer('user/chat', reply)
    await openChat(7, { variant })
    await settle()
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => [r.method, r.body])).toEqual([
      ['POST', { userid: 7 }],
    ])
    expect(opened(app)).toBe(chatid)
    expect(toasts()).toEqual(shown)
    if (chatid) expect(app.stack).toEqual(['pages/msg/inform/inform', 'pages/msg/chat/chat'])
  })

  it.each<ChatOpener>(['strict', 'loginGated', 'card'])('%s shows nothing when nothing answers', async (variant) => {
    const app = await openPage('pages/msg/inform/inform', {}, { user })
    noAnswer('user/chat')
    // Not awaited, because the reply settles only as the clock is advanced below.
    void openChat(7, { variant })
    await advance(60000)
    expect(app.stack).toEqual(['pages/msg/inform/inform'])
    expect(toasts()).toEqual([])
    // For the card variant, the hideLoading event also proves that the request ended within the
    // minute, so the indicator is not left on screen.
    const loading = recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    expect(loading).toEqual(
      variant === 'card' ? [{ kind: 'loading', title: '正在创建聊天...', mask: false }, { kind: 'hideLoading' }] : [],
    )
  })

  it('opens nothing when the answer comes after the asking page closed', async () => {
    const app = await openPage('pages/msg/inform/inform', {}, { user, below: 'pages/home/home' })
    answer('user/chat', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { status: 1, chatid: 12 }
    })
    // Left pending so that the back press unloads the asking page before the answer arrives at 500
    // ms; ask then sees the status 'unloaded' and resolves to false.
    const pending = openChat(7, { variant: 'strict' })
    await app.pressBack()
    await advance(500)
    expect(await pending).toBe(false)
    expect(app.stack).toEqual(['pages/home/home'])
  })

  it('asks once and opens one chat page for two taps on one page; once that chat is left, a tap asks again', async () => {
    const app = await openPage('pages/msg/inform/inform', {}, { user })
    answer('user/chat', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { status: 1, chatid: 12 }
    })
    // The second call finds the page's id in the busy set and resolves to false without a request.
    // The id is removed once the first call finishes, which lets the later tap through.
    const taps = [openChat(7), openChat(7)]
    await advance(500)
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(requests.filter((r) => r.key === 'user/chat')).toHaveLength(1)
    expect(app.stack).toEqual(['pages/msg/inform/inform', 'pages/msg/chat/chat'])
    await app.pressBack()
    const again = openChat(7)
    await advance(500)
    expect(await again).toBe(true)
    expect(requests.filter((r) => r.key === 'user/chat')).toHaveLength(2)
    expect(app.stack).toEqual(['pages/msg/inform/inform', 'pages/msg/chat/chat'])
  })

  it('sends a user without a stored record to sign in, asking nothing', async () => {
    await openPage('pages/msg/inform/inform')
    await openChat(7, { variant: 'loginGated' })
    expect(requests.filter((r) => r.key === 'user/chat')).toEqual([])
    expect(toasts()).toEqual([{ title: '请先登录!', icon: 'none', duration: 1000, mask: false, position: 'center' }])
    // A function, so that each check filters the navigations recorded so far.
    const toLogin = () => recorded.navigations.filter((n) => n.url === '/pages/login/login')
    // Together the two steps pin the delay before the login page at exactly 1800 ms.
    await advance(1799)
    expect(toLogin()).toEqual([])
    await advance(1)
    expect(toLogin()).toHaveLength(1)
  })

  it('the card variant hides the streamer card once the chat is open', async () => {
    const app = await openPage('pages/home_zhibo_player/zb_store', {}, { user })
    // Kept before the chat opens, since the room's own id is needed afterwards to look up its
    // sub-view state.
    const room = app.page
    showSubView('pop')
    answer('user/chat', { status: 1, chatid: 3 })
    await openChat(7, { variant: 'card', subView: 'pop' })
    await settle()
    expect(opened(app)).toBe('3')
    expect(subViewState[room.id].pop).toBe(false)
  })
})
