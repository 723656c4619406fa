// Each page's files as the build lists them in the page's head (`__pageFiles`, see scripts/preload-entry.ts). The
// shell names a page's scripts before it imports the page, so they all come at once instead of one import after
// another. Without the table (the dev server, tests) nothing is named and imports fetch as they go.

interface PageFileTable {
  files: string[]
  routes: Record<string, number[]>
  base: string
  /** The page the head opened first, and the files it named for it: that page fetches the rest itself, later. */
  first?: string
  own?: number[]
}

export function namePageFiles(route: string) {
  const table = (globalThis as { __pageFiles?: PageFileTable }).__pageFiles
  const list =
    table?.own && route === table.first
      ? table.own
      : table && Object.prototype.hasOwnProperty.call(table.routes, route)
        ? table.routes[route]
        : undefined
  if (!table || !list) return
  for (const index of list) {
    const href = table.base + table.files[index]
    // Style sheets come with the import itself; scripts named already are not named twice.
    if (href.endsWith('.css') || document.querySelector(`link[href="${href}"]`)) continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
