// The member's auction orders (the `Auction` controller's seller side).
import { get, post } from './client'
import { list, num, readBody, record, text } from './wire'
import type { StatusReply } from './reply'
import type { SchemePage } from './distribut'
import type { Decision } from './mystore'
import { readServiceDetail, type ServiceDetailReply } from './order'

export interface MemberAuctionOrder {
  id: string
  buyer_name: string
  buyer_uid: unknown
  addtime: string
  /** A path under the backend root. */
  original_img: string
  title: string
  now_price: string
  pay_status?: number
  order_status?: number
  send_status?: number
}

/** The tabs' codes: all 100, to pay 1, to ship 2, to receive 3, done 4. */
export type AuctionOrderStatus = 100 | 1 | 2 | 3 | 4

export async function memberAuctionOrders(status: AuctionOrderStatus, page: number) {
  const reply = await get('dapp/Auction/order_manage', { status, page })
  if (!reply.answered) return reply
  const body = record(reply.body)
  const read: SchemePage<MemberAuctionOrder> = {
    code: body.code,
    list: list(body.list, (entry) => {
      const row = record(entry)
      return {
        id: text(row.id),
        buyer_name: text(row.buyer_name),
        buyer_uid: row.buyer_uid,
        addtime: text(row.addtime),
        original_img: text(row.original_img),
        title: text(row.title),
        now_price: text(row.now_price),
        pay_status: num(row.pay_status),
        order_status: num(row.order_status),
        send_status: num(row.send_status),
      }
    }),
    pagecount: num(body.pagecount),
    total: num(body.total),
    limit: num(body.limit),
  }
  return { ...reply, body: read }
}

export type AuctionOrderState = 'unpaid' | 'ship' | 'shipped' | 'finished' | 'none'

/** What the foot of a row shows, from its pay, order and shipping states. */
export function auctionOrderState(order: Pick<MemberAuctionOrder, 'pay_status' | 'order_status' | 'send_status'>) {
  const { pay_status: pay, order_status: state, send_status: sent } = order
  if (pay === 0) return 'unpaid'
  if (pay !== 1) return 'none'
  if (state === 1 && sent === 0) return 'ship'
  if (state === 1 && sent === 1) return 'shipped'
  if (state === 2 && sent === 1) return 'finished'
  return 'none'
}

// ---- after-sales requests on the member's auctions ----

export interface AuctionReturnRow {
  id: string
  type: string
  /** The first of the comma-joined picture paths, below the backend root; '' without pictures. */
  firstImg: string
  goods_name: string
  addtime: string
}

export function sellerAuctionReturns() {
  return readBody<StatusReply<{ return_list: AuctionReturnRow[] }>>(
    get('dapp/auction/seller_return_auction_list_api'),
    (body) => ({
      return_list: list(body.return_list, (entry) => {
        const row = record(entry)
        const imgs = Array.isArray(row.imgs) ? row.imgs.map(text) : text(row.imgs).split(',')
        return {
          id: text(row.id),
          type: text(row.type),
          firstImg: (imgs.find((path) => path.trim()) ?? '').trim(),
          goods_name: text(row.goods_name),
          addtime: text(row.addtime),
        }
      }),
    }),
  )
}

/** The request as the seller's detail reads it (the auction answer names it `return_auction`). */
export function sellerAuctionReturnInfo(id: string) {
  return readBody<ServiceDetailReply>(get('dapp/auction/seller_return_auction_info_api', { id }), (body) =>
    readServiceDetail(body, 'return_auction'),
  )
}

export function decideAuctionReturn(decision: Decision) {
  return post<StatusReply>('dapp/auction/seller_return_auction_info_api', { ...decision })
}

export function confirmAuctionReturnReceived(id: string) {
  return get<StatusReply>('dapp/auction/confirm_receive', { id })
}
