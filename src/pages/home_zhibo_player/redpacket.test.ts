/*
 * Plays the red-packet game in the room page on a controlled clock: the rain in "games", the
 * packet in "redbadge", and the overlay's badge that brings the rain back. `openRoom` sets a
 * running packet as the reply and opens the page; from there `advance` moves time to either side
 * of each delay. `catchOne` needs the rain on screen and leads to the closed packet, which
 * `openPacket` then opens. A grab reply has to be set before `openPacket`, because the request
 * goes out at the click.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, openPage, recorded, requests, settle } from '~tests/harness'
import { emit, setStorageSync } from '@/platform'
import { subViewMotion, subViewState } from '@/platform/subviews'

const entry = { room_id: 2, title: '宜兴壶坊·新品首发', detail: '', thumb: '' }
const END = '本轮红包游戏时间到,谢谢参与!'

async function openRoom(timeData: Record<string, number> = { hours: 0, minutes: 1, seconds: 0 }) {
  setStorageSync('roomId', entry)
  answer('redbag/red_bag_info', { status: 1, redid: 71, time: { timeData } })
  const app = await openPage('pages/home_zhibo_player/zb_store', { room_id: '2' }, { user: { user_id: 101 } })
  roomPage = app.page.id
  return app
}
type Room = Awaited<ReturnType<typeof openRoom>>
let roomPage = 0

/**
 * Undefined means the sub-view has not been shown or hidden yet, while false means it was hidden.
 * The first test relies on that difference.
 */
const state = (id: string) => subViewState[roomPage]?.[id]
const motion = (id: string) => subViewMotion[roomPage]?.[id]
const clock = (app: Room) => app.find('[data-subview="games"] [data-clock]').text()
const inPacket = (app: Room, selector: string) => app.find(`[data-subview="redbadge"] ${selector}`)
const grabs = () => requests.filter((r) => r.key === 'redbag/get_rob_red_bages').map((r) => r.query)

/**
 * Checks for a drop first, so a call made before the rain appears fails here and not at a later
 * expectation.
 */
async function catchOne(app: Room) {
  const drop = app.find('[data-subview="games"] [data-rain]')
  expect(drop.exists()).toBe(true)
  await drop.trigger('click')
  await settle()
}

async function openPacket(app: Room) {
  await inPacket(app, '[data-action="open"]').trigger('click')
  await settle()
}

describe('the red-packet rain', () => {
  it('announces the packet, shows the rain 500 ms later and restarts its clock 300 ms after the notice', async () => {
    const app = await openRoom()
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['抢红包啦~', 'none']])
    expect(clock(app)).toBe('00:00:00')
    // The steps add up from the notice: 299 + 1 reaches 300 ms, when the clock starts, and 200
    // more reaches 500 ms, when the rain appears.
    await advance(299)
    expect(clock(app)).toBe('00:00:00')
    await advance(1)
    expect(clock(app)).toBe('00:01:00')
    expect(state('games')).toBeUndefined()
    await advance(200)
    expect(state('games')).toBe(true)
    expect(motion('games')).toEqual({ phase: 'in', from: 'left', duration: 250 })

    // A second notice restarts the clock with its own time.
    emit('redbadgeInfo', { redId: 72, timeData: { hours: 0, minutes: 0, seconds: 20 } })
    await settle()
    // The running clock drops to zero at once and takes up the new 20 seconds only after its own
    // 300 ms.
    expect(clock(app)).toBe('00:00:00')
    await advance(300)
    expect(clock(app)).toBe('00:00:20')
  })

  it('a caught packet swaps the rain for the closed packet; the close control only hides the rain', async () => {
    const app = await openRoom()
    await advance(500)
    await catchOne(app)
    expect(state('games')).toBe(false)
    expect(motion('games')).toMatchObject({ phase: 'out', from: 'right', duration: 250 })
    expect(state('redbadge')).toBe(true)
    expect(motion('redbadge')).toEqual({ phase: 'in', from: 'top', duration: 250 })
    expect(inPacket(app, '[data-face="closed"]').text()).toContain('恭喜发财')

    // The badge puts the rain back over the packet, so closing the rain can be seen to leave the
    // packet open.
    await app.find('[data-subview="drawer"] .drawer__badge').trigger('click')
    await settle()
    await app.find('[data-subview="games"] [data-action="close"]').trigger('click')
    await settle()
    expect(state('games')).toBe(false)
    expect(state('redbadge')).toBe(true)
  })

  // The game ends on the tick that reads one second. The second row makes the clock jump past that
  // value, so an end tied to exactly "00:00:01" would be missed.
  it.each([
    ['the one-second tick', false],
    ['the tick after it, when the clock skipped it', true],
  ])('ends the game at %s: the toast, and both hidden 1800 ms later', async (_, skip) => {
    const app = await openRoom({ hours: 0, minutes: 0, seconds: 3 })
    await advance(500)
    await catchOne(app)
    // The rain again over the open packet, so the end hides both.
    await app.find('[data-subview="drawer"] .drawer__badge').trigger('click')
    await settle()
    // The clock was armed 300 ms in: its ticks fall at 1300 ms, 2300 ms, ...
    await advance(800)
    // 500 + 800 ms is the first tick at 1300 ms, which takes the 3 seconds down to 2.
    expect(clock(app)).toBe('00:00:02')
    // Moves the date without firing timers. The next tick still comes 1000 ms later, but finds
    // 2000 + 1500 = 3500 ms gone of 3000, so the clock reads zero and not a negative time.
    if (skip) setSystemTimeBy(1500)
    await advance(1000)
    expect(clock(app)).toBe(skip ? '00:00:00' : '00:00:01')
    expect(recorded.toasts.filter((t) => t.title === END)).toEqual([
      { kind: 'toast', title: END, icon: 'none', duration: 1800, mask: true, position: 'center' },
    ])
    // The delay matches the toast's 1800 ms, and both sub-views stay up until its last
    // millisecond.
    await advance(1799)
    expect(state('redbadge')).toBe(true)
    expect(state('games')).toBe(true)
    await advance(1)
    expect(state('games')).toBe(false)
    expect(state('redbadge')).toBe(false)
    expect(motion('games')).toMatchObject({ phase: 'out', from: 'right' })
    expect(motion('redbadge')).toMatchObject({ phase: 'out', from: 'bottom' })
    // Five more seconds leave room for further ticks, which must not announce the end again.
    await advance(5000)
    expect(recorded.toasts.filter((t) => t.title === END)).toHaveLength(1)
  })
})

function setSystemTimeBy(ms: number) {
  vi.setSystemTime(Date.now() + ms)
}

describe('the red packet', () => {
  it('"開" asks with the packet id at once and opens at 1650 ms with the amount', async () => {
    const app = await openRoom()
    await advance(500)
    await catchOne(app)
    answer('redbag/get_rob_red_bages', { code: 1, red_bag: { money: '1.88' } })
    await openPacket(app)
    expect(grabs()).toEqual([{ rid: '71' }])
    // The request has already gone out; only the turn to the open face waits for 1650 ms.
    await advance(1649)
    expect(inPacket(app, '[data-face="open"]').exists()).toBe(false)
    await advance(1)
    const open = inPacket(app, '[data-face="open"]')
    expect(open.text()).toContain('— 恭喜您获得 —')
    expect(open.find('[data-amount]').text()).toBe('1.88元')
    expect(open.text()).toContain('已存入钱包，可直接提现')
    // The notice that opened the room has its own toast, so it is filtered out here and below.
    expect(recorded.toasts.filter((t) => t.title !== '抢红包啦~')).toEqual([])
  })

  // A reply given as a function stands for a failed request. Its text appears in the packet only,
  // whereas a refusal's `msg` is shown there and as a toast.
  it.each([
    ['a refusal shows its msg there and as a toast', { code: -1, msg: '您已经抢过这个红包了' }, '您已经抢过这个红包了'],
    ['no answer shows "网络异常"', () => Response.error(), '网络异常'],
  ])('%s, never "恭喜"', async (_, reply, shown) => {
    const app = await openRoom()
    await advance(500)
    await catchOne(app)
    answer('redbag/get_rob_red_bages', reply)
    await openPacket(app)
    await advance(1650)
    const open = inPacket(app, '[data-face="open"]')
    expect(open.find('[data-refused]').text()).toBe(shown)
    expect(open.text()).not.toContain('恭喜')
    // No currency sign may appear either, since nothing was won.
    expect(open.text()).not.toContain('元')
    expect(recorded.toasts.filter((t) => t.title !== '抢红包啦~').map((t) => [t.title, t.icon])).toEqual(
      typeof reply === 'function' ? [] : [[shown, 'none']],
    )
  })

  it('after a success, a refused grab shows no old amount; "X" turns the packet back', async () => {
    const app = await openRoom()
    await advance(500)
    await catchOne(app)
    answer('redbag/get_rob_red_bages', { code: 1, red_bag: { money: '2.08' } })
    await openPacket(app)
    await advance(1650)
    expect(inPacket(app, '[data-amount]').text()).toBe('2.08元')
    await inPacket(app, '[data-action="hide"]').trigger('click')
    await settle()
    expect(state('redbadge')).toBe(false)
    expect(motion('redbadge')).toMatchObject({ phase: 'out', from: 'bottom', duration: 250 })

    // Catching the first packet hid the rain, so the badge has to bring it back before a second
    // catch.
    await app.find('[data-subview="drawer"] .drawer__badge').trigger('click')
    await settle()
    await catchOne(app)
    expect(inPacket(app, '[data-face="closed"]').exists()).toBe(true)
    answer('redbag/get_rob_red_bages', { code: -1, msg: '您已经抢过这个红包了' })
    await openPacket(app)
    await advance(1650)
    // The first grab's 2.08 must not survive into the refused one, although the same sub-view is
    // used again.
    expect(inPacket(app, '[data-face="open"]').text()).not.toContain('2.08')
  })

  it('"查看中奖名单" hides the packet and opens the list 500 ms later', async () => {
    const app = await openRoom()
    await advance(500)
    await catchOne(app)
    answer('redbag/get_rob_red_bages', { code: 1, red_bag: { money: '1.00' } })
    await openPacket(app)
    await advance(1650)
    await inPacket(app, '[data-action="list"]').trigger('click')
    await settle()
    expect(state('redbadge')).toBe(false)
    // The packet hides at once but the page changes only at 500 ms, so the room is still the
    // current route at 499.
    await advance(499)
    expect(app.route).toBe('pages/home_zhibo_player/zb_store')
    await advance(1)
    expect(app.route).toBe('pages/home_zhibo_player/redbadge_list')
    expect(app.page.query).toEqual({ redId: '71' })
  })
})
