import { describe, expect, it } from 'vitest'
import { answer, noAnswer, advance, openPage, recorded, requests, type Driver } from '~tests/harness'
import { navigateTo } from '@/platform'

const WORKS = 'pages/user/jr_personal/works_management/works_management'
const FORM = 'pages/user/jr_personal/works_management/works_up/works_up'
const CENTRE = 'pages/user/jr_personal/jr_personal'
const user = { user_id: 7, nickname: '匠人', head_pic: '/a.png', first_leader: 0 }

const row = (id: number) => ({ id, title: `壶${id}`, title_pic: `https://img.example.com/${id}.png`, hits: id })
const lists = () => requests.filter((r) => r.key === 'jiangren/zuopin_manage').map((r) => r.query)
const shown = (app: Driver) => app.findAll('.works__row').map((r) => r.attributes('data-work'))

/** Pages of three rows: ids page*10+1..3, over `pagecount` pages. */
function pages(pagecount: number, extra: Record<string, unknown> = {}) {
  answer('jiangren/zuopin_manage', (req: { query: Record<string, string> }) => {
    const p = Number(req.query.page)
    const base = (req.query.type === '1' ? 100 : 0) + p * 10
    return { code: 1, list: [row(base + 1), row(base + 2), row(base + 3)], pagecount, total: 30, limit: 10, ...extra }
  })
}

describe('works management', () => {
  it('asks page and type per tab, restarting on a tap and on every show', async () => {
    pages(3)
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    expect(lists()).toEqual([{ page: '1', type: '2' }])
    await app.reachBottom()
    await app.tap('[data-tab="1"]')
    expect(shown(app)).toEqual(['111', '112', '113'])
    await app.tap('[data-action="edit"]')
    expect(app.route).toBe(FORM)
    expect(app.page.query).toEqual({ id: '111' })
    await app.pressBack()
    expect(shown(app)).toEqual(['111', '112', '113'])
    expect(lists()).toEqual([
      { page: '1', type: '2' },
      { page: '2', type: '2' },
      { page: '1', type: '1' },
      { page: '1', type: '1' },
    ])
    await app.tapTitleButton(0)
    expect(app.route).toBe(FORM)
    expect(app.page.query).toEqual({})
  })

  it.each([
    ['a short last page', 1, { total: 3, limit: 10 }, ['暂无更多', '到底了'], 1],
    ['a page count of 0', 0, { list: [], total: 0, limit: 10 }, ['暂无更多', '到底了'], 1],
    ['as many works as a page holds', 1, { total: 10, limit: 10 }, ['', '到底了'], 1],
    ['more pages', 2, {}, ['', '正在加载更多'], 2],
  ])('footers: %s', async (_name, pagecount, extra, footers, asked) => {
    pages(pagecount, extra)
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    expect(app.find('.works__footer-text').text()).toBe(footers[0])
    await app.reachBottom()
    expect(app.find('.works__footer-text').text()).toBe(footers[1])
    expect(lists()).toHaveLength(asked)
  })

  it('a tap on the tab shown starts it again and keeps the footer; "正在加载更多" stays until an answer changes it', async () => {
    pages(1)
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    await app.reachBottom()
    expect(app.find('.works__footer-text').text()).toBe('到底了')
    await app.tap('[data-tab="0"]')
    expect(lists().map((q) => q.page)).toEqual(['1', '1'])
    expect(app.find('.works__footer-text').text()).toBe('到底了')

    pages(3)
    await app.tap('[data-tab="0"]')
    let release: (value: unknown) => void = () => {}
    answer('jiangren/zuopin_manage', () => new Promise((resolve) => (release = resolve)))
    await app.reachBottom()
    expect(app.find('.works__footer-text').text()).toBe('正在加载更多')
    release({ code: 1, list: [row(21)], pagecount: 3, total: 3, limit: 10 })
    await advance(0)
    expect(shown(app)).toEqual(['11', '12', '13', '21'])
    expect(app.find('.works__footer-text').text()).toBe('暂无更多')
  })

  it('a failed page is asked again, not skipped', async () => {
    pages(3)
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    answer('jiangren/zuopin_manage', { code: 0 })
    await app.reachBottom()
    pages(3)
    await app.reachBottom()
    expect(lists().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(shown(app)).toEqual(['11', '12', '13', '21', '22', '23'])
  })

  it('deletes three works marked out of order, each once; a refused one stays listed', async () => {
    pages(1)
    answer('jiangren/delZuopin', (req: { query: Record<string, string> }) =>
      req.query.id === '12' ? { status: 0, msg: '作品已下单，不能删除' } : { status: 1, msg: '删除成功' },
    )
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    for (const id of ['13', '11', '12']) await app.tap(`[data-work="${id}"] .works__mark`)
    expect(app.find('[data-action="all"]').attributes('aria-checked')).toBe('true')
    expect(app.find('[data-action="delete"]').text()).toBe('删除(3)')
    await app.tap('[data-action="delete"]')
    expect(requests.filter((r) => r.key === 'jiangren/delzuopin').map((r) => r.query.id)).toEqual(['13', '11', '12'])
    expect(shown(app)).toEqual(['12'])
    expect(app.find('[data-action="delete"]').text()).toBe('删除(0)')
    expect(recorded.toasts.map((t) => t.title).sort()).toEqual(['作品已下单，不能删除', '删除成功', '删除成功'].sort())
  })

  it('a tab switch empties the selection; "全选" on an empty tab stays off', async () => {
    pages(1)
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    await app.tap('[data-work="11"] .works__mark')
    await app.tap('[data-tab="1"]')
    await app.tap('[data-tab="0"]')
    await app.tap('[data-action="delete"]')
    expect(requests.filter((r) => r.key === 'jiangren/delzuopin')).toEqual([])
    answer('jiangren/zuopin_manage', { code: 1, list: [], pagecount: 0, total: 0, limit: 10 })
    await navigateTo('/' + FORM)
    await app.pressBack()
    await app.tap('[data-action="all"]')
    expect(app.find('[data-action="all"]').attributes('aria-checked')).toBe('false')
  })

  it('publishing a draft restarts the tab; a refusal stays; no answer shows nothing', async () => {
    pages(1)
    answer('jiangren/sub_Zuopin', { status: 1 })
    const app = await openPage(WORKS, {}, { below: CENTRE, user })
    await app.tap('[data-tab="1"]')
    await app.tap('[data-work="111"] [data-action="publish"]')
    expect(recorded.toasts.map((t) => [t.title, t.duration])).toEqual([['发布成功', 1500]])
    expect(lists().filter((q) => q.type === '1')).toHaveLength(2)
    answer('jiangren/sub_Zuopin', { status: 0 })
    await app.tap('[data-work="111"] [data-action="publish"]')
    expect(recorded.toasts.at(-1)!.title).toBe('发布失败,请重试')
    noAnswer('jiangren/sub_Zuopin')
    await app.tap('[data-work="111"] [data-action="publish"]')
    await advance(60000)
    expect(recorded.toasts).toHaveLength(2)
  })
})
