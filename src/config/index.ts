// Everything the shell is started with.
import type { ShellConfig } from '@/platform'
import { routes } from './routes'
import { defaultWindow, entryPage, tabBar, timeouts } from './app'

/** Page and sub-view components under src/pages, one chunk each, keyed by route. */
const modules = import.meta.glob('../pages/**/*.vue')
export const pageLoaders: Record<string, () => Promise<unknown>> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load]),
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
