/*
 * Tests the room view that lies over the seller console, from start-up to closing. The fake chat
 * service records the calls made to it and lets a test deliver messages, drop the connection or
 * hold an answer; the backend is played by canned answers. Start-up runs from the room record and
 * the login to entering, greeting and counting members, and the later groups build on a console
 * that has done this. The last two groups depend on exact times: leaving waits for the chat
 * service within limits, and the auction clock starts a delayed close-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, frame, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { emit, on, type ImMessage } from '@/platform'
import { subViewState } from '@/platform/subviews'
import { settings } from '@/config/settings'
import { useGlobalData } from '@/composables/globalData'

const FORM = 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive'
const seller = { user_id: 7, nickname: 'Quellary官方', head_pic: 'https://cdn.example/7.png' }
/**
 * The chat room's own id, apart from the backend's room_id 1: chat messages are matched against
 * this one, while backend requests carry '1'.
 */
const ROOM = '10001'
const SYSTEM = 'im_system'
/**
 * user_id decides whose commands count as the owner's, logo becomes the picture on the seller's
 * own chat lines, and tuiliu_rtmp is handed to the console as its push address.
 */
const record = {
  room_id: 1,
  jroom_id: ROOM,
  user_id: 7,
  title: 'Quellary官方直播间',
  logo: 'https://cdn.example/logo.png',
  fans: 12,
  tuiliu_rtmp: 'rtmp://push.example/live/1',
}
const V = '[data-subview="seller_live_room"]'

/**
 * With room: false the answer for the room record is left to the test, which must set it before
 * calling. The check on seller_room_id makes sure the form has written the id, as a string, since
 * the expected requests depend on it.
 */
async function openConsole(options: { room?: boolean } = {}) {
  // The form beneath writes the room's id as it shows.
  answer('Liveroom/room', { status: 1, data: { room_id: 1, title: record.title, detail: '', thumb: '' } })
  if (options.room !== false) answer('Liveroom/room_info', { status: 1, room: record })
  const app = await openPage('pages/zhibo/seller', {}, { user: seller, below: FORM, realBelow: true })
  expect(useGlobalData().seller_room_id).toBe('1')
  return app
}

type App = Awaited<ReturnType<typeof openConsole>>
/**
 * Gives a drawn line as "kind|text", so an expectation covers both the message type and its
 * wording.
 */
const rows = (app: App) => app.findAll(`${V} [data-row]`).map((r) => `${r.attributes('data-row')}|${r.text()}`)
const count = (key: string) => requests.filter((r) => r.key === key).length
const names = () => fakes.messaging.trace.map(([name]) => name)
/**
 * The default sender is an ordinary viewer in this room. Tests pass another sender or room when
 * the message should come from the owner, the system account or elsewhere.
 */
const deliver = (body: Record<string, unknown>, from = 'qlry_101', room = ROOM) =>
  fakes.messaging.deliver({ room, from, name: '示例壶友', body } satisfies ImMessage)
/**
 * The indicator is up when the latest of the show and hide entries is a show. With neither
 * recorded the result is false.
 */
const indicatorUp = () =>
  recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').at(-1)?.kind === 'loading'

/**
 * The settings object is shared by whatever imports it, so the account is saved here and put back
 * after each test.
 */
const systemBefore = settings.imSystemAccount
beforeEach(() => {
  settings.imSystemAccount = SYSTEM
  // Failures of the chat service are logged only; the log is not what these tests read.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  settings.imSystemAccount = systemBefore
  vi.restoreAllMocks()
})

describe('start-up and the chat session', () => {
  it('hands the push address and the room on, signs in, enters, greets and counts members', async () => {
    const heard: [string, unknown][] = []
    // The listeners have to stand before the console opens, because these three events are emitted
    // during start-up. Index 1 below is tuiliu, going by the order checked first.
    for (const name of ['tuiliu', 'room_info', 'startPreview']) on(name, (data) => heard.push([name, data]))
    fakes.messaging.info.answer({ ok: true, member_count: 5 })
    const app = await openConsole()
    expect(heard.map(([name]) => name)).toEqual(['startPreview', 'tuiliu', 'room_info'])
    expect(heard[1][1]).toEqual({ url: 'rtmp://push.example/live/1' })
    expect(app.find('.seller').attributes('data-url')).toBe('rtmp://push.example/live/1')
    expect(names()).toEqual(['create', 'init', 'login', 'enter', 'send', 'info'])
    // The chat account is the user id 7 with 'qlry_' in front; the mute dialog below takes the
    // same prefix off again.
    expect(fakes.messaging.login.calls).toEqual([['qlry_7', settings.imPassword]])
    expect(fakes.messaging.sent).toEqual([{ action_type: 'enter_room', content: 'Quellary官方进入了直播间' }])
    expect(app.find(`${V} .live__watching`).text()).toBe('5 观看')
    expect(app.find(`${V} .live__welcome`).text()).toBe('Quellary官方进入直播间')
    expect(recorded.ui.filter((e) => e.kind === 'loading').map((e) => (e as { title: string }).title)).toEqual([
      '正在连接直播间',
      '进入聊天室',
    ])
    expect(indicatorUp()).toBe(false)
    expect(count('liveroom/jishipai')).toBe(1)
  })

  // Signing in does not need the room record, but entering does, since the chat room's id is in
  // it. The login is therefore done while the record is pending, and the rest follows once it
  // arrives. Until the member count is known the view shows 120.
  it('a late room record delays the entry, and the entry follows it', async () => {
    let release: (value: unknown) => void = () => {}
    answer('Liveroom/room_info', () => new Promise((resolve) => (release = resolve)))
    const app = await openConsole({ room: false })
    expect(names()).toEqual(['create', 'init', 'login'])
    expect(app.find(`${V} .live__watching`).text()).toBe('120 观看')
    release(new Response(JSON.stringify({ status: 1, room: record })))
    await settle()
    expect(names()).toEqual(['create', 'init', 'login', 'enter', 'send', 'info'])
  })

  // The answer stays in force, so both attempts fail: enter, exit, enter, and then it gives up.
  // Without an entry there is neither a greeting nor a request for the member count.
  it('"881507" twice: leaves once, no third try, no greeting, the count stays 120', async () => {
    fakes.messaging.enter.answer({ ok: false, code: '881507' })
    const app = await openConsole()
    expect(names()).toEqual(['create', 'init', 'login', 'enter', 'exit', 'enter'])
    expect(fakes.messaging.sent).toEqual([])
    expect(app.find(`${V} .live__watching`).text()).toBe('120 观看')
    expect(indicatorUp()).toBe(false)
  })

  // Both failures come before the entry, at the point where the indicator is already up; nothing
  // later would take it down.
  it.each([
    ['the signature refused', () => answer('app/jim_sg', { code: 0 })],
    ['the login refused', () => fakes.messaging.login.answer({ ok: false, code: '880103' })],
  ])('takes the indicator down when %s', async (_, arrange) => {
    arrange()
    await openConsole()
    expect(fakes.messaging.enter.calls).toEqual([])
    expect(indicatorUp()).toBe(false)
  })

  it('reruns its session 1 s after a lost connection while shown, one run per drop; never while hidden', async () => {
    const app = await openConsole()
    fakes.messaging.trace.length = 0
    // The second drop arrives while the rerun for the first is already waiting, and it must not
    // start another: one login is expected after the full second.
    fakes.messaging.drop()
    fakes.messaging.drop()
    await settle()
    expect(rows(app)).toContain('disconnected|聊天已断开，正在重连…')
    await advance(999)
    expect(names()).toEqual([])
    await advance(1)
    expect(names().filter((n) => n === 'login')).toHaveLength(1)
    expect(recorded.ui.filter((e) => e.kind === 'loading').at(-1)).toMatchObject({ title: '进入聊天室' })
    expect(rows(app)).not.toContain('disconnected|聊天已断开，正在重连…')
    // Swiped away: no rerun, also not once it is back; the list says the chat is gone, and a typed line stays.
    subViewState[app.page.id] = { ...subViewState[app.page.id], seller_live_room: false }
    fakes.messaging.trace.length = 0
    fakes.messaging.drop()
    await settle()
    subViewState[app.page.id] = { ...subViewState[app.page.id], seller_live_room: true }
    await advance(8000)
    expect(names()).toEqual([])
    expect(rows(app)).toContain('disconnected|聊天已断开')
    // Forgets the greeting sent at start-up, so the sent list shows what this part of the test
    // causes.
    fakes.messaging.send.reset()
    await app.tap(`${V} .live__prompt`)
    await app.type(`${V} .live__input`, '还在吗')
    await app.tap(`${V} .live__send`)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '聊天服务暂不可用' })
    // A line that could not be sent stays in the input, so the seller does not have to type it
    // again.
    expect((app.find(`${V} .live__input`).element as HTMLInputElement).value).toBe('还在吗')
    expect(fakes.messaging.sent).toEqual([])
  })
})

describe('a console opened without the form', () => {
  // The first case shows that room 3 is used for both the record and the lot. In the second there
  // is no room to ask about, so neither request is made and the route changes to the form.
  it.each([
    ['takes the seller’s own room', { status: 1, data: { room_id: 3 } }, '3'],
    ['goes to the form when there is none', { status: 0, msg: '您没有开通过直播间' }, undefined],
  ])('%s', async (_, own, roomId) => {
    answer('Liveroom/room', own)
    answer('Liveroom/room_info', { status: 1, room: record })
    const app = await openPage('pages/zhibo/seller', {}, { user: seller })
    // The id is looked for in the query first and then in the body, so the check does not depend
    // on how a request carries it.
    const asked = (key: string) => requests.filter((r) => r.key === key).map((r) => r.query?.room_id ?? r.body?.room_id)
    expect(asked('liveroom/room_info')).toEqual(roomId ? [roomId] : [])
    expect(asked('liveroom/jishipai')).toEqual(roomId ? [roomId] : [])
    expect(app.route).toBe(roomId ? 'pages/zhibo/seller' : FORM)
  })
})

describe('room messages', () => {
  // Results of a lot count when they come from the system account, so the same two kinds sent by a
  // viewer change nothing. The lot is loaded five times in all: once at start-up, then for the
  // bid, the win, the unsold lot and the owner's jishi. A forged message that slipped through
  // would raise that number.
  it('draws each kind as the room shows it, from the allowed senders only', async () => {
    const app = await openConsole()
    deliver({ action_type: 'send_msg', nickname: '示例壶友', content: '多少钱', head_pic: 'https://cdn.example/a.png' })
    deliver({ action_type: 'chujia', nickname: '示例壶友', content: '出价110元', head_pic: '' })
    deliver({ action_type: 'guanzhu', nickname: '示例壶友', content: '关注了主播' })
    deliver({ action_type: 'zhongbiao', buyer_nickname: '示例壶友', price: '110', head_pic: '' }, SYSTEM)
    deliver({ action_type: 'liupai', title: '石瓢', img: '' }, SYSTEM)
    // Forged by a viewer: not drawn.
    deliver({ action_type: 'zhongbiao', buyer_nickname: '骗子', price: '1', head_pic: '' })
    deliver({ action_type: 'liupai', title: '假的', img: '' })
    // Another room's line is ignored; hongbao and jishi stay undrawn.
    deliver({ action_type: 'send_msg', nickname: '别处', content: '别的房间' }, 'qlry_101', '99999')
    deliver({ action_type: 'hongbao', nickname: 'x', content: '1' }, SYSTEM)
    deliver({ action_type: 'jishi', content: 1 }, 'qlry_7')
    deliver({ action_type: 'enter_room', content: '紫砂藏家' })
    await frame()
    // The replace on the first entry puts the nickname behind the bar, giving 'send_msg|示例壶友
    // :多少钱'.
    expect(rows(app)).toEqual([
      'send_msg|多少钱'.replace('|', '|示例壶友 :'),
      'chujia|示例壶友 :出价110元',
      'guanzhu|示例壶友 :关注了主播',
      'zhongbiao|恭喜示例壶友以110元中拍!',
      'liupai|拍品石瓢已流拍!',
    ])
    expect(app.find(`${V} .live__welcome`).text()).toBe('紫砂藏家进入直播间')
    // A bid and the owner's new lot reload the card; so do the win and the unsold lot, before their lines show.
    expect(count('liveroom/jishipai')).toBe(5)
  })

  // Who the owner is follows from the record's user_id 7, so a command from 'qlry_7' cannot be
  // judged before the record is there. It is kept and not dropped. The viewer's jishi waits in the
  // same way and is then refused, which is why the lot loads one time more and not two.
  it("holds the owner's commands that come before the room record, and judges them when it comes", async () => {
    let release: () => void = () => {}
    const late = new Promise<void>((resolve) => (release = resolve))
    answer('Liveroom/room_info', async () => {
      await late
      return { status: 1, room: record }
    })
    const app = await openConsole({ room: false })
    // Taken after opening, so the expectations below count from here and do not depend on how
    // often start-up loads the lot.
    const loads = count('liveroom/jishipai')
    deliver({ action_type: 'jishi', content: 1 }, 'qlry_7')
    deliver({ action_type: 'jinyan', content: '茶客被播主禁言' }, 'qlry_7')
    deliver({ action_type: 'jishi', content: 1 }, 'qlry_101')
    await frame()
    expect(count('liveroom/jishipai')).toBe(loads)
    release()
    await frame()
    expect(count('liveroom/jishipai')).toBe(loads + 1)
    expect(rows(app)).toEqual(['jinyan|茶客被播主禁言'])
  })

  it('sends typed text, quick replies and blanks; its own lines carry the logo and open no dialog', async () => {
    const app = await openConsole()
    fakes.messaging.send.reset()
    await app.tap(`${V} .live__prompt`)
    await app.type(`${V} .live__input`, '欢迎大家')
    await app.tap(`${V} .live__send`)
    await app.tap(`${V} .live__prompt`)
    // The input is empty at this tap and nothing is sent; it also stays open, since the next line
    // types without tapping the prompt again. Two spaces, in contrast, are sent as they are.
    await app.tap(`${V} .live__send`)
    await app.type(`${V} .live__input`, '  ')
    await app.tap(`${V} .live__send`)
    await app.tap(`${V} .live__prompt`)
    await app.tap(`text=感谢`)
    await frame()
    expect(fakes.messaging.sent).toEqual([
      { action_type: 'send_msg', content: '欢迎大家', head_pic: record.logo, nickname: 'Quellary官方' },
      { action_type: 'send_msg', content: '  ', head_pic: record.logo, nickname: 'Quellary官方' },
      { action_type: 'send_msg', content: '感谢', head_pic: record.logo, nickname: 'Quellary官方' },
    ])
    expect(rows(app)).toHaveLength(3)
    // A tap on another person's line opens the mute dialog; on the seller's own line it must not.
    await app.tap(`${V} [data-row="send_msg"]`)
    expect(recorded.modals).toEqual([])
  })

  // The refused line is not drawn, so the seller does not see a message that the room did not get.
  it('"881502" on sending says "您已被博主禁言" without icon', async () => {
    const app = await openConsole()
    fakes.messaging.send.answer({ ok: false, code: '881502' })
    await app.tap(`${V} .live__prompt`)
    await app.tap(`text=6666666`)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '您已被博主禁言', icon: 'none' })
    expect(rows(app)).toEqual([])
  })

  it('announces a published lot and a red packet in the room', async () => {
    await openConsole()
    fakes.messaging.send.reset()
    // Both values of start are announced in the room, but just the 1 reloads the card: one load at
    // start-up and one here make two. The redbadgePop event without a type sends nothing.
    emit('jishi', { start: 0 })
    emit('jishi', { start: 1 })
    emit('redbadgePop', { type: 'fahongbao', content: '发红包了，大家一起来抢吧!' })
    emit('redbadgePop', {})
    await settle()
    expect(fakes.messaging.sent).toEqual([
      { action_type: 'jishi', content: 1 },
      { action_type: 'jishi', content: 1 },
      {
        action_type: 'send_msg',
        content: '发红包了，大家一起来抢吧!',
        head_pic: record.logo,
        nickname: 'Quellary官方',
        hb_type: 1,
      },
    ])
    // Only the start-1 event reloads the card.
    expect(count('liveroom/jishipai')).toBe(2)
  })
})

describe('the mute dialog', () => {
  // Both buttons of the dialog act: confirming mutes and cancelling lifts the mute, each with its
  // own endpoint, wording and action value. The row's last two columns are what the room message
  // must then contain.
  it.each([
    [true, 'Liveroom/forbidden_users', '被播主禁言', 1],
    [false, 'Liveroom/cancel_forbidden_users', '被播主取消了禁言', 0],
  ])(
    'confirm %s: asks the backend with the cut user id; jinyan only after status 1',
    async (confirm, key, tail, action) => {
      answer(key, { status: 0, msg: '操作失败' })
      const app = await openConsole()
      fakes.messaging.send.reset()
      // The sender 'qlry_57' becomes user_id '57' in the backend request.
      fakes.messaging.deliver({
        room: ROOM,
        from: 'qlry_57',
        name: '茶客',
        body: { action_type: 'send_msg', nickname: '茶客', content: '便宜点', head_pic: 'https://cdn.example/57.png' },
      })
      await frame()
      await app.tap(`${V} [data-row="send_msg"]`)
      expect(recorded.modals.at(-1)).toMatchObject({
        title: '禁言用户:茶客',
        content: '禁言后茶客将不能在直播间发言',
        confirmText: '禁言用户',
        cancelText: '取消禁言',
      })
      await app.answerModal(confirm)
      const call = requests.filter((r) => r.key === key.toLowerCase())
      expect(call.map((r) => r.body)).toEqual([{ room_id: '1', user_id: '57' }])
      expect(recorded.toasts.at(-1)).toMatchObject({ title: '操作失败', icon: 'none' })
      expect(fakes.messaging.sent).toEqual([])

      // The same dialog is gone through again with status 1. The first round, refused with status
      // 0, showed the backend's msg and told the room nothing, so the one message expected below
      // belongs to this round.
      answer(key, { status: 1, msg: '成功' })
      await app.tap(`${V} [data-row="send_msg"]`)
      await app.answerModal(confirm)
      expect(fakes.messaging.sent).toEqual([
        { action_type: 'jinyan', content: '茶客' + tail, head_pic: 'https://cdn.example/57.png', action },
      ])
    },
  )
})

describe('leaving', () => {
  // Shared by the tests of this group, so it is emptied in place before each; the listeners added
  // by watch push into this same array.
  const order: string[] = []
  beforeEach(() => {
    order.length = 0
  })
  function watch() {
    on('stopPreview', () => order.push('stopPreview'))
  }

  it('on status 1 leaves the chat room, logs out, then stops the console, which closes', async () => {
    answer('Liveroom/liveroom_out', { status: 1, msg: '已关闭' })
    const app = await openConsole()
    watch()
    fakes.messaging.trace.length = 0
    await app.tap(`${V} .live__close`)
    // Index 3 is the entry that closes the room; the entries before it are tried in the last test
    // of this group.
    await app.answerActionSheet(3)
    expect([...names(), ...order]).toEqual(['exit', 'logout', 'stopPreview'])
    expect(requests.filter((r) => r.key === 'liveroom/liveroom_out').map((r) => r.body)).toEqual([{ room_id: '1' }])
    await advance(500)
    expect(app.route).toBe(FORM)
  })

  // Once the backend has closed the room, the results of exit and logout no longer matter: an
  // error from either must not keep the seller on the page.
  it('after status 1 a failed leave still closes', async () => {
    answer('Liveroom/liveroom_out', { status: 1 })
    fakes.messaging.exit.answer({ ok: false, code: '881403' })
    fakes.messaging.logout.answer({ ok: false, code: '1' })
    const app = await openConsole()
    await app.pressBack()
    await advance(500)
    expect(app.route).toBe(FORM)
  })

  // The dialog's text is the backend's msg when there is one and "网络异常" when no answer came. The
  // minute of waiting lets the unanswered request fail; for the refusal it changes nothing.
  it.each([
    ['a refusal', () => answer('Liveroom/liveroom_out', { status: 0, msg: '直播间关闭失败' }), '直播间关闭失败'],
    ['no answer', () => noAnswer('Liveroom/liveroom_out'), '网络异常'],
  ])('%s opens "直播间未关闭"; "取消" stays, "仍然退出" closes', async (_, arrange, content) => {
    arrange()
    const app = await openConsole()
    watch()
    await app.pressBack()
    await advance(60000)
    expect(recorded.modals.at(-1)).toMatchObject({
      title: '直播间未关闭',
      content,
      cancelText: '取消',
      confirmText: '仍然退出',
    })
    await app.answerModal(false)
    await advance(1000)
    expect(app.route).toBe('pages/zhibo/seller')
    expect(order).toEqual([])
    // The second round starts from a clean trace, so the list shows the calls made after "仍然退出".
    // The chat is left in the same order as after a regular close, although the backend has not
    // confirmed.
    fakes.messaging.trace.length = 0
    await app.pressBack()
    await advance(60000)
    await app.answerModal(true)
    expect([...names(), ...order]).toEqual(['exit', 'logout', 'stopPreview'])
    await advance(500)
    expect(app.route).toBe(FORM)
  })

  // Each call has its own limit, one after the other: exit gives up at 3000 ms and logout starts,
  // logout gives up at 6000 ms and the console is stopped, and its own 500 ms bring the close to
  // 6500 ms.
  it('an exit and a logout that never answer hold the close 3 s each, then it goes on', async () => {
    answer('Liveroom/liveroom_out', { status: 1 })
    fakes.messaging.exit.hold()
    fakes.messaging.logout.hold()
    const app = await openConsole()
    watch()
    fakes.messaging.trace.length = 0
    await app.pressBack()
    await advance(2999)
    expect(names()).toEqual(['exit'])
    await advance(1)
    expect(names()).toEqual(['exit', 'logout'])
    await advance(3000)
    expect(order).toEqual(['stopPreview'])
    await advance(500)
    expect(app.route).toBe(FORM)
  })

  it('the back key during the sequence runs it again', async () => {
    let answers = 0
    // The promise's function runs at once for each request and counts it, and the promise is left
    // unsettled, so the first closing sequence is still waiting when the second back press comes.
    answer('Liveroom/liveroom_out', () => new Promise(() => void (answers += 1)))
    const app = await openConsole()
    await app.pressBack()
    await app.pressBack()
    expect(answers).toBe(2)
    expect(app.route).toBe('pages/zhibo/seller')
  })

  it('the close menu sends the console its commands', async () => {
    const app = await openConsole()
    fakes.pusher.trace.length = 0
    // undefined stands for a menu dismissed without a choice, which adds no command to the three
    // expected ones.
    for (const index of [0, 1, 2, undefined]) {
      await app.tap(`${V} .live__close`)
      await app.answerActionSheet(index)
    }
    expect(fakes.pusher.commands).toEqual(['switchCamera', 'pause', 'resume'])
  })
})

describe('the instant-auction clock', () => {
  // The answer below reads this variable at the time of each request, so a test changes what the
  // backend holds by assigning it. A lot wanted at start-up has to be assigned before the console
  // opens.
  let lot: Record<string, unknown> | undefined
  const lotOf = (id: number, seconds: number) => ({
    id,
    title: '石瓢',
    now_price: '100',
    original_img: 'https://cdn.example/lot.jpg',
    timeData: { hours: 0, minutes: 0, seconds },
  })
  beforeEach(() => {
    lot = undefined
    answer('Liveroom/jishipai', () => (lot ? { status: 1, auction: lot } : { status: 0 }))
    answer('Liveroom/zhongbiao', { status: 1 })
  })
  const settles = () => requests.filter((r) => r.key === 'liveroom/zhongbiao').map((r) => r.query.auction_id)
  const soon = (app: App) => {
    const el = app.find(`${V} .live__soon`)
    return el.exists() ? el.text() : ''
  }

  // The clock runs from 500 ms after the load. The first pass of the loop then sees 31 s, and pass
  // i sees 31 - i: index 1 is 30 s, index 29 is 2 s, and index 30 is the one-second tick, at which
  // the warning gives way to "截拍中".
  it('shows "即将截拍" from 30 s down to 2 s, widens the card, and never starts on a load’s zero', async () => {
    lot = lotOf(501, 32)
    const app = await openConsole()
    expect(app.find(`${V} .live__state`).text()).toBe('竞拍中')
    await advance(500)
    const seen: string[] = []
    for (let i = 0; i < 31; i++) {
      await advance(1000)
      seen.push(soon(app))
    }
    expect(seen[0]).toBe('')
    expect(seen[1]).toBe('即将截拍30秒')
    expect(seen[29]).toBe('即将截拍2秒')
    expect(seen[30]).toBe('')
    expect(app.find(`${V} .live__state`).text()).toBe('截拍中')
    // A lot that loads at zero while a close-out is under way starts no second one.
    lot = lotOf(502, 0)
    emit('jishi', { start: 1 })
    await advance(4000)
    expect(settles()).toEqual(['501'])
  })

  // For a lot of 5 s the one-second tick falls at 500 + 4000 ms, and the settle 3000 ms later. The
  // reload that follows the settle is the second load of the lot.
  it('settles 3000 ms after the one-second tick, also when the clock skipped it, then reloads', async () => {
    lot = lotOf(501, 5)
    await openConsole()
    await advance(500 + 4000)
    await advance(2999)
    expect(settles()).toEqual([])
    await advance(1)
    expect(settles()).toEqual(['501'])
    expect(count('liveroom/jishipai')).toBe(2)

    // After 2500 ms this lot has 3 s left. Setting the system time moves the date without firing
    // timers, so the next tick finds 5.5 s of running time used up and goes from 3 to zero, past
    // the one-second mark. The close-out must start there too.
    lot = lotOf(503, 5)
    emit('jishi', { start: 1 })
    await advance(500 + 2000)
    // The phone slept through a few ticks: the next one shows zero.
    vi.setSystemTime(Date.now() + 2500)
    await advance(1000)
    await advance(3000)
    expect(settles()).toEqual(['501', '503'])
  })

  // At 1500 ms the 2 s lot reaches its one-second tick and its close-out begins. The card then
  // shows lot 502, but the pending settle keeps the id it was started for.
  it('another lot loaded meanwhile still settles the first', async () => {
    lot = lotOf(501, 2)
    await openConsole()
    await advance(500 + 1000)
    lot = lotOf(502, 120)
    deliver({ action_type: 'chujia', nickname: 'a', content: '出价110元', head_pic: '' })
    await advance(3000)
    expect(settles()).toEqual(['501'])
  })

  // Here the id stays the same and just the time grows, so the pending settle would end a lot that
  // is still running. With 20 s loaded anew, the settle is due 500 + 19000 + 3000 ms after that
  // load, inside the 23000 ms that pass.
  it('a chujia that extends the lot drops the settle; it settles only at the new end', async () => {
    lot = lotOf(501, 2)
    const app = await openConsole()
    await advance(500 + 1000)
    lot = lotOf(501, 20)
    deliver({ action_type: 'chujia', nickname: 'a', content: '出价110元', head_pic: '' })
    await advance(3000)
    expect(settles()).toEqual([])
    expect(app.find(`${V} .live__state`).text()).toBe('竞拍中')
    await advance(20000)
    expect(settles()).toEqual(['501'])
  })

  // The first bid's reload is held back while the second bid's reload brings 30 s. Had the late
  // answer with 4 s been taken, lot 501 would have settled 6500 ms after it, within the 8500 ms
  // that follow. The clock shows 22 because 9000 ms after the newer load eight ticks have passed.
  it('an older answer that comes after a newer one changes nothing', async () => {
    lot = lotOf(501, 4)
    const app = await openConsole()
    await advance(500)
    let late = () => {}
    answer(
      'Liveroom/jishipai',
      () => new Promise((resolve) => (late = () => resolve({ status: 1, auction: lotOf(501, 4) }))),
    )
    deliver({ action_type: 'chujia', nickname: 'a', content: '出价110元', head_pic: '' })
    await settle()
    answer('Liveroom/jishipai', { status: 1, auction: lotOf(501, 30) })
    deliver({ action_type: 'chujia', nickname: 'b', content: '出价120元', head_pic: '' })
    await advance(500)
    late()
    await advance(500 + 8000)
    expect(settles()).toEqual([])
    expect(app.find(`${V} .live__state`).text()).toBe('竞拍中')
    expect(app.find(`${V} .live__clock`).text()).toBe('00:00:22')
  })

  it('the zero tick of a running lot sends one settle', async () => {
    lot = lotOf(501, 2)
    // Settling removes the lot, so the reload that follows finds none and cannot start the clock
    // again.
    answer('Liveroom/zhongbiao', () => {
      lot = undefined
      return { status: 1 }
    })
    await openConsole()
    // The tick at one second starts the close-out; the tick at zero that follows starts none.
    await advance(500 + 10000)
    expect(settles()).toEqual(['501'])
  })

  // With no tick to wait for, the close-out starts at the load itself, so the settle comes after
  // 3000 ms without the clock's 500 ms in front.
  it('a lot loaded with no time left is settled once', async () => {
    lot = lotOf(502, 0)
    const app = await openConsole()
    expect(app.find(`${V} .live__state`).text()).toBe('截拍中')
    await advance(2999)
    expect(settles()).toEqual([])
    await advance(1)
    expect(settles()).toEqual(['502'])
    // The backend still shows it at zero: no second close-out.
    await advance(10000)
    expect(settles()).toEqual(['502'])
  })
})
