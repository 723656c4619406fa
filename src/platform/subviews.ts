// Sub-views of natively rendered pages, shown and hidden by id with a slide or a fade.
import { inject, reactive } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { shell, topPage, type PageRecord } from './stack'
import type { SubViewConfig } from './types'

export type SlideSide = 'left' | 'right' | 'top' | 'bottom'

export interface SubViewAnimation {
  /** The side a sub-view slides in from (or out to); without one it fades. */
  from?: SlideSide
  /** Milliseconds; 200 by default. */
  duration?: number
}

export interface SubViewMotion {
  phase: 'in' | 'out'
  from?: SlideSide
  duration: number
}

/** Visibility by page id, then by sub-view id (false from the start of a hide). */
export const subViewState = reactive<Record<number, Record<string, boolean>>>({})
/** The animation each sub-view runs now, by page id and sub-view id. */
export const subViewMotion = reactive<Record<number, Record<string, SubViewMotion | undefined>>>({})

const DEFAULT_DURATION = 200
const hideTimers = new Map<string, ReturnType<typeof setTimeout>>()

function hasView(page: PageRecord, id: string) {
  return page.window.subViews?.some((view) => view.id === id) ?? false
}

function pageWith(id: string) {
  const top = topPage()
  if (top && hasView(top, id)) return top
  return [...shell.stack].reverse().find((page) => hasView(page, id))
}

function show(page: PageRecord, id: string, animation: SubViewAnimation = {}) {
  const key = `${page.id}/${id}`
  clearTimeout(hideTimers.get(key))
  hideTimers.delete(key)
  const duration = animation.duration ?? DEFAULT_DURATION
  ;(subViewMotion[page.id] ??= {})[id] = { phase: 'in', from: animation.from, duration }
  ;(subViewState[page.id] ??= {})[id] = true
}

function hide(page: PageRecord, id: string, animation: SubViewAnimation = {}) {
  const key = `${page.id}/${id}`
  const views = (subViewState[page.id] ??= {})
  const kind = page.window.subViews?.find((view) => view.id === id)?.kind
  const shown = views[id] ?? kind === 'overlay'
  if (!shown) {
    views[id] = false
    return
  }
  const duration = animation.duration ?? DEFAULT_DURATION
  ;(subViewMotion[page.id] ??= {})[id] = { phase: 'out', from: animation.from, duration }
  views[id] = false
  clearTimeout(hideTimers.get(key))
  hideTimers.set(
    key,
    setTimeout(() => {
      hideTimers.delete(key)
      subViewMotion[page.id]![id] = undefined
    }, duration),
  )
  // A closed page leaves no timer behind.
  page.cleanups.push(() => clearTimeout(hideTimers.get(key)))
}

/** Shows a sub-view of the top-most page that has one by this id. */
export function showSubView(id: string, animation?: SubViewAnimation) {
  const page = pageWith(id)
  if (page) show(page, id, animation)
}

export function hideSubView(id: string, animation?: SubViewAnimation) {
  const page = pageWith(id)
  if (page) hide(page, id, animation)
}

/** The sub-view a component was mounted as, if any. */
export const SUB_VIEW_KEY = Symbol('sub-view') as symbol & { __type?: string }

/**
 * Show and hide calls bound to the caller's own native page, so two live pages with a `sharePop` each never
 * touch each other's; `hideSelf` hides the sub-view the caller is mounted as.
 */
export function useSubViews() {
  const page = inject(PAGE_KEY, undefined)
  const self = inject<string | undefined>(SUB_VIEW_KEY, undefined)
  return {
    show(id: string, animation?: SubViewAnimation) {
      if (page && hasView(page, id)) show(page, id, animation)
    },
    hide(id: string, animation?: SubViewAnimation) {
      if (page && hasView(page, id)) hide(page, id, animation)
    },
    hideSelf(animation?: SubViewAnimation) {
      if (page && self) hide(page, self, animation)
    },
    isShown(id: string) {
      if (!page) return false
      const kind = page.window.subViews?.find((view) => view.id === id)?.kind
      return kind ? isSubViewShown(page.id, id, kind) : false
    },
  }
}

/** A popup that leaves part of the window uncovered lies on a mask: a tap outside its body closes it. */
export function hasOutsideMask(view: SubViewConfig): boolean {
  return view.kind === 'popup' && (!!view.style.centred || !!view.style.top)
}

/** Hides a page's popup the way it came in (its side and time), as a tap on its mask does. */
export function dismissSubView(page: PageRecord, id: string) {
  const came = subViewMotion[page.id]?.[id]
  hide(page, id, came ? { from: came.from, duration: came.duration } : {})
}

export function isSubViewShown(pageId: number, id: string, kind: 'overlay' | 'popup'): boolean {
  const shown = subViewState[pageId]?.[id]
  return shown ?? kind === 'overlay'
}

/** Whether the sub-view is painted: shown, or still running its hide animation. */
export function isSubViewPainted(pageId: number, id: string, kind: 'overlay' | 'popup'): boolean {
  return isSubViewShown(pageId, id, kind) || subViewMotion[pageId]?.[id]?.phase === 'out'
}
