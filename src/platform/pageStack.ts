// The page stack: the live pages (tabs visited and the pages pushed above the active one), their life-cycle events,
// and the navigations that move them. It tells the history mirror (history.ts) of every move; how the app is entered
// and how the browser's own moves reach the stack is entry.ts's.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import type { OpenAnimation, PageWindow, ShellConfig, TitleBar } from './types'
import { parseUrl, type Query } from './query'
import { namePageFiles } from './pageFiles'
import { emitUi } from './trace'
import {
  dropAdoptedEntry,
  historyBack,
  historyPush,
  historyReplace,
  mirrorHistory,
  mirroredDepth,
  takeAdoptedEntry,
} from './history'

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
  /** Just pushed or put in place of another page, and not yet in place: the page takes no taps. */
  entering?: boolean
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
  /** How the page opens: the caller's animation, else its window's. */
  animation?: { type: OpenAnimation; duration: number }
  /** A page opened from a link at a cold start: the entry tab, not yet created, stands beneath it. */
  entryBelow?: boolean
  /** The page whose navigation opened this one, held until this one is in place. */
  openedBy?: PageRecord
}

interface ShellRuntime {
  config?: ShellConfig
  fallback?: Component
}

const runtime: ShellRuntime = {}
let nextId = 1

/** Every page alive: the visited tab pages and the stack above the active one. */
export const shell = shallowReactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
  activeTab: '' as string,
  appHidden: false,
  /** The page sliding (or fading) in: the page below stays painted under it until it is in place. */
  opening: undefined as number | undefined,
})

export function configureShell(config: ShellConfig, options: { history?: boolean; fallback?: Component } = {}) {
  runtime.config = config
  runtime.fallback = options.fallback
  loadedPages.clear()
  shell.stack = []
  shell.tabs = []
  shell.activeTab = ''
  shell.opening = undefined
  navigating.clear()
  mirrorHistory(options.history ?? false)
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

/** How many pages must stay: the bottom page, unless the entry tab still waits beneath it. */
export function floor(): number {
  return shell.stack[0]?.entryBelow ? 0 : 1
}

/** The page can be left by going back (a pushed page, or a linked page with the entry tab beneath it). */
export function canGoBack(record: PageRecord): boolean {
  const index = shell.stack.indexOf(record)
  return index > 0 || (index === 0 && !!record.entryBelow)
}

/** The first tab: the page the app opens on, and the one waiting beneath a linked page. */
export function entryTab(): string {
  const config = shellConfig()
  return config.tabBar.list[0]?.pagePath ?? config.entry
}

function initialTitle(window: PageWindow): string {
  const bar = window.bar as TitleBar | false | undefined
  return (bar && bar.titleText) || window.title || ''
}

/** Page modules being fetched; the test harness waits for them. */
export const pendingLoads = new Set<Promise<unknown>>()

/**
 * Page components already fetched, by route: a page opens from here without waiting for its module again, which
 * would hold the push for a task of its own.
 */
const loadedPages = new Map<string, Component>()

async function loadComponent(route: string): Promise<Component | undefined> {
  const ready = loadedPages.get(route)
  if (ready) return ready
  const loader = shellConfig().pages[route]
  if (!loader) return runtime.fallback
  try {
    namePageFiles(route)
    const loading = loader()
    pendingLoads.add(loading)
    void loading.finally(() => pendingLoads.delete(loading)).catch(() => {})
    const module = (await loading) as { default?: Component }
    if (module.default) loadedPages.set(route, module.default)
    return module.default ?? runtime.fallback
  } catch {
    return undefined
  }
}

/** Fetches the code of a route's page and of its sub-views, so that opening it later waits for nothing. */
export function fetchPage(route: string): Promise<unknown> {
  const window = shellConfig().routes[route]
  if (!window) return Promise.resolve()
  return Promise.all([loadComponent(route), loadSubViews(window)])
}

export async function createRecord(route: string, query: Query): Promise<PageRecord | undefined> {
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
      entering: false,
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
  navigating.delete(record)
  release(record)
  fire(record, 'unload')
  for (const cleanup of record.cleanups.splice(0)) cleanup()
}

/** Mounts are synchronous once the record is in the stack; the hooks are registered by then. */
export async function start(record: PageRecord) {
  await nextTick()
  if (record.status === 'unloaded') return
  fire(record, 'load', { ...record.query })
  if (shell.appHidden || topPage() !== record) {
    record.status = 'hidden'
  } else show(record)
  fire(record, 'ready')
}

export function setStack(stack: PageRecord[]) {
  shell.stack = stack
}

/** Counts navigations started, so a page's close handler that opens another page is noticed. */
let navigations = 0

/**
 * One navigation per tap: a page whose navigateTo or redirectTo is under way opens nothing more until the page it
 * asked for is in place, so a double tap opens one page and no caller needs a guard of its own.
 */
const navigating = new Set<PageRecord>()

/**
 * How long a page shown without an animation takes no taps: the phone's double-tap time, so the second tap of a
 * double tap does not land on the page the first one opened.
 */
export const DOUBLE_TAP_MS = 300

function release(record: PageRecord) {
  if (record.openedBy) navigating.delete(record.openedBy)
  record.openedBy = undefined
}

/** The page is in place: its opening animation has ended. From now on it takes taps, and its opener may open again. */
export function pageOpened(record: PageRecord) {
  if (shell.opening === record.id) shell.opening = undefined
  record.state.entering = false
  release(record)
}

function enter(record: PageRecord, openedBy: PageRecord | undefined) {
  record.state.entering = true
  record.openedBy = openedBy
  if (record.animation) shell.opening = record.id
  // The view reports the animation's end; the timer covers a page hidden before its animation ends.
  setTimeout(() => pageOpened(record), record.animation ? record.animation.duration + 50 : DOUBLE_TAP_MS)
}

function animationFor(options: NavigateOptions, window: PageWindow): PageRecord['animation'] {
  const own = window.animation
  if (options.animationType === undefined && options.animationDuration === undefined) return own
  const type = options.animationType ?? own?.type ?? 'slide-in-right'
  if (type === 'none') return undefined
  return { type, duration: options.animationDuration ?? own?.duration ?? 300 }
}

function optionsOf(options: NavigateOptions | string): NavigateOptions {
  return typeof options === 'string' ? { url: options } : options
}

export interface NavigateOptions {
  url: string
  animationType?: OpenAnimation
  animationDuration?: number
}

/** Relative routes resolve against the page that asks (the top page unless one is named). */
function target(url: string, from: PageRecord | undefined = topPage()) {
  return parseUrl(url, from?.route)
}

/**
 * Opens a page above the current one. Tab routes and unknown routes open nothing, nor does a second call from a page
 * whose navigation is under way, nor a page whose asker left the stack while it loaded (a tab switch, going back).
 */
export async function navigateTo(options: NavigateOptions | string, from?: PageRecord): Promise<boolean> {
  const asking = from ?? topPage()
  if (asking && navigating.has(asking)) return false
  const o = optionsOf(options)
  const { url } = o
  const { route, query } = target(url, from)
  emitUi({ kind: 'navigate', method: 'navigateTo', url, route, query })
  if (!isRoute(route) || isTabRoute(route)) return false
  if (asking) navigating.add(asking)
  navigations += 1
  const stacked = !!asking && shell.stack.includes(asking)
  const record = await createRecord(route, query)
  if (!record || (stacked && !shell.stack.includes(asking))) {
    if (asking) navigating.delete(asking)
    return false
  }
  record.animation = animationFor(o, record.window)
  const below = topPage()
  if (below) hide(below)
  setStack([...shell.stack, record])
  historyPush(record)
  enter(record, asking)
  await start(record)
  return true
}

/** Replaces the top page, unless another page came on top while the new one loaded. */
export async function redirectTo(options: NavigateOptions | string, from?: PageRecord): Promise<boolean> {
  const asking = from ?? topPage()
  if (asking && navigating.has(asking)) return false
  const { url } = optionsOf(options)
  const { route, query } = target(url, from)
  emitUi({ kind: 'navigate', method: 'redirectTo', url, route, query })
  if (!isRoute(route) || isTabRoute(route)) return false
  if (asking) navigating.add(asking)
  navigations += 1
  const record = await createRecord(route, query)
  if (!record || (asking && topPage() !== asking)) {
    if (asking) navigating.delete(asking)
    return false
  }
  const old = topPage()
  // A linked page keeps the entry tab beneath it when it is replaced.
  record.entryBelow = old?.entryBelow && shell.stack.length === 1
  if (old) unload(old)
  const rest = shell.stack.slice(0, -1)
  if (old?.isTab) shell.tabs = shell.tabs.filter((tab) => tab !== old)
  setStack([...rest, record])
  historyReplace(record)
  // The page it replaced is gone, and with it what held that page's navigations.
  enter(record, undefined)
  await start(record)
  return true
}

/** Closes pages; the bottom page stays. */
export async function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  const delta = Math.max(1, options.delta ?? 1)
  emitUi({ kind: 'navigate', method: 'navigateBack', delta })
  const count = Math.min(delta, shell.stack.length - floor())
  if (count <= 0) return false
  // History first: a close handler that opens another page then replaces the entry history lands on.
  historyBack(count)
  popPages(count)
  return true
}

export function popPages(count: number) {
  const closing = shell.stack.slice(-count).reverse()
  setStack(shell.stack.slice(0, shell.stack.length - count))
  const started = navigations
  for (const record of closing) unload(record)
  // A close handler opened another page: that one shows, not the page beneath.
  if (navigations !== started) return
  const top = topPage()
  if (!top) {
    // The linked page was the only one: the entry tab is created now, loaded and then shown.
    void openTab(entryTab())
    return
  }
  if (!shell.appHidden) show(top)
}

export async function openTab(route: string): Promise<boolean> {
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
export async function switchTab(options: NavigateOptions | string, from?: PageRecord): Promise<boolean> {
  const { url } = optionsOf(options)
  const { route, query } = target(url, from)
  emitUi({ kind: 'navigate', method: 'switchTab', url, route, query })
  if (!isTabRoute(route)) {
    dropAdoptedEntry()
    return false
  }
  navigations += 1
  const above = shell.stack.filter((record) => !record.isTab).reverse()
  const previous = shell.stack.find((record) => record.isTab)
  // The entries to leave: one per page above the tab (and the linked page's own), and an adopted address.
  const entries = above.length + takeAdoptedEntry()
  for (const record of above) unload(record)
  if (previous && previous.route !== route) hide(previous)
  historyBack(entries)
  return openTab(route)
}

/** Closes every page, tabs included, and opens one. */
export async function reLaunch(options: NavigateOptions | string, from?: PageRecord): Promise<boolean> {
  const { url } = optionsOf(options)
  const { route, query } = target(url, from)
  emitUi({ kind: 'navigate', method: 'reLaunch', url, route, query })
  if (!isRoute(route)) return false
  navigations += 1
  const all = [...shell.stack].reverse()
  for (const tab of shell.tabs) if (!all.includes(tab)) all.push(tab)
  for (const record of all) unload(record)
  historyBack(Math.max(0, mirroredDepth()))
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
  if (shell.stack.length <= floor()) return false
  return navigateBack()
}

export function setAppHidden(hidden: boolean) {
  if (shell.appHidden === hidden) return
  shell.appHidden = hidden
  const top = topPage()
  if (!top) return
  if (hidden) hide(top)
  else show(top)
}
