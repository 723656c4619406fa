// Site search: the six counts of a keyword, and the result pages of each kind. Goods, stores, auctions, topics and
// clubs come from one endpoint by `modid`; artisans from their own controller.
import type { Reply } from '@/platform'
import { get } from './client'
import { readGoodsCard, type GoodsCard } from './goods'
import { count, fen, flag, list, num, readBody, record, text, type WireRecord } from './wire'

export interface SearchCounts {
  goods_num: number
  store_num: number
  auction_num: number
  jr_num: number
  huati_num: number
  group_num: number
}

export type CountKey = keyof SearchCounts

/** The counts the answer carries; a count it does not carry is left out, so the page keeps its last value. */
export function searchCounts(q: string) {
  return readBody<Partial<SearchCounts>>(get('dapp/Goods/a_searchapi', { q }), (body) => {
    const counts: Partial<SearchCounts> = {}
    for (const key of ['goods_num', 'store_num', 'auction_num', 'jr_num', 'huati_num', 'group_num'] as const) {
      const value = num(body[key])
      if (value !== undefined) counts[key] = value
    }
    return counts
  })
}

export interface StoreRow {
  store_id: string
  store_name: string
  store_avatar: string
  store_desccredit: string
  store_servicecredit: string
  store_deliverycredit: string
}

export interface AuctionRow {
  id: string
  goods_title: string
  original_img: string
  /** The current price in fen. */
  now_price?: number
  jiajia_num: number
}

export interface ArtisanRow {
  jiangren_id: string
  jiangren_name: string
  /** A path below the backend root, or an absolute address. */
  jiangren_avatar: string
  jiangren_collect: number
  visit: number
}

export interface TopicRow {
  itemid: string
  title: string
  introduce: string
  thumb: string
  hits: number
  reply: number
}

export interface ClubRow {
  itemid: string
  title: string
  content: string
  thumb: string
  /** false: the user does not follow the club. */
  guanzhu: boolean
  post: number
  fans: number
}

const readStore = (value: unknown): StoreRow => {
  const row = record(value)
  return {
    store_id: text(row.store_id),
    store_name: text(row.store_name),
    store_avatar: text(row.store_avatar),
    store_desccredit: text(row.store_desccredit),
    store_servicecredit: text(row.store_servicecredit),
    store_deliverycredit: text(row.store_deliverycredit),
  }
}

const readAuction = (value: unknown): AuctionRow => {
  const row = record(value)
  return {
    id: text(row.id),
    goods_title: text(row.goods_title),
    original_img: text(row.original_img),
    now_price: fen(row.now_price),
    jiajia_num: count(row.jiajia_num),
  }
}

const readArtisan = (value: unknown): ArtisanRow => {
  const row = record(value)
  return {
    jiangren_id: text(row.jiangren_id),
    jiangren_name: text(row.jiangren_name),
    jiangren_avatar: text(row.jiangren_avatar),
    jiangren_collect: count(row.jiangren_collect),
    visit: count(row.visit),
  }
}

const readTopic = (value: unknown): TopicRow => {
  const row = record(value)
  return {
    itemid: text(row.itemid),
    title: text(row.title),
    introduce: text(row.introduce),
    thumb: text(row.thumb),
    hits: count(row.hits),
    reply: count(row.reply),
  }
}

const readClub = (value: unknown): ClubRow => {
  const row = record(value)
  return {
    itemid: text(row.itemid),
    title: text(row.title),
    content: text(row.content),
    thumb: text(row.thumb),
    // Only an explicit 0 means "not followed": that is when the label shows.
    guanzhu: flag(row.guanzhu) !== false,
    post: count(row.post),
    fans: count(row.fans),
  }
}

/** One page of results, whichever the kind. */
export interface ResultPage<T> {
  rows: T[]
  pagecount?: number
  total?: number
  /** The page size (artisans only). */
  limit?: number
}

function readPage<T>(rows: unknown, body: WireRecord, read: (entry: unknown) => T): ResultPage<T> {
  return { rows: list(rows, read), pagecount: num(body.pagecount), total: num(body.total), limit: num(body.limit) }
}

type Answer<T> = Promise<Reply<ResultPage<T> & { code?: unknown; status?: unknown; msg?: unknown }>>

function searchapi<T>(fields: Record<string, string | number>, read: (entry: unknown) => T): Answer<T> {
  return readBody(get('dapp/Goods/searchapi', fields), (body) => readPage(body.data, body, read))
}

export const searchGoods = (fields: { modid: 1; q: string; sort: number; page: number }) =>
  searchapi<GoodsCard>(fields, readGoodsCard)
export const searchStores = (fields: { modid: 2; page: number; q: string }) => searchapi<StoreRow>(fields, readStore)
export const searchAuctions = (fields: { modid: 3; q: string; page: number }) =>
  searchapi<AuctionRow>(fields, readAuction)
export const searchTopics = (fields: { modid: 5; q: string; page: number }) => searchapi<TopicRow>(fields, readTopic)
export const searchClubs = (fields: { modid: 6; q: string; page: number }) => searchapi<ClubRow>(fields, readClub)

export function searchArtisans(fields: { kw: string; page: number }): Answer<ArtisanRow> {
  return readBody(get('dapp/jiangren/search', fields), (body) => readPage(body.list, body, readArtisan))
}
