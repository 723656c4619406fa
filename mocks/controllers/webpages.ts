// Server pages shown in the app's web views: help pages by number, the about and check-in pages, the cart and
// the points mall. Pages that open an app route post a bridge message to the app that hosts them.
import { currentUser, defineController, html, type MockRequest } from '../define.ts'
import type { SampleState } from '../state.ts'
import { keep } from '../state.ts'
import { cartLines } from '../data/cart.ts'
import { goodsOnSale, shopGoods } from '../data/goods.ts'
import { storeOf } from '../data/stores.ts'
import { formatFen, toFen } from '../../src/lib/money.ts'

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The bridge of the app's web view: `openApp('pages/...')` opens a route of the app, `postApp(data)` a message. */
export const BRIDGE_SCRIPT = `<script>
function openApp(url) { window.parent.postMessage({ bridge: 'navigateTo', url: url }, location.origin) }
function postApp(data) { window.parent.postMessage(data, location.origin) }
</script>`

export function samplePage(title: string, body: string, init: ResponseInit = {}) {
  return html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:14px/1.6 -apple-system,"Noto Sans CJK SC",sans-serif;color:#333;background:#f5f5f5}
main{padding:16px}h1{font-size:18px;margin:0 0 12px}section{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}
button{border:0;border-radius:18px;background:#b03233;color:#fff;padding:8px 20px;font-size:14px}
.line{display:flex;gap:10px;align-items:center}.line img{width:64px;height:64px;border-radius:4px;object-fit:cover}
.line .name{flex:1}.price{color:#b03233}.muted{color:#999}.bar{display:flex;justify-content:space-between;align-items:center}
</style>${BRIDGE_SCRIPT}</head><body><main>${body}</main></body></html>`,
    init,
  )
}

const HELP: Record<string, { title: string; lines: string[] }> = {
  '2': { title: '竞拍服务协议', lines: ['出价即表示您同意按成交价购买拍品。', '拍卖结束后请在规定时间内完成支付。'] },
  '8': { title: '供货商注册条款', lines: ['供货商须提供真实有效的资质信息。', '开通供货商需缴纳服务费。'] },
  '10': { title: '服务协议', lines: ['欢迎使用Quellary。', '使用本应用即表示您同意本协议的全部条款。'] },
  '11': {
    title: '隐私政策',
    lines: ['我们仅收集提供服务所必需的信息。', '您的信息不会在未经同意的情况下提供给第三方。'],
  },
}

function helpId(req: MockRequest): string {
  return /\/show_help\/id\/(\d+)/i.exec(req.url.pathname)?.[1] ?? req.fields.id ?? ''
}

function pleaseSignIn(title: string) {
  return samplePage(
    title,
    `<h1>${escapeHtml(title)}</h1><section><p>请先登录</p><button onclick="openApp('pages/login/login')">去登录</button></section>`,
  )
}

const signs = () => keep('signs', () => new Map<number, string>())

/**
 * A help page that asks the app to open a route as soon as it shows, from whichever origin it is served. The goods
 * with the hostile body links to its twin of the operator's site (below) on another origin, where the app must neither
 * obey it nor show its messages.
 */
/** The end of the backend's shipping pages: the receiver, then the carrier and waybill form posted to `action`. */
export function shippingForm(
  order: { consignee: string; mobile: string; region: string[]; address: string },
  action: string,
) {
  return `<p>收货人：${escapeHtml(order.consignee)} ${escapeHtml(order.mobile)}</p>
<p>${escapeHtml(order.region.join(''))}${escapeHtml(order.address)}</p></section>
<form method="post" action="${action}"><section>
<p><label>快递公司 <input name="company" maxlength="20" required></label></p>
<p><label>快递单号 <input name="no" maxlength="30" required></label></p>
<button type="submit">确认发货</button></section></form>`
}

export const BRIDGE_HELP_ID = '99'
export const BRIDGE_HELP_ROUTE = 'pages/user/setting/about_qlry/about_qlry'

export function bridgeHelp() {
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>壶的保养</title>
<style>body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#333}h1{font-size:18px}</style></head>
<body><h1>壶的保养</h1><p>新壶先用清水煮过，泡后倒净茶渣，自然晾干。</p>
<script>
window.parent.postMessage({ bridge: 'navigateTo', url: '${BRIDGE_HELP_ROUTE}' }, '*')
window.parent.postMessage({ text: '来自帮助页的消息' }, '*')
</script></body></html>`)
}

defineController('User', {
  show_help(req) {
    if (helpId(req) === BRIDGE_HELP_ID) return bridgeHelp()
    const page = HELP[helpId(req)]
    if (!page) return samplePage('帮助', '<h1>帮助</h1><section>没有这篇帮助</section>', { status: 404 })
    const lines = page.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
    return samplePage(page.title, `<h1>${escapeHtml(page.title)}</h1><section>${lines}</section>`)
  },
  help() {
    return samplePage(
      '关于Quellary',
      `<section><p>Quellary 是一个紫砂壶交易平台：商城、拍卖、直播与壶友圈。</p>
<p class="muted">示例后台页面</p></section>`,
    )
  },
  sign(req, state: SampleState) {
    const user = currentUser(state, req)
    if (!user) return pleaseSignIn('签到')
    const today = new Date().toISOString().slice(0, 10)
    if (req.method === 'POST' && signs().get(user.user_id) !== today) {
      signs().set(user.user_id, today)
      user.pay_points = Number(user.pay_points) + 5
    }
    const signed = signs().get(user.user_id) === today
    const action = signed
      ? '<p class="muted">今日已签到</p>'
      : '<form method="post"><button type="submit">签到领5积分</button></form>'
    return samplePage(
      '签到',
      `<h1>每日签到</h1><section><p>我的积分：${escapeHtml(user.pay_points)}</p>${action}</section>`,
    )
  },
})

// Every check box of the page, the lines' and "全选" alike, in the page's own red.
const CART_STYLE = `<style>
.line .qty{display:flex;align-items:center;gap:4px;margin-top:6px}
.qty button,.del{border:1px solid #ddd;background:#fff;color:#333;border-radius:4px;padding:0 10px;font-size:14px;line-height:26px}
.qty span{min-width:28px;text-align:center}.del{color:#b03233;border-color:#b03233;margin-left:auto}
input[type=checkbox]{width:20px;height:20px;margin:0;vertical-align:middle;accent-color:#b03233}
.bar label{display:inline-flex;align-items:center;gap:6px}
.bar button:disabled{background:#ccc}form{margin:0;display:inline}
</style>`

/** A small form that posts one cart change; the page answers with the cart again. */
function cartForm(act: string, id: number | string, control: string, extra: Record<string, string | number> = {}) {
  const hidden = Object.entries({ act, id, ...extra })
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('')
  return `<form method="post">${hidden}${control}</form>`
}

defineController('Cart', {
  /** The cart page: quantities, selection and deletion post back to this page, which shows the cart again. */
  index(req, state) {
    const user = currentUser(state, req)
    if (!user) return pleaseSignIn('购物车')
    const own = () => cartLines().filter((line) => line.user_id === user.user_id)
    if (req.method === 'POST') {
      const { act, id } = req.fields
      const cart = cartLines()
      const line = own().find((l) => String(l.id) === id)
      if (act === 'num' && line)
        line.goods_num = Math.min(99, Math.max(1, Math.floor(Number(req.fields.goods_num)) || 1))
      if (act === 'select' && line) line.selected = req.fields.selected === '1'
      if (act === 'all') for (const l of own()) l.selected = req.fields.selected === '1'
      if (act === 'delete' && line) cart.splice(cart.indexOf(line), 1)
      // Back to the page by GET, so a reload does not post again.
      return html('', { status: 303, headers: { Location: req.url.pathname + req.url.search } })
    }
    const lines = own()
      .map((line) => ({ line, item: goodsOnSale(line.goods_id) }))
      .filter((entry) => entry.item)
    // The app's title bar names the page; the page does not name itself again.
    if (!lines.length) return samplePage('购物车', '<section class="muted">购物车空空如也</section>')
    let total = 0
    let picked = 0
    const rows = lines
      .map(({ line, item }) => {
        const price = toFen(item!.shop_price)
        if (line.selected) {
          total += price * line.goods_num
          picked += line.goods_num
        }
        const check = cartForm(
          'select',
          line.id,
          `<input type="checkbox" aria-label="选择" ${line.selected ? 'checked' : ''} onchange="this.form.selected.value=this.checked?1:0;this.form.submit()">`,
          { selected: line.selected ? 0 : 1 },
        )
        const minus = cartForm(
          'num',
          line.id,
          `<button type="submit" class="minus" aria-label="减少" ${line.goods_num <= 1 ? 'disabled' : ''}>−</button>`,
          { goods_num: line.goods_num - 1 },
        )
        const plus = cartForm('num', line.id, '<button type="submit" class="plus" aria-label="增加">+</button>', {
          goods_num: line.goods_num + 1,
        })
        const remove = cartForm('delete', line.id, '<button type="submit" class="del">删除</button>')
        return `<section class="line" data-goods="${line.goods_id}">${check}<img src="${escapeHtml(item!.original_img)}" alt="">
<div class="name">${escapeHtml(item!.goods_name)}<div class="muted">${escapeHtml(storeOf(item!.store_id).store_name)}</div>
<div class="price">¥${formatFen(price)}</div>
<div class="qty">${minus}<span class="num">${line.goods_num}</span>${plus}${remove}</div></div></section>`
      })
      .join('')
    const allPicked = lines.every(({ line }) => line.selected)
    const all = cartForm(
      'all',
      0,
      `<label><input type="checkbox" ${allPicked ? 'checked' : ''} onchange="this.form.selected.value=this.checked?1:0;this.form.submit()"> 全选</label>`,
      { selected: allPicked ? 0 : 1 },
    )
    return samplePage(
      '购物车',
      `${CART_STYLE}${rows}<section class="bar">${all}<span>合计：<b class="price" id="total">¥${formatFen(total)}</b></span>
<button id="checkout" ${picked ? '' : 'disabled'} onclick="openApp('pages/order/confirmation?type=1')">去结算(${picked})</button></section>`,
    )
  },
})

defineController('app', {
  /** The app's download page, the link the me tab shares. */
  download() {
    return samplePage(
      '下载Quellary',
      `<h1>下载Quellary</h1><section><p>紫砂壶商城、拍卖与直播，尽在Quellary。</p>
<p class="muted">示例下载页：安卓与iOS安装包由运营方提供。</p></section>`,
    )
  },
})

defineController('chengquan', {
  autoLogin(req, state) {
    if (!currentUser(state, req)) return { status: -10, msg: '请先登录' }
    return { url: new URL('/dapp/chengquan/mall', req.url).href }
  },
  mall(req, state) {
    const user = currentUser(state, req)
    if (!user) return pleaseSignIn('积分商城')
    const items = shopGoods()
      .slice(0, 3)
      .map(
        (g) =>
          `<section class="line"><img src="${escapeHtml(g.original_img)}" alt=""><div class="name">${escapeHtml(g.goods_name)}</div><div class="price">${toFen(g.shop_price)}积分</div></section>`,
      )
      .join('')
    return samplePage(
      '积分商城',
      `<h1>积分商城</h1><section>我的积分：${escapeHtml(user.pay_points)}</section>${items}`,
    )
  },
})

// Pages of the operator's site beside the backend, at addresses that name no endpoint, so that content (a goods body, an
// advertisement) may link to them: the tea-care page that posts a bridge command, and a campaign page.
defineController('site', {
  'tea-care': () => bridgeHelp(),
  'autumn-fair': () =>
    samplePage(
      '秋季壶展',
      '<h1>秋季壶展</h1><section><p>十月起，每周六下午在店内展出新到的朱泥与段泥作品。</p>' +
        '<p class="muted">现场可免费试泡，欢迎带上您的老壶一起交流。</p></section>',
    ),
})
