// The sample backend's after-sales requests, complaints, sellers' return addresses and review marks, tied to the
// sample orders: the buyer files and follows them, the store's merchant (goods) or the lot's seller (won auctions)
// decides and moves them. Requests cover every type and status on both tabs; each tab runs over more than one page.
import { keep, type SampleState } from '../state.ts'
import type { SampleUser } from './users.ts'
import { auctionOrders, orders, type SampleAuctionOrder, type SampleOrder } from './orders.ts'
import { findStore, storeOf } from './stores.ts'

export interface SampleParcel {
  express_name: string
  express_fee: string
  express_sn: string
}

export interface SampleRequest {
  id: number
  kind: 'goods' | 'auction'
  user_id: number
  order_id: number
  /** The goods line (goods requests). */
  rec_id?: number
  /** The store of a goods request; 0 for a won auction, whose seller is the lot's. */
  store_id: number
  type: number
  status: number
  is_receive: number
  reason: string
  describe: string
  /** Seconds. */
  addtime: number
  imgs: string[]
  remark: string
  refund_mark: string
  delivery: SampleParcel
  seller_delivery: { express_name: string; express_sn: string }
}

export const REFUSED_REQUEST_ID = 3001

const empty = (): SampleParcel => ({ express_name: '', express_fee: '', express_sn: '' })
const now = () => Math.floor(Date.now() / 1000)

const REASONS = ['收到商品破损', '商品与描述不符', '壶盖不严', '不想要了']

function seedRequests(): SampleRequest[] {
  const goods = (id: number, type: number, status: number, extra: Partial<SampleRequest> = {}): SampleRequest => ({
    id,
    kind: 'goods',
    user_id: 101,
    order_id: 2,
    rec_id: 2,
    store_id: 2,
    type,
    status,
    is_receive: 1,
    reason: REASONS[id % REASONS.length],
    describe: '壶嘴处有一道细裂纹，泡茶时渗水。',
    addtime: now() - (id - 3000) * 5400,
    imgs: ['h5/static/img/sample/goods-2.svg', 'h5/static/img/sample/goods-4.svg'],
    remark: '',
    refund_mark: '',
    delivery: empty(),
    seller_delivery: { express_name: '', express_sn: '' },
    ...extra,
  })
  const shipped = { express_name: '顺丰速运', express_fee: '12', express_sn: 'SF2024030701' }
  const list: SampleRequest[] = [
    goods(REFUSED_REQUEST_ID, 1, -1, { remark: '商品已使用，不符合退货条件', order_id: 3, rec_id: 4, store_id: 1 }),
    goods(3002, 1, 1, { remark: '同意退货，请寄回' }),
    goods(3003, 0, 0, { imgs: [] }),
    goods(3004, 0, 3, { remark: '同意退款' }),
    goods(3005, 0, 5),
    goods(3006, 1, 0),
    goods(3007, 1, 2, { delivery: shipped }),
    goods(3008, 1, 3, { delivery: shipped }),
    goods(3009, 1, 5, { delivery: shipped }),
    goods(3010, 2, 1, { remark: '同意换货' }),
    goods(3011, 2, 3, {
      delivery: shipped,
      seller_delivery: { express_name: '中通快递', express_sn: 'ZT7788990011' },
    }),
    goods(3012, 2, 4, { delivery: shipped, seller_delivery: { express_name: '中通快递', express_sn: 'ZT77889900' } }),
    goods(3013, 3, 1, { is_receive: 0 }),
    goods(3014, 1, -2),
    goods(3015, 0, 6, { remark: '不同意', refund_mark: '平台已介入' }),
  ]
  // The second buyer's, on his own orders, so the merchant's list holds every type in every state.
  const collector = (id: number, orderId: number, type: number, status: number, extra: Partial<SampleRequest> = {}) =>
    goods(id, type, status, {
      user_id: 102,
      order_id: orderId,
      rec_id: orderId * 10,
      ...storeOfOrder(orderId),
      ...extra,
    })
  list.push(
    collector(3016, 63, 2, 0),
    collector(3017, 63, 2, 2, { remark: '同意换货', delivery: shipped }),
    collector(3018, 64, 3, 0),
    collector(3019, 61, 0, -2),
  )
  const auction = (id: number, type: number, status: number, extra: Partial<SampleRequest> = {}): SampleRequest =>
    goods(id, type, status, { kind: 'auction', order_id: 501, rec_id: undefined, store_id: 0, ...extra })
  const agreed = { remark: '同意' }
  list.push(
    auction(3101, 1, 1, { remark: '同意退货' }),
    auction(3102, 2, 3, { delivery: shipped }),
    auction(3103, 0, -2),
    auction(3104, 1, -1, { remark: '拍品无质量问题' }),
    auction(3105, 0, 0),
    auction(3106, 0, 3, agreed),
    auction(3107, 0, 5, agreed),
    auction(3108, 1, 0),
    auction(3109, 1, 2, { ...agreed, delivery: shipped }),
    auction(3110, 1, 3, { ...agreed, delivery: shipped }),
    auction(3111, 1, 5, { ...agreed, delivery: shipped }),
    auction(3112, 2, 0),
    auction(3113, 2, 1, agreed),
    auction(3114, 2, 2, { ...agreed, delivery: shipped }),
    auction(3115, 2, 4, {
      ...agreed,
      delivery: shipped,
      seller_delivery: { express_name: '中通快递', express_sn: 'ZT66778899' },
    }),
    auction(3116, 3, 1, { ...agreed, is_receive: 0 }),
    auction(3117, 0, 6, { remark: '不同意', refund_mark: '平台已介入' }),
  )
  return list
}

function storeOfOrder(orderId: number) {
  return { store_id: orders().find((o) => o.order_id === orderId)?.store_id ?? 1 }
}

export function serviceRequests(): SampleRequest[] {
  return keep('serviceRequests', seedRequests)
}

export function newRequest(state: SampleState, fields: Omit<SampleRequest, 'id' | 'addtime' | 'status'>) {
  const request: SampleRequest = { ...fields, id: state.nextId++, addtime: now(), status: 0 }
  serviceRequests().unshift(request)
  return request
}

/** The user who decides a request: the store's merchant, or the seller of the won lot. */
export function requestSeller(request: SampleRequest): number | undefined {
  if (request.kind === 'goods') return storeOf(request.store_id).user_id
  return auctionOrders().find((o) => o.id === request.order_id)?.seller_uid
}

/** Requests that still wait for someone: not withdrawn, refused or finished. */
export function isOpen(request: SampleRequest): boolean {
  return ![-2, -1, 4, 5].includes(request.status)
}

/** The goods requests of these stores, newest first. */
export function storeRequests(storeIds: number[]): SampleRequest[] {
  return serviceRequests()
    .filter((r) => r.kind === 'goods' && storeIds.includes(r.store_id))
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/** The requests about lots a seller sold, newest first. */
export function soldLotRequests(sellerId: number): SampleRequest[] {
  return serviceRequests()
    .filter((r) => r.kind === 'auction' && requestSeller(r) === sellerId)
    .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
}

/** A seller's decision on a request awaiting it: agreed, a refund only waits for the refund; else refused. */
export function decide(request: SampleRequest, agree: boolean, remark: string) {
  request.status = agree ? (request.type === 0 ? 3 : 1) : -1
  request.remark = remark
}

/** What a goods line or an auction order shows in the request lists. */
export function requestShown(request: SampleRequest) {
  if (request.kind === 'auction') {
    const order = auctionOrders().find((o) => o.id === request.order_id)
    return { name: order?.title ?? '拍品', picture: order?.original_img ?? '' }
  }
  const line = orders()
    .flatMap((o) => o.lines)
    .find((l) => l.rec_id === request.rec_id)
  return { name: line?.goods_name ?? '商品', picture: line?.original_img ?? '' }
}

// ---- Complaints ------------------------------------------------------------------------------------------------

export interface SampleTalk {
  user: number
  talk_member_name: string
  talk_content: string
  /** Seconds. */
  at: number
}

export interface SampleComplaint {
  complain_id: number
  user_id: number
  /** A goods order, or the order of a won auction. */
  kind: 'goods' | 'auction'
  order_id: number
  store_id: number
  complain_subject_id: number
  complain_content: string
  complain_pic: { url: string }[]
  complain_time: number
  complain_state: number
  appeal_msg: string
  appeal_pic: { url: string }[]
  appeal_time: number
  user_handle_time: number
  final_handle_msg: string
  talks: SampleTalk[]
}

export const COMPLAINT_SUBJECTS = [
  { subject_id: 1, subject_name: '商品质量问题' },
  { subject_id: 2, subject_name: '商家拒绝退换货' },
  { subject_id: 3, subject_name: '商品与描述不符' },
  { subject_id: 4, subject_name: '其他' },
]

const picture = (n: number) => ({ url: `/h5/static/img/sample/goods-${n}.svg` })

function seedComplaints(): SampleComplaint[] {
  const base = (id: number, state: number, extra: Partial<SampleComplaint> = {}): SampleComplaint => ({
    complain_id: id,
    user_id: 101,
    kind: 'goods',
    order_id: 3,
    store_id: 1,
    complain_subject_id: 2,
    complain_content: '商家拒绝退货，但壶身确有裂纹。',
    complain_pic: [picture(3)],
    complain_time: now() - (id - 4000) * 86400,
    complain_state: state,
    appeal_msg: '',
    appeal_pic: [],
    appeal_time: 0,
    user_handle_time: now() - (id - 4000) * 86400 + 3600,
    final_handle_msg: '',
    talks: [],
    ...extra,
  })
  const appeal = {
    appeal_msg: '发货前已检查，裂纹系使用不当造成。',
    appeal_pic: [picture(1)],
    appeal_time: now() - 40000,
  }
  const talk = (user: number, name: string, content: string, ago: number): SampleTalk => ({
    user,
    talk_member_name: name,
    talk_content: content,
    at: now() - ago,
  })
  return [
    base(4001, 1),
    base(4002, 2, {
      ...appeal,
      talks: [
        talk(1, '示例壶友', '收到时壶嘴就有裂纹，有开箱视频。', 30000),
        talk(2, 'Quellary自营', '请把视频发给我们看一下。', 20000),
      ],
    }),
    base(4003, 3, {
      ...appeal,
      store_id: 2,
      talks: [
        talk(1, '示例壶友', '协商不成，申请平台仲裁。', 9000),
        talk(3, '平台专员', '平台已受理，请双方耐心等待。', 5000),
      ],
    }),
    base(4004, 4, {
      ...appeal,
      final_handle_msg: '经核实，商家同意退货退款，运费由商家承担。',
      talks: [talk(1, '示例壶友', '已收到退款，谢谢。', 1000)],
    }),
  ]
}

export function complaints(): SampleComplaint[] {
  return keep('complaints', seedComplaints)
}

export function complaintStore(complaint: SampleComplaint) {
  return storeOf(complaint.store_id)
}

/** The order a complaint is about, of either kind, as its pages show it: number, total and first line. */
export function complaintOrder(complaint: SampleComplaint) {
  if (complaint.kind === 'auction') {
    const order: SampleAuctionOrder | undefined = auctionOrders().find((o) => o.id === complaint.order_id)
    return (
      order && {
        order_sn: order.order_sn,
        seller_uid: order.seller_uid,
        total: order.amount,
        line: {
          goods_id: order.auction_id,
          goods_name: order.title,
          original_img: order.original_img,
          price: order.now_price,
          goods_num: 1,
        },
      }
    )
  }
  const order: SampleOrder | undefined = orders().find((o) => o.order_id === complaint.order_id)
  return (
    order && {
      order_sn: order.order_sn,
      seller_uid: storeOf(order.store_id).user_id,
      total: order.lines.reduce((sum, l) => sum + l.price * l.goods_num, 0) + order.shipping,
      line: order.lines[0],
    }
  )
}

/** A complaint as the buyer's and the store's pages read it. */
export function complaintRecord(c: SampleComplaint, users: SampleUser[]) {
  const order = complaintOrder(c)
  const line = order?.line
  const buyer = users.find((u) => u.user_id === c.user_id)
  // A complaint about a lot of a seller without a store names the seller.
  const store = findStore(c.store_id)
  const seller = users.find((u) => u.user_id === order?.seller_uid)
  return {
    complain_id: c.complain_id,
    order_id: c.order_id,
    order_sn: order?.order_sn ?? '',
    store_id: c.store_id,
    store_name: store?.store_name ?? seller?.nickname ?? '',
    complain_subject_id: c.complain_subject_id,
    complain_content: c.complain_content,
    complain_pic: c.complain_pic.map((p) => ({ ...p })),
    order_goods_id: line?.goods_id ?? 0,
    goods_name: line?.goods_name ?? '',
    img: line?.original_img ?? '',
    user_name: buyer?.nickname ?? '',
    complain_time: c.complain_time,
    complain_state: c.complain_state,
    appeal_msg: c.appeal_msg,
    appeal_pic: c.appeal_pic.map((p) => ({ ...p })),
    appeal_time: c.appeal_time,
    user_handle_time: c.user_handle_time,
    final_handle_msg: c.final_handle_msg,
  }
}

export interface SampleReturnAddress {
  name: string
  mobile: string
  address: string
  /** The region's text, its three indexes and the district's id, as the address form sends them. */
  region: [string, number[], string]
}

/** Each seller's return address, by user id; the sample merchant starts with one. */
export function returnAddresses(): Map<number, SampleReturnAddress> {
  return keep(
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
}

/** A seller's return address as the after-sales answers carry it: empty when the seller has none. */
export function returnAddressOf(sellerId: number | undefined) {
  const address = sellerId === undefined ? undefined : returnAddresses().get(sellerId)
  return address ? { ...address, region: [...address.region] } : ''
}

/** Goods lines that a review has been written for, by `rec_id`. */
export function reviewedLines(): Set<number> {
  return keep('reviewedLines', () => new Set<number>())
}
