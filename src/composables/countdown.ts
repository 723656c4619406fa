// A countdown of days, hours, minutes and seconds. What it shows is recomputed from the clock at every tick, so a
// late or missed tick (a phone asleep, a busy thread) costs nothing; `onTimeup` fires once as the deadline passes.
import { getCurrentInstance, getCurrentScope, inject, onScopeDispose, reactive, readonly } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export type CountdownArming = { until: number } | { left: { hours?: number; minutes?: number; seconds?: number } }

export interface CountdownOptions {
  /** After each real tick (never after an arming), with what the clock now leaves. */
  onTick?: (parts: Readonly<CountdownParts>) => void
  /** Once, when an armed deadline passes. */
  onTimeup?: () => void
}

const TICK = 1000
const nowSeconds = () => Math.floor(Date.now() / 1000)

export function partsOf(left: number): CountdownParts {
  const r = Math.max(0, Math.floor(left))
  return {
    days: Math.floor(r / 86400),
    hours: Math.floor(r / 3600) % 24,
    minutes: Math.floor(r / 60) % 60,
    seconds: r % 60,
  }
}

export function useCountdown(options: CountdownOptions = {}) {
  const parts = reactive<CountdownParts>(partsOf(0))
  let timer: ReturnType<typeof setInterval> | undefined
  /** Unix seconds of the armed deadline; undefined while nothing is armed. */
  let deadline: number | undefined
  let stopped = false

  function clear() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function show(left: number) {
    Object.assign(parts, partsOf(left))
  }

  function tick() {
    if (deadline === undefined) return clear()
    const left = deadline - nowSeconds()
    show(left)
    options.onTick?.(readonly(parts))
    if (left > 0) return
    deadline = undefined
    clear()
    options.onTimeup?.()
  }

  /** Replaces any earlier arming. Zero or a past time shows zeros and fires nothing. */
  function arm(arming: CountdownArming) {
    clear()
    deadline = undefined
    const target =
      'until' in arming
        ? Math.floor(Number(arming.until))
        : nowSeconds() + (arming.left.hours ?? 0) * 3600 + (arming.left.minutes ?? 0) * 60 + (arming.left.seconds ?? 0)
    const left = Number.isFinite(target) ? target - nowSeconds() : 0
    show(left)
    if (left <= 0 || stopped) return
    deadline = target
    timer = setInterval(tick, TICK)
  }

  /** Stops ticking for good (its page closed). */
  function stop() {
    stopped = true
    deadline = undefined
    clear()
  }

  // It stops with its page (or the component that made it).
  const page = getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
  page?.cleanups.push(stop)
  if (getCurrentScope()) onScopeDispose(stop)

  /** Whether a deadline is armed and not yet passed. */
  const running = () => deadline !== undefined

  return { parts: readonly(parts), arm, stop, running }
}

export type Countdown = ReturnType<typeof useCountdown>
