// The one rule for picture addresses from the backend or from users; it imports nothing, so that a page that
// only shows pictures loads no sanitiser.
/**
 * A picture address safe to load: an absolute http(s) address or a package `static/` file, never an address the
 * backend would read as an endpoint (a path naming `dapp` or `index.php`, or a query with `m=`, `c=` and `a=`).
 * Anything else is ''.
 */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (!address) return ''
  const absolute = /^https?:\/\//i.test(address)
  const packaged = /^(\.{0,2}\/)*(h5\/)?static\//i.test(address)
  if (!absolute && !packaged) return ''
  let path: string
  let query: string
  try {
    const url = new URL(address, 'http://app.invalid/')
    path = decodeURIComponent(url.pathname)
    query = url.search
  } catch {
    return ''
  }
  if (/dapp|index\.php/i.test(path)) return ''
  const params = new URLSearchParams(query)
  const keys = new Set([...params.keys()].map((key) => key.toLowerCase()))
  if (keys.has('m') && keys.has('c') && keys.has('a')) return ''
  return address
}
