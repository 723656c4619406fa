// @vitest-environment jsdom
// jsdom: Quill reads and writes the document as a browser does (happy-dom loses headings and embeds).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { editorReady, withQuill } from '~tests/quill'
import { BUCKET as B, picture, report } from '~tests/formPictures'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { withQuery } from '@/lib/query'
import { settings } from '@/config/settings'
import { loadQuillEditor } from '@/components/richEditor/load'

vi.mock('@/components/richEditor/load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/richEditor/load')>()
  return { loadQuillEditor: vi.fn(real.loadQuillEditor) }
})

const EDITOR = 'pages/user/user_shenfen/user_goods/editor/editor'
const FORM = 'pages/user/user_shenfen/user_goods/goods_up/goods_up'
const LIST = 'pages/user/user_shenfen/user_goods/user_goods'
const QUERY = { name: 'A&B #1', category: '602', price: '100', shop_price: '200', yonjin: '5', num: '9' }

withQuill()

async function openEditor(id = '') {
  // Beneath: the list and the form, so that going back one or two pages can be seen.
  const app = await openPage(FORM, {}, { below: LIST })
  await navigateTo({ url: withQuery('/' + EDITOR, { ...QUERY, id }) })
  await settle()
  return app
}

async function open(id = '') {
  const app = await openEditor(id)
  await editorReady(app)
  return app
}

/** Holds the editor's chunk back until the returned function is called. */
function holdEditor() {
  let arrive!: () => void
  const gate = new Promise<void>((resolve) => (arrive = resolve))
  vi.mocked(loadQuillEditor).mockImplementationOnce(() =>
    gate.then(() => import('@/components/richEditor/quillEditor')),
  )
  return arrive
}

const body = (app: Driver) => app.find('.ql-editor').element.innerHTML
const saves = () => requests.filter((r) => r.key === 'goods/doaddgoods' || r.key === 'goods/doeditgoods')

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
  setStorageSync('goodsImg', [B + 'k1.png', B + 'n1.png'])
})

describe('the goods detail editor', () => {
  it.each([
    ['&lt;p&gt;&lt;strong&gt;好壶&lt;/strong&gt;&lt;/p&gt;', '<p><strong>好壶</strong></p>'],
    ['&lt;p&gt;&amp;lt;p&amp;gt;&lt;/p&gt;', '<p>&lt;p&gt;</p>'],
    ['&LT;h1&GT;石瓢&LT;/h1&GT;', '<h1>石瓢</h1>'],
    ['&lt;p&gt;&copy;2024&lt;/p&gt;', '<p>©2024</p>'],
    ['&lt;p&gt;壶&lt;img src=&quot;//x.example/a.png&quot; onerror=alert(1)&gt;&lt;/p&gt;', '<p>壶</p>'],
  ])('an edit shows the stored body %s as %s', async (stored, shown) => {
    setStorageSync('goods_details', stored)
    const app = await open('12')
    expect(body(app)).toBe(shown)
  })

  it('a new goods opens empty even with a stored body', async () => {
    setStorageSync('goods_details', '&lt;p&gt;好壶&lt;/p&gt;')
    const app = await open('')
    expect(app.find('.ql-editor').classes()).toContain('ql-blank')
    expect(app.find('.ql-editor').attributes('data-placeholder')).toBe('开始输入...')
  })

  it.each([
    ['[a,b]', [[picture('a.png'), picture('b.png')]], ['a.png', 'b.png'], 1],
    [
      '[a,b] then [a,b,c]',
      [
        [picture('a.png'), picture('b.png')],
        [picture('a.png'), picture('b.png'), picture('c.png')],
      ],
      ['a.png', 'b.png', 'c.png'],
      2,
    ],
    [
      'three batches',
      [
        [picture('a.png'), picture('b.png')],
        [picture('a.png'), picture('b.png'), picture('c.png')],
        [picture('a.png'), picture('b.png'), picture('c.png'), picture('d.png')],
      ],
      ['a.png', 'b.png', 'c.png', 'd.png'],
      3,
    ],
    ['one unstored', [[picture('a.png'), picture('b.png', false)]], [], 0],
    ['a removal', [[picture('a.png'), picture('b.png')], [picture('b.png')]], ['a.png', 'b.png'], 1],
  ])('picture reports %s insert each stored address once', async (_, reports, inserted, toastCount) => {
    const app = await open('')
    for (const list of reports) await report(app, list)
    const pictures = app.findAll('.ql-editor img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(inserted.map((n) => B + n))
    expect(pictures.every((p) => p.attributes('alt') === '图像')).toBe(true)
    expect(recorded.toasts.filter((t) => t.title === '上传成功' && t.icon === 'none')).toHaveLength(toastCount)
  })

  it('saves a new goods with its keys, clears the form keys but goods_details, and goes back two at 1600 ms', async () => {
    setStorageSync('goods_category', { name: '紫泥', id: 602 })
    setStorageSync('goods_details', '&lt;p&gt;旧&lt;/p&gt;')
    const app = await open('')
    await app.tap('[data-tool="bold"]')
    const submit = app.find('.goods-editor__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(saves().map((r) => [r.key, r.body])).toEqual([
      [
        'goods/doaddgoods',
        {
          cat_id2: '602',
          goods_name: 'A&B #1',
          store_count: '9',
          market_price: '200',
          distribut: '5',
          shop_price: '100',
          m_body: '<p></p>',
          image_urls: `${B}k1.png,${B}n1.png`,
          is_free_shipping: 1,
        },
      ],
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '发布成功,请等待审核', icon: 'success', duration: 1000 })
    expect(getStorageSync('goods_category')).toBeUndefined()
    expect(getStorageSync('goodsImg')).toBeUndefined()
    expect(getStorageSync('goods_details')).toBe('&lt;p&gt;旧&lt;/p&gt;')
    await advance(1599)
    expect(app.route).toBe(EDITOR)
    await advance(1)
    expect(app.route).toBe(LIST)
  })

  it('saves an edit with goods_id and removes goods_details too', async () => {
    setStorageSync('goods_details', '&lt;p&gt;好壶&lt;/p&gt;')
    const app = await open('12')
    answer('goods/doeditgoods', { status: '1', msg: '修改成功' })
    await app.tap('.goods-editor__submit')
    expect(
      saves().map((r) => [
        r.key,
        (r.body as Record<string, unknown>).goods_id,
        (r.body as Record<string, unknown>).m_body,
      ]),
    ).toEqual([['goods/doeditgoods', '12', '<p>好壶</p>']])
    expect(getStorageSync('goods_details')).toBeUndefined()
    await advance(1600)
    expect(app.route).toBe(LIST)
  })

  it('a refusal shows msg without icon and goes back one at 1500 ms; no answer stays and may be sent again', async () => {
    answer('goods/doAddGoods', { status: 0, msg: '分类不存在' })
    let app = await open('')
    await app.tap('.goods-editor__submit')
    await app.tap('.goods-editor__submit')
    expect(saves()).toHaveLength(1)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '分类不存在', icon: 'none', duration: 1000 })
    expect(getStorageSync('goodsImg')).toBeDefined()
    await advance(1499)
    expect(app.route).toBe(EDITOR)
    await advance(1)
    expect(app.route).toBe(FORM)

    // Like the work editor's case, kept apart: each page's own save and route.
    noAnswer('goods/doAddGoods')
    app = await open('')
    requests.length = 0
    recorded.ui = []
    await app.tap('.goods-editor__submit')
    await advance(60000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(EDITOR)
    await app.tap('.goods-editor__submit')
    expect(saves()).toHaveLength(2)
  })

  it('"提交" stays off while the editor loads; pictures uploaded meanwhile follow the stored body once it shows', async () => {
    setStorageSync(
      'goods_details',
      '&lt;p&gt;好壶&lt;img src=&quot;/h5/static/img/sample/goods-4.svg&quot;&gt;&lt;/p&gt;',
    )
    const arrive = holdEditor()
    const app = await openEditor('12')
    expect(app.find('.goods-editor__submit').attributes('disabled')).toBeDefined()
    expect(app.find('.rich-editor__state').text()).toBe('加载中...')
    await report(app, [picture('a.png')])
    await app.tap('.goods-editor__submit')
    expect(saves()).toEqual([])

    arrive()
    await editorReady(app)
    expect(app.findAll('.ql-editor img').map((p) => p.attributes('src'))).toEqual([
      `${settings.websiteUrl}h5/static/img/sample/goods-4.svg`,
      B + 'a.png',
    ])
    await app.tap('.goods-editor__submit')
    const saved = String((saves()[0].body as Record<string, unknown>).m_body)
    expect(saved).toMatch(/^<p>好壶<img src="\/h5\/static\/img\/sample\/goods-4.svg">/)
    expect(saved).toContain(`<img src="${B}a.png" alt="图像">`)
  })

  it('a failed editor load says so, and "提交" never saves', async () => {
    setStorageSync('goods_details', '&lt;p&gt;好壶&lt;/p&gt;')
    vi.mocked(loadQuillEditor).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const app = await openEditor('12')
    await report(app, [picture('a.png')])
    expect(app.find('.rich-editor__state').text()).toBe('编辑器加载失败，请返回重试')
    expect(app.find('.goods-editor__submit').attributes('disabled')).toBeDefined()
    await app.tap('.goods-editor__submit')
    await advance(2000)
    expect(saves()).toEqual([])
    expect(getStorageSync('goods_details')).toBe('&lt;p&gt;好壶&lt;/p&gt;')
  })
})
