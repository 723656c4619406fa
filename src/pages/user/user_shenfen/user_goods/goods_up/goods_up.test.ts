/*
 * Opens the goods form with canned backend answers and follows a goods from its fields to the
 * editor, checking toasts, routes, requests and storage. The text fields and the category reach
 * the editor in the page query, while the pictures go through the storage key goodsImg and the
 * body through goods_details. Tests preset these keys or goods_category before openPage to play an
 * earlier choice or a left-over from another goods. An id in the query makes the form an edit,
 * filled by the Goods/editGood answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { BUCKET as B, uploadedPicture as picture, reportPictures as report } from '~tests/uploads'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { getStorageSync, setStorageSync } from '@/platform'
import { PICTURE_PLACEHOLDER } from '@/lib/pictureUrl'

const FORM = 'pages/user/user_shenfen/user_goods/goods_up/goods_up'
const CHOOSER = 'pages/user/user_shenfen/user_goods/goods_up/goods_category/goods_category'
const EDITOR = 'pages/user/user_shenfen/user_goods/editor/editor'
const LIST = 'pages/user/user_shenfen/user_goods/user_goods'

/**
 * extra is merged into goods_info alone, so a test that needs other pictures spreads the whole
 * answer and replaces goods_images. cat_id2 is a number here, although the form hands it on as the
 * string '602'.
 */
function editAnswer(extra: Record<string, unknown> = {}) {
  return {
    code: 1,
    goods_info: {
      goods_name: '紫泥石瓢壶',
      cat_id2: 602,
      shop_price: '299.90',
      market_price: '519.00',
      distribut: '10.99',
      store_count: 11,
      app_content: '&lt;p&gt;好壶&lt;/p&gt;',
      ...extra,
    },
    goods_images: [{ image_url: B + 'k1.png' }, { image_url: B + 'k2.png' }, { image_url: B + 'k3.png' }],
  }
}

/**
 * The defaults satisfy the text checks, so a row that overrides one field leaves just that field
 * wrong. An override of '' counts as given and really empties the field.
 */
async function fill(app: Driver, values: Partial<Record<string, string>> = {}) {
  const all = { name: '石瓢壶', price: '100', market: '200', commission: '5', stock: '9', ...values }
  await app.type('.goods-up__name', all.name)
  await app.type('.goods-up__price', all.price)
  await app.type('.goods-up__market', all.market)
  await app.type('.goods-up__commission', all.commission)
  await app.type('.goods-up__stock', all.stock)
}

const toasts = () => recorded.toasts.map((t) => t.title)

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('the goods form', () => {
  // No row uploads a picture, yet only the last one, complete otherwise, gets the picture message:
  // the other checks come before it. Values of spaces or a tab count as empty.
  it.each([
    [{ name: ' \t' }, true, '请先输入商品名称'],
    [{}, false, '请选择分类'],
    [{ price: '  ' }, true, '请先输入商品单价'],
    [{ market: '' }, true, '请先输入商品市场价'],
    [{ commission: ' ' }, true, '请先设置商品佣金'],
    [{ stock: '' }, true, '请先设置商品库存'],
    [{}, true, '请先上传商品图片'],
  ])('stops "下一步" on %j (category %s) with %s', async (values, withCategory, text) => {
    if (withCategory) setStorageSync('goods_category', { name: '紫泥', id: 602 })
    const app = await openPage(FORM, {}, { below: LIST })
    await fill(app, values)
    await app.tap('.goods-up__next')
    expect(recorded.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none' })])
    expect(app.route).toBe(text === '请选择分类' ? CHOOSER : FORM)
  })

  it('titles a new goods "发布商品" and an edit "编辑商品"; fills an edit from its answer', async () => {
    await openPage(FORM, {}, { below: LIST })
    expect(recorded.ui.filter((e) => e.kind === 'title').at(-1)).toEqual({ kind: 'title', title: '发布商品' })
    answer('Goods/editGood', editAnswer())
    const app = await openPage(FORM, { id: '12' }, { below: LIST })
    expect(recorded.ui.filter((e) => e.kind === 'title').at(-1)).toEqual({ kind: 'title', title: '编辑商品' })
    // A single entry proves that the first opening, without an id, sent no edit request. Keys are
    // recorded in lower case, whatever the case used in answer.
    expect(requests.filter((r) => r.key === 'goods/editgood').map((r) => r.query)).toEqual([{ id: '12' }])
    expect((app.find('.goods-up__name').element as HTMLInputElement).value).toBe('紫泥石瓢壶')
    expect((app.find('.goods-up__stock').element as HTMLInputElement).value).toBe('11')
    expect(app.find('.goods-up__category').text()).toContain('602')
    expect(app.findAll('.goods-up__kept-item')).toHaveLength(3)
    expect(app.storage('goods_details')).toBe('&lt;p&gt;好壶&lt;/p&gt;')
  })

  it('previews the kept pictures as they show, one the rule refuses as the placeholder', async () => {
    const refused = 'https://bucket.example.com/index.php?m=dapp&c=User&a=logout'
    answer('Goods/editGood', { ...editAnswer(), goods_images: [{ image_url: B + 'k1.png' }, { image_url: refused }] })
    const app = await openPage(FORM, { id: '12' }, { below: LIST })
    await app.tap('.goods-up__kept-item:nth-child(2) img')
    // current counts from 0 and nth-child from 1, so the second picture is index 1. The refused
    // address keeps its place as the placeholder, which keeps that index right.
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toEqual([
      { kind: 'previewImage', urls: [B + 'k1.png', PICTURE_PLACEHOLDER], current: 1 },
    ])
  })

  it('hands 3 kept less one deleted and 2 uploaded as 4 addresses, kept first, the same on every "下一步"', async () => {
    answer('Goods/editGood', editAnswer())
    const app = await openPage(FORM, { id: '12' }, { below: LIST })
    await app.tap('.goods-up__kept-item:nth-child(2) .goods-up__kept-remove')
    // Trace: k1, k2, k3 lose k2. A report carries the uploader's whole list, so the second one
    // replaces the first instead of adding to it; false marks n2 as still uploading. The result is
    // k1, k3, n1, n2.
    await report(app, [picture('n1.png'), picture('n2.png', false)])
    await report(app, [picture('n1.png'), picture('n2.png')])
    await app.tap('.goods-up__next')
    const want = [B + 'k1.png', B + 'k3.png', B + 'n1.png', B + 'n2.png']
    expect(getStorageSync('goodsImg')).toEqual(want)
    expect(app.route).toBe(EDITOR)
    expect(app.page.query).toMatchObject({ id: '12', category: '602', name: '紫泥石瓢壶', price: '299.90' })
    await app.pressBack()
    expect(app.route).toBe(FORM)
    // The list must be built afresh after a back; appending to the stored goodsImg would give
    // eight addresses.
    await app.tap('.goods-up__next')
    expect(getStorageSync('goodsImg')).toEqual(want)
  })

  // Columns: the uploader's successive lists, the toasts they cause, and the names handed over in
  // the end. The removal row reports two finished lists but toasts once, so a shrinking list is
  // not announced as a new success.
  it.each([
    ['two stored', [[picture('a.png'), picture('b.png')]], ['上传成功'], ['a.png', 'b.png']],
    ['one still uploading', [[picture('a.png'), picture('b.png', false)]], [], []],
    ['a removal after two', [[picture('a.png'), picture('b.png')], [picture('b.png')]], ['上传成功'], ['b.png']],
    ['a failure empties the uploader', [[picture('a.png')], []], ['上传成功'], []],
  ])('picture reports: %s', async (_, reports, shown, kept) => {
    setStorageSync('goods_category', { name: '紫泥', id: 602 })
    const app = await openPage(FORM, {}, { below: LIST })
    for (const list of reports) await report(app, list)
    expect(toasts()).toEqual(shown)
    await fill(app)
    await app.tap('.goods-up__next')
    if (kept.length) expect(getStorageSync('goodsImg')).toEqual(kept.map((n) => B + n))
    else expect(toasts().at(-1)).toBe('请先上传商品图片')
  })

  it('hands "A&B #1" to the editor unchanged, one editor for a double tap', async () => {
    setStorageSync('goods_category', { name: '紫泥', id: 602 })
    const app = await openPage(FORM, {}, { below: LIST })
    await fill(app, { name: 'A&B #1' })
    await report(app, [picture('a.png')])
    const next = app.find('.goods-up__next')
    // Both clicks go straight to the element and settle runs only after them, so the second does
    // not wait for the first navigation.
    await next.trigger('click')
    await next.trigger('click')
    await settle()
    expect(app.stack).toEqual([LIST, FORM, EDITOR])
    // An unescaped & or # would cut the name when the address is parsed. shop_price carries the
    // market price here, whereas the shop_price of the edit answer reaches the editor as price.
    expect(app.page.query).toEqual({
      name: 'A&B #1',
      category: '602',
      price: '100',
      shop_price: '200',
      yonjin: '5',
      num: '9',
      id: '',
    })
  })

  it.each([
    ['a new form takes the left-over', {}, '紫泥'],
    ['an edited goods keeps its own', { id: '12' }, '602'],
  ])('category: %s', async (_, query, shown) => {
    // 777 differs from the 602 of the answer, so the text shown tells which source won.
    setStorageSync('goods_category', { name: '紫泥', id: 777 })
    answer('Goods/editGood', editAnswer())
    const app = await openPage(FORM, query, { below: LIST })
    expect(app.find('.goods-up__category').text()).toContain(shown)
  })

  it('an edited goods keeps its category back from a refused save; a choice wins', async () => {
    setStorageSync('goods_category', { name: '紫泥', id: 777 })
    answer('Goods/editGood', editAnswer())
    answer('goods/doeditgoods', { status: 0, msg: '价格不合理' })
    const app = await openPage(FORM, { id: '12' }, { below: LIST })
    await app.tap('.goods-up__next')
    expect(app.route).toBe(EDITOR)
    await settle()
    await app.tap('.goods-editor__submit')
    await advance(1500)
    // The refused save leads back to the form, and showing it again must not let the left-over
    // category replace 602.
    expect(app.route).toBe(FORM)
    expect(app.find('.goods-up__category').text()).toContain('602')
    expect(
      requests.filter((r) => r.key === 'goods/doeditgoods').map((r) => (r.body as Record<string, unknown>).cat_id2),
    ).toEqual(['602'])

    await app.tap('.goods-up__category')
    expect(app.route).toBe(CHOOSER)
    await app.tap('text=朱泥')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '您选择了朱泥', icon: 'none', duration: 800 })
    // The first choice is final: this second tap falls within the wait before the chooser goes
    // back, and the form still shows 朱泥.
    await app.tap('text=紫泥')
    await advance(1000)
    expect(app.route).toBe(FORM)
    expect(app.find('.goods-up__category').text()).toContain('朱泥')
  })

  it('keeps a category chosen while the edited goods loads', async () => {
    let release: (value: unknown) => void = () => {}
    // release is set when the request arrives, so the edit answer stays open while a category is
    // chosen.
    answer('Goods/editGood', () => new Promise((resolve) => (release = resolve)))
    const app = await openPage(FORM, { id: '12' }, { below: LIST })
    await app.tap('.goods-up__category')
    await app.tap('text=朱泥')
    await app.tap('text=紫泥')
    await advance(1000)
    expect(app.route).toBe(FORM)
    release(editAnswer())
    await settle()
    expect((app.find('.goods-up__name').element as HTMLInputElement).value).toBe('紫泥石瓢壶')
    expect(app.find('.goods-up__category').text()).toContain('朱泥')
    expect(app.find('.goods-up__category').text()).not.toContain('602')
  })

  it('a failed edit load after an edit with a body leaves no body for the editor', async () => {
    // The body of another goods: if the failed load left it in place, the editor would open goods
    // 13 with it.
    setStorageSync('goods_details', '&lt;p&gt;另一件壶&lt;/p&gt;')
    noAnswer('Goods/editGood')
    await openPage(FORM, { id: '13' }, { below: LIST })
    expect(getStorageSync('goods_details')).toBeUndefined()
  })

  it('an edited goods without a body removes goods_details', async () => {
    setStorageSync('goods_details', '&lt;p&gt;另一件壶&lt;/p&gt;')
    // An empty body must remove the key, not merely skip the write, or the preset text would
    // survive.
    answer('Goods/editGood', editAnswer({ app_content: '' }))
    await openPage(FORM, { id: '13' }, { below: LIST })
    expect(getStorageSync('goods_details')).toBeUndefined()
  })

  it('the chooser: a close button goes back storing nothing; a failed list shows only the heading', async () => {
    noAnswer('index/category')
    const app = await openPage(CHOOSER, {}, { below: FORM })
    expect(app.text()).toBe('选择商品分类')
    await app.tap('.goods-category__close')
    expect(app.route).toBe(FORM)
    expect(getStorageSync('goods_category')).toBeUndefined()
  })
})
