// The sample backend's orders, one record each, whoever reads them: the buyers' goods orders, which the stores'
// merchants list and ship, and won-auction orders, which the lots' sellers list and ship; pay passwords and the money
// they move. Balances live on the user records, so the me tab and the pay pages read the same figure. Amounts are
// kept in fen and answered as yuan texts.
import { formatFen, toFen } from '../../src/lib/money.ts'
import { keep, type SampleState } from '../state.ts'
import { allGoods } from './goods.ts'
import { addressesOf } from './addresses.ts'

/** The sample user's pay password (see the README). */
export const SAMPLE_PAY_PASSWORD = '666666'

/** The buyer's keys of an order's state; `invalid` is an order the platform voided, which the buyer sees cancelled. */
export type OrderStatusKey = 'unpay' | 'unsend' | 'unreceive' | 'uncomment' | 'yishouhuo' | 'cancel' | 'invalid'

export interface SampleOrderLine {
  rec_id: number
  goods_id: number
  goods_name: string
  original_img: string
  /** Fen. */
  price: number
  goods_num: number
}

export interface TraceEvent {
  datetime: string
  remark: string
}

export interface SampleOrder {
  order_id: number
  order_sn: string
  master_order_sn: string
  user_id: number
  store_id: number
  /** Seconds. */
  add_time: number
  consignee: string
  mobile: string
  region: [string, string, string]
  address: string
  status: OrderStatusKey
  lines: SampleOrderLine[]
  /** Fen. */
  shipping: number
  /** Fen paid from the balance. */
  paidFromBalance: number
  trace?: { company: string; no: string; list: TraceEvent[] }
}

export interface SampleAuctionOrder {
  id: number
  user_id: number
  /** The lot that was won. */
  auction_id: number
  order_sn: string
  title: string
  original_img: string
  /** Fen, shipping included. */
  amount: number
  fee: number
  /** Fen: the start price, the increment and the winning price. */
  base_price: number
  jiajia: number
  now_price: number
  /** Seconds: when the lot was won. */
  addtime: number
  /** The seller's user id. */
  seller_uid: number
  /** Answers show the seller's own nickname; some writers still set this. */
  seller_name?: string
  /** Empty until an address is picked. */
  consignee: string
  mobile: string
  region: [string, string, string]
  address: string
  pay_name: string
  shipping_name: string
  status: OrderStatusKey
  trace?: { company: string; no: string; list: TraceEvent[] }
}

/** Yuan to fen and back, as the app itself counts money. */
export const fen = toFen
export const yuan = formatFen

export function goodsTotal(order: SampleOrder): number {
  return order.lines.reduce((sum, line) => sum + line.price * line.goods_num, 0)
}

/** A line as the order pages show it. */
export function lineWire(line: SampleOrderLine) {
  return {
    original_img: line.original_img,
    goods_name: line.goods_name,
    goods_price: yuan(line.price),
    goods_num: line.goods_num,
  }
}

/** What an order's detail shows alike to its buyer and to its store: the order, its receiver and its lines. */
export function orderDetailWire(order: SampleOrder) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    add_time: order.add_time,
    consignee: order.consignee,
    mobile: order.mobile,
    address: order.address,
    goods_price: yuan(goodsTotal(order)),
    goods_list: order.lines.map(lineWire),
  }
}

/** What the order costs, shipping included. */
export function orderTotal(order: SampleOrder): number {
  return goodsTotal(order) + order.shipping
}

/** What is still to pay. */
export function amountDue(order: SampleOrder): number {
  return order.status === 'unpay' ? orderTotal(order) : 0
}

const now = () => Math.floor(Date.now() / 1000)

function stamp(secondsAgo: number) {
  const d = new Date((now() - secondsAgo) * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function storeOfGoods(goodsId: number): number {
  return allGoods().find((g) => g.goods_id === goodsId)?.store_id ?? 1
}

function line(recId: number, goodsId: number, num = 1): SampleOrderLine {
  const goods = allGoods()
  const g = goods.find((item) => item.goods_id === goodsId) ?? goods[0]
  return {
    rec_id: recId,
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    original_img: g.original_img,
    price: fen(g.shop_price),
    goods_num: num,
  }
}

const home = {
  consignee: '张三',
  mobile: '13800000000',
  region: ['江苏省', '无锡市', '宜兴市'] as [string, string, string],
  address: '丁蜀镇陶都路8号',
}

const collector = {
  consignee: '李四',
  mobile: '13800000002',
  region: ['浙江省', '杭州市', '西湖区'] as [string, string, string],
  address: '文三路100号',
}

function seedOrders(): SampleOrder[] {
  const base = (id: number, status: OrderStatusKey, storeId: number, lines: SampleOrderLine[]): SampleOrder => ({
    order_id: id,
    order_sn: `2024${String(id).padStart(8, '0')}`,
    master_order_sn: `M2024${String(id).padStart(8, '0')}`,
    user_id: 101,
    store_id: storeId,
    add_time: now() - id * 3600,
    ...home,
    status,
    lines,
    shipping: 0,
    paidFromBalance: 0,
  })
  return [
    base(1, 'unpay', 1, [line(1, 1)]),
    {
      ...base(2, 'unreceive', 2, [line(2, 2), line(3, 4, 2)]),
      shipping: 1000,
      trace: {
        company: '顺丰速运',
        no: 'SF1234567890',
        // Newest first, as tracking services answer: the page marks the first event as the current one.
        list: [
          { datetime: stamp(600), remark: '【南京市】快件正在派送中' },
          { datetime: stamp(3600), remark: '【无锡市】快件已发往 南京转运中心' },
          { datetime: stamp(7200), remark: '【无锡市】快件已由宜兴营业点揽收' },
        ],
      },
    },
    base(3, 'uncomment', 1, [line(4, 3)]),
    base(4, 'cancel', 2, [line(5, 6)]),
    // The second buyer's orders, so the merchant's list holds every state.
    ...(
      [
        [61, 'unsend', 5],
        [62, 'unsend', 8],
        [63, 'uncomment', 6],
        [64, 'yishouhuo', 9],
        [65, 'invalid', 10],
      ] as const
    ).map(([id, status, goodsId]) => ({
      ...base(id, status, storeOfGoods(goodsId), [line(id * 10, goodsId)]),
      user_id: 102,
      add_time: now() - id * 600,
      ...collector,
    })),
  ]
}

function seedAuctionOrders(): SampleAuctionOrder[] {
  const won = (fields: Partial<SampleAuctionOrder> & Pick<SampleAuctionOrder, 'id' | 'title' | 'now_price'>) => ({
    user_id: 101,
    auction_id: fields.id,
    order_sn: `A2024${String(fields.id).padStart(8, '0')}`,
    original_img: '/h5/static/img/sample/goods-5.svg',
    fee: 1500,
    amount: fields.now_price + 1500,
    base_price: 50000,
    jiajia: 5000,
    addtime: now() - 86400,
    seller_uid: 7,
    consignee: '',
    mobile: '',
    region: ['', '', ''] as [string, string, string],
    address: '',
    pay_name: '',
    shipping_name: '',
    status: 'unpay' as OrderStatusKey,
    ...fields,
  })
  return [
    won({
      id: 501,
      title: '老段泥汉铎壶（拍品）',
      now_price: 127300,
      ...home,
      pay_name: '余额支付',
      status: 'unsend',
    }),
    // Won, not yet paid, and no address picked.
    won({
      id: 503,
      user_id: 102,
      auction_id: 331,
      title: '朱泥汉瓦壶（拍品）',
      original_img: '/h5/static/img/sample/goods-3.svg',
      now_price: 92000,
    }),
    won({
      id: 502,
      auction_id: 330,
      title: '清水泥石瓢壶（拍品）',
      original_img: '/h5/static/img/sample/goods-2.svg',
      now_price: 68000,
    }),
    // The second buyer's earlier wins, so the seller's list holds every state over more than one page.
    ...(
      [
        [504, 'unreceive', '段泥笑樱壶（拍品）', 1, 2 * 3600],
        [505, 'yishouhuo', '红泥仿古壶（拍品）', 4, 3 * 3600],
        [506, 'cancel', '墨绿泥石瓢壶（拍品）', 6, 4 * 3600],
        [507, 'unsend', '紫泥德钟壶（拍品）', 2, 5 * 86400],
        [508, 'yishouhuo', '降坡泥容天壶（拍品）', 3, 6 * 86400],
      ] as const
    ).map(([id, status, title, picture, ago]) =>
      won({
        id,
        user_id: 102,
        title,
        original_img: `/h5/static/img/sample/goods-${picture}.svg`,
        now_price: 50000 + (id - 500) * 8000,
        addtime: now() - ago,
        ...collector,
        pay_name: '余额支付',
        shipping_name: status === 'unsend' || status === 'cancel' ? '' : '顺丰速运',
        status,
        trace:
          status === 'unreceive' || status === 'yishouhuo'
            ? {
                company: '顺丰速运',
                no: `SF88${id}`,
                list: [{ datetime: stamp(ago - 1800), remark: '【无锡市】快件已由宜兴营业点揽收' }],
              }
            : undefined,
      }),
    ),
  ]
}

export function orders(): SampleOrder[] {
  return keep('orders', seedOrders)
}

export function auctionOrders(): SampleAuctionOrder[] {
  return keep('auctionOrders', seedAuctionOrders)
}

/** Fen: the shipping every won lot's order adds to its price. */
export const WON_LOT_FEE = 1500

/** A lot won by its leader becomes one unpaid order, timed and instant lots alike. */
export function addWonOrder(
  id: number,
  won: Pick<SampleAuctionOrder, 'user_id' | 'auction_id' | 'order_sn' | 'title' | 'original_img'> &
    Pick<SampleAuctionOrder, 'base_price' | 'jiajia' | 'now_price' | 'addtime' | 'seller_uid' | 'seller_name'>,
): SampleAuctionOrder {
  const order: SampleAuctionOrder = {
    id,
    ...won,
    amount: won.now_price + WON_LOT_FEE,
    fee: WON_LOT_FEE,
    consignee: '',
    mobile: '',
    region: ['', '', ''],
    address: '',
    pay_name: '',
    shipping_name: '',
    status: 'unpay',
  }
  auctionOrders().push(order)
  return order
}

/** User id -> pay password. The sample user starts with one; a fresh user has none until the pay-password page. */
export function payPasswords(): Map<number, string> {
  return keep(
    'payPasswords',
    () =>
      new Map<number, string>([
        [101, SAMPLE_PAY_PASSWORD],
        [102, SAMPLE_PAY_PASSWORD],
      ]),
  )
}

/** Ids handed out to new orders, lines and order numbers. */
export function nextOrderId(state: SampleState): number {
  return state.nextId++
}

export function newOrderNumbers(state: SampleState) {
  const id = nextOrderId(state)
  const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  return { id, sn: `${day}${String(id).padStart(6, '0')}` }
}

/** A user's balance in fen, read from and written to the user record. */
export function balanceOf(state: SampleState, userId: number): number {
  return fen(state.users.find((user) => user.user_id === userId)?.user_money)
}

export function setBalance(state: SampleState, userId: number, amount: number) {
  const user = state.users.find((u) => u.user_id === userId)
  if (user) user.user_money = yuan(amount)
}

/** Takes `amount` fen from the user's balance against his pay password: the refusal's text, or none once taken. */
export function chargeBalance(state: SampleState, userId: number, payPwd: unknown, amount: number): string | undefined {
  const password = payPasswords().get(userId)
  if (!password) return '请先设置支付密码'
  if (payPwd !== password) return '支付密码错误'
  const balance = balanceOf(state, userId)
  if (balance < amount) return '余额不足'
  setBalance(state, userId, balance - amount)
  return undefined
}

export const STATUS_DESC: Record<OrderStatusKey, string> = {
  unpay: '待支付',
  unsend: '待发货',
  unreceive: '待收货',
  uncomment: '待评价',
  yishouhuo: '已完成',
  cancel: '已取消',
  invalid: '已作废',
}

/** The state key the buyer's pages know: a voided order reads as cancelled. */
export function buyerStatus(order: SampleOrder): Exclude<OrderStatusKey, 'invalid'> {
  return order.status === 'invalid' ? 'cancel' : order.status
}

/** A goods order's three codes as the store's endpoints send them: order, shipping, pay. */
export function storeCodes(order: SampleOrder): [number, number, number] {
  switch (order.status) {
    case 'unpay':
      return [0, 0, 0]
    case 'unsend':
      return [1, 0, 1]
    case 'unreceive':
      return [1, 1, 1]
    case 'uncomment':
      return [2, 1, 1]
    case 'yishouhuo':
      return [4, 1, 1]
    case 'invalid':
      return [5, 0, 0]
    default:
      return [3, 0, 0]
  }
}

/** The merchant's order tabs by their `status` code: all, to ship, shipped, cancelled, done (received or finished). */
const STORE_TABS: Record<string, (codes: [number, number, number]) => boolean> = {
  '1': () => true,
  '2': ([o, s, p]) => o === 1 && s === 0 && p === 1,
  '3': ([o, s, p]) => o === 1 && s === 1 && p === 1,
  '4': ([o]) => o === 3,
  '5': ([o]) => o === 4 || o === 2,
}

export function isStoreTab(status: unknown): boolean {
  return Object.hasOwn(STORE_TABS, String(status))
}

/** The goods orders of these stores on one of the merchant's tabs, newest first. */
export function storeOrders(storeIds: number[], tab: string | number = 1): SampleOrder[] {
  const fits = STORE_TABS[String(tab)] ?? (() => false)
  return orders()
    .filter((order) => storeIds.includes(order.store_id) && fits(storeCodes(order)))
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
}

/** A won-auction order's pay, order and shipping codes as the seller's list sends them. */
export function auctionSellerCodes(order: SampleAuctionOrder) {
  const pay = order.status === 'unpay' ? 0 : 1
  const done = order.status === 'uncomment' || order.status === 'yishouhuo' || order.status === 'cancel'
  const sent = order.status === 'unreceive' || order.status === 'uncomment' || order.status === 'yishouhuo'
  return { pay_status: pay, order_status: done ? 2 : 1, send_status: sent ? 1 : 0 }
}

/** The won-auction orders of the lots a seller sold, newest first. */
export function soldAuctionOrders(sellerId: number): SampleAuctionOrder[] {
  return auctionOrders()
    .filter((order) => order.seller_uid === sellerId)
    .sort((a, b) => b.addtime - a.addtime || a.id - b.id)
}

/** An order is shipped: the parcel's first trace event, and the buyer's list moves it to "待收货". */
export function ship(order: SampleOrder | SampleAuctionOrder, company: string, no: string) {
  order.status = 'unreceive'
  order.trace = { company, no, list: [{ datetime: stamp(0), remark: `【${company}】已揽收` }] }
  if ('shipping_name' in order) order.shipping_name = company
}

/** An address as the checkout preview answers it: region names; all three null when the user has none. */
export interface CheckoutAddressRecord {
  address_id: number | string
  consignee: string | null
  mobile: string | null
  province: string | null
  city: string | null
  district: string | null
  address: string | null
}

/**
 * The address asked for from the user's address book, else the default, else the first; a user without addresses
 * gets the empty one.
 */
export function checkoutAddress(userId: number, addressId: string | undefined): CheckoutAddressRecord {
  const own = addressesOf(userId)
  const found =
    own.find((a) => addressId && String(a.address_id) === addressId) ?? own.find((a) => a.is_default === 1) ?? own[0]
  if (!found)
    return { address_id: 0, consignee: null, mobile: null, province: null, city: null, district: null, address: null }
  const { address_id, consignee, mobile, province, city, district, address } = found
  return { address_id, consignee, mobile, province, city, district, address }
}
