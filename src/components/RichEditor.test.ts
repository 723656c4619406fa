// @vitest-environment jsdom
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'
import { sanitizeRich, unescapeHtml } from '@/lib/html'

type Editor = InstanceType<typeof RichEditor>
let wrapper: VueWrapper<Editor> | undefined

async function editor() {
  wrapper = mount(RichEditor, { attachTo: document.body })
  for (let i = 0; i < 200 && !wrapper.emitted('ready'); i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  expect(wrapper.emitted('ready')).toHaveLength(1)
  return wrapper
}

function selectAll(w: VueWrapper<Editor>) {
  // Quill keeps its own selection; a range over the whole text stands for the merchant's selection.
  const root = w.find('.ql-editor').element as HTMLElement
  root.focus()
  const range = document.createRange()
  range.selectNodeContents(root)
  const selection = document.getSelection()!
  selection.removeAllRanges()
  selection.addRange(range)
  document.dispatchEvent(new Event('selectionchange'))
}

// The editor loads Quill on demand; loaded once here, so no test waits on the first, slow import.
beforeAll(async () => {
  await import('@/components/richEditor/quillEditor')
}, 30000)

// jsdom lays nothing out; Quill asks a range for its box when it scrolls the cursor into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('RichEditor', () => {
  it('shows the placeholder and the sixteen tools in order', async () => {
    const w = await editor()
    expect(w.find('.ql-editor').attributes('data-placeholder')).toBe('开始输入...')
    expect(w.findAll('[data-tool]').map((b) => b.attributes('data-tool'))).toEqual([
      'bold',
      'italic',
      'underline',
      'left',
      'center',
      'right',
      'justify',
      'lineHeight',
      'date',
      'ordered',
      'bullet',
      'undo',
      'redo',
      'divider',
      'header',
      'clear',
    ])
  })

  it.each([
    ['&lt;p&gt;<b>壶</b>&lt;/p&gt;', '<p><strong>壶</strong></p>'],
    ['&LT;p&GT;紫砂&Lt;/p&gT;', '<p>紫砂</p>'],
    ['<p>&amp;lt;p&amp;gt;</p>', '<p>&lt;p&gt;</p>'],
    ['<p>&copy; 2024</p>', '<p>© 2024</p>'],
    ['&lt;img src=x onerror=alert(1)&gt;<p>好壶</p>', '<p>好壶</p>'],
  ])('a stored body %s, unescaped once, shows as %s', async (stored, shown) => {
    const w = await editor()
    w.vm.setContents(unescapeHtml(stored))
    expect(w.vm.getContents()).toBe(shown)
    expect(w.find('.ql-editor').element.innerHTML).not.toContain('onerror')
  })

  it('keeps bold, centre, line height, a list, a divider, a heading and a bucket picture through the rich profile', async () => {
    const w = await editor()
    const body =
      '<h1>石瓢</h1><p style="text-align: center; line-height: 2;"><strong>原矿紫泥</strong></p>' +
      '<ol><li>一</li></ol><ul><li>二</li></ul><hr>' +
      '<p><img src="https://bucket.example.com/images/a.png" alt="图像"></p>'
    w.vm.setContents(body)
    const saved = w.vm.getContents()
    const shown = document.createElement('div')
    shown.innerHTML = sanitizeRich(saved)
    expect(shown.querySelector('h1')?.textContent).toBe('石瓢')
    const centred = shown.querySelector('p[style]') as HTMLElement
    expect(centred.style.textAlign).toBe('center')
    expect(centred.style.lineHeight).toBe('2')
    expect(centred.querySelector('strong')?.textContent).toBe('原矿紫泥')
    expect(shown.querySelector('ol > li')?.textContent).toBe('一')
    expect(shown.querySelector('ul > li')?.textContent).toBe('二')
    expect(shown.querySelector('hr')).not.toBeNull()
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://bucket.example.com/images/a.png')
    expect(shown.querySelector('img')?.getAttribute('alt')).toBe('图像')
    expect(saved).not.toContain('class=')
  })

  it('keeps no data: picture, set or pasted', async () => {
    const w = await editor()
    const data =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
    w.vm.setContents(`<p>壶<img src="${data}"></p>`)
    expect(w.vm.getContents()).toBe('<p>壶</p>')
    selectAll(w)
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/html' ? `<img src="${data}">` : ''), files: [], items: [] },
    })
    w.find('.ql-editor').element.dispatchEvent(paste)
    await flushPromises()
    expect(w.vm.getContents()).not.toContain('data:')
    w.vm.insertImage(data, '图像')
    expect(w.vm.getContents()).not.toContain('<img')
  })

  it.each([
    ['bold', '<p><strong>壶</strong></p>', { bold: true }],
    ['italic', '<p><em>壶</em></p>', { italic: true }],
    ['underline', '<p><u>壶</u></p>', { underline: true }],
    ['center', '<p style="text-align: center;">壶</p>', { align: 'center' }],
    ['right', '<p style="text-align: right;">壶</p>', { align: 'right' }],
    ['justify', '<p style="text-align: justify;">壶</p>', { align: 'justify' }],
    ['lineHeight', '<p style="line-height: 2;">壶</p>', { lineHeight: '2' }],
    ['ordered', '<ol><li>壶</li></ol>', { list: 'ordered' }],
    ['bullet', '<ul><li>壶</li></ul>', { list: 'bullet' }],
    ['header', '<h1>壶</h1>', { header: 1 }],
  ])('the tool %s formats the selection, shows active, and a second tap takes it off', async (tool, html, status) => {
    const w = await editor()
    w.vm.setContents('<p>壶</p>')
    selectAll(w)
    await w.find(`[data-tool="${tool}"]`).trigger('click')
    expect(w.vm.getContents()).toBe(html)
    expect(w.emitted('statuschange')!.at(-1)![0]).toMatchObject(status)
    expect(w.find(`[data-tool="${tool}"]`).classes()).toContain('rich-editor__tool--active')
    await w.find(`[data-tool="${tool}"]`).trigger('click')
    expect(w.vm.getContents()).toBe('<p>壶</p>')
    expect(w.find(`[data-tool="${tool}"]`).classes()).not.toContain('rich-editor__tool--active')
  })

  it('left clears an alignment and shows active, as it does with none set', async () => {
    const w = await editor()
    w.vm.setContents('<p style="text-align: center;">壶</p>')
    selectAll(w)
    await w.find('[data-tool="left"]').trigger('click')
    expect(w.vm.getContents()).toBe('<p>壶</p>')
    expect(w.find('[data-tool="left"]').classes()).toContain('rich-editor__tool--active')
  })

  it('inserts the date on the phone clock, a divider; undo, redo and clear', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
    const w = await editor()
    await w.find('[data-tool="date"]').trigger('click')
    expect(w.vm.getContents()).toBe('<p>2024/3/5</p>')
    await w.find('[data-tool="divider"]').trigger('click')
    expect(w.vm.getContents()).toContain('<hr>')
    await w.find('[data-tool="undo"]').trigger('click')
    expect(w.vm.getContents()).not.toContain('<hr>')
    await w.find('[data-tool="redo"]').trigger('click')
    expect(w.vm.getContents()).toContain('<hr>')
    await w.find('[data-tool="clear"]').trigger('click')
    expect(w.vm.getContents()).toBe('<p></p>')
  })

  it('a picked picture shows its size and can be removed', async () => {
    const w = await editor()
    w.vm.setContents('<p>壶</p>')
    w.vm.insertImage('https://bucket.example.com/images/a.png', '图像')
    const img = w.find('.ql-editor img')
    expect(img.attributes('alt')).toBe('图像')
    await img.trigger('click')
    expect(w.find('.rich-editor__size').exists()).toBe(true)
    await w.find('.rich-editor__remove').trigger('click')
    expect(w.vm.getContents()).not.toContain('<img')
    expect(w.find('.rich-editor__picked').exists()).toBe(false)
  })
})
