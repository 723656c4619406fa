// The sample cart, shared by the goods detail (adding), the cart server page and checkout.
import { keep } from '../state.ts'

export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  goods_num: number
  selected: boolean
}

export function cartLines(): CartLine[] {
  return keep('cart', () => [] as CartLine[])
}
