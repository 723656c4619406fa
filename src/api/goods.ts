// The `Goods` controller as the shop reads it (goods detail, reviews, favourite toggle, the moments poster), and
// the category goods list, which the backend serves under `index`.
import type { CodeReply, StatusReply } from './reply'
import { get } from './client'
import { fen, list, maybeRecord, num, readBody, record, text, time } from './wire'
import { goodsInfoRequest } from './paths'

export type GoodsId = number | string

/** One goods as the shop reads it. Amounts are fen. */
export interface GoodsRecord {
  goods_id: GoodsId
  goods_name: string
  shop_price?: number
  /** The member's commission on one piece; the member price is `shop_price` less this. */
  distribut?: number
  comment_count: number
  /** The body written for the app, entity-escaped HTML; shown when not empty. */
  app_content: string
  /** The body for mobile web, shown when `app_content` is empty. */
  mobile_content: string
  original_img: string
}

function readGoodsRecord(value: unknown): GoodsRecord {
  const goods = record(value)
  return {
    goods_id: goods.goods_id as GoodsId,
    goods_name: text(goods.goods_name),
    shop_price: fen(goods.shop_price),
    distribut: fen(goods.distribut),
    comment_count: num(goods.comment_count) ?? 0,
    app_content: text(goods.app_content),
    mobile_content: text(goods.mobile_content),
    original_img: text(goods.original_img),
  }
}

export interface GoodsImage {
  image_url: string
}

/** The list item of every goods list: a reduced record with one count or amount. Amounts are fen. */
export interface GoodsCard {
  goods_id: GoodsId
  goods_name: string
  original_img: string
  shop_price?: number
  click_count?: number
  sales_sum?: number
  distribut?: number
}

export function readGoodsCard(value: unknown): GoodsCard {
  const goods = record(value)
  return {
    goods_id: goods.goods_id as GoodsId,
    goods_name: text(goods.goods_name),
    original_img: text(goods.original_img),
    shop_price: fen(goods.shop_price),
    click_count: num(goods.click_count),
    sales_sum: num(goods.sales_sum),
    distribut: fen(goods.distribut),
  }
}

export type GoodsInfoReply = StatusReply<{
  goods_detail?: GoodsRecord
  goods_images?: GoodsImage[]
  /** The seller's user id: the other party of a chat. */
  sellerid?: number | string
}>

export function goodsInfo(id: GoodsId) {
  const { path, fields } = goodsInfoRequest(id)
  return readBody<GoodsInfoReply>(get(path, fields), (body) => ({
    goods_detail: maybeRecord(body.goods_detail) && readGoodsRecord(body.goods_detail),
    goods_images: Array.isArray(body.goods_images) ? (body.goods_images as GoodsImage[]) : undefined,
    sellerid: body.sellerid as GoodsInfoReply['sellerid'],
  }))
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
  /** Unix milliseconds. */
  add_time?: number
  content?: string
  /** Picture paths relative to the backend root. */
  img?: string[] | null
}

export function goodsComments(goodsId: GoodsId) {
  return readBody<StatusReply<{ commentlist?: Review[]; count?: number }>>(
    get('dapp/Goods/ajaxComment', { goods_id: goodsId }),
    (body) => ({
      commentlist: Array.isArray(body.commentlist)
        ? list(body.commentlist, (entry) => {
            const review = record(entry)
            return { ...review, add_time: time(review.add_time) } as Review
          })
        : undefined,
      count: num(body.count),
    }),
  )
}

/** 1 default or price descending, 2 clicks, 3 price ascending. */
export type GoodsOrder = 1 | 2 | 3

export function categoryGoods(fields: { page: number; cid: string | number; order: GoodsOrder }) {
  return readBody<CodeReply<{ goods?: { list: GoodsCard[]; pagecount?: number; total?: number } }>>(
    get('dapp/index/goodslist', fields),
    (body) => {
      if (!maybeRecord(body.goods)) return { goods: undefined }
      const goods = record(body.goods)
      return {
        goods: { list: list(goods.list, readGoodsCard), pagecount: num(goods.pagecount), total: num(goods.total) },
      }
    },
  )
}
