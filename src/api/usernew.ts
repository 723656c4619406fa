// The `Usernew` controller: binding a WeChat account to a phone number.
import { post } from './client'
import type { StatusReply } from './reply'
import type { SignedInRecord } from './user'

export function bindMobile(fields: { mobile: string; mobile_code: string; openid: string; unionid: string }) {
  return post<StatusReply<{ result?: SignedInRecord }>>('dapp/Usernew/bindmobile', fields)
}
