// The one builder of query strings: every value is percent-encoded.

export type QueryFields = Record<string, string | number | boolean | null | undefined>

export function buildQuery(fields: QueryFields): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

/** A route or address with fields added to its query. */
export function withQuery(path: string, fields: QueryFields): string {
  const query = buildQuery(fields)
  if (!query) return path
  return path + (path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?') + query
}
