/*
 * Checks the merchant goods list on its three tabs: paging, footers, selection, deletion, and the
 * sale and review buttons. Tests that need given rows replace the goods/goods_manage answer just
 * before the action that should meet it, then read the page or the recorded requests. asked()
 * returns the queries in sending order, so its length counts the loads and its last entry is the
 * latest one. Tabs count from 0 in the request's type but from 1 in the nth-child selectors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { resetOverrides } from '~mocks/overrides'

const LIST = 'pages/user/user_shenfen/user_goods/user_goods'
const FORM = 'pages/user/user_shenfen/user_goods/goods_up/goods_up'
const BELOW = 'pages/user/user_shenfen/user_shenfen'

/**
 * state is a string: on the second tab '1' shows as 审核通过 and '0' as 待审核.
 */
const row = (id: number, state = '1') => ({
  goods_id: id,
  goods_name: `壶${id}`,
  original_img: '/h5/static/img/sample/goods-1.svg',
  shop_price: '199.90',
  click_count: 12,
  goods_state: state,
})
const pageOf = (rows: unknown[], extra: Record<string, unknown>) => ({ code: 1, list: rows, ...extra })
const asked = () => requests.filter((r) => r.key === 'goods/goods_manage').map((r) => r.query)
const footer = (app: Awaited<ReturnType<typeof openPage>>) => app.find('.user-goods__footer-text').text()

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('the merchant goods list', () => {
  // The border case differs by tab: with 10 goods and a limit of 10, tabs 0 and 1 leave the footer
  // empty, but tab 2 already says 暂无更多 and needs an 11th goods to fall silent.
  it.each([
    [0, 9, 10, '暂无更多'],
    [0, 10, 10, ''],
    [1, 3, 10, '暂无更多'],
    [1, 10, 10, ''],
    [2, 10, 10, '暂无更多'],
    [2, 11, 10, ''],
  ])('tab %i with total %i and limit %i shows the footer %j', async (tab, total, limit, text) => {
    answer('goods/goods_manage', pageOf([row(1)], { pagecount: 2, total, limit }))
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tap(`.user-goods__tab:nth-child(${tab + 1})`)
    expect(asked().at(-1)).toEqual({ page: '1', type: String(tab) })
    expect(footer(app)).toBe(text)
  })

  it('pages on at the bottom; a failed page is asked again; at the last page "到底了" sends nothing', async () => {
    answer('goods/goods_manage', pageOf([row(1), row(2)], { pagecount: 2, total: 20, limit: 10 }))
    const app = await openPage(LIST, {}, { below: BELOW })
    noAnswer('goods/goods_manage')
    await app.reachBottom()
    expect(footer(app)).toBe('正在加载更多')
    // The minute sees the unanswered request out, so the next reachBottom may ask again.
    await advance(60000)
    answer('goods/goods_manage', pageOf([row(3)], { pagecount: 2, total: 20, limit: 10 }))
    await app.reachBottom()
    // A failed page does not advance the counter: 2 is asked twice, and the rows end as 1 and 2
    // from the first page plus 3.
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('.user-goods__row')).toHaveLength(3)
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    expect(asked()).toHaveLength(3)
  })

  it('a page count of 0 asks nothing more', async () => {
    answer('goods/goods_manage', pageOf([], { pagecount: 0, total: 0, limit: 10 }))
    const app = await openPage(LIST, {}, { below: BELOW })
    // Page 1 is already past a count of 0, so reaching the bottom sends nothing and the opening
    // request stays the only one.
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
    expect(asked()).toHaveLength(1)
  })

  it('shows prices and states by tab; the sale button only on approved rows', async () => {
    answer('goods/goods_manage', pageOf([row(1, '1'), row(2, '0')], { pagecount: 1, total: 2, limit: 10 }))
    const app = await openPage(LIST, {}, { below: BELOW })
    expect(app.find('.user-goods__price').text()).toBe('￥199.90')
    expect(app.find('.user-goods__views').text()).toBe('12')
    await app.tap('.user-goods__tab:nth-child(2)')
    // The sign differs by tab, full-width ￥ on the first and ¥ on the second, so the two
    // expectations are not interchangeable.
    expect(app.find('.user-goods__price').text()).toBe('¥199.90')
    expect(app.findAll('.user-goods__state').map((s) => s.text())).toEqual(['审核通过', '待审核'])
    expect(app.findAll('.user-goods__sale')).toHaveLength(1)
    await app.tap('.user-goods__tab:nth-child(3)')
    // The third tab shows one fixed state whatever goods_state says, which is '1' and '0' here.
    expect(app.findAll('.user-goods__state').map((s) => s.text())).toEqual(['商品违规', '商品违规'])
  })

  it('deletes three goods with three requests, "删除(0)"; a refused row stays with its msg', async () => {
    answer('goods/goods_manage', pageOf([row(1), row(2), row(3), row(4)], { pagecount: 1, total: 4, limit: 10 }))
    // One request per goods lets the backend refuse a single one: id 2 fails while 1 and 3 go
    // through.
    answer('goods/delGoods', (req: { fields: Record<string, string> }) =>
      req.fields.ids === '2' ? { status: 0, msg: '商品有未完成订单' } : { status: 1, msg: '删除成功' },
    )
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tap('.user-goods__row:nth-child(3) .user-goods__check')
    await app.tap('.user-goods__row:nth-child(1) .user-goods__check')
    await app.tap('.user-goods__row:nth-child(2) .user-goods__check')
    expect(app.find('.user-goods__delete').text()).toBe('删除(3)')
    await app.tap('.user-goods__delete')
    await app.tap('.user-goods__delete')
    expect(
      requests
        .filter((r) => r.key === 'goods/delgoods')
        .map((r) => r.query.ids)
        .sort(),
    ).toEqual(['1', '2', '3'])
    // The refused goods 2 loses its tick as well, so the count is 0 and not 1 though its row
    // stays.
    expect(app.find('.user-goods__delete').text()).toBe('删除(0)')
    expect(app.findAll('.user-goods__name').map((n) => n.text())).toEqual(['壶2', '壶4'])
    // Sorted on both sides, so the order in which the three answers come back does not matter.
    expect(recorded.toasts.map((t) => t.title).sort()).toEqual(['删除成功', '删除成功', '商品有未完成订单'].sort())
    expect(recorded.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('"全选" ticks all and unticks; an empty list stays unticked; a tab change empties the selection', async () => {
    answer('goods/goods_manage', pageOf([row(1), row(2)], { pagecount: 1, total: 2, limit: 10 }))
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tap('.user-goods__all')
    expect(app.find('.user-goods__delete').text()).toBe('删除(2)')
    expect(app.find('.user-goods__all').attributes('aria-checked')).toBe('true')
    await app.tap('.user-goods__all')
    expect(app.find('.user-goods__delete').text()).toBe('删除(0)')
    await app.tap('.user-goods__row:nth-child(1) .user-goods__check')
    await app.tap('.user-goods__tab:nth-child(2)')
    await app.tap('.user-goods__tab:nth-child(1)')
    expect(app.find('.user-goods__delete').text()).toBe('删除(0)')
    answer('goods/goods_manage', pageOf([], { pagecount: 0, total: 0, limit: 10 }))
    await app.tap('.user-goods__tab:nth-child(1)')
    // In JavaScript every() over no rows is true, so an empty list needs its own rule to stay
    // unticked.
    await app.tap('.user-goods__all')
    expect(app.find('.user-goods__all').attributes('aria-checked')).toBe('false')
  })

  it("drops a former tab's late answer", async () => {
    const app = await openPage(LIST, {}, { below: BELOW })
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    answer('goods/goods_manage', async (req: { fields: Record<string, string> }) => {
      if (req.fields.type === '1') {
        await late
        return pageOf([row(9)], { pagecount: 1, total: 1, limit: 10 })
      }
      return pageOf([row(1)], { pagecount: 1, total: 1, limit: 10 })
    })
    // The second tab (type 1) hangs on late while the third is answered with goods 1. When goods 9
    // arrives at last, it belongs to a tab no longer open and must not overwrite the list.
    await app.tap('.user-goods__tab:nth-child(2)')
    await app.tap('.user-goods__tab:nth-child(3)')
    release()
    await settle()
    expect(app.findAll('.user-goods__name').map((n) => n.text())).toEqual(['壶1'])
  })

  // tab counts from 1 in this table, so the request's type is tab - 1. The ids 902 and 905 come
  // from the mock backend's own list, as no list answer is set.
  it.each([
    [2, '.user-goods__sale', 'goods/shangjia', { goods_id: 902 }, '上架成功', '上架失败,请重试'],
    [3, '.user-goods__review', 'goods/goodsupline', { goods_ids: 905 }, '提交审核成功...', '提交审核失败,请重试'],
  ])(
    'tab %i: %s posts, toasts and reloads the tab; a refusal does not reload',
    async (tab, button, key, body, ok, refused) => {
      const app = await openPage(LIST, {}, { below: BELOW })
      await app.tap(`.user-goods__tab:nth-child(${tab})`)
      answer(key, { code: 0, msg: 'x' })
      const before = asked().length
      await app.tap(button)
      expect(recorded.toasts.at(-1)).toMatchObject({ title: refused, icon: 'none' })
      expect(asked().length).toBe(before)
      // Drops the refusal, so that the mock backend's own handler answers the second tap with
      // success.
      resetOverrides()
      await app.tap(button)
      expect(requests.filter((r) => r.key === key).map((r) => r.body)).toEqual([body, body])
      expect(recorded.toasts.at(-1)).toMatchObject({ title: ok, icon: 'none' })
      expect(asked().length).toBe(before + 1)
      expect(asked().at(-1)).toEqual({ page: '1', type: String(tab - 1) })
    },
  )

  it('"发布商品" opens an empty form, "编辑" the form with the goods id', async () => {
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tapTitleButton(0)
    expect(app.route).toBe(FORM)
    expect(app.page.query).toEqual({})
    await app.pressBack()
    await app.tap('.user-goods__edit')
    // Comparing the id with itself only shows that no other key is passed; the pattern below
    // checks the value.
    expect(app.page.query).toEqual({ id: String(app.page.query.id) })
    expect(app.page.query.id).toMatch(/^\d+$/)
  })
})

describe('a deleted goods and the pages after it', () => {
  it('deleting one of 12 on sale and paging on shows the 11 the store still holds, each once', async () => {
    // The backend's own list, ten a page: a delete takes the goods out, so later ones move up a place.
    const held = Array.from({ length: 12 }, (_, i) => row(i + 1))
    // Trace: page 1 brings goods 1 to 10. Deleting 4 leaves 11, so page 2 becomes slice(10, 20)
    // and holds goods 12 alone. Goods 11 has moved to page 1, and a list that simply asked for
    // page 2 next would miss it.
    answer('goods/goods_manage', (req: { fields: Record<string, string> }) => {
      const page = Number(req.fields.page)
      return pageOf(held.slice((page - 1) * 10, page * 10), {
        pagecount: Math.ceil(held.length / 10),
        total: held.length,
        limit: 10,
      })
    })
    answer('goods/delGoods', (req: { fields: Record<string, string> }) => {
      held.splice(
        held.findIndex((goods) => String(goods.goods_id) === req.fields.ids),
        1,
      )
      return { status: 1, msg: '删除成功' }
    })
    const app = await openPage(LIST, {}, { below: BELOW })
    await app.tap('.user-goods__row:nth-child(4) .user-goods__check')
    await app.tap('.user-goods__delete')
    await app.reachBottom()
    await app.reachBottom()
    const shown = app.findAll('.user-goods__name').map((n) => n.text())
    // The delete answer changes held itself, so this compares with the store after the delete, and
    // a row shown twice or out of order would fail.
    expect(shown).toEqual(held.map((goods) => goods.goods_name))
    expect(shown).toHaveLength(11)
    await app.reachBottom()
    expect(footer(app)).toBe('到底了')
  })
})
