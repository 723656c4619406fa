// Paged lists. One page is asked at a time; the page number moves on only after a page succeeded, so a failed
// page is asked again next time; an answer for a list no longer shown (a refresh, another tab or sort) is
// dropped; paging stops when the page number reaches the answer's page count (0 included). The backend pages by
// number with a fixed size, so a row removed from the list moves every later row up by one: after a removal the
// next page is the one where the first row not yet shown now sits, and rows already shown (or removed) are left out.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './latest'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  /** false: the page failed or got no answer; nothing changes and the same page is asked next time. */
  ok: boolean
  rows?: T[]
  /** The page count the answer gives; without one, `isLast` decides. */
  pageCount?: number
  /** Rows per page, when the answer gives it (`limit`). */
  pageSize?: number
}

export interface PagingOptions<T> {
  /** `isLatest` tells whether this page's answer will still be applied, for what the page shows beside the rows. */
  load: (page: number, isLatest: () => boolean) => Promise<PageAnswer<T>>
  /** The first page number (1 unless the list's answers count from 0). */
  first?: number
  /** For answers without a page count: whether this page was the last (default: it brought no rows). */
  isLast?: (rows: T[], page: number) => boolean
  footers?: Partial<Record<PagingState, string>>
  /** Rows per page, for answers that do not give it. */
  pageSize?: number
  /** A row's identity: with it (and a page size) a removed row does not make the next page skip one. */
  key?: (row: T) => unknown
}

export interface Paging<T> {
  items: Ref<T[]>
  state: Ref<PagingState>
  /** The next page to ask for. */
  page: Ref<number>
  footer: Ref<string>
  /** Asks for the next page, unless one is on its way or the list is done. */
  loadNext: () => Promise<void>
  /** Asks for the first page again; the rows shown are replaced only when it succeeds. */
  refresh: () => Promise<void>
  /** Empties the list and drops answers on their way (another tab, sort or filter). */
  reset: () => void
  /** Takes a row out of the list (it was deleted or unfollowed); resolves to its index, or -1 when not shown. */
  remove: (row: T) => number
  /** Puts a removed row back at its index: its removal never reached the backend. */
  restore: (row: T, index: number) => void
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const first = options.first ?? 1
  const items = shallowRef<T[]>([])
  const state = ref<PagingState>('idle')
  const page = ref(first)
  const latest = useLatest()
  const key = options.key
  let pageSize = options.pageSize
  /** Keys of the rows removed from this list, which a page asked again must not bring back. */
  const removed = new Set<unknown>()
  /** Counts removals, so that a page asked before one knows the rows have moved since. */
  let removals = 0
  let shifted = false

  function forget() {
    removed.clear()
    shifted = false
  }

  async function ask(pageNumber: number, replace: boolean) {
    const isLatest = latest.begin()
    const removalsBefore = removals
    state.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await options.load(pageNumber, isLatest)
    } catch {
      answer = { ok: false }
    }
    if (!isLatest()) return
    if (!answer.ok) {
      state.value = 'error'
      return
    }
    const rows = answer.rows ?? []
    if (answer.pageSize !== undefined && answer.pageSize > 0) pageSize = answer.pageSize
    // A row removed while this page was on its way may have moved the page under it: ask again from where the
    // rows shown now end, rather than leave a gap.
    if (!replace && removals !== removalsBefore && key && pageSize) return ask(nextPage(), false)
    if (replace) {
      forget()
      items.value = [...rows]
    } else if (key && (shifted || removed.size > 0)) {
      const held = new Set(items.value.map(key))
      items.value = [...items.value, ...rows.filter((row) => !held.has(key(row)) && !removed.has(key(row)))]
    } else items.value = [...items.value, ...rows]
    if (removals === removalsBefore) shifted = false
    page.value = pageNumber + 1
    const last =
      answer.pageCount !== undefined
        ? pageNumber - first + 1 >= answer.pageCount
        : (options.isLast ?? ((r: T[]) => r.length === 0))(rows, pageNumber)
    state.value = last ? 'done' : 'idle'
  }

  /** The page to ask next: after a removal, the one holding the first row not shown yet. */
  function nextPage(): number {
    if (!shifted || !key || !pageSize) return page.value
    return Math.min(page.value, first + Math.floor(items.value.length / pageSize))
  }

  async function loadNext() {
    if (state.value === 'loading' || state.value === 'done') return
    await ask(nextPage(), page.value === first)
  }

  async function refresh() {
    await ask(first, true)
  }

  function reset() {
    latest.drop()
    forget()
    items.value = []
    page.value = first
    state.value = 'idle'
  }

  function remove(row: T): number {
    const index = items.value.indexOf(row)
    if (index < 0) return -1
    items.value = items.value.filter((entry) => entry !== row)
    if (key) removed.add(key(row))
    removals++
    shifted = true
    return index
  }

  function restore(row: T, index: number) {
    if (key) removed.delete(key(row))
    const back = [...items.value]
    back.splice(Math.min(index, back.length), 0, row)
    items.value = back
  }

  const footers = { loading: '正在加载', done: '暂无更多', idle: '', error: '', ...options.footers }
  const footer = computed(() => footers[state.value] ?? '')

  return { items, state, page, footer, loadNext, refresh, reset, remove, restore }
}
