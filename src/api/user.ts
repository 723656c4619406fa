// The `user` controller (also written `User` and `Dapp/user`): sign-in, the user record, invitation codes, the
// settings (avatar, nickname, real name, return address) and sign-out.
import { uploadFile } from '@/platform'
import { backendUrl, get, post } from './client'
import type { CodeReply, StatusReply } from './reply'
import { flag, num, readBody, record, text } from './wire'

/**
 * The signed-in user's record as the backend sends it, and as storage keeps it (`UserInfo`): ids and flags as
 * numbers or texts. Pages read it through `readUserInfo`.
 */
export interface UserRecord {
  user_id?: number | string
  nickname?: string
  head_pic?: string
  first_leader?: number | string | null
  is_distribut?: number | string
  code?: string
  jiangren?: number | string
  [field: string]: unknown
}

/** The signed-in user as pages read it. */
export interface UserInfo {
  user_id?: number
  nickname: string
  head_pic: string
  /** The inviter's user id (7 is the platform's own); 0 or undefined: no invitation code taken yet. */
  first_leader?: number
  /** A member of the referral scheme; undefined when the record says neither. */
  is_distribut?: boolean
  /** The user's own invitation code, put into share links. */
  code: string
  /** Already an artisan; undefined when the record says neither. */
  jiangren?: boolean
}

export function readUserInfo(value: unknown): UserInfo {
  const user = record(value)
  return {
    user_id: num(user.user_id),
    nickname: text(user.nickname),
    head_pic: text(user.head_pic),
    first_leader: num(user.first_leader),
    is_distribut: flag(user.is_distribut),
    code: text(user.code),
    jiangren: flag(user.jiangren),
  }
}

/** The user record as a sign-in answer carries it: the stored record plus the backend's `token`. */
export type SignedInRecord = UserRecord & { token?: string }

export function commonLogin(fields: { mobile: string; mobile_code: string }) {
  return post<StatusReply<{ result?: SignedInRecord }>>('dapp/User/common_login', fields)
}

export function checkUnionid(fields: { unionid: string }) {
  return post<StatusReply<{ result?: SignedInRecord }>>('dapp/User/check_unionid', fields)
}

/** The payment success page's reload of the record. */
export interface AppIndexData {
  user: UserRecord
  [field: string]: unknown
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

/** The seller's return address: `name` (top level) is empty while none is set. */
export function returnSetting() {
  return get<StatusReply<{ name?: string }>>('dapp/user/return_setting')
}

/** Ends the backend's session of this phone. */
export function logout() {
  return get<StatusReply>('dapp/User/logout')
}

/** A new avatar, in the form field "newupimg"; the answer is JSON text with `code`. */
export function uploadHeadImg(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/user/app_up_head_img'), filePath, name: 'newupimg' })
}

export function changeNickname(fields: { nickname: string }) {
  return post<CodeReply>('dapp/user/change_nickname', fields)
}

/** Real-name state: `is_identity` 0 not verified, 1 under review, 2 verified. */
export function userIdentity() {
  return get<{ is_identity?: number | string }>('dapp/user/user_identity')
}

export function doUserIdentity(fields: { user_real_name: string; user_id_card: string }) {
  return post<StatusReply>('dapp/user/do_user_identity', fields)
}

/** The supplier application's conditions: `identity` 0 not verified; `daili` the recruited members. */
export interface SupplierCheck {
  identity?: number
  daili?: number
}

/** Judged by the HTTP status alone: a 200 answer's fields count whatever else it says. */
export async function checkStore() {
  const reply = await get<unknown>('dapp/user/check_store')
  if (!reply.answered) return reply
  const body = record(reply.body)
  return { ...reply, body: { identity: num(body.identity), daili: num(body.daili) } as SupplierCheck }
}

/** The seller's return address as the form reads it; `region` is [label, index triple, district id] when set. */
export interface ReturnAddressForm {
  name: string
  mobile: string
  address: string
  region?: [string, number[], string | number]
}

export function returnAddress() {
  return readBody<ReturnAddressForm>(get('dapp/user/return_setting'), (body) => {
    const region = Array.isArray(body.region) && body.region.length >= 3 ? body.region : undefined
    return {
      name: text(body.name),
      mobile: text(body.mobile),
      address: text(body.address),
      region: region && [
        text(region[0]),
        Array.isArray(region[1]) ? region[1].map(Number) : [],
        region[2] as string | number,
      ],
    }
  })
}

export interface ReturnAddressSave {
  name: string
  mobile: string
  region: [string, number[], string | number]
  address: string
  /** The district id again, as the backend reads it on its own. */
  district: string | number
}

export function saveReturnAddress(fields: ReturnAddressSave) {
  return post<StatusReply>('dapp/user/return_setting_save', { ...fields })
}
