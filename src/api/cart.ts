// The `Cart` controller's calls outside checkout: the goods detail's add to cart and the cart count.
import type { StatusReply } from './reply'
import type { Reply } from '@/platform'
import { get, post } from './client'
import { num } from './wire'

/** The count of goods in the signed-in user's cart: the body is a bare number; anything else reads undefined. */
export async function cartCount(): Promise<Reply<number | undefined>> {
  const reply = await get('dapp/cart/get_cart')
  return reply.answered ? { ...reply, body: num(reply.text) } : reply
}

/** One piece of a goods with no variant chosen; the answer's `msg` is shown whatever it says. */
export function addToCart(goodsId: number | string) {
  return post<Partial<StatusReply>>('dapp/cart/ajaxAddCart', { goods_id: goodsId, goods_num: 1, item_id: '' })
}
