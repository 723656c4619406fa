/*
 * Checks a distributor's own store and the page where goods are chosen for it. In the store, rows
 * are removed after a modal, two counts follow the removal and the store is shared as a link. On
 * the choice page, a selection built up over several sorts is posted in one request. Both are
 * driven through the harness, with the default goods unless a test sets its own answer. The
 * selection must outlast a change of sort, so several tests swap the list answer between two taps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'

// The sample member's own store.
beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

const STORE = 'pages/huyouzhaomu/dianpu/dianpu'
const CHOICE = 'pages/huyouzhaomu/choosegoods/choosegoods'
const member = { user_id: 7, nickname: '壶友七', code: 'Q007', is_distribut: 1, first_leader: 1 }
type App = Awaited<ReturnType<typeof openPage>>

/**
 * Looks at the latest loading event only: loading counts as open until a hide follows it. With no
 * such event the result is false.
 */
const loadingOpen = () => {
  const events = recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
  return events.at(-1)?.kind === 'loading'
}
/**
 * The two counts as shown, recommended first and published second.
 */
const counts = (app: App) => [
  app.find('[data-count="recommended"]').text(),
  app.find('[data-count="published"]').text(),
]

describe('personal store', () => {
  it('asks the recommended goods of the stored user behind "正在加载", closed on every outcome', async () => {
    // Even a refused answer has to close the loading notice, or it would stay over the page.
    answer('distribut/my_store', { code: 0, msg: '忙' })
    const app = await openPage(STORE, {}, { user: member })
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在加载', mask: false })
    expect(loadingOpen()).toBe(false)
    expect(requests.filter((r) => r.key === 'distribut/my_store').map((r) => r.query)).toEqual([
      { uid: '7', type: '0', page: '1' },
    ])
    // From here on the request gets no answer, so the notice opened by the tab has to stay up.
    noAnswer('distribut/my_store')
    await app.tap('text=我发布的')
    expect(loadingOpen()).toBe(true)
  })

  // The footer of the store needs the total to be below the limit: 9 of 10 shows the end text, 10
  // of 10 leaves it empty. The scheme's other lists already show it when the two are equal.
  it.each([
    [9, 10, '暂无更多'],
    [10, 10, ''],
  ])('total %i of limit %i shows %j', async (total, limit, footer) => {
    answer('distribut/my_store', {
      code: 1,
      lists: [{ goods_id: 1, goods_name: '壶' }],
      pagecount: 1,
      total,
      limit,
      statistics: { my_distribut_goods: total, user_my_goods: 2 },
    })
    const app = await openPage(STORE, {}, { user: member })
    expect(app.find('.store__footer').text()).toBe(footer)
    // The page count is 1, so reaching the bottom changes the text and sends nothing, for both
    // totals.
    await app.reachBottom()
    expect(app.find('.store__footer').text()).toBe('到底了')
    expect(requests.filter((r) => r.key === 'distribut/my_store')).toHaveLength(1)
  })

  it('removes a goods after the modal, lowering "推荐" from either list; a refusal keeps both', async () => {
    const app = await openPage(STORE, {}, { user: member })
    // The starting counts come from the default data; the steps below work down from them.
    expect(counts(app)).toEqual(['3', '2'])
    await app.tap('text=我发布的')
    expect(app.findAll('.store__row')).toHaveLength(2)
    await app.tap('.store__row[data-goods="4"] .store__more')
    expect(recorded.modals.at(-1)).toMatchObject({ title: '提示', content: '取消分销' })
    await app.answerModal(true)
    expect(requests.filter((r) => r.key === 'distribut/del_goods').map((r) => r.body)).toEqual([{ goods_id: 4 }])
    expect(app.findAll('.store__row')).toHaveLength(1)
    // The row left the published list, yet it is the recommended count that drops, from 3 to 2.
    // Removing ends the distribution of the goods, not its publication.
    expect(counts(app)).toEqual(['2', '2'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(app.route).toBe(STORE)

    // The refusal comes after the user has confirmed, so row and count may change only on a
    // successful answer, not on the tap.
    answer('distribut/del_goods', { code: 0, msg: '不能删除' })
    await app.tap('.store__row[data-goods="5"] .store__more')
    await app.answerModal(true)
    expect(app.findAll('.store__row')).toHaveLength(1)
    expect(counts(app)).toEqual(['2', '2'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '删除失败', icon: 'none' })

    await app.tap('.store__row[data-goods="5"] .store__more')
    await app.answerModal(false)
    // One request for the success and one for the refusal; declining the modal adds none.
    expect(requests.filter((r) => r.key === 'distribut/del_goods')).toHaveLength(2)
  })

  it('shares the store as a link from each target and leaves the sheet open', async () => {
    const app = await openPage(STORE, {}, { user: member })
    await app.tapTitleButton(0)
    for (const target of ['weixin', 'pyq', 'qq']) {
      await app.tap(`[data-target="${target}"]`)
      // Unlike the poster sheet of the scheme tab, this one stays open after a share, so the three
      // targets can be tapped one after another.
      expect(app.find('.share-sheet').exists()).toBe(true)
      expect(app.find('.share-sheet--closing').exists()).toBe(false)
    }
    // Takes the first argument of each call. Type 0 goes with a title, a summary and a link, where
    // the poster is sent as type 2 with a picture.
    expect(fakes.share.share.calls.map(([r]) => [r.provider, r.scene, r.type, r.title, r.summary])).toEqual([
      ['weixin', 'WXSceneSession', 0, 'Quellary分享', '一起来看看我的网店吧'],
      ['weixin', 'WXSenceTimeline', 0, 'Quellary分享', '一起来看看我的网店吧'],
      ['qq', 'qq', 0, 'Quellary分享', '一起来看看我的网店吧'],
    ])
    expect(fakes.share.share.calls[0][0].href).toMatch(/dapp\/share\/my_store\?uid=7$/)
    expect(recorded.toasts).toEqual([])
  })
})

describe('goods choice', () => {
  // Builds an answer of two pages in the given row order. `extra` is spread last, so it can
  // override any of the defaults.
  const pageOf = (ids: number[], extra: Record<string, unknown> = {}) => ({
    code: 1,
    list: ids.map((id) => ({ goods_id: id, goods_name: `壶${id}`, distribut: '5.00', shop_price: '99' })),
    pagecount: 2,
    total: 10,
    ...extra,
  })

  it('keeps "全选" off on an empty list', async () => {
    answer('Distribut/goods_list', { code: 1, list: [], pagecount: 0, total: 0 })
    const app = await openPage(CHOICE, {}, { user: member })
    expect(app.find('.choice__footer-text').text()).toBe('暂无更多')
    await app.tap('.choice__all')
    // "Every row is ticked" is true of an empty list by plain logic, so the page needs its own
    // check for having rows.
    expect(app.find('.choice__all').attributes('aria-pressed')).toBe('false')
    expect(app.find('.choice__add').text()).toBe('添加(0)')
  })

  it('posts a goods ticked in two sorts once, as a bare JSON array, and goes back at 1000 ms', async () => {
    answer('Distribut/goods_list', pageOf([1, 2]))
    const app = await openPage(CHOICE, {}, { user: member, below: 'pages/huyouzhaomu/huyouzhaomu' })
    await app.tap('.choice__row[data-goods="1"] .choice__check')
    // The same goods in reverse order under the new sort. Goods 1 must still be ticked, which
    // works only if the selection goes by goods and not by position.
    answer('Distribut/goods_list', pageOf([2, 1]))
    await app.tap('text=佣金')
    expect(requests.filter((r) => r.key === 'distribut/goods_list').at(-1)?.query).toEqual({ page: '1', sort: '1' })
    expect(app.find('.choice__row[data-goods="1"] .choice__check').attributes('aria-pressed')).toBe('true')
    await app.tap('.choice__row[data-goods="2"] .choice__check')
    expect(app.find('.choice__all').attributes('aria-pressed')).toBe('true')
    expect(app.find('.choice__add').text()).toBe('添加(2)')

    let release: (value: unknown) => void = () => {}
    answer('Distribut/add_goods', () => new Promise((resolve) => (release = resolve)))
    await app.tap('.choice__add')
    // The second tap comes while the first request is still open and must not send another.
    await app.tap('.choice__add')
    const sent = requests.filter((r) => r.key === 'distribut/add_goods')
    expect(sent).toHaveLength(1)
    // The body is the array itself, with no object around it. Goods 1 comes first, though the list
    // now shows 2 before it.
    expect(sent[0].body).toEqual([
      expect.objectContaining({ goods_id: 1, selected: true }),
      expect.objectContaining({ goods_id: 2, selected: true }),
    ])
    release({ code: 1 })
    await settle()
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '添加成功', icon: 'none' })
    // Pins the delay: the page is still here at 999 ms and goes back one millisecond later.
    await advance(999)
    expect(app.route).toBe(CHOICE)
    await advance(1)
    expect(app.route).toBe('pages/huyouzhaomu/huyouzhaomu')
  })

  it('ticks "全选" only when every shown row is, whatever was ticked under another sort', async () => {
    answer('Distribut/goods_list', pageOf([6]))
    const app = await openPage(CHOICE, {}, { user: member })
    await app.tap('.choice__row[data-goods="6"] .choice__check')
    answer('Distribut/goods_list', pageOf([1, 2, 3, 4, 5]))
    await app.tap('text=销量')
    for (const id of [1, 2, 3, 4]) await app.tap(`.choice__row[data-goods="${id}"] .choice__check`)
    // Goods 6 from the former sort plus four of the rows shown make five, the same number as the
    // rows on screen. Comparing counts would wrongly set "全选"; row 5 is still unticked.
    expect(app.find('.choice__add').text()).toBe('添加(5)')
    expect(app.find('.choice__all').attributes('aria-pressed')).toBe('false')
    await app.tap('.choice__row[data-goods="5"] .choice__check')
    expect(app.find('.choice__all').attributes('aria-pressed')).toBe('true')
  })

  it('keeps the page and the selection on a refusal', async () => {
    answer('Distribut/goods_list', pageOf([1, 2]))
    answer('Distribut/add_goods', { code: 0, msg: '失败' })
    const app = await openPage(CHOICE, {}, { user: member, below: 'pages/huyouzhaomu/huyouzhaomu' })
    await app.tap('.choice__all')
    await app.tap('.choice__add')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '添加失败,请重试', icon: 'none' })
    // Twice the delay after a success, to show that no step back was scheduled.
    await advance(2000)
    expect(app.route).toBe(CHOICE)
    expect(app.find('.choice__add').text()).toBe('添加(2)')
    await app.tap('.choice__add')
    // The block on double taps must end with the refusal, or the user could not try again.
    expect(requests.filter((r) => r.key === 'distribut/add_goods')).toHaveLength(2)
  })

  it('pages the choice, "到底了" on the last page without asking', async () => {
    const app = await openPage(CHOICE, {}, { user: member })
    await app.tap('.choice__all')
    await app.reachBottom()
    expect(app.find('.choice__footer-text').text()).toBe('正在加载更多')
    // Six rows were ticked before page 2 came. Rows loaded later arrive unticked, so "全选" covers
    // what was on screen when it was tapped.
    expect(app.findAll('.choice__check--on')).toHaveLength(6)
    await app.reachBottom()
    await app.reachBottom()
    const asked = requests.filter((r) => r.key === 'distribut/goods_list').map((r) => r.query.page)
    // The bottom has been reached three times so far, but only the first two asked: page 3 is the
    // last.
    expect(asked).toEqual(['1', '2', '3'])
    await app.reachBottom()
    expect(app.find('.choice__footer-text').text()).toBe('到底了')
    expect(requests.filter((r) => r.key === 'distribut/goods_list')).toHaveLength(3)
  })
})
