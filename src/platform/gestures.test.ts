/*
 * Drives the keyboard-height subscription and the swipe listeners with no real device behind them.
 * A fake visual viewport is stubbed in as a global and sends genuine resize events, while swipes
 * are plain objects handed straight to the returned listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onKeyboardHeightChange, swipeListeners } from './gestures'

class FakeViewport extends EventTarget {
  height = 667
  offsetTop = 0
  /**
   * The height is set before the event goes out, because the listener measures again during the
   * dispatch.
   */
  resize(height: number) {
    this.height = height
    this.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('the keyboard height', () => {
  it('reports each change of what the visual viewport lost, and nothing after it is stopped', () => {
    const viewport = new FakeViewport()
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 667)
    const heights: number[] = []
    const stop = onKeyboardHeightChange((height) => heights.push(height))
    // 667 - 387 = 280 is reported once, as the repeated resize changes nothing; returning to 667
    // reports 0. The 400 after stop() would have added 267.
    viewport.resize(387)
    viewport.resize(387)
    viewport.resize(667)
    stop()
    viewport.resize(400)
    expect(heights).toEqual([280, 0])
  })
})

describe('swipes', () => {
  const pointer = (x: number, y: number, id = 1) => ({ clientX: x, clientY: y, pointerId: id }) as PointerEvent
  // The last row moves 70 px across, past the default 50, but 200 down: 70 is under 200 * 1.5 =
  // 300, so neither handler runs.
  it.each([
    ['a long move to the left', [300, 100], [100, 110], 'left'],
    ['a long move to the right', [50, 100], [250, 90], 'right'],
    ['a short move', [100, 100], [130, 100], undefined],
    ['a mostly vertical move', [100, 100], [170, 300], undefined],
  ])('%s', (_, from, to, expected) => {
    const seen: string[] = []
    const swipe = swipeListeners({ left: () => seen.push('left'), right: () => seen.push('right') })
    swipe.pointerdown(pointer(from[0], from[1]))
    swipe.pointerup(pointer(to[0], to[1]))
    expect(seen).toEqual(expected ? [expected] : [])
  })

  it('ignores the end of another pointer and a cancelled one', () => {
    const seen: string[] = []
    const swipe = swipeListeners({ left: () => seen.push('left') })
    swipe.pointerdown(pointer(300, 100, 1))
    swipe.pointerup(pointer(50, 100, 2))
    swipe.pointerdown(pointer(300, 100, 1))
    swipe.pointercancel()
    swipe.pointerup(pointer(50, 100, 1))
    expect(seen).toEqual([])
  })
})
