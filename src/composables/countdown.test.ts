/*
 * Tests useCountdown on a fake clock that controls both Date and the interval. Each countdown is
 * made inside an effect scope, which stands in for the page or component that owns it, and its
 * callbacks write to arrays. Advancing the timers moves the clock and runs ticks, whereas setting
 * the system time moves the clock alone, as when a phone sleeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown, type CountdownArming } from './countdown'

const START = new Date('2027-01-01T00:00:00Z').getTime()
const nowS = () => Math.floor(Date.now() / 1000)

function make() {
  const ticks: number[][] = []
  const timeups: number[] = []
  const scope = effectScope()
  const countdown = scope.run(() =>
    useCountdown({
      // Copies the numbers out, because the same reactive object is updated on every tick.
      onTick: (p) => ticks.push([p.days, p.hours, p.minutes, p.seconds]),
      onTimeup: () => timeups.push(nowS()),
    }),
  )!
  const read = () => {
    const p = countdown.parts
    return [p.days, p.hours, p.minutes, p.seconds]
  }
  return { countdown, ticks, timeups, read, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe('the countdown', () => {
  // The armings are functions so that nowS() is read after beforeEach has set the clock. Both
  // non-zero rows equal 90061 s: 86400 + 3600 + 60 + 1, or 25 hours and 61 seconds.
  it.each<[string, () => CountdownArming, number[]]>([
    ['a deadline 90061 s ahead', () => ({ until: nowS() + 90061 }), [1, 1, 1, 1]],
    ['hours, minutes and seconds left', () => ({ left: { hours: 25, minutes: 1, seconds: 1 } }), [1, 1, 1, 1]],
    ['a deadline now', () => ({ until: nowS() }), [0, 0, 0, 0]],
    ['a past deadline', () => ({ until: nowS() - 500 }), [0, 0, 0, 0]],
    ['nothing left', () => ({ left: {} }), [0, 0, 0, 0]],
  ])('armed with %s reads %j, with no tick reported for the arming', (_name, arming, parts) => {
    const { countdown, ticks, timeups, read } = make()
    countdown.arm(arming())
    expect(read()).toEqual(parts)
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(5000)
    if (parts.every((p) => p === 0)) {
      // Zero or past: nothing ticks and nothing fires.
      expect(ticks).toEqual([])
      expect(timeups).toEqual([])
    }
  })

  it('reads the true time after a clock jump with no tick run, and fires timeup once', () => {
    const { countdown, ticks, timeups, read } = make()
    countdown.arm({ until: nowS() + 90 })
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([[0, 0, 1, 29]])
    // The phone slept a minute: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 60_000)
    // The parts change only in a tick or an arming, so the jump is not visible yet.
    expect(read()).toEqual([0, 0, 1, 29])
    vi.advanceTimersByTime(1000)
    // 90 s less 1, the 60 slept and 1 more leaves 28.
    expect(read()).toEqual([0, 0, 0, 28])
    vi.advanceTimersByTime(28_000)
    expect(read()).toEqual([0, 0, 0, 0])
    expect(timeups).toHaveLength(1)
    vi.advanceTimersByTime(10_000)
    expect(timeups).toHaveLength(1)
  })

  it('fires timeup once when a jump carries the clock past the deadline', () => {
    const { countdown, timeups, read } = make()
    countdown.arm({ until: nowS() + 30 })
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    // The tick finds 30 - 121 = -91 s left, which partsOf clamps to zeros.
    expect(read()).toEqual([0, 0, 0, 0])
    vi.advanceTimersByTime(5000)
    expect(timeups).toHaveLength(1)
  })

  it('forgets an old arming once armed again, and everything once its page is gone', () => {
    const { countdown, timeups, read, scope } = make()
    countdown.arm({ until: nowS() + 5 })
    countdown.arm({ until: nowS() + 100 })
    vi.advanceTimersByTime(10_000)
    expect(timeups).toEqual([])
    // 90 s remain of the second arming; the first deadline, at 5 s, passed without a timeup.
    expect(read()).toEqual([0, 0, 1, 30])
    countdown.arm({ until: nowS() + 3 })
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(timeups).toEqual([])
    // Stopping the scope must also clear the interval, not just silence its callbacks.
    expect(vi.getTimerCount()).toBe(0)
  })
})
