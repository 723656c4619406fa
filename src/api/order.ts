// The buyer's orders: the list and its actions, the goods order detail and the parcel traces.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { fen, list, num, readBody, record, text, time } from './wire'

export type OrderListType = 'ALL' | 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'WAITCCOMMENT'

type Id = number | string

/** One goods line of an order. Amounts are fen. */
export interface OrderGoodsLine {
  rec_id?: Id
  original_img: string
  goods_name: string
  goods_price?: number
  goods_num?: number
}

function readLine(value: unknown): OrderGoodsLine {
  const line = record(value)
  return {
    rec_id: line.rec_id as Id | undefined,
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    goods_price: fen(line.goods_price),
    goods_num: num(line.goods_num),
  }
}

/** An entry of the order list: a goods order with its lines, or a won auction. Amounts are fen. */
export interface OrderListEntry {
  type: string
  /** The status key; anything but a text reads "". */
  status: string
  id: Id
  order?: {
    order_id: Id
    total_amount?: number
    shipping_price?: number
    store?: { store_avatar?: string; store_name?: string }
  }
  goods: OrderGoodsLine[]
  auctions?: {
    id: Id
    original_img: string
    title: string
    amount?: number
    fee?: number
  }
}

function readEntry(value: unknown): OrderListEntry {
  const entry = record(value)
  const order = entry.order && typeof entry.order === 'object' ? record(entry.order) : undefined
  const auction = entry.auctions && typeof entry.auctions === 'object' ? record(entry.auctions) : undefined
  const store = order?.store && typeof order.store === 'object' ? record(order.store) : undefined
  return {
    type: text(entry.type),
    status: typeof entry.status === 'string' ? entry.status : '',
    id: entry.id as Id,
    order: order && {
      order_id: order.order_id as Id,
      total_amount: fen(order.total_amount),
      shipping_price: fen(order.shipping_price),
      store: store && { store_avatar: text(store.store_avatar), store_name: text(store.store_name) },
    },
    goods: list(entry.goods, readLine),
    auctions: auction && {
      id: auction.id as Id,
      original_img: text(auction.original_img),
      title: text(auction.title),
      amount: fen(auction.amount),
      fee: fen(auction.fee),
    },
  }
}

export function newOrderList(type: OrderListType) {
  return readBody<StatusReply<{ order_list: OrderListEntry[] }>>(
    get('dapp/Order/new_order_list', { type }),
    (body) => ({
      order_list: Array.isArray(body.order_list) ? body.order_list.map(readEntry) : [],
    }),
  )
}

export function cancelOrder(id: number | string) {
  return get<StatusReply>('dapp/Order/cancel_order', { id })
}

/** Reminds the seller to ship: `type` 1 a goods order, 2 a won-auction order. */
export function remindShipping(fields: { order_id: number | string; type: 1 | 2 }) {
  return post<StatusReply>('dapp/user/tixifanhuo', fields)
}

export function confirmGoodsReceipt(orderId: number | string) {
  return get<StatusReply>('dapp/Order/order_confirm', { order_id: orderId })
}

export function confirmAuctionReceipt(id: number | string) {
  return get<StatusReply>('dapp/Auction/doReceive', { id })
}

/** One goods order as the buyer reads it. Amounts are fen; `add_time` Unix milliseconds. */
export interface GoodsOrderInfo {
  order_id: Id
  order_sn: string
  add_time?: number
  consignee: string
  mobile: string
  address: string
  /** 1 once shipped. */
  shipping_status?: number
  order_status_desc: string
  goods_price?: number
  shipping_price?: number
  user_money?: number
  discount?: number
  order_amount?: number
  goods_list: OrderGoodsLine[]
}

function readOrderInfo(value: unknown): GoodsOrderInfo {
  const info = record(value)
  return {
    order_id: info.order_id as Id,
    order_sn: text(info.order_sn),
    add_time: time(info.add_time),
    consignee: text(info.consignee),
    mobile: text(info.mobile),
    address: text(info.address),
    shipping_status: num(info.shipping_status),
    order_status_desc: text(info.order_status_desc),
    goods_price: fen(info.goods_price),
    shipping_price: fen(info.shipping_price),
    user_money: fen(info.user_money),
    discount: fen(info.discount),
    order_amount: fen(info.order_amount),
    goods_list: list(info.goods_list, readLine),
  }
}

export type OrderDetailReply = StatusReply<{
  order_info?: GoodsOrderInfo
  /** Province, city and district names; a missing one reads "". */
  region_list: string[]
  store: { store_avatar: string; store_name: string; user_id?: Id }
}>

export function orderDetail(id: Id) {
  return readBody<OrderDetailReply>(get('dapp/Order/order_detail_api', { id }), (body) => {
    const store = record(body.store)
    return {
      order_info: body.order_info && typeof body.order_info === 'object' ? readOrderInfo(body.order_info) : undefined,
      region_list: Array.isArray(body.region_list) ? body.region_list.map(text) : [],
      store: {
        store_avatar: text(store.store_avatar),
        store_name: text(store.store_name),
        user_id: store.user_id as Id | undefined,
      },
    }
  })
}

export interface TraceEvent {
  datetime: string
  remark: string
}

/** A parcel trace: `resultcode` 200 when found, `reason` the failure text ("" when none). */
export interface ExpressTrace {
  resultcode?: number
  reason: string
  result: { company: string; no: string; list: TraceEvent[] }
}

function readTrace(body: Record<string, unknown>): ExpressTrace {
  const result = record(body.result)
  return {
    resultcode: num(body.resultcode),
    reason: text(body.reason),
    result: {
      company: text(result.company),
      no: text(result.no),
      list: Array.isArray(result.list)
        ? result.list.map((entry) => {
            const event = record(entry)
            return { datetime: text(event.datetime), remark: text(event.remark) }
          })
        : [],
    },
  }
}

export function goodsExpress(orderId: number | string) {
  return readBody<ExpressTrace>(get('dapp/order/express', { order_id: orderId }), readTrace)
}

export function auctionExpress(id: number | string) {
  return readBody<ExpressTrace>(get('dapp/order/auction_express', { id }), readTrace)
}
