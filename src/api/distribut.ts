// The `Distribut` controller of the referral scheme: the member's dashboard figures, the scheme's goods and the
// invitation poster.
import type { Reply } from '@/platform'
import { get, post, postArray } from './client'
import { withQuery } from '@/lib/query'
import type { CodeReply } from './reply'
import { readGoodsCard, type GoodsCard } from './goods'
import { count, fen, list, num, record, text } from './wire'

export function qrCode() {
  return get<CodeReply<{ share_img?: string }>>('dapp/Distribut/qr_code')
}

/** The five money figures of the dashboard in fen; a missing or empty field is undefined. */
export interface DashboardFigures {
  user_money?: number
  achieve_money?: number
  today_money?: number
  today_yumoney?: number
  sales_volume?: number
}

/** The whole body is the figures record; it carries no envelope flag. */
export async function dashboardFigures() {
  const reply = await get<unknown>('dapp/Distribut/index')
  if (!reply.answered) return reply
  const body = record(reply.body)
  const money = record(body.money)
  const figures: DashboardFigures = {
    user_money: fen(body.user_money),
    achieve_money: fen(money.achieve_money),
    today_money: fen(money.today_money),
    today_yumoney: fen(money.today_yumoney),
    sales_volume: fen(body.sales_volume),
  }
  return { ...reply, body: figures }
}

export interface SchemeBanner {
  show: boolean
  picture: string
}

export interface SchemeGoodsPage {
  code?: unknown
  list: GoodsCard[]
  pagecount?: number
  /** The first entry of `ad`; undefined when the answer has none. */
  banner?: SchemeBanner
}

/** A page of the recruitment goods (answered signed out too). */
export async function schemeGoods(page: number) {
  const reply = await get<unknown>('dapp/Distribut/dl_goods_list', { page })
  if (!reply.answered) return reply
  const body = record(reply.body)
  const ad = Array.isArray(body.ad) ? record(body.ad[0]) : undefined
  const read: SchemeGoodsPage = {
    code: body.code,
    list: list(body.list, readGoodsCard),
    pagecount: num(body.pagecount),
    banner: ad && { show: num(ad.ios_show) === 1, picture: text(ad.ad_code) },
  }
  return { ...reply, body: read }
}

/** The commission state of a log entry or a scheme order. */
export const COMMISSION_STATUS: Record<number, string> = {
  0: '未付款',
  1: '已付款',
  2: '等待分成(已收货)',
  3: '已分成',
  4: '已取消',
}

export function commissionStatusText(status: number | undefined): string {
  return status === undefined ? '' : (COMMISSION_STATUS[status] ?? '')
}

/** A page of one of the scheme's paged lists. */
export interface SchemePage<T> {
  code?: unknown
  list: T[]
  pagecount?: number
  total?: number
  limit?: number
}

function readPage<T>(body: Record<string, unknown>, read: (entry: unknown) => T): SchemePage<T> {
  return {
    code: body.code,
    list: list(body.list, read),
    pagecount: num(body.pagecount),
    total: num(body.total),
    limit: num(body.limit),
  }
}

async function pageReply<T>(reply: Promise<Reply<unknown>>, read: (entry: unknown) => T) {
  const answer = await reply
  if (!answer.answered) return answer
  return { ...answer, body: readPage(record(answer.body), read) }
}

export interface TeamMember {
  head_pic: string
  nickname: string
  is_distribut: boolean
  yqm_time: string
  distribut_money?: number
}

/** The member's team: the users they invited, or with `leader` 2 the users those invited. */
export function teamMembers(level: 1 | 2, page: number) {
  const fields = level === 2 ? { leader: 2, page } : { page }
  return pageReply(get('dapp/distribut/lower_list', fields), (entry): TeamMember => {
    const row = record(entry)
    return {
      head_pic: text(row.head_pic),
      nickname: text(row.nickname),
      is_distribut: num(row.is_distribut) === 1,
      yqm_time: text(row.yqm_time),
      distribut_money: fen(row.distribut_money),
    }
  })
}

export interface RankingEntry {
  mobile: string
  distribut_money?: number
  underling_number: string
}

export interface Rankings {
  top: RankingEntry[]
  list: RankingEntry[]
}

function readRanking(entry: unknown): RankingEntry {
  const row = record(entry)
  return {
    mobile: text(row.mobile),
    distribut_money: fen(row.distribut_money),
    underling_number: text(row.underling_number),
  }
}

/** The boards by commission (`sort` 1) or by headcount (2); the answer has no envelope flag. */
export async function rankings(sort: 1 | 2) {
  const reply = await get('dapp/Distribut/rankings', { sort })
  if (!reply.answered) return reply
  const body = record(reply.body)
  const boards: Rankings = { top: list(body.top, readRanking), list: list(body.list, readRanking) }
  return { ...reply, body: boards }
}

export interface CommissionEntry {
  order_sn: string
  status?: number
  goods_price: string
  money: string
  nickname: string
  create_time: string
}

/** The commission log, by amount descending (`sort` 1) or ascending (2). */
export function commissionLog(page: number, sort: 1 | 2) {
  return pageReply(get('dapp/Distribut/rebate_log', { page, sort }), (entry): CommissionEntry => {
    const row = record(entry)
    return {
      order_sn: text(row.order_sn),
      status: num(row.status),
      goods_price: text(row.goods_price),
      money: text(row.money),
      nickname: text(row.nickname),
      create_time: text(row.create_time),
    }
  })
}

export interface SchemeOrderLine {
  original_img: string
  goods_name: string
  goods_price?: number
  distribut?: number
}

export interface SchemeOrder {
  nickname: string
  status?: number
  order_sn: string
  create_time: string
  goods_list: SchemeOrderLine[]
  money?: number
}

export type SchemeOrderTab = 'all' | 'shared' | 'unshared'

const ORDER_LIST = 'dapp/Distribut/order_list.html'
/** The backend reads this value as SQL `IN` list text, so it goes on the wire as these nine characters. */
const UNSHARED_STATUS = '(0,1,2,4)'

/** The orders the member earns commission on: all, those shared out (`status` 3) or the others. */
export function schemeOrders(tab: SchemeOrderTab, page: number) {
  const reply =
    tab === 'unshared'
      ? get(`${withQuery(ORDER_LIST, { page })}&status=${UNSHARED_STATUS}`)
      : get(ORDER_LIST, tab === 'shared' ? { page, status: 3 } : { page })
  return pageReply(reply, (entry): SchemeOrder => {
    const row = record(entry)
    return {
      nickname: text(row.nickname),
      status: num(row.status),
      order_sn: text(row.order_sn),
      create_time: text(row.create_time),
      goods_list: list(row.goods_list, (line) => {
        const goods = record(line)
        return {
          original_img: text(goods.original_img),
          goods_name: text(goods.goods_name),
          goods_price: fen(goods.goods_price),
          distribut: fen(goods.distribut),
        }
      }),
      money: fen(row.money),
    }
  })
}

/** The line's commission as whole per cent of its price, in fen so that 57 of 100 is 57; none for a price of 0. */
export function commissionRatio(line: SchemeOrderLine): string {
  const price = line.goods_price ?? 0
  if (price <= 0) return '-'
  return `${Math.floor(((line.distribut ?? 0) * 100) / price)}%`
}

export interface StoreStatistics {
  my_distribut_goods: number
  user_my_goods: number
}

export interface StorePage extends SchemePage<GoodsCard> {
  statistics?: StoreStatistics
}

/** The member's store: the goods recommended (`type` 0) or published (2). */
export async function myStore(uid: number | string, type: 0 | 2, page: number) {
  const reply = await get('dapp/distribut/my_store', { uid, type, page })
  if (!reply.answered) return reply
  const body = record(reply.body)
  const stats = body.statistics === undefined ? undefined : record(body.statistics)
  const read: StorePage = {
    ...readPage({ ...body, list: body.lists }, readGoodsCard),
    statistics: stats && {
      my_distribut_goods: count(stats.my_distribut_goods),
      user_my_goods: count(stats.user_my_goods),
    },
  }
  return { ...reply, body: read }
}

export function removeStoreGoods(goodsId: GoodsCard['goods_id']) {
  return post<CodeReply>('dapp/distribut/del_goods', { goods_id: goodsId })
}

/** A goods of the choice list as the backend sent it, with the page's own tick. */
export interface ChoiceGoods {
  /** The record as sent: posted back unchanged when chosen. */
  raw: Record<string, unknown>
  goods_id: string
  goods_name: string
  original_img: string
  distribut?: number
}

/** The scheme's goods to choose from: by default, by commission (`sort` 1) or by sales (2). */
export function choiceGoods(page: number, sort: 0 | 1 | 2) {
  return pageReply(get('dapp/Distribut/goods_list', sort ? { page, sort } : { page }), (entry): ChoiceGoods => {
    const row = record(entry)
    return {
      raw: row,
      goods_id: text(row.goods_id),
      goods_name: text(row.goods_name),
      original_img: text(row.original_img),
      distribut: fen(row.distribut),
    }
  })
}

/** Adds the chosen goods to the store; the body is the bare array of the chosen records. */
export function addStoreGoods(records: readonly Record<string, unknown>[]) {
  return postArray<CodeReply>('dapp/Distribut/add_goods', records)
}
