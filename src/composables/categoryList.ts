// One category's cards under the sort bar (the category goods, the auctions of a category): page 1 on opening
// under the category's name; a pull-down (after a second, as the shell's spinner shows) and every sort start the
// list again. Ten cards or fewer fit on the first page.
import { ref, type Ref } from 'vue'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
  usePage,
  usePageTimers,
  type Reply,
} from '@/platform'
import { isCodeOk, type CodeReply } from '@/api/reply'
import { atMost, usePagedList } from './pagedList'
import type { Paging } from './paging'

export interface CategoryPage<T> {
  goods?: { list: T[]; pagecount?: number; total?: number }
}

export interface CategoryListOptions<T, O> {
  fetch: (fields: { page: number; cid: string; order: O }) => Promise<Reply<CodeReply<CategoryPage<T>>>>
  /** The order before any sort. */
  order: O
  /** The title bar's text for the category's name in the query. */
  title: (name: string | undefined) => string
}

export interface CategoryList<T, O> {
  paging: Paging<T>
  footer: Readonly<Ref<string>>
  /** Starts the list again in the given order, with a toast of the sort. */
  sort: (next: O, announce: string) => void
}

const RESTART = '正在加载更多...'

export function useCategoryList<T, O>(options: CategoryListOptions<T, O>): CategoryList<T, O> {
  const page = usePage()
  const timers = usePageTimers()
  let cid = ''
  const order = ref(options.order) as Ref<O>

  const { paging, footer, reachBottom, restart } = usePagedList<T>({
    async load(pageNumber) {
      const reply = await options.fetch({ page: pageNumber, cid, order: order.value })
      if (!isCodeOk(reply)) return { ok: false }
      const goods = reply.body.goods
      return { ok: true, rows: goods?.list ?? [], pageCount: goods?.pagecount, total: goods?.total }
    },
    ends: atMost(10),
    texts: { start: '正在加载...' },
  })

  onLoad((query) => {
    cid = query.cid ?? ''
    page.setNavigationBarTitle({ title: options.title(query.name) })
    void paging.loadNext()
  })

  onReachBottom(reachBottom)

  onPullDownRefresh(() => {
    timers.setTimeout(() => {
      restart(RESTART)
      stopPullDownRefresh()
    }, 1000)
  })

  function sort(next: O, announce: string) {
    order.value = next
    restart(RESTART)
    page.showToast({ title: announce, icon: 'none' })
  }

  return { paging, footer, sort }
}
