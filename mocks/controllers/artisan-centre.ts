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

/** The value-added services on sale. */
export const VALUE_ADDED = [
  {
    id: 31,
    title: '名家作品专题推广',
    content: '首页专题位展示一周，附专属海报。',
    stock: 3,
    number: 1,
    price: '680.00',
    stages: ['已下单', '资料审核', '海报设计', '专题排期', '上线展示'],
  },
  {
    id: 32,
    title: '作品专业摄影',
    content: '摄影师上门拍摄十件作品，含精修。',
    stock: 2,
    number: 5,
    price: '1200.00',
    stages: ['已下单', '预约拍摄'],
  },
  {
    id: 33,
    title: '直播间流量扶持',
    content: '直播时段首页推荐，持续一个月。',
    stock: 5,
    price: '399.00',
    stages: ['已下单'],
  },
  {
    id: 34,
    title: '匠人证书认证',
    content: '协会职称证书核验与公示。',
    stock: 1,
    number: 0,
    price: '200.00',
    stages: [] as string[],
  },
]

export interface BoughtService {
  rec_id: number
  user_id: number
  service_id: number
  /** Stages reached so far. */
  reached: number
  order_id: number
}

/** The sample artisan has bought services with 5, 2, 1 and 0 stages reached. */
export const boughtServices = () =>
  keep('artisanServices', () =>
    VALUE_ADDED.map<BoughtService>((service, i) => ({
      rec_id: 501 + i,
      user_id: 7,
      service_id: service.id,
      reached: service.stages.length,
      order_id: 0,
    })),
  )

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
  services() {
    return {
      status: 1,
      msg: '',
      list: VALUE_ADDED.map(({ stages: _stages, ...service }) => ({
        ...service,
        title_pic: 'h5/static/img/home/jr-promo.svg',
      })),
    }
  },
  zzlist(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const rows = boughtServices()
      .filter((b) => b.user_id === user.user_id)
      .map((b) => {
        const service = VALUE_ADDED.find((s) => s.id === b.service_id)!
        const paid = b.order_id === 0 || artisanOrders().some((o) => o.order_id === b.order_id && o.paid)
        return {
          rec_id: b.rec_id,
          title_pic: 'h5/static/img/home/jr-promo.svg',
          goods_name: service.title,
          status: !paid ? '待支付' : (service.stages[b.reached - 1] ?? '待处理'),
        }
      })
    return { status: 1, msg: '', zuopinlist: rows }
  },
  zzdetail(req, state) {
    const user = currentUser(state, req)
    if (!user) return { ...notSignedIn, reason: '请先登录' }
    const bought = boughtServices().find((b) => String(b.rec_id) === req.fields.rec_id && b.user_id === user.user_id)
    if (!bought) return { status: 0, reason: '服务不存在' }
    const service = VALUE_ADDED.find((s) => s.id === bought.service_id)!
    return {
      status: 1,
      msg: '',
      info: { title_pic: 'h5/static/img/home/jr-promo.svg', goods_name: service.title, goods_price: service.price },
      jindu: service.stages.slice(0, bought.reached),
    }
  },
  buy_services(req, state) {
    const { user, artisan } = artisanFor(state, req)
    if (!user) return notSignedIn
    if (!artisan) return { status: 0, msg: '您还不是匠人' }
    const order_id = state.nextId++
    if (req.fields.zz === '1') return buyValueAdded(req, user.user_id, order_id)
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

/** A value-added order: `cart` as JSON text or as form fields `cart[0][id]`, each entry's number within its stock. */
function buyValueAdded(req: MockRequest, userId: number, order_id: number) {
  const cart = cartOf(req)
  let total = 0
  const bought: number[] = []
  for (const entry of cart) {
    const service = VALUE_ADDED.find((s) => String(s.id) === String(entry.id))
    const number = Number(entry.number ?? service?.number ?? 0)
    if (!service || !Number.isInteger(number) || number < 0 || number > service.stock)
      return { status: 0, msg: '购买数量有误' }
    if (number === 0) continue
    total += Number(service.price) * number
    bought.push(service.id)
  }
  if (!bought.length) return { status: 0, msg: '请选择要购买的服务' }
  artisanOrders().push({
    order_id,
    order_sn: `ZZ${Date.now()}${order_id}`,
    user_id: userId,
    kind: 'services',
    total_amount: total.toFixed(2),
    paid: false,
  })
  const services = boughtServices()
  for (const id of bought)
    services.push({ rec_id: services.length + 501, user_id: userId, service_id: id, reached: 1, order_id })
  return { status: 1, msg: '', order_id }
}

function cartOf(req: MockRequest): Array<{ id?: unknown; number?: unknown }> {
  const raw = req.body.cart ?? req.fields.cart
  if (Array.isArray(raw)) return raw as Array<{ id?: unknown; number?: unknown }>
  if (typeof raw === 'string') {
    try {
      const parsed = JSON.parse(raw) as unknown
      return Array.isArray(parsed) ? (parsed as Array<{ id?: unknown; number?: unknown }>) : []
    } catch {
      return []
    }
  }
  const entries = new Map<string, { id?: unknown; number?: unknown }>()
  for (const [key, value] of Object.entries(req.fields)) {
    const match = /^cart\[(\d+)\]\[(id|number)\]$/.exec(key)
    if (!match) continue
    const entry = entries.get(match[1]) ?? {}
    entry[match[2] as 'id' | 'number'] = value
    entries.set(match[1], entry)
  }
  return [...entries.values()]
}
