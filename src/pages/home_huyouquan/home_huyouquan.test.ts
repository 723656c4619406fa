/*
 * Checks the community page, with its banner, two grids of shortcuts and an endless topic feed,
 * and then the forum page, which shows an address in a frame. The feed and the banner arrive in
 * the same answer, so the tests have to tell a page that adds topics from one that replaces
 * slides; ids derived from the page number make that visible. Navigation is checked through the
 * route and query reached after a tap.
 */
import { describe, expect, it } from 'vitest'
import { answer, openPage, settle } from '~tests/harness'
import { queriesTo } from '~tests/community'
import type { MockRequest } from '~mocks/define'
import { settings } from '@/config/settings'

type App = Awaited<ReturnType<typeof openPage>>

const COMMUNITY = 'pages/home_huyouquan/home_huyouquan'
const CLUB_HOME = 'pages/home_huyouquan/club/club_detail'

const topic = (n: number) => ({
  itemid: n,
  thumb: '',
  gname: '晒壶',
  title: `话题${n}`,
  introduce: '',
  hits: 1,
  reply: 0,
})

/** Three pages of ten topics; each page's answer carries a banner naming its page, as a backend may. */
function feed(links: string[] = ['gid=18'], pagecount = 3) {
  // Builds the answer from the page asked for. It carries no total, so in these tests the page
  // count alone can end the feed.
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    return {
      code: 1,
      club_list: Array.from({ length: 10 }, (_, i) => topic(page * 100 + i)),
      banner_list: links.map((ad_link, i) => ({
        ad_id: page * 10 + i,
        ad_code: `images/b${page}.png`,
        ad_link,
      })),
      pagecount,
    }
  }
}

const asked = () => queriesTo('club/list_huati')
const open = () => openPage(COMMUNITY, {}, { below: 'pages/home/home' })
const slides = (app: App) => app.findAll('.community__slide').map((s) => s.attributes('data-banner'))

describe('the community page', () => {
  it('asks page 1 with nothing but the page, once; page 2 adds topics and leaves the banner', async () => {
    answer('club/list_huati', feed(['gid=18', 'gid=19']))
    const app = await open()
    expect(asked()).toEqual(['page=1'])
    expect(slides(app)).toEqual(['10', '11'])
    expect(app.find('.community__slide img').attributes('src')).toBe(`${settings.websiteUrl}images/b1.png`)
    expect(app.findAll('.topic-row')).toHaveLength(10)
    await app.reachBottom()
    expect(asked()).toEqual(['page=1', 'page=2'])
    expect(app.findAll('.topic-row')).toHaveLength(20)
    // Had page 2 replaced the banner, the slides would now be 20 and 21.
    expect(slides(app)).toEqual(['10', '11'])
    await app.tap('.topic-row')
    expect(app.route).toBe('pages/home_huyouquan/huati/huati_detail')
    await app.pressBack()
    // Returning from a topic must not ask again, or the two loaded pages would be lost to a fresh
    // page 1.
    expect(asked()).toEqual(['page=1', 'page=2'])
  })

  it('with a page count of 1 the first bottom shows "没有更多" and asks nothing', async () => {
    answer('club/list_huati', feed(['gid=18'], 1))
    const app = await open()
    // All ten topics are on the page and its number already equals the page count, so the bottom
    // has nothing left to fetch.
    await app.reachBottom()
    expect(asked()).toEqual(['page=1'])
    expect(app.find('.community__footer').text()).toBe('没有更多')
  })

  it('a failed page leaves the feed and is asked again', async () => {
    answer('club/list_huati', feed())
    const app = await open()
    // Answers apply to later requests, so page 1 stays drawn while page 2 is refused. The next
    // bottom has to repeat page 2; moving on to 3 would leave a gap of ten topics.
    answer('club/list_huati', { code: 0 })
    await app.reachBottom()
    answer('club/list_huati', feed())
    await app.reachBottom()
    expect(asked()).toEqual(['page=1', 'page=2', 'page=2'])
    expect(app.findAll('.topic-row')).toHaveLength(20)
  })

  // The club is the part between the first and the second equals sign, whatever the key is called:
  // 'a=19=b' gives 19. When that part is missing or empty, the tap must stay on the community page
  // rather than open a club home without a gid.
  it.each([
    ['gid=18', '18'],
    ['a=19=b', '19'],
    ['x', undefined],
    ['gid=', undefined],
  ])('a slide linked "%s" opens club %s', async (link, gid) => {
    answer('club/list_huati', feed([link]))
    const app = await open()
    await app.tap('.community__slide')
    if (gid === undefined) {
      expect(app.route).toBe(COMMUNITY)
    } else {
      expect(app.route).toBe(CLUB_HOME)
      expect(app.page.query).toEqual({ gid })
    }
  })

  // The entries lead to pages without a query, while the themes share one route and differ in the
  // gid. Each case opens the page anew, since a tap leaves it.
  it.each([
    ['entries', 0, '圈子', 'pages/home_huyouquan/club/club', {}],
    ['entries', 1, '话题', 'pages/home_huyouquan/huati/huati', {}],
    ['entries', 2, '管理', 'pages/home_huyouquan/club/club_gl', {}],
    ['entries', 3, '论坛', 'pages/home_huyouquan/bbs/bbs', {}],
    ['themes', 0, '晒壶', CLUB_HOME, { gid: '18' }],
    ['themes', 1, '学茶', CLUB_HOME, { gid: '19' }],
    ['themes', 2, '问答', CLUB_HOME, { gid: '20' }],
  ])('grid %s cell %i "%s" opens %s %j', async (grid, index, text, route, query) => {
    answer('club/list_huati', feed())
    const app = await open()
    const cell = app.findAll(`[data-grid="${grid}"] .van-grid-item`)[index]
    expect(cell.text()).toBe(text)
    expect(cell.find('img').attributes('src')).toMatch(/static\/img\/community\/\w+\.svg$/)
    // The click goes to the inner content element of the grid item, and the route is read after
    // `settle` so that the navigation has been carried out.
    await cell.find('.van-grid-item__content').trigger('click')
    await settle()
    expect(app.route).toBe(route)
    expect(app.page.query).toEqual(query)
  })
})

describe('the forum', () => {
  const loaded = (app: App) => app.find('iframe').attributes('src')

  it('opens the configured forum, or the address given; a javascript: address loads nothing', async () => {
    let app = await openPage('pages/home_huyouquan/bbs/bbs')
    // Pins the setting itself first; the frame is then compared with the spelled-out address, not
    // just with whatever the setting holds.
    expect(settings.forumUrl).toBe(`${settings.websiteUrl}bbs/index`)
    expect(loaded(app)).toBe(`${settings.websiteUrl}bbs/index`)
    app = await openPage('pages/home_huyouquan/bbs/bbs', { url: 'https://forum.example/t/1' })
    expect(loaded(app)).toBe('https://forum.example/t/1')
    app = await openPage('pages/home_huyouquan/bbs/bbs', { url: 'javascript:alert(1)' })
    // The frame must be absent altogether, because a frame given a `javascript:` address would run
    // it as a script.
    expect(app.find('iframe').exists()).toBe(false)
  })
})
