// Sub-views of natively rendered pages, shown and hidden by id.
import { reactive } from 'vue'
import { shell, topPage } from './stack'

/** Visibility by page id, then by sub-view id. */
export const subViewState = reactive<Record<number, Record<string, boolean>>>({})

function pageWith(id: string) {
  const top = topPage()
  if (top?.window.subViews?.some((view) => view.id === id)) return top
  return [...shell.stack].reverse().find((page) => page.window.subViews?.some((view) => view.id === id))
}

export function showSubView(id: string) {
  const page = pageWith(id)
  if (page) (subViewState[page.id] ??= {})[id] = true
}

export function hideSubView(id: string) {
  const page = pageWith(id)
  if (page) (subViewState[page.id] ??= {})[id] = false
}

export function isSubViewShown(pageId: number, id: string, kind: 'overlay' | 'popup'): boolean {
  const shown = subViewState[pageId]?.[id]
  return shown ?? kind === 'overlay'
}
