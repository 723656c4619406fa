// A scrolling list that shows its newest entry at its end (chats, room messages): after an append it goes to its
// end, and while what it shows grows afterwards (text filled in once the sanitiser has loaded, pictures, emoji) it
// stays there. It follows the size of its content, not scroll events: a scroll event arrives after the content may
// have grown again, and would read the moved end as the user leaving it. Only the user's own scrolling (touch,
// wheel, keys, the scroll bar) takes the list away from its end; back at the end, or at the next append, it
// follows again.
import { onScopeDispose, watch, type Ref } from 'vue'

/** Within this many pixels of its end the list counts as at its end. */
const END_SLACK = 40

/** What the user does to move a list; the scroll events after one of these are the user's. */
const USER_MOVES = ['touchstart', 'touchmove', 'wheel', 'keydown', 'pointerdown'] as const

export interface ListEnd {
  /** After an append: go to the end, and follow it from now on. */
  toEnd(): void
}

/**
 * `list` is the scrolling element, `content` the element inside it whose height grows with what it shows. One
 * resize observer watches both (the list shrinks when a panel or the keyboard takes its room); it is disconnected
 * when the component that made it goes.
 */
export function useListEnd(list: Ref<HTMLElement | undefined>, content: Ref<HTMLElement | undefined>): ListEnd {
  let following = true
  let userMoving = false

  function jump() {
    const el = list.value
    if (!el) return
    // The scroll event of this jump is not the user's.
    userMoving = false
    el.scrollTop = el.scrollHeight
  }

  function userMoves() {
    userMoving = true
  }

  function scrolled() {
    const el = list.value
    if (!el || !userMoving) return
    following = el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK
  }

  function grew() {
    if (following) jump()
  }

  let detach: (() => void) | undefined
  watch(
    [list, content],
    ([el, inner]) => {
      detach?.()
      detach = el ? attach(el, inner) : undefined
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => detach?.())

  function attach(el: HTMLElement, inner: HTMLElement | undefined) {
    for (const type of USER_MOVES) el.addEventListener(type, userMoves, { passive: true })
    el.addEventListener('scroll', scrolled, { passive: true })
    // Test documents without layout have no resize observer; appends still go to the end.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(grew) : undefined
    observer?.observe(el)
    if (inner) observer?.observe(inner)
    return () => {
      observer?.disconnect()
      for (const type of USER_MOVES) el.removeEventListener(type, userMoves)
      el.removeEventListener('scroll', scrolled)
    }
  }

  return {
    toEnd() {
      following = true
      jump()
    },
  }
}
