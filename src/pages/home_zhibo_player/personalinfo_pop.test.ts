/*
 * Opens the viewer room page on prepared endpoint replies and checks the card in its "pop"
 * sub-view: heat, fans, follow label and chat. `openCard` stores the room entry and sets the
 * replies before it opens the page, then keeps the page id in `roomPage`, the key under which
 * `subViewState` holds the sub-view flags. Each test next sets the reply for its own tap, taps
 * through `tap`, and reads the card text, the recorded requests and the UI events.
 */
import { describe, expect, it } from 'vitest'
import { answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { setStorageSync } from '@/platform'
import { subViewState } from '@/platform/subviews'

const entry = { room_id: 2, title: '宜兴壶坊·新品首发', detail: '', thumb: '' }

/**
 * `options.room` replaces the whole room reply, so `guanzhu` counts only when `room` is left out.
 * The viewer is 101 and the room's user 205, which lets the chat test tell the two ids apart.
 */
async function openCard(options: { guanzhu?: unknown; room?: unknown } = {}) {
  setStorageSync('roomId', entry)
  answer('redbag/red_bag_info', { status: 0 })
  answer(
    'liveroom/room_info',
    options.room ?? {
      status: 1,
      room: {
        room_id: 2,
        jroom_id: '10002',
        user_id: 205,
        title: '宜兴壶坊',
        fans: 436,
        guanzhu: options.guanzhu ?? 0,
      },
    },
  )
  const app = await openPage('pages/home_zhibo_player/zb_store', { room_id: '2' }, { user: { user_id: 101 } })
  roomPage = app.page.id
  return app
}
type Room = Awaited<ReturnType<typeof openCard>>
/**
 * Rewritten by each `openCard`. The id has to be kept because `app.page` becomes the chat page
 * once a chat opens, while the card's flag stays under the room page.
 */
let roomPage = 0

/**
 * Works while the card is hidden too: several tests read its label or counts without opening it.
 */
const inCard = (app: Room, selector: string) => app.find(`[data-subview="pop"] ${selector}`)
const tap = async (app: Room, selector: string) => {
  await app.find(selector).trigger('click')
  await settle()
}
const label = (app: Room) => inCard(app, '[data-action="follow"]').text()
/**
 * Keeps the order and the repeats, so a spinner left open or shown twice changes the list.
 */
const loading = () => recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)

describe('the streamer card', () => {
  it('shows heat "0" until the overlay sends its watch count, then that count at each opening', async () => {
    fakes.messaging.info.answer({ ok: true, member_count: 4 })
    const app = await openCard()
    expect(inCard(app, '[data-count="heat"]').text()).toBe('0')
    expect(inCard(app, '[data-count="fans"]').text()).toBe('436')
    await tap(app, '[data-subview="drawer"] .drawer__logo')
    expect(subViewState[roomPage].pop).toBe(true)
    // The count of 4 appears only after the logo tap; before it the card still reads "0".
    expect(inCard(app, '[data-count="heat"]').text()).toBe('4')
    await tap(app, '[data-subview="pop"] [data-action="close"]')
    expect(subViewState[roomPage].pop).toBe(false)
  })

  it('a room that failed to load reads "关注" with no fans', async () => {
    const app = await openCard({ room: { status: 0 } })
    expect(label(app)).toBe('关注')
    expect(inCard(app, '[data-count="fans"]').text()).toBe('0')
  })

  // Columns: starting `guanzhu`, reply, label afterwards, whether a toast appears. The wording of
  // `msg` decides the label, not a flip of the old state: the third row starts at 0, gets "取消关注"
  // and stays at "关注", where a flip would give "已关注". The fourth row also has its status as a
  // string.
  it.each([
    ['not followed, any success text: followed', 0, { status: 1, msg: '关注成功' }, '已关注', true],
    ['followed, "取消关注": not followed', 1, { status: 1, msg: '取消关注' }, '关注', true],
    ['not followed, "取消关注" (followed elsewhere): stays', 0, { status: 1, msg: '取消关注' }, '关注', true],
    ['followed, any other wording: followed', 1, { status: '1', msg: '好的' }, '已关注', true],
    ['a refusal: nothing changes', 0, { status: -10, msg: '请先登录' }, '关注', false],
  ])('%s', async (_, guanzhu, reply, after, toast) => {
    const app = await openCard({ guanzhu })
    expect(label(app)).toBe(guanzhu ? '已关注' : '关注')
    answer('liveroom/guanzhu', reply)
    await tap(app, '[data-subview="pop"] [data-action="follow"]')
    expect(label(app)).toBe(after)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.duration, t.mask])).toEqual(
      toast ? [[reply.msg, 'none', 1000, true]] : [],
    )
    // A follow from the card sends nothing over messaging; the one request carries the room id as
    // a string.
    expect(fakes.messaging.sent.filter((b) => b.action_type === 'guanzhu')).toEqual([])
    expect(requests.filter((r) => r.key === 'liveroom/guanzhu').map((r) => r.query)).toEqual([{ room_id: '2' }])
  })

  it("keeps its follow state apart from the overlay's", async () => {
    const app = await openCard()
    answer('liveroom/guanzhu', { status: 1, msg: '关注成功' })
    await tap(app, '[data-subview="drawer"] .drawer__follow')
    // The overlay drops its follow button after the same success, while the card's label stays as
    // it was loaded.
    expect(app.find('[data-subview="drawer"] .drawer__follow').exists()).toBe(false)
    expect(label(app)).toBe('关注')
  })

  it.each([
    ['status 1', { status: 1, chatid: 9 }, true],
    ['status "1"', { status: '1', chatid: 9 }, true],
    ['a refusal', { status: 0, msg: '不能和自己聊天' }, false],
    ['no answer', () => Response.error(), false],
  ])('"私信" with %s', async (_, reply, opens) => {
    const app = await openCard()
    answer('user/chat', reply)
    await tap(app, '[data-subview="drawer"] .drawer__logo')
    // Clears what the page and the card recorded while opening, so the spinner check sees this tap
    // alone.
    recorded.ui = []
    await tap(app, '[data-subview="pop"] [data-action="chat"]')
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: 205 }])
    expect(loading()).toEqual(['loading', 'hideLoading'])
    expect(recorded.ui.find((e) => e.kind === 'loading')).toEqual({
      kind: 'loading',
      title: '正在创建聊天...',
      mask: false,
    })
    // Holds for the refusal as well, although that reply carries a `msg`.
    expect(recorded.toasts).toEqual([])
    if (opens) {
      expect(app.route).toBe('pages/msg/chat/chat')
      expect(app.page.query).toEqual({ chatid: '9' })
      expect(subViewState[roomPage].pop).toBe(false)
    } else {
      expect(app.route).toBe('pages/home_zhibo_player/zb_store')
      expect(subViewState[roomPage].pop).toBe(true)
    }
  })

  it('a double tap on "私信" asks once', async () => {
    const app = await openCard()
    noAnswer('user/chat')
    // Clicks directly instead of through `tap`, which would settle in between; the second click
    // must come while the first request is still without a reply.
    await inCard(app, '[data-action="chat"]').trigger('click')
    await inCard(app, '[data-action="chat"]').trigger('click')
    await settle()
    expect(requests.filter((r) => r.key === 'user/chat')).toHaveLength(1)
  })
})
