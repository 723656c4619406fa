// The `Distribut` controller of the referral scheme: the member's dashboard figures, the scheme's goods and the
// invitation poster.
import { get } from './client'
import type { CodeReply } from './reply'
import { readGoodsCard, type GoodsCard } from './goods'
import { fen, list, num, record, text } from './wire'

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
