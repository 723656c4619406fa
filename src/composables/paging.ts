// Paged lists. One page is asked at a time; the page number moves on only after a page succeeded, so a failed
// page is asked again next time; an answer for a list no longer shown (a refresh, another tab or sort) is
// dropped; paging stops when the page number reaches the answer's page count (0 included).
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from './latest'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  /** false: the page failed or got no answer; nothing changes and the same page is asked next time. */
  ok: boolean
  rows?: T[]
  /** The page count the answer gives; without one, `isLast` decides. */
  pageCount?: number
}

export interface PagingOptions<T> {
  /** `isLatest` tells whether this page's answer will still be applied, for what the page shows beside the rows. */
  load: (page: number, isLatest: () => boolean) => Promise<PageAnswer<T>>
  /** The first page number (1 unless the list's answers count from 0). */
  first?: number
  /** For answers without a page count: whether this page was the last (default: it brought no rows). */
  isLast?: (rows: T[], page: number) => boolean
  footers?: Partial<Record<PagingState, string>>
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
}

export function usePaging<T>(options: PagingOptions<T>): Paging<T> {
  const first = options.first ?? 1
  const items = shallowRef<T[]>([])
  const state = ref<PagingState>('idle')
  const page = ref(first)
  const latest = useLatest()

  async function ask(pageNumber: number, replace: boolean) {
    const isLatest = latest.begin()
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
    items.value = replace ? [...rows] : [...items.value, ...rows]
    page.value = pageNumber + 1
    const last =
      answer.pageCount !== undefined
        ? pageNumber - first + 1 >= answer.pageCount
        : (options.isLast ?? ((r: T[]) => r.length === 0))(rows, pageNumber)
    state.value = last ? 'done' : 'idle'
  }

  async function loadNext() {
    if (state.value === 'loading' || state.value === 'done') return
    await ask(page.value, page.value === first)
  }

  async function refresh() {
    await ask(first, true)
  }

  function reset() {
    latest.drop()
    items.value = []
    page.value = first
    state.value = 'idle'
  }

  const footers = { loading: '正在加载', done: '暂无更多', idle: '', error: '', ...options.footers }
  const footer = computed(() => footers[state.value] ?? '')

  return { items, state, page, footer, loadNext, refresh, reset }
}
