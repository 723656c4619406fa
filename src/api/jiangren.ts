// The artisan programme's requests: the application and its services, the fee order and its payment.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { fen, list, maybeRecord, num, readBody, record, text } from './wire'

type Id = number | string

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

/** The user's application: `status` 1 may fill in (with the earlier application, if any), 2 under review. */
export interface ArtisanApplication {
  /** Absent when the user never applied. */
  earlier?: { realname: string; cat_id: number | undefined }
  imgs_arr: string[]
}

export function artisanApplication() {
  return readBody<ArtisanApplication>(get('dapp/user/jr_apply'), (body) => {
    const data = maybeRecord(body.data)
    return {
      earlier: data && { realname: text(data.realname), cat_id: num(data.cat_id) },
      imgs_arr: list(body.imgs_arr, text).filter(Boolean),
    }
  })
}

export function fileArtisanApplication(fields: { truename: string; jrjb: number; zhengshu_imgs: string }) {
  return post<StatusReply>('dapp/user/do_jr_apply', fields)
}

/** One value-added service row. */
export interface ValueAddedService {
  id: string
  title: string
  content: string
  /** Shown as it comes. */
  price: string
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
    price: text(row.price),
    stock,
    // A starting number above the stock would be ordered while the box shows the stock: it starts at the stock.
    number: Math.min(stock, Math.max(0, Math.floor(num(row.number) ?? 0))),
  }
}

export function artisanServices() {
  return readBody<{ ad: string[]; list: ValueAddedService[] }>(get('dapp/jiangren/services'), (body) => ({
    ad: list(body.ad, (entry) => text(record(entry).ad_code)),
    list: list(body.list, readService),
  }))
}

/** Creates the payable order of the chosen services (with the yearly fee unless `zz` is 1). */
export function buyServices(fields: { cart: { id: string; number: number }[]; zz?: 1 }) {
  return readBody<{ order_id: string }>(post('dapp/jiangren/buy_services', fields), (body) => ({
    order_id: text(body.order_id),
  }))
}

/** The artisan agreement (article 9), its HTML with entities as stored. */
export function artisanAgreement() {
  return readBody<{ content: string }>(get('dapp/article/api', { id: 9 }), (body) => ({
    content: text(record(body.info).content),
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
    if (!body.info || typeof body.info !== 'object') return {}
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
