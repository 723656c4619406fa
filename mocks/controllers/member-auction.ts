// The sample member's own auctions: the management server page (with links to the orders and the returns), the
// orders of won auctions in every state, their details and the shipping form.
import { currentUser, defineController, type MockRequest } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import { escapeHtml, samplePage } from './webpages.ts'
import { returnAddresses } from './merchant.ts'

interface MemberAuctionOrder {
  id: number
  seller_id: number
  buyer_name: string
  buyer_uid: number
  addtime: string
  original_img: string
  title: string
  now_price: string
  pay_status: number
  order_status: number
  send_status: number
  express?: { company: string; no: string }
}

const TITLES = ['朱泥小品西施', '紫泥石瓢', '段泥仿古', '老紫泥德钟', '底槽青井栏', '清水泥掇球', '降坡泥容天']
/** Pay, order and shipping states: unpaid, to ship, shipped, done, and a paid order closed unshipped. */
const STATES: [number, number, number][] = [
  [0, 1, 0],
  [1, 1, 0],
  [1, 1, 1],
  [1, 2, 1],
  [1, 2, 0],
]
const PAGE = 5

function memberOrders(): MemberAuctionOrder[] {
  return keep('member-auction/orders', () =>
    Array.from({ length: 14 }, (_, i) => {
      const [pay, order, send] = STATES[i % STATES.length]
      return {
        id: 9100 + i,
        seller_id: 7,
        buyer_name: ['陈一壶', '王小明', '赵紫砂友', '周品茗'][i % 4],
        buyer_uid: (i % 2) + 1,
        addtime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 20:1${i % 10}`,
        original_img: `h5/static/img/sample/goods-${(i % 6) + 1}.svg`,
        title: `${TITLES[i % TITLES.length]} 第${i + 1}场`,
        now_price: (880 + i * 120).toFixed(2),
        pay_status: pay,
        order_status: order,
        send_status: send,
      }
    }),
  )
}

function matches(order: MemberAuctionOrder, status: string | undefined) {
  switch (status) {
    case '1':
      return order.pay_status === 0
    case '2':
      return order.pay_status === 1 && order.order_status === 1 && order.send_status === 0
    case '3':
      return order.pay_status === 1 && order.order_status === 1 && order.send_status === 1
    case '4':
      return order.order_status === 2
    default:
      return true
  }
}

function ownOrder(state: SampleState, req: MockRequest) {
  const user = currentUser(state, req)
  if (!user) return undefined
  return memberOrders().find((o) => String(o.id) === String(req.fields.id) && o.seller_id === user.user_id)
}

function stateText(order: MemberAuctionOrder) {
  if (order.pay_status === 0) return '待付款'
  if (order.order_status === 2) return '已完成'
  return order.send_status ? '待收货' : '待发货'
}

defineController('Auction', {
  'auction_manage.html'(req, state) {
    const user = currentUser(state, req)
    if (!user) return samplePage('拍品管理', '<section><p>请先登录</p></section>')
    const lots = TITLES.slice(0, 4)
      .map(
        (title, i) =>
          `<section class="bar"><span>${escapeHtml(title)}</span><span class="price">起拍 ￥${100 * (i + 1)}.00</span></section>`,
      )
      .join('')
    return samplePage(
      '拍品管理',
      `<h1>我的拍品</h1>${lots}
<section class="bar"><button onclick="openApp('pages/huyouzhaomu/dingdan_gl/dingdan_gl')">拍卖订单</button>
<button onclick="openApp('pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou')">拍品售后</button></section>`,
    )
  },
  order_manage(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    const rows = memberOrders().filter((o) => o.seller_id === user.user_id && matches(o, req.query.status))
    const page = Math.max(1, Number(req.query.page) || 1)
    return {
      code: 1,
      list: rows.slice((page - 1) * PAGE, page * PAGE).map(({ express: _express, seller_id: _seller, ...row }) => row),
      pagecount: Math.ceil(rows.length / PAGE),
      total: rows.length,
      limit: PAGE,
    }
  },
  order_details(req, state) {
    const order = ownOrder(state, req)
    if (!order) return samplePage('订单详情', '<section><p>订单不存在</p></section>')
    return samplePage(
      '订单详情',
      `<section><p>拍品：${escapeHtml(order.title)}</p><p>成交价：<span class="price">￥${escapeHtml(order.now_price)}</span></p>
<p>买家：${escapeHtml(order.buyer_name)}</p><p>下单时间：${escapeHtml(order.addtime)}</p><p>状态：${stateText(order)}</p>
${order.express ? `<p>物流：${escapeHtml(order.express.company)} ${escapeHtml(order.express.no)}</p>` : ''}</section>`,
    )
  },
  goSend(req, state) {
    const order = ownOrder(state, req)
    if (!order) return samplePage('去发货', '<section><p>订单不存在</p></section>')
    const shippable = order.pay_status === 1 && order.order_status === 1 && order.send_status === 0
    if (req.method === 'POST') {
      const company = String(req.fields.company ?? '').trim()
      const no = String(req.fields.no ?? '').trim()
      if (!shippable) return samplePage('去发货', '<section><p>该订单不能发货</p></section>')
      if (!company || !no)
        return samplePage(
          '去发货',
          `<section><p>请填写快递公司和快递单号</p><a href="?id=${order.id}">返回</a></section>`,
        )
      order.send_status = 1
      order.express = { company, no }
      return samplePage(
        '去发货',
        `<section><h1>发货成功</h1><p>${escapeHtml(company)} ${escapeHtml(no)}</p></section>
<button onclick="postApp({ bridge: 'navigateBack' })">返回</button>`,
      )
    }
    if (!shippable) return samplePage('去发货', '<section><p>该订单已发货或不能发货</p></section>')
    return samplePage(
      '去发货',
      `<section><p>拍品：${escapeHtml(order.title)}</p><p>买家：${escapeHtml(order.buyer_name)}</p></section>
<form method="post" action="?id=${order.id}"><section>
<p><label>快递公司 <input name="company" maxlength="20" required></label></p>
<p><label>快递单号 <input name="no" maxlength="30" required></label></p>
<button type="submit">确认发货</button></section></form>`,
    )
  },
})

interface AuctionReturn {
  id: number
  seller_id: number
  type: number
  status: number
  goods_name: string
  addtime: string
  imgs: string[]
  describe: string
  delivery?: { express_name: string; express_sn: string }
  remark?: string
}

/** Each type in its states: refunds 0, 3, 5, -1, -2; returns 0, 1, 2, 3, 5; exchanges 0 and -1. */
const RETURN_CASES: [number, number][] = [
  [0, 0],
  [0, 3],
  [0, 5],
  [0, -1],
  [0, -2],
  [1, 0],
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 5],
  [2, 0],
  [2, -1],
]

function auctionReturns(): AuctionReturn[] {
  return keep('member-auction/returns', () =>
    RETURN_CASES.map(([type, status], i) => ({
      id: 7300 + i,
      seller_id: 7,
      type,
      status,
      goods_name: `${TITLES[i % TITLES.length]} 第${i + 1}场`,
      addtime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 11:0${i % 10}`,
      imgs: i % 4 === 3 ? [] : [`h5/static/img/sample/goods-${(i % 6) + 1}.svg`, 'h5/static/img/sample/goods-6.svg'],
      describe: ['泥料与描述不符', '壶盖有磕碰', '出水不顺畅'][i % 3],
      delivery: status >= 2 && type === 1 ? { express_name: '顺丰速运', express_sn: `SF10${7300 + i}` } : undefined,
    })),
  )
}

function ownReturn(state: SampleState, req: MockRequest) {
  const user = currentUser(state, req)
  if (!user) return undefined
  return auctionReturns().find((r) => String(r.id) === String(req.fields.id) && r.seller_id === user.user_id)
}

defineController('auction', {
  seller_return_auction_list_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return { status: -10, msg: '请先登录' }
    return {
      status: 1,
      return_list: auctionReturns()
        .filter((r) => r.seller_id === user.user_id)
        .map((r) => ({ id: r.id, type: r.type, imgs: r.imgs.join(','), goods_name: r.goods_name, addtime: r.addtime })),
    }
  },
  seller_return_auction_info_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return { status: -10, msg: '请先登录' }
    const found = ownReturn(state, req)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (req.method === 'POST') {
      if (found.status !== 0) return { status: 0, msg: '该申请已处理' }
      const decision = Number(req.fields.status)
      if (decision !== 1 && decision !== -1) return { status: 0, msg: '参数错误' }
      found.status = decision
      found.remark = String(req.fields.remark ?? '').slice(0, 50)
      return { status: 1, msg: decision === 1 ? '已同意' : '已拒绝' }
    }
    const address = returnAddresses().get(user.user_id)
    return {
      status: 1,
      return_auction: {
        type: found.type,
        status: found.status,
        imgs: [...found.imgs],
        describe: found.describe,
        delivery: found.delivery ?? '',
      },
      return_address: address ? { ...address, region: [...address.region] } : '',
    }
  },
  confirm_receive(req, state) {
    const found = ownReturn(state, req)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (found.status !== 2) return { status: 0, msg: '当前状态不能确认收货' }
    found.status = 3
    return { status: 1, msg: '确认收货成功' }
  },
})
