/*
 * Drives the club list page against a mocked backend: a test sets the answer for an endpoint,
 * opens the page, acts on it, then compares the logged requests, the recorded toasts and the drawn
 * rows. Answers, log and toasts are state shared with the harness, so an answer must be in place
 * before the step that asks for it, and the log is emptied mid-test where just the later requests
 * matter. The cases cover paging, filter changes, following and unfollowing, and the trip to a
 * club home and back.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { chooseFilter, filteredPages, queriesTo } from '~tests/community'

type App = Awaited<ReturnType<typeof openPage>>

const LIST = 'pages/home_huyouquan/club/club'

/**
 * An odd `n` has a picture and an even one has none, so the first two rows show both cases. The
 * two counts use different factors (2 and 10 for club 1), so swapping them on the page would fail
 * the test.
 */
const clubRow = (n: number, guanzhu: number) => ({
  itemid: n,
  thumb: n % 2 ? `https://cdn.example/c${n}.png` : '',
  title: `圈子${n}`,
  content: `介绍${n}`,
  post: n * 2,
  fans: n * 10,
  guanzhu,
})

/** `total` clubs, ten a page, followed as `guanzhu` says. */
const clubs = (total: number, guanzhu = 0, pagecount?: number) =>
  filteredPages((n) => clubRow(n, guanzhu), total, pagecount)

/**
 * Holds the queries still in the request log, in sending order. They are compared as whole
 * strings, so the order of the parameters counts too.
 */
const asked = () => queriesTo('club/list_club')
const rows = (app: App) => app.findAll('.club-row').map((r) => r.attributes('data-club'))
const footer = (app: App) => app.find('.clubs__footer').text()
const open = () => openPage(LIST, {}, { below: 'pages/home_huyouquan/home_huyouquan' })

const choose = (app: App, option: string) => chooseFilter(app, 1, option)

describe('the club list', () => {
  it('asks page, catid and order in this order, once, and draws each club as the list shows it', async () => {
    answer('club/list_club', clubs(30))
    const app = await open()
    expect(asked()).toEqual(['page=1&catid=0&order=0'])
    const first = app.find('.club-row')
    expect(first.find('.club-row__title').text()).toBe('圈子1')
    expect(first.find('.club-row__content').text()).toBe('介绍1')
    expect(first.find('[data-count="post"]').text()).toBe('话题:2')
    expect(first.find('[data-count="fans"]').text()).toBe('粉丝:10')
    expect(first.find('img').attributes('src')).toBe('https://cdn.example/c1.png')
    expect(app.findAll('.club-row')[1].find('img').exists()).toBe(false)
    expect(first.find('.club-row__follow').text()).toBe('关注')
  })

  it('a double tap on "关注" sends one follow, one toast and one reload', async () => {
    answer('club/list_club', clubs(30))
    const app = await open()
    // The mocked handler replaces this with the real resolver when the follow request arrives, so
    // both taps fall in the time when the answer is still pending.
    let release = () => {}
    answer('club/add_fans', () => new Promise((resolve) => (release = () => resolve({ status: 1, msg: '关注成功' }))))
    // Empties the shared log in place, which drops the request made on opening. Without this the
    // last check would find two identical list queries instead of the one from the reload.
    requests.length = 0
    await app.findAll('.club-row__follow')[2].trigger('click')
    await app.findAll('.club-row__follow')[2].trigger('click')
    await advance(0)
    release()
    await advance(0)
    expect(requests.filter((r) => r.key === 'club/add_fans')).toHaveLength(1)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['关注成功'])
    expect(asked()).toEqual(['page=1&catid=0&order=0'])
  })

  it('a row opens its club home; its follow button opens nothing; going back keeps the list', async () => {
    answer('club/list_club', clubs(30, 1))
    const app = await open()
    answer('club/add_fans', { status: 1 })
    await app.findAll('.club-row__follow')[2].trigger('click')
    await advance(0)
    expect(app.route).toBe(LIST)
    // `nth-child` counts a sibling that stands before the rows, so child 3 is club 2, as the gid
    // below confirms, while index 2 of `findAll` above is club 3.
    await app.tap('.club-row:nth-child(3) .club-row__title')
    expect(app.route).toBe('pages/home_huyouquan/club/club_detail')
    expect(app.page.query).toEqual({ gid: '2' })
    requests.length = 0
    await app.pressBack()
    expect(asked()).toEqual([])
  })

  // The status sent follows from the club's present state: `guanzhu` 0 sends 1, and 1 sends 2. A
  // refusal, including the string '0', changes the toast's icon but still reloads the list.
  it.each([
    // guanzhu, answer, status sent, toast, icon
    [0, { status: 1, msg: '关注成功' }, 1, '关注成功', 'success'],
    [1, { status: 1, msg: '已取消关注' }, 2, '已取消关注', 'success'],
    [0, { status: -10, msg: '请先登录' }, 1, '请先登录', 'none'],
    [1, { status: '0', msg: '圈子不存在' }, 2, '圈子不存在', 'none'],
  ] as const)(
    'guanzhu %i answered %j: sends status %i, toast "%s" (%s), reloads from page 1',
    async (guanzhu, reply, status, toast, icon) => {
      answer('club/list_club', clubs(30, guanzhu))
      const app = await open()
      await choose(app, '咨询反馈')
      await app.reachBottom()
      await app.reachBottom()
      // Three pages have to be loaded first: child 25 is the 24th row, on page 3, with the id 12 *
      // 100 + 24 = 1224. The reload then shrinks 30 rows to 10, which shows that the old pages
      // were replaced, not added to.
      expect(rows(app)).toHaveLength(30)
      answer('club/add_fans', reply)
      requests.length = 0
      await app.find('.club-row:nth-child(25) .club-row__follow').trigger('click')
      await advance(0)
      expect(requests.filter((r) => r.key === 'club/add_fans').map((r) => [r.method, r.body])).toEqual([
        ['POST', { gid: '1224', status }],
      ])
      expect(recorded.toasts.at(-1)).toMatchObject({ title: toast, icon })
      if (icon === 'success') expect(recorded.toasts.at(-1)!.duration).toBe(1000)
      expect(asked()).toEqual(['page=1&catid=12&order=0'])
      expect(rows(app)).toHaveLength(10)
      expect(footer(app)).toBe('上拉加载更多')
    },
  )

  it('a club followed neither 0 nor 1 sends nothing; a follow without answer shows and reloads nothing', async () => {
    answer('club/list_club', clubs(30, 2))
    const app = await open()
    await app.find('.club-row__follow').trigger('click')
    await advance(0)
    expect(requests.filter((r) => r.key === 'club/add_fans')).toEqual([])

    answer('club/list_club', clubs(30, 0))
    // Choosing another filter asks the backend again, which is how the rows with `guanzhu` 0 get
    // onto the page that is already open.
    await choose(app, '壶友')
    noAnswer('club/add_fans')
    requests.length = 0
    await app.find('.club-row__follow').trigger('click')
    await advance(0)
    expect(requests.map((r) => r.key)).toEqual(['club/add_fans'])
    expect(recorded.toasts).toEqual([])
  })

  // A total of 10 ends the list after page 1 even though the page count promises 3. With 11, page
  // 2 brings the one row left. Three bottoms are more than either case needs, so the surplus ones
  // prove that an ended list stays quiet.
  it.each([
    { total: 10, pagecount: 3, pages: ['1'], end: '没有更多' },
    { total: 11, pagecount: 2, pages: ['1', '2'], end: '没有更多' },
  ])('a total of $total over $pagecount pages asks pages $pages', async ({ total, pagecount, pages, end }) => {
    answer('club/list_club', clubs(total, 0, pagecount))
    const app = await open()
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(pages)
    expect(rows(app)).toHaveLength(total)
    expect(footer(app)).toBe(end)
  })

  it('asks a failed page again at the next bottom, one request at a time', async () => {
    answer('club/list_club', clubs(30))
    const app = await open()
    // A refused page 2 must not move the page number on, so the next bottom asks for 2 again. That
    // request stays pending and blocks the bottom after it, which gives 1, 2, 2 and not a third 2.
    answer('club/list_club', { code: 0 })
    await app.reachBottom()
    expect(footer(app)).toBe('上拉加载更多')
    noAnswer('club/list_club')
    await app.reachBottom()
    await app.reachBottom()
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(['1', '2', '2'])
    expect(footer(app)).toBe('加载中')
    expect(rows(app)).toHaveLength(10)
  })

  it('drops an old filter\'s late answer; a filter of 10 clubs or fewer shows "没有更多" at once', async () => {
    answer('club/list_club', clubs(30))
    const app = await open()
    let release: (() => void) | undefined
    // Holds back the answer for catid 12 and answers the others at once. Ids start at catid * 100
    // + 1, so a first row of 301 belongs to catid 3, while the late answer would have put 1201
    // there.
    answer('club/list_club', (req: MockRequest) =>
      req.fields.catid === '12'
        ? new Promise((resolve) => (release = () => resolve(clubs(30)(req))))
        : clubs(req.fields.catid === '3' ? 10 : 30)(req),
    )
    await choose(app, '咨询反馈')
    await choose(app, '活动')
    release?.()
    await advance(0)
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]).toBe('301')
    expect(footer(app)).toBe('没有更多')
    await app.reachBottom()
    expect(asked().filter((q) => q.includes('catid=3'))).toEqual(['page=1&catid=3&order=0'])
  })
})
