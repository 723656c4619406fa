// The auction controller's after-sales requests on won auctions: the same records as the goods requests.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { readBody } from './wire'
import {
  readServiceDetail,
  readServiceList,
  type Parcel,
  type ServiceDetailReply,
  type ServiceListReply,
} from './order'

type Id = number | string

export function returnAuctionList(page: number) {
  return readBody<ServiceListReply>(get('dapp/auction/return_auction_list', { page }), (body) =>
    readServiceList(body, 'auction'),
  )
}

/**
 * The second argument names the field holding the request in this controller's answer, so the
 * shared reader can find it.
 */
export function returnAuctionInfo(id: Id) {
  return readBody<ServiceDetailReply>(get('dapp/auction/return_auction_info_api', { id }), (body) =>
    readServiceDetail(body, 'return_auction'),
  )
}

/**
 * Posts to the path that returnAuctionInfo reads with GET, so the HTTP method alone separates
 * sending from reading. The reply passes through without a body reader.
 */
export function sendAuctionReturnParcel(id: Id, delivery: Parcel) {
  return post<StatusReply>('dapp/auction/return_auction_info_api', { delivery, id })
}

/**
 * Goes out as a GET, unlike the parcel call.
 */
export function cancelReturnAuction(id: Id) {
  return get<StatusReply>('dapp/auction/return_auction_cancel', { id })
}
