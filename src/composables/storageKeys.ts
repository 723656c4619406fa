// Storage keys that carry data between pages. Logging out clears all of them.
export const USER_INFO = 'UserInfo'
export const WX_USER_INFO = 'wx_userInfo'
/** The whole address record picked in the address book. */
export const SELECT_ADDRESS = 'selectAddressId'
/** The address record handed to the address form. */
export const ADDRESS = 'address'
/** JSON text of the search history. */
export const OLD_KEYS = 'OldKeys'
/** The live-list entry of the room being entered. */
export const ROOM_ID = 'roomId'
/** 1 shows the red dot on the home title bar's messages button. */
export const GET_MSG = 'getMsg'
export const HAS_READ_PRIVACY = 'has_read_privacy'
export const GOODS_CATEGORY = 'goods_category'
export const GOODS_IMG = 'goodsImg'
export const GOODS_DETAILS = 'goods_details'
export const WORKS_DETAILS = 'works_details'
export const JR_WORKS_HEAD_IMG = 'jr_worksHeadImg'
/** Values the legacy live host pages hand to their package pages. */
export const LEGACY_ROOM_ID = 'room_id'
export const LEGACY_LALIU_M3U8 = 'laliu_m3u8'
export const LEGACY_STORE_ID = 'store_id'
export const LEGACY_STORE_NAME = 'store_name'
export const LEGACY_LIVE_KEYS = ['room_id', 'laliu_m3u8', 'chater_info', 'store_id', 'store_name'] as const

/** The favourite flag of one goods: {isKeep}. */
export function goodsKeepKey(goodsId: string | number): string {
  return `goods_isKeep?id=${goodsId}`
}
