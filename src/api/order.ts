// The buyer's orders: the list and its actions, the goods order detail and the parcel traces.
import type { CodeReply, StatusReply } from './reply'
import { get, post } from './client'
import { orderListRequest, type OrderListType } from './paths'
import { fen, list, maybeRecord, num, readBody, record, text, time } from './wire'

/**
 * Ids are passed through by type cast, not converted or checked at run time, so the same id may be
 * a number in one reply and a string in another. Compare them with that in mind.
 */
type Id = number | string

/** One goods line of an order. Amounts are fen. */
export interface OrderGoodsLine {
  rec_id?: Id
  original_img: string
  goods_name: string
  goods_price?: number
  /**
   * Read as a number here, while `DisputeForm` and the store's lines carry the count as text, so
   * the line types can't be swapped for one another.
   */
  goods_num?: number
}

// The buyer's line; the store's lines (mystore.ts) read `final_price` or keep the count as sent.
function readLine(value: unknown): OrderGoodsLine {
  const line = record(value)
  return {
    rec_id: line.rec_id as Id | undefined,
    original_img: text(line.original_img),
    goods_name: text(line.goods_name),
    goods_price: fen(line.goods_price),
    goods_num: num(line.goods_num),
  }
}

/** An entry of the order list: a goods order with its lines, or a won auction. Amounts are fen. */
export interface OrderListEntry {
  type: string
  /** The status key; anything but a text reads "". */
  status: string
  id: Id
  /**
   * `order` and `auctions` are filled independently, each from its own part of the entry. The
   * reader neither enforces that exactly one is present nor checks them against `type`, so test
   * the part you need before using it.
   */
  order?: {
    order_id: Id
    total_amount?: number
    shipping_price?: number
    store?: { store_avatar?: string; store_name?: string }
  }
  goods: OrderGoodsLine[]
  auctions?: {
    id: Id
    original_img: string
    title: string
    amount?: number
    fee?: number
  }
}

/**
 * Turns one raw entry into a typed one. The optional parts go through `maybeRecord` and stay
 * absent when the entry lacks them, instead of becoming objects full of blanks.
 */
function readEntry(value: unknown): OrderListEntry {
  const entry = record(value)
  const order = maybeRecord(entry.order)
  const auction = maybeRecord(entry.auctions)
  // An entry without an order has nothing to look into, hence the `?.`. An order without a store
  // still keeps its id and amounts.
  const store = maybeRecord(order?.store)
  return {
    type: text(entry.type),
    status: typeof entry.status === 'string' ? entry.status : '',
    id: entry.id as Id,
    order: order && {
      order_id: order.order_id as Id,
      total_amount: fen(order.total_amount),
      shipping_price: fen(order.shipping_price),
      store: store && { store_avatar: text(store.store_avatar), store_name: text(store.store_name) },
    },
    goods: list(entry.goods, readLine),
    auctions: auction && {
      id: auction.id as Id,
      original_img: text(auction.original_img),
      title: text(auction.title),
      amount: fen(auction.amount),
      fee: fen(auction.fee),
    },
  }
}

/**
 * Path and fields come from `orderListRequest` because the page's head sends the same request
 * early; spelling them out here could make the two differ. For example, 'WAITPAY' gives
 * `dapp/Order/new_order_list` with `type` 'WAITPAY'. An `order_list` that is not an array reads as
 * an empty list, so the list alone doesn't tell a missing one from an empty one.
 */
export function newOrderList(type: OrderListType) {
  const { path, fields } = orderListRequest(type)
  return readBody<StatusReply<{ order_list: OrderListEntry[] }>>(get(path, fields), (body) => ({
    order_list: Array.isArray(body.order_list) ? body.order_list.map(readEntry) : [],
  }))
}

/**
 * The order's id goes out as `id` here but as `order_id` in `confirmGoodsReceipt`. The field name
 * belongs to the endpoint, so the two calls can't share one set of fields.
 */
export function cancelOrder(id: number | string) {
  return get<StatusReply>('dapp/Order/cancel_order', { id })
}

/** Reminds the seller to ship: `type` 1 a goods order, 2 a won-auction order. */
export function remindShipping(fields: { order_id: number | string; type: 1 | 2 }) {
  // Both kinds of order send their id in `order_id`; only `type` tells them apart, so the two
  // values have to be chosen together.
  return post<StatusReply>('dapp/user/tixifanhuo', fields)
}

export function confirmGoodsReceipt(orderId: number | string) {
  return get<StatusReply>('dapp/Order/order_confirm', { order_id: orderId })
}

/**
 * Takes the won auction's id and goes to the Auction controller; a goods order is confirmed
 * through `confirmGoodsReceipt` instead.
 */
export function confirmAuctionReceipt(id: number | string) {
  return get<StatusReply>('dapp/Auction/doReceive', { id })
}

/** One goods order as the buyer reads it. Amounts are fen; `add_time` Unix milliseconds. */
export interface GoodsOrderInfo {
  order_id: Id
  order_sn: string
  add_time?: number
  consignee: string
  mobile: string
  address: string
  /** 1 once shipped. */
  shipping_status?: number
  order_status_desc: string
  goods_price?: number
  shipping_price?: number
  user_money?: number
  discount?: number
  order_amount?: number
  goods_list: OrderGoodsLine[]
}

/**
 * `orderDetail` calls this only after `maybeRecord` has found an order, so a missing order stays
 * undefined there rather than turning into an order of empty fields.
 */
function readOrderInfo(value: unknown): GoodsOrderInfo {
  const info = record(value)
  return {
    order_id: info.order_id as Id,
    order_sn: text(info.order_sn),
    add_time: time(info.add_time),
    consignee: text(info.consignee),
    mobile: text(info.mobile),
    address: text(info.address),
    shipping_status: num(info.shipping_status),
    order_status_desc: text(info.order_status_desc),
    goods_price: fen(info.goods_price),
    shipping_price: fen(info.shipping_price),
    user_money: fen(info.user_money),
    discount: fen(info.discount),
    order_amount: fen(info.order_amount),
    goods_list: list(info.goods_list, readLine),
  }
}

export type OrderDetailReply = StatusReply<{
  /**
   * Undefined when the body holds no order record. `region_list` and `store` are filled in even
   * then, so this is the field that shows whether an order came back.
   */
  order_info?: GoodsOrderInfo
  /** Province, city and district names; a missing one reads "". */
  region_list: string[]
  store: { store_avatar: string; store_name: string; user_id?: Id }
}>

export function orderDetail(id: Id) {
  return readBody<OrderDetailReply>(get('dapp/Order/order_detail_api', { id }), (body) => {
    // `record` rather than `maybeRecord`, because the reply type promises a `store` object.
    // Callers can read its name and avatar without a check, but its `user_id` may still be
    // undefined.
    const store = record(body.store)
    return {
      order_info: maybeRecord(body.order_info) && readOrderInfo(body.order_info),
      region_list: Array.isArray(body.region_list) ? body.region_list.map(text) : [],
      store: {
        store_avatar: text(store.store_avatar),
        store_name: text(store.store_name),
        user_id: store.user_id as Id | undefined,
      },
    }
  })
}

export interface TraceEvent {
  /**
   * Kept as text, unlike the order's `add_time`, which is in Unix milliseconds. Don't do
   * arithmetic on it.
   */
  datetime: string
  remark: string
}

/** A parcel trace: `resultcode` 200 when found, `reason` the failure text ("" when none). */
export interface ExpressTrace {
  resultcode?: number
  reason: string
  /**
   * Built even when the trace failed, with an empty `list` if none was sent. The list can be
   * walked without a guard, but an empty one doesn't say why; look at `resultcode` and `reason`
   * for that.
   */
  result: { company: string; no: string; list: TraceEvent[] }
}

/**
 * Shared by `goodsExpress` and `auctionExpress`, so a change here reaches both traces. It reads
 * the body's top level directly, since this answer is typed without the `StatusReply` wrapper that
 * the order calls use.
 */
function readTrace(body: Record<string, unknown>): ExpressTrace {
  const result = record(body.result)
  return {
    resultcode: num(body.resultcode),
    reason: text(body.reason),
    result: {
      company: text(result.company),
      no: text(result.no),
      list: Array.isArray(result.list)
        ? result.list.map((entry) => {
            const event = record(entry)
            return { datetime: text(event.datetime), remark: text(event.remark) }
          })
        : [],
    },
  }
}

export function goodsExpress(orderId: number | string) {
  return readBody<ExpressTrace>(get('dapp/order/express', { order_id: orderId }), readTrace)
}

/**
 * Differs from `goodsExpress` in the id's field name as well as the path: `id` here, `order_id`
 * there. The answer has the same shape.
 */
export function auctionExpress(id: number | string) {
  return readBody<ExpressTrace>(get('dapp/order/auction_express', { id }), readTrace)
}

// ---- After-sales requests --------------------------------------------------------------------------------------

/** 0 refund only, 1 return and refund, 2 exchange, 3 repair. */
export type ServiceType = number

/**
 * Used both ways: `readParcel` fills it from replies and `sendReturnParcel` posts it as it stands.
 * The field names are therefore the backend's, and renaming one changes the request too. The fee
 * stays text and is not turned into fen like the amounts elsewhere.
 */
export interface Parcel {
  express_name: string
  express_fee: string
  express_sn: string
}

/**
 * One after-sales request as a detail reads it, the buyer's and the seller's alike; `addtime` Unix milliseconds,
 * `imgs` paths below the root.
 */
export interface ServiceRequest {
  id: Id
  order_id: Id
  type?: ServiceType
  status?: number
  is_receive?: number
  reason: string
  describe: string
  addtime?: number
  imgs: string[]
  remark: string
  refund_mark: string
  delivery: Parcel
  seller_delivery: { express_name: string; express_sn: string }
}

/** A request as the lists show it: `addtime` a text shown as sent; the picture and name by kind. */
export interface ServiceListEntry {
  id: Id
  type?: ServiceType
  status?: number
  addtime: string
  picture: string
  name: string
}

/** The seller's return address; `region` is the region's label. */
export interface ReturnAddress {
  name: string
  mobile: string
  address: string
  region: string
}

function readParcel(value: unknown): Parcel {
  const parcel = record(value)
  return {
    express_name: text(parcel.express_name),
    express_fee: text(parcel.express_fee),
    express_sn: text(parcel.express_sn),
  }
}

/** Picture paths: a list, or (from a member's lists) one text joined by commas. */
function readImgs(value: unknown): string[] {
  // Splitting an empty string yields one empty piece, which the filter removes, so "" gives no
  // pictures and "a.jpg,,b.jpg" gives two. `trim` only tests for blank pieces; the paths that
  // remain are not altered.
  if (typeof value === 'string') return value.split(',').filter((path) => path.trim())
  // Drops entries that read as empty text, so that no picture is shown for a path that isn't
  // there.
  return list(value, text).filter(Boolean)
}

export function readServiceRequest(value: unknown): ServiceRequest {
  const r = record(value)
  // Goes through the same reader as the buyer's parcel, but only the company and number are copied
  // below: `seller_delivery` has no fee in its type.
  const seller = readParcel(r.seller_delivery)
  return {
    id: r.id as Id,
    order_id: r.order_id as Id,
    type: num(r.type),
    status: num(r.status),
    is_receive: num(r.is_receive),
    reason: text(r.reason),
    describe: text(r.describe),
    addtime: time(r.addtime),
    imgs: readImgs(r.imgs),
    remark: text(r.remark),
    refund_mark: text(r.refund_mark),
    delivery: readParcel(r.delivery),
    seller_delivery: { express_name: seller.express_name, express_sn: seller.express_sn },
  }
}

/** `goods` reads `goods_img`/`goods_name`, `auction` `original_img`/`title`. */
export function readServiceListEntry(value: unknown, kind: 'goods' | 'auction'): ServiceListEntry {
  // The caller's `kind` decides which fields are read; the row is not inspected to find out. The
  // wrong kind would look for the picture and name under the other kind's keys. The row's own
  // `type` is the service type and has nothing to do with this choice.
  const r = record(value)
  return {
    id: r.id as Id,
    type: num(r.type),
    status: num(r.status),
    addtime: text(r.addtime),
    picture: text(kind === 'goods' ? r.goods_img : r.original_img),
    name: text(kind === 'goods' ? r.goods_name : r.title),
  }
}

export function readReturnAddress(value: unknown): ReturnAddress | undefined {
  // Gives undefined for a missing address, so callers can tell "no address yet" from an address
  // whose fields are blank.
  if (!maybeRecord(value)) return undefined
  const a = record(value)
  // The region arrives either as a plain value or as an array, whose first element is the label.
  // For example, ['North', 'x'] reads as "North", the same as a plain 'North'.
  const region = Array.isArray(a.region) ? text(a.region[0]) : text(a.region)
  return { name: text(a.name), mobile: text(a.mobile), address: text(a.address), region }
}

export type ServiceListReply = StatusReply<{
  return_list: ServiceListEntry[]
  pagecount?: number
  total?: number
  limit?: number
}>

/**
 * Reads only the list and its paging numbers. `kind` applies to the whole page, so a body mixing
 * goods and auction rows can't be read in one call.
 */
export function readServiceList(body: Record<string, unknown>, kind: 'goods' | 'auction') {
  return {
    return_list: list(body.return_list, (entry) => readServiceListEntry(entry, kind)),
    pagecount: num(body.pagecount),
    total: num(body.total),
    limit: num(body.limit),
  }
}

/** A request's detail with the seller's return address; a buyer's and a seller's endpoint answer the same. */
export interface ServiceDetail {
  request?: ServiceRequest
  /**
   * Read separately from `request`; either can be present without the other.
   */
  return_address?: ReturnAddress
}
export type ServiceDetailReply = StatusReply<ServiceDetail>

export function readServiceDetail(
  body: Record<string, unknown>,
  field: 'return_goods' | 'return_auction',
): ServiceDetail {
  // The request sits under a different key for goods and for auctions, and the caller names the
  // key. The buyer's `returnGoodsInfo` and the store's `refundInfo` both pass 'return_goods', so
  // changes here affect both sides.
  const found = body[field]
  return {
    request: maybeRecord(found) && readServiceRequest(found),
    return_address: readReturnAddress(body.return_address),
  }
}

export function returnGoodsList(page: number) {
  return readBody<ServiceListReply>(get('dapp/order/return_goods_list', { page }), (body) =>
    readServiceList(body, 'goods'),
  )
}

/**
 * Shares its path with `sendReturnParcel`: a GET reads the request, a POST to the same address
 * submits the parcel.
 */
export function returnGoodsInfo(id: Id) {
  return readBody<ServiceDetailReply>(get('dapp/Order/return_goods_info_api', { id }), (body) =>
    readServiceDetail(body, 'return_goods'),
  )
}

/** The buyer's return parcel, sent as typed. */
export function sendReturnParcel(id: Id, delivery: Parcel) {
  return post<StatusReply>('dapp/Order/return_goods_info_api', { delivery, id })
}

export function cancelReturnGoods(id: Id) {
  return get<StatusReply>('dapp/Order/return_goods_cancel_api', { id })
}

// ---- Complaints --------------------------------------------------------------------------------------------------

export interface ComplaintPicture {
  url: string
}

/** One complaint; times are Unix milliseconds. */
export interface Complaint {
  complain_id: Id
  order_id: Id
  order_sn: string
  store_id: Id
  store_name: string
  complain_subject_id: Id
  complain_content: string
  complain_pic: ComplaintPicture[]
  order_goods_id: Id
  goods_name: string
  img: string
  user_name: string
  complain_time?: number
  /** Shown as sent: a state number or a text. */
  complain_state: string
  /** The state as a number, for the talk page's actions (2 open, 3 before the platform, 4 settled); NaN for a text. */
  stateNumber: number
  appeal_msg: string
  appeal_pic: ComplaintPicture[]
  appeal_time?: number
  final_handle_msg: string
}

/**
 * Expects objects with a `url`, unlike `readImgs`, which takes bare paths. Entries with an empty
 * `url` are not filtered out here.
 */
function readPictures(value: unknown): ComplaintPicture[] {
  return list(value, (entry) => ({ url: text(record(entry).url) }))
}

/**
 * Used for the buyer's list and detail and for the store's detail, so all three depend on it.
 * `complain_state` is read twice: once as text to show, once through `Number` for comparisons. The
 * text "3" gives 3 and a worded state gives NaN, which equals nothing; an empty text gives 0,
 * which matches none of the states 2 to 4.
 */
export function readComplaint(value: unknown): Complaint {
  const c = record(value)
  return {
    complain_id: c.complain_id as Id,
    order_id: c.order_id as Id,
    order_sn: text(c.order_sn),
    store_id: c.store_id as Id,
    store_name: text(c.store_name),
    complain_subject_id: c.complain_subject_id as Id,
    complain_content: text(c.complain_content),
    complain_pic: readPictures(c.complain_pic),
    order_goods_id: c.order_goods_id as Id,
    goods_name: text(c.goods_name),
    img: text(c.img),
    user_name: text(c.user_name),
    complain_time: time(c.complain_time),
    complain_state: text(c.complain_state),
    stateNumber: Number(text(c.complain_state)),
    appeal_msg: text(c.appeal_msg),
    appeal_pic: readPictures(c.appeal_pic),
    appeal_time: time(c.appeal_time),
    final_handle_msg: text(c.final_handle_msg),
  }
}

/** One turn of a complaint's dialogue: `user` 1 buyer, 2 seller, 3 platform. */
export interface ComplaintMessage {
  user?: number
  talk_member_name: string
  talk_content: string
  /**
   * Text as sent, although `complain_time` and `appeal_time` on the complaint itself are Unix
   * milliseconds.
   */
  time: string
}

export function readComplaintMessage(value: unknown): ComplaintMessage {
  const m = record(value)
  return {
    user: num(m.user),
    talk_member_name: text(m.talk_member_name),
    talk_content: text(m.talk_content),
    time: text(m.time),
  }
}

/** 1 in progress, 2 finished. */
export function disputeList(fields: { p: number; complain_state_type: 1 | 2 }) {
  // The page count is nested here, in `page.totalPages`, whereas the after-sales and review lists
  // carry `pagecount` at the top level of the body.
  return readBody<StatusReply<{ list: Complaint[]; totalPages?: number }>>(
    get('dapp/order/dispute_list', fields),
    (body) => ({ list: list(body.list, readComplaint), totalPages: num(record(body.page).totalPages) }),
  )
}

export interface DisputeForm {
  store: { store_id: Id; store_name: string }
  /** Amounts in fen. */
  order: { order_sn: string; total_amount?: number }
  order_goods: { goods_id: Id; img: string; goods_name: string; final_price?: number; goods_num: string }[]
  complain_subject: { subject_id: Id; subject_name: string }[]
}

/**
 * The reader fills all four parts, but the reply type marks them as optional, so callers still
 * have to allow for a missing one. `disputeApply` posts to this same path.
 */
export function disputeApplyForm(orderId: Id) {
  return readBody<StatusReply<Partial<DisputeForm>>>(get('dapp/order/dispute_apply', { order_id: orderId }), (body) => {
    const store = record(body.store)
    const order = record(body.order)
    return {
      store: { store_id: store.store_id as Id, store_name: text(store.store_name) },
      order: { order_sn: text(order.order_sn), total_amount: fen(order.total_amount) },
      order_goods: list(body.order_goods, (entry) => {
        const g = record(entry)
        return {
          goods_id: g.goods_id as Id,
          img: text(g.img),
          goods_name: text(g.goods_name),
          final_price: fen(g.final_price),
          goods_num: text(g.goods_num),
        }
      }),
      complain_subject: list(body.complain_subject, (entry) => {
        const s = record(entry)
        return { subject_id: s.subject_id as Id, subject_name: text(s.subject_name) }
      }),
    }
  })
}

export interface DisputeApplyFields {
  order_id: Id
  /**
   * The key is required but its value may be undefined, as with the subject and goods ids below.
   * `disputeApply` sends the fields without checking them, so completeness is up to the caller.
   */
  store_id: Id | undefined
  complain_subject_id: Id | undefined
  complain_content: string
  complain_pic: ComplaintPicture[]
  order_goods_id: Id | undefined
  order_sn: string
  store_name: string
}

export function disputeApply(fields: DisputeApplyFields) {
  return post<StatusReply>('dapp/order/dispute_apply', { ...fields })
}

/**
 * `complain` is undefined when the body holds no complaint record, which spares callers a
 * complaint made of blanks.
 */
export function disputeInfo(complainId: Id) {
  return readBody<StatusReply<{ complain?: Complaint }>>(
    get('dapp/order/dispute_info', { complain_id: complainId }),
    (body) => ({
      complain: maybeRecord(body.complain) && readComplaint(body.complain),
    }),
  )
}

/** The dialogue's turns; the body is the list itself. */
export async function complainTalk(complainId: Id) {
  const reply = await get<unknown>('dapp/order/get_complain_talk', { complain_id: complainId })
  // A reply that was not answered goes back unchanged, before its body is touched. Callers need to
  // test `answered` first, because only past this point is the body a list of turns.
  if (!reply.answered) return reply
  // The spread keeps the reply's other fields and replaces just the body.
  return { ...reply, body: list(reply.body, readComplaintMessage) }
}

/** Answers the plain body "success" when sent. */
export function publishComplainTalk(complainId: Id, talk: string) {
  return post<unknown>('dapp/order/publish_complain_talk', { complain_id: complainId, complain_talk: talk })
}

/** `state` 3 asks for arbitration, 4 declares the complaint resolved. */
export function complainHandle(complainId: Id, state: 3 | 4) {
  // The two values match the `stateNumber` a complaint then carries: 3 before the platform, 4
  // settled.
  return get<StatusReply>('dapp/order/complain_handle', { complain_id: complainId, state })
}

// ---- Reviews -------------------------------------------------------------------------------------------------------

export interface ReviewListEntry {
  order_id: Id
  rec_id: Id
  store_id: Id
  original_img: string
  goods_name: string
  /**
   * Text as sent, not milliseconds.
   */
  pay_time: string
  is_comment?: number
}

/** `status` 2 all, 0 awaiting review, 1 reviewed. */
export function commentList(status: 0 | 1 | 2, page: number) {
  // Status 0 is a real filter, the reviews still to be written, so it must not be treated as "not
  // set"; 2 is the value for all. This reply is wrapped in `CodeReply`, while the other lists here
  // use `StatusReply`.
  return readBody<CodeReply<{ comment_list: ReviewListEntry[]; pagecount?: number; total?: number; limit?: number }>>(
    get('dapp/order/comment', { status, page }),
    (body) => ({
      comment_list: list(body.comment_list, (entry) => {
        const e = record(entry)
        return {
          order_id: e.order_id as Id,
          rec_id: e.rec_id as Id,
          store_id: e.store_id as Id,
          original_img: text(e.original_img),
          goods_name: text(e.goods_name),
          pay_time: text(e.pay_time),
          is_comment: num(e.is_comment),
        }
      }),
      pagecount: num(body.pagecount),
      total: num(body.total),
      limit: num(body.limit),
    }),
  )
}
