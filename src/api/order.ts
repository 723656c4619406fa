// The buyer's orders: the list and its actions, the goods order detail and the parcel traces.
import type { StatusReply } from './reply'
import { get, post } from './client'

export type OrderListType = 'ALL' | 'WAITPAY' | 'WAITSEND' | 'WAITRECEIVE' | 'WAITCCOMMENT'

export interface OrderListGoodsLine {
  rec_id: number | string
  original_img?: string
  goods_name?: string
  goods_price?: string | number
  goods_num?: string | number
}

export interface OrderListEntry {
  type: string
  status?: string | null
  id: number | string
  order?: {
    order_id: number | string
    total_amount?: string | number
    shipping_price?: string | number
    store?: { store_avatar?: string; store_name?: string } | null
  }
  goods?: OrderListGoodsLine[]
  auctions?: {
    id: number | string
    original_img?: string
    title?: string
    amount?: string | number
    fee?: string | number
  }
}

export function newOrderList(type: OrderListType) {
  return get<StatusReply<{ order_list?: OrderListEntry[] }>>('dapp/Order/new_order_list', { type })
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

export interface GoodsOrderInfo {
  order_id: number | string
  order_sn?: string
  add_time?: number | string
  consignee?: string
  mobile?: string
  address?: string
  shipping_status?: number | string
  order_status_desc?: string
  goods_price?: string | number
  shipping_price?: string | number
  user_money?: string | number
  discount?: string | number
  order_amount?: string | number
  goods_list?: {
    original_img?: string
    goods_name?: string
    goods_price?: string | number
    goods_num?: string | number
  }[]
}

export type OrderDetailReply = StatusReply<{
  order_info?: GoodsOrderInfo
  region_list?: (string | null)[]
  store?: { store_avatar?: string; store_name?: string; user_id?: number | string }
}>

export function orderDetail(id: number | string) {
  return get<OrderDetailReply>('dapp/Order/order_detail_api', { id })
}

/** A parcel trace: `resultcode` 200 when found, `reason` the failure text. */
export interface ExpressTrace {
  resultcode?: number | string
  reason?: string
  result?: { company?: string; no?: string; list?: { datetime?: string; remark?: string }[] } | null
}

export function goodsExpress(orderId: number | string) {
  return get<ExpressTrace>('dapp/order/express', { order_id: orderId })
}

export function auctionExpress(id: number | string) {
  return get<ExpressTrace>('dapp/order/auction_express', { id })
}
