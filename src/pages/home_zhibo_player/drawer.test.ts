/*
 * Tests the chat side of the live room: entering and leaving, reconnecting, drawing incoming
 * messages and sending lines. Entry is a chain in which the room record comes first, then a
 * signature, init, login, enter, a greeting and the member count, and a failure at any link
 * decides what still runs. Incoming messages either add a row, reload the auction, check the red
 * packet or are dropped, depending on their kind and on who sent them. The fake messaging service
 * records its calls in order and can hold or refuse an answer, while request counts reveal the
 * reloads. Rows are drawn by frame, so tests wait for one before they read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, frame, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { setStorageSync, type ImMessage } from '@/platform'
import { subViewState } from '@/platform/subviews'
import { settings } from '@/config/settings'

const viewer = { user_id: 101, nickname: '示例壶友', head_pic: 'https://cdn.example/101.png' }
const entry = { room_id: 1, title: 'Quellary官方直播间', detail: '', thumb: 'https://cdn.example/room.png' }
const ROOM = '10001'
const OWNER = 'qlry_7'
const SYSTEM = 'im_system'

/**
 * A null user opens the room signed out, while an omitted one means the default viewer. stored:
 * false skips the saved entry, as when the room is opened without coming from the list.
 */
async function openRoom(options: { user?: Record<string, unknown> | null; stored?: boolean; below?: string } = {}) {
  if (options.stored !== false) setStorageSync('roomId', entry)
  const user = options.user === null ? undefined : (options.user ?? viewer)
  return openPage('pages/home_zhibo_player/zb_store', { room_id: '1' }, { user, below: options.below })
}

const keys = () => requests.map((r) => r.key)
const count = (key: string) => keys().filter((k) => k === key).length
/** The overlay's own loads of the instant auction: the goods panel asks once at load too. */
const overlayAuctionLoads = () => count('liveroom/jishipai') - 1
/**
 * Joins kind and text as in send_msg|壶友甲:666, so one comparison covers the rows, their type and
 * their order.
 */
const rows = (app: Awaited<ReturnType<typeof openRoom>>) =>
  app.findAll('[data-subview="drawer"] [data-row]').map((row) => `${row.attributes('data-row')}|${row.text()}`)
const sent = () => fakes.messaging.sent
/**
 * The last loading or hideLoading event decides, so repeated shows count as one indicator. With no
 * event at all the result is false.
 */
const indicatorUp = () => {
  const events = recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
  return events.at(-1)?.kind === 'loading'
}
/**
 * By default a viewer other than the signed-in one speaks in this room. Tests change the sender to
 * check rights, pass an empty name to get the nickname fallback, and change the room to check
 * filtering.
 */
const deliver = (body: Record<string, unknown>, from = 'qlry_205', name = '宜兴壶坊', room = ROOM) =>
  fakes.messaging.deliver({ room, from, name, body } satisfies ImMessage)

const systemBefore = settings.imSystemAccount
// Sets a known system account before each test, because wins, unsold lots and grabs are judged by
// their sender. The nested group below sets it to empty again.
beforeEach(() => {
  settings.imSystemAccount = SYSTEM
})
afterEach(() => {
  settings.imSystemAccount = systemBefore
})

describe('entering a room', () => {
  it('asks for the room record and the red packet together, and signs in only after the record', async () => {
    // With the record withheld, the red packet request must still go out, but no signature may be
    // asked for. The client object exists already, though nothing has been called on it.
    noAnswer('liveroom/room_info')
    await openRoom()
    expect(keys()).toEqual(expect.arrayContaining(['liveroom/room_info', 'redbag/red_bag_info']))
    expect(count('app/jim_sg')).toBe(0)
    expect(fakes.messaging.trace).toEqual([['create']])
  })

  it('starts no chat without a room record of status 1, and without a stored entry asks with an empty id', async () => {
    // A record of status 0 stops the chain before the signature request, so init is never reached.
    answer('liveroom/room_info', { status: 0 })
    await openRoom({ stored: false })
    // The room page asks with its query; the overlay, the goods panel and the streamer card know only the
    // stored entry.
    expect(requests.filter((r) => r.key === 'liveroom/room_info').map((r) => r.query.room_id)).toEqual([
      '1',
      '',
      '',
      '',
    ])
    expect(count('app/jim_sg')).toBe(0)
    expect(fakes.messaging.init.calls).toEqual([])
  })

  it('initialises with the issued signature, signs in, enters, greets, counts members and loads the auction', async () => {
    answer('liveroom/room_info', {
      status: 1,
      room: { room_id: 1, jroom_id: ROOM, user_id: 7, title: 'Quellary官方直播间', fans: 12, fayan: 1, guanzhu: 0 },
    })
    // The signature is JSON text inside the answer. It carries an additional field, extra, which
    // must not be passed on: init below receives exactly the other five.
    answer('app/jim_sg', {
      code: 1,
      signature: JSON.stringify({ appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 0, extra: 'x' }),
    })
    fakes.messaging.info.answer({ ok: true, member_count: 3 })
    const app = await openRoom()
    // Compares the complete call log, so both the order and the absence of further calls are
    // checked. The greeting follows a successful entry, and the member count is asked after it.
    expect(fakes.messaging.trace).toEqual([
      ['create'],
      ['init', { appkey: 'k', random_str: 'r', signature: 's', timestamp: 1, flag: 0 }],
      ['login', 'qlry_101', settings.imPassword],
      ['enter', ROOM],
      ['send', ROOM, { action_type: 'enter_room', nickname: '示例壶友', content: '示例壶友' }],
      ['info', ROOM],
    ])
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '正在进入聊天室...', mask: false },
    ])
    expect(indicatorUp()).toBe(false)
    expect(overlayAuctionLoads()).toBe(1)
    expect(app.find('.drawer__watching').text()).toBe('3观看')
    expect(app.find('.drawer__fans').text()).toBe('12粉丝')
    // The viewer's own entry shows in the banner.
    expect(app.find('.drawer__welcome').text()).toBe('欢迎示例壶友进入直播间')
  })

  it.each([
    ['enter fails, exit succeeds, enter succeeds', [false, true, true], ['enter', 'exit', 'enter'], 1],
    ['enter fails, exit fails: no second enter', [false, false], ['enter', 'exit'], 0],
    ['enter fails, exit succeeds, enter fails again: no third', [false, true, false], ['enter', 'exit', 'enter'], 0],
  ])('retries a failed entry once: %s', async (_, outcomes, calls, greetings) => {
    // The outcomes are queued in call order: the first enter, the exit, then the second enter if
    // there is one. The exit clears a possible earlier membership before the retry, so if it fails
    // no second enter is made.
    const [first, exit, second] = outcomes
    fakes.messaging.enter.answerOnce(first ? { ok: true } : { ok: false, code: '881507' })
    if (second !== undefined) fakes.messaging.enter.answerOnce(second ? { ok: true } : { ok: false, code: '881507' })
    fakes.messaging.exit.answerOnce(exit ? { ok: true } : { ok: false, code: '881403' })
    await openRoom()
    const trace = fakes.messaging.trace.map(([name]) => name)
    expect(trace.filter((name) => name === 'enter' || name === 'exit')).toEqual(calls)
    // The greeting and the member count go together: one of each after a successful retry, none
    // otherwise.
    expect(sent().filter((body) => body.action_type === 'enter_room')).toHaveLength(greetings)
    expect(fakes.messaging.info.calls).toHaveLength(greetings)
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '进入聊天室失败，正在重试...', mask: true })
    // The indicator never stays up, also when the retry failed.
    expect(indicatorUp()).toBe(false)
    // The auction does not depend on chat, so it must load even when entering has failed for good.
    expect(overlayAuctionLoads()).toBe(1)
  })

  it('without a user record signs nobody in, takes the indicator down and sends a line only through the login gate', async () => {
    const app = await openRoom({ user: null })
    expect(fakes.messaging.login.calls).toEqual([])
    expect(fakes.messaging.enter.calls).toEqual([])
    // No login takes place here, so the indicator has to be taken down on this path too.
    expect(indicatorUp()).toBe(false)
    await app.tap('.drawer__prompt')
    await app.type('.drawer__input', '有货吗')
    await app.tap('.drawer__send')
    // The composer opens for a signed-out visitor as well; the check sits at sending. The toast
    // comes first and the login page follows 1800 ms later.
    expect(sent()).toEqual([])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请先登录!'])
    await advance(1800)
    expect(app.route).toBe('pages/login/login')
  })

  it('a login refused leaves no indicator and no chat', async () => {
    fakes.messaging.login.answer({ ok: false, code: '880103' })
    await openRoom()
    expect(fakes.messaging.enter.calls).toEqual([])
    expect(indicatorUp()).toBe(false)
  })

  it('"抢红包啦~" keeps its 1500 ms: the chat’s entry indicator, which takes its place, comes after it', async () => {
    answer('redbag/red_bag_info', { status: 1, redid: 31, time: { timeData: { hours: 0, minutes: 2, seconds: 5 } } })
    // Holding the login keeps the entry indicator due but unfinished, so the order of toast and
    // indicator can be observed.
    fakes.messaging.login.hold()
    await openRoom()
    const shown = () => recorded.ui.filter((e) => e.kind === 'toast' || e.kind === 'loading').map((e) => e.kind)
    expect(shown()).toEqual(['toast'])
    // A loading indicator replaces a toast on screen, so showing it before the 1500 ms are over
    // would cut the red packet notice short.
    await advance(1499)
    expect(shown()).toEqual(['toast'])
    await advance(1)
    expect(shown()).toEqual(['toast', 'loading'])
    fakes.messaging.login.release({ ok: true })
    await settle()
    expect(indicatorUp()).toBe(false)
  })

  it('an active red packet gives "抢红包啦~" and shows games from the left 500 ms later', async () => {
    answer('redbag/red_bag_info', { status: 1, redid: 31, time: { timeData: { hours: 0, minutes: 2, seconds: 5 } } })
    // Withholding the record keeps chat out of this test, because the red packet path does not
    // wait for it.
    noAnswer('liveroom/room_info')
    const heard: unknown[] = []
    const { on } = await import('@/platform')
    // The event is sent while the page loads, so the listener has to be in place before openRoom.
    on('redbadgeInfo', (data) => heard.push(data))
    const app = await openRoom()
    expect(recorded.toasts).toContainEqual(expect.objectContaining({ title: '抢红包啦~', icon: 'none' }))
    // The backend's redid becomes redId in the event, and the time is lifted out of its wrapper.
    expect(heard).toEqual([{ redId: 31, timeData: { hours: 0, minutes: 2, seconds: 5 } }])
    expect(subViewState[app.page.id]?.games).toBeUndefined()
    await advance(499)
    expect(subViewState[app.page.id]?.games).toBeUndefined()
    await advance(1)
    expect(subViewState[app.page.id].games).toBe(true)
  })

  it('runs the leave sequence when the room closes, and removes the stored room', async () => {
    const app = await openRoom({ below: 'pages/home_zhibo/home_zhibo' })
    await app.tap('.drawer__close')
    expect(app.route).toBe('pages/home_zhibo/home_zhibo')
    // Leaving the chat room, closing the client and removing the stored entry all belong to one
    // sequence. An entry left behind would be read by the next room that opens.
    expect(fakes.messaging.exit.calls).toEqual([[ROOM]])
    expect(fakes.messaging.closed).toBe(1)
    expect(app.storage('roomId')).toBeUndefined()
  })
})

describe('the chat connection', () => {
  const init = () => fakes.messaging.init.calls.length

  it('a closed room hears and sends nothing after unload, and closes its client at the exit deadline', async () => {
    const app = await openRoom({ below: 'pages/home_zhibo/home_zhibo' })
    // With the exit unanswered, the client may wait for it at most 3000 ms before it closes
    // anyway.
    fakes.messaging.exit.hold()
    const before = requests.length
    const sends = sent().length
    await app.tap('.drawer__close')
    // Either message would reload the auction in an open room: a bid from anybody and a new lot
    // from the owner. After unload neither may cause a request.
    deliver({ action_type: 'chujia', nickname: '宜兴壶坊', content: '出价120元', head_pic: '' })
    deliver({ action_type: 'jishi', content: 1 }, OWNER)
    await advance(2999)
    expect(fakes.messaging.closed).toBe(0)
    await advance(1)
    expect(fakes.messaging.closed).toBe(1)
    expect(requests.slice(before).map((r) => r.key)).toEqual([])
    expect(sent()).toHaveLength(sends)
  })

  it('a room closed while signing in takes no further step', async () => {
    fakes.messaging.login.hold()
    const app = await openRoom({ below: 'pages/home_zhibo/home_zhibo' })
    await app.tap('.drawer__close')
    // The login succeeds after the page has gone. Its result must be discarded, or the viewer
    // would enter a room that is already closed.
    fakes.messaging.login.release({ ok: true })
    await advance(5000)
    expect(fakes.messaging.enter.calls).toEqual([])
    expect(sent()).toEqual([])
  })

  it('a dropped connection says so and signs in again with a new signature after 1 s, then re-enters', async () => {
    const app = await openRoom()
    const signatures = count('app/jim_sg')
    // Clears the entry calls, so the log below shows the reconnection alone.
    fakes.messaging.trace.length = 0
    fakes.messaging.drop()
    await settle()
    expect(rows(app)).toEqual(['disconnected|聊天已断开，正在重连…'])
    await advance(999)
    expect(fakes.messaging.trace).toEqual([])
    await advance(1)
    expect(count('app/jim_sg')).toBe(signatures + 1)
    // There is no create, because the existing client is used again, and no send, because
    // returning to the room must not greet a second time. The signature, however, is requested
    // anew.
    expect(fakes.messaging.trace.map(([name]) => name)).toEqual(['init', 'login', 'enter', 'info'])
    expect(rows(app)).toEqual([])
  })

  it('the row about a dropped connection comes after the room’s lines, and goes once the chat is back', async () => {
    const app = await openRoom()
    deliver({ action_type: 'send_msg', nickname: '宜兴壶坊', content: '666', head_pic: '' })
    await frame()
    fakes.messaging.drop()
    await settle()
    // The notice stays below the room's lines. It is a state and not a message, so it disappears
    // after the reconnection while the line remains.
    expect(rows(app)).toEqual(['send_msg|宜兴壶坊:666', 'disconnected|聊天已断开，正在重连…'])
    await advance(1000)
    expect(rows(app)).toEqual(['send_msg|宜兴壶坊:666'])
  })

  it('after three failed tries, 1, 2 and 4 s apart, the chat is gone and a typed line stays', async () => {
    const app = await openRoom()
    // Set after the room has opened, so the first entry works and just the reconnections fail.
    fakes.messaging.init.answer({ ok: false, code: '880101' })
    const first = init()
    fakes.messaging.drop()
    // The waits double: tries run 1, 3 and 7 seconds after the drop. The checks just before and at
    // 3 seconds pin the second wait.
    await advance(1000)
    expect(init()).toBe(first + 1)
    await advance(1999)
    expect(init()).toBe(first + 1)
    await advance(1)
    expect(init()).toBe(first + 2)
    await advance(4000)
    expect(init()).toBe(first + 3)
    expect(rows(app)).toEqual(['disconnected|聊天已断开'])
    // Ten more seconds show that no fourth try follows the third.
    await advance(10000)
    expect(init()).toBe(first + 3)
    const sends = sent().length
    await app.tap('.drawer__prompt')
    await app.type('.drawer__input', '还在吗')
    await app.tap('.drawer__send')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '聊天服务暂不可用' })
    // The text is kept because the line was never handed to the service, so the viewer does not
    // have to type it again.
    expect((app.find('.drawer__input').element as HTMLInputElement).value).toBe('还在吗')
    expect(sent()).toHaveLength(sends)
  })
})

describe('room messages', () => {
  // The table below shows which sender a kind needs. New lots, mute notes and the red packet check
  // need the owner, while wins, unsold lots and grabs need the system account. A viewer's line
  // with hb_type is still drawn as chat but triggers no check. Entries go to the banner, and
  // unknown kinds are dropped.
  const avatar = 'https://cdn.example/a.png'
  it.each([
    // kind, body, sender (who reports no display name), rows drawn, instant-auction reloads, red-packet checks
    [
      'a chat line',
      { action_type: 'send_msg', nickname: '壶友甲', content: '666', head_pic: avatar },
      'qlry_205',
      ['send_msg|壶友甲:666'],
      0,
      0,
    ],
    [
      'a bid',
      { action_type: 'chujia', nickname: '壶友甲', content: '出价120元', head_pic: avatar },
      'qlry_205',
      ['chujia|壶友甲:出价120元'],
      1,
      0,
    ],
    [
      'a follow',
      { action_type: 'guanzhu', nickname: '壶友甲', content: '关注了直播间' },
      'qlry_205',
      ['guanzhu|壶友甲关注了直播间'],
      0,
      0,
    ],
    ['a new auction from the owner', { action_type: 'jishi', content: 1 }, OWNER, [], 1, 0],
    ['a new auction from a viewer', { action_type: 'jishi', content: 1 }, 'qlry_205', [], 0, 0],
    [
      'a mute note from the owner',
      { action_type: 'jinyan', content: '壶友甲被播主禁言', action: 1 },
      OWNER,
      ['jinyan|壶友甲被播主禁言'],
      0,
      0,
    ],
    [
      'a mute note from a viewer',
      { action_type: 'jinyan', content: '壶友甲被播主禁言', action: 1 },
      'qlry_205',
      [],
      0,
      0,
    ],
    [
      'a red-packet note from the owner',
      { action_type: 'send_msg', nickname: '主播', content: '发红包了，大家一起来抢吧!', hb_type: 1 },
      OWNER,
      ['send_msg|主播:发红包了，大家一起来抢吧!'],
      0,
      1,
    ],
    [
      'a red-packet note from a viewer',
      { action_type: 'send_msg', nickname: '假主播', content: '发红包了，大家一起来抢吧!', hb_type: 1 },
      'qlry_205',
      ['send_msg|假主播:发红包了，大家一起来抢吧!'],
      0,
      0,
    ],
    [
      'a win from the system',
      { action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '300' },
      SYSTEM,
      ['zhongbiao|恭喜壶友甲以300元中拍!'],
      1,
      0,
    ],
    ['a win from the owner', { action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '300' }, OWNER, [], 0, 0],
    ['a win from a viewer', { action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '1' }, 'qlry_205', [], 0, 0],
    [
      'an unsold lot from the system',
      { action_type: 'liupai', title: '石瓢', img: avatar },
      SYSTEM,
      ['liupai|拍品石瓢已流拍!'],
      1,
      0,
    ],
    ['an unsold lot from a viewer', { action_type: 'liupai', title: '石瓢' }, 'qlry_205', [], 0, 0],
    [
      'a grab from the system',
      { action_type: 'hongbao', nickname: '壶友甲', content: '1.20' },
      SYSTEM,
      ['hongbao|用户壶友甲抢到了1.20元'],
      0,
      0,
    ],
    ['a grab from a viewer', { action_type: 'hongbao', nickname: '壶友甲', content: '99' }, 'qlry_205', [], 0, 0],
    ['an entry', { action_type: 'enter_room', nickname: 'x', content: 'x' }, 'qlry_205', [], 0, 0],
    ['an unknown kind', { action_type: 'dance', nickname: 'x', content: 'y' }, 'qlry_205', [], 0, 0],
  ])('%s', async (_, body, from, drawn, reloads, checks) => {
    const app = await openRoom()
    // Entering has already loaded the auction and the red packet, so both are counted as
    // differences from this point.
    const auctions = count('liveroom/jishipai')
    const packets = count('redbag/red_bag_info')
    // The empty name makes each row fall back to the nickname in the body.
    deliver(body, from, '')
    await frame()
    expect(rows(app)).toEqual(drawn)
    expect(count('liveroom/jishipai') - auctions).toBe(reloads)
    expect(count('redbag/red_bag_info') - packets).toBe(checks)
  })

  it.each([
    ['the name the service reports', '宜兴壶坊', 'send_msg|宜兴壶坊:666'],
    ["the body's nickname where it reports none", '', 'send_msg|主播:666'],
  ])('a line shows %s', async (_, reported, drawn) => {
    // The name reported by the service wins over the one in the body, which the sender can fill in
    // freely.
    const app = await openRoom()
    deliver({ action_type: 'send_msg', nickname: '主播', content: '666' }, 'qlry_205', reported)
    await frame()
    expect(rows(app)).toEqual([drawn])
  })

  describe('with no system account configured', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach and replaces its account. Without a configured account the
      // sender proves nothing, so a win has to be confirmed by reloading the lot.
      settings.imSystemAccount = ''
    })
    const lot = (seconds: number) => ({
      status: 1,
      auction: {
        id: 901,
        title: '朱泥西施',
        now_price: '300',
        jiajia: '10',
        timeData: { hours: 0, minutes: 0, seconds },
      },
    })

    it.each([
      [
        'shows a win from any sender once the reload finds the lot ended',
        { status: 0 },
        ['zhongbiao|恭喜壶友甲以300元中拍!'],
      ],
      ['shows it when the reloaded lot has no time left', lot(0), ['zhongbiao|恭喜壶友甲以300元中拍!']],
      ['never while the lot runs', lot(40), []],
    ])('%s', async (_, reload, drawn) => {
      const app = await openRoom()
      const auctions = count('liveroom/jishipai')
      // The first win gets no answer, so it causes its reload but must draw nothing while the
      // lot's state is unknown.
      noAnswer('liveroom/jishipai')
      deliver({ action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '300' }, 'qlry_205', '')
      await frame()
      expect(count('liveroom/jishipai') - auctions).toBe(1)
      expect(rows(app)).toEqual([])
      answer('liveroom/jishipai', reload)
      deliver({ action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '300' }, 'qlry_205', '')
      await frame()
      // One row is expected, not two, because the first win is still waiting for its own answer. A
      // lot with 0 seconds left counts as ended, while one with 40 does not.
      expect(rows(app)).toEqual(drawn)
    })

    it('a win whose reload a newer one overtook still waits for what its own answer found', async () => {
      const app = await openRoom()
      let late = () => {}
      // The win's reload is held back and will report 40 seconds left, so that lot was still
      // running.
      answer('liveroom/jishipai', () => new Promise((resolve) => (late = () => resolve(lot(40)))))
      deliver({ action_type: 'zhongbiao', buyer_nickname: '壶友甲', price: '300' }, 'qlry_205', '')
      await frame()
      answer('liveroom/jishipai', lot(20))
      deliver({ action_type: 'chujia', nickname: '壶友乙', content: '出价310元' }, 'qlry_206', '壶友乙')
      await frame()
      // This answer is outdated for the box but still decides about the win that asked for it. The
      // two uses must stay separate: the box keeps 20 seconds, and the win is dropped.
      late()
      await advance(500)
      // Its lot still ran: no win; the box keeps the newer answer's time.
      expect(rows(app)).toEqual(['chujia|壶友乙:出价310元'])
      expect(app.find('[data-subview="drawer"] .live-box__time').text()).toBe('00:00:20')
    })

    it('a grab from any sender only adds its row', async () => {
      const app = await openRoom()
      const auctions = count('liveroom/jishipai')
      deliver({ action_type: 'hongbao', nickname: '壶友甲', content: '1.20' }, 'qlry_205', '')
      await frame()
      expect(rows(app)).toEqual(['hongbao|用户壶友甲抢到了1.20元'])
      // A win needs the reloaded lot as proof, but a grab says nothing about the auction, so it
      // must not cause a load.
      expect(count('liveroom/jishipai')).toBe(auctions)
    })
  })

  it("ignores another room's messages", async () => {
    const app = await openRoom()
    deliver({ action_type: 'send_msg', nickname: '壶友甲', content: '666' }, 'qlry_205', '宜兴壶坊', '99999')
    // Sender and kind would be accepted in this room; the room id alone has to stop the message.
    deliver({ action_type: 'jishi', content: 1 }, OWNER, '主播', '99999')
    await settle()
    expect(rows(app)).toEqual([])
    expect(overlayAuctionLoads()).toBe(1)
  })

  it('shows a forged avatar that is a backend action as the placeholder, never as the address', async () => {
    const app = await openRoom()
    deliver({
      action_type: 'send_msg',
      nickname: '坏人',
      content: 'hi',
      head_pic: 'https://cdn.example/dapp/User/logout',
    })
    await frame()
    const src = app.find('[data-row="send_msg"] img').attributes('src')
    // Drawing an image fetches its address, so a path under dapp would call a backend action
    // merely by showing the row.
    expect(src).not.toContain('dapp')
  })

  it('welcomes each entry in turn, "壶友" for a name that is empty', async () => {
    // Makes the viewer's own greeting fail, so it does not take the first place in the banner and
    // the two delivered entries start the queue.
    fakes.messaging.send.answer({ ok: false, code: '0' })
    const app = await openRoom()
    const banner = () => app.find('.drawer__welcome')
    deliver({ action_type: 'enter_room' }, 'qlry_7', 'Quellary官方')
    deliver({ action_type: 'enter_room' }, 'qlry_205', '')
    await settle()
    expect(banner().text()).toBe('欢迎Quellary官方进入直播间')
    expect(banner().classes()).toContain('drawer__welcome--in')
    // A welcome starts to fade at 1500 ms and gives way to the next at 3500 ms. The two steps that
    // follow add up to 3499 ms and then reach 3500.
    await advance(1500)
    expect(banner().classes()).toContain('drawer__welcome--fading')
    await advance(1999)
    expect(banner().text()).toBe('欢迎Quellary官方进入直播间')
    await advance(1)
    expect(banner().text()).toBe('欢迎壶友进入直播间')
    // Nothing is waiting after the second welcome, so the banner slides out after its 3500 ms. A
    // later entry has to bring it back in.
    await advance(3500)
    expect(banner().classes()).toContain('drawer__welcome--out')
    deliver({ action_type: 'enter_room' }, 'qlry_205', '宜兴壶坊')
    await settle()
    expect(banner().text()).toBe('欢迎宜兴壶坊进入直播间')
    expect(banner().classes()).toContain('drawer__welcome--in')
  })
})

describe('the composer', () => {
  // Goes through the whole composer: open it, type, send. A successful send closes it, so each
  // call opens it again.
  async function say(app: Awaited<ReturnType<typeof openRoom>>, text: string) {
    await app.tap('.drawer__prompt')
    await app.type('.drawer__input', text)
    await app.tap('.drawer__send')
  }

  it('sends a line, shows it once as the sender’s own row, and closes', async () => {
    const app = await openRoom()
    await say(app, '这把壶什么价格')
    // The greeting was sent on entry, so the typed line is the last body and not the first.
    const line = sent().at(-1)
    expect(line).toEqual({
      action_type: 'send_msg',
      nickname: '示例壶友',
      content: '这把壶什么价格',
      head_pic: viewer.head_pic,
    })
    await frame()
    // The sender's own row is added locally. Exactly one row is expected, with no second one for
    // the same line.
    expect(rows(app)).toEqual(['send_msg|示例壶友:这把壶什么价格'])
    expect(app.find('.drawer__input').exists()).toBe(false)
  })

  it('sends a quick reply as it stands', async () => {
    const app = await openRoom()
    await app.tap('.drawer__prompt')
    // The tap on the quick reply sends it directly, without the send button.
    await app.tap('text=大漏啊')
    expect(sent().at(-1)).toMatchObject({ action_type: 'send_msg', content: '大漏啊' })
  })

  it.each([
    ['blank text: nothing sent, the composer closes and is cleared', { fayan: 1, code: '' }, ' \n ', undefined, []],
    ['a room record that mutes the viewer: refused here', { fayan: 0, code: '' }, '你好', '您已被播主禁言', []],
    ['the service refusing a muted sender', { fayan: 1, code: '881502' }, '你好', '您已被博主禁言', []],
  ])('%s', async (_, setup, text, toast, drawn) => {
    // The record decides whether the local check refuses the line. With fayan 0 nothing reaches
    // the service, while with fayan 1 and code 881502 the line goes out and is refused there. The
    // two cases show different texts, 播主 locally and 博主 for the service's refusal.
    answer('liveroom/room_info', {
      status: 1,
      room: { room_id: 1, jroom_id: ROOM, user_id: 7, fayan: setup.fayan },
    })
    const app = await openRoom()
    const before = sent().length
    // Set after entry, so the greeting still succeeds and just the typed line is refused.
    if (setup.code) fakes.messaging.send.answer({ ok: false, code: setup.code })
    await say(app, text)
    const lines = sent().slice(before)
    expect(lines).toHaveLength(setup.code ? 1 : 0)
    if (toast) expect(recorded.toasts).toContainEqual(expect.objectContaining({ title: toast, icon: 'none' }))
    else expect(recorded.toasts).toEqual([])
    expect(rows(app)).toEqual(drawn)
    // The composer is opened again to look at its input: in all three cases the text is gone,
    // unlike when the chat service is unavailable.
    await app.tap('.drawer__prompt')
    expect((app.find('.drawer__input').element as HTMLInputElement).value).toBe('')
  })

  it('closes when the keyboard goes down', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 667, offsetTop: 0 })
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 667)
    const app = await openRoom()
    await app.tap('.drawer__prompt')
    // A height of 380 out of 667 leaves 287 pixels for the keyboard. This step comes first,
    // because the composer closes on the return to full height and must stay open while the
    // keyboard is up.
    viewport.height = 380
    viewport.dispatchEvent(new Event('resize'))
    await settle()
    expect(app.find('.drawer__input').exists()).toBe(true)
    viewport.height = 667
    viewport.dispatchEvent(new Event('resize'))
    await settle()
    expect(app.find('.drawer__input').exists()).toBe(false)
    vi.unstubAllGlobals()
  })

  it("a mute note changes no viewer's own right to speak: it names nobody, and the service refuses the muted one", async () => {
    const app = await openRoom()
    // The note comes from the owner and contains the viewer's own nickname. Nicknames are not
    // unique proof of identity, so the text must not switch the local right to speak off.
    deliver({ action_type: 'jinyan', content: '示例壶友被播主禁言', action: 1 }, OWNER, '主播')
    await settle()
    await say(app, '我还能说话吗')
    expect(sent().at(-1)).toMatchObject({ action_type: 'send_msg', content: '我还能说话吗' })
    expect(recorded.toasts).toEqual([])
  })

  it('takes at most 30 characters', async () => {
    const app = await openRoom()
    await app.tap('.drawer__prompt')
    // Types one character more than the limit; the 31st must be cut off.
    await app.type('.drawer__input', '壶'.repeat(31))
    expect((app.find('.drawer__input').element as HTMLInputElement).value).toBe('壶'.repeat(30))
  })

  it('a muted viewer still sends the entry message: the local check covers chat lines only', async () => {
    // fayan 0 is known before the greeting is sent, so the check has to look at the kind of
    // message and not block the channel as a whole.
    answer('liveroom/room_info', { status: 1, room: { room_id: 1, jroom_id: ROOM, user_id: 7, fayan: 0 } })
    await openRoom()
    expect(sent().map((b) => b.action_type)).toEqual(['enter_room'])
  })

  it('without a chat service shows "聊天服务暂不可用" after the notice, says so in the composer and still loads the auction', async () => {
    // An init that fails at the first entry ends the chat part, but the auction load must still
    // follow.
    fakes.messaging.init.answer({ ok: false, code: 'unavailable' })
    const app = await openRoom()
    const cells = app.findAll('[data-subview="drawer"] .drawer__row').map((cell) => cell.text())
    // The notice row keeps the first place, and the message about the missing service comes
    // second.
    expect(cells[1]).toBe('聊天服务暂不可用')
    expect(cells[0]).toContain('Quellary温馨提示')
    expect(overlayAuctionLoads()).toBe(1)
    await app.tap('.drawer__prompt')
    // The composer holds nothing but this text, so no line can be typed and no send is attempted.
    expect(app.find('.drawer__composer').text()).toBe('聊天服务暂不可用')
    expect(fakes.messaging.send.calls).toEqual([])
  })
})
