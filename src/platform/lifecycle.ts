// Page life-cycle hooks. Called in a page's setup (or a composable it calls); they bind to the page being set up.
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageRecord } from './stack'
import { on, type EventHandler } from './events'
import { pageHandle, type PageHandle } from './page'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

function pageRecord(): PageRecord {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('usePage() outside a page')
  return page
}

/** The handle of the page this component belongs to. */
export function usePage(): PageHandle {
  return pageHandle(pageRecord())
}

function register(name: HookName) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (hook: (arg: any) => unknown) => {
    pageRecord().hooks[name].push(hook)
  }
}

export const onLoad = register('load') as (hook: (query: Record<string, string>) => unknown) => void
export const onShow = register('show') as (hook: () => unknown) => void
export const onReady = register('ready') as (hook: () => unknown) => void
export const onHide = register('hide') as (hook: () => unknown) => void
export const onUnload = register('unload') as (hook: () => unknown) => void
export const onPullDownRefresh = register('pullDownRefresh') as (hook: () => unknown) => void
export const onReachBottom = register('reachBottom') as (hook: () => unknown) => void
export const onPageScroll = register('pageScroll') as (hook: (event: { scrollTop: number }) => unknown) => void
/** Return true to consume the back key. */
export const onBackPress = register('backPress') as (
  hook: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void,
) => void
export const onNavigationBarButtonTap = register('navigationBarButtonTap') as (
  hook: (event: { index: number; text?: string }) => unknown,
) => void
export const onNavigationBarSearchInputClicked = register('navigationBarSearchInputClicked') as (
  hook: () => unknown,
) => void
export const onNavigationBarSearchInputConfirmed = register('navigationBarSearchInputConfirmed') as (
  hook: (event: { text: string }) => unknown,
) => void
export const onNavigationBarSearchInputChanged = register('navigationBarSearchInputChanged') as (
  hook: (event: { text: string }) => unknown,
) => void

/** Listens on the event bus until the page leaves the stack. */
export function onEvent(name: string, handler: EventHandler) {
  pageRecord().cleanups.push(on(name, handler))
}

/** Timers that belong to the page: all stopped when it leaves the stack. */
export function usePageTimers() {
  const page = pageRecord()
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  function clearAll() {
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }
  page.cleanups.push(clearAll)
  return {
    /** A page that has left the stack starts no timer. */
    setTimeout(fn: () => void, ms: number) {
      if (page.status === 'unloaded') return undefined
      const id = setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn: () => void, ms: number) {
      if (page.status === 'unloaded') return undefined
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      timeouts.delete(id)
    },
    clearInterval(id: ReturnType<typeof setInterval> | undefined) {
      if (id === undefined) return
      clearInterval(id)
      intervals.delete(id)
    },
    clearAll,
  }
}

/**
 * The page's own loading indicator: it closes when the page leaves the stack, and a late `hide` from this page
 * never closes another page's indicator.
 */
export function usePageLoading() {
  const page = usePage()
  return {
    show: (options: { title?: string; mask?: boolean } = {}) => page.showLoading(options),
    hide: () => page.hideLoading(),
  }
}
