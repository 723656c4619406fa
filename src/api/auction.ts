// Timed auctions: the lists, one auction with its bid history, a bid, the share poster, my bids, the order of a
// won auction with its payment, and its after-sales requests (the same records as the goods requests). Amounts are read as fen, counts and states as numbers, backend times as numbers.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { count, fen, flag, list, maybeRecord, num, readBody, record, text, time } from './wire'
import {
  readServiceDetail,
  readServiceList,
  type Parcel,
  type ServiceDetailReply,
  type ServiceListReply,
} from './order'

type Id = number | string

/** The server's state texts; pages branch on them exactly. */
export type AuctionState = '未开拍' | '正在拍卖' | '中标' | '流拍'

/** One timed auction. Amounts are fen; `starttime` and `totime` Unix seconds. */
export interface AuctionRecord {
  id: Id
  /** The seller's user id: the other party of a chat. */
  uid: Id
  title: string
  introduce: string
  original_img: string
  /** false: the item can't be returned. */
  is_service: boolean
  hits: number
  status_zh: string
  starttime?: number
  totime?: number
  base_price?: number
  jiajia?: number
  now_price?: number
}

function readRecord(value: unknown): AuctionRecord {
  const r = record(value)
  return {
    id: r.id as Id,
    uid: r.uid as Id,
    title: text(r.title),
    introduce: text(r.introduce),
    original_img: text(r.original_img),
    is_service: flag(r.is_service) ?? num(r.is_service) !== 0,
    hits: count(r.hits),
    status_zh: text(r.status_zh),
    starttime: num(r.starttime),
    totime: num(r.totime),
    base_price: fen(r.base_price),
    jiajia: fen(r.jiajia),
    now_price: fen(r.now_price),
  }
}

/** The card form of lists; `now_price` in fen. */
export interface AuctionCard {
  id: Id
  title: string
  original_img: string
  now_price?: number
  /** The number of bids. */
  jiajia_num: number
}

function readCard(value: unknown): AuctionCard {
  const c = record(value)
  return {
    id: c.id as Id,
    title: text(c.title),
    original_img: text(c.original_img),
    now_price: fen(c.now_price),
    jiajia_num: count(c.jiajia_num),
  }
}

/** A line of the bid history; `jiajia_price` in fen. */
export interface BidRow {
  buyer_name: string
  jiajia_price?: number
}

export type AuctionDetailReply = StatusReply<{
  seller_name: string
  seller_avatar: string
  auction_info?: AuctionRecord
  imgs_arr: string[]
  /** The leading bid first. */
  chujia: BidRow[]
}>

export function auctionDetail(id: Id) {
  return readBody<AuctionDetailReply>(get('dapp/auction/detail_api', { id }), (body) => ({
    seller_name: text(body.seller_name),
    seller_avatar: text(body.seller_avatar),
    auction_info: maybeRecord(body.auction_info) && readRecord(body.auction_info),
    imgs_arr: list(body.imgs_arr, text),
    chujia: list(body.chujia, (row) => {
      const r = record(row)
      return { buyer_name: text(r.buyer_name), jiajia_price: fen(r.jiajia_price) }
    }),
  }))
}

/** A bid of `jpj` yuan; the server decides whether it stands and says so in `msg`. */
export function placeBid(fields: { auction_id: Id; jpj: string }) {
  return post<StatusReply>('dapp/auction/add_price_api', fields)
}

export function auctionPoster(id: Id) {
  return readBody<CodeReply<{ share_img: string }>>(get('dapp/auction/mini_code', { id }), (body) => ({
    share_img: text(body.share_img),
  }))
}

/** A row of my bids; amounts in fen. */
export interface MyBidRow {
  auction_id: Id
  status_zh: string
  title: string
  /** A path below the backend's root. */
  original_img: string
  jiajia_price?: number
  base_price?: number
  /** The server's result text, shown as is. */
  is_success: string
}

export function myBids() {
  return readBody<StatusReply<{ my_record: MyBidRow[] }>>(get('dapp/auction/my_record'), (body) => ({
    my_record: list(body.my_record, (row) => {
      const r = record(row)
      return {
        auction_id: r.auction_id as Id,
        status_zh: text(r.status_zh),
        title: text(r.title),
        original_img: text(r.original_img),
        jiajia_price: fen(r.jiajia_price),
        base_price: fen(r.base_price),
        is_success: text(r.is_success),
      }
    }),
  }))
}

export interface AuctionBanner {
  ad_id: Id
  ad_code: string
}

export function auctionHome(page: number) {
  return readBody<CodeReply<{ banner: AuctionBanner[]; pagecount?: number; auctions: AuctionCard[] }>>(
    get('dapp/index/auctions_index', { page }),
    (body) => ({
      banner: list(body.banner, (b) => ({ ad_id: record(b).ad_id as Id, ad_code: text(record(b).ad_code) })),
      pagecount: num(body.pagecount),
      auctions: list(body.auctions, readCard),
    }),
  )
}

/** Order values of the category list: 3 default, 1 ending latest first, 2 ending soonest first, 4 starting soon. */
export type AuctionOrderValue = 1 | 2 | 3 | 4

export function auctionList(fields: { page: number; cid: string; order: AuctionOrderValue }) {
  return readBody<CodeReply<{ goods?: { list: AuctionCard[]; pagecount?: number; total?: number } }>>(
    get('dapp/index/auctions_list', fields),
    (body) => {
      if (!maybeRecord(body.goods)) return { goods: undefined }
      const goods = record(body.goods)
      return { goods: { list: list(goods.list, readCard), pagecount: num(goods.pagecount), total: num(goods.total) } }
    },
  )
}

/** A won auction's order. `amount` in fen; the states are numbers. */
export interface AuctionOrderInfo {
  id: Id
  order_sn: string
  /** Empty until an address is set. */
  consignee: string
  mobile: string
  address: string
  /** A path below the backend's root. */
  head_pic: string
  seller_name: string
  pay_status?: number
  send_status?: number
  order_status?: number
  pay_name: string
  shipping_name: string
  amount?: number
}

/** The won lot; amounts in fen, `addtime` Unix milliseconds. */
export interface WonAuction {
  title: string
  original_img: string
  base_price?: number
  jiajia?: number
  fee?: number
  now_price?: number
  addtime?: number
  uid?: Id
}

export type AuctionOrderReply = StatusReply<{
  order_info?: AuctionOrderInfo
  /** Province, city and district names; a missing one reads "". */
  region_list: string[]
  auction: WonAuction
}>

export function auctionOrderDetail(id: Id) {
  return readBody<AuctionOrderReply>(post('dapp/Auction/order_detail_api', { id }), (body) => {
    const info = maybeRecord(body.order_info)
    const won = record(body.auction)
    return {
      order_info: info && {
        id: info.id as Id,
        order_sn: text(info.order_sn),
        consignee: text(info.consignee),
        mobile: text(info.mobile),
        address: text(info.address),
        head_pic: text(info.head_pic),
        seller_name: text(info.seller_name),
        pay_status: num(info.pay_status),
        send_status: num(info.send_status),
        order_status: num(info.order_status),
        pay_name: text(info.pay_name),
        shipping_name: text(info.shipping_name),
        amount: fen(info.amount),
      },
      region_list: [0, 1, 2].map((i) => (Array.isArray(body.region_list) ? text(body.region_list[i]) : '')),
      auction: {
        title: text(won.title),
        original_img: text(won.original_img),
        base_price: fen(won.base_price),
        jiajia: fen(won.jiajia),
        fee: fen(won.fee),
        now_price: fen(won.now_price),
        addtime: time(won.addtime),
        uid: won.uid as Id | undefined,
      },
    }
  })
}

/** The pay page's reading: the order (its id and number as sent, the amount in fen) and the balance in fen. */
export type AuctionPayReply = StatusReply<{
  order_info?: { id: Id; order_sn: string; amount?: number }
  user_money?: number
  /** The user has set a pay password (never the password itself). */
  hasPassword: boolean
}>

export function auctionPayInfo(id: Id) {
  return readBody<AuctionPayReply>(get('dapp/Auction/goPay', { id }), (body) => {
    const info = maybeRecord(body.order_info)
    const left = record(body.leftMoney)
    return {
      order_info: info && { id: info.id as Id, order_sn: text(info.order_sn), amount: fen(info.amount) },
      user_money: fen(left.user_money),
      hasPassword: !!left.paypwd,
    }
  })
}

/** The payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function auctionPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: Id; order_sn: string }) {
  return get<unknown>('dapp/Apay/undefinedorder', fields)
}

export function auctionBalancePay(fields: { order_id: Id; payPwd: string }) {
  return post<StatusReply>('dapp/Auction/goPay', fields)
}

export function returnAuctionList(page: number) {
  return readBody<ServiceListReply>(get('dapp/auction/return_auction_list', { page }), (body) =>
    readServiceList(body, 'auction'),
  )
}

export function returnAuctionInfo(id: Id) {
  return readBody<ServiceDetailReply>(get('dapp/auction/return_auction_info_api', { id }), (body) =>
    readServiceDetail(body, 'return_auction'),
  )
}

export function sendAuctionReturnParcel(id: Id, delivery: Parcel) {
  return post<StatusReply>('dapp/auction/return_auction_info_api', { delivery, id })
}

export function cancelReturnAuction(id: Id) {
  return get<StatusReply>('dapp/auction/return_auction_cancel', { id })
}
