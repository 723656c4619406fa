// The length limit of a text box, `v-limit="8"`, in UTF-16 units as the backend's columns count them. On an input,
// a textarea, or a component that wraps one (Vant's search and fields).
//
// Not the box's own `maxlength`: some phones' web views count the letters of a pinyin composition against it, so the
// last characters cannot be composed. The limit applies when a composition ends, never during one; the text already
// in the box stays whole, and what is inserted keeps what fits: nothing at the limit (see `limitEdit`).
import type { Directive } from 'vue'
import { cutUtf16, limitEdit } from '@/lib/text'

type Box = HTMLInputElement | HTMLTextAreaElement

interface Limit {
  max: number
  detach: () => void
}

const limits = new WeakMap<HTMLElement, Limit>()

function boxIn(el: HTMLElement): Box | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector<Box>('input, textarea')
}

function attach(el: HTMLElement, limit: Limit) {
  /** The text before the edit under way; none for a value set by a script. */
  let before: string | undefined
  /** The text when the composition under way began. */
  let composedFrom: string | undefined

  /**
   * Keeps what the limit allows of the box's text. When that changes it, an input event tells the listeners that
   * already read the longer text (v-model, Vant, a plain `@input`) what was kept.
   */
  function keep(box: Box, from: string | undefined) {
    const text = box.value
    if (text.length <= limit.max) return
    const caret = box.selectionEnd ?? text.length
    const kept =
      from === undefined
        ? { value: cutUtf16(text, limit.max), caret: Math.min(caret, limit.max) }
        : limitEdit({ before: from, after: text, caret }, limit.max)
    if (kept.value === text) return
    box.value = kept.value
    if (document.activeElement === box && box.selectionEnd !== null) box.setSelectionRange(kept.caret, kept.caret)
    box.dispatchEvent(new Event('input', { bubbles: true }))
  }

  const isBox = (target: EventTarget | null): target is Box => target !== null && target === boxIn(el)

  function onBeforeInput(event: Event) {
    if (!isBox(event.target) || composedFrom !== undefined) return
    before = event.target.value
  }
  function onInput(event: Event) {
    if (!isBox(event.target) || composedFrom !== undefined || (event as InputEvent).isComposing) return
    const from = before
    before = undefined
    keep(event.target, from)
  }
  function onCompositionStart(event: Event) {
    if (isBox(event.target)) composedFrom = event.target.value
  }
  function onCompositionEnd(event: Event) {
    if (!isBox(event.target) || composedFrom === undefined) return
    const from = composedFrom
    composedFrom = undefined
    before = undefined
    keep(event.target, from)
  }

  const listeners: [string, (event: Event) => void][] = [
    ['beforeinput', onBeforeInput],
    ['input', onInput],
    ['compositionstart', onCompositionStart],
    ['compositionend', onCompositionEnd],
  ]
  for (const [type, listener] of listeners) el.addEventListener(type, listener, true)
  limit.detach = () => {
    for (const [type, listener] of listeners) el.removeEventListener(type, listener, true)
  }
}

export const vLimit: Directive<HTMLElement, number> = {
  mounted(el, { value }) {
    const limit: Limit = { max: value, detach: () => undefined }
    attach(el, limit)
    limits.set(el, limit)
  },
  updated(el, { value }) {
    const limit = limits.get(el)
    if (limit) limit.max = value
  },
  beforeUnmount(el) {
    limits.get(el)?.detach()
    limits.delete(el)
  },
}
