// Work that must not compete with the first screen: it runs after the document's load event, once the first page
// has shown its first screen (when it holds it, see `holdFirstScreen`; a second after the load event otherwise, as
// its own requests are answered), at the next idle moment.
let firstScreen: Promise<unknown> | undefined

/** The first page shows its first screen when `shown` settles (or after a few seconds at most). */
export function holdFirstScreen(shown: Promise<unknown>) {
  firstScreen ??= Promise.race([shown, new Promise((resolve) => setTimeout(resolve, 3000))])
}

export function afterLoad(run: () => void) {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => run(), { timeout: 2000 }) : setTimeout(run)
  // The hold is read when the document has loaded: by then the first page has set up.
  const loaded = () => void (firstScreen ?? new Promise((resolve) => setTimeout(resolve, 1000))).then(idle)
  if (typeof document === 'undefined' || document.readyState === 'complete') loaded()
  else addEventListener('load', loaded, { once: true })
}
