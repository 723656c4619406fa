// The `mystore` controller: the merchant's own store, its settings, complaints, store orders and after-sales requests.
import { uploadFile } from '@/platform'
import type { StatusReply } from './reply'
import { backendUrl, get, post } from './client'
import { fen, list, maybeRecord, num, readBody, record, text, time } from './wire'
import {
  readComplaint,
  readComplaintMessage,
  readServiceDetail,
  readServiceListEntry,
  type Complaint,
  type ServiceDetailReply,
  type ServiceListEntry,
} from './order'

export type Id = number | string

/** The merchant's own store. `store_state` 1 open, 2 under review, 0 closed; `store_end_time` a date or "长期". */
export interface StoreRecord {
  store_id: Id
  store_name: string
  store_avatar: string
  /** Views, shown as the backend gives them. */
  visit: string
  store_state?: number
  store_end_time: string
}

export interface StoreCentreReply {
  store?: StoreRecord
  fans_num: string
  /** The counts of the centre's five counters, by key 1 to 5. */
  orders_counts: (number | undefined)[]
}

function shown(value: unknown): string {
  return typeof value === 'number' ? String(value) : text(value)
}

export function storeCentre() {
  return readBody<StatusReply<StoreCentreReply>>(get('dapp/mystore/index_new'), (body) => {
    const store = maybeRecord(body.store)
    const counts = record(body.orders_counts)
    return {
      store: store && {
        store_id: store.store_id as Id,
        store_name: text(store.store_name),
        store_avatar: text(store.store_avatar),
        visit: shown(store.visit),
        store_state: num(store.store_state),
        store_end_time: text(store.store_end_time),
      },
      fans_num: shown(body.fans_num),
      orders_counts: [1, 2, 3, 4, 5].map((key) => num(counts[key])),
    }
  })
}

/** The store's new avatar, in the form field "newupimg"; answers JSON text with `code` 1 on success. */
export function uploadStoreAvatar(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/mystore/app_up_head_img'), filePath, name: 'newupimg' })
}

/** The store's new name, as typed. */
export function renameStore(storeName: string) {
  return post<StatusReply>('dapp/mystore/indexSetting_new', { store_name: storeName })
}

/** One row of the store's complaints list. Times in Unix milliseconds. */
export interface StoreComplaintRow {
  complain_id: Id
  img: string
  /** The goods id of the goods complained about. */
  order_goods_id: Id
  goods_name: string
  user_name: string
  user_handle_time?: number
  complain_time?: number
  /** Shown as the backend sends it. */
  complain_state: string
}

export function storeComplaints(fields: { p: number; complain_state: number }) {
  return readBody<StatusReply<{ lists: StoreComplaintRow[]; totalPages?: number }>>(
    get('dapp/mystore/complain_list', fields),
    (body) => ({
      lists: list(body.lists, (entry) => {
        const r = record(entry)
        return {
          complain_id: r.complain_id as Id,
          img: text(r.img),
          order_goods_id: r.order_goods_id as Id,
          goods_name: text(r.goods_name),
          user_name: text(r.user_name),
          user_handle_time: time(r.user_handle_time),
          complain_time: time(r.complain_time),
          complain_state: shown(r.complain_state),
        }
      }),
      totalPages: num(record(body.page).totalPages),
    }),
  )
}

/** One complaint against the store, with the order and the goods it is about. */
export interface StoreComplaintInfo {
  order_sn: string
  /** `final_price` in fen. */
  order_goods: { img: string; goods_name: string; final_price?: number; goods_num: string }
  complain?: Complaint
}

export function storeComplaintInfo(complainId: Id) {
  return readBody<StatusReply<StoreComplaintInfo>>(
    get('dapp/mystore/complain_info', { complain_id: complainId }),
    (body) => {
      const goods = record(body.order_goods)
      return {
        order_sn: text(record(body.order).order_sn),
        order_goods: {
          img: text(goods.img),
          goods_name: text(goods.goods_name),
          final_price: fen(goods.final_price),
          goods_num: shown(goods.goods_num),
        },
        complain: maybeRecord(body.complain) && readComplaint(body.complain),
      }
    },
  )
}

export function appealComplaint(fields: { complain_id: Id; appeal_msg: string; appeal_pic: { url: string }[] }) {
  return post<StatusReply>('dapp/mystore/complain_appeal', fields)
}

/** The dialogue's turns: a bare list, judged by the HTTP status; a body that is no list holds none. */
export async function storeComplaintTalk(complainId: Id) {
  const reply = await get<unknown>('dapp/mystore/get_complain_talk', { complain_id: complainId })
  if (!reply.answered) return reply
  return { ...reply, body: Array.isArray(reply.body) ? list(reply.body, readComplaintMessage) : [] }
}

/** A turn of the merchant's; the answer is the plain text "success". */
export function publishStoreComplaintTalk(complainId: Id, talk: string) {
  return post<unknown>('dapp/mystore/publish_complain_talk', { complain_id: complainId, complain_talk: talk })
}

// ---- store orders ----

export interface StoreOrderLine {
  original_img: string
  goods_name: string
  /** Fen. */
  final_price?: number
  goods_num: string
}

export interface StoreOrder {
  order_id: Id
  user_id: Id
  order_status: string
  shipping_status: string
  pay_status: string
  /** Shown unchanged, inside the sum's text. */
  total_amount: string
  goods: StoreOrderLine[]
}

// The store list's line: `final_price`, the count as sent; the buyer's line (order.ts) reads `goods_price` and a number.
function readLine(value: unknown): StoreOrderLine {
  const line = record(value)
  return {
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    final_price: fen(line.final_price),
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
  /** Fen. */
  goods_price?: number
  goods_num: string
}

export interface StoreOrderDetail {
  order_info: {
    order_id: Id
    order_sn: string
    /** Unix milliseconds. */
    add_time?: number
    consignee: string
    mobile: string
    address: string
    /** Fen, as `shipping_price`. */
    goods_price?: number
    shipping_price?: number
    order_status_desc: string
    user_id: Id
    goods_list: StoreOrderDetailLine[]
  }
  region_list: string[]
  store: { store_avatar: string; store_name: string }
}

// The store detail's line carries `goods_price` where the store list's carries `final_price`.
function readDetailLine(value: unknown): StoreOrderDetailLine {
  const line = record(value)
  return {
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    goods_price: fen(line.goods_price),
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
        add_time: time(info.add_time),
        consignee: text(info.consignee),
        mobile: text(info.mobile),
        address: text(info.address),
        goods_price: fen(info.goods_price),
        shipping_price: fen(info.shipping_price),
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

/** The store's list carries a goods request's row as the buyer's list does (`goods_img`, `goods_name`). */
export function refundList() {
  return readBody<StatusReply<{ list: ServiceListEntry[] }>>(get('dapp/mystore/refund_list_api'), (body) => ({
    list: list(body.list, (row) => readServiceListEntry(row, 'goods')),
  }))
}

export function refundInfo(id: string) {
  return readBody<ServiceDetailReply>(get('dapp/mystore/refund_info_api', { id }), (body) =>
    readServiceDetail(body, 'return_goods'),
  )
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
