// The room's instant-auction box: its countdown restarts from zero on every load (so an equal time left still
// starts again), "即将截拍" shows from the last 30 seconds, and the box goes 1000 ms after the one-second tick,
// unless a load with time left comes in that second (a last-second bid extends the auction). Loads are asked
// again on every bid and command, and their answers may cross: only the answer to the newest request applies.
import { computed, ref } from 'vue'
import { usePageTimers } from '@/platform'
import type { TimeLeft } from '@/api/liveroom'
import { useCountdown, type CountdownParts } from './countdown'
import { useLatest } from './latest'

export const BOX_REARM_DELAY = 500
export const BOX_HIDE_DELAY = 1000
const CLOSING_SECONDS = 30

const secondsOf = (t: TimeLeft | undefined) =>
  (Number(t?.hours) || 0) * 3600 + (Number(t?.minutes) || 0) * 60 + (Number(t?.seconds) || 0)

export interface BoxOptions {
  /** "即将截拍" shows while the seconds left are below this (with no hours or minutes). */
  closingBelow?: number
  /** The one-second tick that ends the box, before the box goes. */
  onEnd?: () => void
}

export function useInstantAuctionBox(options: BoxOptions = {}) {
  const closingBelow = options.closingBelow ?? CLOSING_SECONDS + 1
  const timers = usePageTimers()
  const answers = useLatest()
  const instantShow = ref(false)
  /** The countdown's last real tick; undefined until the first. */
  const times = ref<CountdownParts>()
  let endSeen = false
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  let armTimer: ReturnType<typeof setTimeout> | undefined

  const countdown = useCountdown({
    onTick(parts) {
      times.value = { ...parts }
      const left = secondsOf(parts) + parts.days * 86400
      // The first tick at one second or less ends the box, also when the clock skipped the one-second tick.
      if (endSeen || left > 1) return
      endSeen = true
      options.onEnd?.()
      timers.clearTimeout(hideTimer)
      hideTimer = timers.setTimeout(() => {
        hideTimer = undefined
        instantShow.value = false
      }, BOX_HIDE_DELAY)
    },
  })

  /** A load answered with a running auction. */
  function load(timeData: TimeLeft | undefined) {
    instantShow.value = true
    if (secondsOf(timeData) > 0) {
      timers.clearTimeout(hideTimer)
      hideTimer = undefined
    }
    timers.clearTimeout(armTimer)
    endSeen = false
    countdown.arm({ left: { hours: 0, minutes: 0, seconds: 0 } })
    armTimer = timers.setTimeout(() => {
      armTimer = undefined
      endSeen = false
      countdown.arm({ left: { hours: 0, minutes: 0, seconds: secondsOf(timeData) } })
    }, BOX_REARM_DELAY)
  }

  const closing = computed(() => {
    const t = times.value
    return !!t && t.days === 0 && t.hours === 0 && t.minutes === 0 && t.seconds < closingBelow
  })
  const pad = (n: number) => String(n).padStart(2, '0')
  const clock = computed(() => {
    const p = countdown.parts
    return `${pad(p.days * 24 + p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}`
  })

  return {
    instantShow,
    times,
    closing,
    clock,
    parts: countdown.parts,
    load,
    /** Marks a load's request as begun; its answer applies only while the check it returns holds. */
    begin: answers.begin,
  }
}

export type InstantAuctionBox = ReturnType<typeof useInstantAuctionBox>
