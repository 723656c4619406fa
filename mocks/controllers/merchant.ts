// The merchant's side of the sample backend (13900000007 runs both sample stores; the supplier fee opens more):
// goods publishing and review, the stores' orders with a shipping page, after-sales requests moved by the seller's
// three actions, and a return address per seller. Every goods, order and request id is checked against the
// signed-in merchant's stores. The records are the shop's own (mocks/data), so what the merchant does the buyers see.
import { currentUser, defineController, notSignedIn, timeText, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { deleteGoods, editGoods, findGoods, publishGoods, allGoods, type GoodsFields } from '../data/goods.ts'
import {
  isStoreTab,
  orderDetailWire,
  orderTotal,
  ship,
  STATUS_DESC,
  storeCodes,
  storeOrders,
  yuan,
} from '../data/orders.ts'
import { decide, requestShown, returnAddresses, returnAddressOf, storeRequests } from '../data/returns.ts'
import { storeIdsOf, storeOf } from '../data/stores.ts'
import { samplePage, escapeHtml, shippingForm } from './webpages.ts'

// ---- goods ----

const PAGE_SIZE = 10

/** The ids of the signed-in user's stores ([] for a user without one), or undefined when signed out. */
function merchantStores(state: SampleState, req: MockRequest): number[] | undefined {
  // An empty store list is truthy, so a signed-in user without a store passes the callers' `!mine`
  // test and simply owns nothing. Only a signed-out request yields undefined and gets the sign-in
  // answer.
  const user = currentUser(state, req)
  return user && storeIdsOf(user.user_id)
}

/**
 * Looks the goods up first and then tests its store against the caller's list. Another seller's
 * goods and an unknown id both end as undefined, so callers answer them alike.
 */
function ownGoods(mine: number[], id: unknown) {
  const found = findGoods(id)
  return found && mine.includes(found.store_id) ? found : undefined
}

/**
 * Shared by doAddGoods and doeditgoods. Undefined means a required field is blank, which both turn
 * into the same refusal before anything is written.
 */
function goodsFields(req: MockRequest): GoodsFields | undefined {
  const f = req.fields
  const missing = ['goods_name', 'cat_id2', 'shop_price', 'market_price', 'distribut', 'store_count', 'image_urls']
  // The test is on trimmed text, not on truthiness of the value: "0" counts as filled in, so a
  // stock or commission of 0 passes, while "  " counts as missing. m_body is not in the list and
  // may be absent.
  if (missing.some((key) => !String(f[key] ?? '').trim())) return undefined
  // A store_count that is not a number becomes 0, and image_urls is split at commas, so
  // "a.png,b.png" gives two entries in that order.
  return {
    goods_name: String(f.goods_name),
    cat_id2: String(f.cat_id2),
    shop_price: String(f.shop_price),
    market_price: String(f.market_price),
    distribut: String(f.distribut),
    store_count: Number(f.store_count) || 0,
    image_urls: String(f.image_urls).split(','),
    m_body: String(f.m_body ?? ''),
  }
}

// Two answer shapes live side by side here: some actions reply with `code` and spell out their own
// -10, others reply with `status` and use notSignedIn. Keep each action's shape when changing it.
defineController('Goods', {
  editGood(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.id)
    if (!found) return { code: 0, msg: '商品不存在' }
    // Each image is copied, so changing the answer can't alter the stored goods_images entries.
    return {
      code: 1,
      goods_info: {
        goods_name: found.goods_name,
        cat_id2: found.cat_id2,
        shop_price: found.shop_price,
        market_price: found.market_price,
        distribut: found.distribut,
        store_count: found.store_count,
        app_content: found.app_content,
      },
      goods_images: found.goods_images.map((image) => ({ ...image })),
    }
  },

  goods_manage(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    // The tab number is compared directly with a goods' shelf. A missing or non-numeric type
    // becomes 0, the shelf that shangjia moves goods to.
    const tab = Number(req.fields.type) || 0
    // filter builds a new array, so the in-place sort doesn't reorder the list behind allGoods.
    // Higher goods_id comes first.
    const rows = allGoods()
      .filter((g) => g.shelf === tab && mine.includes(g.store_id))
      .sort((a, b) => b.goods_id - a.goods_id)
    // Missing, non-numeric, zero and negative pages all become 1. With 23 rows pagecount is 3,
    // page 3 slices from 20 and returns three rows, and page 4 returns an empty list.
    const page = Math.max(1, Number(req.fields.page) || 1)
    return {
      code: 1,
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        original_img: g.original_img,
        shop_price: g.shop_price,
        click_count: g.click_count,
        goods_state: g.goods_state,
      })),
      pagecount: Math.ceil(rows.length / PAGE_SIZE),
      total: rows.length,
      limit: PAGE_SIZE,
    }
  },

  // Despite its plural name, `ids` goes to the lookup as one value, so at most one goods is
  // deleted per call.
  delGoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    const found = ownGoods(mine, req.fields.ids)
    if (!found) return { status: 0, msg: '商品不存在' }
    deleteGoods(found)
    return { status: 1, msg: '删除成功' }
  },

  // Moves goods from shelf 1 to shelf 0, and only when goods_state is the string '1'. Goods just
  // sent in by goodsUpLine have state '0' and are refused here until that state changes.
  shangjia(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.goods_id)
    if (!found || found.shelf !== 1 || found.goods_state !== '1') return { code: 0, msg: '商品未通过审核' }
    found.shelf = 0
    return { code: 1, msg: '上架成功' }
  },

  // Takes goods from shelf 2 back to shelf 1 and resets goods_state to '0'. Both fields must
  // change together: an old '1' left in place would let shangjia put the goods on shelf 0 at once.
  goodsUpLine(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.goods_ids)
    if (!found || found.shelf !== 2) return { code: 0, msg: '商品不存在' }
    found.shelf = 1
    found.goods_state = '0'
    return { code: 1, msg: '提交成功' }
  },

  doAddGoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    // Needed besides the sign-in test, because [] passes that one and mine[0] below would be
    // undefined.
    if (!mine.length) return { status: 0, msg: '您还没有店铺' }
    const fields = goodsFields(req)
    if (!fields) return { status: 0, msg: '请填写完整的商品信息' }
    // A seller with several stores publishes into the first one; the form's fields carry no store
    // choice.
    publishGoods(state, mine[0], fields)
    return { status: 1, msg: '发布成功,请等待审核' }
  },

  doeditgoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    // Ownership is settled before the form is read, so an id outside the seller's stores gets "not
    // found" even when the fields are incomplete.
    const found = ownGoods(mine, req.fields.goods_id)
    if (!found) return { status: 0, msg: '商品不存在' }
    const fields = goodsFields(req)
    if (!fields) return { status: 0, msg: '请填写完整的商品信息' }
    editGoods(found, fields)
    return { status: 1, msg: '修改成功,请等待审核' }
  },
})

// ---- store orders ----

function ownStoreOrder(state: SampleState, req: MockRequest, id: unknown) {
  // Undefined covers both a signed-out request and an order outside the merchant's stores. Callers
  // that must tell these apart check currentUser first. Ids are compared as text because form
  // values arrive as strings.
  const mine = merchantStores(state, req)
  return mine && storeOrders(mine).find((order) => String(order.order_id) === String(id))
}

defineController('mystore', {
  shop_orders_new(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    // The tab is checked before storeOrders uses it as a filter; an unknown or missing status is
    // refused rather than treated as "all".
    if (!isStoreTab(req.fields.status)) return { status: 0, msg: '参数错误' }
    return {
      status: 1,
      msg: '',
      orders: storeOrders(mine, req.fields.status).map((order) => {
        const [order_status, shipping_status, pay_status] = storeCodes(order)
        return {
          order_id: order.order_id,
          user_id: order.user_id,
          order_status,
          shipping_status,
          pay_status,
          total_amount: yuan(orderTotal(order)),
          goods: order.lines.map((line) => ({
            original_img: line.original_img,
            goods_name: line.goods_name,
            final_price: yuan(line.price),
            goods_num: line.goods_num,
          })),
        }
      }),
    }
  },

  order_detail_new(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownStoreOrder(state, req, req.fields.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    const store = storeOf(order.store_id)
    // Keys written after the spread win over equal keys from orderDetailWire, so the store's own
    // versions have to stay below it.
    return {
      status: 1,
      msg: '',
      order_info: {
        ...orderDetailWire(order),
        // The store's page leaves free shipping blank and reads the order's own status, not the buyer's tab.
        shipping_price: order.shipping ? yuan(order.shipping) : '',
        order_status_desc: STATUS_DESC[order.status],
        user_id: order.user_id,
      },
      region_list: [...order.region],
      store: { store_avatar: store.store_avatar, store_name: store.store_name },
    }
  },

  /** The backend's shipping page: carrier and waybill; the order and the buyer's list move to "待收货". */
  goSend(req, state) {
    // Every outcome here is an HTML page, so a signed-out request gets the same "order not found"
    // page as a foreign id.
    const order = ownStoreOrder(state, req, req.fields.id)
    if (!order) return samplePage('发货', '<section><p>订单不存在</p></section>')
    const [o, s, p] = storeCodes(order)
    const id = escapeHtml(order.order_id)
    if (req.method === 'POST') {
      const company = String(req.fields.company ?? '').trim()
      const no = String(req.fields.no ?? '').trim()
      // The codes are tested again on POST, since the order may have moved on while the form was
      // open. Only the combination 1, 0, 1 may ship.
      if (!(o === 1 && s === 0 && p === 1)) return samplePage('发货', '<section><p>该订单不能发货</p></section>')
      // Blank input changes nothing; the link's relative "?id=" address reopens the form with a
      // GET for the same order.
      if (!company || !no) {
        return samplePage('发货', `<section><p>请填写快递公司和快递单号</p><a href="?id=${id}">返回</a></section>`)
      }
      ship(order, company, no)
      return samplePage('发货', `<section><h1>发货成功</h1><p>${escapeHtml(company)} ${escapeHtml(no)}</p></section>`)
    }
    if (!(o === 1 && s === 0 && p === 1)) return samplePage('发货', '<section><p>该订单已发货或不能发货</p></section>')
    return samplePage(
      '发货',
      `<h1>订单发货</h1><section><p>订单编号：${escapeHtml(order.order_sn)}</p>
${shippingForm(order, `?id=${id}`)}`,
    )
  },
})

// ---- after-sales requests ----

function ownRequest(state: SampleState, req: MockRequest, id: unknown) {
  // Same contract as ownStoreOrder: undefined for a signed-out request as well as for a request
  // outside the merchant's stores.
  const mine = merchantStores(state, req)
  return mine && storeRequests(mine).find((r) => String(r.id) === String(id))
}

// This name is already registered above with the order actions, so both sets have to remain
// available under it.
defineController('mystore', {
  refund_list_api(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    return {
      status: 1,
      msg: '',
      list: storeRequests(mine).map((r) => {
        const shown = requestShown(r)
        return {
          id: r.id,
          type: r.type,
          goods_img: shown.picture,
          goods_name: shown.name,
          addtime: timeText(r.addtime),
        }
      }),
    }
  },

  // One action with two uses: a GET returns the request for display, a POST records the seller's
  // decision.
  refund_info_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const found = ownRequest(state, req, req.fields.id)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (req.method === 'POST') {
      // A decision is accepted only while status is 0, so a request that has left that status
      // can't be decided again.
      if (found.status !== 0) return { status: 0, msg: '该申请已处理' }
      const remark = String(req.fields.remark ?? '')
      if (remark.length > 50) return { status: 0, msg: '备注最多50个字' }
      // Only "1" agrees. Any other value, including a missing one, is taken as a refusal. A remark
      // of exactly 50 characters still passes the check above.
      const agree = String(req.fields.status) === '1'
      decide(found, agree, remark)
      return { status: 1, msg: agree ? '已同意' : '已拒绝' }
    }
    return {
      status: 1,
      msg: '',
      return_goods: {
        id: found.id,
        status: found.status,
        type: found.type,
        imgs: [...found.imgs],
        describe: found.describe,
        delivery: { express_name: found.delivery.express_name, express_sn: found.delivery.express_sn },
      },
      return_address: returnAddressOf(user.user_id),
    }
  },

  // Moves a request from status 2 to 3. return_info accepts only status 3, so this step has to
  // come first when goods are sent back to the buyer.
  confirm_receive(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = ownRequest(state, req, req.fields.id)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (found.status !== 2) return { status: 0, msg: '买家尚未寄回商品' }
    found.status = 3
    return { status: 1, msg: '确认收货成功' }
  },

  return_info(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const found = ownRequest(state, req, req.fields.id)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    // Only type 2 requests go on to status 4; for other types this action is refused even after
    // confirm_receive.
    if (found.type !== 2 || found.status !== 3) return { status: 0, msg: '当前状态不能发货' }
    // The carrier and waybill sit in a nested object, so they are read from the body rather than
    // from the flat fields. A missing object becomes {}, and both values then fail the blank
    // check.
    const delivery = (req.body.seller_delivery ?? {}) as Record<string, unknown>
    const express_name = String(delivery.express_name ?? '').trim()
    const express_sn = String(delivery.express_sn ?? '').trim()
    if (!express_name || !express_sn) return { status: 0, msg: '请填写物流信息' }
    found.seller_delivery = { express_name, express_sn }
    found.status = 4
    return { status: 1, msg: '发货成功' }
  },
})

defineController('user', {
  return_setting(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const address = returnAddresses().get(user.user_id)
    // Having no saved address is not an error: status stays 1 and the empty name is all the answer
    // carries.
    if (!address) return { status: 1, msg: '', name: '' }
    return { status: 1, msg: '', ...address, region: [...address.region] }
  },

  return_setting_save(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const b = req.body
    const region = Array.isArray(b.region) ? b.region : []
    const name = String(b.name ?? '')
    const mobile = String(b.mobile ?? '')
    const address = String(b.address ?? '').trim()
    // Eleven digits, starting with 1 and then 3 to 9: 13900000007 passes, 12900000007 does not.
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { status: 0, msg: '手机号码格式不正确' }
    // The region must have three parts, and its last must equal the separately sent district as
    // text: with ['1', [2, 3], '4'], a district of 4 or "4" passes.
    if (!address || region.length !== 3 || String(region[2]) !== String(b.district)) {
      return { status: 0, msg: '请填写完整的地址' }
    }
    // Keyed by user, so saving again replaces the earlier address. The middle part of the region
    // is stored as a list of numbers, or as [] when it wasn't a list.
    returnAddresses().set(user.user_id, {
      name,
      mobile,
      address,
      region: [String(region[0]), Array.isArray(region[1]) ? region[1].map(Number) : [], String(region[2])],
    })
    return { status: 1, msg: '保存成功' }
  },
})
