// The `liveroom` controller as the viewer reads it (room list, lessons and their comments, the room record, the
// running instant auction), the room's red packet, and the chat service's login signature.
import type { Reply } from '@/platform'
import { get, post } from './client'
import type { CodeReply, StatusReply } from './reply'
import { fen, list, num, record, text, readBody } from './wire'

type Id = number | string

/** One room of the live list; stored whole under `roomId` when a card opens the room. */
export interface RoomListEntry {
  room_id: Id
  title: string
  detail?: string
  /** A full address: the card's background and the room's share picture. */
  thumb?: string
  store_avatar?: string
  /** 2 lecture room, anything else shopping room. */
  cat_id?: Id
  /** 1 live now. */
  status?: Id
  [field: string]: unknown
}

export interface Lesson {
  kt_id: Id
  title: string
  detail?: string
  /** A path below the backend's root. */
  thumb?: string
  click?: Id
  /** The likes and dislikes; a count the answer lacks reads 0. */
  likes: number
  cai: number
  /** The viewer's own like and dislike. */
  is_like: boolean
  is_cai: boolean
  pnum?: Id
  /** The lesson is live (its status 1); otherwise it plays its replay. */
  live: boolean
  onlive_rtmp?: string
  huifang_m3u8?: string
}

function readLesson(value: unknown): Lesson {
  const lesson = record(value)
  return {
    ...(lesson as Omit<Lesson, 'likes' | 'cai' | 'is_like' | 'is_cai' | 'live'>),
    likes: Number(lesson.likes) || 0,
    cai: Number(lesson.cai) || 0,
    is_like: String(lesson.is_like) === '1',
    is_cai: String(lesson.is_cai) === '1',
    live: String(lesson.status) === '1',
  }
}

export interface LessonComment {
  itemid?: Id
  kid?: Id
  user_id?: Id
  nickname?: string
  head_pic?: string
  content: string
  /** Seconds, or milliseconds when 13 digits long. */
  addtime: Id
}

export interface PagedList<T> {
  list?: T[]
  pagecount?: Id
  total?: Id
  limit?: Id
}

/** The room record. */
export interface LiveRoom {
  room_id?: Id
  jroom_id?: string
  title?: string
  logo?: string
  fans?: Id
  guanzhu?: Id
  likes?: Id
  fayan?: Id
  cat_id?: Id
  detail?: string
  thumb?: string
  user_id?: Id
  store_id?: Id
  laliu_m3u8?: string
  tuiliu_rtmp?: string
  [field: string]: unknown
}

export interface InstantAuction {
  id: Id
  title?: string
  original_img?: string
  now_price?: Id
  jiajia?: Id
  timeData?: { hours?: number; minutes?: number; seconds?: number }
  [field: string]: unknown
}

export interface TimeLeft {
  hours?: number
  minutes?: number
  seconds?: number
}

export function roomList(fields: { page: number; cat_id?: 'focus' }) {
  return get<CodeReply<PagedList<RoomListEntry>>>('dapp/liveroom/RoomList', fields)
}

/** The page's lessons read; the paging fields stay as sent. */
export async function lessonList(fields: { page: number }) {
  const reply = await get<CodeReply<PagedList<unknown>>>('dapp/liveroom/KetangList', fields)
  if (!reply.answered || !Array.isArray(reply.body?.list)) return reply as Reply<CodeReply<PagedList<Lesson>>>
  return { ...reply, body: { ...reply.body, list: reply.body.list.map(readLesson) } }
}

export function likeLesson(ktId: Id) {
  return post('dapp/liveroom/kt_like', { kt_id: ktId })
}

export function dislikeLesson(ktId: Id) {
  return post('dapp/liveroom/kt_cai', { kt_id: ktId })
}

export function lessonComments(fields: { kt_id: Id; page: number; tid?: Id }) {
  return get<CodeReply<PagedList<LessonComment>>>('dapp/liveroom/kt_reply_list', fields)
}

export function addLessonComment(fields: { kid: Id; tid: Id | ''; content: string }) {
  return post<StatusReply>('dapp/liveroom/kt_reply_add', fields)
}

export function roomInfo(roomId: Id) {
  return get<StatusReply<{ room?: LiveRoom; user?: Record<string, unknown> }>>('dapp/liveroom/room_info', {
    room_id: roomId,
  })
}

export function redBagInfo(roomId: Id) {
  return get<StatusReply<{ redid?: Id; time?: { timeData?: TimeLeft } }>>('dapp/redbag/red_bag_info', {
    room_id: roomId,
  })
}

export function instantAuction(roomId: Id) {
  return get<StatusReply<{ auction?: InstantAuction }>>('dapp/Liveroom/jishipai', { room_id: roomId })
}

export function imSignature() {
  return get<CodeReply<{ signature?: string }>>('dapp/app/jim_sg')
}

// The seller's side: the own room, closing it, instant auctions and their settling, lots shown in the room,
// mutes and red packets.

export interface SellerRoom {
  room_id?: Id
  title?: string
  detail?: string
  thumb?: string
}

/** One of the seller's auctions as the room's manager lists it, as the wire gives it (prices in yuan). */
export interface ManagedAuctionRow {
  id: Id
  title?: string
  original_img?: string
  now_price?: Id
  hits?: Id
  jishi?: Id
  checked?: boolean
}

export function sellerRoom() {
  return get<StatusReply<{ data?: SellerRoom }>>('dapp/Liveroom/room')
}

export function editRoom(fields: { title: string; thumb: string; detail: string }) {
  return post<StatusReply<{ data?: { room_id?: Id } }>>('dapp/Liveroom/liveroom_edit', fields)
}

export function closeRoom(roomId: Id) {
  return post<StatusReply>('dapp/Liveroom/liveroom_out', { room_id: roomId })
}

export function settleInstantAuction(auctionId: Id) {
  return get<StatusReply>('dapp/Liveroom/zhongbiao', { auction_id: auctionId })
}

export function muteViewer(fields: { room_id: Id; user_id: Id }, on: boolean) {
  return post<StatusReply>(on ? 'dapp/Liveroom/forbidden_users' : 'dapp/Liveroom/cancel_forbidden_users', fields)
}

export function addInstantAuction(fields: {
  title: string
  totime: number
  base_price: string
  jiajia: string
  original_img: string
}) {
  return post<CodeReply>('dapp/Liveroom/add_jishipai', fields)
}

export function roomAuctions(fields: {
  limit: number
  room_id: Id
  type: 'auctions_show' | 'auctions_noshow'
  page: number
}) {
  return get<CodeReply<PagedList<ManagedAuctionRow>>>('dapp/Liveroom/getmall', fields)
}

export function showAuctions(acids: Id[]) {
  return post<StatusReply>('dapp/Liveroom/show_auction', { acids })
}

export function cancelShowAuction(id: Id) {
  return post<StatusReply>('dapp/Liveroom/cancel_show_auction', { id })
}

export function addRedPacket(fields: { total_money: string; total_num: string; to_time: number }) {
  return post<StatusReply>('dapp/redbag/add_redbag', fields)
}

/** A bid on the room's instant auction; `jpj` is the offer in yuan as its plain number. */
export function addRoomPrice(auctionId: Id, jpj: string) {
  return post<StatusReply>('dapp/Liveroom/add_price', { auction_id: auctionId, jpj })
}

/** One like of the room; the answer is not read. */
export function likeRoom(roomId: Id) {
  return get('dapp/liveroom/like', { room_id: roomId })
}

/** Toggles the viewer's follow of the room; `msg` "取消关注" means it is now unfollowed. */
export function toggleRoomFollow(roomId: Id) {
  return get<StatusReply>('dapp/liveroom/guanzhu', { room_id: roomId })
}

/** A timed auction the seller shows in the room. */
export interface RoomAuctionItem {
  id: string
  title: string
  original_img: string
  /** Stock. */
  jishi: string
  /** Views. */
  hits: number
  /** Fen; undefined when the answer carries none. */
  now_price?: number
}

export interface RoomGoodsPage {
  list: RoomAuctionItem[]
  pagecount: number
  total: number
}

function roomAuctionItem(value: unknown): RoomAuctionItem {
  const r = record(value)
  return {
    id: text(r.id),
    title: text(r.title),
    original_img: text(r.original_img),
    jishi: text(r.jishi),
    hits: num(r.hits) ?? 0,
    now_price: fen(r.now_price),
  }
}

export const ROOM_GOODS_PAGE_SIZE = 10

/** The timed auctions on show in the room, ten to a page. */
export function roomGoods(fields: { room_id: Id; page: number }) {
  return readBody<CodeReply<RoomGoodsPage>>(
    get('dapp/Liveroom/getmall', {
      limit: ROOM_GOODS_PAGE_SIZE,
      room_id: fields.room_id,
      type: 'auctions_show',
      page: fields.page,
    }),
    (body) => ({
      list: list(body.list, roomAuctionItem),
      pagecount: num(body.pagecount) ?? 0,
      total: num(body.total) ?? 0,
    }),
  )
}

export interface RedPacketGrabAnswer {
  /** The amount grabbed in fen, on `code` 1. */
  money?: number
}

/** Grabs the viewer's share of a red packet: `code` 1 with `red_bag.money` (yuan), -1 refused with `msg`. */
export function grabRedPacket(rid: Id) {
  return readBody<CodeReply<RedPacketGrabAnswer>>(get('dapp/redbag/get_rob_red_bages', { rid }), (body) => ({
    money: fen(record(body.red_bag).money),
  }))
}

export interface RedPacketGrab {
  head_pic: string
  nickname: string
  /** Fen. */
  money?: number
  add_time: string
}

export interface RedPacketLogPage {
  log_list: RedPacketGrab[]
  total: number
  totalPages: number
  fuser: string
}

function redPacketGrab(value: unknown): RedPacketGrab {
  const r = record(value)
  return { head_pic: text(r.head_pic), nickname: text(r.nickname), money: fen(r.money), add_time: text(r.add_time) }
}

/** Who grabbed how much of one red packet, page by page. */
export function redPacketLog(fields: { rid: Id; page: number }) {
  return readBody<CodeReply<RedPacketLogPage>>(get('dapp/redbag/redbag_log', fields), (body) => ({
    log_list: list(body.log_list, redPacketGrab),
    total: num(body.total) ?? 0,
    totalPages: num(record(body.page).totalPages) ?? 0,
    fuser: text(body.fuser),
  }))
}
