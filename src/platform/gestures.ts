// The soft keyboard's height and horizontal swipes, as a phone platform reports them.
import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY } from './lifecycle'

/** Height the keyboard takes from the window: what the visual viewport lost at its bottom. */
export function keyboardHeight(): number {
  const viewport = globalThis.visualViewport
  if (!viewport || typeof window === 'undefined') return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** Reports each change of the keyboard's height until the calling page leaves the stack. */
export function onKeyboardHeightChange(handler: (height: number) => void): () => void {
  const viewport = globalThis.visualViewport
  if (!viewport) return () => {}
  let last = keyboardHeight()
  const listener = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    handler(height)
  }
  viewport.addEventListener('resize', listener)
  const stop = () => viewport.removeEventListener('resize', listener)
  // Called in a page's setup, the listener ends with the page.
  if (getCurrentInstance()) inject(PAGE_KEY, undefined)?.cleanups.push(stop)
  return stop
}

export interface SwipeHandlers {
  left?: () => void
  right?: () => void
}

/**
 * Pointer listeners (for `v-on`) that report a swipe: a mostly horizontal move of at least `distance` px.
 * The element should carry `touch-action: pan-y`, so a horizontal drag is not taken for a scroll.
 */
export function swipeListeners(handlers: SwipeHandlers, distance = 50) {
  let start: { x: number; y: number; id: number } | undefined
  return {
    pointerdown(event: PointerEvent) {
      start = { x: event.clientX, y: event.clientY, id: event.pointerId }
    },
    pointerup(event: PointerEvent) {
      if (!start || start.id !== event.pointerId) return
      const dx = event.clientX - start.x
      const dy = event.clientY - start.y
      start = undefined
      if (Math.abs(dx) < distance || Math.abs(dx) < Math.abs(dy) * 1.5) return
      if (dx < 0) handlers.left?.()
      else handlers.right?.()
    },
    pointercancel() {
      start = undefined
    },
  }
}
