// The Cart controller's checkout calls: the order preview and the submit that creates the orders.
import { buildQuery } from '@/lib/query'
import type { StatusReply } from './reply'
import { get, post } from './client'

export interface CheckoutAddress {
  address_id?: number | string
  consignee?: string | null
  mobile?: string | null
  province?: string | null
  city?: string | null
  district?: string | null
  address?: string | null
}

export interface CheckoutGoodsLine {
  goods?: { original_img?: string; goods_name?: string; shop_price?: string | number } | null
  original_img?: string
  goods_name?: string
  goods_price?: string | number
  goods_num?: number | string
}

export interface CheckoutStore {
  store_avatar?: string
  store_name?: string
  cartList?: CheckoutGoodsLine[] | Record<string, CheckoutGoodsLine>
}

/** The preview, judged by its HTTP status alone. */
export interface CheckoutPreview {
  address?: CheckoutAddress | null
  cartGoodsTotalNum?: number | string
  /** A list, or an object keyed "0", "1", ... in list order. */
  storeCartList?: CheckoutStore[] | Record<string, CheckoutStore> | null
  storeCartTotalPrice?: string | number
  msg?: string
}

/** The preview of the whole cart. */
export function cartPreview(addressId: string | number) {
  return get<CheckoutPreview>('index.php?' + buildQuery({ m: 'dapp', c: 'Cart', a: 'cart2', address_id: addressId }))
}

/** The preview of one piece of one goods. */
export function buyNowPreview(addressId: string | number, goodsId: string | number) {
  return get<CheckoutPreview>(
    'index.php?' +
      buildQuery({
        m: 'dapp',
        c: 'Cart',
        a: 'cart2',
        action: 'buy_now',
        goods_num: 1,
        address_id: addressId,
        goods_id: goodsId,
      }),
  )
}

export type SubmitOrderBody =
  | { address_id: string | number; item_id: 0; goods_num?: 1 }
  | { address_id: string | number; action: 'buy_now'; goods_id: string | number; item_id: 0; goods_num: 1 }

/** Creates one order per store under one master order number. */
export function submitOrder(body: SubmitOrderBody) {
  return post<StatusReply<{ master_order_sn?: string }>>('dapp/Cart/cart3?act=submit_order', body)
}
