// The goods detail's side of the cart: adding one piece and the count of goods in the cart.
import { currentUser, defineController, notSignedIn, text } from '../define.ts'
import { cartLines } from '../data/cart.ts'
import { goodsOnSale } from '../data/goods.ts'

defineController('Cart', {
  get_cart(req, state) {
    const user = currentUser(state, req)
    // Counts pieces, not lines: lines of 2 and 3 give 5. A guest gets 0 instead of a sign-in
    // error.
    const count = user
      ? cartLines()
          .filter((line) => line.user_id === user.user_id)
          .reduce((sum, line) => sum + line.goods_num, 0)
      : 0
    return text(String(count))
  },

  ajaxAddCart(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const record = goodsOnSale(req.fields.goods_id)
    if (!record) return { status: 0, msg: '商品不存在' }
    // A missing, zero or negative number adds one piece.
    const num = Math.max(1, Number(req.fields.goods_num) || 1)
    const lines = cartLines()
    // One line per user and goods: adding the same goods again raises that line's number, and only
    // new goods take an id from state.nextId.
    const line = lines.find((l) => l.user_id === user.user_id && l.goods_id === record.goods_id)
    if (line) line.goods_num += num
    else
      lines.push({
        id: state.nextId++,
        user_id: user.user_id,
        goods_id: record.goods_id,
        goods_num: num,
        selected: true,
      })
    return { status: 1, msg: '加入购物车成功' }
  },
})
