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

function pageFileTable() {
  return (globalThis as { __pageFiles?: PageFileTable }).__pageFiles
}

/**
 * The first page's chunk, by the address the head named it by (its style sheets are in already): the main script
 * opens it without the table of every page's chunk. Undefined for any other page, and without the head's table.
 */
export function importFirstPage(route: string): Promise<unknown> | undefined {
  const table = pageFileTable()
  const own = table?.own
  if (!table || !own?.length || route !== table.first) return
  // Resolved as the head resolved it (against the document), the same module the table's import would load.
  return import(/* @vite-ignore */ new URL(table.base + table.files[own[0]], document.baseURI).href)
}

export function namePageFiles(route: string) {
  const table = pageFileTable()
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
