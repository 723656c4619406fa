// The `jiangren` controller, the artisan programme: its public pages (the directory by level, an artisan's home with
// its works, one work, following an artisan), the artisan's own centre (the record, the avatar, the renewal order,
// value-added services and their progress, the introduction, the video, the works), and the fee order with its
// payment (the `Jpay` controller makes the platform payment order). Picture fields stay as sent; pages pass them
// through the picture helper. The application itself is the `user` controller's (user-artisan.ts).
import { uploadFile } from '@/platform'
import type { StatusReply } from './reply'
import { backendUrl, get, post } from './client'
import { count, fen, list, maybeRecord, num, readBody, record, text, type WireRecord } from './wire'

type Id = number | string

// ---- public pages ----

export interface Artisan {
  jiangren_id: string
  jiangren_name: string
  /** A path below the backend root, or an absolute address. */
  jiangren_avatar: string
  /** HTML whose markup arrives escaped. */
  self_intr: string
  visit: number
  jiangren_collect: number
  /** The video's address; '' when there is none. */
  video: string
  user_id: string
  jiangren_end_time: string
  /** 1 (or "1") when the membership has run out. */
  is_daoqi: boolean
}

export function readArtisan(value: unknown): Artisan {
  const row = record(value)
  return {
    jiangren_id: text(row.jiangren_id),
    jiangren_name: text(row.jiangren_name),
    jiangren_avatar: text(row.jiangren_avatar),
    self_intr: text(row.self_intr),
    visit: count(row.visit),
    jiangren_collect: count(row.jiangren_collect),
    video: text(row.video),
    user_id: text(row.user_id),
    jiangren_end_time: text(row.jiangren_end_time),
    is_daoqi: row.is_daoqi === 1 || row.is_daoqi === '1',
  }
}

export interface Banner {
  ad_code: string
}

export interface DirectoryPage {
  sliders: Banner[]
  tuijian: Artisan[]
  list: Artisan[]
  pagecount: number
}

/** One page of a level's artisans, with the level's banners and recommended artisans. */
export function directoryPage(cid: number, page: number) {
  return readBody<StatusReply<DirectoryPage>>(get('dapp/jiangren/cate_index', { cid, page }), (body) => ({
    sliders: list(body.sliders, (entry) => ({ ad_code: text(record(entry).ad_code) })),
    tuijian: list(body.tuijian, readArtisan),
    list: list(body.list, readArtisan),
    pagecount: count(body.pagecount),
  }))
}

export interface WorkCard {
  id: string
  title: string
  title_pic: string
}

const readWork = (value: unknown): WorkCard => {
  const row = record(value)
  return { id: text(row.id), title: text(row.title), title_pic: text(row.title_pic) }
}

export interface ArtisanHome {
  info: Artisan
  zuopinlist: WorkCard[]
  total: number
  limit: number
  pagecount: number
  /** 1 when the signed-in user follows the artisan. */
  user_collect: number
  /** The id the page shares as `first_leader`; '' when the answer has none. */
  user_id: string
}

export function artisanHome(id: string, page: number) {
  return readBody<StatusReply<ArtisanHome>>(get('dapp/jiangren/home', { id, page }), (body: WireRecord) => ({
    info: readArtisan(body.info),
    zuopinlist: list(body.zuopinlist, readWork),
    total: count(body.total),
    limit: count(body.limit),
    pagecount: count(body.pagecount),
    user_collect: num(body.user_collect) ?? 0,
    user_id: text(body.user_id),
  }))
}

export interface WorkDetail {
  zuopin: { title_pic: string; content: string }
}

export function workDetail(id: string) {
  return readBody<StatusReply<WorkDetail>>(get('dapp/jiangren/zuopin_detail', { id }), (body) => {
    const work = record(body.zuopin)
    return { zuopin: { title_pic: text(work.title_pic), content: text(work.content) } }
  })
}

/** `type` 0 follows, 1 stops following. The path's case is the backend's own. */
export function followArtisan(jiangrenId: string, type: 0 | 1) {
  return get<StatusReply>('Dapp/index/guanzhu_jr_ajax', { jiangren_id: jiangrenId, type })
}

// ---- the artisan's centre ----

export interface ArtisanCentre {
  /** Undefined when the answer carries no record. */
  jr?: Artisan
  fans: number
  catname: string
}

export function artisanCentre() {
  return readBody<StatusReply<ArtisanCentre>>(get('dapp/jiangren/jrindexapi'), (body) => ({
    jr: maybeRecord(body.jr) && readArtisan(body.jr),
    fans: count(body.fans),
    catname: text(body.catname),
  }))
}

/** The new avatar in the form field "newupimg"; the answer is JSON text with `code` 1 on success. */
export function uploadArtisanAvatar(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/jiangren/app_up_head_img'), filePath, name: 'newupimg' })
}

/** Asked with nothing, the backend makes a renewal order for the signed-in artisan. */
export function renewalOrder() {
  return readBody<StatusReply<{ order_id: string }>>(get('dapp/jiangren/buy_services'), (body) => ({
    order_id: text(body.order_id),
  }))
}

export interface ServiceProgress {
  rec_id: string
  title_pic: string
  goods_name: string
  /** The text of the current stage. */
  status: string
}

/** The bought value-added services; only the first page is ever asked. */
export function progressList() {
  return readBody<StatusReply<{ zuopinlist: ServiceProgress[] }>>(get('dapp/jiangren/zzlist', { page: 1 }), (body) => ({
    zuopinlist: list(body.zuopinlist, (entry) => {
      const row = record(entry)
      return {
        rec_id: text(row.rec_id),
        title_pic: text(row.title_pic),
        goods_name: text(row.goods_name),
        status: text(row.status),
      }
    }),
  }))
}

export interface ProgressDetail {
  info: { title_pic: string; goods_name: string; goods_price?: number }
  /** The stage texts, earliest first. */
  jindu: string[]
  reason: string
}

export function progressDetail(recId: string) {
  return readBody<StatusReply<ProgressDetail>>(get('dapp/jiangren/zzdetail', { rec_id: recId }), (body) => {
    const info = record(body.info)
    return {
      info: { title_pic: text(info.title_pic), goods_name: text(info.goods_name), goods_price: fen(info.goods_price) },
      jindu: list(body.jindu, text),
      reason: text(body.reason),
    }
  })
}

/** An order of value-added services (`zz` 1): each cart entry its id and, where the row has one, its number. */
export function buyValueAdded(cart: Array<{ id: string; number?: number }>) {
  return buyServices({ cart, zz: 1 })
}

// ---- services, the fee order and the artisan's own pages ----

/** The fee order as the pay page shows it. */
export interface ArtisanOrder {
  /** Shown as it comes. */
  total_amount: string
  order_sn: string
  /** Fen. */
  user_money?: number
  /** A pay password is set; the flag's value itself is never kept. */
  hasPassword: boolean
}

export function artisanOrder(order_id: Id) {
  return readBody<{ order?: ArtisanOrder }>(get('dapp/jiangren/get_order', { order_id }), (body) => {
    if (body.order_info === undefined && body.leftMoney === undefined) return {}
    const info = record(body.order_info)
    const left = record(body.leftMoney)
    return {
      order: {
        total_amount: text(info.total_amount),
        order_sn: text(info.order_sn),
        user_money: fen(left.user_money),
        hasPassword: !!left.paypwd,
      },
    }
  })
}

/** The fee's payment order for WeChat Pay or Alipay; its body goes to the payment call untouched. */
export function artisanPaymentOrder(fields: { pay_mode: 'wxpay' | 'alipay'; order_id: Id; order_sn: string }) {
  return get<unknown>('dapp/Jpay/undefinedorder', fields)
}

export function artisanBalancePay(fields: { order_id: Id; payPwd: string }) {
  return post<StatusReply>('dapp/jiangren/goPay', fields)
}

/** One value-added service row. */
export interface ValueAddedService {
  id: string
  title: string
  content: string
  /** Yearly, in fen. */
  price?: number
  stock: number
  number: number
}

export function readService(entry: unknown): ValueAddedService {
  const row = record(entry)
  const stock = Math.max(0, Math.floor(num(row.stock) ?? 0))
  return {
    id: text(row.id),
    title: text(row.title),
    content: text(row.content),
    price: fen(row.price),
    stock,
    // A starting number above the stock would be ordered while the box shows the stock: it starts at the stock.
    number: Math.min(stock, Math.max(0, Math.floor(num(row.number) ?? 0))),
  }
}

/**
 * The services on sale: the banner pictures, the rows (each row's starting number clamped to its stock), each row's
 * picture, and which rows carried a starting number.
 */
export function artisanServices() {
  return readBody<StatusReply<{ ad: string[]; list: ValueAddedService[]; pictures: string[]; given: boolean[] }>>(
    get('dapp/jiangren/services'),
    (body) => {
      const raw = list(body.list, record)
      return {
        ad: list(body.ad, (entry) => text(record(entry).ad_code)),
        list: raw.map(readService),
        pictures: raw.map((row) => text(row.title_pic)),
        given: raw.map((row) => num(row.number) !== undefined),
      }
    },
  )
}

/** Creates the payable order of the chosen services (with the yearly fee unless `zz` is 1). */
export function buyServices(fields: { cart: { id: string; number?: number }[]; zz?: 1 }) {
  return readBody<StatusReply<{ order_id: string }>>(post('dapp/jiangren/buy_services', fields), (body) => ({
    order_id: text(body.order_id),
  }))
}

/** The artisan's introduction as stored: HTML with its markup written as entities. */
export function artisanIntroduction() {
  return readBody<{ self_intr: string }>(get('dapp/jiangren/indexSetting'), (body) => ({
    self_intr: text(record(body.info).self_intr),
  }))
}

export function saveArtisanIntroduction(self_intr: string) {
  return post<StatusReply>('dapp/jiangren/indexSetting', { self_intr })
}

export function updateArtisanVideo(url: string) {
  return post<StatusReply>('dapp/jiangren/update_video', { url })
}

/** One of the artisan's own works as the works list shows it. */
export interface ArtisanWorkRow {
  id: string
  title: string
  /** The cover's address as sent; shown through the picture-address rule. */
  title_pic: string
  hits: number
}

/** `type` 2 displayed, 1 not yet displayed. */
export function artisanWorks(fields: { page: number; type: 1 | 2 }) {
  return readBody<{ list: ArtisanWorkRow[]; pagecount?: number; total?: number; limit?: number }>(
    get('dapp/jiangren/zuopin_manage', fields),
    (body) => ({
      list: list(body.list, (entry) => {
        const row = record(entry)
        return {
          id: text(row.id),
          title: text(row.title),
          title_pic: text(row.title_pic),
          hits: num(row.hits) ?? 0,
        }
      }),
      pagecount: num(body.pagecount),
      total: num(body.total),
      limit: num(body.limit),
    }),
  )
}

export function deleteArtisanWork(id: string) {
  return get<StatusReply>('dapp/jiangren/delZuopin', { id })
}

export function publishArtisanWork(id: string) {
  return get<StatusReply>('dapp/jiangren/sub_Zuopin', { id })
}

/** A work as the work form loads it; `content` still has its markup written as entities. */
export interface ArtisanWork {
  title: string
  cat_id: number | undefined
  title_pic: string
  content: string
}

export function artisanWork(id: string) {
  return readBody<{ info?: ArtisanWork }>(get('dapp/jiangren/editZuopin', { id }), (body) => {
    if (!maybeRecord(body.info)) return {}
    const info = record(body.info)
    return {
      info: {
        title: text(info.title),
        cat_id: num(info.cat_id),
        title_pic: text(info.title_pic),
        content: text(info.content),
      },
    }
  })
}

/** Saves a work: edited with `zuopin_id`, added without. `type` 2 displayed, 1 not yet displayed. */
export function saveArtisanWork(fields: {
  zuopin_id?: string
  cat_id: string
  title: string
  content: string
  image_urls: string
  type: 1 | 2
}) {
  const { zuopin_id, ...rest } = fields
  return zuopin_id
    ? post<StatusReply>('dapp/jiangren/editZuopin', { zuopin_id, ...rest })
    : post<StatusReply>('dapp/jiangren/addZuopin', rest)
}
