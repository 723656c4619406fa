// Which addresses the backend reads as one of its endpoints, whatever host they name. The backend takes a path under
// `dapp/` (any case, with a leading "/", under `index.php/`), the query form `index.php?m=..&c=..&a=..`, and a few
// paths without the `dapp/` prefix, listed here: a new such path is added to this table and sent from it, so the
// request and the test below never disagree. Kept free of imports, so the picture and link rules can use it alone.

/** Backend paths sent without the `dapp/` prefix. */
export const UNPREFIXED_PATHS = {
  addClub: 'club/add_group',
} as const

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

const QUERY_ROUTE_KEYS = ['m', 'c', 'a']

const UNPREFIXED = Object.values(UNPREFIXED_PATHS).map(
  (path) => new RegExp(`(?:^|/)${path.toLowerCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:$|[/.])`),
)

/**
 * Whether the backend would take this address as a call: its path names `dapp` or `index.php`, or one of the
 * unprefixed paths as whole segments (an extension after it too: the backend strips one), or its query routes by
 * two of `m`, `c` and `a` (the backend's default document takes that query on any path).
 */
export function isBackendEndpoint(url: URL): boolean {
  const path = decoded(url.pathname)
    .toLowerCase()
    .replace(/\/{2,}/g, '/')
  if (path.includes('dapp') || path.includes('index.php')) return true
  if (UNPREFIXED.some((pattern) => pattern.test(path))) return true
  const keys = new Set([...url.searchParams.keys()].map((key) => decoded(key).trim().toLowerCase()))
  return QUERY_ROUTE_KEYS.filter((key) => keys.has(key)).length >= 2
}
