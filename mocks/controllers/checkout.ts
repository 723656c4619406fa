// Checkout and payment in the sample backend: the preview, the submit that creates one order per store under one
// master order number, the pay page's amount, the payment order, the balance payment, and the reloaded user record.
import { currentUser, defineController, json, notSignedIn, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { cartLines } from '../data/cart.ts'
import { goodsOnSale, type SampleGoods } from '../data/goods.ts'
import { storeOf } from '../data/stores.ts'
import {
  amountDue,
  balanceOf,
  checkoutAddress,
  fen,
  newOrderNumbers,
  orders,
  payPasswords,
  chargeBalance,
  yuan,
  type SampleOrder,
} from '../data/orders.ts'
import { samplePaymentOrder } from './sample-pay.ts'

/**
 * cartLineId is set only for lines taken from the cart; cart3 uses it to know which ones to
 * remove.
 */
interface PickedLine {
  goods: SampleGoods
  num: number
  cartLineId?: number
}

function selectedCart(userId: number): PickedLine[] {
  return cartLines()
    .filter((line) => line.user_id === userId && line.selected)
    .flatMap((line) => {
      // Goods taken off sale since stay in the cart but are not ordered.
      const goods = goodsOnSale(line.goods_id)
      // Returning an empty array lets flatMap drop the line without a second filter.
      return goods ? [{ goods, num: line.goods_num, cartLineId: line.id }] : []
    })
}

/**
 * Buying at once orders a single piece and gives it no cart line, so the cart stays as it is.
 */
function buyNowLine(req: MockRequest): PickedLine[] {
  const goods = goodsOnSale(req.fields.goods_id)
  return goods ? [{ goods, num: 1 }] : []
}

/**
 * A Map keeps the order of insertion, so stores appear in the order of their first line: lines of
 * stores 2, 1, 2 give store 2 with two lines, then store 1 with one.
 */
function byStore(lines: PickedLine[]): Map<number, PickedLine[]> {
  const groups = new Map<number, PickedLine[]>()
  for (const line of lines) groups.set(line.goods.store_id, [...(groups.get(line.goods.store_id) ?? []), line])
  return groups
}

function isBuyNow(req: MockRequest) {
  return req.fields.action === 'buy_now'
}

/** The picked cart lines or the one goods, as the checkout would order them. */
function linesFor(req: MockRequest, userId: number) {
  // The preview and the submit both take their lines from here, so they apply the same rules to
  // the cart.
  return isBuyNow(req) ? buyNowLine(req) : selectedCart(userId)
}

/**
 * Selects only the signed-in user's orders. A master number wins and can match one order per
 * store; order_id is used only without it, and with neither the list is empty.
 */
function ordersOf(state: SampleState, req: MockRequest): SampleOrder[] {
  const user = currentUser(state, req)
  if (!user) return []
  const { master_order_sn: master, order_id: orderId } = req.fields
  return orders().filter(
    (order) =>
      order.user_id === user.user_id &&
      (master ? order.master_order_sn === master : orderId ? String(order.order_id) === orderId : false),
  )
}

function due(list: SampleOrder[]) {
  return list.reduce((sum, order) => sum + amountDue(order), 0)
}

/**
 * Orders that are not 'unpay' are skipped, so a repeated call changes nothing and never sends a
 * shipped order back to 'unsend'.
 */
function markPaid(list: SampleOrder[], fromBalance: boolean) {
  for (const order of list) {
    if (order.status !== 'unpay') continue
    // Read before the status changes, because a paid order has nothing due and the amount would be
    // recorded as 0.
    if (fromBalance) order.paidFromBalance = amountDue(order)
    order.status = 'unsend'
  }
}

defineController('Cart', {
  cart2(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const lines = linesFor(req, user.user_id)
    const groups = [...byStore(lines)]
    const address = checkoutAddress(user.user_id, req.fields.address_id)
    // cartGoodsTotalNum is the number of stores for a cart, not of pieces. The total is summed in
    // fen and turned into yuan once, at the end.
    return {
      status: 1,
      msg: '',
      address,
      cartGoodsTotalNum: isBuyNow(req) ? 1 : groups.length,
      storeCartList: groups.map(([storeId, storeLines]) => {
        const store = storeOf(storeId)
        return {
          store_id: storeId,
          store_name: store.store_name,
          store_avatar: store.store_avatar,
          cartList: storeLines.map((line) => ({
            goods: {
              original_img: line.goods.original_img,
              goods_name: line.goods.goods_name,
              shop_price: line.goods.shop_price,
            },
            original_img: line.goods.original_img,
            goods_name: line.goods.goods_name,
            goods_price: line.goods.shop_price,
            goods_num: line.num,
          })),
        }
      }),
      storeCartTotalPrice: yuan(lines.reduce((sum, line) => sum + fen(line.goods.shop_price) * line.num, 0)),
    }
  },

  cart3(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // act is read from the address's query, whereas the other values come from the fields.
    if (req.query.act !== 'submit_order') return { status: 0, msg: '参数错误' }
    const address = checkoutAddress(user.user_id, req.fields.address_id)
    // The address found must be the very one asked for. Comparing the ids stops an unknown id,
    // such as 99, from being ordered to some other address.
    if (!req.fields.address_id || address.province === null || String(address.address_id) !== req.fields.address_id) {
      return { status: 0, msg: '请先选择收货地址' }
    }
    const lines = linesFor(req, user.user_id)
    // The last check: no order number is drawn and no order stored before it, so a refusal leaves
    // no trace.
    if (lines.length === 0) return { status: 0, msg: isBuyNow(req) ? '商品不存在' : '购物车没有选中的商品' }
    // One number is drawn for the whole purchase and marked with M; each store's order then draws
    // its own. All orders of the submit share the master.
    const master = `M${newOrderNumbers(state).sn}`
    for (const [storeId, storeLines] of byStore(lines)) {
      const { id, sn } = newOrderNumbers(state)
      // Names, prices and the address are copied into the order, so later changes to the cart or
      // the address book do not reach it.
      orders().push({
        order_id: id,
        order_sn: sn,
        master_order_sn: master,
        user_id: user.user_id,
        store_id: storeId,
        add_time: Math.floor(Date.now() / 1000),
        consignee: address.consignee ?? '',
        mobile: address.mobile ?? '',
        region: [address.province ?? '', address.city ?? '', address.district ?? ''],
        address: address.address ?? '',
        status: 'unpay',
        lines: storeLines.map((line) => ({
          rec_id: newOrderNumbers(state).id,
          goods_id: line.goods.goods_id,
          goods_name: line.goods.goods_name,
          original_img: line.goods.original_img,
          price: fen(line.goods.shop_price),
          goods_num: line.num,
        })),
        shipping: 0,
        paidFromBalance: 0,
      })
    }
    // The ordered lines leave the cart.
    const ordered = new Set(lines.map((line) => line.cartLineId).filter((id) => id !== undefined))
    // Lines bought at once have no cartLineId, which leaves the set empty and the cart untouched.
    const cart = cartLines()
    // Runs backwards because splice shifts the later entries down; going forwards would skip the
    // line after each removed one. The array is changed in place since it is the shared cart
    // itself.
    for (let i = cart.length - 1; i >= 0; i--) if (ordered.has(cart[i].id)) cart.splice(i, 1)
    return { status: 1, msg: '提交成功', master_order_sn: master }
  },

  cart4(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const list = ordersOf(state, req)
    if (list.length === 0) return { code: 0, msg: '订单不存在' }
    // The sum over all matching orders, so a purchase from two stores is paid as one amount. The
    // order_id below is merely that of the first.
    const amount = yuan(due(list))
    return {
      code: 1,
      msg: '',
      sum_order_amount: amount,
      order: { order_id: list[0].order_id, order_amount: amount },
      leftMoney: {
        user_money: yuan(balanceOf(state, user.user_id)),
        // A flag, never the password.
        paypwd: payPasswords().has(user.user_id) ? 'set' : '',
      },
    }
  },

  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const list = ordersOf(state, req)
    const amount = due(list)
    // An amount of 0 means that everything in the list is already paid, so the balance is not
    // touched again.
    if (list.length === 0 || amount === 0) return { status: 0, msg: '订单不存在或已支付' }
    const refused = chargeBalance(state, user.user_id, req.fields.payPwd, amount)
    if (refused) return { status: 0, msg: refused }
    // The balance was charged once for the whole sum; this records each order's own share.
    markPaid(list, true)
    return { status: 1, msg: '支付成功' }
  },
})

// Sample payment orders: nothing is charged; the notify address stands for the provider's call to the backend.
defineController('pay', {
  undefinedorder(req, state) {
    const user = currentUser(state, req)
    if (!user) return json(notSignedIn)
    const list = ordersOf(state, req)
    if (list.length === 0 || due(list) === 0) return json({ status: 0, msg: '订单不存在或已支付' }, { status: 404 })
    // Without a master number the reference is built from the order's id, for example order_12.
    const reference = req.fields.master_order_sn || `order_${req.fields.order_id}`
    // Passes on both fields, so that ordersOf picks the same orders when sample_notify is called.
    const notify = `dapp/pay/sample_notify?${new URLSearchParams({
      master_order_sn: req.fields.master_order_sn ?? '',
      order_id: req.fields.order_id ?? '',
    })}`
    return samplePaymentOrder(req.fields.pay_mode, reference, due(list), notify)
  },

  /** What the provider would tell the backend once the user paid: the signed-in owner's orders are paid. */
  sample_notify(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const list = ordersOf(state, req)
    if (list.length === 0) return { status: 0, msg: '订单不存在' }
    // The false keeps paidFromBalance at 0, as the money did not come from the balance. A repeated
    // call still answers success, since markPaid skips what is already paid.
    markPaid(list, false)
    return { status: 1, msg: 'success' }
  },
})
