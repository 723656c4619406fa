// @vitest-environment jsdom
// jsdom: Quill reads and writes the document as a browser does.
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { editorReady, withQuill } from '~tests/quill'
import { loadQuillEditor } from '@/components/richEditor/load'

vi.mock('@/components/richEditor/load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/richEditor/load')>()
  return { loadQuillEditor: vi.fn(real.loadQuillEditor) }
})

const INTRO = 'pages/user/jr_personal/jr_personal_setting/personalDetails/personalDetails'
const SETTINGS = 'pages/user/jr_personal/jr_personal_setting/jr_personal_setting'
const user = { user_id: 7, nickname: '匠人', head_pic: '/a.png', first_leader: 0 }

withQuill()

const body = (app: Driver) => app.find('.ql-editor').element.innerHTML
const saves = () => requests.filter((r) => r.key === 'jiangren/indexsetting' && r.method === 'POST').map((r) => r.body)

describe('the introduction editor', () => {
  it.each([
    ['before the editor is ready', 0],
    ['after the editor is ready', 2000],
  ])('a load answered %s fills it once', async (_name, delay) => {
    answer('jiangren/indexSetting', async () => {
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
      return { status: 1, info: { self_intr: '&lt;p&gt;&lt;strong&gt;光素器&lt;/strong&gt;&lt;/p&gt;' } }
    })
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await editorReady(app)
    if (delay) {
      expect(app.find('.ql-editor').text()).toBe('')
      expect(app.find('.rich-editor__state').text()).toBe('加载中...')
      expect(app.find('[data-action="save"]').attributes('disabled')).toBeDefined()
      await advance(delay)
      await settle()
    }
    expect(body(app)).toBe('<p><strong>光素器</strong></p>')
    expect(app.find('.rich-editor__state').exists()).toBe(false)
    expect(app.find('[data-action="save"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['twice escaped markup shows as text', '&amp;lt;p&amp;gt;', '<p>&lt;p&gt;</p>'],
    ['capital entity names show as markup', '&LT;p&GT;甲&LT;/p&GT;', '<p>甲</p>'],
  ])('%s', async (_name, self_intr, html) => {
    answer('jiangren/indexSetting', { status: 1, info: { self_intr } })
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await editorReady(app)
    await settle()
    expect(body(app)).toBe(html)
  })

  it('a refused load toasts without the success mark and leaves an empty editor', async () => {
    answer('jiangren/indexSetting', { status: 0, msg: 'x' })
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await editorReady(app)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['数据异常，请稍后重试!', 'none', true, 1000],
    ])
    expect(app.find('.ql-editor').text()).toBe('')
  })

  it('saves the editor HTML once per press after 500 ms; success goes back after 1500 ms, a refusal stays', async () => {
    let reply: unknown = { status: 0, msg: '内容过长' }
    answer('jiangren/indexSetting', (req: { method: string }) =>
      req.method === 'GET' ? { status: 1, info: { self_intr: '&lt;p&gt;旧&lt;/p&gt;' } } : reply,
    )
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await editorReady(app)
    await settle()
    await app.tap('[data-action="save"]')
    await app.tap('[data-action="save"]')
    await advance(500)
    expect(saves()).toEqual([{ self_intr: '<p>旧</p>' }])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '内容过长', icon: 'none' })
    expect(app.route).toBe(INTRO)
    reply = { status: 1, msg: '保存成功' }
    await app.tap('[data-action="save"]')
    await advance(500)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 1500 })
    await advance(1499)
    expect(app.route).toBe(INTRO)
    await advance(1)
    expect(app.route).toBe(SETTINGS)
  })

  it('no answer to the save toasts the failure; the page stays', async () => {
    answer('jiangren/indexSetting', { status: 1, info: { self_intr: '' } })
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await editorReady(app)
    noAnswer('jiangren/indexSetting')
    await app.tap('[data-action="save"]')
    await advance(500)
    await advance(60000)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请求异常，请稍后重试', icon: 'none' })
    expect(app.route).toBe(INTRO)
  })

  it.each([
    ['a refused load', () => answer('jiangren/indexSetting', { status: 0, msg: 'x' })],
    ['a load without answer', () => noAnswer('jiangren/indexSetting')],
    [
      'an editor that fails to load',
      () => {
        answer('jiangren/indexSetting', { status: 1, info: { self_intr: '&lt;p&gt;旧&lt;/p&gt;' } })
        vi.mocked(loadQuillEditor).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      },
    ],
  ])('after %s "立即上传" stays off, so the stored text is never replaced', async (_name, arrange) => {
    arrange()
    const app = await openPage(INTRO, {}, { below: SETTINGS, user })
    await advance(60000)
    await settle()
    expect(app.find('.ql-editor').exists() ? app.find('.ql-editor').text() : '').toBe('')
    expect(app.find('[data-action="save"]').attributes('disabled')).toBeDefined()
    await app.tap('[data-action="save"]')
    await advance(500)
    expect(saves()).toEqual([])
  })
})
