// The `user` controller (also written `User` and `Dapp/user`): sign-in, the user record, invitation codes.
import type { UserInfo } from '@/composables/login'
import { get, post } from './client'
import type { CodeReply, StatusReply } from './reply'

/** The user record as a sign-in answer carries it: the stored record plus the backend's `token`. */
export type SignedInRecord = UserInfo & { token?: string }

export function commonLogin(fields: { mobile: string; mobile_code: string }) {
  return post<StatusReply<{ result?: SignedInRecord }>>('dapp/User/common_login', fields)
}

export function checkUnionid(fields: { unionid: string }) {
  return post<StatusReply<{ result?: SignedInRecord }>>('dapp/User/check_unionid', fields)
}

/** The me tab's record; `data` carries further fields the me tab reads. */
export interface AppIndexData {
  user: UserInfo
  [field: string]: unknown
}

export function appIndexNew() {
  return get<StatusReply<{ data?: AppIndexData }>>('dapp/user/app_index_new')
}

export function appIndex() {
  return get<StatusReply<{ data?: AppIndexData }>>('dapp/user/app_index')
}

/** Takes an invitation code (the platform's own is "000H"). */
export function firstLeader(fields: { code: string }) {
  return post<CodeReply<{ result?: SignedInRecord }>>('dapp/user/first_leader', fields)
}

/** Replaces the platform as inviter, once (the setting page). */
export function changeFirstLeader(fields: { code: string }) {
  return post<CodeReply<{ result?: SignedInRecord }>>('Dapp/user/first_leader', fields)
}

/** WeChat official-account authorisation of the web build: `status` 1, or the address to authorise at. */
export function wxMpauth() {
  return get<StatusReply | string>('/dapp/user/wx_mpauth?first_leader=7')
}
