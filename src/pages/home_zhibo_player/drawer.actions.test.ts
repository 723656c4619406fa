/*
 * Tests what a viewer can do in the room overlay: follow the instant-auction box and its
 * countdown, set and send a bid, like, follow, and open the popups. openRoom stores the room entry
 * and scripts the room record and the auction before opening the page, since the page reads them
 * while loading. Later auction changes arrive as chat messages, which make the overlay load the
 * auction again, so a test replaces the scripted answer before it delivers the message. Time moves
 * only through advance, and the countdown checks depend on exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { emit, on, setStorageSync, type ImMessage } from '@/platform'
import { subViewMotion, subViewState } from '@/platform/subviews'
import { settings } from '@/config/settings'

const viewer = { user_id: 101, nickname: '示例壶友', head_pic: 'https://cdn.example/101.png' }
const entry = { room_id: 1, title: 'Quellary官方直播间', detail: '', thumb: 'https://cdn.example/room.png' }
const ROOM = '10001'
/**
 * Chat accounts are qlry_ plus the user id, so this one belongs to user 7, the user_id in the room
 * record below. Messages of type jishi count when they come from it.
 */
const OWNER = 'qlry_7'
/**
 * The defaults describe a viewer who may speak (fayan 1) and does not follow the room yet (guanzhu
 * 0). Overrides go into the inner room object and leave the outer status at 1.
 */
const roomRecord = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  room: {
    room_id: 1,
    jroom_id: ROOM,
    user_id: 7,
    title: 'Quellary官方直播间',
    fayan: 1,
    guanzhu: 0,
    likes: 5,
    ...fields,
  },
})
/**
 * Prices and the bid step are strings here, and the defaults leave 45 seconds on the clock.
 * Overrides apply to the auction, so a test of another status has to replace the outer object.
 */
const running = (fields: Record<string, unknown> = {}) => ({
  status: 1,
  auction: {
    id: 901,
    title: '朱泥石瓢',
    original_img: 'https://cdn.example/901.png',
    now_price: '100',
    jiajia: '10',
    timeData: { hours: 0, minutes: 0, seconds: 45 },
    ...fields,
  },
})

/**
 * The auction option replaces the complete answer, outer status included, whereas the room option
 * just overrides fields of the record.
 */
async function openRoom(options: { room?: Record<string, unknown>; auction?: unknown } = {}) {
  setStorageSync('roomId', entry)
  answer('liveroom/room_info', roomRecord(options.room))
  answer('liveroom/jishipai', options.auction ?? running())
  const app = await openPage('pages/home_zhibo_player/zb_store', { room_id: '1' }, { user: viewer })
  return app
}
type Room = Awaited<ReturnType<typeof openRoom>>

/**
 * Limits the lookup to the drawer, because other subviews such as the goods panel belong to the
 * same page.
 */
const inDrawer = (app: Room, selector: string) => app.find(`[data-subview="drawer"] ${selector}`)
/**
 * Clicks the element inside the drawer and then settles, so the checks that follow see the updated
 * view and the logged requests.
 */
const tap = async (app: Room, selector: string) => {
  await inDrawer(app, selector).trigger('click')
  await settle()
}
const count = (key: string) => requests.filter((r) => r.key === key).length
const sent = () => fakes.messaging.sent
/**
 * Sends a message in this room, with the account name standing in as the display name.
 */
const deliver = (body: Record<string, unknown>, from: string) =>
  fakes.messaging.deliver({ room: ROOM, from, name: from, body } satisfies ImMessage)
const boxShown = (app: Room) => inDrawer(app, '.live-box__card').exists()
const clock = (app: Room) => inDrawer(app, '.live-box__time').text()
const closing = (app: Room) => inDrawer(app, '.live-box__closing').exists()
const offer = (app: Room) => inDrawer(app, '[data-bid="offer"]').text()
/**
 * A minus button that is off marks an offer that already equals the current price.
 */
const greyed = (app: Room) => inDrawer(app, '[data-bid="minus"]').classes().includes('bid-bar__step--off')

const systemBefore = settings.imSystemAccount
// The settings object is shared by all tests, so the system account is set before each one and the
// earlier value is put back afterwards.
beforeEach(() => {
  settings.imSystemAccount = 'im_system'
})
afterEach(() => {
  settings.imSystemAccount = systemBefore
})

describe('the instant-auction box', () => {
  it('sets zero, then the time left 500 ms later; "即将截拍" from the 30-second tick', async () => {
    const app = await openRoom()
    expect(boxShown(app)).toBe(true)
    // The box appears at zero and gets its real time 500 ms later; from then on it ticks once a
    // second. The checks at 499 and 500 ms pin that delay.
    expect(clock(app)).toBe('00:00:00')
    await advance(499)
    expect(clock(app)).toBe('00:00:00')
    await advance(1)
    expect(clock(app)).toBe('00:00:45')
    expect(closing(app)).toBe(false)
    // Fourteen ticks take 45 down to 31, which is still outside the closing phase. The fifteenth
    // reaches 30 and turns the mark on.
    await advance(14_000)
    expect(clock(app)).toBe('00:00:31')
    expect(closing(app)).toBe(false)
    await advance(1000)
    expect(closing(app)).toBe(true)
    expect(inDrawer(app, '.live-box__closing').text()).toBe('即将截拍30秒')
  })

  it('shows no "即将截拍" before the first tick of a short auction', async () => {
    const app = await openRoom({ auction: running({ timeData: { hours: 0, minutes: 0, seconds: 20 } }) })
    await advance(500)
    expect(clock(app)).toBe('00:00:20')
    // Twenty seconds is already below the limit of 30, yet the mark is set by a tick and not by
    // the first display, so it appears one second later, at 19.
    expect(closing(app)).toBe(false)
    await advance(1000)
    expect(closing(app)).toBe(true)
  })

  it('goes 1000 ms after the one-second tick, and after the tick that skipped it', async () => {
    const app = await openRoom({ auction: running({ timeData: { hours: 0, minutes: 0, seconds: 3 } }) })
    // The clock shows 3 at 500 ms, 2 at 1500 ms and 1 at 2500 ms. The box then stays for exactly
    // another 1000 ms.
    await advance(500 + 2000)
    expect(clock(app)).toBe('00:00:01')
    await advance(999)
    expect(boxShown(app)).toBe(true)
    await advance(1)
    expect(boxShown(app)).toBe(false)

    // The next load shows it again; this time the clock jumps past the one-second tick.
    deliver({ action_type: 'jishi', content: 1 }, OWNER)
    await settle()
    expect(boxShown(app)).toBe(true)
    await advance(500 + 1000)
    expect(clock(app)).toBe('00:00:02')
    // Moves the system time without running timers. By the next tick the 3-second lot has used
    // 1000 + 1500 + 1000 = 3500 ms, so the clock shows 0 and never shows 1. Hiding must therefore
    // not depend on hitting the one-second tick exactly.
    vi.setSystemTime(Date.now() + 1500)
    await advance(1000)
    expect(clock(app)).toBe('00:00:00')
    await advance(999)
    expect(boxShown(app)).toBe(true)
    await advance(1)
    expect(boxShown(app)).toBe(false)
  })

  it('stays when a load with time left answers within the last second (a last-second bid extends it)', async () => {
    const app = await openRoom({ auction: running({ timeData: { hours: 0, minutes: 0, seconds: 2 } }) })
    await advance(500 + 1000)
    expect(clock(app)).toBe('00:00:01')
    // At this point the old lot shows 1 and its box is due to go in 1000 ms. The reload brings 30
    // seconds and has to cancel that.
    answer('liveroom/jishipai', running({ timeData: { hours: 0, minutes: 0, seconds: 30 } }))
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价110元' }, 'qlry_205')
    await advance(400)
    // In all 2400 ms have passed since the reload: the clock was set to 30 after 500 ms and ticked
    // to 29 at 1500 ms. The old hiding time lies well inside this span.
    await advance(2000)
    expect(boxShown(app)).toBe(true)
    expect(clock(app)).toBe('00:00:29')
  })

  it('an older answer that comes after a newer one changes nothing', async () => {
    const app = await openRoom({ auction: running({ timeData: { hours: 0, minutes: 0, seconds: 4 } }) })
    await advance(500)
    let late = () => {}
    const older = running({ timeData: { hours: 0, minutes: 0, seconds: 4 } })
    // Keeps the resolver in late, so the test decides when the reply to the first bid's reload
    // arrives.
    answer('liveroom/jishipai', () => new Promise((resolve) => (late = () => resolve(older))))
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价110元' }, 'qlry_205')
    await settle()
    answer('liveroom/jishipai', running({ timeData: { hours: 0, minutes: 0, seconds: 30 } }))
    deliver({ action_type: 'chujia', nickname: '壶友乙', content: '出价120元' }, 'qlry_206')
    await advance(500)
    // The 4-second answer now arrives after the 30-second one, although it was requested first.
    // Applied by mistake, it would end the box within the 6500 ms that follow.
    late()
    await advance(500 + 6000)
    expect(boxShown(app)).toBe(true)
    // The newer answer showed 30 when the older one came in, and six ticks later it stands at 24.
    expect(clock(app)).toBe('00:00:24')
  })

  it.each([0, 2, '0'])('stays hidden on an answer of status %s, even one that carries a lot', async (status) => {
    // The answer still carries a full lot, so the status alone must keep the box hidden. The text
    // '0' counts like the number 0.
    const app = await openRoom({ auction: { ...running(), status } })
    await advance(1000)
    expect(boxShown(app)).toBe(false)
  })
})

describe('the bid bar', () => {
  // After each step the table expects the offer and whether minus is greyed. The offer never falls
  // below the current price: from 120, three minus taps give 110, 100 and 100. From 100.5 by 10,
  // plus gives 110, a whole number; minus would then give 100, which is below the price, so it
  // stops at 100.5.
  type Step = 'plus' | 'minus' | 'again'
  it.each<[string, string, Step[], [string, boolean][]]>([
    [
      '100',
      '10',
      ['plus', 'plus', 'minus', 'minus', 'minus'],
      [
        ['110', false],
        ['120', false],
        ['110', false],
        ['100', true],
        ['100', true],
      ],
    ],
    [
      '100.5',
      '10',
      ['plus', 'minus'],
      [
        ['110', false],
        ['100.5', true],
      ],
    ],
  ])('from %s by %s', async (price, step, steps, expected) => {
    const app = await openRoom({ auction: running({ now_price: price, jiajia: step }) })
    await tap(app, '[data-action="box-bid"]')
    expect(offer(app)).toBe(`¥${price}`)
    const seen: [string, boolean][] = []
    for (const s of steps) {
      await tap(app, `[data-bid="${s}"]`)
      // Drops the leading ¥, so the table can hold bare prices.
      seen.push([offer(app).slice(1), greyed(app)])
    }
    expect(seen).toEqual(expected)
  })

  it('"出个价" twice brings an offer of 130 back to the current price', async () => {
    const app = await openRoom()
    await tap(app, '[data-action="box-bid"]')
    for (let i = 0; i < 3; i++) await tap(app, '[data-bid="plus"]')
    expect(offer(app)).toBe('¥130')
    // This second tap closes the bar. The third opens it again and starts from the current price
    // of 100, discarding the 130.
    await tap(app, '[data-action="box-bid"]')
    expect(inDrawer(app, '.bid-bar').exists()).toBe(false)
    await tap(app, '[data-action="box-bid"]')
    expect(offer(app)).toBe('¥100')
  })

  it("the goods panel opens the bar on the offer as it stands; another viewer's bid resets it", async () => {
    const app = await openRoom()
    await tap(app, '[data-action="box-bid"]')
    await tap(app, '[data-bid="plus"]')
    await tap(app, '[data-bid="plus"]')
    // A tap on the drawer body closes the bar but keeps the offer of 120, which the goods panel
    // later brings back.
    await inDrawer(app, '.drawer__body').trigger('click')
    await settle()
    expect(inDrawer(app, '.bid-bar').exists()).toBe(false)
    // A goodsPop event without a lot in its payload must not open the bar.
    emit('goodsPop', {})
    await settle()
    expect(inDrawer(app, '.bid-bar').exists()).toBe(false)
    emit('goodsPop', { id: 901, type: 'auction', name: '朱泥石瓢' })
    await settle()
    expect(offer(app)).toBe('¥120')

    // A bid by somebody else reloads the auction, and the new price of 110 replaces the viewer's
    // own pending offer of 120.
    answer('liveroom/jishipai', running({ now_price: '110' }))
    deliver({ action_type: 'chujia', nickname: '壶友甲', content: '出价110元' }, 'qlry_205')
    await settle()
    expect(offer(app)).toBe('¥110')
  })
})

describe('bidding', () => {
  const bids = () => requests.filter((r) => r.key === 'liveroom/add_price')

  it('leaves the bar at once and posts the auction and the offer; an accepted bid is told and reloads', async () => {
    const app = await openRoom()
    await tap(app, '[data-action="box-bid"]')
    await tap(app, '[data-bid="plus"]')
    // With the answer withheld, the closed bar below proves that it does not wait for the
    // backend's verdict.
    noAnswer('liveroom/add_price')
    await tap(app, '[data-bid="send"]')
    expect(inDrawer(app, '.bid-bar').exists()).toBe(false)
    expect(bids().map((r) => [r.method, r.body])).toEqual([['POST', { auction_id: '901', jpj: '110' }]])

    answer('liveroom/add_price', { status: 1, msg: '出价成功' })
    // Opening the room has already loaded the auction, so the test counts the difference from
    // here.
    const loads = count('liveroom/jishipai')
    await tap(app, '[data-action="box-bid"]')
    await tap(app, '[data-bid="send"]')
    // The earlier raise to 110 is gone, because opening the bar from the box starts at the current
    // price again.
    expect(bids().at(-1)?.body).toEqual({ auction_id: '901', jpj: '100' })
    expect(sent().filter((b) => b.action_type === 'chujia')).toEqual([
      { action_type: 'chujia', nickname: '示例壶友', content: '出价100元', head_pic: viewer.head_pic },
    ])
    // The viewer's own accepted bid must cause exactly one reload, even though it is also
    // announced to the room.
    expect(count('liveroom/jishipai') - loads).toBe(1)
    expect(recorded.toasts).toEqual([])
  })

  it('a refusal shows its msg at the bottom and sends nothing', async () => {
    const app = await openRoom()
    answer('liveroom/add_price', { status: 0, msg: '出价须高于当前价¥100.00' })
    await tap(app, '[data-action="box-bid"]')
    await tap(app, '[data-bid="send"]')
    // The backend's text is shown as it came. An accepted bid, by contrast, produces no toast
    // despite its msg.
    expect(recorded.toasts).toEqual([
      { kind: 'toast', title: '出价须高于当前价¥100.00', icon: 'none', duration: 1000, mask: true, position: 'bottom' },
    ])
    expect(sent().filter((b) => b.action_type === 'chujia')).toEqual([])
  })

  it('a viewer muted in chat can still bid', async () => {
    // fayan 0 blocks chat lines, but the bid announcement uses the same channel and must still go
    // out.
    const app = await openRoom({ room: { fayan: 0 } })
    answer('liveroom/add_price', { status: 1, msg: '出价成功' })
    await tap(app, '[data-action="box-bid"]')
    await tap(app, '[data-bid="send"]')
    expect(sent().filter((b) => b.action_type === 'chujia')).toHaveLength(1)
    expect(recorded.toasts).toEqual([])
  })

  it('with no auction held, "出价" sends nothing', async () => {
    const app = await openRoom({ auction: { status: 0 } })
    expect(boxShown(app)).toBe(false)
    // The goods panel can open the bar even when the overlay holds no lot, so the send step has to
    // check for one itself. It closes the bar and posts nothing.
    emit('goodsPop', { id: 901, type: 'auction', name: 'x' })
    await settle()
    await tap(app, '[data-bid="send"]')
    expect(bids()).toEqual([])
    expect(inDrawer(app, '.bid-bar').exists()).toBe(false)
  })
})

describe('likes and follow', () => {
  it('sends one like per tap and counts each up after its 300 ms', async () => {
    const app = await openRoom()
    const likes = () => inDrawer(app, '.drawer__zan-num').text()
    expect(likes()).toBe('5')
    // The request goes out at the tap, while the number moves 300 ms later. For the first tap it
    // still reads 5 at 299 ms and turns to 6 at 300 ms.
    for (let i = 1; i <= 3; i++) {
      await tap(app, '.drawer__heart')
      expect(count('liveroom/like')).toBe(i)
      await advance(299)
      expect(likes()).toBe(String(4 + i))
      await advance(1)
      expect(likes()).toBe(String(5 + i))
    }
    expect(requests.filter((r) => r.key === 'liveroom/like').map((r) => r.query)).toEqual(
      Array(3).fill({ room_id: '1' }),
    )
  })

  it.each([
    ['a follow hides the button and tells the room', '关注成功', false, 1],
    ['an unfollow keeps the button and tells nobody', '取消关注', true, 0],
  ])('%s', async (_, msg, stays, told) => {
    // Both answers have status 1 and differ just in msg, so the text decides whether the button
    // goes and whether the room is told.
    const app = await openRoom()
    answer('liveroom/guanzhu', { status: 1, msg })
    await tap(app, '.drawer__follow')
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration, t.mask])).toEqual([[msg, 'none', 1000, true]])
    expect(inDrawer(app, '.drawer__follow').exists()).toBe(stays)
    expect(sent().filter((b) => b.action_type === 'guanzhu')).toEqual(
      told
        ? [{ action_type: 'guanzhu', nickname: '示例壶友', content: '关注了直播间', head_pic: viewer.head_pic }]
        : [],
    )
  })

  it('a refused follow shows nothing; a followed room has no button', async () => {
    let app = await openRoom()
    // Any status other than success must leave the button in place; here the refusal is also
    // silent, so its msg does not reach a toast.
    answer('liveroom/guanzhu', { status: -10, msg: '请先登录' })
    await tap(app, '.drawer__follow')
    expect(recorded.toasts).toEqual([])
    expect(inDrawer(app, '.drawer__follow').exists()).toBe(true)
    app = await openRoom({ room: { guanzhu: 1 } })
    expect(inDrawer(app, '.drawer__follow').exists()).toBe(false)
  })
})

describe('the controls that open the popups', () => {
  it.each([
    ['.drawer__logo', 'pop', 'top'],
    ['.drawer__shop', 'goodsPop', 'bottom'],
    ['.drawer__share', 'sharePop', 'bottom'],
    ['.drawer__badge', 'games', 'left'],
  ])('%s shows %s from the %s in 250 ms', async (control, id, from) => {
    // The table pairs a control with the subview it opens and the side it slides in from. State
    // and motion are kept per page id and then per subview id, so two open pages do not share
    // them.
    const app = await openRoom()
    await tap(app, control)
    expect(subViewState[app.page.id][id]).toBe(true)
    expect(subViewMotion[app.page.id][id]).toEqual({ phase: 'in', from, duration: 250 })
  })

  it('the logo sends the member count with perInfo; a lecture room has no goods button', async () => {
    // The count is fetched while the room is entered, so it has to be scripted before the page
    // opens. The number 3 reaches the listener as the text '3'.
    fakes.messaging.info.answer({ ok: true, member_count: 3 })
    const seen: unknown[] = []
    let app = await openRoom()
    on('perInfo', (payload) => seen.push(payload))
    await tap(app, '.drawer__logo')
    expect(seen).toEqual([{ liveTotalNum: '3' }])
    expect(inDrawer(app, '.drawer__shop').exists()).toBe(true)
    // cat_id 2 marks a lecture room, the same value that the live list labels 讲堂.
    app = await openRoom({ room: { cat_id: 2 } })
    expect(inDrawer(app, '.drawer__shop').exists()).toBe(false)
  })

  it('the close control goes back, closing the room', async () => {
    // Opens the page directly instead of through openRoom, because going back needs a page below
    // it in the stack.
    setStorageSync('roomId', entry)
    const app = await openPage(
      'pages/home_zhibo_player/zb_store',
      { room_id: '1' },
      { user: viewer, below: 'pages/home_zhibo/home_zhibo' },
    )
    await tap(app, '.drawer__close')
    expect(app.route).toBe('pages/home_zhibo/home_zhibo')
  })
})
