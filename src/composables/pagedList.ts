// A paged list with the grey line under it that answers and the bottom set: the list's own text when an answer's
// total says nothing more follows ("暂无更多"), another when the bottom is reached on a list that is done ("到底了"),
// and, where the list has one, a text while a further page is asked. Each list brings its end rule and its texts;
// the paging itself is usePaging's. Lists whose footer follows the paging state alone use usePaging's `footers`.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { usePaging, type PageAnswer, type Paging, type PagingOptions } from './paging'

export interface CountedAnswer<T> extends PageAnswer<T> {
  /** The answer's `total` and `limit`, for the end rule. */
  total?: number
  limit?: number
}

export interface FooterTexts {
  /** Before any answer; the default is an empty line. */
  start?: string
  /** When the end rule holds for an answer. */
  noMore?: string
  /** When the bottom is reached on a list that is done. */
  end?: string
  /** Set at the bottom before a further page is asked. */
  next?: string
  /** `next` is set when the first page is asked again too (after it failed), not only from the second page. */
  nextOnFirstPage?: boolean
  /** Shown instead of the line's text while a page is on its way. */
  loading?: string
}

export interface PagedListOptions<T> extends Omit<PagingOptions<T>, 'load' | 'footers'> {
  load: (page: number, isLatest: () => boolean) => Promise<CountedAnswer<T>>
  /** The end rule: whether an answer's total (with its limit) says no more rows follow. */
  ends?: (total: number, limit: number | undefined, page: number) => boolean
  texts?: FooterTexts
}

export interface PagedList<T> {
  paging: Paging<T>
  /** The line under the rows. */
  footer: ComputedRef<string>
  /** The line's text, for what a page says beyond its rule ("暂无数据", an empty line after a failure). */
  text: Ref<string>
  /** At the bottom: the end text on a done list, else the next page (with `next`), unless one is on its way. */
  reachBottom: () => void
  /** Starts the list again from its first page; with a text, the line shows it until an answer changes it. */
  restart: (text?: string) => void
}

/** The usual end rules. */
export const fewerThanLimit = (total: number, limit: number | undefined) => limit !== undefined && total < limit
export const atMost = (count: number) => (total: number) => total <= count

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { ends, texts = {}, load, ...rest } = options
  const noMore = texts.noMore ?? '暂无更多'
  const end = texts.end ?? '到底了'
  const text = ref(texts.start ?? '')

  const paging = usePaging<T>({
    ...rest,
    async load(page, isLatest) {
      const answer = await load(page, isLatest)
      // A late answer of a list started again leaves the new list's line alone.
      if (answer.ok && ends && answer.total !== undefined && isLatest() && ends(answer.total, answer.limit, page)) {
        text.value = noMore
      }
      return answer
    },
  })

  const footer = computed(() =>
    texts.loading !== undefined && paging.state.value === 'loading' ? texts.loading : text.value,
  )

  function reachBottom() {
    if (paging.state.value === 'done') {
      text.value = end
      return
    }
    if (paging.state.value === 'loading') return
    if (texts.next !== undefined && (texts.nextOnFirstPage || paging.page.value > (rest.first ?? 1))) {
      text.value = texts.next
    }
    void paging.loadNext()
  }

  function restart(next?: string) {
    paging.reset()
    if (next !== undefined) text.value = next
    void paging.loadNext()
  }

  return { paging, footer, text, reachBottom, restart }
}
