// Every path form the backend takes for one endpoint becomes one key, `controller/action` in lower case:
// a leading "/", `Dapp/`, `index.php/dapp/`, `index.php?m=dapp&c=...&a=...` (the `m=Home` module too),
// the unprefixed `club/add_group`, and controllers in either case.

export function normalizePath(url: URL | string): string | undefined {
  const parsed = typeof url === 'string' ? new URL(url, 'http://sample.invalid') : url
  let path = parsed.pathname.replace(/^\/+/, '')
  if (/^index\.php$/i.test(path)) {
    const c = parsed.searchParams.get('c')
    const a = parsed.searchParams.get('a')
    return c && a ? `${c}/${a}`.toLowerCase() : undefined
  }
  path = path.replace(/^index\.php\/+/i, '')
  path = path.replace(/^dapp\/+/i, '')
  const parts = path.split('/').filter(Boolean)
  // The merchant back office lives at `seller` itself.
  if (parts.length === 1 && parts[0].toLowerCase() === 'seller') return 'seller/index'
  if (parts.length < 2) return undefined
  return `${parts[0]}/${parts[1]}`.toLowerCase()
}

/** The key a test or a controller names an endpoint by, in any of the forms above. */
export function endpointKey(name: string): string {
  return normalizePath(name.startsWith('/') || name.includes('://') ? name : '/' + name) ?? name.toLowerCase()
}
