// The referral scheme's paged lists (team, commission log, member orders): a tab or sort key, and the footer text
// under the rows, which a switch keeps ("到底了" stays until an answer or the bottom changes it).
import { ref, type Ref } from 'vue'
import type { Reply } from '@/platform'
import { isCodeOk } from '@/api/reply'
import type { SchemePage } from '@/api/distribut'
import { usePaging, type Paging } from './paging'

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
  const footer = ref(options.footer)

  const paging = usePaging<T>({
    async load(page, isLatest) {
      const reply = await options.load(page, key.value)
      if (!reply.answered || !isCodeOk(reply)) return { ok: false }
      const { list, pagecount, total, limit } = reply.body
      if (isLatest() && total !== undefined && limit !== undefined && total <= limit) footer.value = '暂无更多'
      return { ok: true, rows: list, pageCount: pagecount }
    },
  })

  function start() {
    void paging.loadNext()
  }

  function switchTo(next: K) {
    if (options.clearFooterOnSwitch) footer.value = ''
    key.value = next
    paging.reset()
    start()
  }

  function reachBottom() {
    if (paging.state.value === 'done') {
      footer.value = '到底了'
      return
    }
    if (paging.state.value === 'loading') return
    if (options.nextFooter && paging.page.value > 1) footer.value = options.nextFooter
    start()
  }

  return { paging, key, footer, start, switchTo, reachBottom }
}
