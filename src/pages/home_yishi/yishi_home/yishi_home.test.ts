// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle } from '~tests/harness'
import { settings } from '@/config/settings'
import { useGlobalData } from '@/composables/globalData'

const HOME = 'pages/home_yishi/yishi_home/yishi_home'
const USER = { user_id: 101, nickname: '示例壶友' }
const homeAsks = () => requests.filter((r) => r.key === 'jiangren/home').map((r) => r.query)
const followAsks = () => requests.filter((r) => r.key === 'index/guanzhu_jr_ajax').map((r) => r.query)
/**
 * A toast recorded without an icon is counted as success, since that is the default of showToast.
 * A failure therefore has to pass 'none' explicitly.
 */
const toasts = () => recorded.toasts.map((t) => [t.title, t.icon ?? 'success'])

const work = (id: number) => ({ id, title: `石瓢${id}`, title_pic: `h5/w${id}.png` })

/**
 * The extra fields replace whole top-level entries. Passing info swaps the entire object, so a
 * test that changes one of its fields must spread the default info first.
 */
function home(extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    info: {
      jiangren_id: 3,
      jiangren_name: '王五',
      jiangren_avatar: 'https://cdn.example/w.png',
      self_intr: '&lt;p&gt;宜兴&amp;nbsp;壶艺&lt;/p&gt;',
      visit: 88,
      jiangren_collect: 12,
      video: '',
      user_id: 900,
    },
    zuopinlist: [work(1), work(2)],
    total: 2,
    limit: 5,
    pagecount: 1,
    user_collect: 0,
    user_id: 900,
    ...extra,
  }
}

/**
 * A null user opens the page signed out, while leaving the argument out signs in USER. Passing
 * undefined as the query keeps the default link.
 */
async function open(
  query: Record<string, string> = { id: '3', name: '王五' },
  user: Record<string, unknown> | null = USER,
) {
  return openPage(HOME, query, { below: 'pages/home_yishi/home_yishi', user: user ?? undefined })
}

describe('the artisan home', () => {
  it('takes the title and first_leader from the link, then the answer\'s user_id; few works read "暂无更多"', async () => {
    // Recorded inside the answer because the value is short-lived: the link's 55 must be in place
    // when the request is made, and the answer's user_id, 900, replaces it afterwards.
    let seenLeader: number | undefined
    answer('jiangren/home', () => {
      seenLeader = useGlobalData().first_leader
      return home()
    })
    const app = await open({ id: '3', name: '王五', first_leader: '55' })
    expect(app.page.state.title).toBe('王五的主页')
    expect(seenLeader).toBe(55)
    expect(useGlobalData().first_leader).toBe(900)
    expect(homeAsks()).toEqual([{ id: '3', page: '1' }])
    expect(app.text()).toContain('作品数:2')
    expect(app.text()).toContain('粉丝:12')
    expect(app.text()).toContain('全部2件')
    // The source holds &amp;nbsp;, escaped twice. The first unescaping gives &nbsp; and rendering
    // turns that into the no-break space U+00A0.
    expect(app.find('.artisan-home__intro').text()).toBe('宜兴\u00a0壶艺')
    expect(app.findAll('.artisan-home__work')).toHaveLength(2)
    expect(app.find('.artisan-home__cover').attributes('src')).toBe(`${settings.websiteUrl}h5/w1.png`)
    // Two works do not fill a page of five, so the footer says at once that there is no more.
    // Reaching the bottom changes the text but sends no request, as the page count is 1.
    expect(app.find('.artisan-home__footer').text()).toBe('暂无更多')
    await app.reachBottom()
    expect(app.find('.artisan-home__footer').text()).toBe('到底了')
    expect(homeAsks()).toHaveLength(1)
    await app.tap('.artisan-home__work')
    expect([app.route, app.page.query]).toEqual([
      'pages/home_yishi/yishi_home/works/works',
      { id: '1', title: '石瓢1' },
    ])
  })

  // Checks the boundary: 4 works at 5 a page are fewer than the limit and give the text, while 5
  // fill the page exactly and do not.
  it.each([
    { total: 4, limit: 5, footer: '暂无更多' },
    { total: 5, limit: 5, footer: '' },
  ])('a first page of $total works at $limit a page reads "$footer"', async ({ total, limit, footer }) => {
    const works = Array.from({ length: Math.min(total, limit) }, (_, i) => work(i + 1))
    answer('jiangren/home', home({ zuopinlist: works, total, limit, pagecount: 1 }))
    const app = await open()
    expect(app.find('.artisan-home__footer').text()).toBe(footer)
  })

  it('asks a failed page again, and no answer toasts without the success mark', async () => {
    let fail = false
    // Each page carries one work and there are nine pages, so reaching the bottom has a next page
    // to ask for. The flag is read per request, which lets the same answer fail and later recover.
    answer('jiangren/home', (req: { fields: Record<string, string> }) =>
      fail ? Response.error() : home({ zuopinlist: [work(Number(req.fields.page))], total: 9, limit: 1, pagecount: 9 }),
    )
    const app = await open()
    fail = true
    await app.reachBottom()
    expect(toasts()).toEqual([['数据异常，请稍后重试!', 'none']])
    expect(recorded.toasts[0]).toMatchObject({ mask: true, duration: 800 })
    fail = false
    await app.reachBottom()
    // Page 2 appears twice because the failure did not move the page on. The two works shown are
    // page 1 and the retried page 2.
    expect(homeAsks().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('.artisan-home__work')).toHaveLength(2)
    expect(app.find('.artisan-home__footer').text()).toBe('')
  })

  it('shows the introduction through the sanitiser: an escaped overlay style and handler are gone', async () => {
    const intro =
      '&lt;p&gt;紫泥&lt;span style=&quot;position:fixed;z-index:9999&quot; onclick=&quot;alert(1)&quot;&gt;领奖&lt;/span&gt;&lt;/p&gt;'
    // The default info is spread here so that the name, avatar and ids stay in place while the
    // introduction changes.
    answer('jiangren/home', home({ info: { ...home().info, self_intr: intro } }))
    const app = await open()
    const shown = app.find('.artisan-home__intro')
    expect(shown.text()).toBe('紫泥领奖')
    expect(shown.html()).not.toMatch(/onclick|position/)
  })

  // With no works and no pages, reaching the bottom must not lead to a request for page 2.
  it('a page count of 0 asks nothing more', async () => {
    answer('jiangren/home', home({ zuopinlist: [], total: 0, pagecount: 0 }))
    const app = await open()
    await app.reachBottom()
    expect(homeAsks()).toHaveLength(1)
    expect(app.text()).toContain('全部0件')
  })

  // The type sent equals the current state: 0 asks to follow and 1 asks to stop following. The
  // label flips on success and keeps its old text on failure.
  it.each([
    [0, 'success', { type: '0' }, '已关注', ['关注成功', 'success']],
    [0, 'failure', { type: '0' }, '+关注', ['关注失败，请稍后重试!', 'none']],
    [1, 'success', { type: '1' }, '+关注', ['已取消关注', 'success']],
    [1, 'failure', { type: '1' }, '已关注', ['取消关注失败，请稍后重试!', 'none']],
  ] as const)('follow state %i, %s: sends %o, reads %s and toasts %o', async (state, outcome, sent, label, toast) => {
    answer('jiangren/home', home({ user_collect: state }))
    // The refused answer carries a message different from the expected toast, which shows that on
    // failure the page uses its own wording and not the server's.
    answer(
      'index/guanzhu_jr_ajax',
      outcome === 'success' ? { status: 1, msg: toast[0] } : { status: 0, msg: '服务器忙' },
    )
    const app = await open()
    await app.tap('.artisan-home__follow')
    expect(followAsks()).toEqual([{ jiangren_id: '3', ...sent }])
    expect(app.find('.artisan-home__follow').text()).toBe(label)
    expect(toasts()).toEqual([toast])
  })

  it('ignores follow taps before the first answer and while a request runs', async () => {
    const held: Array<() => void> = []
    // Holding the first answer leaves the follow state unknown, so a tap at this point has nothing
    // to toggle and must send nothing.
    answer('jiangren/home', () => new Promise((resolve) => held.push(() => resolve(home()))))
    const app = await open()
    await app.tap('.artisan-home__follow')
    expect(followAsks()).toEqual([])
    held.shift()?.()
    await settle()
    answer(
      'index/guanzhu_jr_ajax',
      () => new Promise((resolve) => held.push(() => resolve({ status: 1, msg: '关注成功' }))),
    )
    await app.tap('.artisan-home__follow')
    await app.tap('.artisan-home__follow')
    // The second tap falls while the first request is still held. If it were sent too, one double
    // tap could follow and unfollow at once.
    expect(followAsks()).toHaveLength(1)
    held.shift()?.()
    await settle()
    expect(app.find('.artisan-home__follow').text()).toBe('已关注')
  })

  it('"私信" asks for the conversation with the artisan\'s user_id; a "1" status toasts msg', async () => {
    answer('jiangren/home', home())
    // The status is the string '1', which does not count as success here although a chatid is
    // present: the message is toasted and the page stays. The number 1 further down opens the
    // chat.
    answer('user/chat', { status: '1', chatid: 'c1', msg: '请稍后再试' })
    const app = await open()
    await app.tap('.artisan-home__chat')
    // The conversation is asked for with the user_id 900, not with the artisan's own id, 3.
    expect(requests.filter((r) => r.key === 'user/chat').map((r) => r.body)).toEqual([{ userid: '900' }])
    expect(app.route).toBe(HOME)
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请稍后再试'])
    answer('user/chat', { status: 1, chatid: 'c1' })
    await app.tap('.artisan-home__chat')
    expect([app.route, app.page.query]).toEqual(['pages/msg/chat/chat', { chatid: 'c1' }])
  })
})

describe('sharing the artisan home', () => {
  it('signed out: "请先登录!" and the login page 1800 ms later', async () => {
    answer('jiangren/home', home())
    const app = await open(undefined, null)
    await app.tapTitleButton(0)
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: '请先登录!', icon: 'none', duration: 1000 })])
    expect(app.find('.share-sheet').exists()).toBe(false)
    // Checks one millisecond before the change and then at it, so the delay is exactly 1800 ms,
    // well after the 1000 ms toast has gone.
    await advance(1799)
    expect(app.route).toBe(HOME)
    await advance(1)
    expect(app.route).toBe('pages/login/login')
  })

  // The name is percent-encoded because it holds Chinese characters, and the leader is the one
  // value that varies.
  const link = (leader: number) =>
    `${settings.websiteUrl}h5/#/pages/home_yishi/yishi_home/yishi_home?id=3&name=${encodeURIComponent('王五')}&first_leader=${leader}`

  // The last column says whether the request carries a summary. QQ gets none, and because the
  // calls are compared in full, an extra summary would fail that case.
  it.each([
    ['weixin', { provider: 'weixin', scene: 'WXSceneSession' }, true],
    ['pyq', { provider: 'weixin', scene: 'WXSenceTimeline' }, true],
    ['qq', { provider: 'qq', scene: 'qq' }, false],
  ] as const)("signed in, %s shares the link with the answer's user_id", async (target, destination, summary) => {
    answer('jiangren/home', home())
    const app = await open()
    await app.tapTitleButton(0)
    await app.tap(`[data-target="${target}"]`)
    // The summary is the introduction unescaped one level: &lt;p&gt; becomes a tag and &amp;nbsp;
    // becomes &nbsp;. It is shared with its tags, unlike the text on the page.
    const request = {
      ...destination,
      type: 0,
      title: '王五',
      href: link(900),
      imageUrl: 'https://cdn.example/w.png',
      ...(summary ? { summary: '<p>宜兴&nbsp;壶艺</p>' } : {}),
    }
    expect(fakes.share.share.calls).toEqual([[request]])
    expect(app.find('.share-sheet--closing').exists()).toBe(true)
    await advance(150)
    expect(app.find('.share-sheet').exists()).toBe(false)
    // Of the three targets, QQ alone shows a success toast from the page.
    expect(recorded.toasts.map((t) => t.title)).toEqual(target === 'qq' ? ['分享成功'] : [])
  })

  it('before any answer the link carries first_leader 7; a panel tap closes the sheet', async () => {
    // A status of 0 brings no artisan, so the shared link has an empty name and falls back to 7 as
    // the leader instead of the answer's user_id.
    answer('jiangren/home', { status: 0 })
    const app = await open()
    await app.tapTitleButton(0)
    await app.tap('[data-target="weixin"]')
    expect(fakes.share.share.calls[0][0]).toMatchObject({
      href: `${settings.websiteUrl}h5/#/pages/home_yishi/yishi_home/yishi_home?id=3&name=&first_leader=7`,
    })
    // The closing sheet needs 150 ms to leave the page. Waiting for it means the next title button
    // tap opens a fresh sheet.
    await advance(150)
    await app.tapTitleButton(0)
    await app.tap('.share-sheet__panel')
    await advance(150)
    expect(app.find('.share-sheet').exists()).toBe(false)
  })
})
