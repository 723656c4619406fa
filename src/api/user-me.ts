// The `user` controller's endpoints of the me tab and the tab bar's unread badge.
import type { UserInfo } from '@/composables/login'
import { get } from './client'
import type { StatusReply } from './reply'

export interface MeUser extends UserInfo {
  mobile?: string
  pay_points?: number | string
  user_money?: number | string
  /** The push client id the backend holds for the user. */
  client_id?: string
}

export interface OrderCounts {
  waitPay?: number | string
  waitSend?: number | string
  waitReceive?: number | string
  uncomment_count?: number | string
  return_count?: number | string
}

export interface MeData {
  user: MeUser
  order_num?: OrderCounts
  /** "store" for a merchant, "user" otherwise. */
  shenfen?: string
  jiangren?: number | string
  /** 1 offers the artisan sign-up banner. */
  cwjr?: number | string
  /** 1 offers the supplier application to a plain user. */
  ghs?: number | string
}

export function appIndexNew() {
  return get<StatusReply<{ data: MeData }>>('dapp/user/app_index_new')
}

/** Registers the phone's push client id; the answer is not read. */
export function setClientId(clientId: string) {
  return get('dapp/user/set_client_id', { client_id: clientId })
}
