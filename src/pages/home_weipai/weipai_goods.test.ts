/*
 * Drives the auction detail page through a test harness: answers are set per request key, the page
 * is opened and tapped, and the screen, toasts, navigations and recorded requests are then
 * compared. Time is driven by the tests, so countdowns and delayed navigation can be checked to
 * the millisecond. An answer has to be registered before the step that triggers its request,
 * because the page loads as soon as it is shown. The cases go from loading and the countdown,
 * through bidding and chat, to sharing, and they share one lot fixture whose times are relative to
 * the moment it is built.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { navigateTo } from '@/platform'
import { PICTURE_PLACEHOLDER } from '@/lib/pictureUrl'

const DETAIL = 'pages/home_weipai/weipai_goods'
const BELOW = 'pages/home_weipai/home_weipai'
const user = { user_id: 101, nickname: '壶友', code: 'Q101' }
/**
 * Whole seconds, the unit the fixture uses for starttime and totime, whereas Date.now() gives
 * milliseconds.
 */
const nowS = () => Math.floor(Date.now() / 1000)

type Fields = Record<string, unknown>

/**
 * By default this is a running lot that began 60 seconds ago and ends in an hour. The fields
 * argument is spread last, so it overrides single entries of auction_info, while history replaces
 * the whole bid list. Times are computed on each call, so two calls at different moments give
 * different ends.
 */
function lot(fields: Fields = {}, history = [{ buyer_name: '壶中日月', jiajia_price: '100.00' }]) {
  return {
    status: 1,
    seller_name: '紫砂工坊',
    seller_avatar: '/a.png',
    imgs_arr: ['https://cdn.example/p1.png', '/dapp/User/logout'],
    chujia: history,
    auction_info: {
      id: 9,
      uid: 7,
      title: '老段泥六方壶',
      introduce: '<b>原矿</b>',
      original_img: '/main.png',
      is_service: 0,
      hits: 12,
      status_zh: '正在拍卖',
      starttime: nowS() - 60,
      totime: nowS() + 3600,
      base_price: '80.00',
      jiajia: '10',
      now_price: '100.00',
      ...fields,
    },
  }
}

const loads = () => requests.filter((r) => r.key === 'auction/detail_api')
const bids = () => requests.filter((r) => r.key === 'auction/add_price_api')
const clock = (app: Driver) => app.find('.lot__clock').text()
/**
 * A closing panel stays in the page with the hiding class for a moment, so its mere existence does
 * not mean that it is open.
 */
const panelShown = (app: Driver) => app.find('.bid-panel').exists() && !app.find('.bid-panel--hiding').exists()

/**
 * Leaving out options.user signs in the default user, while null opens the page signed out. The
 * two cases must stay distinct, which is why null is tested before the ?? fallback.
 */
async function open(
  fields: Fields = {},
  options: { user?: Fields | null; history?: ReturnType<typeof lot>['chujia'] } = {},
) {
  // Passed as a function, so the lot is rebuilt for each request and its start and end stay
  // relative to the time of that load.
  answer('auction/detail_api', () => lot(fields, options.history))
  return openPage(
    DETAIL,
    { id: 9, title: '老段泥六方壶' },
    { below: BELOW, user: options.user === null ? undefined : (options.user ?? user) },
  )
}

describe('the auction detail', () => {
  it('loads on show under the link title, and shows the lot as text', async () => {
    const app = await open()
    expect(loads().map((r) => r.query)).toEqual([{ id: '9' }])
    expect(app.page.state.title).toBe('老段泥六方壶')
    // The markup in introduce has to appear literally, tags included. The next check confirms that
    // no b element was created from it.
    expect(app.find('.lot__intro').text()).toBe('<b>原矿</b>')
    expect(app.find('.lot__intro b').exists()).toBe(false)
    expect(app.find('.lot__terms').text()).toBe('不支持退货包邮')
    expect(app.find('.lot__prices').text()).toBe('￥80.00元￥10.00元￥100.00元')
    expect(app.find('.lot__until').text()).toBe('距离结束：')
    // The end is 3600 seconds away, which reads as 0 days, 01 hours, 00 minutes, 00 seconds. Days
    // are not padded, the other parts take two digits.
    expect(clock(app)).toBe('0天01时00分00秒')
    await app.tap('.lot__picture:last-child')
    // A picture address the backend would read as a call is never fetched.
    expect(app.findAll('.lot__picture').map((i) => i.attributes('src'))).toEqual([
      'https://cdn.example/p1.png',
      PICTURE_PLACEHOLDER,
    ])
    // The preview receives the same list as the page, placeholder included, so the zero-based
    // index 1 of the tapped second picture still points at the right entry.
    expect(recorded.ui).toContainEqual({
      kind: 'previewImage',
      urls: ['https://cdn.example/p1.png', PICTURE_PLACEHOLDER],
      current: 1,
    })
  })

  // Columns are the status, the button text, the toast (undefined when the bid panel should open
  // instead) and whether the page goes back.
  it.each([
    ['中标', '已结束', '拍卖已结束', true],
    ['流拍', '已结束', '该商品已流拍，去看看别的吧', true],
    ['未开拍', '出价', '拍卖还未开始，请留意开拍时间', false],
    ['正在拍卖', '出价', undefined, false],
  ])(
    'in "%s" the button reads "%s"; a tap toasts %j (no tick) and goes back: %s',
    async (state, button, toast, back) => {
      // The start lies 600 seconds ahead in all four cases, so the differences in button and toast
      // come from status_zh and not from the times.
      const app = await open({ status_zh: state, starttime: nowS() + 600 })
      expect(app.find('.lot__bid').text()).toBe(button)
      await app.tap('.lot__bid')
      // The second tap checks repetition: an ended lot must still go back once, and on a running
      // lot the panel must stay open.
      await app.tap('.lot__bid')
      if (toast) {
        expect(recorded.toasts[0]).toEqual({
          kind: 'toast',
          title: toast,
          icon: 'none',
          duration: 1000,
          mask: true,
          position: 'center',
        })
        expect(panelShown(app)).toBe(false)
      } else {
        expect(recorded.toasts).toEqual([])
        expect(panelShown(app)).toBe(true)
      }
      // Stopping at 999 ms and then adding one pins the return to exactly 1000 ms, the duration of
      // the toast. Going back earlier would fail the route check between the two steps.
      await advance(999)
      expect(app.route).toBe(DETAIL)
      await advance(1)
      expect(app.stack).toEqual(back ? [BELOW] : [BELOW, DETAIL])
      expect(recorded.navigations.filter((n) => n.method === 'navigateBack')).toHaveLength(back ? 1 : 0)
    },
  )

  // The top row alone gets a mark of its own, zb for a won lot and lx for a running one, and the
  // rows below it get cj. The other two states show no marks at all.
  it.each([
    ['中标', ['zb', 'cj', 'cj']],
    ['正在拍卖', ['lx', 'cj', 'cj']],
    ['未开拍', [null, null, null]],
    ['流拍', [null, null, null]],
  ])('marks the history in "%s" as %j, with masked names', async (state, marks) => {
    const history = [
      { buyer_name: '壶中日月', jiajia_price: '120.00' },
      { buyer_name: '客', jiajia_price: '110.00' },
      { buyer_name: '', jiajia_price: '100.00' },
    ]
    const app = await open({ status_zh: state, starttime: nowS() + 600 }, { history })
    const rows = app.findAll('.lot__bidrow')
    // Masking keeps the first and the last character around three stars, so 壶中日月 becomes 壶***月. In
    // a one-character name the same character serves as both, giving 客***客.
    expect(rows.map((r) => r.find('.lot__buyer').text())).toEqual(['壶***月', '客***客', '***'])
    expect(rows.map((r) => r.find('.lot__bidprice').text())).toEqual(['¥120.00', '¥110.00', '¥100.00'])
    // A row without a mark is mapped to null, so that a missing element can be compared in the
    // same list as the mark values.
    expect(
      rows.map((r) => (r.find('[data-mark]').exists() ? r.find('[data-mark]').attributes('data-mark') : null)),
    ).toEqual(marks)
  })

  it('counts a lot not yet started to its start, reloads at the start and counts on to its end, whatever later loads say', async () => {
    // 90061 seconds is 86400 + 3600 + 60 + 1, one of each unit, so a mistake in splitting off any
    // single part would show in the clock text.
    const start = nowS() + 90061
    const end = start + 3600
    // The status is decided by the clock at the time of the request, so this one answer serves
    // both the load before the start and the reload after it.
    answer('auction/detail_api', () =>
      lot({ status_zh: nowS() < start ? '未开拍' : '正在拍卖', starttime: start, totime: end }),
    )
    const app = await openPage(DETAIL, { id: 9 }, { below: BELOW, user })
    // The link carries no title this time, so the page falls back to its general one.
    expect(app.page.state.title).toBe('微拍详情')
    expect(app.find('.lot__until').text()).toBe('距离开始：')
    expect(clock(app)).toBe('1天01时01分01秒')
    expect(app.find('.lot__clock').attributes('style') ?? '').toBe('')

    // The phone slept through most of it; the tick after waking finds the start passed.
    vi.setSystemTime(Date.now() + 90060 * 1000)
    // The jump covered 90060 seconds and this tick adds the last one, landing exactly on the
    // start. That triggers the second load, and the clock then shows the 3600 seconds between
    // start and end.
    await advance(1000)
    expect(loads()).toHaveLength(2)
    expect(app.find('.lot__status').text()).toBe('正在拍卖')
    expect(app.find('.lot__until').text()).toBe('距离结束：')
    expect(clock(app)).toBe('0天01时00分00秒')

    await advance(60_000)
    // A later load of the running lot, with another end, leaves the running countdown alone.
    answer('auction/detail_api', () => lot({ status_zh: '正在拍卖', starttime: start, totime: end + 7200 }))
    // Leaving the page and coming back shows it again, which causes the third load.
    await navigateTo('/pages/user/setting/kefu/kefu')
    await settle()
    await app.pressBack()
    expect(loads()).toHaveLength(3)
    // One minute of the hour has passed, leaving 3540 seconds. Had the later end been taken over,
    // 7200 seconds more would make this 0天02时59分00秒.
    expect(clock(app)).toBe('0天00时59分00秒')
  })

  it('keeps what the latest load brought when an older load answers last', async () => {
    let call = 0
    answer('auction/detail_api', async () => {
      call++
      // The first load is held for 3000 ms while the second answers at once, so the answers arrive
      // in the reverse order of their requests.
      if (call === 1) {
        await new Promise((resolve) => setTimeout(resolve, 3000))
        return lot({ now_price: '100.00' })
      }
      return lot({ now_price: '200.00' })
    })
    const app = await openPage(DETAIL, { id: 9 }, { below: BELOW, user })
    await navigateTo('/pages/user/setting/kefu/kefu')
    await settle()
    await app.pressBack()
    expect(app.find('[data-price="now"]').text()).toBe('￥200.00元')
    // Now the older answer arrives with 100.00. The price must stay at 200.00, which requires the
    // page to tell a superseded load from the current one.
    await advance(3000)
    expect(loads()).toHaveLength(2)
    expect(app.find('[data-price="now"]').text()).toBe('￥200.00元')
  })
})

describe('bidding', () => {
  // The prices are decimal strings whose sum must come out clean: 1.1 + 2.2 in binary floating
  // point is 3.3000000000000003, yet 3.3 is expected. Trailing zeros are dropped too, so 99.99 +
  // 0.01 reads 100.
  it.each([
    ['100.00', '10', '110'],
    ['1.1', '2.2', '3.3'],
    ['99.99', '0.01', '100'],
  ])('offers %s + %s as ¥%s and posts it', async (price, step, offer) => {
    answer('auction/add_price_api', { status: 1, msg: '出价成功' })
    const app = await open({ now_price: price, jiajia: step })
    await app.tap('.lot__bid')
    expect(app.find('.bid-panel__offer').text()).toBe(`¥${offer}`)
    await app.tap('.bid-panel__go')
    // The posted jpj is the same text the panel showed, so the user bids exactly the amount that
    // was offered.
    expect(bids().map((r) => r.body)).toEqual([{ auction_id: 9, jpj: offer }])
  })

  // Success is the number 1. A status of 0 or the string '-1' still shows the server's message,
  // but without the tick.
  it.each([
    [1, 'success'],
    [0, 'none'],
    ['-1', 'none'],
  ])('shows the msg of status %j with icon %s, reloads and closes the panel', async (status, icon) => {
    answer('auction/add_price_api', { status, msg: '服务器的话' })
    const app = await open()
    await app.tap('.lot__bid')
    await app.tap('.bid-panel__go')
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '服务器的话', icon, duration: 800, mask: true, position: 'center' },
    ])
    // The reload and the closing of the panel follow any answered bid, including a refused one.
    expect(loads()).toHaveLength(2)
    expect(app.find('.bid-panel--hiding').exists()).toBe(true)
    await advance(200)
    expect(app.find('.bid-panel').exists()).toBe(false)
  })

  it('sends one bid for a double tap', async () => {
    // With the first bid still unanswered, the second tap must not post another one.
    noAnswer('auction/add_price_api')
    const app = await open()
    await app.tap('.lot__bid')
    await app.tap('.bid-panel__go')
    await app.tap('.bid-panel__go')
    expect(bids()).toHaveLength(1)
  })

  it('leaves the panel open and says nothing when the bid gets no answer', async () => {
    answer('auction/add_price_api', Response.error())
    const app = await open()
    await app.tap('.lot__bid')
    await app.tap('.bid-panel__go')
    expect(bids()).toHaveLength(1)
    expect(recorded.toasts).toEqual([])
    expect(loads()).toHaveLength(1)
    expect(panelShown(app)).toBe(true)
    // A failed request has to release the guard against double taps, otherwise the user could not
    // try again from the panel that stayed open.
    await app.tap('.bid-panel__go')
    expect(bids()).toHaveLength(2)
  })

  it.each([
    ['出价', '.lot__bid'],
    ['分享', '[data-control="share"]'],
  ])('signed out, "%s" asks to sign in and sends nothing', async (_name, control) => {
    const app = await open({}, { user: null })
    await app.tap(control)
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '请先登录!', icon: 'none', duration: 1000, mask: false, position: 'center' },
    ])
    expect(app.find('.bid-panel').exists()).toBe(false)
    expect(app.find('.share-sheet').exists()).toBe(false)
    // The toast lasts 1000 ms and the login page is open by 1800 ms.
    await advance(1800)
    expect(app.route).toBe('pages/login/login')
    expect(bids()).toEqual([])
    expect(requests.filter((r) => r.key === 'auction/mini_code')).toEqual([])
  })

  // Unlike bidding and sharing, chatting is not stopped on the page when signed out. The request
  // goes out with the lot's uid, 7, and the refusal comes from the backend's answer.
  it('chats with the seller, and shows a refusal without a tick', async () => {
    answer('user/chat', { status: 0, msg: '请先登录' })
    const app = await open({}, { user: null })
    await app.tap('[data-control="chat"]')
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 7 }])
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['请先登录', 'none']])
  })
})

describe('sharing an auction', () => {
  it('shares the poster as a picture to moments, closing the sheet as the request leaves', async () => {
    // The poster takes 500 ms to arrive, which leaves time to see that the sheet is already
    // closing before there is anything to share.
    answer('auction/mini_code', async () => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      return { code: 1, share_img: 'https://cdn.example/poster.png' }
    })
    const app = await open()
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="pyq"]')
    expect(requests.filter((r) => r.key === 'auction/mini_code').map((r) => r.query)).toEqual([{ id: '9' }])
    expect(app.find('.share-sheet--closing').exists()).toBe(true)
    await advance(500)
    // The scene name is spelled this way in the uni-app share API, so the spelling must be kept.
    expect(fakes.share.share.calls).toEqual([
      [{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'https://cdn.example/poster.png' }],
    ])
    expect(recorded.toasts.map((t) => [t.title, t.position, t.duration])).toEqual([['分享成功', 'bottom', 500]])
  })

  it('shares a QQ link to the web build of the detail, and a card to a WeChat chat', async () => {
    const app = await open()
    await app.tap('[data-control="share"]')
    expect(app.find('.share-sheet__title').text()).toBe('分享')
    await app.tap('[data-target="qq"]')
    // Gives the sheet from the first share time to go before it is opened again for the second
    // target.
    await advance(200)
    await app.tap('[data-control="share"]')
    await app.tap('[data-target="weixin"]')
    const root = location.origin + '/'
    // QQ gets a plain link, so the page path is put behind the h5 hash route on the current
    // origin. The value 101 in share_firstleader is the id of the signed-in user.
    expect(fakes.share.share.calls[0]).toEqual([
      {
        provider: 'qq',
        scene: 'qq',
        type: 0,
        title: '老段泥六方壶',
        summary: '这个商品看起来不错，一起来看看吧',
        href: `${root}h5/#/pages/home_weipai/weipai_goods?id=9&share_firstleader=101`,
        imageUrl: '/main.png',
      },
    ])
    // The WeChat card takes the page path with a leading slash and no web root. The match is
    // partial, so further fields in the request would not fail it.
    expect(fakes.share.share.calls[1][0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '老段泥六方壶',
      imageUrl: '/main.png',
      miniProgram: { path: '/pages/home_weipai/weipai_goods?id=9&share_firstleader=101', type: 0 },
    })
  })
})
