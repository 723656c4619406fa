// The artisan programme's requests: the application and its services, the fee order and its payment.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { fen, readBody, record, text } from './wire'

type Id = number | string

/** The fee order as the pay page shows it. */
export interface ArtisanOrder {
  /** Shown as it comes. */
  total_amount: string
  order_sn: string
  /** Fen. */
  user_money?: number
  /** A pay password is set; the flag's value itself is never kept. */
  hasPassword: boolean
}

export function artisanOrder(order_id: Id) {
  return readBody<{ order?: ArtisanOrder }>(get('dapp/jiangren/get_order', { order_id }), (body) => {
    if (body.order_info === undefined && body.leftMoney === undefined) return {}
    const info = record(body.order_info)
    const left = record(body.leftMoney)
    return {
      order: {
        total_amount: text(info.total_amount),
        order_sn: text(info.order_sn),
        user_money: fen(left.user_money),
        hasPassword: !!left.paypwd,
      },
    }
  })
}

/** The fee's payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function artisanPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: Id; order_sn: string }) {
  return get<unknown>('dapp/Jpay/undefinedorder', fields)
}

export function artisanBalancePay(fields: { order_id: Id; payPwd: string }) {
  return post<StatusReply>('dapp/jiangren/goPay', fields)
}
