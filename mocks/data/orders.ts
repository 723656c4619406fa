// The sample backend's orders, pay passwords and the money it moves. Balances live on the user records, so the
// me tab and the pay pages read the same figure. Amounts are kept in fen and answered as yuan texts.
import { formatFen, toFen } from '../../src/lib/money.ts'
import { keep, type SampleState } from '../state.ts'
import { goods as sampleGoods } from './goods.ts'
import { addressesOf } from './addresses.ts'

/** The sample user's pay password (see the README). */
export const SAMPLE_PAY_PASSWORD = '666666'

export type OrderStatusKey = 'unpay' | 'unsend' | 'unreceive' | 'uncomment' | 'yishouhuo' | 'cancel'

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
  store_name: string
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
  seller_name: string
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

export interface SampleStore {
  store_id: number
  store_name: string
  store_avatar: string
  /** The store owner's user id: the other party of a chat with the store. */
  user_id: number
}

export const stores: SampleStore[] = [
  { store_id: 1, store_name: 'Quellary自营', store_avatar: '/h5/static/img/avatar.svg', user_id: 7 },
  { store_id: 2, store_name: '宜兴紫砂工坊', store_avatar: '/h5/static/img/avatar.svg', user_id: 7 },
]

export function storeOf(storeId: number): SampleStore {
  return stores.find((store) => store.store_id === storeId) ?? stores[0]
}

/** Yuan to fen and back, as the app itself counts money. */
export const fen = toFen
export const yuan = formatFen

export function goodsTotal(order: SampleOrder): number {
  return order.lines.reduce((sum, line) => sum + line.price * line.goods_num, 0)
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

function line(recId: number, goodsId: number, num = 1): SampleOrderLine {
  const g = sampleGoods.find((item) => item.goods_id === goodsId) ?? sampleGoods[0]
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

function seedOrders(): SampleOrder[] {
  const base = (id: number, status: OrderStatusKey, storeId: number, lines: SampleOrderLine[]): SampleOrder => ({
    order_id: id,
    order_sn: `2024${String(id).padStart(8, '0')}`,
    master_order_sn: `M2024${String(id).padStart(8, '0')}`,
    user_id: 101,
    store_id: storeId,
    store_name: storeOf(storeId).store_name,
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
    seller_name: 'Quellary官方',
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
  ]
}

export function orders(): SampleOrder[] {
  return keep('orders', seedOrders)
}

export function auctionOrders(): SampleAuctionOrder[] {
  return keep('auctionOrders', seedAuctionOrders)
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

export const STATUS_DESC: Record<OrderStatusKey, string> = {
  unpay: '待支付',
  unsend: '待发货',
  unreceive: '待收货',
  uncomment: '待评价',
  yishouhuo: '已完成',
  cancel: '已取消',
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
