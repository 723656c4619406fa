/*
 * Runs the HTTP client against the harness's sample backend: answer() sets the reply for an
 * endpoint, and requests holds what arrived, so a test can check both what was sent and how the
 * reply was read. The middle group checks the reply predicates on hand-made replies. The last
 * group puts a request ahead of the app's launch and tells from the recorded feed requests whether
 * the early answer was used.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, launchApp, noAnswer, requests, settle } from '~tests/harness'
import { backendUrl, get, post } from '@/api/client'
import { goodsInfoRequest, homeFeedRequest } from '@/api/paths'
import { appendQuery, encodeFields, navigateTo } from '@/platform'
import { sendEarly } from '@/platform/early'
import { isCodeOk, isHttpOk, isOk, isStrictOk, statusOf } from '@/api/reply'
import { json } from '~mocks/define'
import { missingEndpoints } from '~tests/backend'

describe('the HTTP client', () => {
  it('sends a path with a leading "/" with the double slash, and GET fields percent-encoded', async () => {
    answer('index/index', { code: 1 })
    await get('/dapp/index/index', { keyword: '紫砂 壶&x=1', page: 2 })
    const [sent] = requests
    // Spaces go out as %20, not +, and the & inside the keyword as %26, so it cannot split the
    // field in two.
    expect(sent.path).toBe('//dapp/index/index?keyword=%E7%B4%AB%E7%A0%82%20%E5%A3%B6%26x%3D1&page=2')
    expect(sent.query).toEqual({ keyword: '紫砂 壶&x=1', page: '2' })
  })

  it('sends POST fields as one JSON body with no header of its own but the content type', async () => {
    answer('User/common_login', { status: 0, msg: '验证码错误' })
    await post('dapp/User/common_login', { mobile: '13800000000', mobile_code: '1' })
    const [sent] = requests
    expect(sent.body).toEqual({ mobile: '13800000000', mobile_code: '1' })
    expect(sent.contentType).toBe('application/json')
    expect(Object.keys(sent.headers).filter((h) => !['content-type', 'content-length'].includes(h))).toEqual([])
  })

  it('keeps a cookie set by one answer and sends it with the next request', async () => {
    // The reply is given as a function here because it needs a response header, which a plain body
    // cannot carry.
    answer('User/common_login', () => json({ status: 1 }, { headers: { 'Set-Cookie': 'PHPSESSID=abc; Path=/' } }))
    answer('user/app_index_new', { status: 1 })
    await post('dapp/User/common_login', {})
    await get('dapp/user/app_index_new')
    expect(requests[1].cookies).toBe('PHPSESSID=abc')
  })

  it('resolves as not answered after 60000 ms without an answer', async () => {
    // The fake clock goes in before the request, so the client's timeout is set on it and the test
    // need not wait a real minute.
    vi.useFakeTimers()
    noAnswer('Goods/goodsInfoapi')
    const pending = get('dapp/Goods/goodsInfoapi', { id: 1 })
    let done = false
    // The flag shows whether the promise has settled without awaiting it, which would hang at
    // 59999 ms.
    void pending.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ answered: false })
  })

  it('marks a request to an endpoint the sample backend has no handler for, so the test that sent it fails', async () => {
    const reply = await get('dapp/Goods/goodsInfoApp', { id: 1 })
    expect(reply).toMatchObject({ answered: true, status: 404 })
    // The list is matched whole, so a second unhandled request would fail here too. It is then
    // emptied in place, which keeps the array shared with the module that fills it.
    expect(missingEndpoints).toEqual(['GET /dapp/Goods/goodsInfoApp?id=1 (goods/goodsinfoapp)'])
    // This test meant to ask for it.
    missingEndpoints.length = 0
  })

  it('reads a body that is not JSON as text', async () => {
    answer('order/publish_complain_talk', () => new Response('success'))
    const reply = await post('dapp/order/publish_complain_talk', {})
    expect(reply).toMatchObject({ answered: true, status: 200, body: 'success', text: 'success' })
  })
})

describe('the answer forms', () => {
  // The literal true keeps the helper's result assignable to the answered side of the reply type,
  // which is told apart by that field.
  const answered = (body: unknown, status = 200) => ({
    answered: true as const,
    status,
    body,
    text: JSON.stringify(body),
  })

  // A status of '1' as a string passes isOk but not isStrictOk; a bare '1' as the whole body
  // passes neither, having no status field.
  it.each([
    [{ status: 1 }, true, true],
    [{ status: '1' }, true, false],
    [{ status: 2 }, false, false],
    [{ status: -10 }, false, false],
    ['1', false, false],
  ])('status %j: isOk %s, isStrictOk %s', (body, ok, strict) => {
    expect(isOk(answered(body))).toBe(ok)
    expect(isStrictOk(answered(body))).toBe(strict)
  })

  it('tests the code form, the HTTP status and an unanswered request', () => {
    expect(isCodeOk(answered({ code: 1 }))).toBe(true)
    expect(isCodeOk(answered({ code: -1 }))).toBe(false)
    expect(isHttpOk(answered('x', 200))).toBe(true)
    expect(isHttpOk(answered('x', 500))).toBe(false)
    expect(isOk({ answered: false })).toBe(false)
    expect(statusOf(answered({ status: '-10' }))).toBe(-10)
  })
})

describe('answers sent ahead by the page’s head', () => {
  // Built from the same request description and helpers the app uses: early answers are looked up
  // by method and exact URL, so any difference in field order or encoding would miss.
  const feedUrl = (page: number) => {
    const { path, fields } = homeFeedRequest(page)
    return appendQuery(backendUrl(path), encodeFields(fields))
  }
  const feedAsked = () => requests.filter((sent) => sent.path.startsWith('//dapp/index/index?page=1'))

  /** The head's request, answered by `body` (the browser's fetch stands in for the network). */
  function sentAhead(url: string, body: unknown) {
    // Only the next fetch is replaced, and sendEarly calls fetch at once, so it takes the
    // replacement; later fetches go through to the harness.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => json(body))
    void sendEarly(url)
  }

  it('the first page takes its answer instead of asking; a later ask goes out', async () => {
    sentAhead(feedUrl(1), { code: 1, app_ad: [], goods: { code: 1, list: [{ goods_id: 7, goods_name: '先到的壶' }] } })
    const app = await launchApp()
    expect(app.text()).toContain('先到的壶')
    // The early request never reached the harness, so a count of 0 means the feed was shown
    // without a second request. Taking the answer also removed it, which is why the pull-down
    // below has to ask.
    expect(feedAsked()).toHaveLength(0)
    await app.pullDown()
    expect(feedAsked()).toHaveLength(1)
  })

  it('an answer the first page did not take is dropped, so a page shown later asks afresh', async () => {
    const { path, fields } = goodsInfoRequest(3)
    sentAhead(appendQuery(backendUrl(path), encodeFields(fields)), { status: 1, goods_detail: { goods_name: '旧的' } })
    const app = await launchApp()
    // The early answer is for goods 3, a different key, so the feed is still requested. The goods
    // answer stays unclaimed until launch ends and drops it.
    expect(feedAsked()).toHaveLength(1)
    await navigateTo('/pages/goods/goods?id=3')
    await settle()
    expect(requests.some((sent) => sent.path === '/dapp/Goods/goodsInfoapi?id=3')).toBe(true)
    expect(app.text()).not.toContain('旧的')
  })

  it('a request sent ahead that got no answer is asked again', async () => {
    // sendEarly turns the rejection into undefined, so the first page finds an entry under its key
    // but no answer in it, and must send the request itself.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => Promise.reject(new TypeError('offline')))
    void sendEarly(feedUrl(1))
    await launchApp()
    expect(feedAsked()).toHaveLength(1)
  })
})
