/*
 * Checks the topic list with its two filter menus, category and order. Mocked answers come in
 * pages whose ids depend on the chosen category, so a drawn row shows which request filled it. The
 * tests look at how the two filters combine, when paging ends, how a failed or late answer is
 * treated, and what happens on return from a topic. Unlike the club list, this page asks for its
 * data again when it is shown once more.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { chooseFilter, filteredPages, queriesTo } from '~tests/community'

type App = Awaited<ReturnType<typeof openPage>>

/**
 * Title, introduction and counts derive from `n`, with three hits per reply, so mixed-up fields
 * would show. Even rows have no picture.
 */
const row = (n: number) => ({
  itemid: n,
  thumb: n % 2 ? `https://cdn.example/t${n}.png` : '',
  gname: '晒壶',
  title: `话题${n}`,
  introduce: `简介${n}`,
  hits: n * 3,
  reply: n,
})

/** `total` topics, ten a page. */
const topics = (total: number, pagecount?: number) => filteredPages(row, total, pagecount)

const asked = () => queriesTo('club/list_huati')
const rows = (app: App) => app.findAll('.topic-row').map((r) => r.attributes('data-topic'))
const footer = (app: App) => app.find('.topics__footer').text()

/**
 * Menus are addressed by position, the category first and the order second.
 */
const choose = (app: App, menu: 'catid' | 'order', option: string) =>
  chooseFilter(app, menu === 'catid' ? 1 : 2, option)

describe('the topic list', () => {
  it('opens on page 1 of every category in the default order, once, each row as the list shows it', async () => {
    answer('club/list_huati', topics(30))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    expect(asked()).toEqual(['page=1&catid=0&order=0'])
    expect(rows(app)).toHaveLength(10)
    const first = app.find('.topic-row')
    expect(first.find('.topic-row__title').text()).toBe('晒壶 | 话题1')
    expect(first.find('.topic-row__introduce').text()).toBe('简介1')
    expect(first.find('[data-count="hits"]').text()).toBe('3')
    expect(first.find('[data-count="reply"]').text()).toBe('1')
    expect(first.find('img').attributes('src')).toBe('https://cdn.example/t1.png')
    expect(app.findAll('.topic-row')[1].find('img').exists()).toBe(false)
    expect(footer(app)).toBe('上拉加载更多')
  })

  it('sends the filter as chosen: "咨询反馈" then "最新发布" asks catid 12 with order 2', async () => {
    answer('club/list_huati', topics(30))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    await choose(app, 'catid', '咨询反馈')
    await choose(app, 'order', '最新发布')
    // Each choice asks for page 1 at once and keeps the other filter's value, so the second choice
    // still carries catid 12.
    expect(asked()).toEqual(['page=1&catid=0&order=0', 'page=1&catid=12&order=0', 'page=1&catid=12&order=2'])
    expect(rows(app)[0]).toBe('1201')
    expect(app.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['咨询反馈', '最新发布'])
  })

  // Whichever limit comes first ends the list. Ten topics stop it in spite of 3 announced pages,
  // and a page count of 1 stops it with 10 of 11 topics shown. Four bottoms are more than the
  // longest case needs, so the surplus must send nothing.
  it.each([
    { case: 'total 10: "没有更多" at once, nothing asked at the bottom', total: 10, pages: ['1'], shown: 10 },
    {
      case: 'total 10 with a page count of 3: ends at once all the same',
      total: 10,
      pagecount: 3,
      pages: ['1'],
      shown: 10,
    },
    { case: 'page count 3: pages to the end', total: 30, pages: ['1', '2', '3'], shown: 30 },
    { case: 'page count 1 with 11 topics', total: 11, pagecount: 1, pages: ['1'], shown: 10 },
  ])('$case', async ({ total, pagecount, pages, shown }) => {
    answer('club/list_huati', topics(total, pagecount))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    for (let i = 0; i < 4; i++) await app.reachBottom()
    expect(asked().map((q) => new URLSearchParams(q).get('page'))).toEqual(pages)
    expect(rows(app)).toHaveLength(shown)
    expect(footer(app)).toBe('没有更多')
  })

  it('asks a failed page again at the next bottom, one request at a time', async () => {
    answer('club/list_huati', topics(30))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    // The refusal leaves the page number where it was and the footer ready for another try.
    answer('club/list_huati', { code: 0 })
    await app.reachBottom()
    expect(footer(app)).toBe('上拉加载更多')
    noAnswer('club/list_huati')
    await app.reachBottom()
    await app.reachBottom()
    // This serves later requests only. The one already sent stays open, so the footer keeps
    // showing that it is loading and no rows are added.
    answer('club/list_huati', topics(30))
    const pages = asked().map((q) => new URLSearchParams(q).get('page'))
    expect(pages).toEqual(['1', '2', '2'])
    expect(footer(app)).toBe('加载中')
    expect(rows(app)).toHaveLength(10)
  })

  it("drops an earlier filter's late answer, and a 10-topic filter then a 30-topic one pages again", async () => {
    answer('club/list_huati', topics(30))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    // The category menu's answer is held back; the order menu's arrives first.
    let release: (() => void) | undefined
    answer('club/list_huati', (req: MockRequest) => {
      if (req.fields.catid === '12' && req.fields.order === '0') {
        // Resolves with ten topics rather than thirty, so that this answer, if it were used, would
        // end the list.
        return new Promise((resolve) => (release = () => resolve(topics(10)(req))))
      }
      return topics(30)(req)
    })
    await choose(app, 'catid', '咨询反馈')
    await choose(app, 'order', '最新发布')
    release?.()
    await advance(0)
    expect(rows(app)[0]).toBe('1201')
    expect(rows(app)).toHaveLength(10)
    // The footer is what tells the two answers apart: both have 1201 as first row and ten rows,
    // but the late one, with its total of 10, would show "没有更多".
    expect(footer(app)).toBe('上拉加载更多')

    // The first category ends at once and the next has thirty topics. The ended state must be
    // cleared with the filter, or the bottom below would send nothing and leave 10 rows.
    answer('club/list_huati', (req: MockRequest) => topics(req.fields.catid === '1' ? 10 : 30)(req))
    await choose(app, 'catid', '壶友')
    expect(footer(app)).toBe('没有更多')
    await choose(app, 'catid', '陶器')
    expect(footer(app)).toBe('上拉加载更多')
    await app.reachBottom()
    expect(rows(app)).toHaveLength(20)
  })

  it('coming back from a topic reloads page 1 with the filter kept', async () => {
    answer('club/list_huati', topics(30))
    const app = await openPage('pages/home_huyouquan/huati/huati')
    await choose(app, 'catid', '咨询反馈')
    // Page 2 is loaded before leaving, so the 10 rows after the return prove that the list started
    // over and was not merely kept.
    await app.reachBottom()
    await app.tap('.topic-row')
    expect(app.route).toBe('pages/home_huyouquan/huati/huati_detail')
    expect(app.page.query).toMatchObject({ itemid: '1201' })
    // Drops the earlier queries, which include this same page 1 with catid 12, so the one found
    // below must come from the return.
    requests.length = 0
    await app.pressBack()
    expect(asked()).toEqual(['page=1&catid=12&order=0'])
    expect(rows(app)).toHaveLength(10)
  })
})
