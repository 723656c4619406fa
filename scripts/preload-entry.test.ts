import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { pageFiles, placeHeadScript, preloadScript } from './preload-entry.ts'

/**
 * Home and goods share `paging.js`, which the script's table stores once: home becomes [0,1,2],
 * goods [3,1,4] and user [5].
 */
const pages = new Map([
  ['pages/home/home', ['assets/home.js', 'assets/paging.js', 'assets/home.css']],
  ['pages/goods/goods', ['assets/goods.js', 'assets/paging.js', 'assets/goods.css']],
  ['pages/user/user', ['assets/user.js']],
])
const script = preloadScript(pages, 'pages/home/home', '/h5/')

/** Runs the head script for an address; the links it adds, as rel and href (and blocking for style sheets). */
function linksFor(hash: string, head = script) {
  const added: string[] = []
  const window: { __pageFiles?: { files: string[]; routes: Record<string, number[]> } } = {}
  const document = {
    createElement: () => ({
      attributes: {} as Record<string, string>,
      // The script sets `blocking` through this call but assigns `rel` and `href` as plain
      // properties, so the two are read from different places below.
      setAttribute(name: string, value: string) {
        this.attributes[name] = value
      },
    }),
    head: {
      appendChild: (link: { rel: string; href: string; crossOrigin: string; attributes: Record<string, string> }) =>
        added.push(`${link.rel} ${link.href}${link.attributes.blocking ? ` ${link.attributes.blocking}` : ''}`),
    },
  }
  new Function('location', 'document', 'window', head)({ hash }, document, window)
  return added
}

describe('the head script naming the first page’s files', () => {
  // The script drops the `#`, cuts at `?` and removes empty path segments, so
  // `#/pages/goods/goods?id=3&from=share` and `#pages/goods/goods` both give `pages/goods/goods`.
  // The `hasOwnProperty` case needs an own-key check on the routes: a plain lookup would find the
  // inherited method instead of falling back to home.
  it.each([
    ['', 'home'],
    ['#/', 'home'],
    ['#/pages/goods/goods?id=3&from=share', 'goods'],
    ['#pages/goods/goods', 'goods'],
    ['#/pages/user/user', 'user'],
    // An address the shell does not know opens the entry tab: its files, not nothing.
    ['#/pages/nowhere/nowhere', 'home'],
    ['#/hasOwnProperty', 'home'],
  ])('%s opens the %s page', (hash, page) => {
    const links = linksFor(hash)
    // Only that page's files: the main script and its chunks have tags of their own.
    expect(links.every((link) => link.includes(`/h5/assets/${page}.`) || link.includes('paging'))).toBe(true)
    // `every` passes on an empty list, so this count proves that the page's script was linked at
    // all.
    expect(links.filter((link) => link.includes(`/${page}.js`))).toHaveLength(1)
  })

  it('links style sheets render-blocking, so the first paint has them, and never a deep link’s entry tab', () => {
    expect(linksFor('#/pages/goods/goods?id=3')).toEqual([
      'modulepreload /h5/assets/goods.js',
      'modulepreload /h5/assets/paging.js',
      'stylesheet /h5/assets/goods.css render',
    ])
  })

  it('sits after the main script and its preloads, which the parser asks for first, and before the style sheets', () => {
    const html = [
      '<head>',
      '<script>early()</script>',
      '<script type="module" crossorigin src="/h5/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/h5/assets/shared.js">',
      '<link rel="stylesheet" crossorigin href="/h5/assets/shared.css">',
      '</head>',
    ].join('')
    const placed = placeHeadScript(html, '<script>named()</script>')
    expect(placed.indexOf('named()')).toBeGreaterThan(placed.indexOf('shared.js'))
    expect(placed.indexOf('named()')).toBeLessThan(placed.indexOf('shared.css'))
  })

  // A chunk given a `facadeModuleId` counts as a dynamic entry, which is how a page is recognised.
  // Without one, the default module is a `.ts` name made from the file name, so the chunk is not
  // mistaken for one of style sheets alone.
  const chunk = (
    fileName: string,
    imports: string[],
    css: string[],
    facadeModuleId?: string,
    moduleIds = [facadeModuleId ?? fileName.replace(/\.js$/, '.ts')],
    isEntry = false,
  ) => ({
    type: 'chunk',
    fileName,
    imports,
    facadeModuleId,
    isEntry,
    isDynamicEntry: !!facadeModuleId,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  })

  it('names a chunk’s style sheets after those of the chunks it imports, as a later page load does', () => {
    // The search page builds on Vant's search field, which builds on the cell: the cascade needs the cell first.
    const bundle = {
      page: chunk(
        'assets/search-page.js',
        ['assets/search.js'],
        ['assets/search-page.css'],
        '/app/src/pages/search/search.vue',
      ),
      search: chunk('assets/search.js', ['assets/field.js', 'assets/cell.js'], ['assets/search.css']),
      field: chunk('assets/field.js', ['assets/cell.js'], ['assets/field.css']),
      cell: chunk('assets/cell.js', [], ['assets/cell.css']),
    } as unknown as OutputBundle
    const files = pageFiles(bundle, '/app/src').get('pages/search/search')!
    // Scripts are listed before their imports are walked, style sheets after. The walk goes
    // search-page, search, field, cell, and adds the sheets on its way back; the second import of
    // the cell is skipped as already seen.
    expect(files.filter((file) => file.endsWith('.css'))).toEqual([
      'assets/cell.css',
      'assets/field.css',
      'assets/search.css',
      'assets/search-page.css',
    ])
  })

  it('names nothing beyond the main script for the page it holds, and no script for a chunk of style sheets alone', () => {
    const bundle = {
      main: chunk(
        'assets/index.js',
        ['assets/vue.js'],
        ['assets/index.css'],
        undefined,
        ['/app/src/main.ts', '/app/src/pages/home/home.vue'],
        true,
      ),
      vue: chunk('assets/vue.js', [], []),
      page: chunk(
        'assets/orders.js',
        ['assets/vue.js', 'assets/list.js'],
        ['assets/orders.css'],
        '/app/src/pages/orders/orders.vue',
      ),
      // The build drops the script file of a chunk whose modules are all style sheets.
      list: chunk('assets/list.js', [], ['assets/list.css'], undefined, ['/app/src/styles/list.css']),
    } as unknown as OutputBundle
    const pages = pageFiles(bundle, '/app/src')
    // The home page is among the entry chunk's modules, so it gets an empty list rather than being
    // absent, which the head script's entry route requires.
    expect(pages.get('pages/home/home')).toEqual([])
    // `vue.js` is listed although the main script imports it too, because the walk stops at the
    // entry chunk itself and not at the chunks that one imports.
    expect(pages.get('pages/orders/orders')).toEqual([
      'assets/orders.js',
      'assets/vue.js',
      'assets/list.css',
      'assets/orders.css',
    ])
    expect(linksFor('#/', preloadScript(pages, 'pages/home/home', '/h5/'))).toEqual([])
  })

  it('names a first page’s own files only, while the table keeps what the page fetches as it loads', () => {
    // Copies the map, so the fixture shared with the other tests stays as it is.
    const withSanitizer = new Map(pages).set('pages/goods/goods', [
      ...pages.get('pages/goods/goods')!,
      'assets/html.js',
    ])
    // The last argument holds the lists without the extra file. Only goods differs between the two
    // maps, so it alone gets a separate own list.
    const head = preloadScript(withSanitizer, 'pages/home/home', '/h5/', pages)
    expect(linksFor('#/pages/goods/goods?id=3', head)).toEqual(linksFor('#/pages/goods/goods?id=3'))
    const table = {
      window: {} as {
        __pageFiles?: { files: string[]; routes: Record<string, number[]>; first: string; own: number[] }
      },
    }
    // Run directly here because `linksFor` returns the links and drops its window, where the table
    // is left.
    new Function('location', 'document', 'window', head)(
      { hash: '#/pages/goods/goods?id=3' },
      { createElement: () => ({ setAttribute() {} }), head: { appendChild() {} } },
      table.window,
    )
    const { files, routes, first, own } = table.window.__pageFiles!
    // With the extra file the goods route is [3,1,4,5], while its own list stays [3,1,4]; both
    // index the same `files` array.
    expect(routes['pages/goods/goods'].map((at) => files[at])).toContain('assets/html.js')
    // The shell names the first page's files again from the table: the own list, so the sanitiser still waits.
    expect([first, own.map((at) => files[at])]).toEqual(['pages/goods/goods', pages.get('pages/goods/goods')])
  })

  it('refuses a build without the entry page', () => {
    // The error is thrown while the script text is being made, so the build stops. Otherwise an
    // unknown address would fall back to a route with no list, and the script would fail in the
    // browser.
    expect(() => preloadScript(new Map(), 'pages/home/home', '/')).toThrow(/entry page/)
  })
})
