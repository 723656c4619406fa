// The `mystore` controller: the merchant's own store, its settings, and its complaints.
import { uploadFile } from '@/platform'
import type { StatusReply } from './reply'
import { backendUrl, get, post } from './client'
import { list, num, readBody, record, text } from './wire'
import { readComplaint, readComplaintMessage, type Complaint } from './order'

type Id = number | string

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
    const store = body.store && typeof body.store === 'object' ? record(body.store) : undefined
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

/** One row of the store's complaints list. Times are kept as sent; the page formats them. */
export interface StoreComplaintRow {
  complain_id: Id
  img: string
  /** The goods id of the goods complained about. */
  order_goods_id: Id
  goods_name: string
  user_name: string
  user_handle_time: unknown
  complain_time: unknown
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
          user_handle_time: r.user_handle_time,
          complain_time: r.complain_time,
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
  order_goods: { img: string; goods_name: string; final_price: string; goods_num: string }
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
          final_price: shown(goods.final_price),
          goods_num: shown(goods.goods_num),
        },
        complain: body.complain && typeof body.complain === 'object' ? readComplaint(body.complain) : undefined,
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
