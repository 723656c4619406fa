// The sample merchant's side (13900000007, owner of both sample stores): goods publishing and review, the stores'
// orders with a shipping page, after-sales requests moved by the seller's three actions, and a return address per
// seller. Every goods, order and request id is checked against the signed-in merchant's stores.
import { currentUser, defineController, notSignedIn, type MockRequest } from '../define.ts'
import { keep, now, type SampleState } from '../state.ts'
import { goods as sampleGoods } from '../data/goods.ts'
import { goodsTotal, orders, orderTotal, STATUS_DESC, stores, storeOf, yuan, type SampleOrder } from '../data/orders.ts'
import { samplePage, escapeHtml } from './webpages.ts'

// ---- goods ----

/** 0 on sale, 1 awaiting review, 2 flagged by the platform. */
type GoodsTab = 0 | 1 | 2

interface MerchantGoods {
  goods_id: number
  store_id: number
  goods_name: string
  cat_id2: string
  shop_price: string
  market_price: string
  distribut: string
  store_count: number
  image_urls: string[]
  /** Kept escaped, as the detail endpoints answer it. */
  app_content: string
  click_count: number
  tab: GoodsTab
  /** "1" once the platform approved it. */
  goods_state: string
}

const PAGE_SIZE = 10

function escaped(html: string) {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function seedGoods(): MerchantGoods[] {
  const onSale = sampleGoods.map((g) => ({
    goods_id: g.goods_id,
    store_id: g.store_id,
    goods_name: g.goods_name,
    cat_id2: String(601 + (g.goods_id % 5)),
    shop_price: g.shop_price,
    market_price: g.market_price,
    distribut: g.distribut,
    store_count: g.store_count,
    image_urls: g.goods_images.map((image) => image.image_url),
    app_content: g.app_content,
    click_count: g.click_count,
    tab: 0 as GoodsTab,
    goods_state: '1',
  }))
  const extra = (id: number, name: string, tab: GoodsTab, state: string): MerchantGoods => ({
    ...onSale[id % onSale.length],
    goods_id: 900 + id,
    goods_name: name,
    tab,
    goods_state: state,
    click_count: 0,
  })
  return [
    ...onSale,
    extra(1, '清水泥仿古壶（新品）', 1, '0'),
    extra(2, '紫泥掇只壶（新品）', 1, '1'),
    extra(3, '段泥井栏壶（新品）', 1, '0'),
    extra(4, '朱泥美人肩壶', 2, '0'),
    extra(5, '绿泥笑樱壶', 2, '0'),
  ]
}

const allGoods = () => keep('merchantGoods', seedGoods)

function merchantStores(state: SampleState, req: MockRequest): number[] | undefined {
  const user = currentUser(state, req)
  if (!user) return undefined
  return stores.filter((store) => store.user_id === user.user_id).map((store) => store.store_id)
}

function ownGoods(mine: number[], id: unknown) {
  return allGoods().find((g) => String(g.goods_id) === String(id) && mine.includes(g.store_id))
}

function goodsFields(req: MockRequest) {
  const f = req.fields
  const missing = ['goods_name', 'cat_id2', 'shop_price', 'market_price', 'distribut', 'store_count', 'image_urls']
  if (missing.some((key) => !String(f[key] ?? '').trim())) return undefined
  return {
    goods_name: String(f.goods_name),
    cat_id2: String(f.cat_id2),
    shop_price: String(f.shop_price),
    market_price: String(f.market_price),
    distribut: String(f.distribut),
    store_count: Number(f.store_count) || 0,
    image_urls: String(f.image_urls).split(','),
    app_content: escaped(String(f.m_body ?? '')),
  }
}

defineController('Goods', {
  editGood(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.id)
    if (!found) return { code: 0, msg: '商品不存在' }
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
      goods_images: found.image_urls.map((image_url) => ({ image_url })),
    }
  },

  goods_manage(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const tab = Number(req.fields.type) || 0
    const rows = allGoods()
      .filter((g) => g.tab === tab && mine.includes(g.store_id))
      .sort((a, b) => b.goods_id - a.goods_id)
    const page = Math.max(1, Number(req.fields.page) || 1)
    return {
      code: 1,
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        original_img: g.image_urls[0] ?? '',
        shop_price: g.shop_price,
        click_count: g.click_count,
        goods_state: g.goods_state,
      })),
      pagecount: Math.ceil(rows.length / PAGE_SIZE),
      total: rows.length,
      limit: PAGE_SIZE,
    }
  },

  delGoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    const found = ownGoods(mine, req.fields.ids)
    if (!found) return { status: 0, msg: '商品不存在' }
    const list = allGoods()
    list.splice(list.indexOf(found), 1)
    return { status: 1, msg: '删除成功' }
  },

  shangjia(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.goods_id)
    if (!found || found.tab !== 1 || found.goods_state !== '1') return { code: 0, msg: '商品未通过审核' }
    found.tab = 0
    return { code: 1, msg: '上架成功' }
  },

  goodsUpLine(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return { code: -10, msg: '请先登录' }
    const found = ownGoods(mine, req.fields.goods_ids)
    if (!found || found.tab !== 2) return { code: 0, msg: '商品不存在' }
    found.tab = 1
    found.goods_state = '0'
    return { code: 1, msg: '提交成功' }
  },

  doAddGoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    if (!mine.length) return { status: 0, msg: '您还没有店铺' }
    const fields = goodsFields(req)
    if (!fields) return { status: 0, msg: '请填写完整的商品信息' }
    allGoods().push({
      ...fields,
      goods_id: state.nextId++,
      store_id: mine[0],
      click_count: 0,
      tab: 1,
      goods_state: '0',
    })
    return { status: 1, msg: '发布成功,请等待审核' }
  },

  doeditgoods(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    const found = ownGoods(mine, req.fields.goods_id)
    if (!found) return { status: 0, msg: '商品不存在' }
    const fields = goodsFields(req)
    if (!fields) return { status: 0, msg: '请填写完整的商品信息' }
    // An edited goods goes back to review.
    Object.assign(found, fields, { tab: 1, goods_state: '0' })
    return { status: 1, msg: '修改成功,请等待审核' }
  },
})

// ---- store orders ----

/** Order states the buyer's side has no key for: finished (4) and voided (5). */
const finalCodes = () => keep('storeOrderFinal', () => new Map<number, 'done' | 'void'>())

function seedStoreOrders() {
  return keep('storeOrdersSeeded', () => {
    const list = orders()
    const base = list[0]
    const add = (id: number, status: SampleOrder['status'], lineGoods: number, final?: 'done' | 'void') => {
      const g = sampleGoods[lineGoods]
      list.push({
        ...structuredClone(base),
        order_id: id,
        order_sn: `2024${String(id).padStart(8, '0')}`,
        master_order_sn: `M2024${String(id).padStart(8, '0')}`,
        user_id: 102,
        store_id: g.store_id,
        store_name: storeOf(g.store_id).store_name,
        add_time: now() - id * 600,
        consignee: '李四',
        mobile: '13900000102',
        region: ['浙江省', '杭州市', '西湖区'],
        address: '文三路100号',
        status,
        lines: [
          {
            rec_id: id * 10,
            goods_id: g.goods_id,
            goods_name: g.goods_name,
            original_img: g.original_img,
            price: Math.round(Number(g.shop_price) * 100),
            goods_num: 1,
          },
        ],
        trace: undefined,
      })
      if (final) finalCodes().set(id, final)
    }
    add(61, 'unsend', 4)
    add(62, 'unsend', 7)
    add(63, 'uncomment', 5)
    add(64, 'yishouhuo', 8, 'done')
    add(65, 'cancel', 9, 'void')
    return true
  })
}

/** The three codes: order, shipping, pay. */
function codes(order: SampleOrder): [number, number, number] {
  const final = finalCodes().get(order.order_id)
  if (final === 'done') return [4, 1, 1]
  if (final === 'void') return [5, 0, 0]
  switch (order.status) {
    case 'unpay':
      return [0, 0, 0]
    case 'unsend':
      return [1, 0, 1]
    case 'unreceive':
      return [1, 1, 1]
    case 'uncomment':
    case 'yishouhuo':
      return [2, 1, 1]
    default:
      return [3, 0, 0]
  }
}

function storeOrders(state: SampleState, req: MockRequest): SampleOrder[] | undefined {
  const mine = merchantStores(state, req)
  if (!mine) return undefined
  seedStoreOrders()
  return orders()
    .filter((order) => mine.includes(order.store_id))
    .sort((a, b) => b.add_time - a.add_time)
}

const TAB_CODES: Record<string, (c: [number, number, number]) => boolean> = {
  '1': () => true,
  '2': ([o, s, p]) => o === 1 && s === 0 && p === 1,
  '3': ([o, s, p]) => o === 1 && s === 1 && p === 1,
  '4': ([o]) => o === 3,
  '5': ([o]) => o === 4 || o === 2,
}

function ownStoreOrder(state: SampleState, req: MockRequest, id: unknown) {
  return storeOrders(state, req)?.find((order) => String(order.order_id) === String(id))
}

defineController('mystore', {
  shop_orders_new(req, state) {
    const all = storeOrders(state, req)
    if (!all) return notSignedIn
    const test = TAB_CODES[String(req.fields.status)]
    if (!test) return { status: 0, msg: '参数错误' }
    return {
      status: 1,
      msg: '',
      orders: all
        .filter((order) => test(codes(order)))
        .map((order) => {
          const [order_status, shipping_status, pay_status] = codes(order)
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
    const final = finalCodes().get(order.order_id)
    return {
      status: 1,
      msg: '',
      order_info: {
        order_id: order.order_id,
        order_sn: order.order_sn,
        add_time: order.add_time,
        consignee: order.consignee,
        mobile: order.mobile,
        address: order.address,
        goods_price: yuan(goodsTotal(order)),
        shipping_price: order.shipping ? yuan(order.shipping) : '',
        order_status_desc: final === 'done' ? '已完成' : final === 'void' ? '已作废' : STATUS_DESC[order.status],
        user_id: order.user_id,
        goods_list: order.lines.map((line) => ({
          original_img: line.original_img,
          goods_name: line.goods_name,
          goods_price: yuan(line.price),
          goods_num: line.goods_num,
        })),
      },
      region_list: [...order.region],
      store: { store_avatar: store.store_avatar, store_name: store.store_name },
    }
  },

  /** The backend's shipping page: carrier and waybill; the order and the buyer's list move to "待收货". */
  goSend(req, state) {
    const order = ownStoreOrder(state, req, req.fields.id)
    if (!order) return samplePage('发货', '<section><p>订单不存在</p></section>')
    const [o, s, p] = codes(order)
    const id = escapeHtml(order.order_id)
    if (req.method === 'POST') {
      const company = String(req.fields.company ?? '').trim()
      const no = String(req.fields.no ?? '').trim()
      if (!(o === 1 && s === 0 && p === 1)) return samplePage('发货', '<section><p>该订单不能发货</p></section>')
      if (!company || !no) {
        return samplePage('发货', `<section><p>请填写快递公司和快递单号</p><a href="?id=${id}">返回</a></section>`)
      }
      order.status = 'unreceive'
      order.trace = {
        company,
        no,
        list: [{ datetime: new Date().toISOString().slice(0, 19).replace('T', ' '), remark: `【${company}】已揽收` }],
      }
      return samplePage('发货', `<section><h1>发货成功</h1><p>${escapeHtml(company)} ${escapeHtml(no)}</p></section>`)
    }
    if (!(o === 1 && s === 0 && p === 1)) return samplePage('发货', '<section><p>该订单已发货或不能发货</p></section>')
    return samplePage(
      '发货',
      `<h1>订单发货</h1><section><p>订单编号：${escapeHtml(order.order_sn)}</p>
<p>收货人：${escapeHtml(order.consignee)} ${escapeHtml(order.mobile)}</p>
<p>${escapeHtml(order.region.join(''))}${escapeHtml(order.address)}</p></section>
<form method="post" action="?id=${id}"><section>
<p><label>快递公司 <input name="company" maxlength="20" required></label></p>
<p><label>快递单号 <input name="no" maxlength="30" required></label></p>
<button type="submit">确认发货</button></section></form>`,
    )
  },
})

// The merchant may follow the parcel of a store order as the buyer does.
defineController('Order', {
  express(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order =
      orders().find((o) => String(o.order_id) === String(req.fields.order_id) && o.user_id === user.user_id) ??
      ownStoreOrder(state, req, req.fields.order_id)
    if (!order?.trace) return { resultcode: 201, reason: '暂无物流信息', result: null }
    return { resultcode: 200, reason: '查询成功', result: { ...order.trace } }
  },
})

// ---- after-sales requests ----

interface SampleRequest {
  id: number
  store_id: number
  user_id: number
  type: number
  status: number
  goods_id: number
  addtime: string
  imgs: string[]
  describe: string
  delivery: { express_name: string; express_sn: string }
  seller_delivery?: { express_name: string; express_sn: string }
  remark?: string
}

const REQUEST_CASES: [type: number, status: number][] = [
  [0, 0],
  [0, 3],
  [0, 5],
  [1, 0],
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 5],
  [2, 0],
  [2, 1],
  [2, 2],
  [2, 3],
  [2, 4],
  [3, 0],
  [1, -1],
  [0, -2],
  [1, 6],
]

function seedRequests(): SampleRequest[] {
  return REQUEST_CASES.map(([type, status], i) => {
    const g = sampleGoods[i % sampleGoods.length]
    const shipped = status >= 2 && type !== 0
    return {
      id: 301 + i,
      store_id: g.store_id,
      user_id: i % 2 ? 102 : 101,
      type,
      status,
      goods_id: g.goods_id,
      addtime: `2024-03-${String(1 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
      imgs: i % 3 === 2 ? [] : [g.original_img.replace(/^\//, ''), g.goods_images[1].image_url.replace(/^\//, '')],
      describe: ['壶盖有裂纹', '颜色与图片不符', '出水不畅，想换一把', '收到时壶嘴磕碰'][i % 4],
      delivery: shipped
        ? { express_name: '顺丰速运', express_sn: `SF90${1000 + i}` }
        : { express_name: '', express_sn: '' },
    }
  })
}

const allRequests = () => keep('merchantRequests', seedRequests)

function ownRequest(state: SampleState, req: MockRequest, id: unknown) {
  const mine = merchantStores(state, req)
  return mine && allRequests().find((r) => String(r.id) === String(id) && mine.includes(r.store_id))
}

interface SampleReturnAddress {
  name: string
  mobile: string
  address: string
  region: [string, number[], string]
}

/** Each seller's return address, by user id; the sample merchant starts with one. */
export const returnAddresses = () =>
  keep(
    'returnAddresses',
    () =>
      new Map<number, SampleReturnAddress>([
        [
          7,
          {
            name: '王经理',
            mobile: '13900000007',
            address: '丁蜀镇紫砂一条街18号',
            region: ['江苏省 无锡市 宜兴市', [9, 1, 6], '11099'],
          },
        ],
      ]),
  )

defineController('mystore', {
  refund_list_api(req, state) {
    const mine = merchantStores(state, req)
    if (!mine) return notSignedIn
    return {
      status: 1,
      msg: '',
      list: allRequests()
        .filter((r) => mine.includes(r.store_id))
        .sort((a, b) => b.id - a.id)
        .map((r) => {
          const g = sampleGoods.find((item) => item.goods_id === r.goods_id) ?? sampleGoods[0]
          return { id: r.id, type: r.type, goods_img: g.original_img, goods_name: g.goods_name, addtime: r.addtime }
        }),
    }
  },

  refund_info_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const found = ownRequest(state, req, req.fields.id)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (req.method === 'POST') {
      if (found.status !== 0) return { status: 0, msg: '该申请已处理' }
      const remark = String(req.fields.remark ?? '')
      if (remark.length > 50) return { status: 0, msg: '备注最多50个字' }
      const agree = String(req.fields.status) === '1'
      // A refund only is approved straight into waiting for the refund.
      found.status = agree ? (found.type === 0 ? 3 : 1) : -1
      found.remark = remark
      return { status: 1, msg: agree ? '已同意' : '已拒绝' }
    }
    const address = returnAddresses().get(user.user_id)
    return {
      status: 1,
      msg: '',
      return_goods: {
        id: found.id,
        status: found.status,
        type: found.type,
        imgs: found.imgs,
        describe: found.describe,
        delivery: found.delivery,
      },
      return_address: address ? { ...address, region: [...address.region] } : '',
    }
  },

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
    if (found.type !== 2 || found.status !== 3) return { status: 0, msg: '当前状态不能发货' }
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
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { status: 0, msg: '手机号码格式不正确' }
    if (!address || region.length !== 3 || String(region[2]) !== String(b.district)) {
      return { status: 0, msg: '请填写完整的地址' }
    }
    returnAddresses().set(user.user_id, {
      name,
      mobile,
      address,
      region: [String(region[0]), Array.isArray(region[1]) ? region[1].map(Number) : [], String(region[2])],
    })
    return { status: 1, msg: '保存成功' }
  },
})
