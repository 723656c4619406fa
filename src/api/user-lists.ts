// The user's own lists: favourites by kind, followed clubs and stores, and the goods viewed (footprints), with the
// requests that unfollow or remove a row. The removal answers have no known form; pages read only whether one came.
import { get } from './client'
import { fen, list, maybeRecord, num, readBody, record, text } from './wire'
import { setClubFollow } from './club'

/** 1 goods, 2 auctions, 3 topics. */
export type FavouriteType = 1 | 2 | 3

/**
 * A favourite of type 1. `shop_price` is in fen and may be undefined, so a page must cope with a
 * row that has no price.
 */
export interface FavouriteGoods {
  goods_id: string
  goods_name: string
  original_img: string
  shop_price?: number
}

export interface FavouriteAuction {
  id: string
  title: string
  original_img: string
  now_price?: number
}

/**
 * A favourite of type 3. `hits` and `reply` are texts here, while the search's topic rows hold
 * them as numbers; convert them before any arithmetic.
 */
export interface FavouriteTopic {
  itemid: string
  title: string
  introduce: string
  username: string
  hits: string
  reply: string
}

/**
 * No field names the kind, so a caller must tell the rows apart by the type it asked for, or by
 * the id field: `goods_id`, `id` or `itemid`.
 */
export type FavouriteRow = FavouriteGoods | FavouriteAuction | FavouriteTopic

/**
 * Keyed by the number the request sends as `type`. The Record type makes a new FavouriteType fail
 * to compile until it has a reader here.
 */
const FAVOURITE_READERS: Record<FavouriteType, (row: Record<string, unknown>) => FavouriteRow> = {
  1: (row) => ({
    goods_id: text(row.goods_id),
    goods_name: text(row.goods_name),
    original_img: text(row.original_img),
    shop_price: fen(row.shop_price),
  }),
  2: (row) => ({
    id: text(row.id),
    title: text(row.title),
    original_img: text(row.original_img),
    now_price: fen(row.now_price),
  }),
  3: (row) => ({
    itemid: text(row.itemid),
    title: text(row.title),
    introduce: text(row.introduce),
    username: text(row.username),
    hits: text(row.hits),
    reply: text(row.reply),
  }),
}

/**
 * The rows sit one level down, under `list.result`, with `total` beside them.
 */
interface ListBody<T> {
  list?: { result: T[]; total?: number }
}

/**
 * Gives undefined when the answer's `list` is not a record, so a page can tell that from a list
 * whose `result` is empty. Each entry passes through `record` before `read` sees it, so the
 * readers can take fields without checking the entry first.
 */
function readList<T>(value: unknown, read: (row: Record<string, unknown>) => T): ListBody<T>['list'] {
  if (!maybeRecord(value)) return undefined
  const body = record(value)
  return { result: list(body.result, (entry) => read(record(entry))), total: num(body.total) }
}

/**
 * `fields.type` both goes out with the request and picks the reader, so the rows are read as the
 * kind that was asked for: type 2 gives rows with `id` and `now_price`.
 */
export function myFavourites(fields: { type: FavouriteType; page: number }) {
  return readBody<ListBody<FavouriteRow> & { status?: unknown }>(get('dapp/user/mycollect', fields), (body) => ({
    list: readList(body.list, FAVOURITE_READERS[fields.type]),
  }))
}

/** 1 clubs, 2 stores. */
export type FollowType = 1 | 2

export interface FollowedClub {
  itemid: string
  title: string
  content: string
  username: string
  thumb: string
}

export interface FollowedStore {
  store_id: string
  store_name: string
  store_avatar: string
}

/** `page` empty is the backend's first page. */
export function myFollowedClubs(page: number | '' = '') {
  // Clubs and stores share this endpoint; `type` 1 must stay paired with the club fields read
  // below, as 2 is with the store fields in myFollowedStores.
  return readBody<ListBody<FollowedClub> & { status?: unknown }>(
    get('dapp/user/myFocus', { type: 1, page }),
    (body) => ({
      list: readList(body.list, (row) => ({
        itemid: text(row.itemid),
        title: text(row.title),
        content: text(row.content),
        username: text(row.username),
        thumb: text(row.thumb),
      })),
    }),
  )
}

export function myFollowedStores(page: number | '' = '') {
  return readBody<ListBody<FollowedStore> & { status?: unknown }>(
    get('dapp/user/myFocus', { type: 2, page }),
    (body) => ({
      list: readList(body.list, (row) => ({
        store_id: text(row.store_id),
        store_name: text(row.store_name),
        store_avatar: text(row.store_avatar),
      })),
    }),
  )
}

/** Unfollows a club: the club's fans request with `status` 2. */
export function unfollowClub(itemid: string) {
  return setClubFollow(itemid, 2)
}

/**
 * Sends `type` 1, although myFollowedStores asks its own endpoint for stores with 2; the two
 * numbers are not interchangeable.
 */
export function unfollowStore(storeId: string) {
  return get('dapp/index/guanzhu_ajax', { type: 1, store_id: storeId })
}

/**
 * One viewing of a goods item. `visit_id` names the row for clearFootprint; `goods_id` names the
 * goods.
 */
export interface Footprint {
  visit_id: string
  goods_id: string
  goods_name: string
  original_img: string
  shop_price?: number
}

/**
 * `p` is the page number. Unlike the favourites and follows, this answer has its rows directly in
 * `list`, with `pagecount` and `total` at the top level, so readList does not fit it.
 */
export function footprints(p: number) {
  return readBody<{ code?: unknown; list: Footprint[]; pagecount?: number; total?: number }>(
    get('dapp/user/visit_log', { p }),
    (body) => ({
      list: list(body.list, (entry) => {
        const row = record(entry)
        return {
          visit_id: text(row.visit_id),
          goods_id: text(row.goods_id),
          goods_name: text(row.goods_name),
          original_img: text(row.original_img),
          shop_price: fen(row.shop_price),
        }
      }),
      pagecount: num(body.pagecount),
      total: num(body.total),
    }),
  )
}

/**
 * Takes a footprint's `visit_id`, not its `goods_id`; both are strings, so the compiler does not
 * catch a mix-up.
 */
export function clearFootprint(visitId: string) {
  return get('dapp/user/clear_visit_log', { visit_id: visitId })
}
