// A browser has no payment app. The sample build shows the order and lets the user confirm or cancel; on confirm
// the sample sheet, standing in for the provider, calls the order's notify address on the sample backend, so the
// backend learns of the payment as it would from the provider. With a real backend the call fails as it does on a
// phone without the app.
import { request } from '../../http'
import { showModal } from '../../ui'
import type { PayProvider, PayResult, PaymentService } from './index'

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The notify address a payment order carries: a JSON field, or a field of an order string. */
export function notifyAddress(orderInfo: unknown): string | undefined {
  if (orderInfo && typeof orderInfo === 'object') {
    const value = (orderInfo as Record<string, unknown>).notify_url
    return typeof value === 'string' ? value : undefined
  }
  if (typeof orderInfo !== 'string') return undefined
  try {
    return notifyAddress(JSON.parse(orderInfo) as unknown)
  } catch {
    return new URLSearchParams(orderInfo).get('notify_url') ?? undefined
  }
}

export class BrowserPayment implements PaymentService {
  /** `sampleBackend`: the root of the sample backend in the sample build; undefined with a real backend. */
  constructor(private readonly sampleBackend: string | undefined) {}

  async request(options: { provider: PayProvider; orderInfo: unknown }): Promise<PayResult> {
    const base = this.sampleBackend
    if (!base) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail payment app not installed' }
    const order = typeof options.orderInfo === 'string' ? options.orderInfo : JSON.stringify(options.orderInfo)
    const { confirm } = await showModal({
      title: `示例${NAMES[options.provider]}`,
      content: `示例环境：确认支付此订单？\n${order.slice(0, 120)}`,
      confirmText: '确认支付',
      cancelText: '取消',
    })
    if (!confirm) return { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
    const notify = notifyAddress(options.orderInfo)
    if (notify) {
      const url = new URL(notify, base)
      // Only the sample backend itself is told; an order pointing elsewhere is not paid.
      if (url.origin !== new URL(base).origin) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }
      const reply = await request({ url: url.href, method: 'GET' })
      if (!reply.answered || reply.status !== 200) {
        return { ok: false, cancelled: false, errMsg: 'requestPayment:fail notify' }
      }
    }
    return { ok: true }
  }
}
