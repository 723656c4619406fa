// The referral scheme's paged lists (team, commission log, member orders): a tab or sort key, and the footer text
// under the rows, which a switch keeps ("到底了" stays until an answer or the bottom changes it). The list loads as its
// page loads and asks for the next page at the page's bottom.
import { ref, type Ref } from 'vue'
import { onLoad, onReachBottom, type Reply } from '@/platform'
import { isCodeOk } from '@/api/reply'
import type { SchemePage } from '@/api/distribut'
import type { Paging } from './paging'
import { usePagedList } from './pagedList'

export interface SchemeListOptions<T, K> {
  load: (page: number, key: K) => Promise<Reply<SchemePage<T>>>
  key: K
  /** The footer before any answer. */
  footer: string
  /** The footer while a further page is asked for, where the list has one. */
  nextFooter?: string
  /** A switch empties the footer too. */
  clearFooterOnSwitch?: boolean
}

export interface SchemeList<T, K> {
  paging: Paging<T>
  key: Ref<K>
  footer: Ref<string>
  start: () => void
  switchTo: (key: K) => void
  reachBottom: () => void
}

export function useSchemeList<T, K>(options: SchemeListOptions<T, K>): SchemeList<T, K> {
  const key = ref(options.key) as Ref<K>

  const list = usePagedList<T>({
    async load(page) {
      const reply = await options.load(page, key.value)
      if (!reply.answered || !isCodeOk(reply)) return { ok: false }
      const { list, pagecount, total, limit } = reply.body
      return { ok: true, rows: list, pageCount: pagecount, total, limit }
    },
    ends: (total, limit) => limit !== undefined && total <= limit,
    texts: { start: options.footer, next: options.nextFooter },
  })
  const { paging, text: footer, reachBottom } = list

  function start() {
    void paging.loadNext()
  }

  function switchTo(next: K) {
    if (options.clearFooterOnSwitch) footer.value = ''
    key.value = next
    list.restart()
  }

  onLoad(start)
  onReachBottom(reachBottom)

  return { paging, key, footer, start, switchTo, reachBottom }
}
