// The artisan's own side: the centre's record, the avatar upload and the renewal order.
import { uploadFile } from '@/platform'
import { backendUrl, get } from './client'
import { readArtisan, type Artisan } from './artisan-home'
import { count, readBody, record, text } from './wire'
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
