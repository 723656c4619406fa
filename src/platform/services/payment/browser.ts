// A browser has no payment app. The sample build shows the order and lets the user confirm or cancel (the sample
// backend is what gets paid); with a real backend the call fails as it does on a phone without the app.
import { showModal } from '../../ui'
import type { PayProvider, PayResult, PaymentService } from './index'

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export class BrowserPayment implements PaymentService {
  constructor(private readonly sample: boolean) {}

  async request(options: { provider: PayProvider; orderInfo: unknown }): Promise<PayResult> {
    if (!this.sample) return { ok: false, cancelled: false, errMsg: 'requestPayment:fail payment app not installed' }
    const order = typeof options.orderInfo === 'string' ? options.orderInfo : JSON.stringify(options.orderInfo)
    const { confirm } = await showModal({
      title: `示例${NAMES[options.provider]}`,
      content: `示例环境：确认支付此订单？\n${order.slice(0, 120)}`,
      confirmText: '确认支付',
      cancelText: '取消',
    })
    return confirm ? { ok: true } : { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' }
  }
}
