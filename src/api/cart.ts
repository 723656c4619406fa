// The `Cart` controller's calls outside checkout: the goods detail's add to cart and the cart count.
import type { StatusReply } from './reply'
import { get, post } from './client'

/** The count of goods in the signed-in user's cart: the body is a bare number. */
export function cartCount() {
  return get<number | string>('dapp/cart/get_cart')
}

/** One piece of a goods with no variant chosen; the answer's `msg` is shown whatever it says. */
export function addToCart(goodsId: number | string) {
  return post<Partial<StatusReply>>('dapp/cart/ajaxAddCart', { goods_id: goodsId, goods_num: 1, item_id: '' })
}
