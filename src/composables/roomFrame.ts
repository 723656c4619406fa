// What every live-room page shares: the portrait lock and the sizes of the frame, the swipes that hide an overlay
// and bring the room overlay back, the welcome banner's queue, and the viewer's bid steps.
import { ref } from 'vue'
import { services, usePageTimers, useSubViews } from '@/platform'
import { useBidBar } from './roomBid'

export type BannerPhase = 'out' | 'in' | 'fading'

/** How long a name slides in, then fades (ms). */
export const WELCOME_SLIDE = 1500
export const WELCOME_FADE = 2000

export interface WelcomeTiming {
  /** How long a name shows before it fades (ms). */
  show: number
  /** How long the fade lasts before the next name (ms). */
  hide: number
  /** The banner is free (and the name leaves the queue) when the fade starts, not when it ends. */
  freeAtHide?: boolean
  /** An empty name is dropped at once and the next one taken. */
  skipEmpty?: boolean
}

export interface RoomFrameOptions {
  welcome?: WelcomeTiming
}

export function useRoomFrame(options: RoomFrameOptions = {}) {
  const timing: WelcomeTiming = options.welcome ?? { show: WELCOME_SLIDE, hide: WELCOME_FADE }
  const device = services.device
  device.lockOrientation('portrait-primary')
  const info = device.getSystemInfo()
  const safeAreaHeight = info.screenHeight - info.safeAreaInsets.top - info.safeAreaInsets.bottom
  const bottom = Math.trunc(info.windowHeight - info.statusBarHeight - safeAreaHeight)
  const sizes = {
    statusBarHeight: `${info.statusBarHeight}px`,
    sysheight: info.windowHeight,
    height: `${info.windowHeight}px`,
    width: `${info.windowWidth}px`,
    /** The bottom spacer; 0 when the screen has no bottom inset. */
    statusbotHeight: bottom > 0 ? bottom : 0,
  }

  const subViews = useSubViews()
  /** A swipe to the left hides the sub-view the caller is mounted as. */
  function markIn() {
    subViews.hideSelf()
  }
  /** A swipe to the right brings the room overlay back. */
  function markOut() {
    subViews.show('drawer', { from: 'left', duration: 200 })
  }

  // The welcome banner: one name after another, in arrival order, each slid in and faded out.
  const timers = usePageTimers()
  const welcomArr = ref<string[]>([])
  const welcomeName = ref('')
  const animations = ref(true)
  const bannerPhase = ref<BannerPhase>('out')

  function welcome(name: string) {
    welcomArr.value.push(name)
    doArr()
  }

  function doArr() {
    if (timing.skipEmpty) while (animations.value && welcomArr.value[0] === '') welcomArr.value.shift()
    if (!animations.value || welcomArr.value.length === 0) return
    animations.value = false
    welcomeName.value = welcomArr.value[0]
    welcomer()
  }

  function release() {
    animations.value = true
    welcomArr.value.shift()
  }

  function welcomer() {
    bannerPhase.value = 'in'
    timers.setTimeout(() => {
      bannerPhase.value = 'fading'
      if (timing.freeAtHide) release()
      timers.setTimeout(() => {
        if (!timing.freeAtHide) release()
        // A name that came in during the fade may already be showing.
        if (animations.value) bannerPhase.value = 'out'
        doArr()
      }, timing.hide)
    }, timing.show)
  }

  // The viewer's bid steps (the seller's overlay has no bid bar and leaves them be).
  const bid = useBidBar()

  return {
    ...sizes,
    markIn,
    markOut,
    welcome,
    welcomArr,
    welcomeName,
    animations,
    bannerPhase,
    bid,
    footPrice_jian: bid.footPrice_jian,
    footPrice_jia: bid.footPrice_jia,
  }
}
