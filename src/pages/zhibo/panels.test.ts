/*
 * Drives three sub-views of the seller console through the test harness: the publishing panel, the
 * goods manager and the red-packet panel. A test sets the backend answers it needs, acts by taps,
 * typed text or platform events, and then reads what was recorded: requests, toasts, modals,
 * pusher commands and emitted events. An answer serves the requests made after it is set, so it
 * has to stand before the action that asks for it. Delays and timeouts are passed by moving the
 * clock with advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { emit, on } from '@/platform'
import { subViewState } from '@/platform/subviews'
import { settings } from '@/config/settings'
import { useGlobalData } from '@/composables/globalData'

// The overlay logs chat-service failures only; the log is not what these tests read.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const FORM = 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive'
const seller = { user_id: 7, nickname: 'Quellary官方' }

/**
 * The room answer is set before the page opens because the page beneath asks for it while loading;
 * its room_id 1 comes back as '1' in the goods requests. Emptying recorded.ui at the end drops the
 * indicators and toasts of the opening, so a test can compare the whole list with what its own
 * actions caused.
 */
async function openConsole() {
  answer('Liveroom/room', { status: 1, data: { room_id: 1, title: 't', detail: '', thumb: '' } })
  const app = await openPage('pages/zhibo/seller', {}, { user: seller, below: FORM, realBelow: true })
  recorded.ui = []
  return app
}
type App = Awaited<ReturnType<typeof openConsole>>
/**
 * Recorded keys are in lower case although answers are set under names such as
 * 'Liveroom/add_jishipai'; a key passed here with a capital would match nothing and make an "is
 * empty" check pass for the wrong reason.
 */
const sent = (key: string) => requests.filter((r) => r.key === key)
/**
 * Collects payloads from the moment it is called, so it has to be called before the action under
 * test. The returned array keeps growing; read it after the action.
 */
const heard = (name: string) => {
  const list: unknown[] = []
  on(name, (data) => list.push(data))
  return list
}
/**
 * The icon is kept beside the title because the tests tell a refusal ('none') from a success
 * ('success') by it.
 */
const titles = () => recorded.toasts.map((t) => [t.title, t.icon])

describe('the publishing panel', () => {
  const F = '[data-subview="seller_live_fabu"]'
  // Without arguments this describes a lot that can be published, so a test spoils just the field
  // it names. The defaults use ?? so that an empty string is really typed as empty instead of
  // being replaced. The snapshot is left out only on an explicit false.
  async function fill(app: App, fields: { title?: string; price?: string; step?: string; snapshot?: boolean }) {
    if (fields.snapshot !== false) {
      emit('updateSnapshot', { url: 'https://cdn.example/snap.jpg' })
      await settle()
    }
    await app.type(`${F} .fabu__title`, fields.title ?? '石瓢壶')
    await app.type(`${F} .fabu__price`, fields.price ?? '100')
    await app.type(`${F} .fabu__step`, fields.step ?? '10')
  }

  // Each row breaks one field of an otherwise valid lot. An increment of 0.5 and an empty one get
  // the same text, while 1.5 is accepted further down. A title of spaces counts as missing, so it
  // is not enough for the field to be non-empty.
  it.each([
    ['no snapshot, all else filled', { snapshot: false }, '必须有拍品快照'],
    ['an increment of 0.5', { step: '0.5' }, '加价金额过低'],
    ['an empty increment', { step: '' }, '加价金额过低'],
    ['a title of spaces', { title: '   ' }, '标题必填'],
    ['an empty title', { title: '' }, '标题必填'],
  ])('refuses %s without the success mark', async (_, fields, text) => {
    const app = await openConsole()
    await fill(app, fields)
    await app.tap(`${F} .fabu__submit`)
    expect(titles()).toEqual([[text, 'none']])
    expect(sent('liveroom/add_jishipai')).toEqual([])
  })

  // Fifteen characters are typed and the field keeps the first fourteen. Submitting therefore sees
  // a title of permitted length: the lot goes out with the cut title and the over-length toast
  // does not appear.
  it('takes a title of at most 14 characters', async () => {
    const app = await openConsole()
    await fill(app, { title: '一二三四五六七八九十一二三四五' })
    const input = app.find(`${F} .fabu__title`).element as HTMLInputElement
    expect(input.value).toBe('一二三四五六七八九十一二三四')
    await app.tap(`${F} .fabu__submit`)
    expect(titles()).not.toContainEqual(['标题不能超过14个字', 'none'])
    expect(sent('liveroom/add_jishipai').map((r) => r.body.title)).toEqual(['一二三四五六七八九十一二三四'])
  })

  it('publishes as typed with the first running time; only code 1 announces the lot', async () => {
    const app = await openConsole()
    const jishi = heard('jishi')
    expect(app.find(`${F} .fabu__img`).attributes('src')).toBe(settings.instantAuctionPlaceholder)
    // An update without a url changes nothing.
    emit('updateSnapshot', {})
    // Price and increment are expected in the request as the strings '99.5' and '1.5', neither
    // rounded nor turned into numbers.
    await fill(app, { price: '99.5', step: '1.5' })
    answer('Liveroom/add_jishipai', { code: 0, msg: '还有正在进行的即时拍' })
    await app.tap(`${F} .fabu__submit`)
    expect(sent('liveroom/add_jishipai').map((r) => r.body)).toEqual([
      { title: '石瓢壶', totime: 1, base_price: '99.5', jiajia: '1.5', original_img: 'https://cdn.example/snap.jpg' },
    ])
    expect(titles()).toEqual([['还有正在进行的即时拍', 'none']])
    expect(jishi).toEqual([])
    // The second submit follows without filling the fields again, which works because a refusal
    // with code 0 leaves them as they were. Choosing "30分钟" changes totime from 1 to 5, so the
    // value sent is the choice's code and not its minutes.
    answer('Liveroom/add_jishipai', { code: 1, msg: '发布成功' })
    await app.tap(`text=30分钟`)
    await app.tap(`${F} .fabu__submit`)
    expect(sent('liveroom/add_jishipai').at(-1)?.body).toMatchObject({ totime: 5 })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success' })
    expect(jishi).toEqual([{ start: 1 }])
  })

  it('a tap on the picture asks the console for a snapshot, and shows the upload', async () => {
    answer('Uploadify/auction_imageUp', { url: 'https://cdn.example/up/2.jpg' })
    const app = await openConsole()
    // Opening the console already gives the pusher commands; clearing the trace leaves the one
    // caused by the tap.
    fakes.pusher.trace.length = 0
    await app.tap(`${F} .fabu__img`)
    expect(fakes.pusher.commands).toEqual(['snapshot'])
    expect(app.find(`${F} .fabu__img`).attributes('src')).toBe('https://cdn.example/up/2.jpg')
  })

  // Searches the whole document and not just the panel, since a picture address is requested by
  // the browser wherever an img carries it. getAttribute returns the address as written, before it
  // is resolved against the page, and an img without src counts as ''.
  const endpointPictures = () =>
    [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => /dapp/i.test(src))

  // The refusal has to hold in each place the address could reach: the img elements, the panel's
  // picture, the global snapshot and the publish request. The last step fills in everything except
  // a snapshot, so the "必须有拍品快照" toast shows that the refused address was not kept as one.
  it('an upload answered with a backend endpoint fails: nothing shown, stored or published', async () => {
    answer('Uploadify/auction_imageUp', { url: '/dapp/User/logout' })
    const app = await openConsole()
    await app.tap(`${F} .fabu__img`)
    expect(endpointPictures()).toEqual([])
    expect(app.find(`${F} .fabu__img`).attributes('src')).toBe(settings.instantAuctionPlaceholder)
    expect(recorded.modals.map((m) => [m.content, m.showCancel])).toEqual([['上传失败', false]])
    expect(titles()).toEqual([])
    expect(useGlobalData().snapshot).toBe('')
    await fill(app, { snapshot: false })
    await app.tap(`${F} .fabu__submit`)
    expect(titles()).toEqual([['必须有拍品快照', 'none']])
    expect(sent('liveroom/add_jishipai')).toEqual([])
  })

  // The second update is dropped as a whole and does not clear the first: the earlier picture
  // stays on show and is also the one published as original_img.
  it('a snapshot named by an address the rule refuses leaves the picture as it was', async () => {
    const app = await openConsole()
    emit('updateSnapshot', { url: 'https://cdn.example/snap.jpg' })
    emit('updateSnapshot', { url: 'https://cdn.example/up?m=dapp&c=User&a=logout' })
    await fill(app, { snapshot: false })
    expect(endpointPictures()).toEqual([])
    expect(app.find(`${F} .fabu__img`).attributes('src')).toBe('https://cdn.example/snap.jpg')
    answer('Liveroom/add_jishipai', { code: 1, msg: '发布成功' })
    await app.tap(`${F} .fabu__submit`)
    expect(sent('liveroom/add_jishipai')[0].body).toMatchObject({ original_img: 'https://cdn.example/snap.jpg' })
  })
})

describe('the goods manager', () => {
  const M = '[data-subview="seller_live_manage"]'
  const row = (id: number) => ({ id, title: `拍品${id}`, original_img: '', now_price: '100', hits: 3, jishi: 1 })
  // Writes each request as "type:page", for example 'auctions_show:2', so one list shows tab, page
  // and order together.
  const asked = () => sent('liveroom/getmall').map((r) => `${r.query.type}:${r.query.page}`)

  // The pagecount of 1 and the empty answer for page 2 do not stop the paging: the next scroll to
  // the bottom still asks for page 3. The two getdata events at the start lead to a single request
  // for page 1.
  it('asks nothing before getdata; each getdata reloads page 1; the bottom asks the next page without end', async () => {
    answer('Liveroom/getmall', (req: { fields: Record<string, string> }) => ({
      code: 1,
      list: req.fields.page === '1' ? [row(1)] : [],
      pagecount: 1,
    }))
    const app = await openConsole()
    expect(asked()).toEqual([])
    emit('getdata', { start: 0 })
    emit('getdata', { start: 1 })
    await settle()
    expect(sent('liveroom/getmall')[0].query).toEqual({ limit: '10', room_id: '1', type: 'auctions_show', page: '1' })
    const page = app.find(`${M} [data-tab="auctions_show"]`)
    // The 2000 ms between the scrolls let one load finish before the next scroll asks for another
    // page.
    for (let i = 0; i < 2; i++) {
      await page.trigger('scroll')
      await advance(2000)
    }
    expect(asked()).toEqual(['auctions_show:1', 'auctions_show:2', 'auctions_show:3'])
    emit('getdata', { start: 1 })
    await settle()
    expect(asked().at(-1)).toBe('auctions_show:1')
    // Page 1 has been loaded twice by now and holds one row each time; one row in the list means
    // the reload replaced the rows instead of adding to them.
    expect(app.findAll(`${M} [data-tab="auctions_show"] [data-row]`)).toHaveLength(1)
  })

  it('a pull-down reloads page 1; a list shorter than its sheet asks for page 2 at once', async () => {
    answer('Liveroom/getmall', (req: { fields: Record<string, string> }) => ({
      code: 1,
      list: req.fields.page === '1' ? [row(1)] : [],
      pagecount: 1,
    }))
    const app = await openConsole()
    // The heights are read-only getters inherited by the element, so own properties are defined
    // over them. With 300 px of list in a 400 px sheet there is nothing to scroll, and no scroll
    // event could ever ask for page 2; the panel has to ask by itself after the load.
    const page = app.find(`${M} [data-tab="auctions_show"]`)
    // A sheet of 400 px holding a list of 300.
    Object.defineProperty(page.element, 'clientHeight', { configurable: true, value: 400 })
    Object.defineProperty(page.element, 'scrollHeight', { configurable: true, value: 300 })
    emit('getdata', { start: 1 })
    await settle()
    expect(asked()).toEqual(['auctions_show:1', 'auctions_show:2'])
    await advance(2000)
    const track = page.find('.van-pull-refresh__track')
    // Both touch lists are filled because a touchend reports its finger in changedTouches. Each
    // event is awaited so that the component has handled one move before the next arrives.
    const touch = (type: string, y: number) =>
      track.trigger(type, { touches: [{ clientX: 0, clientY: y }], changedTouches: [{ clientX: 0, clientY: y }] })
    await touch('touchstart', 0)
    for (const y of [20, 60, 120, 200]) await touch('touchmove', y)
    await touch('touchend', 200)
    await settle()
    // slice(2) skips the two requests of the first load. The list is still too short after the
    // pull, so page 2 follows page 1 again.
    expect(asked().slice(2)).toEqual(['auctions_show:1', 'auctions_show:2'])
  })

  it('"展示到直播间" after a reload sends only ids ticked since', async () => {
    answer('Liveroom/getmall', { code: 1, list: [row(1), row(2), row(3)], pagecount: 1 })
    answer('Liveroom/show_auction', { status: 1, msg: '已展示到直播间' })
    const app = await openConsole()
    emit('getdata', { start: 1 })
    await settle()
    await app.tap(`text=未展示`)
    // Looks the boxes up anew on each call, because a reload replaces the rows and a kept list
    // would point at removed elements. Boxes 0 and 2 belong to ids 1 and 3.
    const ticks = () => app.findAll(`${M} [data-tab="auctions_noshow"] .manage__tick`)
    await ticks()[0].setValue(true)
    await ticks()[2].setValue(true)
    await app.tap(`${M} .manage__show`)
    expect(sent('liveroom/show_auction').map((r) => r.body)).toEqual([{ acids: [1, 3] }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '已展示到直播间', icon: 'success' })
    // The reload emptied the ticks with the rows.
    await ticks()[1].setValue(true)
    await app.tap(`${M} .manage__show`)
    expect(sent('liveroom/show_auction').at(-1)?.body).toEqual({ acids: [2] })
    // This reload leaves nothing ticked. The request still goes out with an empty acids list, and
    // the text shown is the backend's msg: the panel makes no check of its own.
    emit('getdata', { start: 1 })
    await settle()
    answer('Liveroom/show_auction', { status: 0, msg: '请选择拍品' })
    await app.tap(`${M} .manage__show`)
    expect(sent('liveroom/show_auction').at(-1)?.body).toEqual({ acids: [] })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请选择拍品', icon: 'none' })
  })

  it('"取消展示" sends the row’s id, shows msg and reloads; a late answer goes to the tab it was asked for', async () => {
    answer('Liveroom/getmall', { code: 1, list: [row(7)], pagecount: 1 })
    answer('Liveroom/cancel_show_auction', { status: 0, msg: '该拍品未在直播间展示' })
    const app = await openConsole()
    emit('getdata', { start: 1 })
    await settle()
    await app.tap(`${M} .manage__cancel`)
    expect(sent('liveroom/cancel_show_auction').map((r) => r.body)).toEqual([{ id: 7 }])
    expect(titles().at(-1)).toEqual(['该拍品未在直播间展示', 'none'])
    // The second load of page 1 comes from the cancel, although its answer had status 0.
    expect(asked()).toEqual(['auctions_show:1', 'auctions_show:1'])

    // Starts as an empty function so that it can be called before TypeScript could know it is set;
    // the pending request puts its own resolve here.
    let release: (v: unknown) => void = () => {}
    answer('Liveroom/getmall', () => new Promise((resolve) => (release = resolve)))
    emit('getdata', { start: 1 })
    await settle()
    // The reload of the shown tab is still pending when this answer is set, so it serves the other
    // tab's request. Row 8 is released afterwards, while "未展示" is open, and must land in
    // auctions_show without touching row 9.
    answer('Liveroom/getmall', { code: 1, list: [row(9)], pagecount: 1 })
    await app.tap(`text=未展示`)
    release(new Response(JSON.stringify({ code: 1, list: [row(8)], pagecount: 1 })))
    await settle()
    const titlesOf = (type: string) => app.findAll(`${M} [data-tab="${type}"] .manage__title`).map((t) => t.text())
    expect(titlesOf('auctions_show')).toEqual(['拍品8'])
    expect(titlesOf('auctions_noshow')).toEqual(['拍品9'])
  })

  it('"即时发布" shows the publishing panel and hides the manager', async () => {
    const app = await openConsole()
    await app.tap('[data-subview="seller_live_room"] .live__add')
    expect(subViewState[app.page.id]?.seller_live_manage).toBe(true)
    await app.tap(`${M} .manage__publish`)
    expect(subViewState[app.page.id]?.seller_live_fabu).toBe(true)
    expect(subViewState[app.page.id]?.seller_live_manage).toBe(false)
  })
})

describe('the red-packet panel', () => {
  const R = '[data-subview="redbadgePop"]'
  // An amount of 10 is already enough: with '10' the complaint is about the count. Empty fields
  // are treated like values that are too small. %j puts quotes round the values, which keeps an
  // empty one visible in the test's name.
  it.each([
    ['9', '1', '红包总金额不能低于10元(人民币)'],
    ['', '1', '红包总金额不能低于10元(人民币)'],
    ['10', '0', '红包个数不能小于1个'],
    ['10', '', '红包个数不能小于1个'],
  ])('amount %j and count %j: "%s", nothing sent', async (amount, count, text) => {
    const app = await openConsole()
    await app.type(`${R} .redpack__amount`, amount)
    await app.type(`${R} .redpack__count`, count)
    await app.tap(`${R} .redpack__send`)
    // Goes past the 1500 ms delay before sending, so a request that was merely late would be
    // caught too. The loading indicator appears even for a refused packet.
    await advance(2000)
    expect(recorded.ui.find((e) => e.kind === 'loading')).toMatchObject({ title: '正在提交...' })
    expect(titles()).toEqual([[text, 'none']])
    expect(sent('redbag/add_redbag')).toEqual([])
  })

  it('a double tap sends one request, 1500 ms after the first tap; status 1 announces the packet', async () => {
    answer('redbag/add_redbag', { status: 1, msg: '红包已发出' })
    const app = await openConsole()
    const announced = heard('redbadgePop')
    await app.type(`${R} .redpack__amount`, '20')
    await app.type(`${R} .redpack__count`, '1.5')
    await app.tap(`text=10分钟`)
    expect(app.find(`${R} .redpack__total`).text()).toBe('20.00元')
    await app.tap(`${R} .redpack__send`)
    // The second tap falls 700 ms after the first. 700 + 799 = 1499 ms sends nothing, and one more
    // millisecond sends the request. The further 1500 ms reach 3000 ms, beyond the 2200 ms at
    // which a request from the second tap would have gone out.
    await advance(700)
    await app.tap(`${R} .redpack__send`)
    await advance(799)
    expect(sent('redbag/add_redbag')).toEqual([])
    await advance(1)
    await advance(1500)
    expect(sent('redbag/add_redbag').map((r) => r.body)).toEqual([{ total_money: '20', total_num: '1.5', to_time: 4 }])
    expect(titles().at(-1)).toEqual(['红包已发出', 'none'])
    expect(announced).toEqual([{ type: 'fahongbao', content: '发红包了，大家一起来抢吧!' }])
  })

  it('a refusal shows msg and closes without announcing; no answer keeps it open, and it takes taps again', async () => {
    const app = await openConsole()
    const announced = heard('redbadgePop')
    await app.tap('[data-subview="seller_live_room"] .live__redpacket')
    expect(subViewState[app.page.id]?.redbadgePop).toBe(true)
    answer('redbag/add_redbag', { status: 0, msg: '余额不足' })
    // Nothing has been typed, so the panel's initial amount and count pass its checks and the
    // request reaches the backend.
    await app.tap(`${R} .redpack__send`)
    await advance(1500)
    expect(titles().at(-1)).toEqual(['余额不足', 'none'])
    expect(subViewState[app.page.id]?.redbadgePop).toBe(false)
    expect(announced).toEqual([])
    noAnswer('redbag/add_redbag')
    await app.tap('[data-subview="seller_live_room"] .live__redpacket')
    await app.tap(`${R} .redpack__send`)
    // The 1500 ms delay comes first, then a minute for the unanswered request to fail. The panel
    // is still open afterwards, and the next tap gives the third request: one refused, one
    // unanswered, one repeated.
    await advance(1500 + 60000)
    expect(subViewState[app.page.id]?.redbadgePop).toBe(true)
    await app.tap(`${R} .redpack__send`)
    await advance(1500)
    expect(sent('redbag/add_redbag')).toHaveLength(3)
  })
})
