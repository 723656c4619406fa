// HTML from the server or from users: the backend's entity-escaped markup turned back, and the one sanitiser
// every `v-html` goes through.
import DOMPurify from 'dompurify'

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/** Turns the five named entities (any letter case) into characters in one pass; others stay. */
export function unescapeHtml(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(/&(lt|gt|nbsp|amp|quot);/gi, (_, name: string) => ENTITIES[name.toLowerCase()])
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'class',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
  'face',
  'target',
]

let hooked = false
function purifier() {
  if (!hooked) {
    // Links and pictures point to http(s) only (pictures may also be package paths); links open safely.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.hasAttribute('href')) {
        const href = node.getAttribute('href') ?? ''
        if (!/^https?:\/\//i.test(href.trim())) node.removeAttribute('href')
        else node.setAttribute('rel', 'noopener noreferrer')
      }
      if (node.hasAttribute('src')) {
        const src = (node.getAttribute('src') ?? '').trim()
        if (!/^(https?:\/\/|\/(?!\/)|\.{0,2}\/?static\/|data:image\/(png|gif|jpe?g|webp);)/i.test(src)) {
          node.removeAttribute('src')
        }
      }
      if (node.hasAttribute('style')) {
        const style = node.getAttribute('style') ?? ''
        if (/expression\s*\(|url\s*\(|javascript:|behavior\s*:/i.test(style)) node.removeAttribute('style')
      }
    })
    hooked = true
  }
  return DOMPurify
}

/** HTML safe to show: text formatting, lists, tables, pictures and http(s) links; no scripts or handlers. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}

/** The backend's escaped rich text, ready for `v-html`. */
export function richText(escaped: unknown): string {
  return sanitizeHtml(unescapeHtml(escaped))
}
