/*
 * Drives the work form through the page harness in a logged-in session and checks what it passes
 * on to the editor page. Name, category and id travel in the route's query, the cover addresses go
 * through the storage key `jr_worksHeadImg`, and the body of a loaded work waits in
 * `works_details`. The cases open the form above the works list, so a back press has a page to
 * land on. Results are read from the toasts, titles and requests that the harness records, and
 * from the current route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { BUCKET as B, uploadedPicture as picture, reportPictures as report } from '~tests/uploads'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { getStorageSync, setStorageSync } from '@/platform'

const FORM = 'pages/user/jr_personal/works_management/works_up/works_up'
const EDITOR = 'pages/user/jr_personal/works_management/works_up/works_editor/works_editor'
const LIST = 'pages/user/jr_personal/works_management/works_management'
const COVER = '/h5/static/img/sample/goods-1.svg'

/**
 * Opens the picker, clicks the item whose text equals `label` and confirms. A label that is not
 * listed gives index -1 and so undefined, and the click then throws, which fails the test here
 * instead of at a later assertion.
 */
async function pick(app: Driver, label: string) {
  await app.tap('.works-up__category')
  const items = app.findAll('.van-picker-column__item')
  await items[items.findIndex((item) => item.text() === label)]!.trigger('click')
  await settle()
  await app.tap('.van-picker__confirm')
}

const toasts = () => recorded.toasts.map((t) => t.title)

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
})

describe('the work form', () => {
  it('a new work: titled "发布作品", the checks in order, then the editor with the title as typed', async () => {
    const app = await openPage(FORM, {}, { below: LIST })
    expect(recorded.ui.filter((e) => e.kind === 'title').at(-1)).toEqual({ kind: 'title', title: '发布作品' })
    // One character over the limit: of the 21 typed, 20 stay in the field.
    await app.type('.works-up__name', '壶'.repeat(21))
    expect((app.find('.works-up__name').element as HTMLInputElement).value).toBe('壶'.repeat(20))
    await app.type('.works-up__name', '')
    await app.tap('.works-up__next')
    // A name of spaces alone counts as missing, hence the same toast twice in the list below. The
    // four refused presses are: empty name, blank name, no category, no cover.
    await app.type('.works-up__name', '   ')
    await app.tap('.works-up__next')
    await app.type('.works-up__name', ' 石瓢&a=1 #2 ')
    await app.tap('.works-up__next')
    await pick(app, '茶叶')
    expect(app.find('.works-up__category').text()).toContain('茶叶')
    await app.tap('.works-up__next')
    expect(toasts()).toEqual(['请先输入作品名称', '请先输入作品名称', '请选择分类', '请先上传商品图片'])
    // The picture is reported with `false` as its stored mark, so it doesn't count as a cover and
    // the next press stays on the form.
    await report(app, [picture('a.png', false)])
    await app.tap('.works-up__next')
    expect(app.route).toBe(FORM)
    await report(app, [picture('a.png')])
    expect(toasts().at(-1)).toBe('上传成功')
    const next = app.find('.works-up__next')
    // Both clicks are fired before either is awaited, so the second lands while the first is still
    // being handled.
    await Promise.all([next.trigger('click'), next.trigger('click')])
    await settle()
    expect(app.route).toBe(EDITOR)
    // The outer spaces survive although the check ignores them, and `&`, `=` and `#` arrive as
    // part of the name instead of splitting the query.
    expect(app.page.query).toEqual({ name: ' 石瓢&a=1 #2 ', category: '2', id: '' })
    expect(getStorageSync('jr_worksHeadImg')).toEqual([B + 'a.png'])
    // A double tap opened one editor: one step back is the form.
    await app.pressBack()
    expect(app.route).toBe(FORM)
  })

  it('an edit fills the form, hands over the kept cover first and then the upload, the same each press', async () => {
    const app = await openPage(FORM, { id: '900' }, { below: LIST })
    await settle()
    expect(recorded.ui.filter((e) => e.kind === 'title').at(-1)).toEqual({ kind: 'title', title: '编辑作品' })
    // The harness records request keys in lower case, while answers may be registered in mixed
    // case, as `jiangren/editZuopin` is below.
    expect(requests.filter((r) => r.key === 'jiangren/editzuopin').map((r) => r.query)).toEqual([{ id: '900' }])
    expect((app.find('.works-up__name').element as HTMLInputElement).value).toBe('石瓢壶·展示1')
    expect(app.find('.works-up__category').text()).toContain('紫砂壶')
    // The body is stored with its tags escaped, so the search is for the entity form.
    expect(getStorageSync('works_details')).toContain('&lt;p&gt;')
    await report(app, [picture('n.png')])
    await app.tap('.works-up__next')
    await settle()
    expect(app.route).toBe(EDITOR)
    expect(app.page.query).toMatchObject({ id: '900', category: '1' })
    // The second press must build the cover list afresh. Appending to the stored one would leave
    // more than the two addresses expected below.
    await app.pressBack()
    await app.tap('.works-up__next')
    await settle()
    expect(getStorageSync('jr_worksHeadImg')).toEqual([COVER, B + 'n.png'])
  })

  it('deleting the kept cover with nothing uploaded is refused', async () => {
    const app = await openPage(FORM, { id: '900' }, { below: LIST })
    await settle()
    await app.tap('.works-up__kept-remove')
    await app.tap('.works-up__next')
    expect(toasts()).toEqual(['请先上传商品图片'])
    expect(app.route).toBe(FORM)
  })

  it.each([
    ['a refused load', () => answer('jiangren/editZuopin', { status: 0, msg: '作品不存在' })],
    ['no answer', () => noAnswer('jiangren/editZuopin')],
    ['a work without content', () => answer('jiangren/editZuopin', { status: 1, info: { title: 'x', cat_id: 9 } })],
  ])('%s leaves no earlier work body for the editor', async (_, arrange) => {
    // Seeds the body of another work, so the case passes only if opening the form gets rid of it.
    setStorageSync('works_details', '&lt;p&gt;另一件作品&lt;/p&gt;')
    arrange()
    const app = await openPage(FORM, { id: '901' }, { below: LIST })
    await settle()
    // Accepts a removed key as well as an empty one.
    expect(getStorageSync('works_details') ?? '').toBe('')
    // In the last case the work has `cat_id` 9, which matches no category on offer, so the
    // placeholder stays.
    expect(app.find('.works-up__category').text()).toContain('请选择作品分类')
    expect(recorded.toasts).toEqual([])
  })

  it('the back key closes only an open picker; a cancel changes nothing', async () => {
    const app = await openPage(FORM, {}, { below: LIST })
    await app.tap('.works-up__category')
    expect(app.find('.van-picker').exists()).toBe(true)
    // The press that closes the picker resolves to true and leaves the route alone. Once the
    // picker is shut, the same key leaves the page.
    expect(await app.pressBack()).toBe(true)
    expect(app.route).toBe(FORM)
    expect(app.find('.van-picker').exists()).toBe(false)
    await app.tap('.works-up__category')
    await app.tap('.van-picker__cancel')
    expect(app.find('.works-up__category').text()).toContain('请选择作品分类')
    await app.pressBack()
    expect(app.route).toBe(LIST)
  })
})
