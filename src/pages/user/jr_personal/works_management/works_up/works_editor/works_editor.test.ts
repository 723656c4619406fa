// @vitest-environment jsdom
// jsdom: Quill reads and writes the document as a browser does (happy-dom loses headings and embeds).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  advance,
  answer,
  noAnswer,
  openPage,
  pagesInPlace,
  recorded,
  requests,
  settle,
  type Driver,
} from '~tests/harness'
import { editorReady, withQuill } from '~tests/quill'
import { BUCKET as B, picture, report } from '~tests/formPictures'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { withQuery } from '@/lib/query'
import { loadQuillEditor } from '@/components/richEditor/load'

vi.mock('@/components/richEditor/load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/richEditor/load')>()
  return { loadQuillEditor: vi.fn(real.loadQuillEditor) }
})

const EDITOR = 'pages/user/jr_personal/works_management/works_up/works_editor/works_editor'
const FORM = 'pages/user/jr_personal/works_management/works_up/works_up'
const LIST = 'pages/user/jr_personal/works_management/works_management'

withQuill()

async function openEditor(id = '', name = '石瓢 A&B=1 #2') {
  const app = await openPage(LIST)
  await navigateTo({ url: withQuery('/' + FORM, id ? { id } : {}) })
  await settle()
  await navigateTo({ url: withQuery('/' + EDITOR, { name, category: '1', id }) })
  await settle()
  return app
}

async function open(id = '', name = '石瓢 A&B=1 #2') {
  const app = await openEditor(id, name)
  await editorReady(app)
  pagesInPlace()
  return app
}

const body = (app: Driver) => app.find('.ql-editor').element.innerHTML
const saves = () =>
  requests
    .filter((r) => r.key === 'jiangren/editzuopin' || r.key === 'jiangren/addzuopin')
    .filter((r) => r.method === 'POST')

beforeEach(async () => {
  await commonLogin({ mobile: '13900000007', mobile_code: SAMPLE_SMS_CODE })
  setStorageSync('jr_worksHeadImg', ['/h5/static/img/sample/goods-1.svg', B + 'n.png'])
})

describe('the work editor', () => {
  it('an edit shows the loaded body unescaped; a new work opens empty', async () => {
    let app = await open('900')
    expect(body(app)).toBe('<p>石瓢壶，原矿紫泥，手工成型。</p>')
    setStorageSync('works_details', '&lt;p&gt;好壶&lt;/p&gt;')
    app = await open('')
    expect(app.find('.ql-editor').classes()).toContain('ql-blank')
  })

  it('editing a work without content right after one with content opens empty', async () => {
    await open('900')
    const app = await open('901')
    expect(app.find('.ql-editor').classes()).toContain('ql-blank')
  })

  it.each([
    ['two batches', [[picture('a.png')], [picture('a.png'), picture('b.png')]], ['a.png', 'b.png']],
    [
      'a third batch',
      [
        [picture('a.png')],
        [picture('a.png'), picture('b.png')],
        [picture('a.png'), picture('b.png'), picture('c.png')],
      ],
      ['a.png', 'b.png', 'c.png'],
    ],
    ['a removal, then the rest again', [[picture('a.png'), picture('b.png')], [picture('b.png')]], ['a.png', 'b.png']],
    ['one unstored', [[picture('a.png'), picture('b.png', false)]], []],
  ])('%s: each uploaded address goes into the body once', async (_, reports, inserted) => {
    const app = await open('')
    for (const list of reports) await report(app, list)
    const pictures = app.findAll('.ql-editor img')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(inserted.map((n) => B + n))
    expect(pictures.every((p) => p.attributes('alt') === '图像')).toBe(true)
  })

  it('"存为草稿" adds a draft once per press, clears the covers and goes back to works management', async () => {
    setStorageSync('works_details', '&lt;p&gt;旧&lt;/p&gt;')
    const app = await open('')
    const draft = app.find('.works-editor__draft')
    await Promise.all([draft.trigger('click'), draft.trigger('click')])
    await settle()
    expect(saves().map((r) => [r.key, r.body])).toEqual([
      [
        'jiangren/addzuopin',
        {
          cat_id: '1',
          title: '石瓢 A&B=1 #2',
          content: '<p></p>',
          image_urls: `/h5/static/img/sample/goods-1.svg,${B}n.png`,
          type: 1,
        },
      ],
    ])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '发布成功', icon: 'success', mask: true, duration: 1500 })
    expect(getStorageSync('jr_worksHeadImg')).toBeUndefined()
    expect(getStorageSync('works_details')).toBe('&lt;p&gt;旧&lt;/p&gt;')
    await advance(1499)
    expect(app.route).toBe(EDITOR)
    await advance(1)
    expect(app.route).toBe(LIST)
    expect(app.text()).not.toContain('石瓢 A&B=1 #2')
    await app.tap('[data-tab="1"]')
    await settle()
    expect(app.text()).toContain('石瓢 A&B=1 #2')
  })

  it('"立即发布" saves an edit with zuopin_id and type 2 and removes works_details', async () => {
    const app = await open('900')
    await app.tap('.works-editor__publish')
    expect(
      saves().map((r) => [
        r.key,
        (r.body as Record<string, unknown>).zuopin_id,
        (r.body as Record<string, unknown>).type,
      ]),
    ).toEqual([['jiangren/editzuopin', '900', 2]])
    expect(getStorageSync('works_details')).toBeUndefined()
    await advance(1500)
    expect(app.route).toBe(LIST)
  })

  it('a refusal toasts without the mark and goes back to the form; no answer stays and may be sent again', async () => {
    answer('jiangren/addZuopin', { status: 0, msg: '标题重复' })
    let app = await open('')
    await app.tap('.works-editor__publish')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '标题重复', icon: 'none', mask: true })
    expect(getStorageSync('jr_worksHeadImg')).toBeDefined()
    await advance(1500)
    expect(app.route).toBe(FORM)

    // Like the goods editor's case, kept apart: each page's own save and route.
    noAnswer('jiangren/addZuopin')
    app = await open('')
    requests.length = 0
    recorded.ui = []
    await app.tap('.works-editor__publish')
    await advance(60000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(EDITOR)
    await app.tap('.works-editor__publish')
    expect(saves()).toHaveLength(2)
  })

  it('both buttons stay off until the editor shows the loaded body, and for good when it fails to load', async () => {
    let arrive!: () => void
    const gate = new Promise<void>((resolve) => (arrive = resolve))
    vi.mocked(loadQuillEditor)
      .mockImplementationOnce(() => gate.then(() => import('@/components/richEditor/quillEditor')))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const buttons = ['.works-editor__publish', '.works-editor__draft']
    let app = await openEditor('900')
    for (const button of buttons) {
      expect(app.find(button).attributes('disabled')).toBeDefined()
      await app.tap(button)
    }
    expect(saves()).toEqual([])
    arrive()
    for (let i = 0; i < 100 && !app.find('.ql-editor').exists(); i++) await settle()
    expect(body(app)).toBe('<p>石瓢壶，原矿紫泥，手工成型。</p>')
    expect(buttons.map((button) => app.find(button).attributes('disabled'))).toEqual([undefined, undefined])

    app = await openEditor('900')
    expect(app.find('.rich-editor__state').text()).toBe('编辑器加载失败，请返回重试')
    for (const button of buttons) {
      expect(app.find(button).attributes('disabled')).toBeDefined()
      await app.tap(button)
    }
    expect(saves()).toEqual([])
  })
})
