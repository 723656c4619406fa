// The artisan's own side: the centre's record, the avatar upload, the renewal order, value-added services and
// their progress.
import { uploadFile } from '@/platform'
import { backendUrl, get, post } from './client'
import { readService, type ValueAddedService } from './jiangren'
import { readArtisan, type Artisan } from './artisan-home'
import { count, fen, list, num, readBody, record, text } from './wire'
import type { StatusReply } from './reply'

export interface ArtisanCentre {
  /** Undefined when the answer carries no record. */
  jr?: Artisan
  fans: number
  catname: string
}

export function artisanCentre() {
  return readBody<StatusReply<ArtisanCentre>>(get('dapp/jiangren/jrindexapi'), (body) => ({
    jr: body.jr && typeof body.jr === 'object' ? readArtisan(record(body.jr)) : undefined,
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

/** The services on sale, each row's starting number clamped to its stock; `given` tells which rows carried one. */
export function valueAddedServices() {
  return readBody<StatusReply<{ list: ValueAddedService[]; pictures: string[]; given: boolean[] }>>(
    get('dapp/jiangren/services'),
    (body) => {
      const raw = list(body.list, record)
      return {
        list: raw.map(readService),
        pictures: raw.map((row) => text(row.title_pic)),
        given: raw.map((row) => num(row.number) !== undefined),
      }
    },
  )
}

/** An order of value-added services (`zz` 1): each cart entry its id and, where the row has one, its number. */
export function buyValueAdded(cart: Array<{ id: string; number?: number }>) {
  return readBody<StatusReply<{ order_id: string }>>(post('dapp/jiangren/buy_services', { cart, zz: 1 }), (body) => ({
    order_id: text(body.order_id),
  }))
}
