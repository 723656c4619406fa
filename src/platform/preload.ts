// A page's code fetched before it is opened: when a link to it comes into view, or at the first touch on one, so
// the push that follows shows the page at once instead of waiting for its chunk. Links in view are preloaded only
// once the first screen has loaded, so they never compete with it.
import type { Directive } from 'vue'
import { parseUrl } from './query'
import { fetchPage, isRoute } from './stack'
import { afterLoad } from './settled'

const asked = new Set<string>()

/** Fetches (and runs) the code of the page at `url`, once. */
export function preloadPage(url: string) {
  const { route } = parseUrl(url)
  if (asked.has(route) || !isRoute(route)) return
  asked.add(route)
  void fetchPage(route)
}

const targets = new WeakMap<Element, string>()
let observer: IntersectionObserver | undefined

function watch(element: Element) {
  if (typeof IntersectionObserver === 'undefined') return
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      observer?.unobserve(entry.target)
      const url = targets.get(entry.target)
      if (url) afterLoad(() => preloadPage(url))
    }
  })
  observer.observe(element)
}

function touched(event: Event) {
  const url = targets.get(event.currentTarget as Element)
  if (url) preloadPage(url)
}

/** `v-preload-page="'/pages/goods/goods'"` on a link: that page's code comes as the link shows or is touched. */
export const vPreloadPage: Directive<HTMLElement, string> = {
  mounted(element, { value }) {
    targets.set(element, value)
    element.addEventListener('pointerdown', touched, { passive: true })
    watch(element)
  },
  updated(element, { value }) {
    targets.set(element, value)
  },
  beforeUnmount(element) {
    element.removeEventListener('pointerdown', touched)
    observer?.unobserve(element)
    targets.delete(element)
  },
}
