/*
 * Drives the live list page through the test harness: tests script backend answers, open the page,
 * tap or scroll, and then check the rendered cards, the logged requests or the fake video and
 * share services. The first group covers the tabs, where 0 and 2 read the room list and 1 reads
 * the lesson list; the second covers the lesson tab with its head lesson, votes, replay and
 * sharing. Builders supply backend-shaped rows with defaults that a test overrides where it
 * matters. An answer has to be scripted before the step that requests it, because opening the page
 * already loads tab 0.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { settings } from '@/config/settings'

const user = { user_id: 101, nickname: '示例壶友' }
type App = Awaited<ReturnType<typeof openPage>>

/**
 * Overrides are spread last, so they win over the defaults: room(4, { status: 0 }) keeps cat_id 1.
 */
const room = (id: number, fields: Record<string, unknown> = {}) => ({
  room_id: id,
  title: `直播间${id}`,
  detail: '简介',
  thumb: `https://cdn.example/room-${id}.png`,
  store_avatar: 'https://cdn.example/a.png',
  cat_id: 1,
  status: 1,
  ...fields,
})
/**
 * The default status 0 makes a replay, and status 1 a live lesson. The thumb is a relative path,
 * unlike the one in room, so the poster check can show that the page puts the site address in
 * front.
 */
const lesson = (id: number, fields: Record<string, unknown> = {}) => ({
  kt_id: id,
  title: `课程${id}`,
  detail: '',
  thumb: `h5/static/img/live/lesson-${id}.svg`,
  click: 10,
  likes: 2,
  cai: 1,
  is_like: 0,
  is_cai: 0,
  pnum: 0,
  status: 0,
  onlive_rtmp: `rtmp://live.example/${id}`,
  huifang_m3u8: `https://cdn.example/${id}.m3u8`,
  ...fields,
})
/**
 * The total follows the list length, so a one-row list counts as less than a page of 4, and
 * pagecount 1 stops paging unless a test raises it.
 */
const paged = (list: unknown[], fields: Record<string, unknown> = {}) => ({
  code: 1,
  list,
  pagecount: 1,
  total: list.length,
  limit: 4,
  ...fields,
})

const open = (options: { signedOut?: boolean } = {}) =>
  openPage('pages/home_zhibo/home_zhibo', {}, { user: options.signedOut ? undefined : user, below: 'pages/home/home' })
/**
 * Keeps the two list endpoints and drops other traffic, so an empty result means that no list load
 * went out. Logged keys are compared in lower case, although answers are registered under names
 * such as liveroom/RoomList.
 */
const listRequests = () =>
  requests.filter((r) => r.key === 'liveroom/roomlist' || r.key === 'liveroom/ketanglist').map((r) => [r.key, r.query])
const cards = (app: App) =>
  app.findAll('.live__card').map((card) => `${card.find('.live__state').text()}/${card.find('.live__category').text()}`)

describe('the live list', () => {
  it.each([
    [0, 'liveroom/roomlist', { page: '1' }],
    [1, 'liveroom/ketanglist', { page: '1' }],
    [2, 'liveroom/roomlist', { page: '1', cat_id: 'focus' }],
  ])('tab %i asks %s with %o', async (tab, key, query) => {
    const app = await open()
    // Opening the page has already logged a load of tab 0. Emptying the shared array in place
    // leaves just what the tap asks for, which for tab 0 is a second load of page 1.
    requests.length = 0
    await app.tap(`[data-tab="${tab}"]`)
    expect(listRequests()).toEqual([[key, query]])
  })

  it.each([
    ['live now', 0, room(1, { status: 0 }), '直播中/购物'],
    ['live now, a lecture room', 0, room(2, { cat_id: 2 }), '直播中/讲堂'],
    ['followed and live', 2, room(3, { status: 1 }), '直播中/购物'],
    ['followed, not live', 2, room(4, { status: 0, cat_id: 2 }), '未开播/讲堂'],
  ])('labels a card %s', async (_, tab, entry, labels) => {
    // On tab 0 an entry of status 0 still reads 直播中, while on tab 2 the same status reads 未开播. The
    // category follows cat_id on both tabs: 1 gives 购物 and 2 gives 讲堂.
    answer('liveroom/RoomList', paged([entry]))
    const app = await open()
    if (tab) await app.tap(`[data-tab="${tab}"]`)
    expect(cards(app)).toEqual([labels])
  })

  it('stores the whole entry before it opens the room, a room not live included', async () => {
    const entry = room(4, { status: 0 })
    answer('liveroom/RoomList', paged([entry]))
    const app = await open()
    await app.tap('[data-tab="2"]')
    await app.tap('.live__card')
    expect(app.route).toBe('pages/home_zhibo_player/zb_store')
    expect(app.page.query).toEqual({ room_id: '4' })
    // The link carries just the id, as text, so the room page depends on this stored copy for the
    // other fields. Saving a trimmed entry would break it.
    expect(app.storage('roomId')).toEqual(entry)
  })

  it('drops a late answer of the tab it left, and asks nothing more after a page count of 0', async () => {
    // This answer arrives 1000 ms after the request, when tab 1 is already open. Its page count of
    // 3 would also allow further loads, so applying it by mistake would show up in the cards and
    // in the scroll check below.
    answer(
      'liveroom/RoomList',
      () => new Promise((resolve) => setTimeout(() => resolve(paged([room(1)], { pagecount: 3, total: 9 })), 1000)),
    )
    answer('liveroom/KetangList', paged([], { pagecount: 0, total: 0 }))
    const app = await open()
    await app.tap('[data-tab="1"]')
    // Without this step the late answer would still be pending and the check for zero cards would
    // prove nothing.
    await advance(1000)
    expect(app.findAll('.live__card')).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
    requests.length = 0
    await app.reachBottom()
    await app.reachBottom()
    expect(listRequests()).toEqual([])
  })

  it('pages on at the bottom until the page count, then says "到底了"', async () => {
    // The row id comes from the requested page, 10 for page 1 and 20 for page 2, so the two cards
    // are distinct rows.
    answer('liveroom/RoomList', (req: { fields: Record<string, string> }) =>
      paged([room(Number(req.fields.page) * 10)], { pagecount: 2, total: 8, limit: 4 }),
    )
    const app = await open()
    await app.reachBottom()
    // Page 2 equals the page count, so this second scroll must send nothing.
    await app.reachBottom()
    expect(listRequests().map(([, q]) => q)).toEqual([{ page: '1' }, { page: '2' }])
    expect(app.findAll('.live__card')).toHaveLength(2)
    expect(app.find('.live__footer').text()).toBe('到底了')
  })

  it('says "暂无更多" when the answer holds less than a page', async () => {
    // One row against a limit of 4 selects 暂无更多, whereas a total of 8 over two pages ends with
    // 到底了.
    answer('liveroom/RoomList', paged([room(1)], { total: 1, limit: 4 }))
    const app = await open()
    expect(app.find('.live__footer').text()).toBe('暂无更多')
  })
})

describe('lessons', () => {
  // Serves pages[page - 1] and an empty list beyond the end, with the page count taken from the
  // number of arrays passed in. The tap on tab 1 sends the first lesson request, so the answer is
  // registered before it.
  async function lessons(pages: unknown[][]) {
    answer('liveroom/KetangList', (req: { fields: Record<string, string> }) =>
      paged(pages[Number(req.fields.page) - 1] ?? [], { pagecount: pages.length, total: 8, limit: 4 }),
    )
    const app = await open()
    await app.tap('[data-tab="1"]')
    return app
  }
  // Reads the head lesson back from the rendered page, so the counts are strings. Callers match a
  // subset of these fields.
  const head = (app: App) => ({
    title: app.find('.live__head-title').text(),
    like: app.find('.live__like').classes().includes('live__action--on'),
    likes: app.find('.live__like .live__count').text(),
    dislike: app.find('.live__dislike').classes().includes('live__action--on'),
    dislikes: app.find('.live__dislike .live__count').text(),
  })

  it("makes each answer's first lesson the head; a replay plays by itself, a live lesson waits", async () => {
    const app = await lessons([
      [lesson(1, { status: 1 }), lesson(2)],
      [lesson(3), lesson(4)],
    ])
    expect(head(app).title).toBe('· 课程1')
    // Lesson 1 has status 1, so nothing starts by itself. After the next page, lesson 3 with
    // status 0 becomes the head and its replay starts.
    expect(fakes.video.played).toEqual([])
    expect(app.find('.live__video').attributes('poster')).toBe(`${settings.websiteUrl}h5/static/img/live/lesson-1.svg`)
    await app.reachBottom()
    expect(head(app).title).toBe('· 课程3')
    expect(fakes.video.played).toEqual(['https://cdn.example/3.m3u8'])
    expect(app.findAll('.live__lesson').map((row) => row.find('.live__lesson-title').text())).toEqual([
      '课程1',
      '课程2',
      '课程3',
      '课程4',
    ])
  })

  it.each([
    // start, taps, shown after, requests
    ['a like', { likes: 2, is_like: 0 }, ['like'], { like: true, likes: '3' }, ['kt_like']],
    ['a like taken back', { likes: 3, is_like: 1 }, ['like'], { like: false, likes: '2' }, ['kt_like']],
    ['a like taken back at 0 stays 0', { likes: 0, is_like: 1 }, ['like'], { like: false, likes: '0' }, ['kt_like']],
    ['a dislike', { cai: 1, is_cai: 0 }, ['dislike'], { dislike: true, dislikes: '2' }, ['kt_cai']],
    [
      'a like and a dislike at once',
      { likes: 2, cai: 1 },
      ['like', 'dislike'],
      { like: true, likes: '3', dislike: true, dislikes: '2' },
      ['kt_like', 'kt_cai'],
    ],
  ])('%s', async (_, start, taps, shown, sent) => {
    // The start values override the lesson before it loads. A like of 3 taken back shows 2, but
    // one taken back from 0 must stay at 0 and not become -1. Like and dislike are independent:
    // using both raises both counts and sends one request for each.
    const app = await lessons([[lesson(1, start)]])
    requests.length = 0
    for (const tap of taps) await app.tap(tap === 'like' ? '.live__like' : '.live__dislike')
    expect(head(app)).toMatchObject(shown)
    expect(requests.map((r) => [r.key, r.body])).toEqual(sent.map((key) => [`liveroom/${key}`, { kt_id: 1 }]))
  })

  it('pauses the replay when another page covers the list, and lets it go with its tab', async () => {
    const app = await lessons([[lesson(1)]])
    // Holds on to the player made for the replay, so the pause and the later destroy are checked
    // on the same object.
    const player = fakes.video.players[0]
    await app.tap('.live__comments')
    expect(player.pause.calls).toHaveLength(1)
    // Covering the page just pauses the replay; leaving the tab is what destroys the player.
    await app.pressBack()
    await app.tap('[data-tab="0"]')
    expect(player.destroy.calls).toHaveLength(1)
  })

  it('keeps likes with their lesson across head changes', async () => {
    const app = await lessons([[lesson(1), lesson(2)]])
    await app.tap('.live__like')
    // Lesson 2 still shows its own 2 likes, and going back to lesson 1 shows 3. The vote therefore
    // has to be kept with the lesson and not with the head area.
    await app.tap('[data-lesson="2"]')
    expect(head(app)).toMatchObject({ title: '· 课程2', like: false, likes: '2' })
    await app.tap('[data-lesson="1"]')
    expect(head(app)).toMatchObject({ title: '· 课程1', like: true, likes: '3' })
  })

  it.each([
    ['signed in', false, '101'],
    ['signed out', true, '0'],
  ])('shares the head lesson %s with the sharer id in the link', async (_, signedOut, id) => {
    answer('liveroom/KetangList', paged([lesson(5)]))
    const app = await open({ signedOut })
    await app.tap('[data-tab="1"]')
    await app.tap('.live__share')
    expect(app.find('.share-sheet__title').text()).toBe('分享')
    await app.tap('[data-target="weixin"]')
    // The link joins the lesson id and the sharer id: lesson 5 shared by user 101 ends in
    // id/5/userid/101, and a signed-out sharer gives userid/0.
    expect(fakes.share.share.calls[0][0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '课程5',
      summary: '这段视频很有意思，一起来看看吧',
      href: `${settings.websiteUrl}dapp/share/ketang/id/5/userid/${id}`,
    })
    expect(recorded.toasts).toContainEqual(expect.objectContaining({ title: '分享成功', icon: 'none' }))
  })

  it('opens the comment sheet of the head lesson', async () => {
    const app = await lessons([[lesson(7)]])
    await app.tap('.live__comments')
    await settle()
    expect(app.route).toBe('pages/home_zhibo/zhibo_huifu')
    expect(app.page.query).toEqual({ id: '7' })
  })
})
