// The `user` controller's endpoints of the me tab and the web sign-in guide, and the push client id.
import { get } from './client'
import type { StatusReply } from './reply'
import { readUserInfo, type UserInfo, type UserRecord } from './user'
import { count, fen, flag, maybeRecord, num, readBody, record, text } from './wire'

export interface MeUser extends UserInfo {
  mobile: string
  pay_points?: number
  /** The balance in fen. */
  user_money?: number
  /** The push client id the backend holds for the user. */
  client_id: string
}

export interface OrderCounts {
  waitPay: number
  waitSend: number
  waitReceive: number
  uncomment_count: number
  return_count: number
}

export interface MeData {
  user: MeUser
  /** The user record as sent: what storage keeps under `UserInfo`. */
  record: UserRecord
  order_num: OrderCounts
  /** "store" for a merchant, "user" otherwise; "" when the answer says neither. */
  shenfen: string
  /** Undefined when the answer says neither. */
  jiangren?: boolean
  /** Offers the artisan sign-up banner. */
  cwjr: boolean
  /** Offers the supplier application to a plain user. */
  ghs: boolean
}

function readMeUser(value: unknown): MeUser {
  const user = record(value)
  return {
    ...readUserInfo(user),
    mobile: typeof user.mobile === 'string' ? user.mobile : '',
    pay_points: num(user.pay_points),
    user_money: fen(user.user_money),
    client_id: text(user.client_id),
  }
}

function readMeData(value: unknown): MeData | undefined {
  const data = record(value)
  if (!maybeRecord(data.user)) return undefined
  const counts = record(data.order_num)
  return {
    user: readMeUser(data.user),
    record: data.user as UserRecord,
    order_num: {
      waitPay: count(counts.waitPay),
      waitSend: count(counts.waitSend),
      waitReceive: count(counts.waitReceive),
      uncomment_count: count(counts.uncomment_count),
      return_count: count(counts.return_count),
    },
    shenfen: data.shenfen === 'store' || data.shenfen === 'user' ? data.shenfen : '',
    jiangren: flag(data.jiangren),
    cwjr: flag(data.cwjr) === true,
    ghs: flag(data.ghs) === true,
  }
}

/** The me tab's reload; `data` is there only when the answer carries a user record. */
export function appIndexNew() {
  return readBody<StatusReply<{ data?: MeData }>>(get('dapp/user/app_index_new'), (body) => ({
    data: readMeData(body.data),
  }))
}

/** Registers the phone's push client id; the answer is not read. */
export function setClientId(clientId: string) {
  return get('dapp/user/set_client_id', { client_id: clientId })
}
