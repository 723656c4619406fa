// The artisan programme in the sample backend: the application, its services and fee order with its payment, the
// agreement, and a review that approves a paid application at the applicant's next me-tab load.
import { currentUser, defineController, json, notSignedIn, text } from '../define.ts'
import { keep, now, type SampleState } from '../state.ts'
import { balanceOf, payPasswords, setBalance, fen, yuan, newOrderNumbers } from '../data/orders.ts'
import { meExtras } from './me.ts'
import { keptVideo, publicUploads } from '../uploads.ts'

const FEE = fen('898.00')

interface Application {
  realname: string
  cat_id: number
  imgs: string[]
  /** 1 filled in, 2 paid and under review, 3 approved. */
  stage: 1 | 2 | 3
}

interface ArtisanFeeOrder {
  order_id: number
  order_sn: string
  user_id: number
  /** Fen. */
  amount: number
  paid: boolean
}

/** Introductions by artisan, stored with their markup as entities as the backend hands them out. */
const introductions = () =>
  keep<Map<number, string>>(
    'artisanIntroductions',
    () => new Map([[7, '&lt;p&gt;从事紫砂壶制作二十余年，&lt;strong&gt;擅长光素器&lt;/strong&gt;。&lt;/p&gt;']]),
  )

function escapeMarkup(html: string) {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const applications = () => keep<Map<number, Application>>('artisanApplications', () => new Map())
const feeOrders = () => keep<Map<number, ArtisanFeeOrder>>('artisanFeeOrders', () => new Map())

const services = () =>
  keep('artisanServices', () => [
    { id: 1, title: '匠人专访', content: '专业团队上门拍摄，制作匠人专访视频', price: '1280.00', stock: 1, number: 0 },
    { id: 2, title: '作品精修', content: '作品图片精修，每件作品五张', price: '99.00', stock: 10, number: 1 },
    { id: 3, title: '首页推荐', content: '匠人主页首页推荐位展示一周', price: '399.00', stock: 4, number: 0 },
  ])

const AD = [{ ad_code: '/h5/static/img/sample/goods-3.svg' }]

const AGREEMENT =
  '&lt;h3&gt;Quellary匠人入驻协议&lt;/h3&gt;&lt;p&gt;一、匠人应保证所提交资料真实有效。&lt;/p&gt;' +
  '&lt;p&gt;二、年费自审核通过之日起计算，有效期一年。&lt;/p&gt;&lt;p&gt;三、匠人作品须为本人原创。&lt;/p&gt;'

/** A paid application is approved at its applicant's next me-tab load: the sample's stand-in for the back office. */
export function reviewArtisan(userId: number) {
  const application = applications().get(userId)
  if (!application || application.stage !== 2) return
  application.stage = 3
  const extras = meExtras()[userId]
  if (extras) Object.assign(extras, { jiangren: 1, cwjr: 0 })
}

function payOrder(state: SampleState, order: ArtisanFeeOrder) {
  order.paid = true
  const application = applications().get(order.user_id)
  if (application && application.stage === 1) application.stage = 2
  void state
}

function orderOf(state: SampleState, userId: number, id: string | undefined) {
  const order = feeOrders().get(Number(id))
  return order && order.user_id === userId ? order : undefined
}

defineController('user', {
  jr_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const application = applications().get(user.user_id)
    if (application && application.stage >= 2)
      return { status: 2, msg: application.stage === 3 ? '您已经是匠人了' : '系统后台正在审核中,请耐心等待' }
    if (!application) return { status: 1, msg: '' }
    return {
      status: 1,
      msg: '',
      data: { realname: application.realname, cat_id: application.cat_id },
      imgs_arr: application.imgs,
    }
  },
  do_jr_apply(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const name = (req.fields.truename ?? '').trim()
    const level = Number(req.fields.jrjb)
    if (!name) return { status: 0, msg: '请填写姓名' }
    if (![1, 2, 3, 4].includes(level)) return { status: 0, msg: '请选择级别' }
    const imgs = (req.fields.zhengshu_imgs ?? '').split(',').filter(Boolean)
    if ((level === 1 || level === 3) && imgs.length === 0) return { status: 0, msg: '请上传职称证书' }
    const current = applications().get(user.user_id)
    if (current && current.stage >= 2) return { status: 0, msg: '申请已提交，请勿重复申请' }
    applications().set(user.user_id, { realname: req.fields.truename ?? '', cat_id: level, imgs, stage: 1 })
    return { status: 1, msg: '资料提交成功' }
  },
})

defineController('article', {
  api(req) {
    if (req.fields.id !== '9') return { code: 0, msg: '文章不存在' }
    return { code: 1, msg: '', info: { id: 9, title: 'Quellary匠人入驻协议', content: AGREEMENT } }
  },
})

/** The artisans' videos by user; the files are kept with the chat's uploads, which `public/upload` serves. */
const videos = () => keep<Map<number, string>>('artisanVideos', () => new Map())

defineController('Uploadify', {
  async videoUp(req, state) {
    const user = currentUser(state, req)
    if (!user) return json(notSignedIn)
    const file = req.files.file
    if (!file) return text(JSON.stringify({ state: '没有文件' }))
    if (file.size > 52428800) return text(JSON.stringify({ state: '文件大小超出限制' }))
    const video = await keptVideo(file)
    if (!video) return text(JSON.stringify({ state: '只能上传视频' }))
    const path = `chat/${state.nextId++}`
    publicUploads().set(path, video)
    return text(JSON.stringify({ state: 'SUCCESS', url: `${req.url.origin}/public/upload/${path}` }))
  },
})

interface SampleWork {
  id: number
  user_id: number
  title: string
  title_pic: string
  hits: number
  /** 2 displayed, 1 draft. */
  type: 1 | 2
  /** 1 teapot, 2 tea, 3 miscellaneous. */
  cat_id?: number
  /** The body with its markup written as entities, as it is handed out. */
  content?: string
}

const WORK_PAGE = 10
const WORK_NAMES = ['石瓢', '西施', '仿古', '掇球', '井栏', '汉瓦', '秦权', '德钟', '容天', '潘壶', '梨形', '笑樱']

/** The sample artisan 7's works: displayed over three pages, drafts over two. */
const works = () =>
  keep<SampleWork[]>('artisanWorks', () =>
    Array.from({ length: 36 }, (_, i) => ({
      id: 900 + i,
      user_id: 7,
      title: `${WORK_NAMES[i % WORK_NAMES.length]}壶·${i < 24 ? '展示' : '草稿'}${i + 1}`,
      title_pic: `/h5/static/img/sample/goods-${(i % 6) + 1}.svg`,
      hits: (i * 37) % 500,
      type: i < 24 ? 2 : 1,
      cat_id: (i % 3) + 1,
      content: i % 2 ? '' : escapeMarkup(`<p>${WORK_NAMES[i % WORK_NAMES.length]}壶，原矿紫泥，手工成型。</p>`),
    })),
  )

function checkWork(fields: Record<string, string | undefined>) {
  if (!(fields.title ?? '').trim()) return { status: 0, msg: '请输入作品名称' }
  if (!['1', '2', '3'].includes(fields.cat_id ?? '')) return { status: 0, msg: '请选择作品分类' }
  if (!(fields.image_urls ?? '')) return { status: 0, msg: '请上传作品封面' }
  return undefined
}

function readWork(fields: Record<string, string | undefined>) {
  return {
    title: fields.title ?? '',
    cat_id: Number(fields.cat_id),
    // The record carries one cover: the first address sent.
    title_pic: (fields.image_urls ?? '').split(',')[0] ?? '',
    content: escapeMarkup(fields.content ?? ''),
    type: (fields.type === '2' ? 2 : 1) as 1 | 2,
  }
}

function isArtisan(userId: number) {
  return meExtras()[userId]?.jiangren === 1
}

defineController('jiangren', {
  indexSetting(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!isArtisan(user.user_id)) return { status: 0, msg: '您还不是匠人' }
    if (req.method === 'POST') {
      introductions().set(user.user_id, escapeMarkup(req.fields.self_intr ?? ''))
      return { status: 1, msg: '保存成功' }
    }
    return { status: 1, msg: '', info: { user_id: user.user_id, self_intr: introductions().get(user.user_id) ?? '' } }
  },
  update_video(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!isArtisan(user.user_id)) return { status: 0, msg: '您还不是匠人' }
    if (!/^https?:\/\//.test(req.fields.url ?? '')) return { status: 0, msg: '视频地址有误' }
    videos().set(user.user_id, req.fields.url!)
    return { status: 1, msg: '视频更新成功' }
  },
  zuopin_manage(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!isArtisan(user.user_id)) return { code: 0, msg: '您还不是匠人' }
    const type = req.fields.type === '1' ? 1 : 2
    const mine = works().filter((w) => w.user_id === user.user_id && w.type === type)
    const page = Math.max(1, Number(req.fields.page) || 1)
    const list = mine
      .slice((page - 1) * WORK_PAGE, page * WORK_PAGE)
      .map(({ id, title, title_pic, hits }) => ({ id, title, title_pic, hits }))
    const pagecount = Math.ceil(mine.length / WORK_PAGE)
    return { code: 1, msg: '', list, pagecount, total: mine.length, limit: WORK_PAGE }
  },
  delZuopin(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const all = works()
    const index = all.findIndex((w) => String(w.id) === req.fields.id && w.user_id === user.user_id)
    if (index < 0) return { status: 0, msg: '作品不存在' }
    all.splice(index, 1)
    return { status: 1, msg: '删除成功' }
  },
  editZuopin(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!isArtisan(user.user_id)) return { status: 0, msg: '您还不是匠人' }
    const id = req.method === 'POST' ? req.fields.zuopin_id : req.fields.id
    const work = works().find((w) => String(w.id) === id && w.user_id === user.user_id)
    if (!work) return { status: 0, msg: '作品不存在' }
    if (req.method === 'GET') {
      const { title, cat_id, title_pic, content } = work
      return { status: 1, msg: '', info: { id: work.id, title, cat_id, title_pic, content: content ?? '' } }
    }
    const refused = checkWork(req.fields)
    if (refused) return refused
    Object.assign(work, readWork(req.fields))
    return { status: 1, msg: '保存成功' }
  },
  addZuopin(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (!isArtisan(user.user_id)) return { status: 0, msg: '您还不是匠人' }
    const refused = checkWork(req.fields)
    if (refused) return refused
    const all = works()
    const id = Math.max(899, ...all.map((w) => w.id)) + 1
    all.unshift({ id, user_id: user.user_id, hits: 0, ...readWork(req.fields) })
    return { status: 1, msg: '发布成功' }
  },
  sub_Zuopin(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const work = works().find((w) => String(w.id) === req.fields.id && w.user_id === user.user_id)
    if (!work) return { status: 0, msg: '作品不存在' }
    work.type = 2
    return { status: 1, msg: '发布成功' }
  },
  services(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    return { status: 1, msg: '', ad: AD, list: services() }
  },
  buy_services(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const cart = Array.isArray(req.body.cart) ? (req.body.cart as { id?: unknown; number?: unknown }[]) : []
    let amount = req.body.zz === 1 || req.fields.zz === '1' ? 0 : FEE
    for (const entry of cart) {
      const service = services().find((s) => String(s.id) === String(entry.id))
      const number = Number(entry.number)
      if (!service || !Number.isInteger(number) || number < 0 || number > service.stock)
        return { status: 0, msg: '服务数量有误' }
      amount += fen(service.price) * number
    }
    if (amount <= 0) return { status: 0, msg: '请选择服务' }
    const { id, sn } = newOrderNumbers(state)
    feeOrders().set(id, { order_id: id, order_sn: sn, user_id: user.user_id, amount, paid: false })
    return { status: 1, msg: '', order_id: id }
  },
  get_order(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = orderOf(state, user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    return {
      status: 1,
      msg: '',
      order_info: { order_id: order.order_id, order_sn: order.order_sn, total_amount: yuan(order.amount) },
      leftMoney: {
        user_money: yuan(balanceOf(state, user.user_id)),
        paypwd: payPasswords().has(user.user_id) ? 1 : '',
      },
    }
  },
  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = orderOf(state, user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    if (order.paid) return { status: 0, msg: '订单已支付' }
    const password = payPasswords().get(user.user_id)
    if (!password) return { status: 0, msg: '请先设置支付密码' }
    if (req.fields.payPwd !== password) return { status: 0, msg: '支付密码错误' }
    const balance = balanceOf(state, user.user_id)
    if (balance < order.amount) return { status: 0, msg: '余额不足' }
    setBalance(state, user.user_id, balance - order.amount)
    payOrder(state, order)
    return { status: 1, msg: '支付成功' }
  },
})

// The fee's sample payment orders: nothing is charged; the notify address stands for the provider's call.
defineController('Jpay', {
  undefinedorder(req, state) {
    const user = currentUser(state, req)
    if (!user) return json(notSignedIn)
    const order = orderOf(state, user.user_id, req.fields.order_id)
    if (!order || order.order_sn !== req.fields.order_sn || order.paid)
      return json({ status: 0, msg: '订单不存在或已支付' }, { status: 404 })
    const notify = `dapp/Jpay/sample_notify?order_id=${order.order_id}`
    if (req.fields.pay_mode === 'alipay')
      return text(
        `app_id=sample&method=alipay.trade.app.pay&out_trade_no=${order.order_sn}` +
          `&total_amount=${yuan(order.amount)}&notify_url=${encodeURIComponent(notify)}&sign=sample`,
      )
    return json({
      appid: 'sample-wxpay',
      partnerid: 'sample',
      prepayid: `sample_${order.order_sn}`,
      package: 'Sign=WXPay',
      noncestr: Math.random().toString(36).slice(2, 12),
      timestamp: now(),
      total_fee: order.amount,
      notify_url: notify,
      sign: 'sample',
    })
  },
  sample_notify(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const order = orderOf(state, user.user_id, req.fields.order_id)
    if (!order) return { status: 0, msg: '订单不存在' }
    payOrder(state, order)
    return { status: 1, msg: 'success' }
  },
})
