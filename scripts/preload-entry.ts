// Every page is a lazily loaded chunk, so a cold start would ask for the first page's files only once the main
// script has run: a round trip more before anything shows. A small script in the page's head reads the address,
// picks the page the shell will open (the linked page, or the entry tab when the address names none) and names that
// page's files at once: its scripts as module preloads, its style sheets as render-blocking links, so the first paint
// already has them. A deep link fetches only its own page, never the entry tab's.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/** Each page's route (its path under src/ without `.vue`) and the files it needs beside the entry's. */
export function pageFiles(bundle: OutputBundle, srcRoot: string): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const prefix = srcRoot.replace(/\\/g, '/').replace(/\/?$/, '/')
  const pages = new Map<string, string[]>()
  for (const chunk of chunks) {
    const source = chunk.facadeModuleId?.replace(/\\/g, '/')
    if (!chunk.isDynamicEntry || !source?.startsWith(prefix + 'pages/') || !source.endsWith('.vue')) continue
    const scripts = new Set<string>()
    const styles = new Set<string>()
    // A chunk's style sheets come after those of the chunks it imports, as Vite orders them when it loads a page
    // later: Vant's search field overrides the cell it is built on only when it comes later in the cascade.
    const visit = (next: OutputChunk) => {
      if (next.isEntry || scripts.has(next.fileName)) return
      scripts.add(next.fileName)
      for (const name of next.imports) {
        const found = byName.get(name)
        if (found) visit(found)
      }
      for (const css of next.viteMetadata?.importedCss ?? []) styles.add(css)
    }
    visit(chunk)
    pages.set(source.slice(prefix.length, -'.vue'.length), [...scripts, ...styles])
  }
  return pages
}

/** The main script and the chunks it imports. */
export function entryFiles(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const files: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (files.includes(chunk.fileName)) return
    files.push(chunk.fileName)
    for (const name of chunk.imports) {
      const found = byName.get(name)
      if (found) visit(found)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk)
  return files
}

/**
 * The head script: the file table, each route's files by index, and the route opened when the address names none.
 * The main script and its imports are named first: they are the largest files, and the browser opens only a few
 * connections at a time, so they must not queue behind a page's small ones. (The later tags for the same files
 * reuse these fetches.)
 */
export function preloadScript(
  pages: Map<string, string[]>,
  entryRoute: string,
  base: string,
  first: string[] = [],
): string {
  if (!pages.has(entryRoute)) throw new Error(`entry page not in the build: ${entryRoute}`)
  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const [route, list] of pages) {
    routes[route] = [...first, ...list].map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1)
      return index.get(file)!
    })
  }
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  // The route as the shell reads it from the address: the hash's path without its query and empty segments.
  return `(function(f,r,e,b){var p=location.hash.replace(/^#/,'').split('?')[0].split('/').filter(Boolean).join('/');var w=Object.prototype.hasOwnProperty.call(r,p)?r[p]:r[e];for(var i=0;i<w.length;i++){var n=f[w[i]],l=document.createElement('link');if(/\\.css$/.test(n)){l.rel='stylesheet';l.setAttribute('blocking','render')}else l.rel='modulepreload';l.crossOrigin='';l.href=b+n;document.head.appendChild(l)}})(${json(files)},${json(routes)},${json(entryRoute)},${json(base)})`
}

export function preloadRoutePages(entryRoute: string, srcRoot: string): Plugin {
  let base = '/'
  return {
    name: 'preload-route-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const mark = html.indexOf('<script type="module"')
        if (mark < 0) throw new Error('no module script in index.html')
        // Before the main script and the style sheets: an inline script after a loading style sheet would wait for it.
        const script = `<script>${preloadScript(pageFiles(bundle, srcRoot), entryRoute, base, entryFiles(bundle))}</script>\n    `
        return html.slice(0, mark) + script + html.slice(mark)
      },
    },
  }
}
