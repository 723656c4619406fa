// The `Newjoin` controller and its payment orders: the supplier application and its yearly fee.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { fen, readBody, text } from './wire'

type Id = number | string

export function applyAsSupplier() {
  return post<CodeReply>('dapp/Newjoin/shenqing', {})
}

/** The user's supplier application. Fields the answer lacks are empty, never "undefined". */
export interface SupplierApplication {
  id: string
  /** The fee as the backend writes it, shown as it comes. */
  sg_price: string
  order_sn: string
  /** Fen. */
  user_money?: number
  /** A pay password is set; the flag's value itself is never kept. */
  hasPassword: boolean
}

function sent(value: unknown): string {
  return typeof value === 'number' ? String(value) : text(value)
}

export function supplierApplication() {
  return readBody<SupplierApplication>(get('dapp/Newjoin/apply_info'), (body) => ({
    id: sent(body.id),
    sg_price: sent(body.sg_price),
    order_sn: sent(body.order_sn),
    user_money: fen(body.user_money),
    hasPassword: !!body.pwd,
  }))
}

/** The fee's payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function supplierPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; apply_id: Id; order_sn: string }) {
  return get<unknown>('dapp/Spay/undefinedorder', fields)
}

export function supplierBalancePay(fields: { apply_id: Id; payPwd: string }) {
  return post<StatusReply>('dapp/Newjoin/goPay', fields)
}
