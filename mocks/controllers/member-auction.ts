// The member's own auctions: the management server page (with links to the orders and the returns), the orders of
// the lots the member sold in every state with their details and the shipping form, and the after-sales requests
// about them. Orders and requests are the buyers' own records (mocks/data), so a shipment shows in the buyer's list.
import { currentUser, defineController, timeText, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { auctionSellerCodes, ship, soldAuctionOrders, yuan, type SampleAuctionOrder } from '../data/orders.ts'
import { decide, returnAddressOf, soldLotRequests, requestShown } from '../data/returns.ts'
import { auctionLots } from '../data/auctions.ts'
import { escapeHtml, samplePage, shippingForm } from './webpages.ts'

/**
 * Orders a page in order_manage, used for the slice, the page count and the reported limit alike.
 */
const PAGE = 5

/**
 * Filters on the codes derived from the order, the same ones order_manage sends, so a tab and its
 * rows agree. Status 1 is unpaid, 2 paid and unsent, 3 sent and still open, 4 order_status 2. A
 * missing or other status keeps every order.
 */
function matches(order: SampleAuctionOrder, status: string | undefined) {
  const { pay_status, order_status, send_status } = auctionSellerCodes(order)
  switch (status) {
    case '1':
      return pay_status === 0
    case '2':
      return pay_status === 1 && order_status === 1 && send_status === 0
    case '3':
      return pay_status === 1 && order_status === 1 && send_status === 1
    case '4':
      return order_status === 2
    default:
      return true
  }
}

/**
 * Searches only the orders of lots this user sold, so another seller's order id finds nothing.
 * Being signed out also gives undefined, and the callers show the same not-found page for both.
 */
function ownOrder(state: SampleState, req: MockRequest) {
  const user = currentUser(state, req)
  if (!user) return undefined
  // Called before the orders are read, with its result unused; order_manage keeps the same
  // sequence.
  auctionLots(state)
  return soldAuctionOrders(user.user_id).find((o) => String(o.id) === String(req.fields.id))
}

/**
 * Gives an empty name if the buyer is no longer among the users, so pages and lists still render.
 */
function buyerName(state: SampleState, order: SampleAuctionOrder) {
  return state.users.find((u) => u.user_id === order.user_id)?.nickname ?? ''
}

function stateText(order: SampleAuctionOrder) {
  const { pay_status, order_status, send_status } = auctionSellerCodes(order)
  // The order of the tests matters: unpaid wins over everything else. After that, order_status 2
  // reads as completed if the order was sent and as closed if not; with pay_status 1, order_status
  // 2 and send_status 0 the text is 已关闭.
  if (pay_status === 0) return '待付款'
  if (order_status === 2) return send_status ? '已完成' : '已关闭'
  return send_status ? '待收货' : '待发货'
}

defineController('Auction', {
  'auction_manage.html'(req, state) {
    const user = currentUser(state, req)
    if (!user) return samplePage('拍品管理', '<section><p>请先登录</p></section>')
    // Shows at most the first four of the member's lots. Titles are escaped because they go
    // straight into the HTML.
    const lots = auctionLots(state)
      .filter((lot) => lot.uid === user.user_id)
      .slice(0, 4)
      .map(
        (lot) =>
          `<section class="bar"><span>${escapeHtml(lot.title)}</span><span class="price">起拍 ￥${yuan(lot.base_price)}</span></section>`,
      )
      .join('')
    // With no lots the joined text is empty and therefore falsy, which brings in the placeholder
    // section.
    return samplePage(
      '拍品管理',
      `<h1>我的拍品</h1>${lots || '<section class="muted">暂无拍品</section>'}
<section class="bar"><button onclick="openApp('pages/huyouzhaomu/dingdan_gl/dingdan_gl')">拍卖订单</button>
<button onclick="openApp('pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou')">拍品售后</button></section>`,
    )
  },
  order_manage(req, state) {
    const user = currentUser(state, req)
    if (!user) return { code: -10, msg: '请先登录' }
    auctionLots(state)
    // Filtering comes before paging, so total and pagecount describe the chosen status only.
    // Eleven matching orders at five a page make 3 pages, the last with one order.
    const rows = soldAuctionOrders(user.user_id).filter((o) => matches(o, req.query.status))
    const page = Math.max(1, Number(req.query.page) || 1)
    return {
      code: 1,
      list: rows.slice((page - 1) * PAGE, page * PAGE).map((o) => ({
        id: o.id,
        buyer_name: buyerName(state, o),
        buyer_uid: o.user_id,
        addtime: timeText(o.addtime).slice(0, 16),
        original_img: o.original_img.replace(/^\//, ''),
        title: o.title,
        now_price: yuan(o.now_price),
        ...auctionSellerCodes(o),
      })),
      pagecount: Math.ceil(rows.length / PAGE),
      total: rows.length,
      limit: PAGE,
    }
  },
  order_details(req, state) {
    const order = ownOrder(state, req)
    if (!order) return samplePage('订单详情', '<section><p>订单不存在</p></section>')
    // The shipping line appears only when the order has a trace. Titles, names and tracking
    // details are escaped, while stateText returns only fixed texts.
    return samplePage(
      '订单详情',
      `<section><p>拍品：${escapeHtml(order.title)}</p><p>成交价：<span class="price">￥${yuan(order.now_price)}</span></p>
<p>买家：${escapeHtml(buyerName(state, order))}</p><p>成交时间：${escapeHtml(timeText(order.addtime))}</p><p>状态：${stateText(order)}</p>
${order.trace ? `<p>物流：${escapeHtml(order.trace.company)} ${escapeHtml(order.trace.no)}</p>` : ''}</section>`,
    )
  },
  /** The shipping form; its answer is the page's last word, since the app's page around it does nothing of its own. */
  goSend(req, state) {
    const order = ownOrder(state, req)
    if (!order) return samplePage('去发货', '<section><p>订单不存在</p></section>')
    // Worked out once for both paths: a GET shows the form only for an unsent order, and a POST
    // checks again, so a form opened earlier can't ship an order that has since left that state.
    const shippable = order.status === 'unsend'
    if (req.method === 'POST') {
      // Trimmed so that a field holding only spaces counts as empty in the check below.
      const company = String(req.fields.company ?? '').trim()
      const no = String(req.fields.no ?? '').trim()
      if (!shippable) return samplePage('去发货', '<section><p>该订单不能发货</p></section>')
      // Nothing has been changed at this point. The link carries the order id, so the form reopens
      // for the same order.
      if (!company || !no)
        return samplePage(
          '去发货',
          `<section><p>请填写快递公司和快递单号</p><a href="?id=${order.id}">重新填写</a></section>`,
        )
      // Changes the order record that the buyer's list also reads, so it comes only after all the
      // checks.
      ship(order, company, no)
      return samplePage(
        '去发货',
        `<section><h1>发货成功</h1><p>${escapeHtml(company)} ${escapeHtml(no)}</p><p class="muted">买家将在订单中看到物流信息。</p></section>`,
      )
    }
    if (!shippable) return samplePage('去发货', '<section><p>该订单已发货或不能发货</p></section>')
    // The form's target repeats the id, since ownOrder has to find the order again when the form
    // is posted.
    return samplePage(
      '去发货',
      `<section><p>拍品：${escapeHtml(order.title)}</p><p>买家：${escapeHtml(buyerName(state, order))}</p>
${shippingForm(order, `?id=${order.id}`)}`,
    )
  },
})

/**
 * Like ownOrder, it looks only among requests about lots this user sold, so a foreign id is
 * treated as not found.
 */
function ownReturn(state: SampleState, req: MockRequest) {
  const user = currentUser(state, req)
  if (!user) return undefined
  return soldLotRequests(user.user_id).find((r) => String(r.id) === String(req.fields.id))
}

defineController('auction', {
  seller_return_auction_list_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return { status: -10, msg: '请先登录' }
    // An empty list still answers status 1; only a missing sign-in is an error.
    return {
      status: 1,
      return_list: soldLotRequests(user.user_id).map((r) => ({
        id: r.id,
        type: r.type,
        // The member's list joins the pictures into one text.
        imgs: r.imgs.join(','),
        goods_name: requestShown(r).name,
        addtime: timeText(r.addtime),
      })),
    }
  },
  seller_return_auction_info_api(req, state) {
    const user = currentUser(state, req)
    if (!user) return { status: -10, msg: '请先登录' }
    const found = ownReturn(state, req)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    if (req.method === 'POST') {
      // Only a request with status 0 can be decided, so a decision can't be replaced by a later
      // POST.
      if (found.status !== 0) return { status: 0, msg: '该申请已处理' }
      const decision = Number(req.fields.status)
      // Only 1 (agree) and -1 (refuse) pass; a missing status becomes NaN and is turned down here.
      if (decision !== 1 && decision !== -1) return { status: 0, msg: '参数错误' }
      // The remark is cut to 50 characters, and a missing one becomes an empty text.
      decide(found, decision === 1, String(req.fields.remark ?? '').slice(0, 50))
      return { status: 1, msg: decision === 1 ? '已同意' : '已拒绝' }
    }
    const { express_name, express_sn } = found.delivery
    // Here the pictures stay an array, copied from the record, whereas the list joins them into
    // one text. delivery is an empty text until there is a tracking number, then an object with
    // carrier and number.
    return {
      status: 1,
      return_auction: {
        type: found.type,
        status: found.status,
        imgs: [...found.imgs],
        describe: found.describe,
        delivery: express_sn ? { express_name, express_sn } : '',
      },
      return_address: returnAddressOf(user.user_id),
    }
  },
  confirm_receive(req, state) {
    const found = ownReturn(state, req)
    if (!found) return { status: 0, msg: '售后申请不存在' }
    // Receipt can be confirmed only from status 2. It moves the request to 3, so a second
    // confirmation is refused.
    if (found.status !== 2) return { status: 0, msg: '当前状态不能确认收货' }
    found.status = 3
    return { status: 1, msg: '确认收货成功' }
  },
})
