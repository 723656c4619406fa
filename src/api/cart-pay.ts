// The shop pay page's calls: the amount with the balance, the platform payment order and the balance payment.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { fen, readBody, record } from './wire'

/** The order reference of the shop pay page: all orders of a checkout, or one order. */
export type PayReference = { master_order_sn: string } | { order_id: string }

/** Amounts are fen. */
export interface Cart4Data {
  /** All orders of a checkout. */
  sum_order_amount?: number
  /** One order. */
  order_amount?: number
  /** The balance. */
  user_money?: number
  /** The user has set a pay password (the answer's `paypwd` is not empty; never the password itself). */
  hasPassword: boolean
}

export type Cart4Reply = CodeReply<Cart4Data>

export function cart4(reference: PayReference) {
  return readBody<Cart4Reply>(get('dapp/cart/cart4', reference), (body) => {
    const left = record(body.leftMoney)
    return {
      sum_order_amount: fen(body.sum_order_amount),
      order_amount: fen(record(body.order).order_amount),
      user_money: fen(left.user_money),
      hasPassword: !!left.paypwd,
    }
  })
}

/** The payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function shopPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: string; master_order_sn: string }) {
  return get<unknown>('dapp/pay/undefinedorder', fields)
}

export function shopBalancePay(reference: PayReference, payPwd: string) {
  return post<StatusReply>('dapp/cart/goPay', { ...reference, payPwd })
}
