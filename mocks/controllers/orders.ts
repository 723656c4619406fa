// The buyer's orders in the sample backend: the list with its actions, the goods order detail and parcel traces.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import {
  amountDue,
  auctionOrders,
  balanceOf,
  lineWire,
  orderDetailWire,
  orders,
  orderTotal,
  setBalance,
  buyerStatus,
  STATUS_DESC,
  yuan,
  type OrderStatusKey,
  type SampleAuctionOrder,
  type SampleOrder,
} from '../data/orders.ts'
import { storeIdsOf, storeOf } from '../data/stores.ts'

/**
 * Maps the requested tab to a status. The keys must match the request exactly, double C in
 * WAITCCOMMENT included: a word not found here gives undefined, which new_order_list takes as "no
 * filter".
 */
const TAB_STATUS: Record<string, OrderStatusKey | undefined> = {
  WAITPAY: 'unpay',
  WAITSEND: 'unsend',
  WAITRECEIVE: 'unreceive',
  WAITCCOMMENT: 'uncomment',
}

/**
 * Matches id and buyer together, so another buyer's order looks the same as one that doesn't
 * exist. The actions check sign-in before calling this, which lets them answer notSignedIn
 * instead.
 */
function ownOrder(state: SampleState, req: MockRequest, id: string | undefined): SampleOrder | undefined {
  const user = currentUser(state, req)
  return orders().find((order) => String(order.order_id) === String(id) && order.user_id === user?.user_id)
}

/**
 * The auction counterpart of ownOrder; it matches on `id`, as these records are not looked up by
 * order_id.
 */
function ownAuctionOrder(state: SampleState, req: MockRequest, id: string | undefined): SampleAuctionOrder | undefined {
  const user = currentUser(state, req)
  return auctionOrders().find((order) => String(order.id) === String(id) && order.user_id === user?.user_id)
}

/**
 * The status shown comes from buyerStatus, while the actions below test order.status itself. Keep
 * the two apart when changing either.
 */
function goodsEntry(order: SampleOrder) {
  const store = storeOf(order.store_id)
  return {
    type: 'goods',
    status: buyerStatus(order),
    id: order.order_id,
    order: {
      order_id: order.order_id,
      total_amount: yuan(orderTotal(order)),
      shipping_price: yuan(order.shipping),
      store: { store_avatar: store.store_avatar, store_name: store.store_name },
    },
    goods: order.lines.map((line) => ({ rec_id: line.rec_id, ...lineWire(line) })),
  }
}

function auctionEntry(order: SampleAuctionOrder) {
  return {
    type: 'auctions',
    status: order.status,
    id: order.id,
    auctions: {
      id: order.id,
      original_img: order.original_img,
      title: order.title,
      amount: yuan(order.amount),
      fee: yuan(order.fee),
    },
  }
}

/**
 * An order that wasn't found and one without a trace give the same 201 answer, so callers can pass
 * a failed lookup straight in.
 */
function trace(found: SampleOrder | SampleAuctionOrder | undefined) {
  if (!found?.trace) return { resultcode: 201, reason: '暂无物流信息', result: null }
  return { resultcode: 200, reason: '查询成功', result: { ...found.trace } }
}

defineController('Order', {
  new_order_list(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    // A missing type becomes 'ALL', which has no entry in the map, so `wanted` is undefined and
    // every status fits.
    const wanted = TAB_STATUS[req.fields.type ?? 'ALL']
    const fits = (status: OrderStatusKey) => !wanted || status === wanted
    const goods = orders()
      .filter((order) => order.user_id === user.user_id && fits(buyerStatus(order)))
      .map((order) => ({ at: order.add_time, entry: goodsEntry(order) as unknown }))
    // Auction orders get time 0 and so sort behind goods orders with a positive add_time. The
    // casts to unknown let the two entry shapes share one array.
    const auctions = auctionOrders()
      .filter((order) => order.user_id === user.user_id && fits(order.status))
      .map((order) => ({ at: 0, entry: auctionEntry(order) as unknown }))
    // Newest first: goods at 200 and 300 plus one auction come out as 300, 200, auction. The sort
    // is stable, so auctions keep their order among themselves.
    const order_list = [...goods, ...auctions].sort((a, b) => b.at - a.at).map((item) => item.entry)
    return { status: 1, msg: '获取成功', order_list }
  },

  cancel_order(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    // Cancelling is possible only before shipping; an order already cancelled is refused too, so
    // its balance can't be returned twice.
    if (order.status !== 'unpay' && order.status !== 'unsend') return { status: 0, msg: '该订单不能取消' }
    // A paid order gives its balance back.
    if (order.paidFromBalance > 0) {
      // The amount must be added before paidFromBalance is cleared: a balance of 500 and a payment
      // of 300 give 800, then the order holds 0.
      setBalance(state, order.user_id, balanceOf(state, order.user_id) + order.paidFromBalance)
      order.paidFromBalance = 0
    }
    order.status = 'cancel'
    return { status: 1, msg: '取消成功' }
  },

  order_confirm(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.order_id)
    if (!order || order.status !== 'unreceive') return { status: 0, msg: '订单状态有误' }
    // A goods order goes on to 'uncomment' after receipt, unlike an auction order, which doReceive
    // moves to 'yishouhuo'.
    order.status = 'uncomment'
    return { status: 1, msg: '确认收货成功' }
  },

  order_detail_api(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    const store = storeOf(order.store_id)
    // Keys after the spread take precedence over those of orderDetailWire. shipping_status is 1
    // for the three statuses that follow shipping and 0 for the rest, and the description follows
    // buyerStatus.
    return {
      status: 1,
      msg: '获取成功',
      order_info: {
        ...orderDetailWire(order),
        shipping_status:
          order.status === 'unreceive' || order.status === 'uncomment' || order.status === 'yishouhuo' ? 1 : 0,
        order_status_desc: STATUS_DESC[buyerStatus(order)],
        shipping_price: yuan(order.shipping),
        user_money: yuan(order.paidFromBalance),
        discount: '0.00',
        order_amount: yuan(amountDue(order)),
      },
      region_list: [...order.region],
      store: { store_avatar: store.store_avatar, store_name: store.store_name, user_id: store.user_id },
    }
  },

  /** The address book's change of an unshipped order's address. */
  pudate_address_order(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.orderid)
    if (!order || (order.status !== 'unpay' && order.status !== 'unsend')) return { status: 0, msg: '订单已发货' }
    const f = req.fields
    // A field left out of the request keeps its old value. With region [A, B, C] and only a city X
    // sent, the result is [A, X, C].
    order.consignee = f.consignee ?? order.consignee
    order.mobile = f.mobile ?? order.mobile
    order.address = f.address ?? order.address
    order.region = [f.province ?? order.region[0], f.city ?? order.region[1], f.district ?? order.region[2]]
    return { status: 1, msg: '修改成功' }
  },

  /** The parcel of the buyer's own order, or of an order of the merchant's own store. */
  express(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const mine = storeIdsOf(user.user_id)
    const id = String(req.fields.order_id)
    // The buyer's own order is tried first. For a user without a store `mine` is empty, so the
    // second search finds nothing and trace reports no parcel.
    return trace(
      ownOrder(state, req, id) ?? orders().find((o) => String(o.order_id) === id && mine.includes(o.store_id)),
    )
  },

  auction_express(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    return trace(ownAuctionOrder(state, req, req.fields.id))
  },
})

defineController('Auction', {
  doReceive(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownAuctionOrder(state, req, req.fields.id)
    if (!order || order.status !== 'unreceive') return { status: 0, msg: '订单状态有误' }
    order.status = 'yishouhuo'
    return { status: 1, msg: '确认收货成功' }
  },
})

defineController('user', {
  tixifanhuo(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    // Type "2" selects auction orders; any other value, or none, means a goods order.
    const goods = req.fields.type !== '2'
    const order = goods ? ownOrder(state, req, req.fields.order_id) : ownAuctionOrder(state, req, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    // The reminder changes no record; it only confirms that the order is still waiting to be sent.
    if (order.status !== 'unsend') return { status: 0, msg: '该订单无需提醒发货' }
    return { status: 1, msg: '已提醒商家' }
  },
})
