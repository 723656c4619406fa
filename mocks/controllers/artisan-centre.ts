// The artisan's own side: the centre's record, the avatar and the renewal order. A non-artisan is refused.
import { currentUser, defineController, notSignedIn, text } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import type { MockRequest } from '../define.ts'
import { artisanOfUser, artisanWire } from './artisan-home.ts'

const LEVEL_NAMES: Record<number, string> = { 1: '大师', 2: '实力名匠', 3: '职称艺师', 4: '良工巧匠' }
export const RENEWAL_FEE = '1980.00'

export interface ArtisanOrder {
  order_id: number
  order_sn: string
  user_id: number
  /** 'renewal' or the value-added services bought. */
  kind: 'renewal' | 'services'
  total_amount: string
  paid: boolean
}

export const artisanOrders = () => keep('artisanOrders', () => [] as ArtisanOrder[])

function artisanFor(state: SampleState, req: MockRequest) {
  const user = currentUser(state, req)
  return { user, artisan: artisanOfUser(user?.user_id) }
}

defineController('jiangren', {
  jrindexapi(req, state) {
    const { user, artisan } = artisanFor(state, req)
    if (!user) return notSignedIn
    if (!artisan) return { status: 0, msg: '您还不是匠人' }
    return {
      status: 1,
      msg: '',
      jr: artisanWire(artisan),
      fans: artisan.jiangren_collect,
      catname: LEVEL_NAMES[artisan.level],
    }
  },
  async app_up_head_img(req, state) {
    const { artisan } = artisanFor(state, req)
    if (!artisan) return text(JSON.stringify({ code: 0, msg: '您还不是匠人' }))
    if (artisan.is_daoqi === 1) return text(JSON.stringify({ code: 0, msg: '您的匠人身份已到期' }))
    const file = req.files.newupimg
    if (!file || !file.size || (file.type && !file.type.startsWith('image/')))
      return text(JSON.stringify({ code: 0, msg: '请选择图片' }))
    const name = `artisan-${artisan.jiangren_id}-${state.nextId++}`
    keep('avatars', () => new Map<string, { type: string; data: ArrayBuffer }>()).set(name, {
      type: file.type || 'image/png',
      data: await file.arrayBuffer(),
    })
    artisan.jiangren_avatar = new URL(`/sample-pic/avatar/${name}`, req.url).href
    return text(JSON.stringify({ code: 1, msg: '上传成功' }))
  },
  buy_services(req, state) {
    const { user, artisan } = artisanFor(state, req)
    if (!user) return notSignedIn
    if (!artisan) return { status: 0, msg: '您还不是匠人' }
    const order_id = state.nextId++
    artisanOrders().push({
      order_id,
      order_sn: `JR${Date.now()}${order_id}`,
      user_id: user.user_id,
      kind: 'renewal',
      total_amount: RENEWAL_FEE,
      paid: false,
    })
    return { status: 1, msg: '', order_id }
  },
})
