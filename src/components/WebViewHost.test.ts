/*
 * Checks which address each web-view page puts in its iframe and which window messages the app
 * then acts on. A test opens a route through the harness, reads the frame's `src` or `sandbox`, or
 * dispatches a message event, and then looks at the route, the storage or the recorded UI calls.
 * Expected addresses are built from the configured backend root, so the tests follow the settings;
 * two of them change a setting for their own run and put it back. The last block calls the address
 * rule directly, without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, settle, type Driver } from '~tests/harness'
import { settings } from '@/config/settings'
import { pageLoaders } from '@/config'
import { webViewAddress } from '@/composables/webview'

/**
 * Paths are joined to this with no slash between, so it must end in one. `origin` keeps only
 * scheme, host and port, the form a message event's `origin` has.
 */
const root = settings.websiteUrl
const origin = new URL(root).origin

function frame(app: Driver) {
  return app.find('iframe')
}

/**
 * Gives undefined both when the page shows no iframe and when its iframe has no `src`, so an
 * undefined expectation covers either.
 */
function loaded(app: Driver) {
  const found = frame(app)
  return found.exists() ? found.attributes('src') : undefined
}

/** A message as the shown page posts it (or as another window would). */
function post(app: Driver, data: unknown, from: { origin?: string; own?: boolean } = {}) {
  // The iframe must be on the page already, as its window is the default sender. Only an explicit
  // `own: false` makes the test's own window the source instead.
  const own = (frame(app).element as HTMLIFrameElement).contentWindow
  const source = from.own === false ? window : own
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? origin, source: source as Window }))
}

// The home page's module is loaded once up front because many tests open their page above it. A
// missing loader is passed over silently here.
beforeAll(async () => {
  await pageLoaders['pages/home/home']?.()
})

describe('web-view pages load their address', () => {
  const help8 = `${root}index.php/dapp/User/show_help/id/8`
  // Each row is route, query and expected `src`. Undefined rows are those where nothing may load:
  // no `url`, a script or data address (also behind a leading space), or a return type that is
  // neither `goods` nor `auctions`. The same `id` parameter ends up as `rec_id`, `order_id`,
  // `store_id` or `id`, depending on the page and type.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'pages/public/public',
      { url: `${root}index.php/dapp/User/show_help/id/10?a=1&b=二` },
      `${root}index.php/dapp/User/show_help/id/10?a=1&b=二`,
    ],
    ['pages/public/public', {}, undefined],
    ['pages/public/public', { url: 'javascript:alert(document.cookie)' }, undefined],
    ['pages/public/public', { url: ' javascript:alert(1)' }, undefined],
    ['pages/public/public', { url: 'data:text/html,<script>1</script>' }, undefined],
    ['pages/user/setting/about_qlry/about_qlry', {}, `${root}dapp/User/help`],
    ['pages/user/qiandao/qiandao', {}, `${root}index.php/dapp/user/sign`],
    ['pages/user/xieyi/xieyi', {}, help8],
    ['pages/home_weipai/weipai_xieyi/weipai_xieyi', {}, `${root}dapp/User/show_help/id/2`],
    ['pages/cart/cart', {}, `${root}dapp/Cart/index`],
    ['pages/order/paypwd', {}, `${root}dapp/user/paypwd`],
    ['pages/user/chongzhi/chongzhi', {}, `${root}dapp/User/recharge`],
    ['pages/user/deposit/deposit', {}, `${root}dapp/User/account`],
    ['pages/user/dingdanpingjia/dingdanpingjia', {}, `${root}dapp/Order/comment?status=0`],
    [
      'pages/user/dingdanpingjia/dingdanpingjia_detail',
      { order_id: '9', store_id: '2', rec_id: '31' },
      `${root}dapp/Order/comment_list?order_id=9&store_id=2&rec_id=31`,
    ],
    [
      'pages/user/order_list/tuihunahuo/tuihunahuo',
      { type: 'goods', id: '31' },
      `${root}dapp/Order/return_goods?rec_id=31`,
    ],
    [
      'pages/user/order_list/tuihunahuo/tuihunahuo',
      { type: 'auctions', id: '4' },
      `${root}dapp/auction/return_auction?order_id=4`,
    ],
    ['pages/user/order_list/tuihunahuo/tuihunahuo', { type: 'other', id: '4' }, undefined],
    ['pages/search/search_stores/stores_detail/stores_detail', { id: '2' }, `${root}dapp/Store/index?store_id=2`],
    ['pages/huyouzhaomu/fabupaim/fabupaim', {}, `${root}dapp/Auction/auction_manage.html`],
    ['pages/huyouzhaomu/fabupaim/auction_order', {}, undefined],
    ['pages/user/user_shenfen/user_shenfen_money/user_shenfen_money', {}, `${root}dapp/mystore/withdrawals`],
    ['pages/user/user_shenfen/user_dingdan/user_goSend', { id: '77' }, `${root}dapp/mystore/goSend?id=77`],
    ['pages/home_huyouquan/bbs/bbs', { url: `${root}bbs/thread?id=3` }, `${root}bbs/thread?id=3`],
    ['pages/zhibo/player_tl', { room_id: '8' }, `${origin}/hybrid/html/zb_change/playertl.html`],
  ])('%s %j loads %s', async (route, query, expected) => {
    const app = await openPage(route, query, { below: 'pages/home/home' })
    expect(loaded(app)).toBe(expected)
  })

  it('the forum opened without a query loads the forum root', async () => {
    // The settings object is shared by all tests here, so the value is restored in `finally` even
    // when an expectation fails. It has to be set before the page opens, since the page is given
    // no query to take an address from.
    const saved = settings.forumUrl
    settings.forumUrl = `${root}bbs/index`
    try {
      const app = await openPage('pages/home_huyouquan/bbs/bbs')
      expect(loaded(app)).toBe(`${root}bbs/index`)
    } finally {
      settings.forumUrl = saved
    }
  })

  it('the live player page stores its room and stream before loading the package page', async () => {
    // The package page's address carries no query (see its row in the table above), so the room
    // and stream can only be handed over through storage.
    const app = await openPage('pages/zhibo/player_tl', { room_id: '8', laliu_m3u8: 'http://x/a.m3u8?k=1' })
    expect(app.storage('room_id')).toBe('8')
    expect(app.storage('laliu_m3u8')).toBe('http://x/a.m3u8?k=1')
  })

  it('the shipping page shows "正在加载" until its page has loaded', async () => {
    // Held, so that the frame loads only when the test says.
    noAnswer('mystore/goSend')
    const app = await openPage('pages/user/user_shenfen/user_dingdan/user_goSend', { id: '77' })
    // `at(-1)` is the latest UI call, so this also proves that nothing has hidden the loading text
    // yet.
    expect(recorded.ui.at(-1)).toEqual({ kind: 'loading', title: '正在加载', mask: false })
    await frame(app).trigger('load')
    expect(recorded.ui.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('the shipping page left before its page loaded takes "正在加载" with it', async () => {
    noAnswer('mystore/goSend')
    const app = await openPage(
      'pages/user/user_shenfen/user_dingdan/user_goSend',
      { id: '77' },
      { below: 'pages/home/home' },
    )
    // The frame never fires `load` here, so the hide call expected below has to come from leaving
    // the page.
    await app.pressBack()
    await settle()
    expect(app.route).toBe('pages/home/home')
    expect(recorded.ui.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('the points mall loads the address the backend answers, under its title', async () => {
    // The answer is set before the page opens, because the page asks for its address while
    // opening.
    answer('chengquan/autoLogin', { url: `${root}dapp/chengquan/mall` })
    const app = await openPage('pages/chengquan/chengquan')
    expect(recorded.ui).toContainEqual({ kind: 'title', title: '积分商城' })
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '加载中', mask: false })
    expect(recorded.ui.at(-1)).toEqual({ kind: 'hideLoading' })
    expect(loaded(app)).toBe(`${root}dapp/chengquan/mall`)
  })
})

describe('messages from the shown page', () => {
  it.each([
    ['pages/user/setting/about_qlry/about_qlry', true],
    ['pages/cart/cart', true],
    ['pages/public/public', true],
    ['pages/user/chongzhi/chongzhi', false],
    ['pages/user/deposit/deposit', false],
    ['pages/user/user_shenfen/user_dingdan/user_goSend', false],
  ])('%s shows them in a dialog: %s', async (route, shown) => {
    // One query serves all the rows: `pages/public/public` takes its address from `url`, the
    // shipping page its number from `id`.
    const app = await openPage(route, { url: `${root}dapp/User/help`, id: '1' })
    // An object without `bridge` is shown as its JSON text, so the markup inside it appears
    // literally in the dialog.
    post(app, { action: 'pay', html: '<b>1</b>' })
    await advance(0)
    expect(recorded.modals).toEqual(
      shown
        ? [
            {
              kind: 'modal',
              title: '',
              content: '{"action":"pay","html":"<b>1</b>"}',
              showCancel: false,
              confirmText: '确定',
              cancelText: '取消',
            },
          ]
        : [],
    )
  })

  it('takes no message from another window or another origin', async () => {
    const app = await openPage('pages/user/setting/about_qlry/about_qlry')
    // The first message has the right origin but the wrong window, the second the right window but
    // the wrong origin; either mismatch alone is enough to be ignored.
    post(app, { a: 1 }, { own: false })
    post(app, { a: 2 }, { origin: 'http://evil.example' })
    await advance(0)
    expect(recorded.modals).toEqual([])
  })

  it('the bridge opens a route of the app, and nothing else', async () => {
    await pageLoaders['pages/order/confirmation']?.()
    const app = await openPage('pages/cart/cart', {}, { below: 'pages/home/home' })
    // An outside address and an unknown route both leave the cart page in place. The empty modal
    // list at the end shows that refused commands are not displayed as text either.
    post(app, { bridge: 'navigateTo', url: 'https://evil.example/' })
    post(app, { bridge: 'navigateTo', url: 'pages/not/a_route' })
    await advance(0)
    expect(app.route).toBe('pages/cart/cart')
    post(app, { bridge: 'navigateTo', url: 'pages/order/confirmation?type=1' })
    await advance(0)
    expect(app.route).toBe('pages/order/confirmation')
    // The query after `?` is split off the route, and its values stay texts: `type=1` arrives as
    // '1'.
    expect(app.page.query).toEqual({ type: '1' })
    expect(recorded.modals).toEqual([])
  })
})

describe('who may talk to the app', () => {
  const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups'
  const foreign = 'http://other.example:8080'
  const command = { bridge: 'navigateTo', url: 'pages/order/confirmation?type=1' }
  // Assigning `port` runs the URL's setter, so `href` keeps the backend's host and path but
  // belongs to another origin.
  const otherPort = Object.assign(new URL(`${root}dapp/User/help`), { port: '1' }).href

  beforeAll(async () => {
    await pageLoaders['pages/order/confirmation']?.()
  })

  // Undefined means the attribute is absent altogether; an empty `sandbox` would apply every
  // restriction.
  it.each([
    ['a page of the backend', `${root}dapp/User/help`, undefined],
    ['a package page', 'hybrid/html/a.html', undefined],
    ['a page of another origin', `${foreign}/dapp/User/help`, SANDBOX],
    ['a page of the backend host on another port', otherPort, SANDBOX],
  ])('%s is sandboxed: %s', async (_, url, sandbox) => {
    const app = await openPage('pages/public/public', { url })
    expect(frame(app).attributes('sandbox')).toBe(sandbox)
  })

  it.each([
    ['pages/public/public', origin, true],
    ['pages/public/public', foreign, false],
    ['pages/user/chongzhi/chongzhi', origin, false],
    ['pages/user/deposit/deposit', origin, false],
    ['pages/user/user_shenfen/user_dingdan/user_goSend', origin, false],
  ])('%s takes a bridge command of %s: %s', async (route, from, opens) => {
    const app = await openPage(route, { url: `${from}/dapp/User/help`, id: '1' }, { below: 'pages/home/home' })
    // The frame is opened at `from` and posts with that same origin, so a refusal comes from the
    // page or the origin, not from a mismatch between them. Where messages are taken, the command
    // changes the route and the plain text gives the one dialog.
    post(app, command, { origin: from })
    post(app, { text: 'hi' }, { origin: from })
    await advance(0)
    expect(app.route).toBe(opens ? 'pages/order/confirmation' : route)
    expect(recorded.modals).toHaveLength(opens ? 1 : 0)
  })

  it('takes the backend root on another origin, and the app origin, and nothing else', async () => {
    const saved = settings.websiteUrl
    // Moves the backend to an origin other than the app's, so that the two accepted origins can be
    // told apart.
    settings.websiteUrl = 'https://api.example/'
    try {
      const app = await openPage('pages/public/public', { url: 'https://api.example/dapp/User/help' })
      expect(frame(app).attributes('sandbox')).toBeUndefined()
      // Another host, the backend's host on another port and a subdomain of it are all refused:
      // origins must match whole. Each message names its sender, so the dialogs below show which
      // ones got through.
      for (const from of [foreign, 'https://api.example:444', 'https://evil.api.example'])
        post(app, { from }, { origin: from })
      post(app, { from: 'api' }, { origin: 'https://api.example' })
      post(app, { from: 'app' }, { origin: location.origin })
      await advance(0)
      expect(recorded.modals.map((m) => m.content)).toEqual(['{"from":"api"}', '{"from":"app"}'])
    } finally {
      settings.websiteUrl = saved
    }
  })
})

describe('webViewAddress', () => {
  // Web addresses come back unchanged, whatever the case of their scheme. A path under
  // `hybrid/html/` is resolved to a full address, with or without its leading slash. Climbing out
  // with `..`, a colon in the path, another folder, a `//host` form and other schemes give
  // undefined.
  it.each([
    ['https://a.example/x?y=1#z', 'https://a.example/x?y=1#z'],
    ['HTTP://a.example/', 'HTTP://a.example/'],
    ['hybrid/html/a.html?x=1', `${origin}/hybrid/html/a.html?x=1`],
    ['/hybrid/html/a.html', `${origin}/hybrid/html/a.html`],
    ['hybrid/html/../../secret', undefined],
    ['hybrid/html/javascript:1', undefined],
    ['static/img/a.png', undefined],
    ['//evil.example/x', undefined],
    ['vbscript:x', undefined],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('%s -> %s', (raw, expected) => {
    expect(webViewAddress(raw)).toBe(expected)
  })
})
