// The one payment flow of every pay page: WeChat Pay or Alipay with the backend's payment order handed on as it
// came, or the balance with the six-digit pay password. Pages differ only in their requests, ids, texts and the
// page that follows a payment.
import { reactive } from 'vue'
import {
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  onShow,
  services,
  usePage,
  usePageTimers,
  type PayProvider,
  type Reply,
} from '@/platform'
import { isHttpOk, isOk, refusalText } from '@/api/reply'
import { useLatest } from './latest'
import { useSubmitOnce } from './submitOnce'

/** 1 WeChat Pay, 2 Alipay, 3 balance. */
export type PayRow = 1 | 2 | 3

export interface PayAmount {
  /** Fen; undefined when the answer carried none. */
  amount?: number
  /** Fen; undefined when the answer carried none. */
  balance?: number
  hasPassword: boolean
}

export interface PayFlowOptions {
  /** The amount, balance and pay password flag; undefined when the answer is not a good one. */
  loadAmount(): Promise<PayAmount | undefined>
  /** The payment order; the whole body of an HTTP 200 answer goes to the payment call. */
  paymentOrder(provider: PayProvider): Promise<Reply<unknown>>
  /** The balance payment with the typed password; `status` 1 is paid. */
  payByBalance(payPwd: string): Promise<Reply<unknown>>
  /** What follows a payment. */
  after: PayTarget
  /** Where a user without a pay password sets one. */
  passwordRoute?: string
  /** The texts of success and refusal, where a page's differ from the shop's. */
  texts?: Partial<PayTexts>
  /** Shown until the first good amount answer. */
  initial?: Partial<PayAmount>
  /** How the flow's toasts show, where a page's differ from the shop's (no icon, mask, 1000 ms). */
  toast?: { duration?: number; mask?: boolean }
  /**
   * The password is typed into a field on the page (bound to `state.padValue`) rather than the pad: the balance row
   * with the flag set shows the field, and once shown it stays whichever row is chosen.
   */
  inlinePassword?: boolean
}

/** A route and how it opens (a pay page is usually replaced by its success page). */
export interface PayTarget {
  route: string
  open: 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateTo'
}

export interface PayTexts {
  /** Toast of a payment made. */
  paid: string
  /** Toast of a balance payment made, where it differs from `paid`. */
  paidByBalance?: string
  /** Modal when the payment order cannot be had. */
  noOrder: string
  /** Modal of a refused or cancelled platform payment, followed by the platform's text. */
  providerFailed: string
  /** Modal for a user without a pay password. */
  noPassword: string
  /** Toast when the balance payment or the amount gets no answer. */
  noAnswer: string
}

export const SHOP_PAY_TEXTS: PayTexts = {
  paid: '支付成功',
  noOrder: '获得订单信息失败',
  providerFailed: '支付失败,原因为: ',
  noPassword: '您还未设置交易密码,请点击确定前往',
  noAnswer: '网络异常',
}

export const PAY_PASSWORD_ROUTE = '/pages/order/paypwd'
const OPENERS = { redirectTo, switchTab, reLaunch, navigateTo }
const REAPPLY_DELAY = 500
const SUCCESS_DELAY = 1000

export function usePayFlow(options: PayFlowOptions) {
  const page = usePage()
  const timers = usePageTimers()
  const texts = { ...SHOP_PAY_TEXTS, ...options.texts }
  const toastLook = {
    icon: 'none' as const,
    mask: options.toast?.mask ?? true,
    duration: options.toast?.duration ?? 1000,
  }
  const inline = options.inlinePassword ?? false
  const passwordRoute = options.passwordRoute ?? PAY_PASSWORD_ROUTE
  const state = reactive({
    /** A good amount answer has arrived. */
    loaded: false,
    amount: options.initial?.amount,
    balance: options.initial?.balance,
    hasPassword: options.initial?.hasPassword ?? false,
    row: 1 as PayRow,
    padShown: false,
    /** The digits in the pad. */
    padValue: '',
    /** A payment request or the delay before the success page runs: pay controls ignore taps. */
    busy: false,
    /** The balance row was tapped before the pay password flag was known: it waits for the amount answer. */
    waitingRow: undefined as PayRow | undefined,
  })
  /** The password the pad last reported; only ever sent in the balance request. */
  let password = ''

  // The load's and the show's amount requests may both be out; the later one's answer is the one that stays.
  let issued = 0
  let applied = 0
  const pending = new Set<Promise<void>>()
  function refresh(): Promise<void> {
    const ticket = ++issued
    const run = (async () => {
      const amount = await options.loadAmount()
      if (!amount || ticket < applied) return
      applied = ticket
      Object.assign(state, amount, { loaded: true })
    })()
    pending.add(run)
    void run.finally(() => pending.delete(run))
    return run
  }

  /** Until the first good amount answer nobody knows whether the user has a pay password: the balance row waits. */
  async function whenLoaded(): Promise<boolean> {
    while (!state.loaded) {
      if (pending.size === 0) await refresh()
      else await Promise.allSettled([...pending])
      if (!state.loaded && pending.size === 0) return false
    }
    return true
  }

  // One modal at a time: taps while it is open ask nothing more.
  const asking = useSubmitOnce()
  function askForPassword() {
    return asking.submit(async () => {
      const { confirm } = await page.showModal({ title: '提示', content: texts.noPassword })
      if (confirm) void navigateTo(passwordRoute)
    })
  }

  function apply(row: PayRow) {
    state.row = row
    if (row !== 3) {
      if (!inline) state.padShown = false
      return
    }
    if (state.hasPassword) state.padShown = inline || !state.padShown
    else void askForPassword()
  }

  let taps = 0
  async function choose(row: PayRow) {
    if (state.busy) return
    const tap = ++taps
    if (row !== 3 || state.loaded) {
      state.waitingRow = undefined
      apply(row)
      return
    }
    state.row = 3
    if (!inline) state.padShown = false
    state.waitingRow = 3
    const loaded = await whenLoaded()
    // Another tap since, or the page has gone: this one is over.
    if (tap !== taps || page.status === 'unloaded') return
    state.waitingRow = undefined
    if (!loaded) {
      page.showToast({ title: texts.noAnswer, icon: 'none', duration: 1000 })
      return
    }
    if (!state.busy) apply(3)
  }

  function clearPassword() {
    password = ''
    state.padValue = ''
  }

  function succeeded(byBalance: boolean) {
    page.showToast({ title: byBalance ? (texts.paidByBalance ?? texts.paid) : texts.paid, ...toastLook })
    // Still busy: the page is about to be replaced.
    timers.setTimeout(() => void OPENERS[options.after.open](options.after.route), SUCCESS_DELAY)
  }

  /** An answer after the page was closed changes nothing on screen and opens nothing. */
  const closed = () => page.status === 'unloaded'

  async function payWithBalance() {
    state.busy = true
    const reply = await options.payByBalance(inline ? state.padValue : password)
    clearPassword()
    if (closed()) return
    if (isOk(reply)) return succeeded(true)
    state.busy = false
    // The pad's digits are cleared either way: the next try starts afresh.
    page.showToast({ title: refusalText(reply) || texts.noAnswer, ...toastLook })
  }

  async function payWithProvider(provider: PayProvider) {
    state.busy = true
    const reply = await options.paymentOrder(provider)
    if (closed()) return
    if (!isHttpOk(reply)) {
      state.busy = false
      void page.showModal({ content: texts.noOrder, showCancel: false })
      return
    }
    // The payment order is the backend's and the provider's: handed on as the text that came.
    const result = await services.payment.request({ provider, orderInfo: reply.text })
    if (closed()) return
    if (result.ok) return succeeded(false)
    state.busy = false
    void page.showModal({ content: texts.providerFailed + result.errMsg, showCancel: false })
  }

  /** "确认支付". */
  function confirm() {
    if (state.busy || state.waitingRow !== undefined) return
    if (state.row === 3) void payWithBalance()
    else void payWithProvider(state.row === 1 ? 'wxpay' : 'alipay')
  }

  /** The pad reports six digits: they are paid with at once. */
  function submitPassword(digits: string) {
    if (state.busy) return
    password = digits
    confirm()
  }

  function cancelPad() {
    state.padShown = false
  }

  /** The pad's "忘记密码？": the pay-password page, where the password is set anew. */
  function forgotPassword() {
    if (state.busy) return
    state.padShown = false
    clearPassword()
    void navigateTo(passwordRoute)
  }

  // Every show reloads the amount and the flag (a pay password may have been set meanwhile), then re-applies the
  // chosen row once that answer is in and 500 ms have passed, so a user back from setting a password gets the pad.
  // A row tapped in the meantime has applied itself: applying it again would flip the pad it just opened.
  const latestShow = useLatest()
  onShow(() => {
    const isLatestShow = latestShow.begin()
    const tapsAtShow = taps
    const delay = new Promise<void>((resolve) => timers.setTimeout(resolve, REAPPLY_DELAY))
    void Promise.all([refresh(), delay]).then(() => {
      if (!isLatestShow() || taps !== tapsAtShow || page.status !== 'shown' || state.busy) return
      apply(state.row)
    })
  })

  return { state, refresh, choose, confirm, submitPassword, cancelPad, forgotPassword }
}

export type PayFlow = ReturnType<typeof usePayFlow>
