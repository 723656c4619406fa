// The first screen's JavaScript and CSS in the production build, for the home tab and a goods link: the files the
// page's head names for that page (the entry with what it imports, the page's chunk with what that imports, and
// what the page fetches as it loads, such as the goods body's sanitiser), gzipped at level 9 (the same bytes on
// every machine). Run after `vite build`: prints one line and exits non-zero when a budget is exceeded.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const BUDGET = { js: 90 * 1024, css: 25 * 1024 }
const DIST = fileURLToPath(new URL('../dist', import.meta.url))

/** The files the build loads for the entry plus the given page source, from Vite's manifest. */
export function firstScreenFiles(page = 'src/pages/home/home.vue', dist = DIST) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the build: ${key}`)
    if (files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit('index.html')
  // A page the main script holds (the entry tab) has no chunk of its own.
  if (page && !inMainScript(page, dist)) visit(page)
  return [...files]
}

/** Whether the build put the page (`src/pages/....vue`) into the main script: it then names no files of its own. */
function inMainScript(page, dist) {
  const { pages } = JSON.parse(readFileSync(join(dist, '.vite/page-files.json'), 'utf8'))
  const route = page.replace(/^src\//, '').replace(/\.vue$/, '')
  return Array.isArray(pages[route]) && pages[route].length === 0
}

/** The files the page's head names for a first page at `route` (see scripts/preload-entry.ts). */
export function namedFiles(route, dist = DIST) {
  const { entry, pages } = JSON.parse(readFileSync(join(dist, '.vite/page-files.json'), 'utf8'))
  if (!pages[route]) throw new Error(`not in the build: ${route}`)
  return [...new Set([...entry, ...pages[route]])]
}

export function gzipBytes(file, dist = DIST) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

/** Gzipped bytes of the files, by kind. */
export function weigh(files, dist = DIST) {
  const total = { js: 0, css: 0 }
  for (const file of files) {
    if (file.endsWith('.js')) total.js += gzipBytes(file, dist)
    else if (file.endsWith('.css')) total.css += gzipBytes(file, dist)
  }
  return total
}

export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`

export const FIRST_PAGES = { home: 'pages/home/home', goods: 'pages/goods/goods' }

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = false
  const lines = Object.entries(FIRST_PAGES).map(([name, route]) => {
    const { js, css } = weigh(namedFiles(route))
    const over = [js > BUDGET.js && `JS over ${kB(BUDGET.js)}`, css > BUDGET.css && `CSS over ${kB(BUDGET.css)}`]
    const faults = over.filter(Boolean)
    if (faults.length) failed = true
    return `${name} JS ${kB(js)}, CSS ${kB(css)}${faults.length ? ' - ' + faults.join(', ') : ''}`
  })
  console.log(`first screen (gzip): ${lines.join('; ')}`)
  process.exit(failed ? 1 : 0)
}
