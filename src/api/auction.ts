// Timed auctions: the lists, one auction with its bid history, a bid, the share poster, my bids, and the order of a
// won auction with its payment.
import type { CodeReply, StatusReply } from './reply'
import type { LeftMoney } from './payment'
import { get, post } from './client'

type Id = number | string
type Decimal = number | string

/** The server's state texts; pages branch on them exactly. */
export type AuctionState = '未开拍' | '正在拍卖' | '中标' | '流拍'

export interface AuctionRecord {
  id: Id
  /** The seller's user id: the other party of a chat. */
  uid: Id
  title: string
  introduce?: string
  original_img: string
  /** 0: no returns. */
  is_service?: number | string
  hits?: number | string
  status_zh: AuctionState | string
  /** Unix seconds. */
  starttime: number | string
  totime: number | string
  base_price: Decimal
  jiajia: Decimal
  now_price: Decimal
}

/** The card form of lists. */
export interface AuctionCard {
  id: Id
  title: string
  original_img: string
  now_price: Decimal
  jiajia_num?: number | string
}

export interface BidRow {
  buyer_name?: string | null
  jiajia_price: Decimal
}

export type AuctionDetailReply = StatusReply<{
  seller_name?: string
  seller_avatar?: string
  auction_info?: AuctionRecord
  imgs_arr?: string[] | null
  /** The leading bid first. */
  chujia?: BidRow[] | null
}>

export function auctionDetail(id: Id) {
  return get<AuctionDetailReply>('dapp/auction/detail_api', { id })
}

/** A bid of `jpj` yuan; the server decides whether it stands and says so in `msg`. */
export function placeBid(fields: { auction_id: Id; jpj: string }) {
  return post<StatusReply>('dapp/auction/add_price_api', fields)
}

export function auctionPoster(id: Id) {
  return get<CodeReply<{ share_img?: string }>>('dapp/auction/mini_code', { id })
}

export interface MyBidRow {
  auction_id: Id
  status_zh?: string
  title?: string
  /** A path below the backend's root. */
  original_img?: string
  jiajia_price?: Decimal
  base_price?: Decimal
  is_success?: string
}

export function myBids() {
  return get<StatusReply<{ my_record?: MyBidRow[] | null }>>('dapp/auction/my_record')
}

export interface AuctionBanner {
  ad_id: Id
  ad_code: string
}

export function auctionHome(page: number) {
  return get<
    CodeReply<{ banner?: AuctionBanner[] | null; pagecount?: number | string; auctions?: AuctionCard[] | null }>
  >('dapp/index/auctions_index', { page })
}

/** Order values of the category list: 3 default, 1 ending latest first, 2 ending soonest first, 4 starting soon. */
export type AuctionOrderValue = 1 | 2 | 3 | 4

export function auctionList(fields: { page: number; cid: string; order: AuctionOrderValue }) {
  return get<
    CodeReply<{ goods?: { list?: AuctionCard[] | null; pagecount?: number | string; total?: number | string } | null }>
  >('dapp/index/auctions_list', fields)
}

export interface AuctionOrderInfo {
  id: Id
  order_sn?: string
  consignee?: string | null
  mobile?: string | null
  address?: string | null
  /** A path below the backend's root. */
  head_pic?: string
  seller_name?: string
  pay_status?: number | string
  send_status?: number | string
  order_status?: number | string
  pay_name?: string | null
  shipping_name?: string | null
  amount?: Decimal | null
}

export interface WonAuction {
  title?: string
  original_img?: string
  base_price?: Decimal
  jiajia?: Decimal
  fee?: Decimal
  now_price?: Decimal
  /** Unix seconds or, with 13 digits, milliseconds. */
  addtime?: number | string
  uid?: Id
}

export type AuctionOrderReply = StatusReply<{
  order_info?: AuctionOrderInfo
  region_list?: (string | null)[] | null
  auction?: WonAuction | null
}>

export function auctionOrderDetail(id: Id) {
  return post<AuctionOrderReply>('dapp/Auction/order_detail_api', { id })
}

export type AuctionPayReply = StatusReply<{
  order_info?: { id: Id; order_sn?: string; amount?: Decimal | null } | null
  leftMoney?: LeftMoney | null
}>

export function auctionPayInfo(id: Id) {
  return get<AuctionPayReply>('dapp/Auction/goPay', { id })
}

/** The payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function auctionPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: Id; order_sn: string }) {
  return get<unknown>('dapp/Apay/undefinedorder', fields)
}

export function auctionBalancePay(fields: { order_id: Id; payPwd: string }) {
  return post<StatusReply>('dapp/Auction/goPay', fields)
}
