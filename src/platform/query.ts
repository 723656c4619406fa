// Route addresses: parsing 'pages/x/y?a=1' into a route and its decoded query, and resolving relative routes.

export type Query = Record<string, string>

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** Splits an address into its route (no leading slash, relative parts resolved) and its query, decoded once. */
export function parseUrl(url: string, from?: string): { route: string; query: Query; search: string } {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  return { route: resolveRoute(path, from), query: parseQuery(search), search }
}

export function resolveRoute(path: string, from?: string): string {
  let parts: string[]
  if (path.startsWith('/')) parts = []
  else parts = from ? from.split('/').slice(0, -1) : []
  for (const piece of path.split('/')) {
    if (!piece || piece === '.') continue
    if (piece === '..') parts.pop()
    else parts.push(piece)
  }
  return parts.join('/')
}
