// The `user` controller's artisan application: the form's earlier application and certificates, and filing it. Kept
// apart from user.ts, which every first screen loads. The programme itself is the `jiangren` controller's.
import type { StatusReply } from './reply'
import { get, post } from './client'
import { list, maybeRecord, num, readBody, text } from './wire'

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
