// The page stack: live pages, their life-cycle events, navigation and the history that mirrors it.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { PageWindow, ShellConfig, TitleBar } from './types'
import { parseUrl, type Query } from './query'
import { emitUi } from './trace'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'navigationBarSearchInputClicked'
  | 'navigationBarSearchInputConfirmed'
  | 'navigationBarSearchInputChanged'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Hook = (arg?: any) => unknown

export interface PageState {
  title: string
  buttonDots: Record<number, boolean>
  buttonTexts: Record<number, string>
  searchText: string
  refreshing: boolean
  scrollTop: number
}

export interface PageRecord {
  id: number
  route: string
  /** The query, decoded once. */
  query: Query
  window: PageWindow
  isTab: boolean
  component: Component
  hooks: Record<HookName, Hook[]>
  /** Cleanups run when the page leaves the stack (its timers and event-bus listeners). */
  cleanups: (() => void)[]
  state: PageState
  status: 'new' | 'shown' | 'hidden' | 'unloaded'
  scroller?: HTMLElement
  /** A native page's sub-view components by id, fetched with the page so they mount before any load step. */
  subViewComponents?: Record<string, Component>
}

interface ShellRuntime {
  config?: ShellConfig
  history: boolean
  fallback?: Component
}

const runtime: ShellRuntime = { history: false }
let nextId = 1

/** Every page alive: the visited tab pages and the stack above the active one. */
export const shell = shallowReactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
  activeTab: '' as string,
  appHidden: false,
})

export function configureShell(config: ShellConfig, options: { history?: boolean; fallback?: Component } = {}) {
  runtime.config = config
  runtime.history = options.history ?? false
  runtime.fallback = options.fallback
  shell.stack = []
  shell.tabs = []
  shell.activeTab = ''
  historyDepth = 0
  ignoredPops = 0
}

export function shellConfig(): ShellConfig {
  if (!runtime.config) throw new Error('shell not configured')
  return runtime.config
}

export function isTabRoute(route: string): boolean {
  return shellConfig().tabBar.list.some((tab) => tab.pagePath === route)
}

export function isRoute(route: string): boolean {
  return Object.prototype.hasOwnProperty.call(shellConfig().routes, route)
}

export function topPage(): PageRecord | undefined {
  return shell.stack[shell.stack.length - 1]
}

export function currentPages(): PageRecord[] {
  return [...shell.stack]
}

function initialTitle(window: PageWindow): string {
  const bar = window.bar as TitleBar | false | undefined
  return (bar && bar.titleText) || window.title || ''
}

/** Page modules being fetched; the test harness waits for them. */
export const pendingLoads = new Set<Promise<unknown>>()

async function loadComponent(route: string): Promise<Component | undefined> {
  const loader = shellConfig().pages[route]
  if (!loader) return runtime.fallback
  try {
    const loading = loader()
    pendingLoads.add(loading)
    void loading.finally(() => pendingLoads.delete(loading)).catch(() => {})
    const module = (await loading) as { default?: Component }
    return module.default ?? runtime.fallback
  } catch {
    return undefined
  }
}

async function createRecord(route: string, query: Query): Promise<PageRecord | undefined> {
  const window = shellConfig().routes[route]
  if (!window) return undefined
  const [component, subViewComponents] = await Promise.all([loadComponent(route), loadSubViews(window)])
  if (!component) return undefined
  const hooks = {} as Record<HookName, Hook[]>
  return {
    id: nextId++,
    route,
    query,
    window,
    isTab: isTabRoute(route),
    component: markRaw(component),
    hooks: new Proxy(hooks, {
      get: (target, name: HookName) => (target[name] ??= []),
    }),
    cleanups: [],
    state: reactive({
      title: initialTitle(window),
      buttonDots: {},
      buttonTexts: {},
      searchText: '',
      refreshing: false,
      scrollTop: 0,
    }),
    status: 'new',
    subViewComponents,
  }
}

async function loadSubViews(window: PageWindow): Promise<Record<string, Component> | undefined> {
  if (!window.subViews?.length) return undefined
  const loaded = await Promise.all(
    window.subViews.map(async (view) => {
      const component = await loadComponent(view.path)
      return [view.id, markRaw(component ?? runtime.fallback ?? {})] as const
    }),
  )
  return Object.fromEntries(loaded)
}

/** Runs a page's handlers for one event; returns what they returned. */
export function fire(record: PageRecord, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const hook of [...record.hooks[name]]) {
    try {
      results.push(hook(arg))
    } catch (error) {
      console.error(`[${record.route}] ${name} handler failed`, error)
    }
  }
  return results
}

function show(record: PageRecord) {
  if (record.status === 'shown' || record.status === 'unloaded') return
  record.status = 'shown'
  fire(record, 'show')
}

function hide(record: PageRecord) {
  if (record.status !== 'shown') return
  record.status = 'hidden'
  fire(record, 'hide')
}

function unload(record: PageRecord) {
  if (record.status === 'unloaded') return
  record.status = 'unloaded'
  fire(record, 'unload')
  for (const cleanup of record.cleanups.splice(0)) cleanup()
}

/** Mounts are synchronous once the record is in the stack; the hooks are registered by then. */
async function start(record: PageRecord) {
  await nextTick()
  if (record.status === 'unloaded') return
  fire(record, 'load', { ...record.query })
  if (shell.appHidden || topPage() !== record) {
    record.status = 'hidden'
  } else show(record)
  fire(record, 'ready')
}

// History: one entry per stacked page.
let historyDepth = 0
let ignoredPops = 0

function hashFor(record: PageRecord): string {
  const search = Object.entries(record.query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return `#/${record.route}${search ? `?${search}` : ''}`
}

function historyPush(record: PageRecord) {
  if (!runtime.history) return
  historyDepth += 1
  history.pushState({ depth: historyDepth }, '', hashFor(record))
}

let pendingReplace: PageRecord | undefined

function historyReplace(record: PageRecord) {
  if (!runtime.history) return
  // history.go is asynchronous: replace the entry it lands on, not the one it leaves.
  if (ignoredPops > 0) pendingReplace = record
  else history.replaceState({ depth: historyDepth }, '', hashFor(record))
}

function historyBack(count: number) {
  if (!runtime.history || count <= 0) return
  historyDepth -= count
  ignoredPops += 1
  history.go(-count)
}

function setStack(stack: PageRecord[]) {
  shell.stack = stack
}

export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

function target(url: string) {
  const from = topPage()?.route
  return parseUrl(url, from)
}

/** Opens a page above the current one. Tab routes and unknown routes open nothing. */
export async function navigateTo(options: NavigateOptions | string): Promise<boolean> {
  const { url } = typeof options === 'string' ? { url: options } : options
  const { route, query } = target(url)
  emitUi({ kind: 'navigate', method: 'navigateTo', url, route, query })
  if (!isRoute(route) || isTabRoute(route)) return false
  const record = await createRecord(route, query)
  if (!record) return false
  const below = topPage()
  if (below) hide(below)
  setStack([...shell.stack, record])
  historyPush(record)
  await start(record)
  return true
}

/** Replaces the top page. */
export async function redirectTo(options: NavigateOptions | string): Promise<boolean> {
  const { url } = typeof options === 'string' ? { url: options } : options
  const { route, query } = target(url)
  emitUi({ kind: 'navigate', method: 'redirectTo', url, route, query })
  if (!isRoute(route) || isTabRoute(route)) return false
  const record = await createRecord(route, query)
  if (!record) return false
  const old = topPage()
  if (old) unload(old)
  const rest = shell.stack.slice(0, -1)
  if (old?.isTab) shell.tabs = shell.tabs.filter((tab) => tab !== old)
  setStack([...rest, record])
  historyReplace(record)
  await start(record)
  return true
}

/** Closes pages; the bottom page stays. */
export async function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  const delta = Math.max(1, options.delta ?? 1)
  emitUi({ kind: 'navigate', method: 'navigateBack', delta })
  const count = Math.min(delta, shell.stack.length - 1)
  if (count <= 0) return false
  popPages(count)
  historyBack(count)
  return true
}

function popPages(count: number) {
  const closing = shell.stack.slice(-count).reverse()
  setStack(shell.stack.slice(0, shell.stack.length - count))
  for (const record of closing) unload(record)
  const top = topPage()
  if (top && !shell.appHidden) show(top)
}

async function openTab(route: string): Promise<boolean> {
  let tab = shell.tabs.find((record) => record.route === route)
  const fresh = !tab
  if (!tab) {
    tab = await createRecord(route, {})
    if (!tab) return false
    shell.tabs = [...shell.tabs, tab]
  }
  shell.activeTab = route
  setStack([tab])
  historyReplace(tab)
  if (fresh) await start(tab)
  else if (!shell.appHidden) show(tab)
  return true
}

/** Shows a tab page; the pages above the current tab are closed. */
export async function switchTab(options: NavigateOptions | string): Promise<boolean> {
  const { url } = typeof options === 'string' ? { url: options } : options
  const { route, query } = target(url)
  emitUi({ kind: 'navigate', method: 'switchTab', url, route, query })
  if (!isTabRoute(route)) return false
  const above = shell.stack.filter((record) => !record.isTab).reverse()
  const previous = shell.stack.find((record) => record.isTab)
  for (const record of above) unload(record)
  if (previous && previous.route !== route) hide(previous)
  historyBack(above.length)
  return openTab(route)
}

/** Closes every page, tabs included, and opens one. */
export async function reLaunch(options: NavigateOptions | string): Promise<boolean> {
  const { url } = typeof options === 'string' ? { url: options } : options
  const { route, query } = target(url)
  emitUi({ kind: 'navigate', method: 'reLaunch', url, route, query })
  if (!isRoute(route)) return false
  const all = [...shell.stack].reverse()
  for (const tab of shell.tabs) if (!all.includes(tab)) all.push(tab)
  for (const record of all) unload(record)
  historyBack(Math.max(0, shell.stack.length - 1))
  shell.tabs = []
  shell.activeTab = ''
  setStack([])
  if (isTabRoute(route)) return openTab(route)
  const record = await createRecord(route, query)
  if (!record) return false
  setStack([record])
  historyReplace(record)
  await start(record)
  return true
}

/** The back key: the top page may consume it; on the bottom page it leaves the app (returns false). */
export async function pressBack(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<boolean> {
  const top = topPage()
  if (!top) return false
  if (fire(top, 'backPress', { from }).some((result) => result === true)) return true
  if (shell.stack.length <= 1) return false
  return navigateBack()
}

/** Opens the first page: a deep link in the address opens with the entry tab beneath it. */
export async function launch(hash = ''): Promise<void> {
  const config = shellConfig()
  const link = hash.replace(/^#\/?/, '')
  const { route, query } = parseUrl(link || config.entry)
  await openTab(config.tabBar.list[0]?.pagePath ?? config.entry)
  if (!link || !isRoute(route) || route === shell.activeTab) return
  if (isTabRoute(route)) await switchTab('/' + route)
  else {
    const search = Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&')
    await navigateTo('/' + route + (search ? `?${search}` : ''))
  }
}

/** Browser history: back is the back key; forward is ignored. */
export function onHistoryPop(depth: number) {
  if (ignoredPops > 0) {
    ignoredPops -= 1
    if (ignoredPops === 0 && pendingReplace) {
      const record = pendingReplace
      pendingReplace = undefined
      historyReplace(record)
    }
    return
  }
  if (depth >= historyDepth) {
    // Forward: go back where we were.
    ignoredPops += 1
    history.go(historyDepth - depth)
    return
  }
  const steps = historyDepth - depth
  historyDepth = depth
  void (async () => {
    for (let i = 0; i < steps; i++) {
      const top = topPage()
      if (!top) return
      const consumed = fire(top, 'backPress', { from: 'backbutton' }).some((result) => result === true)
      if (consumed || shell.stack.length <= 1) {
        // Keep the page: put its entry back.
        historyPush(top)
        return
      }
      popPages(1)
    }
  })()
}

export function setAppHidden(hidden: boolean) {
  if (shell.appHidden === hidden) return
  shell.appHidden = hidden
  const top = topPage()
  if (!top) return
  if (hidden) hide(top)
  else show(top)
}
