/*
 * Opens the personal tab with prepared account data and checks what it shows, stores, sends and
 * where its controls lead. Each showing of the tab loads the account again, writes it to storage
 * without the token and sets a text in the tab bar, so several tests leave for tab 0 and return to
 * tab 4. The push client id is sent only when the account holds a different one. Numbers and flags
 * may arrive as texts and must read the same as their numeric forms.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_CODE, SAMPLE_PHONE } from '~mocks/data/users'
import { post } from '@/api/client'
import { useGlobalData } from '@/composables/globalData'
import { tabBarState } from '@/platform/ui'

const ME = 'pages/user/user'

/**
 * `client_id` differs from the device's id and `first_leader` from `user_id`, so the tests can see
 * which of the values is used.
 */
const user = {
  user_id: 42,
  nickname: '壶友42',
  head_pic: '/h.png',
  mobile: '13912345678',
  first_leader: 7,
  pay_points: 0,
  is_distribut: 1,
  client_id: 'old',
  token: 'secret',
}
/**
 * `fields` replaces whole top-level parts: a test passing `user` or `order_num` gives the complete
 * object.
 */
const data = (fields: Record<string, unknown> = {}) => ({
  user,
  order_num: { waitPay: 12, waitSend: 0, waitReceive: 1, uncomment_count: 0, return_count: 3 },
  shenfen: 'user',
  jiangren: 0,
  cwjr: 1,
  ghs: 0,
  ...fields,
})
const meAnswer = (fields: Record<string, unknown> = {}) =>
  answer('user/app_index_new', { status: 1, data: data(fields) })

const tools = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.me__tool').map((t) => t.text())
const roles = (app: Awaited<ReturnType<typeof openPage>>) => app.findAll('.me__role').map((t) => t.text())

describe('me tab', () => {
  it('writes the record on every show and registers the push client id', async () => {
    meAnswer()
    const app = await openPage(ME)
    expect(app.storage('UserInfo')).toEqual({ ...user, token: undefined })
    // `toEqual` treats an undefined field like a missing one, so the comparison above would pass
    // with the key still present. This line proves that it is gone.
    expect(app.storage('UserInfo')).not.toHaveProperty('token')
    // The global value becomes the user's own id, 42, and not the 7 in the record's field of the
    // same name.
    expect(useGlobalData().first_leader).toBe(42)
    expect(tabBarState.items[2].text).toBe('Tamborel')
    // The account said "old" while the device reports another id, so exactly one registration is
    // due.
    expect(requests.filter((r) => r.key === 'user/set_client_id').map((r) => r.query)).toEqual([
      { client_id: 'fake-client-id' },
    ])

    // Now the account already holds the device's id, and the status arrives as a text. The record
    // must still be accepted, and no second registration may follow.
    answer('user/app_index_new', {
      status: '1',
      data: data({ user: { ...user, nickname: '新名字', is_distribut: 0, client_id: 'fake-client-id' } }),
    })
    // Leaving the tab and coming back shows the page again, which triggers the reload.
    await app.tapTab(0)
    await app.tapTab(4)
    expect(app.storage('UserInfo')).toMatchObject({ nickname: '新名字' })
    expect(app.text()).toContain('新名字')
    expect(tabBarState.items[2].text).toBe('壶友招募')
    expect(requests.filter((r) => r.key === 'user/set_client_id')).toHaveLength(1)
    expect(requests.filter((r) => r.key === 'user/message_notice').length).toBeGreaterThanOrEqual(2)
    // One pass-through subscription for the page's life, however often it is shown.
    expect(fakes.push.subscribePassThrough.calls).toEqual([['igexin']])
    expect(fakes.push.passThroughs).toBe(1)
  })

  it('shows the record, counters and balance, and the unread count on tab 3', async () => {
    meAnswer()
    answer('user/message_notice', { code: 1, count: 7 })
    const app = await openPage(ME)
    expect(app.find('.me__nickname').text()).toBe('壶友42')
    // The middle four digits are masked; the first three and the last four stay.
    expect(app.find('.me__phone').text()).toBe('139****5678')
    // The cells follow the order 12, 0, 1, 0, 3 of the counters. A zero shows no badge at all,
    // which reads as an empty text here.
    expect(
      app.findAll('.me__order').map((c) => (c.find('.van-badge').exists() ? c.find('.van-badge').text() : '')),
    ).toEqual(['12', '', '1', '', '3'])
    expect(app.find('[data-control="points"]').text()).toBe('暂无积分')
    // The record has no `user_money`, and the page falls back to a plain 0 without decimals.
    expect(app.find('[data-control="money"]').text()).toBe('0余额')
    expect(tabBarState.items[3].badge).toBe('7')
  })

  it('reads numbers and flags sent as texts, and stores the record as it was sent', async () => {
    // The text "0" is truthy in JavaScript, so a bare truth test would take this flag for a yes.
    const sent = { ...user, is_distribut: '0', pay_points: '35', user_money: '120.2', token: undefined }
    // Zero as text, an empty text, a missing counter and "x" must each end without a badge; only
    // "2" shows one.
    meAnswer({ user: sent, order_num: { waitPay: '2', waitSend: '0', waitReceive: '', return_count: 'x' } })
    const app = await openPage(ME)
    expect(app.storage('UserInfo')).toEqual(sent)
    expect(tabBarState.items[2].text).toBe('壶友招募')
    expect(app.find('[data-control="points"]').text()).toBe('35积分')
    // A balance sent as "120.2" is shown with two decimals.
    expect(app.find('[data-control="money"]').text()).toBe('120.20余额')
    expect(
      app.findAll('.me__order').map((c) => (c.find('.van-badge').exists() ? c.find('.van-badge').text() : '')),
    ).toEqual(['2', '', '', '', ''])
  })

  it('sends a signed-out user to the login page after the toast', async () => {
    // No account answer is prepared and nobody has signed in, so the page falls back to its guest
    // texts.
    const app = await openPage(ME)
    expect(recorded.toasts).toEqual([
      expect.objectContaining({ title: '请先登录', icon: 'none', mask: true, duration: 1800, position: 'center' }),
    ])
    expect(app.find('.me__nickname').text()).toBe('游客888')
    expect(app.find('.me__phone').text()).toBe('****')
    // The redirect is looked for once the toast's 1800 ms have passed.
    await advance(1800)
    expect(app.route).toBe('pages/login/login')
    expect(app.storage('UserInfo')).toBeUndefined()
  })

  it('answers the sample user signed in on the sample backend', async () => {
    // Signs in directly through the API, so the page then finds the session of the sample user.
    await post('dapp/User/common_login', { mobile: SAMPLE_PHONE, mobile_code: SAMPLE_CODE })
    const app = await openPage(ME)
    expect(app.find('.me__nickname').text()).toBe('示例壶友')
    expect(app.storage('UserInfo')).toMatchObject({ user_id: 101 })
    expect(app.find('[data-order="2"] .van-badge').text()).toBe('2')
    await app.tapTab(0)
    await app.tapTab(4)
    // The backend holds the client id now: no second registration.
    expect(requests.filter((r) => r.key === 'user/set_client_id')).toHaveLength(1)
  })

  // The columns are shenfen, jiangren, ghs, role texts, number of tools and artisan banner. For a
  // "user" either flag brings the ninth tool, while a "store" stays at eight even with ghs 1. The
  // "other" row keeps the banner although jiangren is 1, and its single role text is empty.
  it.each([
    ['store', 1, 0, ['商家中心', '匠人中心'], 8, false],
    ['store', 0, 1, ['商家中心'], 8, true],
    ['user', 1, 0, ['普通用户', '匠人中心'], 9, false],
    ['user', '1', 0, ['普通用户', '匠人中心'], 9, false],
    ['user', 0, 0, ['普通用户'], 8, true],
    ['user', 0, 1, ['普通用户'], 9, true],
    ['other', 1, 1, [''], 9, true],
    // Flags sent as texts: "0" is no.
    ['user', '0', '0', ['普通用户'], 8, true],
    ['user', '0', '1', ['普通用户'], 9, true],
  ])(
    'shenfen %s, jiangren %s, ghs %s: roles %o, %i tools, artisan banner %s',
    async (shenfen, jiangren, ghs, roleTexts, toolCount, banner) => {
      meAnswer({ shenfen, jiangren, ghs, cwjr: 1 })
      const app = await openPage(ME)
      expect(roles(app)).toEqual(roleTexts)
      expect(tools(app)).toHaveLength(toolCount)
      expect(tools(app).at(-1)).toBe('签到')
      // The supplier entry is the ninth tool: a count of 9 means it is there, 8 that it is not.
      // The line above checks that the last tool is the same either way.
      expect(tools(app).includes('申请供货商')).toBe(toolCount === 9)
      expect(app.text().includes('立即成为匠人')).toBe(banner)
    },
  )

  it.each([
    ['settings icon', '[data-control="settings"]', 'pages/user/setting/setting', { identity: 'jiangren' }],
    ['phone line', '[data-control="phone"]', 'pages/user/setting/setting', { identity: 'jiangren' }],
    ['order cell 2', '[data-order="2"]', 'pages/user/order_list/order_list', { tbIndex: '2' }],
    ['order cell 4', '[data-order="4"]', 'pages/user/tuihuanhuo_list/tuihuanhuo_list', {}],
    ['artisan centre', '[data-role="right"]', 'pages/user/jr_personal/jr_personal', {}],
    ['a toolbar entry', 'text=我的足迹', 'pages/user/footprint/footprint', {}],
  ])('the %s opens its page', async (_name, target, route, query) => {
    // With jiangren 1 the artisan entry exists, and the settings page is opened with that identity
    // in its query.
    meAnswer({ shenfen: 'user', jiangren: 1 })
    const app = await openPage(ME)
    await app.tap(target)
    expect(recorded.navigations.at(-1)).toMatchObject({ method: 'navigateTo', route, query })
  })

  it('the single merchant entry opens the merchant centre; the member banner switches to tab 2', async () => {
    meAnswer({ shenfen: 'store', jiangren: 0 })
    const app = await openPage(ME)
    await app.tap('[data-role="single"]')
    expect(recorded.navigations.at(-1)).toMatchObject({ route: 'pages/user/user_shenfen/user_shenfen' })
    // The member banner is on the personal tab, so the merchant centre has to be left first.
    await app.pressBack()
    await app.tap('.me__banner--member')
    // The target is a tab page, so it is reached by `switchTab` and not by `navigateTo` as the
    // pages above.
    expect(recorded.navigations.at(-1)).toMatchObject({ method: 'switchTab', route: 'pages/huyouzhaomu/huyouzhaomu' })
  })

  it('shares the app from the header, without the tab bar while the sheet shows', async () => {
    meAnswer()
    const app = await openPage(ME)
    await app.tap('[data-control="share"]')
    expect(tabBarState.hidden).toBe(true)
    await app.tap('[data-target="pyq"]')
    expect(fakes.share.share.calls).toEqual([
      [
        expect.objectContaining({
          provider: 'weixin',
          scene: 'WXSenceTimeline',
          type: 0,
          title: 'Quellary',
          summary: '我正在使用Quellary，这里有我想要的紫砂壶，你们也来看看吧！',
        }),
      ],
    ])
    // The tab bar is back as soon as a target is chosen, while the sheet's element is checked only
    // after another 150 ms.
    expect(tabBarState.hidden).toBe(false)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'none', position: 'bottom', duration: 500 })
    await advance(150)
    expect(app.find('.share-sheet').exists()).toBe(false)
  })
})
