// The `Goods` controller as the shop reads it (goods detail, reviews, favourite toggle, the moments poster), and
// the category goods list, which the backend serves under `index`.
import type { CodeReply, StatusReply } from './reply'
import { get } from './client'

export type GoodsId = number | string

/** One goods as the shop reads it. Amounts are yuan, as number or text. */
export interface GoodsRecord {
  goods_id: GoodsId
  goods_name: string
  shop_price?: string | number
  /** The member's commission on one piece; the member price is `shop_price` less this. */
  distribut?: string | number
  comment_count?: number | string
  /** The body written for the app, entity-escaped HTML; shown when not empty. */
  app_content?: string
  /** The body for mobile web, shown when `app_content` is empty. */
  mobile_content?: string
  original_img?: string
  click_count?: number | string
  sales_sum?: number | string
  [field: string]: unknown
}

export interface GoodsImage {
  image_url: string
}

/** The list item of every goods list: a reduced record with one count or amount. */
export interface GoodsCard {
  goods_id: GoodsId
  goods_name: string
  original_img: string
  shop_price: string | number
  click_count?: number | string
  sales_sum?: number | string
  distribut?: string | number
}

export type GoodsInfoReply = StatusReply<{
  goods_detail?: GoodsRecord
  goods_images?: GoodsImage[]
  /** The seller's user id: the other party of a chat. */
  sellerid?: number | string
}>

export function goodsInfo(id: GoodsId) {
  return get<GoodsInfoReply>('dapp/Goods/goodsInfoapi', { id })
}

/** Toggles the favourite at the backend: `status` 1 now a favourite, 2 no longer. */
export function collectGoods(goodsId: GoodsId) {
  return get<StatusReply>('dapp/Goods/collect_goods', { goods_id: goodsId })
}

/** The moments poster the backend draws for a goods. */
export function goodsPoster(id: GoodsId) {
  return get<CodeReply<{ share_img?: string }>>('dapp/goods/mini_code', { id })
}

export interface Review {
  /** Relative to the backend root. */
  head_pic?: string
  nickname?: string
  /** Seconds, or milliseconds when its decimal text has 13 digits. */
  add_time?: number | string
  content?: string
  /** Picture paths relative to the backend root. */
  img?: string[] | null
}

export function goodsComments(goodsId: GoodsId) {
  return get<StatusReply<{ commentlist?: Review[]; count?: number | string }>>('dapp/Goods/ajaxComment', {
    goods_id: goodsId,
  })
}

/** 1 default or price descending, 2 clicks, 3 price ascending. */
export type GoodsOrder = 1 | 2 | 3

export function categoryGoods(fields: { page: number; cid: string | number; order: GoodsOrder }) {
  return get<CodeReply<{ goods?: { list?: GoodsCard[]; pagecount?: number | string; total?: number | string } }>>(
    'dapp/index/goodslist',
    fields,
  )
}
