// The `mystore` controller: the merchant's store orders and after-sales requests.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { list, readBody, record, text } from './wire'

export type Id = number | string

// ---- store orders ----

export interface StoreOrderLine {
  original_img: string
  goods_name: string
  /** Shown unchanged. */
  final_price: string
  goods_num: string
}

export interface StoreOrder {
  order_id: Id
  user_id: Id
  order_status: string
  shipping_status: string
  pay_status: string
  /** Shown unchanged. */
  total_amount: string
  goods: StoreOrderLine[]
}

function readLine(value: unknown): StoreOrderLine {
  const line = record(value)
  return {
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    final_price: text(line.final_price),
    goods_num: text(line.goods_num),
  }
}

function readOrder(value: unknown): StoreOrder {
  const order = record(value)
  return {
    order_id: order.order_id as Id,
    user_id: order.user_id as Id,
    order_status: text(order.order_status),
    shipping_status: text(order.shipping_status),
    pay_status: text(order.pay_status),
    total_amount: text(order.total_amount),
    goods: list(order.goods, readLine),
  }
}

/** One tab of the store's orders: `status` 1 all, 2 to ship, 3 shipped, 4 cancelled, 5 done. */
export function shopOrders(status: number) {
  return readBody<StatusReply<{ orders: StoreOrder[] }>>(get('dapp/mystore/shop_orders_new', { status }), (body) => ({
    orders: list(body.orders, readOrder),
  }))
}

export interface StoreOrderDetailLine {
  original_img: string
  goods_name: string
  goods_price: string
  goods_num: string
}

export interface StoreOrderDetail {
  order_info: {
    order_id: Id
    order_sn: string
    /** Seconds, or milliseconds when 13 digits: read by the time helper. */
    add_time: unknown
    consignee: string
    mobile: string
    address: string
    goods_price: string
    shipping_price: string
    order_status_desc: string
    user_id: Id
    goods_list: StoreOrderDetailLine[]
  }
  region_list: string[]
  store: { store_avatar: string; store_name: string }
}

function readDetailLine(value: unknown): StoreOrderDetailLine {
  const line = record(value)
  return {
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    goods_price: text(line.goods_price),
    goods_num: text(line.goods_num),
  }
}

function regionName(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  return text(record(value).name)
}

export function storeOrderDetail(id: string) {
  return readBody<StatusReply<StoreOrderDetail>>(get('dapp/mystore/order_detail_new', { id }), (body) => {
    const info = record(body.order_info)
    const store = record(body.store)
    return {
      order_info: {
        order_id: info.order_id as Id,
        order_sn: text(info.order_sn),
        add_time: info.add_time,
        consignee: text(info.consignee),
        mobile: text(info.mobile),
        address: text(info.address),
        goods_price: text(info.goods_price),
        shipping_price: text(info.shipping_price),
        order_status_desc: text(info.order_status_desc),
        user_id: info.user_id as Id,
        goods_list: list(info.goods_list, readDetailLine),
      },
      region_list: list(body.region_list, regionName),
      store: { store_avatar: text(store.store_avatar), store_name: text(store.store_name) },
    }
  })
}

// ---- after-sales requests ----

export interface RefundRow {
  id: Id
  type: string
  goods_img: string
  goods_name: string
  /** Shown unchanged. */
  addtime: string
}

function readRefundRow(value: unknown): RefundRow {
  const row = record(value)
  return {
    id: row.id as Id,
    type: text(row.type),
    goods_img: text(row.goods_img),
    goods_name: text(row.goods_name),
    addtime: text(row.addtime),
  }
}

export function refundList() {
  return readBody<StatusReply<{ list: RefundRow[] }>>(get('dapp/mystore/refund_list_api'), (body) => ({
    list: list(body.list, readRefundRow),
  }))
}

export interface ReturnAddress {
  name: string
  mobile: string
  /** Element 0 is the region's display text. */
  region: unknown[]
  address: string
}

export interface RefundDetail {
  return_goods: {
    status: string
    type: string
    /** Paths below the backend root; a member list may send them as one text joined by commas. */
    imgs: string[]
    describe: string
    delivery: { express_name: string; express_sn: string }
  }
  /** undefined when the store has none. */
  return_address?: ReturnAddress
}

function readImgs(value: unknown): string[] {
  if (typeof value === 'string') return value.split(',').filter((path) => path.trim())
  return list(value, text).filter(Boolean)
}

export function readReturnAddress(value: unknown): ReturnAddress | undefined {
  const address = record(value)
  if (!text(address.name) && !text(address.mobile) && !text(address.address)) return undefined
  return {
    name: text(address.name),
    mobile: text(address.mobile),
    region: Array.isArray(address.region) ? address.region : [],
    address: text(address.address),
  }
}

export function readRefundDetail(body: Record<string, unknown>): RefundDetail {
  const request = record(body.return_goods)
  const delivery = record(request.delivery)
  return {
    return_goods: {
      status: text(request.status),
      type: text(request.type),
      imgs: readImgs(request.imgs),
      describe: text(request.describe),
      delivery: { express_name: text(delivery.express_name), express_sn: text(delivery.express_sn) },
    },
    return_address: readReturnAddress(body.return_address),
  }
}

export function refundInfo(id: string) {
  return readBody<StatusReply<RefundDetail>>(get('dapp/mystore/refund_info_api', { id }), readRefundDetail)
}

export interface Decision {
  id: string
  /** 1 agree, -1 refuse. */
  status: 1 | -1
  remark: string
}

export function decideRefund(decision: Decision) {
  return post<StatusReply>('dapp/mystore/refund_info_api', { ...decision })
}

export function confirmReceive(id: string) {
  return get<StatusReply>('dapp/mystore/confirm_receive', { id })
}

export interface Reship {
  id: string
  seller_delivery: { express_name: string; express_sn: string }
}

export function reshipExchange(reship: Reship) {
  return post<StatusReply>('dapp/mystore/return_info', { seller_delivery: reship.seller_delivery, id: reship.id })
}
