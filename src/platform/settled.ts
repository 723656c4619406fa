// Work that must not compete with the first screen: it runs after the document's load event, once the first page
// has shown its first screen (when it holds it, see `holdFirstScreen`) or else once no request of the app is in
// flight, at the next idle moment.
let firstScreen: Promise<unknown> | undefined
let inFlight = 0
let onQuiet: (() => void)[] = []

/** The first page shows its first screen when `shown` settles (or after a few seconds at most). */
export function holdFirstScreen(shown: Promise<unknown>) {
  firstScreen ??= Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 3000))])
}

/** Counts a request of the app as in flight until it settles. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight++
  const settled = () => {
    if (--inFlight > 0) return
    const waiting = onQuiet
    onQuiet = []
    for (const resume of waiting) resume()
  }
  request.then(settled, settled)
  return request
}

const quiet = () => (inFlight === 0 ? Promise.resolve() : new Promise<void>((resolve) => onQuiet.push(resolve)))

export function afterLoad(run: () => void) {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout: 2000 }) : setTimeout(run)
  // Read when the document has loaded: by then the first page has set up and sent its first requests.
  const loaded = () => void (firstScreen ?? quiet()).then(idle)
  if (typeof document === 'undefined' || document.readyState === 'complete') loaded()
  else addEventListener('load', loaded, { once: true })
}
