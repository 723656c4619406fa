// Everything the shell is started with.
import { afterLoad, importFirstPage, lateModule, type ShellConfig } from '@/platform'
import { routes, subViewPaths } from './routes'
import { defaultWindow, entryPage, tabBar, timeouts } from './app'

// Fetched again at the next push when the connection failed.
const pageMap = lateModule(() => import('./pageMap'))
// Ready before the first push, without taking the first screen's connections.
afterLoad(() => void pageMap.load().catch(() => {}))

// The entry tab, in the main script: the app opens on it, and its first screen is then one script beside Vue's.
const eager = import.meta.glob('../pages/home/home.vue', { eager: true })
const inMain: Record<string, unknown> = Object.fromEntries(
  Object.entries(eager).map(([file, module]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), module]),
)

/** Page and sub-view components under src/pages, one chunk each (the entry tab in the main script), keyed by route. */
export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  [...Object.keys(routes), ...subViewPaths].map((route) => [
    route,
    () =>
      inMain[route]
        ? Promise.resolve(inMain[route])
        : (importFirstPage(route) ?? pageMap.load().then((map) => map.pageModules[route]?.() ?? {})),
  ]),
)

export const shellConfig: ShellConfig = {
  entry: entryPage,
  routes,
  tabBar,
  defaultWindow,
  pages: pageLoaders,
  timeouts,
}

export { routes, subViewPaths, tabRoutes } from './routes'
export { appIdentity, entryPage, tabBar, timeouts } from './app'
export { settings, usesSampleBackend } from './settings'
