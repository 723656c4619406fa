// Quill set up for bodies that must keep their look without a class attribute (the rich sanitiser drops every
// class): alignment and line height as inline styles, a divider as <hr>, and pictures only from http(s) addresses.
// Loaded on demand, so Quill's code and styles come with the editor pages alone.
import Quill from 'quill'
import type { Delta as DeltaType } from 'quill'
import 'quill/dist/quill.core.css'

type Parchment = typeof import('parchment')

const Parchment = Quill.import('parchment') as Parchment
const Delta = Quill.import('delta') as typeof DeltaType
const BlockEmbed = Quill.import('blots/block/embed') as typeof import('quill/blots/block').BlockEmbed
const BaseImage = Quill.import('formats/image') as typeof import('quill/formats/image').default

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

/** Only pictures stored at an http(s) address: a pasted or dropped picture arrives as `data:` and is not kept. */
export function isStoredPicture(src: unknown): src is string {
  return typeof src === 'string' && /^https?:\/\/[^/\s]/i.test(src.trim())
}

class StoredImage extends BaseImage {
  static override sanitize(url: string) {
    return isStoredPicture(url) ? url : '//:0'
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
              isStoredPicture((node as Element).getAttribute('src')) ? delta : new Delta(),
          ],
          ['HR', () => new Delta().insert({ divider: true })],
        ],
      },
    },
  })
  return quill
}

export function formatsAt(quill: Quill): EditorFormats {
  const range = quill.getSelection()
  const all = range ? quill.getFormat(range) : quill.getFormat(Math.max(0, quill.getLength() - 1), 0)
  const status: Record<string, unknown> = {}
  for (const key of STATUS_KEYS) if (all[key] !== undefined && all[key] !== false) status[key] = all[key]
  return status as EditorFormats
}

/** The body as HTML: lists as <ol>/<ul>; single spaces stay spaces so words still wrap. */
export function semanticHtml(quill: Quill): string {
  return quill.getSemanticHTML().replace(/(&nbsp;)+/g, (run) => (run.length === 6 ? ' ' : run))
}

export { Quill }
