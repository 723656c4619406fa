// The artisan's own side: the centre's record, the avatar and the progress of bought services. A non-artisan is
// refused. (Services on sale and their orders are the application's.)
import { currentUser, defineController, notSignedIn, registry, text } from '../define.ts'
import { endpointKey } from '../normalize.ts'
import { keep, type SampleState } from '../state.ts'
import type { MockRequest } from '../define.ts'
import { artisanOfUser, artisanWire } from './artisan-home.ts'
import { avatars, keptPicture } from '../uploads.ts'

const LEVEL_NAMES: Record<number, string> = { 1: '大师', 2: '实力名匠', 3: '职称艺师', 4: '良工巧匠' }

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
}

/** The sample artisan has bought services with 5, 2, 1 and 0 stages reached. */
export const boughtServices = () =>
  keep('artisanBoughtServices', () =>
    VALUE_ADDED.map<BoughtService>((service, i) => ({
      rec_id: 501 + i,
      user_id: 7,
      service_id: service.id,
      reached: service.stages.length,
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
    if (!file || !file.size) return text(JSON.stringify({ code: 0, msg: '请选择图片' }))
    const picture = await keptPicture(file)
    if (!picture) return text(JSON.stringify({ code: 0, msg: '只能上传图片' }))
    const name = `artisan-${artisan.jiangren_id}-${state.nextId++}`
    avatars().set(name, picture)
    artisan.jiangren_avatar = new URL(`/sample-pic/avatar/${name}`, req.url).href
    return text(JSON.stringify({ code: 1, msg: '上传成功' }))
  },
  zzlist(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const rows = boughtServices()
      .filter((b) => b.user_id === user.user_id)
      .map((b) => {
        const service = VALUE_ADDED.find((s) => s.id === b.service_id)!
        return {
          rec_id: b.rec_id,
          title_pic: 'h5/static/img/home/jr-promo.svg',
          goods_name: service.title,
          status: service.stages[b.reached - 1] ?? '待处理',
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
})

// The application's controller serves the services on sale and their orders; this catalogue answers only where
// no other handler does.
if (!registry.has(endpointKey('jiangren/services')))
  defineController('jiangren', {
    services(req, state) {
      if (!currentUser(state, req)) return notSignedIn
      const list = VALUE_ADDED.map(({ stages: _stages, ...service }) => ({
        ...service,
        title_pic: 'h5/static/img/home/jr-promo.svg',
      }))
      return { status: 1, msg: '', list }
    },
  })
