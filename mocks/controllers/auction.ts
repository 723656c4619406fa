// Timed auctions in the sample backend, all on the sample clock: lots that start, run and end while the sample
// runs, bids that stand or are refused, a lot that ends going to its leader as an unpaid won order (or unsold),
// and the won order's address, detail and payment.
import { currentUser, defineController, json, notSignedIn, text, type MockRequest } from '../define.ts'
import { keep, now, state as sampleState, type SampleState } from '../state.ts'
import {
  auctionOrders,
  balanceOf,
  fen,
  payPasswords,
  setBalance,
  yuan,
  type SampleAuctionOrder,
} from '../data/orders.ts'
import { escapeHtml } from './webpages.ts'

interface SampleBid {
  user_id: number
  name: string
  /** Fen. */
  price: number
  at: number
}

export interface SampleLot {
  id: number
  /** The seller's user id. */
  uid: number
  cid: '1' | '2' | '3' | '4'
  title: string
  introduce: string
  original_img: string
  imgs: string[]
  is_service: number
  hits: number
  starttime: number
  totime: number
  /** Fen. */
  base_price: number
  jiajia: number
  /** The leading bid last. */
  bids: SampleBid[]
  /** Set once an ended lot has been settled. */
  outcome?: 'won' | 'unsold'
}

const SELLER = { uid: 7, name: 'Quellary官方', avatar: '/h5/static/img/avatar.svg' }
const FEE = 1500
const PER_PAGE_HOME = 6
const PER_PAGE_LIST = 10
const MIN = 60
const HOUR = 3600
const DAY = 86400

const homePic = (n: number) => `/h5/static/img/home/auction-${n}.svg`
const goodsPic = (n: number) => `/h5/static/img/sample/goods-${n}.svg`

function seedLots(state: SampleState): SampleLot[] {
  const t0 = state.startedAt
  const lot = (
    fields: Pick<SampleLot, 'id' | 'title' | 'cid' | 'starttime' | 'totime' | 'base_price' | 'jiajia'> &
      Partial<SampleLot> & { prices?: number[] },
  ): SampleLot => {
    const { prices = [], ...rest } = fields
    const picture = rest.original_img ?? goodsPic((rest.id % 6) + 1)
    const names = ['壶中日月', '紫泥客', '宜兴老陈', '品茗人']
    return {
      uid: SELLER.uid,
      introduce: `${rest.title}，宜兴原矿泥料，手工成型，品相完好。拍品以实物为准，请仔细查看图片后出价。`,
      original_img: picture,
      imgs: [picture, goodsPic(((rest.id + 1) % 6) + 1)],
      is_service: rest.id % 2,
      hits: 80 + ((rest.id * 37) % 400),
      bids: prices.map((price, i) => ({
        user_id: 0,
        name: names[i % names.length],
        price,
        at: rest.starttime + (i + 1) * MIN,
      })),
      ...rest,
    }
  }
  return [
    // The home feed's three, running.
    lot({
      id: 301,
      title: '老段泥六方壶',
      cid: '1',
      original_img: homePic(1),
      starttime: t0 - DAY,
      totime: t0 + 2 * DAY,
      base_price: 100000,
      jiajia: 2000,
      prices: [120000, 124000, 128000],
    }),
    // Ends a few minutes in.
    lot({
      id: 302,
      title: '朱泥小品西施',
      cid: '1',
      original_img: homePic(2),
      starttime: t0 - 2 * HOUR,
      totime: t0 + 5 * MIN,
      base_price: 80000,
      jiajia: 1000,
      prices: [84000, 86000],
    }),
    lot({
      id: 303,
      title: '紫泥汉铎壶',
      cid: '1',
      original_img: homePic(3),
      starttime: t0 - 3 * HOUR,
      totime: t0 + DAY + 3 * HOUR,
      base_price: 200000,
      jiajia: 5000,
      prices: [220000, 235000],
    }),
    // Starts a few minutes in.
    lot({
      id: 304,
      title: '底槽青仿古壶',
      cid: '1',
      starttime: t0 + 2 * MIN,
      totime: t0 + 2 * HOUR,
      base_price: 60000,
      jiajia: 1000,
    }),
    lot({
      id: 305,
      title: '黄龙山绿泥掇只壶',
      cid: '1',
      starttime: t0 + 2 * DAY,
      totime: t0 + 3 * DAY,
      base_price: 150000,
      jiajia: 5000,
    }),
    // Ended: won by someone else, and unsold.
    lot({
      id: 306,
      title: '红清水泥井栏壶',
      cid: '1',
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 40000,
      jiajia: 1000,
      prices: [41000, 45000],
    }),
    lot({
      id: 307,
      title: '本山绿泥秦权壶',
      cid: '1',
      starttime: t0 - 3 * DAY,
      totime: t0 - 2 * DAY,
      base_price: 90000,
      jiajia: 2000,
    }),
    ...['降坡泥容天壶', '天青泥虚扁壶', '紫茄泥仿古壶', '朱泥水平壶', '墨绿泥牛盖莲子', '段泥笑樱壶', '紫泥石瓢壶'].map(
      (title, i) =>
        lot({
          id: 308 + i,
          title,
          cid: '1',
          starttime: t0 - (i + 1) * HOUR,
          totime: t0 + (i + 1) * 7 * HOUR,
          base_price: 30000 + i * 10000,
          jiajia: 1000,
          prices: i % 2 ? [31000 + i * 10000] : [],
        }),
    ),
    lot({
      id: 320,
      title: '明前龙井 250g',
      cid: '2',
      starttime: t0 - HOUR,
      totime: t0 + DAY,
      base_price: 20000,
      jiajia: 500,
      prices: [20500],
    }),
    lot({
      id: 321,
      title: '老班章普洱 357g',
      cid: '2',
      starttime: t0 + HOUR,
      totime: t0 + 2 * DAY,
      base_price: 50000,
      jiajia: 1000,
    }),
    lot({
      id: 322,
      title: '铜制茶则',
      cid: '3',
      starttime: t0 - HOUR,
      totime: t0 + 10 * HOUR,
      base_price: 5000,
      jiajia: 500,
    }),
    lot({
      id: 323,
      title: '竹制茶盘',
      cid: '4',
      starttime: t0 - HOUR,
      totime: t0 + 12 * HOUR,
      base_price: 8000,
      jiajia: 500,
      prices: [8500, 9000],
    }),
    lot({
      id: 324,
      title: '建盏一对',
      cid: '4',
      starttime: t0 + DAY,
      totime: t0 + 2 * DAY,
      base_price: 30000,
      jiajia: 1000,
    }),
    // Won by the sample users: their unpaid orders are 502 and 503.
    lot({
      id: 330,
      title: '清水泥石瓢壶',
      cid: '1',
      original_img: goodsPic(2),
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 50000,
      jiajia: 5000,
      prices: [55000, 60000],
      outcome: 'won',
    }),
    lot({
      id: 331,
      title: '朱泥汉瓦壶',
      cid: '3',
      original_img: goodsPic(3),
      starttime: t0 - 3 * DAY,
      totime: t0 - DAY,
      base_price: 80000,
      jiajia: 2000,
      prices: [86000],
      outcome: 'won',
    }),
  ].map((l) => {
    const winner =
      l.id === 330
        ? { user_id: 101, name: '示例壶友', price: 68000 }
        : l.id === 331
          ? { user_id: 102, name: '紫砂藏家', price: 92000 }
          : undefined
    return winner ? { ...l, bids: [...l.bids, { ...winner, at: l.totime - MIN }] } : l
  })
}

const leader = (lot: SampleLot) => lot.bids.at(-1)
const nowPrice = (lot: SampleLot) => leader(lot)?.price ?? lot.base_price

/** An ended lot goes once to its leader, as an unpaid won order, or is unsold. */
function settle(state: SampleState, lot: SampleLot) {
  if (lot.outcome || now() < lot.totime) return
  const top = leader(lot)
  lot.outcome = top ? 'won' : 'unsold'
  if (!top || !state.users.some((u) => u.user_id === top.user_id)) return
  const id = state.nextId++
  auctionOrders().push({
    id,
    user_id: top.user_id,
    auction_id: lot.id,
    order_sn: `A${lot.totime}${id}`,
    title: `${lot.title}（拍品）`,
    original_img: lot.original_img,
    amount: top.price + FEE,
    fee: FEE,
    base_price: lot.base_price,
    jiajia: lot.jiajia,
    now_price: top.price,
    addtime: lot.totime,
    seller_uid: lot.uid,
    seller_name: SELLER.name,
    consignee: '',
    mobile: '',
    region: ['', '', ''],
    address: '',
    pay_name: '',
    shipping_name: '',
    status: 'unpay',
  })
}

export function auctionLots(state: SampleState = sampleState): SampleLot[] {
  const lots = keep('auctionLots', () => seedLots(state))
  for (const lot of lots) settle(state, lot)
  return lots
}

/** A lot's current price in yuan, for the home feed's hot auctions. */
export function lotPrice(id: number, state: SampleState = sampleState): string | undefined {
  const lot = auctionLots(state).find((l) => l.id === id)
  return lot && yuan(nowPrice(lot))
}

function stateText(lot: SampleLot): string {
  const t = now()
  if (t < lot.starttime) return '未开拍'
  if (t < lot.totime) return '正在拍卖'
  return lot.outcome === 'won' ? '中标' : '流拍'
}

function card(lot: SampleLot) {
  return {
    id: lot.id,
    title: lot.title,
    original_img: lot.original_img,
    now_price: yuan(nowPrice(lot)),
    jiajia_num: lot.bids.length,
  }
}

function record(lot: SampleLot) {
  return {
    id: lot.id,
    uid: lot.uid,
    title: lot.title,
    introduce: lot.introduce,
    original_img: lot.original_img,
    is_service: lot.is_service,
    hits: lot.hits,
    status_zh: stateText(lot),
    starttime: lot.starttime,
    totime: lot.totime,
    base_price: yuan(lot.base_price),
    jiajia: yuan(lot.jiajia),
    now_price: yuan(nowPrice(lot)),
  }
}

const findLot = (state: SampleState, id: unknown) => auctionLots(state).find((lot) => String(lot.id) === String(id))
const pageOf = (req: MockRequest) => Math.max(1, Math.floor(Number(req.fields.page)) || 1)

function byOrder(order: string, lots: SampleLot[]): SampleLot[] {
  const list = [...lots]
  if (order === '1') return list.sort((a, b) => b.totime - a.totime)
  if (order === '2') return list.sort((a, b) => a.totime - b.totime)
  if (order === '4') {
    // Lots yet to start first, the soonest first; then the rest as by default.
    const t = now()
    const waiting = list.filter((l) => l.starttime > t).sort((a, b) => a.starttime - b.starttime)
    return [...waiting, ...list.filter((l) => l.starttime <= t)]
  }
  return list
}

/** The banners of the auction home. */
const BANNERS = [1, 2, 3].map((n) => ({ ad_id: 40 + n, ad_code: `/h5/static/img/home/banner-${n}.svg` }))

function svg(width: number, height: number, body: string) {
  return text(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    { headers: { 'Content-Type': 'image/svg+xml' } },
  )
}

const CATEGORY_PICTURES: Record<string, string> = {
  'index2-2.jpg': '紫砂壶',
  'index2-3.jpg': '茶叶',
  'index2-5.jpg': '杂件',
  'index2-4.jpg': '茶道具',
}

// The auction home's category pictures, below the backend root.
defineController('template', {
  happ(req) {
    const name = CATEGORY_PICTURES[req.url.pathname.split('/').pop() ?? '']
    if (!name) return json({ msg: 'not found' }, { status: 404 })
    return svg(
      170,
      170,
      `<rect width="170" height="170" rx="16" fill="#f6ecea"/><circle cx="85" cy="70" r="36" fill="#b03233" opacity=".85"/>` +
        `<text x="85" y="140" font-size="24" text-anchor="middle" fill="#6d121c" font-family="sans-serif">${name}</text>`,
    )
  },
})

defineController('index', {
  auctions_index(req, state) {
    const lots = auctionLots(state)
    const page = pageOf(req)
    const pagecount = Math.ceil(lots.length / PER_PAGE_HOME)
    return {
      code: 1,
      banner: BANNERS,
      pagecount,
      auctions: lots.slice((page - 1) * PER_PAGE_HOME, page * PER_PAGE_HOME).map(card),
    }
  },

  auctions_list(req, state) {
    const lots = byOrder(
      req.fields.order ?? '3',
      auctionLots(state).filter((lot) => lot.cid === req.fields.cid),
    )
    const page = pageOf(req)
    return {
      code: 1,
      goods: {
        list: lots.slice((page - 1) * PER_PAGE_LIST, page * PER_PAGE_LIST).map(card),
        pagecount: Math.ceil(lots.length / PER_PAGE_LIST),
        total: lots.length,
      },
    }
  },
})

function ownOrder(state: SampleState, req: MockRequest, id: unknown): SampleAuctionOrder | undefined {
  const user = currentUser(state, req)
  auctionLots(state)
  return auctionOrders().find((order) => String(order.id) === String(id) && order.user_id === user?.user_id)
}

function orderInfo(order: SampleAuctionOrder) {
  const shipped = order.status === 'unreceive' || order.status === 'uncomment' || order.status === 'yishouhuo'
  return {
    id: order.id,
    order_sn: order.order_sn,
    consignee: order.consignee,
    mobile: order.mobile,
    address: order.address,
    head_pic: 'h5/static/img/avatar.svg',
    seller_name: order.seller_name,
    pay_status: order.status === 'unpay' ? 0 : 1,
    send_status: shipped ? 1 : 0,
    order_status: order.status === 'yishouhuo' || order.status === 'uncomment' ? 2 : 1,
    pay_name: order.pay_name,
    shipping_name: order.shipping_name,
    amount: yuan(order.amount),
  }
}

function markPaid(order: SampleAuctionOrder, how: string) {
  order.status = 'unsend'
  order.pay_name = how
}

defineController('auction', {
  detail_api(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return { status: 0, msg: '拍品不存在' }
    lot.hits++
    return {
      status: 1,
      msg: '获取成功',
      seller_name: SELLER.name,
      seller_avatar: SELLER.avatar,
      auction_info: record(lot),
      imgs_arr: lot.imgs,
      chujia: [...lot.bids].reverse().map((bid) => ({ buyer_name: bid.name, jiajia_price: yuan(bid.price) })),
    }
  },

  add_price_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const lot = findLot(state, req.fields.auction_id)
    if (!lot) return { status: 0, msg: '拍品不存在' }
    const status = stateText(lot)
    if (status === '未开拍') return { status: 0, msg: '拍卖还未开始' }
    if (status !== '正在拍卖') return { status: 0, msg: '拍卖已结束' }
    const least = nowPrice(lot) + lot.jiajia
    const offered = req.fields.jpj === undefined || req.fields.jpj === '' ? NaN : Number(req.fields.jpj)
    if (!Number.isFinite(offered) || fen(offered) < least) return { status: 0, msg: `出价不能低于¥${yuan(least)}` }
    lot.bids.push({ user_id: user.user_id, name: user.nickname, price: fen(offered), at: now() })
    return { status: 1, msg: '出价成功' }
  },

  mini_code(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return { code: 0, msg: '拍品不存在' }
    return { code: 1, share_img: `${req.url.origin}/dapp/auction/poster?id=${lot.id}` }
  },

  /** The poster that mini_code points at. */
  poster(req, state) {
    const lot = findLot(state, req.fields.id)
    if (!lot) return json({ msg: 'not found' }, { status: 404 })
    return svg(
      540,
      800,
      `<rect width="540" height="800" fill="#fff"/><rect x="30" y="30" width="480" height="480" fill="#f0eeee"/>` +
        `<text x="270" y="580" font-size="32" text-anchor="middle" fill="#333" font-family="sans-serif">${escapeHtml(lot.title)}</text>` +
        `<text x="270" y="640" font-size="28" text-anchor="middle" fill="#b03233" font-family="sans-serif">当前价 ¥${yuan(nowPrice(lot))}</text>` +
        `<rect x="200" y="670" width="110" height="110" fill="#333"/>`,
    )
  },

  my_record(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    const my_record = auctionLots(state)
      .filter((lot) => lot.bids.some((bid) => bid.user_id === user.user_id))
      .map((lot) => {
        const mine = Math.max(...lot.bids.filter((bid) => bid.user_id === user.user_id).map((bid) => bid.price))
        const leading = leader(lot)?.user_id === user.user_id
        const status = stateText(lot)
        const ended = status === '中标' || status === '流拍'
        return {
          auction_id: lot.id,
          status_zh: status,
          title: lot.title,
          original_img: lot.original_img.replace(/^\//, ''),
          jiajia_price: yuan(mine),
          base_price: yuan(lot.base_price),
          is_success: ended ? (leading ? '竞拍成功' : '竞拍失败') : leading ? '领先' : '已被超越',
        }
      })
    return { status: 1, msg: '获取成功', my_record }
  },

  order_detail_api(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.id)
    if (!order) return { status: 0, msg: '订单不存在' }
    return {
      status: 1,
      msg: '获取成功',
      order_info: orderInfo(order),
      region_list: [...order.region],
      auction: {
        title: order.title,
        original_img: order.original_img,
        base_price: yuan(order.base_price),
        jiajia: yuan(order.jiajia),
        fee: yuan(order.fee),
        now_price: yuan(order.now_price),
        addtime: order.addtime,
        uid: order.seller_uid,
      },
    }
  },

  /** The address book's change of an unshipped won order's address. */
  update_address_order(req, state) {
    if (!currentUser(state, req)) return notSignedIn
    const order = ownOrder(state, req, req.fields.orderid)
    if (!order) return { status: 0, msg: '订单不存在' }
    if (order.status !== 'unpay' && order.status !== 'unsend') return { status: 0, msg: '订单已发货' }
    const f = req.fields
    if (!f.consignee || !f.mobile) return { status: 0, msg: '收件人信息不完整' }
    order.consignee = f.consignee
    order.mobile = f.mobile
    order.address = f.address ?? ''
    order.region = [f.province ?? '', f.city ?? '', f.district ?? '']
    return { status: 1, msg: '修改成功' }
  },

  /** GET: the amount and the balance; POST: the balance payment with the pay password. */
  goPay(req, state) {
    const user = currentUser(state, req)
    if (!user) return notSignedIn
    if (req.method === 'GET') {
      const order = ownOrder(state, req, req.fields.id)
      if (!order) return { status: 0, msg: '订单不存在' }
      return {
        status: 1,
        msg: '',
        order_info: {
          id: order.id,
          order_sn: order.order_sn,
          amount: yuan(order.status === 'unpay' ? order.amount : 0),
        },
        leftMoney: {
          user_money: yuan(balanceOf(state, user.user_id)),
          // A flag, never the password.
          paypwd: payPasswords().has(user.user_id) ? 'set' : '',
        },
      }
    }
    const order = ownOrder(state, req, req.fields.order_id)
    if (!order || order.status !== 'unpay') return { status: 0, msg: '订单不存在或已支付' }
    if (!order.consignee) return { status: 0, msg: '请先设置收货地址' }
    const password = payPasswords().get(user.user_id)
    if (!password) return { status: 0, msg: '请先设置支付密码' }
    if (req.fields.payPwd !== password) return { status: 0, msg: '支付密码错误' }
    const balance = balanceOf(state, user.user_id)
    if (balance < order.amount) return { status: 0, msg: '余额不足' }
    setBalance(state, user.user_id, balance - order.amount)
    markPaid(order, '余额支付')
    return { status: 1, msg: '支付成功' }
  },
})

// Sample payment orders of won auctions: nothing is charged; the notify address stands for the provider's call.
defineController('Apay', {
  undefinedorder(req, state) {
    if (!currentUser(state, req)) return json(notSignedIn)
    const order = ownOrder(state, req, req.fields.order_id)
    if (!order || order.status !== 'unpay' || order.order_sn !== req.fields.order_sn)
      return json({ status: 0, msg: '订单不存在或已支付' }, { status: 404 })
    const mode = req.fields.pay_mode === 'alipay' ? 'alipay' : 'wxpay'
    const notify = `dapp/Apay/sample_notify?${new URLSearchParams({ order_id: String(order.id), pay_mode: mode })}`
    if (mode === 'alipay') {
      return text(
        `app_id=sample&method=alipay.trade.app.pay&out_trade_no=${order.order_sn}` +
          `&total_amount=${yuan(order.amount)}&notify_url=${encodeURIComponent(notify)}&sign=sample`,
      )
    }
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

  /** What the provider would tell the backend once the user paid. */
  sample_notify(req) {
    const order = auctionOrders().find((o) => String(o.id) === req.fields.order_id)
    if (!order || order.status !== 'unpay') return { status: 0, msg: '订单不存在' }
    markPaid(order, req.fields.pay_mode === 'alipay' ? '支付宝支付' : '微信支付')
    return { status: 1, msg: 'success' }
  },
})
