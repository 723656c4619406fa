// Copy a text with a long press, as the phone does for a waybill number: holding a finger on the text for 350 ms
// puts it on the clipboard; moving the finger away or lifting it earlier copies nothing.
import { services, usePage, usePageTimers } from '@/platform'

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 350
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10

export interface LongPressListeners {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  onPointerleave(): void
  onContextmenu(event: Event): void
}

/**
 * Listeners to spread on the pressed element (`v-bind="copyOnLongPress(() => sn)"`). The copy confirms itself with
 * a short toast; an empty text copies nothing.
 */
export function useLongPressCopy() {
  const page = usePage()
  const timers = usePageTimers()
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }

  function cancel() {
    timers.clearTimeout(timer)
    timer = undefined
  }

  async function copy(text: string) {
    if (!text) return
    const copied = await services.share.setClipboard(text)
    page.showToast({ title: copied ? '内容已复制' : '复制失败', icon: 'none' })
  }

  function copyOnLongPress(text: () => string): LongPressListeners {
    return {
      onPointerdown(event) {
        cancel()
        start = { x: event.clientX ?? 0, y: event.clientY ?? 0 }
        timer = timers.setTimeout(() => {
          timer = undefined
          void copy(text())
        }, LONG_PRESS_MS)
      },
      onPointermove(event) {
        if (timer === undefined) return
        const dx = (event.clientX ?? 0) - start.x
        const dy = (event.clientY ?? 0) - start.y
        if (Math.hypot(dx, dy) > SLOP_PX) cancel()
      },
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      // The browser's own long-press menu would cover the toast.
      onContextmenu: (event) => event.preventDefault(),
    }
  }

  return { copyOnLongPress }
}
