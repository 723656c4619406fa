/*
 * Types into the search page, presses Enter and checks the query sent, the result counts shown and
 * the history kept under `OldKeys`. `type` and `press` drive the bar, while `asked`, `labels` and
 * `history` read back the requests and the rendered lists. Stored history and prepared answers
 * must be in place before the step that reads them. Several cases search twice, because what
 * matters is whether the second answer may replace what the first one left.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'

const SEARCH = 'pages/search/search'
const signedIn = { user_id: 101, nickname: '示例壶友' }
/**
 * The character is a single UTF-16 unit, so this is exactly 20 units long: it fits the bar but is
 * too long to be searched.
 */
const TWENTY = '紫'.repeat(20)

const asked = () => requests.filter((r) => r.key === 'goods/a_searchapi').map((r) => r.query.q)
/**
 * The fields get consecutive numbers, so a label that reads the wrong field shows up: `counts(2)`
 * must give 2 for goods through 7 for groups.
 */
const counts = (n: number) => ({
  goods_num: n,
  store_num: n + 1,
  auction_num: n + 2,
  jr_num: n + 3,
  huati_num: n + 4,
  group_num: n + 5,
})

type App = Awaited<ReturnType<typeof openPage>>
const bar = (app: App) => app.find('.search__input input').element as HTMLInputElement
const labels = (app: App) => app.findAll('.search__kind-label').map((l) => l.text())
const history = (app: App) => app.findAll('.search__keyword').map((k) => k.text())

async function type(app: App, text: string) {
  await app.type('.search__input input', text)
}
/**
 * Key code 13 is Enter. Advancing by 0 ms lets a ready answer be handled before the caller looks
 * at the page.
 */
async function press(app: App) {
  await app.find('.search__input input').trigger('keypress', { keyCode: 13 })
  await advance(0)
}

describe('the search page', () => {
  it.each<[string, string | undefined, string[]]>([
    ['an empty bar searches the default keyword', '', ['默认关键字']],
    ['a typed keyword is searched as typed', '朱泥 壶&', ['朱泥 壶&']],
  ])('%s and keeps it in the history', async (_, typed, sent) => {
    const app = await openPage(SEARCH)
    // The empty text is falsy, so the bar stays untouched and the default keyword is searched. It
    // then counts as a real search: it fills the bar and enters the history.
    if (typed) await type(app, typed)
    await press(app)
    expect(asked()).toEqual(sent)
    // The raw URL is checked as well, since an unencoded `&` in the keyword would end the `q`
    // parameter early.
    expect(requests.at(-1)!.url).toContain(`q=${encodeURIComponent(sent[0])}`)
    expect(app.storage('OldKeys')).toEqual(sent)
    expect(bar(app).value).toBe(sent[0])
    expect(history(app)).toEqual(sent)
  })

  it('holds at most 20 UTF-16 units and refuses a keyword of 20, typed or from the history', async () => {
    // The long keyword is put in storage directly, as the page refuses to search one of this
    // length and so would not store it.
    setStorageSync('OldKeys', [TWENTY, '紫泥'])
    const app = await openPage(SEARCH)
    await type(app, TWENTY + '壶壶')
    expect(bar(app).value).toBe(TWENTY)
    // The bar already holds the 20 units, so the cut text equals the old value; the extra
    // character must still vanish from the input.
    await type(app, TWENTY + '壶')
    expect(bar(app).value).toBe(TWENTY)
    // Three refusals follow, hence three toasts: Enter with 20 units in the bar, a history keyword
    // of 20 with an empty bar, and a short history keyword while the bar holds 20.
    await press(app)
    await type(app, '')
    await app.tap(`text=${TWENTY}`)
    // A bar of 20 refuses a history keyword too.
    await type(app, TWENTY)
    await app.tap('text=紫泥')
    expect(asked()).toEqual([])
    expect(recorded.toasts).toHaveLength(3)
    expect(recorded.toasts[0]).toMatchObject({
      title: '请勿超过20个字符',
      icon: 'none',
      position: 'bottom',
      duration: 1000,
    })
    expect(app.storage('OldKeys')).toEqual([TWENTY, '紫泥'])
    // 19 units pass; a pair that would be cut in half is dropped whole.
    await type(app, '紫'.repeat(19) + '😀')
    expect(bar(app).value).toBe('紫'.repeat(19))
    await press(app)
    expect(asked()).toEqual(['紫'.repeat(19)])
  })

  it('keeps ten keywords, newest first, each once', async () => {
    const app = await openPage(SEARCH)
    // Eleven searches overflow the list by one, so the oldest keyword, 壶1, drops out.
    for (let n = 1; n <= 11; n++) {
      await type(app, `壶${n}`)
      await press(app)
    }
    expect(app.storage('OldKeys')).toEqual(['壶11', '壶10', '壶9', '壶8', '壶7', '壶6', '壶5', '壶4', '壶3', '壶2'])
    await app.tap('text=壶5')
    expect(asked().at(-1)).toBe('壶5')
    expect(bar(app).value).toBe('壶5')
    // Searching a kept keyword moves it to the front instead of adding it again, so the other nine
    // keep their order.
    expect(history(app)).toEqual(['壶5', '壶11', '壶10', '壶9', '壶8', '壶7', '壶6', '壶4', '壶3', '壶2'])
  })

  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a record', {}],
    ['a list with a number', ['壶', 3]],
  ])('reads %s under OldKeys as an empty history', async (_, stored) => {
    // A value of the wrong shape is ignored as a whole, even when part of it is usable, as 壶 is in
    // the mixed list. The next search then writes a proper list over it.
    setStorageSync('OldKeys', stored)
    const app = await openPage(SEARCH)
    expect(history(app)).toEqual([])
    await type(app, '壶')
    await press(app)
    expect(app.storage('OldKeys')).toEqual(['壶'])
  })

  it('clears the history on confirm only', async () => {
    setStorageSync('OldKeys', ['壶', '泥'])
    const app = await openPage(SEARCH)
    await app.tap('.search__clear')
    expect(recorded.modals.at(-1)).toMatchObject({ content: '确定清除历史搜索记录？' })
    await app.answerModal(false)
    expect(history(app)).toEqual(['壶', '泥'])
    await app.tap('.search__clear')
    await app.answerModal(true)
    expect(history(app)).toEqual([])
    // Clearing removes the key itself rather than storing an empty list.
    expect(app.storageKeys()).not.toContain('OldKeys')
    await type(app, '砂')
    await press(app)
    expect(app.storage('OldKeys')).toEqual(['砂'])
  })

  it('takes all six counts with a toast when signed in, only the goods count when not', async () => {
    answer('Goods/a_searchapi', counts(2))
    const signed = await openPage(SEARCH, {}, { user: signedIn })
    await press(signed)
    expect(labels(signed)).toEqual(['商品(2)', '店铺(3)', '拍卖(4)', '匠人(5)', '话题(6)', '圈子(7)'])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '搜索已完成', icon: 'none', duration: 1000 })

    // Clearing the storage signs the user out and drops the history of the first half; the
    // recorded toasts are emptied too, so that the final check sees the signed-out search alone.
    localStorage.clear()
    recorded.ui = []
    const app = await openPage(SEARCH)
    await press(app)
    expect(labels(app)).toEqual(['商品(2)', '店铺(0)', '拍卖(0)', '匠人(0)', '话题(0)', '圈子(0)'])
    expect(recorded.toasts).toEqual([])
  })

  it('shows the counts of the latest search when an older answer arrives last', async () => {
    // Searches for 慢 wait here until the test releases them, which lets the later search for 快 be
    // answered first.
    const held: (() => void)[] = []
    answer('Goods/a_searchapi', (req: MockRequest) =>
      req.fields.q === '慢' ? new Promise((resolve) => held.push(() => resolve(counts(9)))) : counts(1),
    )
    const app = await openPage(SEARCH, {}, { user: signedIn })
    await type(app, '慢')
    await press(app)
    await type(app, '快')
    await press(app)
    held[0]()
    await advance(0)
    expect(labels(app)[0]).toBe('商品(1)')
    // The overtaken answer must stay silent too: one toast for the newer search, none for the
    // older.
    expect(recorded.toasts.filter((t) => t.title === '搜索已完成')).toHaveLength(1)
  })

  it('opens a kind only when it has results, with the bar text encoded', async () => {
    // Goods get 3, artisans 2 and stores 0, so the store button has nothing to open and its tap
    // must leave the page where it is.
    answer('Goods/a_searchapi', { ...counts(3), store_num: 0, jr_num: 2 })
    const app = await openPage(SEARCH, {}, { user: signedIn, below: 'pages/home/home' })
    await type(app, '朱泥&壶')
    await press(app)
    await app.tap('[data-kind="store_num"] button')
    expect(app.route).toBe(SEARCH)
    await app.tap('[data-kind="goods_num"] button')
    expect(recorded.navigations.at(-1)!.url).toBe(
      `/pages/search/search_goodslist/search_goodslist?modid=1&q=${encodeURIComponent('朱泥&壶')}`,
    )
    expect(app.route).toBe('pages/search/search_goodslist/search_goodslist')
    // The target receives the keyword decoded and in one piece, though it holds an `&`.
    expect(app.page.query).toMatchObject({ modid: '1', q: '朱泥&壶' })
    // The next button is on the search page, so the results have to be left first.
    await app.pressBack()
    await app.tap('[data-kind="jr_num"] button')
    expect(recorded.navigations.at(-1)!.url).toBe(
      `/pages/search/search_jrList/search_jrList?q=${encodeURIComponent('朱泥&壶')}`,
    )
  })

  it.each<[string, unknown]>([
    ['a cut-off body', new Response('{"goods_num":"<b>3</b>"', { status: 200 })],
    ['a page of text', new Response('<html>维护中</html>', { status: 200 })],
    ['a record without counts', { status: 0, msg: '忙' }],
  ])('says nothing of %s and keeps its counts', async (_, reply) => {
    // The first search fills the counts with 4 to 9. The odd reply is registered afterwards, so
    // unchanged labels show that it was ignored rather than read as zeros.
    answer('Goods/a_searchapi', counts(4))
    const app = await openPage(SEARCH, {}, { user: signedIn })
    await press(app)
    answer('Goods/a_searchapi', reply)
    recorded.ui = []
    await press(app)
    expect(labels(app)).toEqual(['商品(4)', '店铺(5)', '拍卖(6)', '匠人(7)', '话题(8)', '圈子(9)'])
    expect(recorded.toasts).toEqual([])
  })

  it('keeps its counts when a search is refused or gets no answer', async () => {
    answer('Goods/a_searchapi', counts(4))
    const app = await openPage(SEARCH, {}, { user: signedIn })
    await press(app)
    answer('Goods/a_searchapi', new Response('err', { status: 500 }))
    await type(app, '壶')
    await press(app)
    expect(labels(app)[0]).toBe('商品(4)')
  })
})
