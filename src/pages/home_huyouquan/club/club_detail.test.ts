/*
 * Checks a club's home page, where one endpoint delivers the header, the pinned topics and a paged
 * topic list. The `club` factory builds an answer from the request's own page and level, and its
 * topic ids tell which page and tab a drawn row came from. Tests then scroll, switch tabs, use the
 * row actions or apply for the master role, and compare the logged requests with the rows and
 * toasts. Switching tabs empties both lists at once, whereas a reload after a row action leaves
 * them standing until the answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { queriesTo } from '~tests/community'
import type { MockRequest } from '~mocks/define'
import { settings } from '@/config/settings'

type App = Awaited<ReturnType<typeof openPage>>

const HOME = 'pages/home_huyouquan/club/club_detail'

const topic = (n: number) => ({
  itemid: n,
  thumb: n % 2 ? `https://cdn.example/t${n}.png` : '',
  gname: '晒壶',
  title: `话题${n}`,
  introduce: `简介${n}`,
  hits: n,
  reply: 1,
})

/**
 * Settings for one mocked answer. A field left out takes the default in `club`, where the page
 * count is worked out from the total unless a test sets the two against each other.
 */
interface Club {
  pinned?: number[]
  total?: number
  pagecount?: number
  is_master?: number
  content?: string
}

/** A club home: ten topics a page; essence topics (`level` 1) start at 500, page p's at p * 100. Pages after the
 * first bring other pinned topics, which the page must not take. */
function club({
  pinned = [1, 2],
  total = 30,
  pagecount = Math.ceil(total / 10),
  is_master = 0,
  content = '养壶交流',
}: Club = {}) {
  // The answer is computed per request, so a single `answer` call serves each page and both tabs.
  return (req: MockRequest) => {
    const page = Number(req.fields.page)
    // Makes an id show its origin: level 0 starts page 1 at 100 and page 2 at 200, and level 1
    // starts page 1 at 500 + 100 = 600.
    const base = (req.fields.level === '1' ? 500 : 0) + page * 100
    // Rows left for this page, held between 0 and 10. A total of 11 gives 10 rows on page 1 and 1
    // on page 2; page 3 would come to -9 and is raised to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return {
      code: 1,
      club_info: {
        thumb: 'images/c.png',
        title: '晒壶',
        manager: '示例壶友',
        post: 56,
        fans: 320,
        content,
        is_master,
      },
      top_list: page === 1 ? pinned.map(topic) : [topic(90 + page)],
      club_list: Array.from({ length: count }, (_, i) => topic(base + i)),
      pagecount,
      total,
    }
  }
}

const asked = () => queriesTo('club/club_channeldetails')
/**
 * The section headings carry `data-section` as well, so the row class is needed to keep them out
 * of the result.
 */
const rows = (app: App, section: 'top' | 'list') =>
  app.findAll(`.club-home__row[data-section="${section}"]`).map((r) => r.attributes('data-topic'))
const open = (query = { gid: '18' }) => openPage(HOME, query, { below: 'pages/home_huyouquan/home_huyouquan' })

describe('the club home', () => {
  it('asks page, gid and level in this order, shows the header, and titles the page with the club', async () => {
    answer('club/club_channeldetails', club())
    const app = await open()
    expect(asked()).toEqual(['page=1&gid=18&level=0'])
    expect(app.page.state.title).toBe('晒壶')
    expect(app.find('[data-fact="manager"]').text()).toBe('圈主：示例壶友')
    expect(app.find('[data-fact="post"]').text()).toBe('主题数:56')
    expect(app.find('[data-fact="fans"]').text()).toBe('粉丝：320')
    expect(app.find('.club-home__introduce').text()).toBe('介绍:养壶交流')
    // The backend sends this picture as a relative path, and the page has to put the website
    // address in front of it.
    expect(app.find('.club-home__picture').attributes('src')).toBe(`${settings.websiteUrl}images/c.png`)
    expect(rows(app, 'top')).toEqual(['1', '2'])
    expect(rows(app, 'list')).toHaveLength(10)
    expect(app.find('[data-section="top"].club-home__heading').text()).toBe('置顶话题')
    expect(app.find('[data-section="list"].club-home__heading').text()).toBe('帖子列表')
  })

  it('a club without pinned topics or introduction: no "置顶话题", the default introduction', async () => {
    // An empty array must remove the heading too, not just the rows, and an empty introduction
    // must bring the default sentence rather than a bare label.
    answer('club/club_channeldetails', club({ pinned: [], content: '' }))
    const app = await open()
    expect(app.text()).not.toContain('置顶话题')
    expect(app.find('.club-home__introduce').text()).toBe('介绍:水石得幽趣，壶殇多雅游')
  })

  it('page 2 adds topics and keeps the pinned; "精华" and a re-tap restart page 1 with both lists emptied', async () => {
    answer('club/club_channeldetails', club())
    const app = await open()
    await app.reachBottom()
    expect(rows(app, 'list')).toHaveLength(20)
    // Index 10 is the first row of page 2, whose ids start at 2 * 100. Page 2 also carries pinned
    // topic 92, so the unchanged pinned list below shows that it was ignored.
    expect(rows(app, 'list')[10]).toBe('200')
    expect(rows(app, 'top')).toEqual(['1', '2'])

    // With no answer coming, the emptied lists can be seen; an immediate answer would fill them
    // again before the check.
    noAnswer('club/club_channeldetails')
    await app.tap('[data-level="1"]')
    expect(rows(app, 'top')).toEqual([])
    expect(rows(app, 'list')).toEqual([])
    expect(app.find('[data-level="1"]').classes()).toContain('club-home__button--warn')
    expect(app.find('[data-level="0"]').classes()).toContain('club-home__button--plain')

    answer('club/club_channeldetails', club())
    // The tab is already chosen and its first request is still open, yet the tap must send page 1
    // again. That is why the last two queries are equal.
    await app.tap('[data-level="1"]')
    expect(asked().slice(-2)).toEqual(['page=1&gid=18&level=1', 'page=1&gid=18&level=1'])
    expect(rows(app, 'list')[0]).toBe('600')
  })

  it("an earlier tab's late answer is dropped; a total under 11 ends the list at once", async () => {
    let release: (() => void) | undefined
    // Level 1 is held back and level 0 answers at once with 8 topics. Had the late answer been
    // accepted, the list would start at 600 with ten rows instead of at 100 with eight.
    answer('club/club_channeldetails', (req: MockRequest) =>
      req.fields.level === '1'
        ? new Promise((resolve) => (release = () => resolve(club()(req))))
        : club({ total: 8 })(req),
    )
    const app = await open()
    expect(app.find('.club-home__footer').text()).toBe('没有更多')
    await app.tap('[data-level="1"]')
    await app.tap('[data-level="0"]')
    release?.()
    await app.reachBottom()
    expect(rows(app, 'list')).toHaveLength(8)
    expect(rows(app, 'list')[0]).toBe('100')
  })

  // The total can end the list before the page count does: 10 topics stop after one request
  // although 3 pages are announced. With 11 topics the second page is still needed for the last
  // one.
  it.each([
    { total: 10, pagecount: 3, pages: 1 },
    { total: 11, pagecount: 2, pages: 2 },
  ])('a total of $total over $pagecount pages asks $pages page(s)', async ({ total, pagecount, pages }) => {
    answer('club/club_channeldetails', club({ total, pagecount }))
    const app = await open()
    for (let i = 0; i < 3; i++) await app.reachBottom()
    expect(asked()).toHaveLength(pages)
    expect(rows(app, 'list')).toHaveLength(total)
    expect(app.find('.club-home__footer').text()).toBe('没有更多')
  })

  // The action index picks the endpoint: 0 pins, 1 marks as essence, 2 recycles. The topic id is
  // '100' for the first listed row and '1' for the first pinned one. Status 1 alone leads to a
  // reload here; 0 and -10 just show their message.
  it.each([
    // section, index, request, body, answer status, reloaded
    ['list', 0, 'club/club_ontop', { tid: '100', ontop: 1 }, 1, true],
    ['top', 0, 'club/club_ontop', { tid: '1', ontop: 1 }, 1, true],
    ['list', 1, 'club/club_level', { tid: '100', level: 1 }, 1, true],
    ['top', 1, 'club/club_level', { tid: '1', level: 1 }, 0, false],
    ['list', 2, 'club/club_recycle', { tid: '100', status: 4 }, 1, true],
    ['list', 2, 'club/club_recycle', { tid: '100', status: 4 }, 0, false],
    ['top', 2, 'club/club_recycle', { tid: '1', status: 4 }, -10, false],
  ] as const)(
    '%s action %i posts %s %j; answered %i, reloads: %s',
    async (section, index, key, body, status, reloads) => {
      answer('club/club_channeldetails', club())
      const app = await open()
      // Loads page 2 so that the outcome shows in the row count: a reload falls back to 10 rows,
      // while a refused action keeps all 20.
      await app.reachBottom()
      answer(key, { status, msg: `答${status}` })
      requests.length = 0
      await app.find(`.club-home__row[data-section="${section}"] [data-action="${index}"]`).trigger('click')
      await settle()
      const sent = requests.filter((r) => r.key === key)
      expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', body]])
      expect(recorded.toasts.at(-1)).toMatchObject({ title: `答${status}`, icon: 'none' })
      // A reload's page 1 replaces both lists.
      expect(asked()).toEqual(reloads ? ['page=1&gid=18&level=0'] : [])
      expect(rows(app, 'list')).toHaveLength(reloads ? 10 : 20)
    },
  )

  it('a reload after an action keeps what shows until it answers', async () => {
    answer('club/club_channeldetails', club())
    const app = await open()
    answer('club/club_level', { status: 1, msg: '已设为精华' })
    // Set after the page has loaded, so the reload that follows the action stays unanswered and
    // the rows checked below can only be the earlier ones.
    noAnswer('club/club_channeldetails')
    await app.find('.club-home__row[data-section="list"] [data-action="1"]').trigger('click')
    await app.reachBottom()
    expect(rows(app, 'top')).toEqual(['1', '2'])
    expect(rows(app, 'list')).toHaveLength(10)
  })

  // Success turns the button plain but leaves its label, because the label follows `is_master`.
  // The toast on success is a fixed text, so the backend's 'ok' is not shown. A status sent as the
  // string '1' counts as success, and a master's button stays plain even when refused.
  it.each([
    // is_master, answer, label, style, toast
    [0, { status: 1, msg: 'ok' }, '申请圈主', 'club-home__button--plain', '提交成功'],
    [0, { status: 0, msg: '该圈子已有圈主' }, '申请圈主', 'club-home__button--warn', '该圈子已有圈主'],
    [1, { status: 0, msg: '您已经是圈主了' }, '圈主', 'club-home__button--plain', '您已经是圈主了'],
    [1, { status: '1', msg: '' }, '圈主', 'club-home__button--plain', '提交成功'],
  ] as const)('master %i answered %j: "%s", %s, toast "%s"', async (is_master, reply, label, style, toast) => {
    answer('club/club_channeldetails', club({ is_master }))
    const app = await open()
    expect(app.find('.club-home__master').text()).toBe(is_master ? '圈主' : '申请圈主')
    expect(app.find('.club-home__master').classes()).toContain(
      is_master ? 'club-home__button--plain' : 'club-home__button--warn',
    )
    answer('club/club_quanzhu', reply)
    await app.tap('.club-home__master')
    // A club master's tap sends the same body as anyone else's; the refusal is left to the
    // backend.
    expect(requests.filter((r) => r.key === 'club/club_quanzhu').map((r) => r.body)).toEqual([
      { gid: '18', status: 3, reason: '申请圈主' },
    ])
    expect(app.find('.club-home__master').text()).toBe(label)
    expect(app.find('.club-home__master').classes()).toContain(style)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
  })

  it('"创建话题" opens the post form for the club; a second show sends nothing', async () => {
    answer('club/club_channeldetails', club())
    const app = await open()
    await app.tapTitleButton(0)
    expect(app.route).toBe('pages/home_huyouquan/huati/add_huati')
    expect(app.page.query).toEqual({ gid: '18' })
    await app.pressBack()
    await app.tap('.club-home__row[data-section="list"] .topic-row')
    expect(app.route).toBe('pages/home_huyouquan/huati/huati_detail')
    await app.pressBack()
    // The page has been shown three times by now, after the form and after the topic, and the one
    // query dates from its opening.
    expect(asked()).toEqual(['page=1&gid=18&level=0'])
  })
})
