// The shop pay page's calls: the amount with the balance, the platform payment order and the balance payment.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'

/** The order reference of the shop pay page: all orders of a checkout, or one order. */
export type PayReference = { master_order_sn: string } | { order_id: string }

export interface LeftMoney {
  /** Yuan. */
  user_money?: string | number
  /** Not empty when the user has set a pay password; never the password itself. */
  paypwd?: string | number | null
}

export type Cart4Reply = CodeReply<{
  sum_order_amount?: string | number
  order?: { order_amount?: string | number } | null
  leftMoney?: LeftMoney | null
}>

export function cart4(reference: PayReference) {
  return get<Cart4Reply>('dapp/cart/cart4', reference)
}

/** The payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function shopPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: string; master_order_sn: string }) {
  return get<unknown>('dapp/pay/undefinedorder', fields)
}

export function shopBalancePay(reference: PayReference, payPwd: string) {
  return post<StatusReply>('dapp/cart/goPay', { ...reference, payPwd })
}
