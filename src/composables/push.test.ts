/*
 * Feeds made-up notifications to the push fake of a freshly opened app and checks where a tap
 * leads and what a received message posts. Taps carry their payload as a string and are judged by
 * the resulting route or page stack. Received messages carry a payload twice, wrapped in `content`
 * and as their own `payload`, and are judged by the calls recorded on the fake.
 */
import { describe, expect, it } from 'vitest'
import { fakes, openPage, settle } from '~tests/harness'

describe('a tapped notification', () => {
  // The cases pin the order of the rules: a non-empty url wins, then the system title, then
  // LocalMSG. With the system title, LocalMSG and id 3 together, the notice list opens and the id
  // goes unused.
  it.each([
    [
      'its url',
      { url: '/pages/user/address/address?from=push', title: '系统通知', type: 'LocalMSG' },
      'pages/user/address/address',
      { from: 'push' },
    ],
    [
      'the notice list for an empty url and a system title',
      { url: '', title: '系统通知' },
      'pages/msg/inform/inform',
      {},
    ],
    [
      'the notice list, not the chat, for a system title with LocalMSG',
      { title: '系统通知', type: 'LocalMSG', id: 3 },
      'pages/msg/inform/inform',
      {},
    ],
    ['the chat for LocalMSG with an id', { type: 'LocalMSG', id: 12 }, 'pages/msg/chat/chat', { chatid: '12' }],
    [
      'the web-view host with an outside page',
      { url: `/pages/public/public?url=${encodeURIComponent('https://tea.example/care')}` },
      'pages/public/public',
      { url: 'https://tea.example/care' },
    ],
  ])('opens %s', async (_, payload, route, query) => {
    const app = await openPage('pages/home/home', {}, { blank: true })
    fakes.push.click({ payload: JSON.stringify(payload) })
    await settle()
    expect(app.route).toBe(route)
    expect(app.page.query).toEqual(query)
  })

  it.each([
    ['a route not in the table', JSON.stringify({ url: '/pages/nowhere/nowhere' })],
    ['a tab route', JSON.stringify({ url: '/pages/user/user' })],
    ['an outside address', JSON.stringify({ url: 'https://example.com/' })],
    [
      'the web-view host opening a backend endpoint',
      JSON.stringify({ url: `/pages/public/public?url=${encodeURIComponent('https://a.example/dapp/User/logout')}` }),
    ],
    ['the web-view host without an address', JSON.stringify({ url: '/pages/public/public' })],
    ['a payload that is not JSON', '{url:'],
    ['a payload matching no rule', JSON.stringify({ title: '活动' })],
  ])('opens nothing for %s', async (_, payload) => {
    const app = await openPage('pages/home/home', {}, { blank: true })
    fakes.push.click({ payload })
    await settle()
    expect(app.stack).toEqual(['pages/home/home'])
  })
})

describe('a received message', () => {
  // The payload object sits in quotes without being escaped, so the result parses as JSON only
  // after the receiver has reduced `"{` and `}"` to the bare braces.
  const wrapped = (payload: string) => `{"title":"t","payload":"${payload}"}`

  it('is posted once as a local notification with its text and title', async () => {
    await openPage('pages/home/home', {}, { blank: true })
    const inner = '{"url":"/pages/user/address/address","title":"新订单","discription":"您有一个新订单"}'
    fakes.push.receive({ content: wrapped(inner), payload: inner })
    const [[content, payload, options]] = fakes.push.createLocalNotification.calls
    expect(content).toBe('您有一个新订单')
    expect(JSON.parse(payload)).toMatchObject({ type: 'LocalMSG', url: '/pages/user/address/address' })
    expect(options.title).toBe('新订单')
  })

  it.each([
    ['already a local notification', '{"type":"LocalMSG","discription":"x"}', 'x'],
    ['a chat message', '{"discription":"x"}', '{"type":"chat"}'],
    ['not JSON', '{discription:x}', ''],
  ])('posts nothing when %s', async (_, inner, own) => {
    await openPage('pages/home/home', {}, { blank: true })
    // The type is read from the object inside `content`, while the word "chat" is looked for in
    // the message's own `payload`, so the two are given separately.
    fakes.push.receive({ content: wrapped(inner), payload: own })
    expect(fakes.push.createLocalNotification.calls).toEqual([])
  })
})
