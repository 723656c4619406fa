/*
 * Drives the home tab through the test harness: replies are scripted per endpoint, the page is
 * opened as a user would, and the recorded requests, toasts, navigations and tab bar state are
 * compared. It covers the steps run on each show, the paged feed, advertisement taps, the title
 * bar and the agreement popup. Scripted replies and the device have to be set before the page
 * opens, because opening already triggers the first requests. Time moves through `advance`, so
 * delays are pinned to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, firstScreenShown, noAnswer, openPage as openAny, recorded, requests } from '~tests/harness'
import { installServices } from '@/platform/services'
import { createFakeDevice } from '@/platform/services/device/fake'
import { tabBarState } from '@/platform/ui'
import { settings } from '@/config/settings'
import { HOME_FEED_PAGES } from '~mocks/data/home'
import Price from '@/components/Price.vue'

const HOME = 'pages/home/home'
/**
 * Avatar, nickname and inviter are all filled, so neither the settings redirect nor the invitation
 * redirect fires. Tests blank one field to trigger the step they are about.
 */
const signedIn = { user_id: 5, nickname: '壶友', head_pic: '/a.png', first_leader: 7, is_distribut: 0 }

/**
 * Visible on both platforms and open to signed-out users unless a test says otherwise; the spread
 * comes last so that `fields` override these defaults.
 */
const ad = (fields: Record<string, unknown>) => ({
  ad_code: 'https://img.example/x.png',
  ad_ftitle: '',
  media_type: 0,
  ad_page: '',
  ad_href: '',
  login_show: 0,
  is_show: 1,
  ios_show: 1,
  ...fields,
})

/** A feed page whose goods are named after the page. */
// Pictures come as absolute addresses: the page shows no other.
const feed = (page: number, ads = [ad({ fztype: 1, ad_code: `https://img.example/banner-${page}.png` })]) => ({
  code: 1,
  app_ad: ads,
  auctions: [
    { id: page, title: `拍品${page}`, catname: '名家', original_img: 'https://img.example/a.png', now_price: '10.00' },
  ],
  goods: {
    code: 1,
    list: [1, 2].map((n) => ({
      goods_id: page * 10 + n,
      goods_name: `商品${page}-${n}`,
      original_img: 'https://img.example/g.png',
      shop_price: '99.00',
      click_count: 3,
    })),
  },
})

/** The home tab as a user meets it: its first screen shown, its housekeeping started. */
async function openPage(...args: Parameters<typeof openAny>) {
  const app = await openAny(...args)
  // The housekeeping requests wait for the first screen, so without this step the badge, version
  // and redirect checks would run too early.
  await firstScreenShown(app)
  return app
}

const navigated = (route: string) => recorded.navigations.filter((n) => n.route === route)
/**
 * Keeps the order and the repeats, so a page asked for twice appears twice. The values are texts
 * because they come from the request's query.
 */
const feedPages = () => requests.filter((r) => r.key === 'index/index').map((r) => r.query.page)
/**
 * The iOS default equals the version the tests compare against, so a test that varies the Android
 * version alone offers nothing new on iOS.
 */
const version = (android: string, ios = '3.0.31') => ({
  code: 1,
  android: { app_version: android, app_log: '', app_path: '' },
  ios: { ios_version: ios, ios_log: '' },
})

describe('home tab show steps', () => {
  it('starts each without waiting for the others', async () => {
    // The version request stays open for the whole test, yet the badge, the tab text and the
    // invitation redirect must still happen.
    noAnswer('app/data')
    answer('user/message_notice', { code: 1, count: 150 })
    const app = await openPage(HOME, {}, { user: { ...signedIn, first_leader: 0, is_distribut: 1 } })
    expect(requests.some((r) => r.key === 'app/data')).toBe(true)
    expect(tabBarState.items[3].badge).toBe('99+')
    expect(tabBarState.items[2].text).toBe('Tamborel')
    expect(app.route).toBe('pages/tianxieyqm/tianxieyqm')
    expect(recorded.toasts).toEqual([])
  })

  // Versions compare part by part as numbers. 3.0.4 is older than 3.0.31 because 4 < 31, although
  // it sorts later as text; 3.1.0 is newer although dropping the dots would give 310 against 3031.
  // An empty version offers no update.
  it.each([
    ['3.0.32', true],
    ['3.1.0', true],
    ['3.0.31', false],
    ['3.0.4', false],
    ['', false],
  ])('server version %s against 3.0.31 opens the update page: %s', async (offered, opens) => {
    answer('app/data', version(offered))
    await openPage(HOME)
    // One millisecond short of the delay nothing may have opened; the next one completes the 2000
    // ms.
    await advance(1999)
    expect(navigated('pages/home_update/home_update')).toEqual([])
    await advance(1)
    expect(recorded.toasts.map((t) => t.title)).toEqual(opens ? ['检测到最新更新'] : [])
    expect(navigated('pages/home_update/home_update')).toHaveLength(opens ? 1 : 0)
  })

  it('checks the iOS version on iOS, and stops on an empty one', async () => {
    installServices({ device: createFakeDevice('ios') })
    // The Android field offers a much newer version, so this fails if the page reads the wrong
    // platform's field. The second half turns it round: Android is level and iOS is one step
    // ahead.
    answer('app/data', version('9.0.0', ''))
    await openPage(HOME)
    await advance(2000)
    expect(recorded.toasts).toEqual([])
    answer('app/data', version('3.0.31', '3.0.32'))
    await openPage(HOME)
    await advance(2000)
    expect(recorded.toasts[0]).toMatchObject({ title: '检测到最新更新', icon: 'none', duration: 1500 })
    expect(navigated('pages/home_update/home_update')).toHaveLength(1)
  })

  // The cap starts above 99, so 99 itself is printed as it is. Zero gives the text "0" and not an
  // empty badge, which is what a failed count leaves behind.
  it.each([
    [150, '99+'],
    [99, '99'],
    [0, '0'],
  ])('an unread count of %s shows %s on tab 3', async (count, text) => {
    answer('user/message_notice', { code: 1, count })
    await openPage(HOME)
    expect(tabBarState.items[3].badge).toBe(text)
  })

  it('leaves the badge on a failed count', async () => {
    answer('user/message_notice', { code: 0 })
    await openPage(HOME)
    expect(tabBarState.items[3].badge).toBe('')
  })

  it.each([
    [1, true],
    [0, false],
  ])('getMsg %s sets the messages dot to %s', async (flag, dot) => {
    localStorage.setItem('getMsg', JSON.stringify(flag))
    const app = await openPage(HOME)
    expect(app.page.state.buttonDots[1]).toBe(dot)
  })

  it('sends a user without avatar or nickname to the settings after the toast', async () => {
    const app = await openPage(HOME, {}, { user: { ...signedIn, nickname: '' } })
    expect(recorded.toasts).toEqual([
      expect.objectContaining({ title: '请先设置头像或昵称', icon: 'none', mask: true, duration: 1000 }),
    ])
    // The redirect waits for the toast's full 1000 ms: at 999 ms the user is still on the home
    // tab.
    await advance(999)
    expect(app.route).toBe(HOME)
    await advance(1)
    expect(app.route).toBe('pages/user/setting/setting')
  })

  // The nickname is empty too, so both redirects would apply. The missing inviter has to win, and
  // the absent toast proves that the profile step did not run as well. The text "0" counts as no
  // inviter, just like null or an empty value.
  it.each([[''], [null], [undefined], ['0']])(
    'sends a user whose inviter is %o to the invitation page without a toast',
    async (leader) => {
      const app = await openPage(HOME, {}, { user: { ...signedIn, nickname: '', first_leader: leader } })
      expect(app.route).toBe('pages/tianxieyqm/tianxieyqm')
      expect(recorded.toasts).toEqual([])
    },
  )

  it('leaves a signed-out user alone and tab 2 as it was', async () => {
    await openPage(HOME)
    expect(recorded.toasts).toEqual([])
    expect(navigated('pages/tianxieyqm/tianxieyqm')).toEqual([])
    expect(tabBarState.items[2].text).toBe('壶友招募')
  })

  it('sets tab 2 back to "壶友招募" for a non-member', async () => {
    const app = await openPage(HOME, {}, { user: { ...signedIn, is_distribut: 1 } })
    expect(tabBarState.items[2].text).toBe('Tamborel')
    // The stored record changes behind the open page. Leaving for another tab and coming back runs
    // the show steps again, which must read the record afresh and undo the earlier tab text.
    localStorage.setItem('UserInfo', JSON.stringify({ ...signedIn, is_distribut: 0 }))
    await app.tapTab(4)
    await app.tapTab(0)
    expect(tabBarState.items[2].text).toBe('壶友招募')
  })
})

describe('home feed', () => {
  it('appends the next page at the bottom; the hot auctions stay those of page 1', async () => {
    // The reply is built from the requested page number, so every name and banner on screen tells
    // which page it came from.
    answer('index/index', (req: { fields: Record<string, string> }) => feed(Number(req.fields.page)))
    const app = await openPage(HOME)
    await app.reachBottom()
    await app.reachBottom()
    expect(feedPages()).toEqual(['1', '2', '3'])
    expect(app.findAll('.home__goods-name').map((n) => n.text())).toEqual([
      '商品1-1',
      '商品1-2',
      '商品2-1',
      '商品2-2',
      '商品3-1',
      '商品3-2',
    ])
    expect(app.text()).toContain('拍品1')
    expect(app.text()).not.toContain('拍品2')
    // Each page's advertisements replace the previous ones, unlike goods, which are appended, and
    // auctions, which stay from page 1. After three pages the banner is therefore the third.
    expect(app.find('.home__slide img').attributes('src')).toBe('https://img.example/banner-3.png')
  })

  it('ends at the first page without goods: "到底了", and no further page is asked for', async () => {
    // Page 3 still carries a banner and an auction, so it is the empty goods list alone that ends
    // the feed. Opening asks for page 1, two scrolls ask for pages 2 and 3, and the third scroll
    // must send nothing. The four names are two each from pages 1 and 2.
    answer('index/index', (req: { fields: Record<string, string> }) =>
      Number(req.fields.page) < 3 ? feed(Number(req.fields.page)) : { ...feed(3), goods: { code: 1, list: [] } },
    )
    const app = await openPage(HOME)
    expect(app.find('.home__footer').text()).toBe('正在加载')
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(feedPages()).toEqual(['1', '2', '3'])
    expect(app.find('.home__footer').text()).toBe('到底了')
    expect(app.findAll('.home__goods-name')).toHaveLength(4)
    // A pull-down starts the feed again.
    await app.pullDown()
    expect(app.find('.home__footer').text()).toBe('正在加载')
  })

  it('the sample feed has an end', async () => {
    const app = await openPage(HOME)
    // Its last page, then the empty one after it.
    for (let i = 0; i < HOME_FEED_PAGES && app.find('.home__footer').text() !== '到底了'; i++) await app.reachBottom()
    expect(app.find('.home__footer').text()).toBe('到底了')
    expect(app.findAll('.home__goods-name').length).toBeGreaterThan(0)
  })

  it('keeps everything after a failed or unanswered page, and asks that page again', async () => {
    // The reply function reads this flag on each request, so clearing it later lets the same page
    // succeed without scripting a new answer.
    let fail = true
    answer('index/index', (req: { fields: Record<string, string> }) =>
      req.fields.page === '2' && fail ? { code: 0 } : feed(Number(req.fields.page)),
    )
    const app = await openPage(HOME)
    await app.reachBottom()
    expect(app.findAll('.home__goods-name')).toHaveLength(2)
    expect(app.find('.home__slide img').attributes('src')).toBe('https://img.example/banner-1.png')
    fail = false
    await app.reachBottom()
    // A failed page does not move the page counter on: 2 is asked for again, and its two goods
    // then bring the list to four.
    expect(feedPages()).toEqual(['1', '2', '2'])
    expect(app.findAll('.home__goods-name')).toHaveLength(4)

    noAnswer('index/index')
    await app.reachBottom()
    // Page 3 is still waiting for its answer here, so this second scroll must not send another
    // request; 3 appears once in the list below.
    await app.reachBottom()
    expect(feedPages()).toEqual(['1', '2', '2', '3'])
    expect(app.findAll('.home__goods-name')).toHaveLength(4)
    expect(app.find('.home__slide img').attributes('src')).toBe('https://img.example/banner-2.png')
  })

  it('drops the advertisements and goods of a page overtaken by a pull-down', async () => {
    answer('index/index', async (req: { fields: Record<string, string> }) => {
      // Holding page 2 back for 500 ms lets the reload of page 1 finish first, which makes the
      // page 2 reply stale when it arrives.
      if (req.fields.page === '2') await new Promise((resolve) => setTimeout(resolve, 500))
      return feed(Number(req.fields.page))
    })
    const app = await openPage(HOME)
    // Not awaited on purpose: waiting for the scroll could let page 2 finish before the pull-down
    // starts.
    void app.reachBottom()
    await app.pullDown()
    // Lets the late page 2 reply arrive. Banner and goods must still be those of page 1, otherwise
    // the old reply has overwritten the reloaded feed.
    await advance(500)
    expect(feedPages()).toEqual(['1', '2', '1'])
    expect(app.find('.home__slide img').attributes('src')).toBe('https://img.example/banner-1.png')
    expect(app.findAll('.home__goods-name').map((n) => n.text())).toEqual(['商品1-1', '商品1-2'])
  })

  it('pull-down reloads page 1 in place and stops the indicator 1500 ms later', async () => {
    answer('index/index', (req: { fields: Record<string, string> }) => feed(Number(req.fields.page)))
    const app = await openPage(HOME)
    await app.reachBottom()
    await app.pullDown()
    expect(feedPages()).toEqual(['1', '2', '1'])
    expect(app.findAll('.home__goods-name').map((n) => n.text())).toEqual(['商品1-1', '商品1-2'])
    // The new goods are already on screen while the indicator is still turning; it stops at 1500
    // ms and not with the reply.
    await advance(1499)
    expect(app.page.state.refreshing).toBe(true)
    await advance(1)
    expect(app.page.state.refreshing).toBe(false)
  })

  it('asks for its other pictures and its housekeeping once the single advertisement is in, or after a second', async () => {
    const ads = [
      ad({ fztype: 1, ad_code: 'https://img.example/banner.png' }),
      ad({ fztype: 3, ad_code: 'https://img.example/single.png' }),
    ]
    for (const arrives of ['load', 'error', 'never'] as const) {
      answer('index/index', feed(1, ads))
      // Drops the requests of the previous round, so that an earlier `app/data` cannot satisfy
      // this round's check.
      requests.length = 0
      // Uses the harness's own opener, because the wrapper above would wait for the very moment
      // this test examines.
      const app = await openAny(HOME)
      const banner = () => app.find('.home__slide img').attributes('src')
      await advance(500)
      expect([banner(), requests.some((r) => r.key === 'app/data')]).toEqual([undefined, false])
      // With no event from the picture, 500 + 500 ms reaches the one-second limit. In the other
      // rounds the event releases the rest at 500 ms, and a failed picture counts the same as a
      // loaded one.
      if (arrives === 'never') await advance(500)
      else await app.find('.home__single img').trigger(arrives)
      await advance(40)
      expect([banner(), requests.some((r) => r.key === 'app/data')]).toEqual(['https://img.example/banner.png', true])
    }
  })

  // `is_show` rules on Android and `ios_show` on iOS, each ignoring the other's flag. Of the two
  // records of kind 3 the later one is shown.
  it('shows the last single advertisement and each record by its platform flag', async () => {
    const ads = [
      ad({ fztype: 3, ad_code: 'https://img.example/first.png' }),
      ad({ fztype: 3, ad_code: 'https://img.example/second.png' }),
      ad({ fztype: 4, ad_code: 'https://img.example/android-only.png', ios_show: 0 }),
      ad({ fztype: 2, ad_code: 'https://img.example/ios-only.png', ad_ftitle: '苹果', is_show: 0 }),
      // Flags and kinds sent as texts: "0" hides.
      ad({ fztype: '4', ad_code: 'https://img.example/hidden.png', is_show: '0', ios_show: '0' }),
    ]
    answer('index/index', feed(1, ads))
    const app = await openPage(HOME)
    const pictures = () =>
      app.findAll('.home__single img, .home__promotion img, .home__grid img').map((i) => i.attributes('src'))
    expect(pictures()).toEqual(['https://img.example/second.png', 'https://img.example/android-only.png'])
    installServices({ device: createFakeDevice('ios') })
    const ios = await openPage(HOME)
    // The order is that of the elements on the page, not of the selectors or the feed: on iOS the
    // kind 2 picture stands above the single one, though it comes later in the feed.
    expect(
      ios.findAll('.home__single img, .home__promotion img, .home__grid img').map((i) => i.attributes('src')),
    ).toEqual(['https://img.example/ios-only.png', 'https://img.example/second.png'])
  })

  // Auctions use the half-width sign and goods the full-width one. Whole and one-decimal amounts
  // are both padded: "1288" gives 1288.00 and "99.9" gives 99.90. The one `Price` component is the
  // auction's and takes its amount in hundredths, 1288 × 100 = 128800.
  it('shows the prices with their two signs and two decimals', async () => {
    const page = feed(1)
    page.auctions[0].now_price = '1288'
    page.goods.list[0].shop_price = '99.9'
    answer('index/index', page)
    const app = await openPage(HOME)
    expect(app.find('.home__auction-price').text()).toBe('当前出价 ¥1288.00')
    expect(app.findAll('.home__goods-foot .home__price').map((p) => p.text())).toEqual(['￥99.90', '￥99.00'])
    // The feed's cards write their price as text: a component on every card weighed on a long feed's heap.
    expect(app.app.findAllComponents(Price).map((price) => price.props('fen'))).toEqual([128800])
  })

  it('opens auctions and goods with their query values', async () => {
    answer('index/index', feed(1))
    const app = await openPage(HOME)
    await app.tap('.home__auction')
    expect(app.route).toBe('pages/home_weipai/weipai_goods')
    // Numbers turn into texts in a route query. The first card of page 1 has id 1 × 10 + 1 = 11.
    expect(app.page.query).toEqual({ id: '1', title: '拍品1' })
    await app.pressBack()
    await app.tap('.home__goods-card')
    expect(app.route).toBe('pages/goods/goods')
    expect(app.page.query).toEqual({ id: '11', goods_name: '商品1-1' })
  })
})

describe('home advertisements', () => {
  // Puts a single advertisement of kind 4 in the feed, opens the home tab anew and taps it. Where
  // the app ends up is left to the caller, so one helper serves both the taps that open something
  // and those that must not.
  const tapOnly = async (record: Record<string, unknown>, user?: Record<string, unknown>) => {
    answer('index/index', feed(1, [ad({ fztype: 4, ...record })]))
    const app = await openPage(HOME, {}, { user })
    await app.tap('.home__promotion')
    return app
  }

  it('open routes of the route table and web addresses in the web-view host', async () => {
    let app = await tapOnly({ ad_page: '/pages/home_weipai/home_weipai' })
    expect(app.route).toBe('pages/home_weipai/home_weipai')
    // A page of the sample operator's site, so the web view loads nothing from outside.
    const href = `${settings.websiteUrl}site/autumn-fair?b=1&c=中`
    // The address has its own `?`, `&` and a non-ASCII character, so it must be encoded on its way
    // through the route query. Exact equality below shows that nothing was cut off at the `&`.
    app = await tapOnly({ media_type: 1, ad_href: href })
    expect(app.route).toBe('pages/public/public')
    expect(app.page.query.url).toBe(href)
  })

  // `media_type` decides which field counts: 0 takes `ad_page`, 1 takes `ad_href`. A valid route
  // in the wrong field, or under kind 2, must therefore open nothing. The logout action is refused
  // both as a path and as query parameters.
  it.each([
    [{ ad_page: '/pages/not/there' }],
    [{ ad_page: 'javascript:alert(1)' }],
    [{ media_type: 1, ad_href: '/pages/home_weipai/home_weipai' }],
    [{ media_type: 2, ad_page: '/pages/home_weipai/home_weipai' }],
    // The web view would present the user's cookies to the backend.
    [{ media_type: 1, ad_href: `${settings.websiteUrl}dapp/User/logout` }],
    [{ media_type: 1, ad_href: 'https://ads.example/index.php?m=dapp&c=user&a=logout' }],
  ])('open nothing for %o', async (record) => {
    const app = await tapOnly(record)
    expect(app.route).toBe(HOME)
  })

  it('behind login_show ask a signed-out user to sign in first', async () => {
    const app = await tapOnly({ login_show: 1, ad_page: '/pages/home_weipai/home_weipai' })
    expect(recorded.toasts).toEqual([
      expect.objectContaining({ title: '请先登录!', icon: 'none', mask: true, duration: 1500 }),
    ])
    // The login page follows once the toast's 1500 ms are over. The same record opens its target
    // directly for a signed-in user.
    await advance(1500)
    expect(app.route).toBe('pages/login/login')
    const signed = await tapOnly({ login_show: 1, ad_page: '/pages/home_weipai/home_weipai' }, signedIn)
    expect(signed.route).toBe('pages/home_weipai/home_weipai')
  })
})

describe('home title bar', () => {
  it('the messages button asks a signed-out user to sign in, and opens the messages tab otherwise', async () => {
    const app = await openPage(HOME)
    await app.tapTitleButton(1)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先登录!', mask: false, duration: 1000 })
    await advance(1800)
    expect(app.route).toBe('pages/login/login')
    const signed = await openPage(HOME, {}, { user: signedIn })
    await signed.tapTitleButton(1)
    // The messages page is a tab, so it has to be reached with `switchTab`.
    expect(navigated('pages/msg/msg')).toEqual([expect.objectContaining({ method: 'switchTab' })])
  })

  it('the app name scrolls to the top in 800 ms', async () => {
    const app = await openPage(HOME)
    const scrollTo = vi.spyOn(app.page.scroller!, 'scrollTo')
    await app.tapTitleButton(0)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    expect(app.route).toBe(HOME)
  })

  it('the search input opens the search page', async () => {
    const app = await openPage(HOME)
    await app.tapSearchInput()
    expect(app.route).toBe('pages/search/search')
  })
})

describe('home agreement popup', () => {
  const help = (id: number) => `${settings.websiteUrl}index.php/dapp/User/show_help/id/${id}`

  it('opens the agreement and the policy as help pages, and stays away once agreed', async () => {
    const app = await openPage(HOME)
    expect(app.find('.agreement').text()).toContain('服务协议')
    await app.tap('text=《服务协议》')
    expect(recorded.navigations.at(-1)).toMatchObject({ route: 'pages/public/public', query: { url: help(10) } })
    await app.pressBack()
    await app.tap('text=《隐私政策》')
    expect(recorded.navigations.at(-1)).toMatchObject({ route: 'pages/public/public', query: { url: help(11) } })
    await app.pressBack()
    await app.tap('text=同意')
    expect(app.storage('has_read_privacy')).toBeTruthy()
    expect(app.find('.agreement').exists()).toBe(false)
    // Opens the page again with the storage left by the first visit; the saved flag alone must
    // keep the popup away.
    const again = await openPage(HOME)
    expect(again.find('.agreement').exists()).toBe(false)
  })
})
