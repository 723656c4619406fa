// @vitest-environment jsdom
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import RichEditor from './RichEditor.vue'
import { sanitizeRich, unescapeHtml } from '@/lib/html'
import { settings } from '@/config/settings'
import { loadQuillEditor } from '@/components/richEditor/load'
import { requests } from '~tests/harness'

vi.mock('@/components/richEditor/load', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/components/richEditor/load')>()
  return { loadQuillEditor: vi.fn(real.loadQuillEditor) }
})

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

/** Every picture element that enters the page while `act` runs: a picture in the page loads at once. */
async function picturesShownDuring(act: () => Promise<void> | void): Promise<string[]> {
  const seen: string[] = []
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node instanceof Element)
          for (const img of [node, ...node.querySelectorAll('*')].filter((e) => e.nodeName === 'IMG'))
            seen.push(img.getAttribute('src') ?? '')
  })
  observer.observe(document, { childList: true, subtree: true })
  await act()
  await flushPromises()
  observer.takeRecords()
  observer.disconnect()
  return seen
}

/** Each line's tag, line height and alignment, as a browser reads the HTML. */
function lines(html: string) {
  const box = document.createElement('template')
  box.innerHTML = html
  return [...box.content.querySelectorAll<HTMLElement>('p, li, h1')].map((e) => [
    e.tagName,
    e.style.lineHeight,
    e.style.textAlign,
  ])
}

/** A paste or a drop of clipboard data onto the editor, as the browser delivers it. */
function deliver(w: VueWrapper<Editor>, kind: 'paste' | 'drop', data: Record<string, string>) {
  const transfer = { getData: (type: string) => data[type] ?? '', files: [], items: [], types: Object.keys(data) }
  const event = new Event(kind, { bubbles: true, cancelable: true })
  Object.defineProperty(event, kind === 'paste' ? 'clipboardData' : 'dataTransfer', { value: transfer })
  w.find('.ql-editor').element.dispatchEvent(event)
  return event
}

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
    ['&lt;img src=&quot;//x.example/a.png&quot; onerror=alert(1)&gt;<p>好壶</p>', '<p>好壶</p>'],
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

  const ENDPOINT = `${settings.websiteUrl}dapp/goods/delGoods?ids=902`

  it.each(['paste', 'drop'] as const)(
    'a %s keeps the text and no picture, loads none and runs no script',
    async (kind) => {
      const w = await editor()
      w.vm.setContents('<p>旧</p>')
      selectAll(w)
      const html =
        `<p>从别处复制的介绍</p><img src="${ENDPOINT}"><p><b>原矿</b><img src="https://bucket.example.com/a.png"></p>` +
        '<script>window.__pwn=3</script>'
      let event: Event | undefined
      const shown = await picturesShownDuring(() => {
        event = deliver(w, kind, { 'text/html': html, 'text/plain': '从别处复制的介绍 原矿 window.__pwn=3' })
      })
      expect(shown).toEqual([])
      expect(event!.defaultPrevented).toBe(true)
      expect(requests.filter((r) => r.url.includes('delGoods'))).toEqual([])
      const saved = w.vm.getContents()
      expect(saved).toContain('<p>从别处复制的介绍</p>')
      expect(saved).toContain('<strong>原矿</strong>')
      expect(saved).not.toMatch(/<img|__pwn/)
      expect(w.find('.ql-editor img').exists()).toBe(false)
    },
  )

  it.each([
    ['an absolute endpoint', ENDPOINT],
    ['a root-relative endpoint', '/dapp/User/logout'],
    ['an index.php call', '/index.php?m=dapp&c=user&a=logout'],
    ['another host without a scheme', '//evil.example.com/a.png'],
    ['an endpoint below the root without a leading slash', 'Dapp/goods/delGoods?ids=902'],
    ['a data picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:', 'javascript:alert(1)'],
  ])('%s is never shown, set or inserted', async (_, src) => {
    const w = await editor()
    const shown = await picturesShownDuring(() => {
      w.vm.setContents(`<p>壶<img src="${src}"></p>`)
      w.vm.insertImage(src, '图像')
    })
    expect(shown).toEqual([])
    expect(w.vm.getContents()).toBe('<p>壶</p>')
  })

  it('shows a picture below the backend root from the root and saves it in the form it was loaded', async () => {
    const w = await editor()
    const body =
      '<p>石瓢</p><p><img src="/h5/static/img/sample/goods-4.svg" alt="石瓢"></p>' +
      '<p><img src="https://bucket.example.com/images/a.png"><img src="public/upload/goods/b.png"></p>'
    w.vm.setContents(body)
    expect(w.findAll('.ql-editor img').map((img) => img.attributes('src'))).toEqual([
      `${settings.websiteUrl}h5/static/img/sample/goods-4.svg`,
      'https://bucket.example.com/images/a.png',
      `${settings.websiteUrl}public/upload/goods/b.png`,
    ])
    w.vm.insertImage('/h5/static/img/sample/goods-1.svg', '图像')
    const saved = w.vm.getContents()
    expect([...saved.matchAll(/src="([^"]*)"/g)].map((m) => m[1]).sort()).toEqual([
      '/h5/static/img/sample/goods-1.svg',
      '/h5/static/img/sample/goods-4.svg',
      'https://bucket.example.com/images/a.png',
      'public/upload/goods/b.png',
    ])
    w.vm.setContents(saved)
    expect(w.vm.getContents()).toBe(saved)
  })

  it.each([
    ['an ordered list item', '<ol><li>壶</li></ol>', '<ol><li style="line-height: 2;">壶</li></ol>'],
    ['a bullet item', '<ul><li>壶</li></ul>', '<ul><li style="line-height: 2;">壶</li></ul>'],
    ['a heading', '<h1>壶</h1>', '<h1 style="line-height: 2;">壶</h1>'],
    [
      'centred list items',
      '<ol><li style="text-align: center;">一</li><li>二</li></ol>',
      '<ol><li style="text-align: center; line-height: 2;">一</li><li style="line-height: 2;">二</li></ol>',
    ],
  ])('the line height set on %s is saved as shown and comes back from a save', async (_, body, saved) => {
    const w = await editor()
    w.vm.setContents(body)
    selectAll(w)
    await w.find('[data-tool="lineHeight"]').trigger('click')
    expect(w.vm.getContents()).toBe(saved)
    expect(lines(w.find('.ql-editor').element.innerHTML)).toEqual(lines(saved))
    w.vm.setContents(saved)
    expect(lines(w.vm.getContents())).toEqual(lines(saved))
  })

  it('shows it is loading, with its tools off, until the editor has loaded', async () => {
    let arrive!: () => void
    const gate = new Promise<void>((resolve) => (arrive = resolve))
    vi.mocked(loadQuillEditor).mockImplementationOnce(() =>
      gate.then(() => import('@/components/richEditor/quillEditor')),
    )
    wrapper = mount(RichEditor, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.rich-editor__state').text()).toBe('加载中...')
    expect(wrapper.find('[data-tool="bold"]').attributes('disabled')).toBeDefined()
    expect(wrapper.vm.getContents()).toBe('')
    arrive()
    for (let i = 0; i < 50 && !wrapper.emitted('ready'); i++) await flushPromises()
    expect(wrapper.emitted('ready')).toHaveLength(1)
    expect(wrapper.find('.rich-editor__state').exists()).toBe(false)
    expect(wrapper.find('[data-tool="bold"]').attributes('disabled')).toBeUndefined()
  })

  it('says so when the editor fails to load, and never reports ready', async () => {
    vi.mocked(loadQuillEditor).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    wrapper = mount(RichEditor, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.rich-editor__state').text()).toBe('编辑器加载失败，请返回重试')
    expect(wrapper.find('.ql-editor').exists()).toBe(false)
    expect(wrapper.emitted('ready')).toBeUndefined()
    expect(wrapper.vm.getContents()).toBe('')
  })
})
