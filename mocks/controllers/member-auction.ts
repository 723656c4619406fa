// The sample member's own auctions: the management server page (with links to the orders and the returns), the
// orders of won auctions in every state, their details and the shipping form.
import { currentUser, defineController, type MockRequest } from '../define.ts'
import { keep, type SampleState } from '../state.ts'
import { escapeHtml, samplePage } from './webpages.ts'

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
<button onclick="openApp('pages/huyouzhaomu/pm_shouhou/pm_shouhou')">拍品售后</button></section>`,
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
