/*
 * Checks when `afterLoad` lets work run: after a first-screen hold ends, once the tracked requests
 * have settled, or when the hold's time limit passes. Each case loads the module afresh and drives
 * fake timers, so the waits take no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The module keeps the first screen's hold for the whole run: each case takes a fresh copy.
const fresh = async () => {
  vi.resetModules()
  return import('./settled')
}

describe('work that waits for the first screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs once the first page’s hold is over, not while its largest picture is on its way', async () => {
    const { afterLoad, holdFirstScreen } = await fresh()
    let shown = () => {}
    holdFirstScreen(new Promise<void>((resolve) => (shown = resolve)))
    const run = vi.fn()
    afterLoad(run)
    // Must stay below the hold's three-second limit, or the work would run without `shown`.
    await vi.advanceTimersByTimeAsync(2000)
    expect(run).not.toHaveBeenCalled()
    shown()
    // Advancing by zero still lets the promise callbacks run, and the idle step they schedule.
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledOnce()
  })

  it('without a hold, runs once no request of the app is in flight', async () => {
    const { afterLoad, trackRequest } = await fresh()
    let answer = () => {}
    const request = trackRequest(new Promise<void>((resolve) => (answer = resolve)))
    const run = vi.fn()
    afterLoad(run)
    await vi.advanceTimersByTimeAsync(5000)
    expect(run).not.toHaveBeenCalled()
    answer()
    await request
    await vi.advanceTimersByTimeAsync(0)
    expect(run).toHaveBeenCalledOnce()
  })

  it('a hold that never ends lets the work run after a few seconds', async () => {
    const { afterLoad, holdFirstScreen } = await fresh()
    holdFirstScreen(new Promise(() => {}))
    const run = vi.fn()
    afterLoad(run)
    // 2900 ms is just short of the 3000 ms limit; the next 200 ms reach 3100 and pass it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(run).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(run).toHaveBeenCalledOnce()
  })
})
