/*
 * Exercises the merchant centre: what it shows of the store, when it reloads, when it turns a
 * merchant away, where its buttons lead and how an avatar is uploaded. loads() counts the store
 * requests, and the default centre() answer is an open store without an end date, so a test
 * overrides only what it is about. A store that is closed, under review or expired is judged once,
 * on the first answer: a toast, then a return to the page below. advance moves the clock by exact
 * amounts, so tests can check the millisecond before a timer and the one it fires on.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateBack, navigateTo } from '@/platform'
import { registerFile } from '@/platform/http'
import { text } from '~mocks/define'
import { settings } from '@/config/settings'
import { storeTermPassed } from '@/lib/storeTerm'

const CENTRE = 'pages/user/user_shenfen/user_shenfen'
const ME = 'pages/user/user'
const loads = () => requests.filter((r) => r.key === 'mystore/index_new')

/**
 * orders_counts has keys 1 to 5 while the page's data-counter starts at 0, so key 4 is the badge
 * of data-counter 3.
 */
function centre(store: Record<string, unknown> = {}, counts: Record<string, unknown> = {}) {
  return {
    status: 1,
    store: {
      store_id: 9,
      store_name: '宜兴壶坊',
      store_avatar: 'https://cdn.example/a.png',
      visit: 321,
      store_state: 1,
      store_end_time: '长期',
      ...store,
    },
    fans_num: 45,
    orders_counts: { 1: 3, 2: 0, 3: 1, 4: 12, 5: 2, ...counts },
  }
}

function pad(n: number) {
  return String(n).padStart(2, '0')
}
/**
 * Built from local parts, because the page reads the end as local time. Without the time the value
 * means midnight at the start of that day, so the table shifts plain dates by two days: today's
 * date would already have passed, while two days ahead is still to come.
 */
function dateOf(ms: number, withTime: boolean) {
  const d = new Date(ms)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}
const DAY = 86400000

describe('the merchant centre', () => {
  it('shows the store, its figures and counter badges above 0 only', async () => {
    answer('mystore/index_new', centre())
    const app = await openPage(CENTRE, {}, { below: ME })
    expect(app.find('.centre__name').text()).toBe('宜兴壶坊')
    expect(app.find('[data-figure="fans"]').text()).toBe('45')
    expect(app.find('[data-figure="visit"]').text()).toBe('321')
    expect(app.find('.centre__avatar').attributes('src')).toBe('https://cdn.example/a.png')
    const badges = app
      .findAll('.centre__counter')
      .map((c) => (c.find('.van-badge').exists() ? c.find('.van-badge').text() : ''))
    expect(badges).toEqual(['3', '', '1', '12', '2'])
    expect(app.text()).toContain('商户后台请登录(PC端)：' + settings.sellerAdminUrl)
  })

  it('shows a counter above 99 as its number', async () => {
    answer('mystore/index_new', centre({}, { 4: 150 }))
    const app = await openPage(CENTRE, {}, { below: ME })
    expect(app.find('[data-counter="3"] .van-badge').text()).toBe('150')
  })

  it('passes an endpoint given as the avatar through the picture rule', async () => {
    answer('mystore/index_new', centre({ store_avatar: '/index.php/dapp/User/logout' }))
    const app = await openPage(CENTRE, {}, { below: ME })
    // As an img src this path would be requested by the browser, so it must not reach the
    // attribute.
    expect(app.find('.centre__avatar').attributes('src')).not.toContain('logout')
  })

  it('asks for the store on load, on every show and on pull-down, whose indicator stops at 1200 ms', async () => {
    answer('mystore/index_new', centre())
    const app = await openPage(CENTRE, {}, { below: ME })
    // Opening costs two requests, one for the load and one for the first show; the return from the
    // money page adds a third and the pull-down a fourth.
    expect(loads()).toHaveLength(2)
    await navigateTo('/pages/user/user_shenfen/user_shenfen_money/user_shenfen_money')
    await navigateBack()
    await settle()
    expect(loads()).toHaveLength(3)
    noAnswer('mystore/index_new')
    await app.pullDown()
    expect(loads()).toHaveLength(4)
    await advance(1199)
    // The request has no answer here, so the indicator stops by its own timer and not by the
    // reply, and the old store stays on the page.
    expect(app.page.state.refreshing).toBe(true)
    await advance(1)
    expect(app.page.state.refreshing).toBe(false)
    expect(app.find('.centre__name').text()).toBe('宜兴壶坊')
  })

  // The ends are functions so that Date.now() is read when the row runs, not when the table is
  // built. State 0 is refused although its date lies ahead, and state 7 is let in although its
  // date has passed, so a passed date alone does not refuse.
  it.each([
    ['长期', 1, () => '长期', ''],
    ['a passed date', 1, () => dateOf(Date.now() - 2 * DAY, false), '您的店铺已到期'],
    ['a future date', 1, () => dateOf(Date.now() + 2 * DAY, false), ''],
    ['a passed time', 1, () => dateOf(Date.now() - 60000, true), '您的店铺已到期'],
    ['a future time', 1, () => dateOf(Date.now() + 60000, true), ''],
    ['an unreadable end', 1, () => '下个月', ''],
    ['under review', 2, () => '长期', '店铺正在审核中...'],
    ['closed', 0, () => dateOf(Date.now() + 2 * DAY, false), '您的店铺已被关闭'],
    ['state 7', 7, () => dateOf(Date.now() - 2 * DAY, false), ''],
  ])('%s (state %s): %s', async (_, state, end, refusal) => {
    answer('mystore/index_new', centre({ store_state: state, store_end_time: end() }))
    const app = await openPage(CENTRE, {}, { below: ME })
    await advance(500)
    expect(recorded.toasts).toEqual(
      refusal ? [{ kind: 'toast', title: refusal, icon: 'none', mask: true, duration: 2000, position: 'center' }] : [],
    )
    // Counting the 500 ms above, the page still stands at 2499 ms and is left at 2500 ms.
    await advance(1999)
    expect(app.route).toBe(CENTRE)
    await advance(1)
    expect(app.route).toBe(refusal ? ME : CENTRE)
  })

  it('reads the end as local time, and a calendar date that does not exist as no date', () => {
    const at = new Date(2027, 0, 1, 0, 0, 0).getTime()
    expect(storeTermPassed('2027-01-01', at - 1)).toBe(false)
    // The end moment itself counts as passed, one millisecond earlier does not. JavaScript's own
    // Date reads a bare '2027-01-01' as UTC midnight, which would move this border by the zone's
    // offset.
    expect(storeTermPassed('2027-01-01', at)).toBe(true)
    expect(storeTermPassed('2027-01-01 08:30', at + 8.5 * 3600000 - 1)).toBe(false)
    // Date would roll 31 February over to 3 March 2026, which lies before at and would count as
    // passed.
    expect(storeTermPassed('2026-02-31', at)).toBe(false)
    expect(storeTermPassed('', at)).toBe(false)
  })

  it('judges an answer 2 s late once, and never again at a later show', async () => {
    let reply: unknown = undefined
    answer('mystore/index_new', () => reply ?? new Promise(() => undefined))
    noAnswer('mystore/index_new')
    const app = await openPage(CENTRE, {}, { below: ME })
    // No answer yet means no judgement, and the chance stays open for the first answer that
    // arrives, here the one to the show after the return.
    await advance(2000)
    expect(recorded.toasts).toHaveLength(0)
    reply = centre({ store_state: 2 })
    answer('mystore/index_new', () => reply)
    await navigateTo('/pages/user/user_shenfen/user_shenfen_money/user_shenfen_money')
    await navigateBack()
    await settle()
    expect(recorded.toasts.map((t) => t.title)).toEqual(['店铺正在审核中...'])
    // Before the back: a second answer judges nothing more.
    await app.pullDown()
    expect(recorded.toasts).toHaveLength(1)
    await advance(2000)
    expect(app.route).toBe(ME)
  })

  it('a later show never judges, even with a changed state', async () => {
    let state = 1
    answer('mystore/index_new', () => centre({ store_state: state }))
    const app = await openPage(CENTRE, {}, { below: ME })
    await advance(500)
    // The first answer, state 1, has used up the judgement, so the closed state met on the next
    // show brings neither toast nor return; 3000 ms would cover both.
    state = 0
    await navigateTo('/pages/user/user_shenfen/user_shenfen_money/user_shenfen_money')
    await navigateBack()
    await advance(3000)
    expect(recorded.toasts).toHaveLength(0)
    expect(app.route).toBe(CENTRE)
  })

  // Counters 0 and 3 pass their index as tbIndex, while counter 4 opens a page of its own. The
  // store_id 9 of the answer becomes the string '9' in the query.
  it.each([
    ['[data-counter="0"]', 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList', { tbIndex: '0' }],
    ['[data-counter="3"]', 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList', { tbIndex: '3' }],
    ['[data-counter="4"]', 'pages/user/user_shenfen/user_shouhou/user_shouhou', {}],
    ['[data-action="all-orders"]', 'pages/user/user_shenfen/user_shenfen_orderList/user_shenfen_orderList', {}],
    ['[data-menu="0"]', 'pages/search/search_stores/stores_detail/stores_detail', { id: '9' }],
    ['[data-menu="1"]', 'pages/user/user_shenfen/user_goods/user_goods', {}],
    ['[data-menu="2"]', 'pages/user/user_shenfen/user_shenfen_money/user_shenfen_money', {}],
    ['[data-menu="3"]', 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive', {}],
    ['[data-menu="4"]', 'pages/user/user_shenfen/user_arbitration/user_arbitration', {}],
    [
      '[data-action="setting"]',
      'pages/user/user_shenfen/user_shenfen_setting/user_shenfen_setting',
      { store_end_time: '长期' },
    ],
  ])('%s opens %s', async (target, route, query) => {
    answer('mystore/index_new', centre())
    const app = await openPage(CENTRE, {}, { below: ME })
    await app.tap(target)
    // toMatchObject checks the array's length, so one tap means one navigation, but it compares
    // only the keys named: a {} row leaves the query open.
    expect(recorded.navigations).toMatchObject([{ method: 'navigateTo', route, query }])
  })

  it('opens the back office in the browser', async () => {
    answer('mystore/index_new', centre())
    const app = await openPage(CENTRE, {}, { below: ME })
    await app.tap('[data-action="admin"]')
    expect(fakes.device.openURL.calls).toEqual([[settings.sellerAdminUrl]])
  })

  // The last column counts store requests: two from the opening, and one more only when the avatar
  // was accepted. A reply that cannot be parsed ends in the same toast as a refusal.
  it.each([
    ['{"code":1}', '头像更改成功', 3],
    ['{"code":0,"msg":"x"}', '头像上传失败,请稍后重试', 2],
    ['not json', '头像上传失败,请稍后重试', 2],
  ])('an avatar answered %s: %s', async (body, toast, loadCount) => {
    answer('mystore/index_new', centre())
    let fields: string[] = []
    answer('mystore/app_up_head_img', (req: { files: Record<string, File> }) => {
      fields = Object.keys(req.files)
      return text(body)
    })
    const path = registerFile(new Blob(['p'], { type: 'image/png' }), 'a.png')
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [] })
    const app = await openPage(CENTRE, {}, { below: ME })
    await app.tap('[data-action="avatar"]')
    expect(fakes.media.chooseImage.calls).toEqual([
      [{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }],
    ])
    expect(fields).toEqual(['newupimg'])
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none', position: 'center', duration: 1000 }])
    expect(loads()).toHaveLength(loadCount)
  })

  it('an avatar upload without answer shows nothing', async () => {
    answer('mystore/index_new', centre())
    noAnswer('mystore/app_up_head_img')
    const path = registerFile(new Blob(['p'], { type: 'image/png' }), 'a.png')
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [] })
    const app = await openPage(CENTRE, {}, { below: ME })
    await app.tap('[data-action="avatar"]')
    // Unlike a refusal, a missing answer stays silent, even after more than a minute.
    await advance(61000)
    expect(recorded.toasts).toHaveLength(0)
  })
})

describe('answers after the centre closed', () => {
  it('a store answer or an avatar answer after the back opens and shows nothing', async () => {
    const held: ((v: unknown) => void)[] = []
    answer('mystore/index_new', () => new Promise((resolve) => held.push(resolve)))
    const heldUpload: ((v: unknown) => void)[] = []
    answer('mystore/app_up_head_img', () => new Promise((resolve) => heldUpload.push(resolve)))
    const path = registerFile(new Blob(['p'], { type: 'image/png' }), 'a.png')
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [] })
    const app = await openPage(CENTRE, {}, { below: ME })
    await app.tap('[data-action="avatar"]')
    await app.pressBack()
    // On an open page state 0 would toast and go back, and code 1 would toast and reload. Neither
    // may act once the centre is closed: a second back would leave the page below, and the 5000 ms
    // give it time to show.
    for (const resolve of held) resolve(centre({ store_state: 0 }))
    for (const resolve of heldUpload) resolve(text('{"code":1}'))
    await advance(5000)
    expect(recorded.toasts).toHaveLength(0)
    expect(app.route).toBe(ME)
  })
})
