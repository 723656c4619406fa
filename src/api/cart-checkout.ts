// The Cart controller's checkout calls: the order preview and the submit that creates the orders.
import type { Reply } from '@/platform'
import { buildQuery } from '@/lib/query'
import type { StatusReply } from './reply'
import { get, post } from './client'
import { count, fen, list, maybeRecord, readBody, record, text } from './wire'

/** The preview's delivery address, its texts read ('' when absent). */
export interface CheckoutAddress {
  /** The id as sent, since it goes back to the backend unchanged; '' when the answer has none. */
  address_id: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  /** The answer names a province, a city or a district: without any, the buyer is asked to pick an address. */
  hasRegion: boolean
}

const given = (value: unknown) => value !== null && value !== undefined

/** An address of an answer; anything but a record of fields reads as no address at all. */
export function readCheckoutAddress(value: unknown): CheckoutAddress {
  const fields = record(value)
  return {
    address_id: given(fields.address_id) ? (fields.address_id as number | string) : '',
    consignee: text(fields.consignee),
    mobile: text(fields.mobile),
    province: text(fields.province),
    city: text(fields.city),
    district: text(fields.district),
    address: text(fields.address),
    hasRegion: given(fields.province) || given(fields.city) || given(fields.district),
  }
}

/** One goods line of the preview. Amounts are fen. */
export interface CheckoutGoodsLine {
  /** The goods itself, when the line carries it. */
  goods?: { original_img: string; goods_name: string; shop_price?: number }
  original_img: string
  goods_name: string
  goods_price?: number
}

export interface CheckoutStore {
  store_avatar: string
  store_name: string
  cartList: CheckoutGoodsLine[]
}

/** The preview, judged by its HTTP status alone. Amounts are fen. */
export interface CheckoutPreview {
  address: CheckoutAddress
  cartGoodsTotalNum: number
  storeCartList: CheckoutStore[]
  storeCartTotalPrice?: number
  msg?: string
}

function readLine(value: unknown): CheckoutGoodsLine {
  const line = record(value)
  const goods = maybeRecord(line.goods)
  return {
    goods: goods && {
      original_img: text(goods.original_img),
      goods_name: text(goods.goods_name),
      shop_price: fen(goods.shop_price),
    },
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    goods_price: fen(line.goods_price),
  }
}

function readStore(value: unknown): CheckoutStore {
  const store = record(value)
  return {
    store_avatar: text(store.store_avatar),
    store_name: text(store.store_name),
    // A list, or an object keyed "0", "1", ... in list order.
    cartList: list(store.cartList, readLine),
  }
}

/** The preview's body; undefined when the answer is not a record at all. */
async function readPreview(reply: Promise<Reply<unknown>>): Promise<Reply<CheckoutPreview | undefined>> {
  const answer = await reply
  if (!answer.answered) return answer
  if (!answer.body || typeof answer.body !== 'object' || Array.isArray(answer.body))
    return { ...answer, body: undefined }
  const body = record(answer.body)
  return {
    ...answer,
    body: {
      address: readCheckoutAddress(body.address),
      cartGoodsTotalNum: count(body.cartGoodsTotalNum),
      storeCartList: list(body.storeCartList, readStore),
      storeCartTotalPrice: fen(body.storeCartTotalPrice),
      msg: typeof body.msg === 'string' ? body.msg : body.msg == null ? undefined : String(body.msg),
    },
  }
}

/** The preview of the whole cart. */
export function cartPreview(addressId: string | number) {
  return readPreview(get('index.php?' + buildQuery({ m: 'dapp', c: 'Cart', a: 'cart2', address_id: addressId })))
}

/** The preview of one piece of one goods. */
export function buyNowPreview(addressId: string | number, goodsId: string | number) {
  return readPreview(
    get(
      'index.php?' +
        buildQuery({
          m: 'dapp',
          c: 'Cart',
          a: 'cart2',
          action: 'buy_now',
          goods_num: 1,
          address_id: addressId,
          goods_id: goodsId,
        }),
    ),
  )
}

export type SubmitOrderBody =
  | { address_id: string | number; item_id: 0; goods_num?: 1 }
  | { address_id: string | number; action: 'buy_now'; goods_id: string | number; item_id: 0; goods_num: 1 }

/** Creates one order per store under one master order number. */
export function submitOrder(body: SubmitOrderBody) {
  return readBody<StatusReply<{ master_order_sn: string }>>(
    post('dapp/Cart/cart3?act=submit_order', body),
    (answer) => ({ master_order_sn: text(answer.master_order_sn) }),
  )
}
