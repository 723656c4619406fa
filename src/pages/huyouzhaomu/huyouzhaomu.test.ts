/*
 * Checks the tab of the referral scheme, which shows a dashboard to distributors and a recruitment
 * page with goods to others, signed-out visitors included. The flag in the stored user decides
 * between the two, and it is read again when the tab is shown. Helpers turn the rendered page into
 * a screen name and a list of figures, so the tests can compare plain values. Where timing
 * matters, a test holds an answer back with a promise and releases it later; the poster tests rely
 * on this to tap a target before the picture is known.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { setStorageSync } from '@/platform'
import { tabBarState } from '@/platform/ui'

const TAB = 'pages/huyouzhaomu/huyouzhaomu'
const member = { user_id: 7, nickname: '壶友七', head_pic: '', code: 'Q007', is_distribut: 1, first_leader: 1 }

/**
 * The menu marks the dashboard and the grid marks recruitment. A page with neither gives 'none',
 * so a blank screen cannot pass for one of the two.
 */
const screen = (app: Awaited<ReturnType<typeof openPage>>) =>
  app.find('.scheme__menu').exists() ? 'dashboard' : app.find('.scheme__grid').exists() ? 'recruitment' : 'none'
/**
 * The balance comes first and has no currency sign; the other figures follow in page order with
 * one.
 */
const figures = (app: Awaited<ReturnType<typeof openPage>>) => [
  app.find('[data-figure="user_money"]').text(),
  ...app.findAll('.scheme__figure-value').map((f) => f.text()),
]

describe('referral scheme tab', () => {
  // The flag is accepted as a number or as a string. The string '0' is truthy in JavaScript, so a
  // bare truth test would show the dashboard to that user.
  it.each([
    [1, 'dashboard'],
    ['1', 'dashboard'],
    [0, 'recruitment'],
    ['0', 'recruitment'],
    [undefined, 'recruitment'],
  ])('is_distribut %j shows the %s alone', async (flag, shown) => {
    const app = await openPage(TAB, {}, { user: { ...member, is_distribut: flag } })
    expect(screen(app)).toBe(shown)
  })

  it('shows the recruitment signed out and asks its goods and the figures', async () => {
    answer('Distribut/dl_goods_list', {
      code: 1,
      list: [1, 2, 3, 4, 5, 6].map((id) => ({ goods_id: id, goods_name: `壶${id}`, shop_price: '10.00' })),
      pagecount: 2,
      ad: [{ ios_show: 1, ad_code: 'https://img.example/ad.png' }],
    })
    const app = await openPage(TAB)
    expect(screen(app)).toBe('recruitment')
    expect(app.findAll('.goods-card')).toHaveLength(6)
    expect(app.find('.scheme__banner').exists()).toBe(true)
    expect(requests.filter((r) => r.key === 'distribut/dl_goods_list').map((r) => r.query)).toEqual([{ page: '1' }])
    // A lower bound only: the figures may be asked more than once, while the goods must be asked
    // exactly once.
    expect(requests.filter((r) => r.key === 'distribut/index').length).toBeGreaterThanOrEqual(1)
    await app.tap('.goods-card')
    expect(recorded.navigations.at(-1)).toMatchObject({ url: '/pages/goods/goods?id=1' })
  })

  it('pages the goods, asks a refused page again and nothing past the last', async () => {
    // Page 2 is refused while page 1 succeeds. `ios_show` 0 also hides the banner that the test
    // before shows with 1.
    answer('Distribut/dl_goods_list', (req: { query: Record<string, string> }) =>
      req.query.page === '2' ? { code: 0 } : { code: 1, list: [{ goods_id: 1 }], pagecount: 2, ad: [{ ios_show: 0 }] },
    )
    const app = await openPage(TAB)
    expect(app.find('.scheme__banner').exists()).toBe(false)
    await app.reachBottom()
    await app.reachBottom()
    const pages = () => requests.filter((r) => r.key === 'distribut/dl_goods_list').map((r) => r.query.page)
    // The refusal must not advance the page counter, so the second reach asks for page 2 again and
    // not for page 3.
    expect(pages()).toEqual(['1', '2', '2'])
    answer('Distribut/dl_goods_list', { code: 1, list: [{ goods_id: 2 }], pagecount: 2 })
    await app.reachBottom()
    await app.reachBottom()
    // Page 2 now succeeds and equals `pagecount`, so of these two reaches only the first sends a
    // request.
    expect(pages()).toEqual(['1', '2', '2', '2'])
    expect(app.findAll('.goods-card')).toHaveLength(2)
  })

  it('shows 0 for every figure before the answer and for an empty field, then the values', async () => {
    // The empty function is a placeholder until the request arrives; only then does the promise
    // put its own resolver here. Releasing earlier would do nothing.
    let release: (value: unknown) => void = () => {}
    answer('Distribut/index', () => new Promise((resolve) => (release = resolve)))
    const app = await openPage(TAB, {}, { user: member })
    expect(figures(app)).toEqual(['0', '￥0', '￥0', '￥0', '￥0'])
    release({ user_money: '12.5', sales_volume: '300', money: { achieve_money: '8.00', today_money: '' } })
    await settle()
    // `today_money` is an empty string and another figure is absent from the answer; both read ￥0.
    // Values that did come get two decimals, so 300 becomes ￥300.00.
    expect(figures(app)).toEqual(['12.50', '￥8.00', '￥0', '￥0', '￥300.00'])
  })

  it('follows a flag changed meanwhile at the next show', async () => {
    const app = await openPage(TAB, {}, { user: { ...member, is_distribut: 0 } })
    expect(screen(app)).toBe('recruitment')
    await app.tapTab(0)
    // The stored user changes while another tab is in front. The page must read it again when
    // shown, not keep what it read on first load.
    setStorageSync('UserInfo', member)
    await app.tapTab(2)
    expect(screen(app)).toBe('dashboard')
    expect(app.find('.scheme__code').text()).toContain('邀请码:Q007')
  })

  it('shares the poster as a picture from each target, the tab bar hidden while the sheet shows', async () => {
    const app = await openPage(TAB, {}, { user: member })
    for (const [target, provider, scene] of [
      ['weixin', 'weixin', 'WXSceneSession'],
      ['pyq', 'weixin', 'WXSenceTimeline'],
      ['qq', 'qq', 'qq'],
    ]) {
      answer('Distribut/qr_code', { code: 1, share_img: `https://img.example/${target}.png` })
      // Requests pile up over the three rounds, so each round is measured against its own starting
      // count. Every opening of the sheet asks for a new poster.
      const before = requests.filter((r) => r.key === 'distribut/qr_code').length
      await app.tap('.scheme__qr')
      expect(tabBarState.hidden).toBe(true)
      expect(requests.filter((r) => r.key === 'distribut/qr_code')).toHaveLength(before + 1)
      await app.tap(`[data-target="${target}"]`)
      // The picture address differs per target, so a poster kept from the round before would fail
      // here.
      expect(fakes.share.share.calls.at(-1)).toEqual([
        { provider, scene, type: 2, imageUrl: `https://img.example/${target}.png` },
      ])
      // The tab bar is back as soon as the target is tapped, while the sheet itself takes another
      // 150 ms to leave the page.
      expect(tabBarState.hidden).toBe(false)
      await advance(150)
      expect(app.find('.share-sheet').exists()).toBe(false)
    }
    expect(recorded.toasts.map((t) => t.title)).toEqual(['分享成功', '分享成功', '分享成功'])
  })

  it('shares a poster tapped for early when it comes, nothing after a refusal, no toast on a failed share', async () => {
    let release: (value: unknown) => void = () => {}
    answer('Distribut/qr_code', () => new Promise((resolve) => (release = resolve)))
    const app = await openPage(TAB, {}, { user: member })
    await app.tap('.scheme__qr')
    await app.tap('[data-target="weixin"]')
    // The sheet closes on the tap although the poster has not come. The chosen target has to
    // outlive it, since the share starts only on the answer.
    expect(app.find('.share-sheet--closing').exists()).toBe(true)
    expect(fakes.share.share.calls).toEqual([])
    release({ code: 1, share_img: '/poster.png' })
    await settle()
    expect(fakes.share.share.calls).toEqual([[expect.objectContaining({ type: 2, imageUrl: '/poster.png' })]])

    await advance(150)
    // The first refusal carries a picture and still must not be shared: the code decides, not the
    // presence of `share_img`.
    for (const refusal of [{ code: 0, share_img: '/other.png' }, { code: -10 }]) {
      answer('Distribut/qr_code', refusal)
      await app.tap('.scheme__qr')
      await app.tap('[data-target="qq"]')
      await advance(150)
    }
    // Still one call, so the poster from the earlier success is not used again after a refusal
    // either.
    expect(fakes.share.share.calls).toHaveLength(1)

    answer('Distribut/qr_code', { code: 1, share_img: '/poster.png' })
    fakes.share.share.answer({ ok: false, reason: 'failed', errMsg: 'share:fail' })
    // Clears the log so that the check at the end covers the failed share alone.
    recorded.ui = []
    await app.tap('.scheme__qr')
    await app.tap('[data-target="pyq"]')
    expect(fakes.share.share.calls).toHaveLength(2)
    expect(recorded.toasts).toEqual([])
  })

  it('opens the menu entries and the two buttons', async () => {
    const app = await openPage(TAB, {}, { user: member })
    await app.tap('[data-entry="分销订单"]')
    expect(app.route).toBe('pages/huyouzhaomu/dingdan/dingdan')
    await app.pressBack()
    await app.tap('text=拍品管理')
    expect(app.route).toBe('pages/huyouzhaomu/fabupaim/fabupaim')
    await app.pressBack()
    await app.tap('text=选择分销商品')
    expect(app.route).toBe('pages/huyouzhaomu/choosegoods/choosegoods')
    await app.pressBack()
    // The dashboard entries are found by name. Each earlier stop needed a step back to the tab
    // first; this last one does not.
    await app.tap('[data-entry="会员中心"]')
    expect(app.route).toBe('pages/user/user')
  })
})
