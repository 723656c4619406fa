// A first screen paints with its largest picture before anything else asks the network: the other pictures, the
// badges' requests and the body's sanitiser wait until that picture is on screen (or has failed, or the page's
// wait has passed), so their fetches and decoding neither hold back the first frame nor take the connections its
// scripts need. Later shows of the page are not held.
import { ref } from 'vue'
import { holdFirstScreen, usePageTimers } from '@/platform'

export function useFirstScreen() {
  const timers = usePageTimers()
  const shown = ref(false)
  let markShown = () => {}
  const painted = new Promise<void>((resolve) => (markShown = resolve))
  void painted.then(() => (shown.value = true))
  // Prefetches for later pages wait for the app's first screen too.
  holdFirstScreen(painted)
  /** The largest picture has loaded or failed: two frames on, it is on screen. */
  function pictureIn() {
    // A picture already in the cache loads before the page's first frame; the second frame starts only once the
    // first has been presented.
    requestAnimationFrame(() => requestAnimationFrame(() => timers.setTimeout(markShown, 0)))
  }
  /** Once the page knows its largest picture (or that it has none): waits at most `ms` for it. */
  function waitAtMost(ms: number) {
    timers.setTimeout(pictureIn, ms)
  }
  /** `value` once the first screen is shown, undefined before (a picture's address, a body). */
  const later = <T>(value: T): T | undefined => (shown.value ? value : undefined)
  return { shown, painted, pictureIn, waitAtMost, later }
}
