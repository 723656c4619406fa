// Every page is a lazily loaded chunk, so a cold start would ask for the first page's files only once the main
// script has run: a round trip more before anything shows. A small script in the page's head reads the address,
// picks the page the shell will open (the linked page, or the entry tab when the address names none) and names that
// page's files at once: its scripts as module preloads, its style sheets as render-blocking links, so the first paint
// already has them. The entry tab is built into the main script: opened first, it names no files of its own.
import { join } from 'node:path'
import { rolldown, type OutputBundle, type OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

/**
 * Each page's route (its path under src/ without `.vue`) and the files it needs beside the entry's; `extras` names,
 * by route, modules under src/ that a page fetches as it loads (its chunks come with the page's).
 */
export function pageFiles(
  bundle: OutputBundle,
  srcRoot: string,
  extras: Record<string, string[]> = {},
): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const prefix = srcRoot.replace(/\\/g, '/').replace(/\/?$/, '/')
  const holding = (module: string) => {
    const found = chunks.find((chunk) => chunk.moduleIds.some((id) => id.replace(/\\/g, '/') === prefix + module))
    if (!found) throw new Error(`not in the build: src/${module}`)
    return found
  }
  const pages = new Map<string, string[]>()
  for (const chunk of chunks) {
    const source = chunk.facadeModuleId?.replace(/\\/g, '/')
    if (!chunk.isDynamicEntry || !source?.startsWith(prefix + 'pages/') || !source.endsWith('.vue')) continue
    const route = source.slice(prefix.length, -'.vue'.length)
    const scripts = new Set<string>()
    const styles = new Set<string>()
    // A chunk's style sheets come after those of the chunks it imports, as Vite orders them when it loads a page
    // later: Vant's search field overrides the cell it is built on only when it comes later in the cascade.
    const seen = new Set<string>()
    const visit = (next: OutputChunk) => {
      if (next.isEntry || seen.has(next.fileName)) return
      seen.add(next.fileName)
      // A chunk of style sheets alone has no script: the build drops its file.
      if (!isStylesOnly(next)) scripts.add(next.fileName)
      for (const name of next.imports) {
        const found = byName.get(name)
        if (found) visit(found)
      }
      for (const css of next.viteMetadata?.importedCss ?? []) styles.add(css)
    }
    visit(chunk)
    for (const module of extras[route] ?? []) visit(holding(module))
    pages.set(route, [...scripts, ...styles])
  }
  // A page built into the main script (or a chunk it imports) needs nothing beside the entry's files.
  for (const chunk of entryChunks(chunks)) {
    for (const id of chunk.moduleIds) {
      const source = id.replace(/\\/g, '/')
      if (source.startsWith(prefix + 'pages/') && source.endsWith('.vue'))
        pages.set(source.slice(prefix.length, -4), [])
    }
  }
  return pages
}

function isStylesOnly(chunk: OutputChunk) {
  return chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => /\.css($|\?)/.test(id))
}

/** The main script and the chunks it imports, in import order. */
function entryChunks(chunks: OutputChunk[]): OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const reached: OutputChunk[] = []
  const visit = (chunk: OutputChunk) => {
    if (reached.includes(chunk)) return
    reached.push(chunk)
    for (const name of chunk.imports) {
      const found = byName.get(name)
      if (found) visit(found)
    }
  }
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk)
  return reached
}

/** The main script and the chunks it imports, with their style sheets. */
export function entryFiles(bundle: OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const files: string[] = []
  for (const chunk of entryChunks(chunks)) {
    if (!isStylesOnly(chunk)) files.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(css)) files.push(css)
  }
  return files
}

/**
 * The head script: the file table, each route's files by index, and the route opened when the address names none.
 * The main script and its imports are named by the page's own tags before it (see `placeHeadScript`). The table
 * stays on the window (`__pageFiles`), where the shell finds the files of each page it opens later. `own` gives, for
 * routes whose table entry carries modules the page fetches as it loads, the page's own files: a page opened first
 * fetches those later itself, once its first screen is shown.
 */
export function preloadScript(
  pages: Map<string, string[]>,
  entryRoute: string,
  base: string,
  own: Map<string, string[]> = pages,
): string {
  if (!pages.has(entryRoute)) throw new Error(`entry page not in the build: ${entryRoute}`)
  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  for (const [route, list] of pages) {
    routes[route] = list.map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1)
      return index.get(file)!
    })
  }
  const first: Record<string, number[]> = {}
  for (const [route, list] of own) {
    if (list.join() === pages.get(route)?.join()) continue
    first[route] = list.map((file) => {
      if (!index.has(file)) index.set(file, files.push(file) - 1)
      return index.get(file)!
    })
  }
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  // The route as the shell reads it from the address: the hash's path without its query and empty segments.
  return `(function(f,r,x,e,b){var p=location.hash.replace(/^#/,'').split('?')[0].split('/').filter(Boolean).join('/'),h=Object.prototype.hasOwnProperty;if(!h.call(r,p))p=e;var w=h.call(x,p)?x[p]:r[p];for(var i=0;i<w.length;i++){var n=f[w[i]],l=document.createElement('link');if(/\\.css$/.test(n)){l.rel='stylesheet';l.setAttribute('blocking','render')}else l.rel='modulepreload';l.crossOrigin='';l.href=b+n;document.head.appendChild(l)}window.__pageFiles={files:f,routes:r,base:b,first:p,own:w}})(${json(files)},${json(routes)},${json(first)},${json(entryRoute)},${json(base)})`
}

/**
 * Puts the head script after the main script and its module preloads, so that the parser asks for those first (the
 * largest files, which must not queue behind a page's small ones for the few connections a browser opens), and
 * before the style sheets: an inline script after a loading style sheet would wait for it.
 */
export function placeHeadScript(html: string, script: string): string {
  const main = html.indexOf('<script type="module"')
  if (main < 0) throw new Error('no module script in index.html')
  const sheet = html.indexOf('<link rel="stylesheet"', main)
  const at = sheet >= 0 ? sheet : html.indexOf('</head>')
  return `${html.slice(0, at)}${script}\n    ${html.slice(at)}`
}

/**
 * The head script's plugin, and a test for the build's `modulePreload.resolveDependencies`: since the shell names a
 * page's files from the head's table before it imports the page, the main script need not carry its own list of
 * each page's scripts (about a third of its size).
 */
export function preloadRoutePages(entryRoute: string, srcRoot: string, extras: Record<string, string[]> = {}) {
  let base = '/'
  const pageChunks = new Set<string>()
  const plugin: Plugin = {
    name: 'preload-route-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        pageChunks.clear()
        const pages = pageFiles(bundle, srcRoot)
        for (const files of pages.values()) pageChunks.add(files[0])
        // What each first page loads before its first screen shows, for the byte check (scripts/first-screen.mjs).
        const table = { entry: entryFiles(bundle), pages: Object.fromEntries(pages) }
        this.emitFile({ type: 'asset', fileName: '.vite/page-files.json', source: JSON.stringify(table) })
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const pages = pageFiles(bundle, srcRoot, extras)
        const own = pageFiles(bundle, srcRoot)
        return placeHeadScript(html, `<script>${preloadScript(pages, entryRoute, base, own)}</script>`)
      },
    },
  }
  return { plugin, isPageChunk: (file: string) => pageChunks.has(file) }
}

/**
 * The first page's own requests (`src/early.ts`), built apart from the app as one small classic script and put first
 * in the page's head, so they leave as the document is parsed instead of after the main script has loaded. The
 * build's `import.meta.env` is fixed in as the app's build fixes it. The dev server loads the module as it is.
 */
export function earlyRequests(root: string): Plugin {
  const srcRoot = join(root, 'src')
  let env: Record<string, unknown> = {}
  let command: 'build' | 'serve' = 'build'
  let code = ''
  return {
    name: 'early-requests',
    configResolved(config) {
      env = config.env
      command = config.command
    },
    async buildStart() {
      if (command !== 'build') return
      // Each variable by name; one the build does not set reads as undefined, as in the app.
      const define: Record<string, string> = { 'import.meta.env': '{}' }
      for (const [key, value] of Object.entries(env)) define[`import.meta.env.${key}`] = JSON.stringify(value)
      const bundle = await rolldown({
        input: join(srcRoot, 'early.ts'),
        platform: 'browser',
        resolve: { alias: { '@': srcRoot } },
        transform: { define, target: 'es2020' },
        // Only what the script uses of the modules it shares with the app (not, say, the tab bar's table).
        treeshake: { moduleSideEffects: false },
      })
      const { output } = await bundle.generate({ format: 'iife', minify: true })
      await bundle.close()
      // Control characters written as escapes: the HTML parser refuses them raw.
      code = [...output[0].code.trim()]
        .map((c) => {
          const n = c.charCodeAt(0)
          const control = (n < 0x20 && !'\n\r\t'.includes(c)) || (n >= 0x7f && n <= 0x9f)
          return control ? `\\u${n.toString(16).padStart(4, '0')}` : c
        })
        .join('')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // In the build, after the main script's own tags and the page files' script (this plugin comes after that
        // one): the parser asks for the large scripts first, so the first request does not take one of the few
        // connections they need; it still leaves before they have loaded.
        if (command === 'build')
          return placeHeadScript(html, `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`)
        return html.replace(/<\/title>/, (end) => `${end}\n    <script type="module" src="/src/early.ts"></script>`)
      },
    },
  }
}
