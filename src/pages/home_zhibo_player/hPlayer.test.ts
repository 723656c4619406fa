/*
 * Runs the H5 player page against fake messaging, video and device services and checks the room
 * record, chat, auction countdown, bottom modes, goods panel and chat connection. A test registers
 * its server answers, opens the player over the home page, then taps, types, delivers chat
 * messages or moves the clock forward. Results are read from the page itself and from the
 * harness's records of requests, toasts, loading events and navigations. Time matters throughout:
 * many checks stop one millisecond before a deadline and then step onto it. The system account in
 * the shared settings is replaced before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, frame, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { navigateTo, type ImMessage } from '@/platform'
import type { MockRequest } from '~mocks/define'
import { settings } from '@/config/settings'
import { useGlobalData } from '@/composables/globalData'

const ROOM = '10002'
/**
 * The chat account is the prefix qlry_ plus the user id: 205 is the user_id in roomAnswer, and
 * viewer 101 logs in as qlry_101.
 */
const OWNER = 'qlry_205'
const SYSTEM = 'im_system'
const PLAYER = 'pages/home_zhibo_player/hPlayer'
const GUIDE = 'pages/login/h5_login/h5_login'
/**
 * Comes back in the room answer's user field. The chat login, the entry message and sent lines are
 * all checked against these values.
 */
const viewer = { user_id: 101, nickname: '示例壶友', head_pic: 'https://cdn.example/101.png' }
const stream = 'https://cdn.example/live/room-2.m3u8'

/**
 * Overrides are spread last, so they win over the defaults. cat_id is absent unless a test sets
 * it.
 */
function roomAnswer(room: Record<string, unknown> = {}) {
  return {
    status: 1,
    room: {
      room_id: 2,
      jroom_id: ROOM,
      user_id: 205,
      title: '宜兴壶坊',
      fans: 5,
      fayan: 1,
      guanzhu: 0,
      store_id: 12,
      laliu_m3u8: stream,
      ...room,
    },
    user: viewer,
  }
}

/**
 * The default of ten minutes keeps the auction from closing during tests that are not about the
 * countdown; those pass a few seconds instead.
 */
function running(timeData = { hours: 0, minutes: 10, seconds: 0 }) {
  return {
    status: 1,
    auction: { id: 901, title: '朱泥西施', now_price: '100', jiajia: '10', original_img: '', timeData },
  }
}

/** Timed auctions on show: `pages` pages of ten, the last one short. */
function shownLots(pages: number) {
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    // With two pages, page 1 gives ten rows with ids 1 to 10, page 2 gives three rows with ids 11
    // to 13, and any later page is empty. That matches a total of (2 - 1) * 10 + 3 = 13.
    const size = page < pages ? 10 : page === pages ? 3 : 0
    const list = Array.from({ length: size }, (_, i) => {
      const id = (page - 1) * 10 + i + 1
      // The space and the & in the title make the navigation test notice a title put into a URL
      // without encoding.
      return { id, title: `壶 ${id}&号`, original_img: '', jishi: 1, hits: id, now_price: '50' }
    })
    return { code: 1, list, pagecount: pages, total: (pages - 1) * 10 + 3 }
  }
}

/**
 * Without options the room is accepted and no auction runs. The home page lies below the player,
 * so pressing back has somewhere to go. Goods answers are not set here; tests that need lots
 * register them before the panel is used.
 */
async function open(options: { room?: unknown; auction?: unknown; query?: Record<string, string> } = {}) {
  answer('liveroom/room_info', options.room ?? roomAnswer())
  answer('liveroom/jishipai', options.auction ?? { status: 0 })
  return openPage(PLAYER, options.query ?? { room_id: '2', first_leader: '7' }, { below: 'pages/home/home' })
}

const keys = () => requests.map((r) => r.key)
const count = (key: string) => keys().filter((k) => k === key).length
/**
 * Requests are recorded with a lower-case key, even where a test registers its answer as
 * 'Liveroom/getmall'.
 */
const goodsPages = () => requests.filter((r) => r.key === 'liveroom/getmall').map((r) => r.query.page)
/**
 * Puts kind and text into one string, such as 'send_msg|壶友甲:好壶', so one comparison covers order,
 * kind and wording.
 */
const rows = (app: Driver) => app.findAll('[data-row]').map((row) => `${row.attributes('data-row')}|${row.text()}`)
/**
 * Plays an incoming message, by default from another viewer in the current room. Tests pass SYSTEM
 * or OWNER where the sender matters.
 */
const deliver = (body: Record<string, unknown>, from = 'qlry_301', name = '壶友甲', room = ROOM) =>
  fakes.messaging.deliver({ room, from, name, body } satisfies ImMessage)
/**
 * The latest loading or hideLoading event decides, whatever else was recorded after it. With no
 * such event the result is false.
 */
const indicatorUp = () => {
  const events = recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
  return events.at(-1)?.kind === 'loading'
}
/**
 * The bid bar is looked for first, then the text composer. 'chat' is what remains when neither is
 * drawn, so it is also the answer on a page that shows no room.
 */
const mode = (app: Driver) =>
  app.find('.bid-bar').exists() ? 'chujia' : app.find('.hplayer__composer').exists() ? 'fast' : 'chat'
const boxShown = (app: Driver) => app.find('.live-box__card').exists()
const closing = (app: Driver) => app.find('.live-box__closing').exists()

/** Another page over the player, then back: the player's next show. */
async function coverAndReturn(app: Driver) {
  await navigateTo('/pages/home_weipai/weipai_goods?id=1')
  await settle()
  await app.pressBack()
  expect(app.route).toBe(PLAYER)
}

/**
 * Read once while the module loads, before a hook has changed it, so afterEach restores the real
 * starting value.
 */
const systemBefore = settings.imSystemAccount
beforeEach(() => {
  settings.imSystemAccount = SYSTEM
})
afterEach(() => {
  settings.imSystemAccount = systemBefore
})

describe('the room record', () => {
  it('a refused room opens the guide; back from it the room is found and entered once, on later shows never again', async () => {
    const app = await open({ room: { status: 0, msg: '请先登录' } })
    expect(app.route).toBe(GUIDE)
    // The client is already created, but nobody logs in while the room is refused.
    expect(fakes.messaging.trace).toEqual([['create']])

    answer('liveroom/room_info', roomAnswer())
    await app.pressBack()
    expect(app.route).toBe(PLAYER)
    const names = () => fakes.messaging.trace.map(([name]) => name)
    expect(names().filter((n) => n === 'login' || n === 'enter')).toEqual(['login', 'enter'])
    expect(fakes.messaging.login.calls[0]?.[0]).toBe('qlry_101')
    expect(fakes.messaging.sent).toEqual([{ action_type: 'enter_room', nickname: '示例壶友', content: '示例壶友' }])
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在进入聊天室...', mask: true })
    expect(indicatorUp()).toBe(false)
    // The link carried 7. Once the room has accepted the viewer, the value is the viewer's own id.
    expect(useGlobalData().first_leader).toBe(101)

    await coverAndReturn(app)
    await coverAndReturn(app)
    // One refused request, one after the guide and one for each of the two returns make four. The
    // record is fetched on each show, while login and enter stay at one.
    expect(count('liveroom/room_info')).toBe(4)
    expect(names().filter((n) => n === 'login' || n === 'enter')).toEqual(['login', 'enter'])
    // A single row shows that the repeated shows did not attach a second listener, which would
    // draw the line twice.
    deliver({ action_type: 'send_msg', nickname: '壶友甲', content: '好壶', head_pic: '' })
    await frame()
    expect(rows(app)).toEqual(['send_msg|壶友甲:好壶'])
  })

  it.each([
    ['with its msg', { status: 0, msg: '直播间已关闭' }, [{ title: '直播间已关闭', icon: 'none' }]],
    ['without one', { status: 0 }, [{ title: '网络异常', icon: 'none' }]],
  ])('a refusal right after the guide came back keeps the page, %s', async (_, refusal, toasts) => {
    // The refusal stays registered, so coming back from the guide meets the same answer again.
    // Only this second one gives a toast: the list is compared in full and holds one entry.
    const app = await open({ room: refusal })
    expect(app.route).toBe(GUIDE)
    await app.pressBack()
    expect(app.route).toBe(PLAYER)
    expect(recorded.toasts.map(({ title, icon }) => ({ title, icon }))).toEqual(toasts)
    expect(count('app/jim_sg')).toBe(0)
    expect(app.find('.hplayer__room').exists()).toBe(false)
  })

  it('the link sets first_leader first; the room plays its HLS address, and the square plays it again', async () => {
    answer('liveroom/room_info', { status: 0 })
    const app = await open({ room: { status: 0 } })
    // Checked while the room is still refused, so the number can only come from the link. It was
    // the string '7' there and is a number here.
    expect(useGlobalData().first_leader).toBe(7)
    answer('liveroom/room_info', roomAnswer())
    await app.pressBack()
    expect(fakes.video.played).toEqual([stream])
    await app.tap('.hplayer__play')
    // The room starts the stream by itself once accepted; the tap plays the same address a second
    // time and removes the button.
    expect(fakes.video.played).toEqual([stream, stream])
    expect(app.find('.hplayer__play').exists()).toBe(false)
  })

  it('"立即前往" opens the Android store page', async () => {
    // The settings object is shared between tests, so the address is put back in finally, even
    // when an expectation fails.
    const saved = settings.androidStoreUrl
    settings.androidStoreUrl = 'https://store.example/app/quellary'
    try {
      const app = await open()
      await app.tap('.hplayer__app')
      expect(fakes.device.openURL.calls).toEqual([['https://store.example/app/quellary']])
    } finally {
      settings.androidStoreUrl = saved
    }
  })
})

describe('the room row and the chat', () => {
  // A count of zero and a failed lookup both show 88, while a real count such as 3 is shown
  // unchanged.
  it.each([
    ['0', { ok: true, member_count: 0 }, '88观看'],
    ['none', { ok: false, code: '881403' }, '88观看'],
    ['3', { ok: true, member_count: 3 }, '3观看'],
  ])('a member count of %s shows %s', async (_, info, shown) => {
    // The rows mix successful and failed shapes, so the cast gets them past the parameter type.
    // The answer has to be set before the page opens.
    fakes.messaging.info.answer(info as never)
    const app = await open()
    expect(app.find('.hplayer__watching').text()).toBe(shown)
    expect(app.find('.hplayer__fans').text()).toBe('5粉丝')
  })

  it('draws no hongbao and asks no red packet after a red-packet note', async () => {
    const app = await open()
    deliver({ action_type: 'hongbao', nickname: '壶友乙', content: '1.88', head_pic: '' }, SYSTEM)
    // Carries hb_type 1 but is a send_msg, so it is drawn as an ordinary chat line. The hongbao
    // message before it leaves no row at all.
    deliver({ action_type: 'send_msg', nickname: '宜兴壶坊', content: '发红包了', head_pic: '', hb_type: 1 }, OWNER, '')
    deliver({ action_type: 'zhongbiao', buyer_nickname: '壶友丙', price: '880', head_pic: '' }, SYSTEM)
    deliver({ action_type: 'guanzhu', nickname: '壶友丁', content: '关注了直播间', head_pic: '' }, 'qlry_304', '')
    await frame()
    expect(rows(app)).toEqual([
      'send_msg|宜兴壶坊:发红包了',
      'guanzhu|壶友丁:关注了直播间',
      // A win shows once the reload it asked for answers.
      'zhongbiao|恭喜壶友丙以880元中标',
    ])
    expect(keys().some((k) => k?.startsWith('redbag/'))).toBe(false)
  })

  it('brings the chat to its end with one plain jump per frame, however many lines came in it', async () => {
    const app = await open()
    const list = app.find('.hplayer__chat').element as HTMLElement
    const jumps: number[] = []
    // The faked height grows by 1000 with each recorded jump: the first jump reads 1000, the
    // second 2000. Equal numbers in the list would mean the height was not read afresh.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 1000 * jumps.length + 1000 })
    // The setter only records. Each assignment to scrollTop adds one entry, which makes jumps
    // countable.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => 0, set: (to: number) => jumps.push(to) })
    const smooth = vi.spyOn(HTMLElement.prototype, 'scrollTo')
    deliver({ action_type: 'send_msg', nickname: '壶友甲', content: '一', head_pic: '' })
    deliver({ action_type: 'send_msg', nickname: '壶友甲', content: '二', head_pic: '' })
    await settle()
    // Settling alone must not scroll; the jump waits for the animation frame. Two lines in that
    // frame then cause one jump.
    expect(jumps).toEqual([])
    await frame()
    expect(rows(app)).toHaveLength(2)
    expect(jumps).toEqual([1000])
    await app.tap('.hplayer__prompt')
    await app.type('.hplayer__input', '三')
    await app.tap('.hplayer__send')
    await frame()
    expect(jumps).toEqual([1000, 2000])
    // The spy sits on the shared prototype, so calls are filtered by the element they were made
    // on. Only calls on the chat list count.
    expect(smooth.mock.contexts.filter((el) => el === list)).toEqual([])
  })

  it('the welcome banner skips an empty name, fades 1700 ms in and takes the next 1600 ms later', async () => {
    const app = await open()
    const banner = () => app.find('.hplayer__welcome')
    // The viewer's own entry shows first.
    await advance(3300)
    // The empty name must not take up a turn, so the next entry is on the banner at once.
    deliver({ action_type: 'enter_room', nickname: '', content: '' }, 'qlry_301', '')
    deliver({ action_type: 'enter_room', nickname: '壶友甲', content: '壶友甲' }, 'qlry_302', '壶友甲')
    deliver({ action_type: 'enter_room', nickname: '壶友乙', content: '壶友乙' }, 'qlry_303', '壶友乙')
    await settle()
    expect(banner().text()).toBe('欢迎壶友甲进入直播间')
    expect(banner().classes()).toContain('hplayer__welcome--in')
    await advance(1700)
    expect(banner().classes()).toContain('hplayer__welcome--fading')
    // 1700 + 1599 = 3299 ms after this name appeared it is still there; the next millisecond
    // brings the second one. The 3300 ms wait at the start of the test is the same span for the
    // viewer's own entry.
    await advance(1599)
    expect(banner().text()).toBe('欢迎壶友甲进入直播间')
    await advance(1)
    expect(banner().text()).toBe('欢迎壶友乙进入直播间')
    expect(banner().classes()).toContain('hplayer__welcome--in')
  })

  it('the input takes at most 30 characters; a send goes out with the viewer of the room record', async () => {
    const app = await open()
    await app.tap('.hplayer__prompt')
    await app.type('.hplayer__input', '壶'.repeat(31))
    expect((app.find('.hplayer__input').element as HTMLInputElement).value).toBe('壶'.repeat(30))
    // The chip sends its own text, 666, not the line typed above, and the page returns to chat
    // mode.
    await app.tap('.hplayer__chip')
    expect(fakes.messaging.sent.at(-1)).toEqual({
      action_type: 'send_msg',
      nickname: '示例壶友',
      content: '666',
      head_pic: viewer.head_pic,
    })
    expect(mode(app)).toBe('chat')
  })
})

describe('the instant-auction box', () => {
  it('shows "即将截拍" from 29 seconds left, not at 30', async () => {
    const app = await open({ auction: running({ hours: 0, minutes: 0, seconds: 31 }) })
    // The auction starts with 31 seconds. After these 1500 ms 30 are left and the notice must be
    // absent; one more second leaves 29 and it appears.
    await advance(500 + 1000)
    expect(closing(app)).toBe(false)
    await advance(1000)
    expect(closing(app)).toBe(true)
    expect(app.find('.live-box__closing').text()).toBe('即将截拍29秒')
  })

  it('at the one-second tick: "正在截拍..." masked, the box goes 1000 ms later, the indicator 1500 ms after that', async () => {
    const app = await open({ auction: running({ hours: 0, minutes: 0, seconds: 2 }) })
    // From two seconds this reaches the tick with one second left, which raises the indicator. The
    // box goes at 1000 ms after that tick and the indicator at 1000 + 1500 = 2500 ms, each checked
    // one millisecond early and then on time.
    await advance(500 + 1000)
    expect(recorded.ui.at(-1)).toEqual({ kind: 'loading', title: '正在截拍...', mask: true })
    await advance(999)
    expect(boxShown(app)).toBe(true)
    await advance(1)
    expect(boxShown(app)).toBe(false)
    await advance(1499)
    expect(indicatorUp()).toBe(true)
    await advance(1)
    expect(indicatorUp()).toBe(false)
  })

  it('stays when a load with time left answers in that second; the indicator still goes at 2500 ms', async () => {
    const app = await open({ auction: running({ hours: 0, minutes: 0, seconds: 2 }) })
    await advance(500 + 1000)
    // Set before the bid message, because that message is what makes the player load the auction
    // again. The new 30 seconds have to cancel the removal of the box due 1000 ms after the tick,
    // but not the indicator's own end.
    answer('liveroom/jishipai', running({ hours: 0, minutes: 0, seconds: 30 }))
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价110元', head_pic: '' })
    await advance(400)
    await advance(600)
    expect(boxShown(app)).toBe(true)
    await advance(1500)
    expect(indicatorUp()).toBe(false)
    expect(boxShown(app)).toBe(true)
  })

  it('an older answer that comes after a newer one changes nothing', async () => {
    const app = await open({ auction: running({ hours: 0, minutes: 0, seconds: 4 }) })
    await advance(500)
    // Does nothing until a request takes the answer below; from then on, calling it releases the
    // held older result.
    let late = () => {}
    const older = running({ hours: 0, minutes: 0, seconds: 4 })
    answer('liveroom/jishipai', () => new Promise((resolve) => (late = () => resolve(older))))
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价110元', head_pic: '' })
    await settle()
    answer('liveroom/jishipai', running({ hours: 0, minutes: 0, seconds: 30 }))
    deliver({ action_type: 'chujia', nickname: '壶友乙', content: '出价120元', head_pic: '' }, 'qlry_302')
    await advance(500)
    late()
    // The older answer had only 4 seconds left, so had it been applied, these 6500 ms would have
    // closed the box. The newer one started with 30, so the box is still up and no indicator
    // shows.
    await advance(500 + 6000)
    expect(boxShown(app)).toBe(true)
    expect(indicatorUp()).toBe(false)
  })
})

describe('the bottom modes', () => {
  type Step = 'prompt' | 'box' | 'card' | 'bid' | 'send' | 'outside' | 'plus'
  // Performs one named user action. Some take two taps or more: a send types its text first, and
  // the card opens the goods panel before pressing the bid button inside it.
  async function run(app: Driver, step: Step) {
    if (step === 'prompt') await app.tap('.hplayer__prompt')
    if (step === 'box') await app.tap('[data-action="box-bid"]')
    if (step === 'plus') await app.tap('[data-bid="plus"]')
    if (step === 'bid') await app.tap('[data-bid="send"]')
    if (step === 'send') {
      await app.type('.hplayer__input', '看看')
      await app.tap('.hplayer__send')
    }
    if (step === 'outside') await app.tap('.hplayer__body')
    if (step === 'card') {
      await app.tap('.hplayer__shop')
      await app.tap('.live-auction [data-action="bid"]')
    }
  }

  // Each row gives a label, the steps in order, the mode they end in and the text of the box
  // button. That button opens bidding only from chat; from bidding or from the text input it leads
  // back to chat. The explicit tuple type keeps the steps checked against Step instead of widening
  // them to strings.
  it.each<[string, Step[], string, string]>([
    ['the prompt', ['prompt'], 'fast', '立即出价'],
    ['the box button from chat', ['box'], 'chujia', '正在出价'],
    ['the box button from chujia', ['box', 'box'], 'chat', '立即出价'],
    ['the box button from fast', ['prompt', 'box'], 'chat', '立即出价'],
    ['the card button', ['card'], 'chujia', '正在出价'],
    ['"出价"', ['box', 'bid'], 'chat', '立即出价'],
    ['a send', ['prompt', 'send'], 'chat', '立即出价'],
    ['an outside tap from chujia', ['box', 'outside'], 'chat', '立即出价'],
    ['an outside tap from fast', ['prompt', 'outside'], 'chat', '立即出价'],
  ])('%s', async (_, steps, expected, button) => {
    // A running auction is needed, as the box and its button belong to it.
    const app = await open({ auction: running() })
    for (const step of steps) await run(app, step)
    expect(mode(app)).toBe(expected)
    expect(app.find('[data-action="box-bid"]').text()).toBe(button)
  })

  it('the box button keeps the offer; "出价" bids it and a refusal shows its msg without the tick', async () => {
    const app = await open({ auction: running() })
    await run(app, 'box')
    await run(app, 'plus')
    await run(app, 'box')
    await run(app, 'box')
    // One plus on a price of 100 with a step of 10 gives 110. Closing and reopening the bid bar in
    // between must not reset it.
    expect(app.find('[data-bid="offer"]').text()).toBe('¥110')
    answer('Liveroom/add_price', { status: 0, msg: '出价须高于当前价¥120' })
    await run(app, 'bid')
    const bid = requests.find((r) => r.key === 'liveroom/add_price')
    expect(bid?.body).toMatchObject({ auction_id: '901', jpj: '110' })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '出价须高于当前价¥120', icon: 'none', mask: true })
    // A refused bid must not be announced to the room.
    expect(fakes.messaging.sent.some((b) => b.action_type === 'chujia')).toBe(false)
  })
})

describe('the goods panel', () => {
  // Rooms without a cat_id show the button too, which the other tests here rely on when they tap
  // it.
  it.each([
    [1, true],
    [2, false],
  ])('a room of cat_id %s shows the goods button: %s', async (cat_id, shown) => {
    const app = await open({ room: roomAnswer({ cat_id }) })
    expect(app.find('.hplayer__shop').exists()).toBe(shown)
  })

  it.each([
    ['with a store', 12, 'pages/search/search_stores/stores_detail/stores_detail?id=12', []],
    ['without one', 0, undefined, ['暂未开通店铺...']],
  ])('"进店逛逛" %s', async (_, storeId, opened, toasts) => {
    answer('Liveroom/getmall', shownLots(1))
    const app = await open({ room: roomAnswer({ store_id: storeId }) })
    await app.tap('.hplayer__shop')
    await app.tap('[data-action="shop"]')
    // Without a store no navigation is recorded, so the chain yields undefined, which is what that
    // row expects. The leading slash is removed before comparing.
    expect(recorded.navigations.at(-1)?.url?.replace(/^\//, '')).toBe(opened)
    expect(recorded.toasts.map((t) => t.title)).toEqual(toasts)
    if (toasts.length) expect(recorded.toasts[0]?.icon).toBe('none')
  })

  it('a row opens the auction detail with its id and title; back, the list is as it was', async () => {
    answer('Liveroom/getmall', shownLots(2))
    const app = await open()
    await app.tap('.hplayer__shop')
    // In this player's panel tab 1 is the goods list; the panel opens on the auction card.
    await app.tap('[data-tab="1"]')
    expect(app.findAll('[data-row="goods"]')).toHaveLength(10)
    expect(app.find('[data-row="goods"] [data-action="buy"]').text()).toBe('立即出价')
    await app.tap('[data-row="goods"] [data-action="buy"]')
    expect(app.route).toBe('pages/home_weipai/weipai_goods')
    expect(recorded.navigations.at(-1)?.url).toBe(
      `/pages/home_weipai/weipai_goods?id=1&title=${encodeURIComponent('壶 1&号')}`,
    )
    await app.pressBack()
    expect(app.route).toBe(PLAYER)
    // Still only page 1: neither the return nor reopening the panel loads the list again, and the
    // ten rows are kept.
    expect(goodsPages()).toEqual(['1'])
    await app.tap('.hplayer__shop')
    await app.tap('[data-tab="1"]')
    expect(app.findAll('[data-row="goods"]')).toHaveLength(10)
  })

  it('the end of the list: "正在加载更多..." for 1500 ms, then page 2; past the last page the toast and no request', async () => {
    answer('Liveroom/getmall', shownLots(2))
    const app = await open()
    await app.tap('.hplayer__shop')
    await app.tap('[data-tab="1"]')
    await app.find('[data-list="goods"]').trigger('scroll')
    expect(recorded.ui.at(-1)).toEqual({ kind: 'loading', title: '正在加载更多...', mask: true })
    // A second scroll during the 1500 ms wait must not queue another page, so exactly one request
    // for page 2 follows.
    await app.find('[data-list="goods"]').trigger('scroll')
    await advance(1499)
    expect(goodsPages()).toEqual(['1'])
    await advance(1)
    expect(goodsPages()).toEqual(['1', '2'])
    expect(indicatorUp()).toBe(false)
    expect(app.findAll('[data-row="goods"]')).toHaveLength(13)
    // All 10 + 3 = 13 rows are loaded and page 2 was the last, so this scroll ends in the toast
    // and sends nothing.
    await app.find('[data-list="goods"]').trigger('scroll')
    await advance(1500)
    expect(goodsPages()).toEqual(['1', '2'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '暂无更多...', icon: 'none', position: 'bottom', mask: true })
    expect(app.findAll('[data-row="goods"]')).toHaveLength(13)
  })

  it('a failed page is asked again', async () => {
    const lots = shownLots(2)
    let refuse = true
    // Refuses page 2 once and serves it from then on. The repeated scroll has to ask for 2 again,
    // not skip ahead to 3.
    answer('Liveroom/getmall', (req: MockRequest) => {
      if (req.fields.page === '2' && refuse) {
        refuse = false
        return { code: 0 }
      }
      return lots(req)
    })
    const app = await open()
    await app.tap('.hplayer__shop')
    await app.tap('[data-tab="1"]')
    await app.find('[data-list="goods"]').trigger('scroll')
    await advance(1500)
    await app.find('[data-list="goods"]').trigger('scroll')
    await advance(1500)
    expect(goodsPages()).toEqual(['1', '2', '2'])
    expect(app.findAll('[data-row="goods"]')).toHaveLength(13)
  })

  it('a mask tap closes the panel over 200 ms; the card tab without an auction shows "暂无数据!"', async () => {
    const app = await open()
    await app.tap('.hplayer__shop')
    expect(app.find('.hplayer__panel').text()).toContain('暂无数据!')
    expect(app.find('.hplayer__none img').attributes('src')).toContain('static/img/huyouzhaomu/none.png')
    // The mask is the panel's outer element. The hide class comes at once, but the element stays
    // for 200 ms while it closes.
    await app.tap('.hplayer__panel')
    expect(app.find('.hplayer__panel--hide').exists()).toBe(true)
    await advance(200)
    expect(app.find('.hplayer__panel').exists()).toBe(false)
  })
})

describe('the chat connection', () => {
  it('a closed player hears and sends nothing, and closes its client at the exit deadline', async () => {
    const app = await open()
    // Keeps the exit call from finishing, so the client can only be closed by the deadline, 3000
    // ms after leaving.
    fakes.messaging.exit.hold()
    // Both counts are taken before leaving, so whatever the bid message below might trigger would
    // show up as a difference. In an open player that message makes the auction load again.
    const before = requests.length
    const sends = fakes.messaging.sent.length
    await app.pressBack()
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价120元', head_pic: '' })
    await advance(2999)
    expect(fakes.messaging.closed).toBe(0)
    await advance(1)
    expect(fakes.messaging.closed).toBe(1)
    expect(requests.slice(before).map((r) => r.key)).toEqual([])
    expect(fakes.messaging.sent).toHaveLength(sends)
  })

  it('a dropped connection tries three times, then the chat is gone and a typed line stays', async () => {
    const app = await open()
    // Set after opening, so the first connection succeeds and only the reconnects fail.
    fakes.messaging.init.answer({ ok: false, code: '880101' })
    const first = fakes.messaging.init.calls.length
    fakes.messaging.drop()
    await settle()
    expect(rows(app)).toContain('disconnected|聊天已断开，正在重连…')
    await advance(7000)
    // Counted from the calls made before the drop. Within 7000 ms there are exactly three new
    // attempts, and the row changes from reconnecting to disconnected.
    expect(fakes.messaging.init.calls.length).toBe(first + 3)
    expect(rows(app)).toContain('disconnected|聊天已断开')
    await app.tap('.hplayer__prompt')
    await app.type('.hplayer__input', '还在吗')
    await app.tap('.hplayer__send')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '聊天服务暂不可用' })
    // The line could not be sent, so it has to stay in the input for the viewer.
    expect((app.find('.hplayer__input').element as HTMLInputElement).value).toBe('还在吗')
  })
})

describe('without a chat service', () => {
  it('says "聊天服务暂不可用", tries no login, and the goods panel still works', async () => {
    // Has to be set before the page opens, because here the very first connection is the one that
    // fails.
    fakes.messaging.init.answer({ ok: false, code: 'unavailable' })
    answer('Liveroom/getmall', shownLots(1))
    const app = await open({ auction: running() })
    expect(app.findAll('.hplayer__row').map((r) => r.text())[1]).toBe('聊天服务暂不可用')
    expect(fakes.messaging.login.calls).toEqual([])
    expect(indicatorUp()).toBe(false)
    await app.tap('.hplayer__shop')
    expect(app.find('.live-auction').exists()).toBe(true)
    await app.tap('[data-tab="1"]')
    // shownLots(1) makes page 1 the last page, so it holds three rows instead of ten.
    expect(app.findAll('[data-row="goods"]')).toHaveLength(3)
  })
})
