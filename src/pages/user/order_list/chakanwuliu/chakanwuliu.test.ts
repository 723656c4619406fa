/*
 * Checks the logistics page for traces that are found, found but empty, not found, or never
 * answered. Most cases script the courier answer and open the page above the order list, then
 * compare the requests, the loading text and the timeline drawn. Where the page should leave by
 * itself or stay, the test clock is advanced and the route read again.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateTo } from '@/platform'
import { post } from '@/api/client'
import { SAMPLE_CODE, SAMPLE_PHONE } from '~mocks/data/users'

const TRACE = 'pages/user/order_list/chakanwuliu/chakanwuliu'
const LIST = 'pages/user/order_list/order_list'
const user = { user_id: 101, nickname: '壶友', head_pic: '/a.png' }

/**
 * The day is a fixed 0 followed by the index plus one, so the dates are well formed for up to nine
 * events.
 */
const events = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ datetime: `2024-01-0${i + 1} 10:00:00`, remark: `第${i + 1}站` }))
const found = (n: number) => ({
  resultcode: 200,
  reason: '查询成功',
  result: { company: '顺丰速运', no: 'SF123', list: events(n) },
})

describe('the logistics page', () => {
  it.each([1, 3])('draws a trace of %i events, first to last', async (n) => {
    answer('order/express', found(n))
    const app = await openPage(TRACE, { order_id: 12 }, { below: LIST, user })
    // The id is passed as a number but reaches the request as a string, having gone through the
    // page query.
    expect(requests.filter((r) => r.key === 'order/express').map((r) => r.query)).toEqual([{ order_id: '12' }])
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '正在加载...', mask: false },
      { kind: 'hideLoading' },
    ])
    expect(app.find('.trace__head').text()).toBe('顺丰速运快递单号：SF123')
    const items = app.findAll('.trace__item')
    // The page keeps the order of the answer and doesn't sort. With one event, the same item
    // carries both the first and the last class.
    expect(items.map((w) => w.text())).toEqual(events(n).map((e) => `${e.datetime}${e.remark}`))
    if (n) expect(items[0].classes()).toContain('trace__item--first')
    if (n) expect(items[n - 1].classes()).toContain('trace__item--last')
  })

  // An empty list still counts as found: the company and number are drawn, and only the timeline
  // gives way to the text.
  it('says "暂无物流信息" for a found trace without events', async () => {
    answer('order/express', found(0))
    const app = await openPage(TRACE, { order_id: 12 }, { below: LIST, user })
    expect(app.find('.trace__head').text()).toBe('顺丰速运快递单号：SF123')
    expect(app.text()).toContain('暂无物流信息')
    expect(app.findAll('.trace__item')).toEqual([])
  })

  it('shows the sample trace newest first, the current event marked', async () => {
    // This case scripts no answer. It signs in as the sample user and reads the trace that the
    // mock itself serves for order 2.
    await post('dapp/User/common_login', { mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    const app = await openPage(TRACE, { order_id: 2 }, { below: LIST, user })
    const items = app.findAll('.trace__item')
    expect(items[0].classes()).toContain('trace__item--first')
    expect(items[0].text()).toContain('快件正在派送中')
    expect(items.at(-1)?.text()).toContain('揽收')
  })

  it("asks for a won auction's trace by `id`, which wins over `order_id`", async () => {
    answer('order/auction_express', found(1))
    // Both ids are given, so the request must go to the auction address with `id` alone, and the
    // goods address must not be asked at all.
    await openPage(TRACE, { id: 7, order_id: 12 }, { below: LIST, user })
    expect(requests.map((r) => [r.key, r.query])).toContainEqual(['order/auction_express', { id: '7' }])
    expect(requests.some((r) => r.key === 'order/express')).toBe(false)
  })

  it('shows the reason of a trace not found and goes back a second later', async () => {
    // This answer has no `result`, so the head falls back to its placeholder company and number.
    answer('order/express', { resultcode: 201, reason: '暂无物流信息' })
    const app = await openPage(TRACE, { order_id: 12 }, { below: LIST, user })
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '暂无物流信息', icon: 'none', duration: 1000, mask: true, position: 'center' },
    ])
    expect(app.find('.trace__head').text()).toBe('暂无数据快递单号：***********')
    // Stopping at 999 ms and then adding 1 pins the return to exactly one second, the same time as
    // the toast lasts.
    await advance(999)
    expect(app.route).toBe(TRACE)
    await advance(1)
    expect(app.stack.slice(-1)).toEqual([LIST])
  })

  it('left before a trace not found arrives, hides its loading text and closes nothing more', async () => {
    answer('order/express', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { resultcode: 201, reason: '暂无物流信息' }
    })
    // The list has a page below it, so a late automatic return would close the list and show up in
    // the final route check.
    const app = await openPage(LIST, { tbIndex: '0' }, { below: 'pages/user/user', user })
    await navigateTo('/pages/user/order_list/chakanwuliu/chakanwuliu?order_id=12')
    await settle()
    await app.pressBack()
    // Read before the clock is moved past the answer's 500 ms delay: the loading text goes when
    // the page is left.
    expect(recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual([
      'loading',
      'hideLoading',
    ])
    await advance(2000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(LIST)
  })

  it('stays, without a timeline, when the request gets no answer', async () => {
    noAnswer('order/express')
    const app = await openPage(TRACE, { order_id: 12 }, { below: LIST, user })
    // Long enough for the unanswered request to time out.
    await advance(60000)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask])).toEqual([['数据异常，请稍后重试!', 'none', true]])
    // The entry before the last one: the loading text is hidden first, then the toast is shown.
    expect(recorded.ui.at(-2)).toEqual({ kind: 'hideLoading' })
    // A trace not found would have closed the page by now, while a failed request leaves it open.
    await advance(1000)
    expect(app.route).toBe(TRACE)
    expect(app.find('.trace__timeline').exists()).toBe(false)
  })
})
