// The sample payment order every Xpay controller answers: nothing is charged, and the notify address stands for
// the provider's call to the backend (each controller's sample_notify then pays its own record).
import { json, text } from '../define.ts'
import { now } from '../state.ts'
import { yuan } from '../data/orders.ts'

/** Alipay's signed order string, or the fields WeChat Pay's SDK takes; `amount` in fen. */
export function samplePaymentOrder(mode: string | undefined, reference: string, amount: number, notify: string) {
  if (mode === 'alipay') {
    return text(
      `app_id=sample&method=alipay.trade.app.pay&out_trade_no=${reference}` +
        `&total_amount=${yuan(amount)}&notify_url=${encodeURIComponent(notify)}&sign=sample`,
    )
  }
  return json({
    appid: 'sample-wxpay',
    partnerid: 'sample',
    prepayid: `sample_${reference}`,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 12),
    timestamp: now(),
    total_fee: amount,
    notify_url: notify,
    sign: 'sample',
  })
}
