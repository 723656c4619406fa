// The `Goods` controller's merchant side: the store's goods by review state, their actions, and the goods save.
// Prices stay the texts the merchant typed or the backend sent; they are shown and sent back unchanged.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { list, maybeRecord, num, readBody, record, text } from './wire'

export type GoodsId = number | string

/** 0 on sale, 1 awaiting review, 2 flagged. */
export type GoodsTab = 0 | 1 | 2

export interface ManagedGoods {
  goods_id: GoodsId
  goods_name: string
  original_img: string
  shop_price: string
  click_count: string
  /** "1" when the platform approved it. */
  goods_state: string
}

function readManaged(value: unknown): ManagedGoods {
  const row = record(value)
  return {
    goods_id: row.goods_id as GoodsId,
    goods_name: text(row.goods_name),
    original_img: text(row.original_img),
    shop_price: text(row.shop_price),
    click_count: text(row.click_count),
    goods_state: text(row.goods_state),
  }
}

export function goodsManage(fields: { page: number; type: GoodsTab }) {
  return readBody<CodeReply<{ list: ManagedGoods[]; pagecount?: number; total?: number; limit?: number }>>(
    get('dapp/goods/goods_manage', fields),
    (body) => ({
      list: list(body.list, readManaged),
      pagecount: num(body.pagecount),
      total: num(body.total),
      limit: num(body.limit),
    }),
  )
}

export function deleteGoods(goodsId: GoodsId) {
  return get<StatusReply>('dapp/goods/delGoods', { ids: goodsId })
}

export function putOnSale(goodsId: GoodsId) {
  return post<CodeReply>('dapp/goods/shangjia', { goods_id: goodsId })
}

export function sendForReview(goodsId: GoodsId) {
  return post<CodeReply>('dapp/goods/goodsUpLine', { goods_ids: goodsId })
}

export interface EditedGoods {
  goods_name: string
  cat_id2: string
  shop_price: string
  market_price: string
  distribut: string
  store_count: string
  /** The body as stored: entity-escaped HTML. */
  app_content: string
}

export function editGood(id: string) {
  return readBody<CodeReply<{ goods_info?: EditedGoods; goods_images: string[] }>>(
    get('dapp/Goods/editGood', { id }),
    (body) => {
      const info = maybeRecord(body.goods_info)
      return {
        goods_info: info && {
          goods_name: text(info.goods_name),
          cat_id2: text(info.cat_id2),
          shop_price: text(info.shop_price),
          market_price: text(info.market_price),
          distribut: text(info.distribut),
          store_count: text(info.store_count),
          app_content: text(info.app_content),
        },
        goods_images: list(body.goods_images, (entry) => text(record(entry).image_url)).filter(Boolean),
      }
    },
  )
}

/** The goods save: a new goods without `goods_id`, an edit with it. */
export interface GoodsSave {
  goods_id?: string
  cat_id2: string
  goods_name: string
  shop_price: string
  market_price: string
  distribut: string
  store_count: string
  m_body: string
  image_urls: string
  is_free_shipping: 1
}

export function saveGoods(goods: GoodsSave) {
  return goods.goods_id
    ? post<StatusReply>('dapp/goods/doeditgoods', { ...goods })
    : post<StatusReply>('dapp/goods/doAddGoods', { ...goods })
}
