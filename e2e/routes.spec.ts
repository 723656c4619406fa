// Every route of the route table, opened cold on the sample backend as the user it is meant for: it throws no
// error, does not scroll sideways, and under its content shows the page colour, never its window's colour, which
// belongs behind the page (pull-down, overscroll). The five tabs again at 320 px, the narrowest phone.
import { expect, test, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test'
import { storeSignIn } from './setup'
import { routes } from '../src/config/routes'

test.describe.configure({ mode: 'parallel' })

const BUYER = '13800000000'
/** The sample merchant: also the sample artisan and a member of the referral scheme. */
const SELLER = '13900000007'
/** An artisan whose membership has run out. */
const EXPIRED = '13900000009'

/** Route, its query (`{origin}` stands for the server's address) and the phone signed in, if any. */
type Visit = [route: string, query: string, phone: string | undefined]

const as = (phone: string | undefined, rows: [string, string?][]): Visit[] =>
  rows.map(([route, query = '']) => [route, query, phone])

const TABS = [
  'pages/home/home',
  'pages/category/category',
  'pages/huyouzhaomu/huyouzhaomu',
  'pages/msg/msg',
  'pages/user/user',
]

const visits: Visit[] = [
  ...as(undefined, [['pages/login/login'], ['pages/login/bindmobile'], ['pages/login/h5_login/h5_login']]),
  ...as(BUYER, [
    ...TABS.map((route): [string] => [route]),
    ['pages/home_xinpinshoufa/home_xinpinshoufa'],
    ['pages/home_xianshigou/home_xianshigou'],
    ['pages/user/setting/setting'],
    ['pages/user/myQR/myQR'],
    ['pages/user/id_card/id_card'],
    ['pages/user/qiandao/qiandao'],
    ['pages/user/wentifankui/wentifankui'],
    ['pages/user/setting/changenickname/changenickname'],
    ['pages/tianxieyqm/tianxieyqm'],
    ['pages/public/public', 'url={origin}%2Findex.php%2Fdapp%2FUser%2Fshow_help%2Fid%2F10'],
    ['pages/user/setting/about_qlry/about_qlry'],
    ['pages/user/setting/setcode/setcode'],
    ['pages/user/xieyi/xieyi'],
    ['pages/user/setting/kefu/kefu'],
    ['pages/home_update/home_update'],
    ['pages/chengquan/chengquan'],
    ['pages/home_active/home_active'],
    ['pages/search/search'],
    ['pages/search/search_goodslist/search_goodslist', 'q=%E5%A3%B6'],
    ['pages/search/search_stores/search_stores', 'q=%E5%A3%B6'],
    ['pages/search/search_stores/stores_detail/stores_detail', 'id=12'],
    ['pages/goods/pinlunlist', 'goods_id=3'],
    ['pages/order/confirmation', 'id=1'],
    ['pages/user/order_list/order_list'],
    ['pages/user/coupon/coupon'],
    ['pages/user/keep/keep'],
    ['pages/user/address/address'],
    ['pages/user/address/edit/edit'],
    ['pages/user/deposit/deposit'],
    ['pages/cart/cart'],
    ['pages/goods/goods-list', 'cid=1&name=%E6%9C%B1%E6%B3%A5'],
    ['pages/goods/goods', 'id=3'],
    ['pages/user/footprint/footprint'],
    ['pages/search/search_groupList/search_groupList', 'q=%E5%A3%B6'],
    ['pages/search/search_huatiList/search_huatiList', 'q=%E5%A3%B6'],
    ['pages/search/search_paimaiList/search_paimaiList', 'q=%E5%A3%B6'],
    ['pages/user/order_list/tuihunahuo/tuihunahuo', 'type=goods&id=4'],
    ['pages/user/order_list/chakanwuliu/chakanwuliu', 'order_id=2'],
    ['pages/orderDetails/orderDetails', 'id=2'],
    ['pages/user/dingdanpingjia/dingdanpingjia'],
    ['pages/order/cart4', 'order_id=1'],
    ['pages/order/paypwd'],
    ['pages/user/tuihuanhuo_list/tuihuanhuo_list'],
    ['pages/user/tuihuanhuo_list/thhdetail/thhdetail', 'id=3001'],
    ['pages/order/cart4_paysuccess'],
    ['pages/user/dingdanpingjia/dingdanpingjia_list'],
    ['pages/user/dingdanpingjia/dingdanpingjia_detail', 'order_id=3&store_id=1&rec_id=4'],
    ['pages/user/chongzhi/chongzhi'],
    ['pages/search/search_jrList/search_jrList', 'q=%E5%A3%B6'],
    ['pages/user/arbitration/arbitration'],
    ['pages/user/arbitration/arbitration_up', 'order_id=3'],
    ['pages/user/arbitration/arbitration_status', 'complain_id=4001'],
    ['pages/home_zhibo/home_zhibo'],
    ['pages/home_weipai/home_weipai'],
    ['pages/home_weipai/weipai_goodsList', 'cid=1&name=%E7%B2%BE%E5%93%81'],
    ['pages/home_weipai/weipai_goods', 'id=301'],
    ['pages/order/auction_pay', 'id=502'],
    ['pages/zhibo/zhibo'],
    ['pages/zhibo/player_tl', 'room_id=1'],
    ['pages/zhibo/player', 'room_id=1'],
    ['pages/zhibo/add_goods'],
    ['pages/zhibo/zhibomai', 'room_id=1'],
    ['pages/zhibo/buy'],
    ['pages/zhibo/add_jsg'],
    ['pages/zhibo/add_jsp'],
    ['pages/order/auction_paysuccess'],
    ['pages/home_zhibo/zhibo_huifu', 'id=2'],
    ['pages/home_zhibo/zhibo_huifu_detail', 'kid=2&tid=1'],
    ['pages/home_weipai/weipai_xieyi/weipai_xieyi'],
    ['pages/orderDetails/orderDetails_pai', 'id=501'],
    ['pages/user/myBids/myBids'],
    ['pages/home_zhibo_player/zb_store', 'room_id=2'],
    ['pages/home_zhibo_player/redbadge_list', 'redId=71'],
    ['pages/home_zhibo_player/hPlayer', 'room_id=2&first_leader=7'],
    ['pages/home_huyouquan/club/club_gl'],
    ['pages/home_huyouquan/club/club_detail', 'gid=18'],
    ['pages/msg/chat/chat', 'chatid=1'],
    ['pages/home_huyouquan/home_huyouquan'],
    ['pages/home_huyouquan/huati/huati'],
    ['pages/home_huyouquan/huati/huati_detail', 'itemid=3'],
    ['pages/home_huyouquan/huati/reply', 'hid=3'],
    ['pages/home_huyouquan/huati/add_huati', 'gid=18'],
    ['pages/home_huyouquan/club/add_club'],
    ['pages/home_huyouquan/club/club'],
    ['pages/home_huyouquan/bbs/bbs'],
    ['pages/msg/inform/inform'],
    ['pages/msg/inform/inform_detail/inform_detail', 'id=1'],
    ['pages/home_huyouquan/huati/reply_huati', 'hid=3'],
    ['pages/user/chenweiggonghuos/chenweiggonghuos'],
    ['pages/user/chenweiggonghuos/kaitongghs_pay'],
    ['pages/home_yishi/home_yishi'],
    ['pages/user/sq_jiangren/sq_jiangren'],
    ['pages/home_yishi/yishi_home/yishi_home', 'id=400'],
    ['pages/home_yishi/yishi_home/works/works', 'id=9001'],
    ['pages/user/sq_jiangren/tianxieinfo/tianxieinfo'],
    ['pages/user/sq_jiangren/jr_rz_xy/jr_rz_xy'],
    ['pages/user/sq_jiangren/jr_pay/jr_paySuccess/jr_paySuccess'],
  ]),
  ...as(SELLER, [
    ['pages/huyouzhaomu/huyouzhaomu'],
    ['pages/huyouzhaomu/dingdan/dingdan'],
    ['pages/huyouzhaomu/myteam/myteam'],
    ['pages/huyouzhaomu/paihang/paihang'],
    ['pages/huyouzhaomu/dianpu/dianpu'],
    ['pages/huyouzhaomu/yongjin/yongjin'],
    ['pages/huyouzhaomu/dianpusq/dianpusq'],
    ['pages/huyouzhaomu/choosegoods/choosegoods'],
    ['pages/user/user_shenfen/user_shenfen'],
    ['pages/huyouzhaomu/fabupaim/fabupaim'],
    ['pages/huyouzhaomu/fabupaim/auction_order'],
    ['pages/user/user_shenfen/user_shouhou/user_shouhou'],
    ['pages/user/user_shenfen/user_dingdan/user_goSend', 'id=2'],
    ['pages/user/user_shenfen/user_goods/user_goods'],
    ['pages/huyouzhaomu/dingdan_gl/dingdan_gl'],
    ['pages/huyouzhaomu/dingdan_gl/dingdan_xq/dingdan_xq', 'id=501'],
    ['pages/huyouzhaomu/dingdan_gl/goSend/goSend', 'id=501'],
    ['pages/user/user_shenfen/user_shenfen_setting/user_shenfen_setting'],
    ['pages/user/user_shenfen/user_shenfen_setting/changeshopname/changeshopname'],
    ['pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList'],
    ['pages/user/user_shenfen/user_goods/goods_up/goods_up'],
    ['pages/user/user_shenfen/user_goods/editor/editor'],
    ['pages/user/user_shenfen/user_goods/goods_up/goods_category/goods_category'],
    ['pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderDetail/user_shenfen_orderDetail', 'id=2'],
    ['pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive'],
    ['pages/user/user_shenfen/user_shenfen_money/user_shenfen_money'],
    ['pages/user/setting/seller_address/seller_address'],
    ['pages/user/user_shenfen/user_shouhou/user_shouhou_detail/user_shouhou_detail', 'id=317'],
    ['pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou'],
    ['pages/huyouzhaomu/fabupaim/pm_shouhou/pm_shouhou_detail/pm_shouhou_detail', 'id=7300'],
    ['pages/user/user_shenfen/user_arbitration/user_arbitration'],
    ['pages/user/user_shenfen/user_arbitration/user_arbitration_up', 'complain_id=4001'],
    ['pages/user/user_shenfen/user_arbitration/user_arbitration_chat', 'complain_id=4001'],
    ['pages/user/jr_personal/jr_personal'],
    ['pages/user/jr_personal/jr_personal_setting/jr_personal_setting'],
    ['pages/user/sq_jiangren/jr_pay/jr_pay'],
    ['pages/user/jr_personal/works_management/works_management'],
    ['pages/user/jr_personal/value-added/value-added'],
    ['pages/user/jr_personal/check_progress/check_progress'],
    ['pages/user/jr_personal/works_management/works_up/works_up'],
    ['pages/user/jr_personal/check_progress/progress_detail/progress_detail', 'id=501'],
    ['pages/user/jr_personal/works_management/works_up/works_editor/works_editor'],
    ['pages/user/jr_personal/jr_personal_setting/video_up/video_up'],
    ['pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails'],
    // The seller's console previews the browser's fake camera (see the config's launch flags).
    ['pages/zhibo/seller'],
  ]),
  // The centre of a lapsed artisan refuses its pages and offers the renewal.
  ...as(EXPIRED, [['pages/user/jr_personal/jr_personal']]),
]

/** What the page shows, measured in the browser. */
interface Layout {
  /** Width the document or the page's scroller can be scrolled sideways by. */
  sideways: number
  windowColour: string
  /** The colour seen through the page container: its own background or else the nearest one behind it. */
  containerColour: string
  /** The colour painted just below the page's last content, when there is room below it. */
  below?: { colour: string; isWindow: boolean }
}

function measure(route: string): Layout {
  const sections = [...document.querySelectorAll<HTMLElement>(`section.page[data-route="${route}"]`)]
  const section = sections[sections.length - 1]
  const scroller = section.querySelector<HTMLElement>('.page__scroller')!
  const root = document.scrollingElement!
  const clear = 'rgba(0, 0, 0, 0)'
  const paints = (element: Element) => {
    const style = getComputedStyle(element)
    return style.backgroundColor !== clear || style.backgroundImage !== 'none'
  }
  const ancestors = (element: Element) => {
    const found: Element[] = []
    for (let e = element.parentElement; e; e = e.parentElement) found.push(e)
    return found
  }
  // Toasts, overlays and bars pinned to the screen are not the page's flow.
  const pinned = (element: Element) => {
    for (let e: Element | null = element; e && e !== section; e = e.parentElement)
      if (getComputedStyle(e).position === 'fixed') return true
    return false
  }
  // The last content: the lowest box that shows something (text, a picture, a fill, a line).
  let last = scroller.getBoundingClientRect().top
  for (const element of scroller.querySelectorAll('*')) {
    const box = element.getBoundingClientRect()
    if (!box.width || !box.height || getComputedStyle(element).visibility === 'hidden' || pinned(element)) continue
    const shows =
      !element.firstElementChild ||
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim()) ||
      paints(element) ||
      parseFloat(getComputedStyle(element).borderBottomWidth) > 0
    if (shows) last = Math.max(last, box.bottom)
  }
  const frame = scroller.getBoundingClientRect()
  let below: Layout['below']
  if (last + 4 < frame.bottom) {
    const under = document
      .elementsFromPoint(frame.left + frame.width / 2, last + 2)
      .find((element) => section.contains(element) && !pinned(element) && paints(element))
    if (under) below = { colour: getComputedStyle(under).backgroundColor, isWindow: under === section }
  }
  return {
    sideways: Math.max(root.scrollWidth - root.clientWidth, scroller.scrollWidth - scroller.clientWidth),
    windowColour: getComputedStyle(section).backgroundColor,
    containerColour: getComputedStyle(
      [scroller, ...ancestors(scroller)].find((element) => paints(element)) ?? document.documentElement,
    ).backgroundColor,
    below,
  }
}

/** Two frames, so that what the last answers brought is laid out. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))

/** Counts the page's requests still open; an event stream stays open by design and is not counted. */
function openRequests(page: Page): () => number {
  let open = 0
  const counted = (request: Request) => request.resourceType() !== 'eventsource'
  page.on('request', (request) => void (counted(request) && open++))
  const closed = (request: Request) => void (counted(request) && open--)
  page.on('requestfinished', closed)
  page.on('requestfailed', closed)
  return () => open
}

/** Until no request is open and none opened over the last two frames: the answers are in and laid out. */
async function settle(page: Page, busy: () => number) {
  do {
    await expect.poll(busy, { intervals: [20, 50, 100] }).toBe(0)
    await frames(page)
  } while (busy() > 0)
}

/** What is wrong with the route as shown, in words; empty when nothing is. */
async function faults(page: Page, route: string): Promise<string[]> {
  const layout = await page.evaluate(measure, route)
  const found: string[] = []
  if (layout.sideways > 0) found.push(`scrolls ${layout.sideways} px sideways`)
  const window = routes[route]
  if (!window.transparent && !window.backgroundColor) {
    if (layout.containerColour === layout.windowColour) found.push('its container wears the window colour')
    if (layout.below && (layout.below.isWindow || layout.below.colour === layout.windowColour))
      found.push('the window colour shows below its content')
  }
  return found
}

/** A phone of the given width, signed in as `phone` (or signed out), with the agreement read before. */
async function phoneOf(browser: Browser, phone: string | undefined, width: number): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width, height: 667 } })
  if (phone) await storeSignIn(context, phone, { agreed: true })
  else await context.addInitScript(() => localStorage.setItem('has_read_privacy', 'true'))
  return context
}

/** Opens the route as a fresh start of the app on that phone; what is wrong with it. */
async function open(context: BrowserContext, [route, query, phone]: Visit): Promise<string[]> {
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`throws ${error.message}`))
  const busy = openRequests(page)
  const origin = test.info().project.use.baseURL!
  await page.goto(`/h5/#/${route}${query ? `?${query.replace('{origin}', encodeURIComponent(origin))}` : ''}`)
  await expect(page.locator(`section.page[data-route="${route}"]`)).toBeVisible()
  await settle(page, busy)
  const found = [...(await faults(page, route)), ...errors]
  const width = page.viewportSize()!.width
  await page.close()
  return found.map((fault) => `${width} px ${route}${query ? `?${query}` : ''} (${phone ?? 'signed out'}): ${fault}`)
}

/** The visits in turn, one phone per account. */
async function sweep(browser: Browser, list: Visit[], width: number): Promise<string[]> {
  const found: string[] = []
  for (const phone of new Set(list.map(([, , phone]) => phone))) {
    const context = await phoneOf(browser, phone, width)
    for (const visit of list.filter(([, , owner]) => owner === phone)) found.push(...(await open(context, visit)))
    await context.close()
  }
  return found
}

test('the sweep names every route of the route table', () => {
  expect(new Set(visits.map(([route]) => route))).toEqual(new Set(Object.keys(routes)))
})

// Split so that the workers share the routes.
const PARTS = 8
for (let part = 0; part < PARTS; part++) {
  test(`routes, part ${part + 1} of ${PARTS}: no error, no sideways scroll, no window colour under the page`, async ({
    browser,
  }) => {
    test.setTimeout(90000)
    expect(
      await sweep(
        browser,
        visits.filter((_, i) => i % PARTS === part),
        375,
      ),
    ).toEqual([])
  })
}

test('the five tabs at 320 px: no error, no sideways scroll, no window colour under the page', async ({ browser }) => {
  expect(
    await sweep(
      browser,
      as(
        BUYER,
        TABS.map((route): [string] => [route]),
      ),
      320,
    ),
  ).toEqual([])
})
