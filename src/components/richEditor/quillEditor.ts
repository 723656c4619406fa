// Quill set up for bodies that must keep their look without a class attribute (the rich sanitiser drops every
// class): alignment and line height as inline styles, a divider as <hr>, and pictures only at addresses the picture
// rule accepts. Pasted or dropped HTML keeps its text and formatting but no picture: pictures come in through the
// uploader. Loaded on demand, so Quill's code and styles come with the editor pages alone.
import Quill from 'quill'
import type { Delta as DeltaType, Range } from 'quill'
import 'quill/dist/quill.core.css'
import { sanitizeRich } from '@/lib/html'
import { editorPicture, inert, picturesToSave } from './pictures'

type Parchment = typeof import('parchment')

const Parchment = Quill.import('parchment') as Parchment
const Delta = Quill.import('delta') as typeof DeltaType
const BlockEmbed = Quill.import('blots/block/embed') as typeof import('quill/blots/block').BlockEmbed
const BaseImage = Quill.import('formats/image') as typeof import('quill/formats/image').default
const BaseClipboard = Quill.import('modules/clipboard') as typeof import('quill/modules/clipboard').default

const AlignStyle = new Parchment.StyleAttributor('align', 'text-align', {
  scope: Parchment.Scope.BLOCK,
  whitelist: ['right', 'center', 'justify'],
})
const LineHeightStyle = new Parchment.StyleAttributor('lineHeight', 'line-height', {
  scope: Parchment.Scope.BLOCK,
})

class Divider extends BlockEmbed {
  static override blotName = 'divider'
  static override tagName = 'HR'
}

class StoredImage extends BaseImage {
  static override sanitize(url: string) {
    return editorPicture(url) || '//:0'
  }
}

/** Pasted HTML without its pictures, sanitised before Quill reads it, so its scripts go rather than show as text. */
function withoutPictures(html: string): string {
  const template = inert(sanitizeRich(html))
  for (const picture of template.content.querySelectorAll('img')) picture.remove()
  return template.innerHTML
}

class PasteClipboard extends BaseClipboard {
  override onPaste(range: Range, { text, html }: { text?: string; html?: string }) {
    // With HTML on the clipboard its plain text is the same content again (a script's code, for one).
    if (html) super.onPaste(range, { html: withoutPictures(html), text: '' })
    else super.onPaste(range, { text })
  }
}

let registered = false
function register() {
  if (registered) return
  registered = true
  Quill.register(
    {
      'formats/align': AlignStyle,
      'attributors/style/align': AlignStyle,
      'formats/lineHeight': LineHeightStyle,
      'formats/divider': Divider,
      'formats/image': StoredImage,
      'modules/clipboard': PasteClipboard,
    },
    true,
  )
}

export interface EditorFormats {
  bold?: boolean
  italic?: boolean
  underline?: boolean
  align?: string
  lineHeight?: string
  list?: string
  header?: number
}

const STATUS_KEYS = ['bold', 'italic', 'underline', 'align', 'lineHeight', 'list', 'header'] as const

export function createQuill(element: HTMLElement, placeholder: string): Quill {
  register()
  const quill = new Quill(element, {
    placeholder,
    formats: ['bold', 'italic', 'underline', 'align', 'lineHeight', 'list', 'header', 'divider', 'image'],
    modules: {
      toolbar: false,
      // Files pasted or dropped would become `data:` pictures; pictures come in through the uploader only.
      uploader: { handler: () => undefined },
      clipboard: {
        matchers: [
          [
            'IMG',
            (node: Node, delta: DeltaType) =>
              editorPicture((node as Element).getAttribute('src')) ? delta : new Delta(),
          ],
          ['HR', () => new Delta().insert({ divider: true })],
        ],
      },
    },
  })
  // Every drop is cancelled (Quill's uploader does so too), so the browser never puts the dragged markup, pictures
  // and all, into the page; its text comes in as a paste does.
  quill.root.addEventListener('drop', (event) => {
    event.preventDefault()
    const html = event.dataTransfer?.getData('text/html') ?? ''
    const text = event.dataTransfer?.getData('text/plain') ?? ''
    if (!quill.isEnabled() || (!html && !text)) return
    const range = dropPoint(quill, event) ?? quill.getSelection(true)
    quill.clipboard.onPaste(range, { html, text })
  })
  return quill
}

function dropPoint(quill: Quill, event: DragEvent): Range | null {
  const native = document.caretRangeFromPoint?.(event.clientX, event.clientY)
  const normalized = native && quill.selection.normalizeNative(native)
  return normalized ? quill.selection.normalizedToRange(normalized) : null
}

export function formatsAt(quill: Quill): EditorFormats {
  const range = quill.getSelection()
  const all = range ? quill.getFormat(range) : quill.getFormat(Math.max(0, quill.getLength() - 1), 0)
  const status: Record<string, unknown> = {}
  for (const key of STATUS_KEYS) if (all[key] !== undefined && all[key] !== false) status[key] = all[key]
  return status as EditorFormats
}

/**
 * The body as HTML: lists as <ol>/<ul> with their items' line height and alignment; single spaces stay spaces so
 * words still wrap; pictures in the form `forms` gives (resolved address -> as loaded).
 */
export function semanticHtml(quill: Quill, forms: ReadonlyMap<string, string> = new Map()): string {
  const html = quill.getSemanticHTML().replace(/(&nbsp;)+/g, (run) => (run.length === 6 ? ' ' : run))
  const body = inert(html)
  // Quill writes list items bare; the editor's own items carry their styles.
  const items = quill.getLines().filter((line) => line.statics.blotName === 'list')
  const written = body.content.querySelectorAll('li')
  if (items.length === written.length) {
    items.forEach((item, i) => {
      const style = (item.domNode as Element).getAttribute('style')
      if (style) written[i].setAttribute('style', style)
    })
  }
  picturesToSave(body.content, forms)
  return body.innerHTML
}

export { Quill }
// The editor component takes the picture rule from here, so it comes with the editor's chunk.
export { editorPicture, picturesToShow } from './pictures'
