// HTML from the server or from users: the backend's entity-escaped markup turned back, and the two sanitiser
// profiles that `RichText` shows it through. Such HTML is hostile: it may try to cover the page, to restyle the
// app's own controls, or to make the buyer's browser call the backend.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { emojiBase, localEmojiFolder } from './emojiPlaces'
import { safeLinkUrl, safePictureUrl } from './pictureUrl'

export { safeLinkUrl, safePictureUrl } from './pictureUrl'
// Pages that only turn entities back or escape text import ./entities, so they do not load the sanitiser.
export { escapeHtml, unescapeHtml } from './entities'

export type HtmlProfile = 'rich' | 'chat'

// ---- rich: goods bodies, articles, help and notice texts, topics and replies, editors' bodies ----

const RICH_TAGS = [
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
const RICH_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'style',
  'colspan',
  'rowspan',
  'align',
  'color',
  'size',
  'face',
]

// Typography and the box: nothing that positions, layers, hides, transforms or animates.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'letter-spacing',
  'word-spacing',
  'line-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-width',
  'border-style',
  'border-color',
  'border-collapse',
  'border-spacing',
  'border-radius',
  'width',
  'max-width',
  'height',
  'vertical-align',
  'white-space',
  'float',
])
// Values that fetch, compute or hide what they hold.
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|var\s*\(|attr\s*\(|image-set\s*\(|\\|\/\*|[<>]|javascript:/i

// How many px one unit of a font size is, at the 16 px default and a phone's 375 x 667 window.
const FONT_UNIT_PX: Record<string, number> = {
  '': 0,
  px: 1,
  pt: 4 / 3,
  pc: 16,
  in: 96,
  cm: 96 / 2.54,
  mm: 96 / 25.4,
  q: 96 / 101.6,
  em: 16,
  rem: 16,
  ex: 8,
  ch: 8,
  '%': 0.16,
  vw: 3.75,
  vh: 6.67,
  vmin: 3.75,
  vmax: 6.67,
}
const LARGEST_FONT_PX = 48

function fontTooLarge(value: string): boolean {
  // Keywords (`xxx-large` is 48 px) keep; lengths above the largest, and anything computed, do not.
  if (/^[a-z-]+$/.test(value)) return false
  const length = /^(\d*\.?\d+)([a-z%]*)$/.exec(value)
  const unit = length ? FONT_UNIT_PX[length[2]] : undefined
  return unit === undefined || Number(length![1]) * unit > LARGEST_FONT_PX
}

// Text pulled onto itself or out of its line.
const NOT_BELOW_ZERO = new Set(['text-indent', 'letter-spacing', 'word-spacing'])

/** Values that would take a body out of its box: pulled above its start or aside, stretched, or blown up. */
function leavesTheBox(property: string, value: string): boolean {
  const v = value.toLowerCase().replace(/\s*!important$/, '')
  if (property === 'height') return true
  // Only a share of the box: `none` or a length would let a picture out of the box's width.
  if (property === 'max-width') return !/^\d*\.?\d+%$/.test(v) || parseFloat(v) > 100
  if (property.startsWith('margin') || NOT_BELOW_ZERO.has(property))
    return v.includes('(') || /(^|[^\w.])-\s*\.?\d/.test(v)
  if (property === 'font-size') return fontTooLarge(v)
  return false
}

/** The declarations of a `style` whose property is allowed and whose value is plain; '' when none is. */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !STYLE_PROPERTIES.has(property) || UNSAFE_VALUE.test(declaration)) continue
    if (leavesTheBox(property, value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function richHooks(purifier: Purifier) {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('href')) {
      // A link that may not be opened keeps its text and loses its address.
      if (safeLinkUrl(node.getAttribute('href'))) node.setAttribute('rel', 'noopener noreferrer')
      else node.removeAttribute('href')
    }
    if (node.hasAttribute('style')) {
      const style = filterStyle(node.getAttribute('style') ?? '')
      if (style) node.setAttribute('style', style)
      else node.removeAttribute('style')
    }
    if (node.nodeName === 'IMG') {
      const src = safePictureUrl(node.getAttribute('src'))
      if (src) {
        node.setAttribute('src', src)
        node.setAttribute('loading', 'lazy')
        node.setAttribute('decoding', 'async')
        node.setAttribute('referrerpolicy', 'no-referrer')
      } else {
        node.removeAttribute('src')
      }
    } else {
      node.removeAttribute('src')
      // A picture's height gives way to the box's `height: auto`; a table's or a cell's would stretch the body.
      node.removeAttribute('height')
    }
  })
}

// ---- chat: chat message contents and the messages tab's previews ----

// The emoji wrappers exactly as the conversion writes them (chat and topic replies), and the chat's as the
// messages tab turns its wrapping off.
const CHAT_WRAPPER_STYLES = new Set([
  'display: flex;align-items: center;flex-wrap:wrap;',
  'display: flex;align-items: center;flex-wrap:nowrap;',
  'display: flex;align-items: center;',
])

function isEmojiPicture(src: string | null): boolean {
  if (!src || !safePictureUrl(src)) return false
  const here = typeof location !== 'undefined' ? location.href : 'http://localhost/'
  try {
    const href = new URL(src, here).href
    // Resolved, so a base followed by "../" is not taken for the base.
    return [emojiBase(), localEmojiFolder()].some((base) => href.startsWith(new URL(base, here).href))
  } catch {
    return false
  }
}

/** Every element but the wrapper and the emoji pictures gives way to its content (a picture to nothing). */
function keepChatMarkup(root: ParentNode) {
  for (const element of Array.from(root.querySelectorAll('*')).reverse()) {
    const keep =
      element.nodeName === 'DIV'
        ? CHAT_WRAPPER_STYLES.has(element.getAttribute('style') ?? '') && element.attributes.length === 1
        : element.nodeName === 'IMG' && element.attributes.length === 1 && isEmojiPicture(element.getAttribute('src'))
    if (!keep) element.replaceWith(...Array.from(element.childNodes))
    // An emoji adorns the line's text, which carries the message: screen readers pass over it.
    else if (element.nodeName === 'IMG') element.setAttribute('alt', '')
  }
}

// ---- the two purifiers, made on first use ----

let rich: Purifier | undefined
let chat: Purifier | undefined

function purifiers() {
  if (!rich || !chat) {
    rich = DOMPurify(window)
    richHooks(rich)
    chat = DOMPurify(window)
  }
  return { rich, chat: chat! }
}

/** Rich HTML safe to show: formatting, lists, tables, safe pictures and http(s) links. */
export function sanitizeRich(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifiers().rich.sanitize(html, {
    ALLOWED_TAGS: RICH_TAGS,
    ALLOWED_ATTR: RICH_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}

/** A chat line safe to show: the emoji wrapper and emoji pictures; every other tag as its text. */
export function sanitizeChat(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const fragment = purifiers().chat.sanitize(html, {
    ALLOWED_TAGS: ['div', 'img'],
    ALLOWED_ATTR: ['src', 'style'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  keepChatMarkup(fragment)
  const box = document.createElement('div')
  box.append(fragment)
  return box.innerHTML
}

export function sanitize(profile: HtmlProfile, html: unknown): string {
  return profile === 'chat' ? sanitizeChat(html) : sanitizeRich(html)
}
