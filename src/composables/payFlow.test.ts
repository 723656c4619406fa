/*
 * Drives the pay flow through its methods and show hook under fake time, then reads back the
 * recorded requests, toasts, modals and navigations. A small host component calls the composable
 * during mount, so the flow works on a hand-built page record whose status the test can change at
 * will. Each test goes through `setup`, which relies on the fake clock and the shell made before
 * it. Many cases are about order: which of several overlapping taps, shows and answers may still
 * change the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { fakes, recorded, settle, advance } from '~tests/harness'
import type { Reply } from '@/platform'
import { createShell } from '@/platform'
import { shellConfig } from '@/config'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, shell, type PageRecord } from '@/platform/stack'
import { usePayFlow, type PayAmount, type PayFlow, type PayFlowOptions } from './payFlow'

// The flow as another pay page would use it (its own requests, ids and success page), on a bare page record.
function pageRecord(): PageRecord {
  // Starts empty: the proxy below creates a list the first time a hook name is read, so
  // registering or firing a hook needs no prior entry.
  const hooks = {} as PageRecord['hooks']
  return {
    id: 1,
    route: 'pages/x/pay',
    query: {},
    window: {},
    isTab: false,
    component: {},
    hooks: new Proxy(hooks, { get: (target, name: keyof PageRecord['hooks']) => (target[name] ??= []) }),
    cleanups: [],
    state: { title: '', buttonDots: {}, buttonTexts: {}, searchText: '', refreshing: false, scrollTop: 0 },
    status: 'shown',
  }
}

const ok = (body: unknown, text = JSON.stringify(body)): Reply<unknown> => ({ answered: true, status: 200, body, text })
const amount = (fields: Partial<PayAmount> = {}): PayAmount => ({
  amount: 200000,
  balance: 8800,
  hasPassword: true,
  ...fields,
})

/**
 * Overrides are spread last, so a test that passes its own `payByBalance` or `paymentOrder` also
 * replaces the recorder, and `calls.balance` or `calls.orders` then stays empty.
 */
function setup(overrides: Partial<PayFlowOptions> = {}) {
  const page = pageRecord()
  // On screen, so that its toasts and modals show.
  shell.stack.push(page)
  const calls = {
    get paid() {
      return recorded.navigations.filter((n) => n.route === 'pages/x/paid').length
    },
    orders: [] as string[],
    balance: [] as string[],
  }
  const options: PayFlowOptions = {
    loadAmount: async () => amount(),
    paymentOrder: async (provider) => (calls.orders.push(provider), ok({ apply_id: 3 })),
    payByBalance: async (pwd) => (calls.balance.push(pwd), ok({ status: 0, msg: '密码错误' })),
    after: { route: '/pages/x/paid', open: 'redirectTo' },
    ...overrides,
  }
  let flow!: PayFlow
  const Host = defineComponent({
    setup() {
      flow = usePayFlow(options)
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  return { page, calls, flow, show: () => fire(page, 'show') }
}

const mounted: { unmount(): void }[] = []
beforeEach(() => {
  vi.useFakeTimers()
  // Navigation needs a shell; no page of it opens here.
  createShell({ ...shellConfig, pages: {} }, { history: false })
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('the payment flow', () => {
  it("pays through the page's own requests and success page", async () => {
    const { flow, calls } = setup({ initial: { amount: 200000 } })
    expect(flow.state.amount).toBe(200000)
    await flow.refresh()
    expect(flow.state).toMatchObject({ loaded: true, amount: 200000, balance: 8800, hasPassword: true })

    flow.confirm()
    await settle()
    expect(calls.orders).toEqual(['wxpay'])
    expect(fakes.payment.request.calls).toEqual([[{ provider: 'wxpay', orderInfo: '{"apply_id":3}' }]])
    // Nothing more is paid during the delay before the success page.
    flow.confirm()
    flow.choose(3)
    // 999 ms and then 1 ms straddle the 1000 ms success delay. `busy` stays true throughout, so
    // the second `confirm` and the tap on row 3 both return at once.
    await advance(999)
    expect(calls.paid).toBe(0)
    expect(calls.orders).toHaveLength(1)
    expect(flow.state.padShown).toBe(false)
    await advance(1)
    expect(calls.paid).toBe(1)
  })

  it('clears the password after every balance attempt and keeps the pad as it was', async () => {
    const { flow, calls } = setup()
    await flow.refresh()
    flow.choose(3)
    expect(flow.state.padShown).toBe(true)
    flow.state.padValue = '123456'
    flow.submitPassword('123456')
    // `payWithBalance` sets `busy` before its first await, so this second report in the same tick
    // is dropped and one request goes out.
    flow.submitPassword('123456')
    await settle()
    expect(calls.balance).toEqual(['123456'])
    expect(flow.state).toMatchObject({ padValue: '', padShown: true, busy: false })
    expect(recorded.toasts.at(-1)?.title).toBe('密码错误')

    // The pad closed: "确认支付" sends no password, not the last one.
    flow.cancelPad()
    flow.confirm()
    await settle()
    expect(calls.balance).toEqual(['123456', ''])
  })

  it.each([
    ['arrives before the 500 ms', 100, 500],
    ['arrives after the 500 ms', 800, 800],
  ])(
    're-applies the chosen row once the amount answer is in: an answer that %s',
    async (_name, answerAt, appliedAt) => {
      // Read when the timer fires, not when the request starts: changing it before the second show
      // makes that answer carry the flag, as if a password had been set in between.
      let hasPassword = false
      const { flow, show } = setup({
        loadAmount: () => new Promise((resolve) => setTimeout(() => resolve(amount({ hasPassword })), answerAt)),
      })
      show()
      await advance(1000)
      flow.choose(3)
      await settle()
      expect(recorded.modals).toHaveLength(1)

      hasPassword = true
      show()
      // The re-apply waits for the slower of the answer and the 500 ms delay: max(100, 500) = 500
      // and max(800, 500) = 800. One millisecond earlier the pad must still be closed.
      await advance(appliedAt - 1)
      expect(flow.state.padShown).toBe(false)
      await advance(1)
      expect(flow.state.padShown).toBe(true)
      expect(recorded.modals).toHaveLength(1)
    },
  )

  it('leaves a row tapped while the show waits as the tap left it', async () => {
    const { flow, show } = setup()
    show()
    await advance(200)
    // The tap raises the tap count from 0 to 1, so the show's continuation at 500 ms sees a
    // different count and skips `apply`, which would toggle the open pad shut.
    flow.choose(3)
    expect(flow.state.padShown).toBe(true)
    await advance(300)
    expect(flow.state.padShown).toBe(true)
  })

  // The second case calls `choose(1)` because the test has chosen row 3 before; for row 1 `choose`
  // does its work synchronously, so `confirm` already sees the new row.
  it.each([
    ['the balance payment', (flow: PayFlow) => flow.submitPassword('123456')],
    ['the payment order', (flow: PayFlow) => (flow.choose(1), flow.confirm())],
  ])('shows and opens nothing when %s answers after the page was closed', async (_name, pay) => {
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 300))
    const { flow, page, calls } = setup({
      payByBalance: () => later(ok({ status: 1, msg: '支付成功' })),
      paymentOrder: () => later(ok({})),
    })
    await flow.refresh()
    flow.choose(3)
    pay(flow)
    page.status = 'unloaded'
    await advance(2000)
    expect(recorded.toasts).toEqual([])
    expect(recorded.modals).toEqual([])
    expect(fakes.payment.request.calls).toEqual([])
    expect(calls.paid).toBe(0)
  })

  it('keeps the later amount answer when an earlier one arrives last, and re-applies nothing after the page left', async () => {
    // Request 1 answers 100 after 300 ms, request 2 answers 200 after 10 ms. Ticket 2 is applied
    // first, so ticket 1 is below `applied` and its answer is dropped.
    const answers = [amount({ amount: 100 }), amount({ amount: 200, hasPassword: false })]
    const delays = [300, 10]
    let n = 0
    const { flow, page, show } = setup({
      loadAmount: () => {
        const i = n++
        return new Promise((resolve) => setTimeout(() => resolve(answers[i]), delays[i]))
      },
    })
    void flow.refresh()
    // Set directly rather than through `choose`, so the tap count stays the same and the hidden
    // status alone holds back the re-apply, which would open the modal as the flag is false.
    flow.state.row = 3
    show()
    page.status = 'hidden'
    await advance(600)
    expect(flow.state.amount).toBe(200)
    expect(recorded.modals).toEqual([])
  })

  it('waits for the first amount answer before the balance row decides between the pad and the password page', async () => {
    // Holds the resolver of the latest request. `choose` joins the request already pending instead
    // of issuing another, which would leave this pointing at a different promise.
    let answerAmount: (value: PayAmount | undefined) => void = () => {}
    const { flow } = setup({ loadAmount: () => new Promise((resolve) => (answerAmount = resolve)) })
    void flow.refresh()
    void flow.choose(3)
    await settle()
    expect(flow.state).toMatchObject({ row: 3, waitingRow: 3, padShown: false })
    expect(recorded.modals).toEqual([])
    // "确认支付" waits too: nothing is paid without a password that was never typed.
    flow.confirm()
    answerAmount(amount({ hasPassword: true }))
    await settle()
    expect(flow.state).toMatchObject({ waitingRow: undefined, padShown: true })
    expect(recorded.modals).toEqual([])
  })

  it('says "网络异常" when the amount or a balance payment gets no answer, with the pad cleared for a new try', async () => {
    const { flow } = setup({ loadAmount: async () => undefined, payByBalance: async () => ({ answered: false }) })
    await flow.choose(3)
    expect(recorded.modals).toEqual([])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['网络异常'])

    // Set by hand because this `loadAmount` never yields a good answer; with `loaded` true the
    // balance row applies at once, without a new request.
    flow.state.loaded = true
    flow.state.hasPassword = true
    await flow.choose(3)
    flow.state.padValue = '654321'
    flow.submitPassword('654321')
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['网络异常', '网络异常'])
    expect(flow.state).toMatchObject({ padValue: '', padShown: true, busy: false })
  })

  it('a fee page gives its own texts and its own page after the payment, and the flow uses them', async () => {
    const { flow } = setup({
      after: { route: '/pages/user/user', open: 'switchTab' },
      passwordRoute: '/pages/x/pwd',
      texts: { paid: '开通成功', noOrder: '获取支付信息失败' },
      // An answered 500 is not an HTTP 200, so the order counts as not had: the modal shows and
      // `busy` is released, which lets the balance payment below run.
      paymentOrder: async () => ({ answered: true, status: 500, body: '', text: '' }),
      payByBalance: async () => ok({ status: 1 }),
    })
    await flow.refresh()
    flow.confirm()
    await settle()
    expect(recorded.modals.map((m) => m.content)).toEqual(['获取支付信息失败'])
    await flow.choose(3)
    flow.submitPassword('123456')
    await advance(1000)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['开通成功'])
    expect(recorded.navigations.map((n) => [n.method, n.route])).toEqual([['switchTab', 'pages/user/user']])
  })
})
