// A scrolled pane that asks its next page when the user reaches its bottom, and says so in a toast once its list
// is done (the live room's goods pane and the red packet's grabs). The pane calls `onScroll` from its scroll event.
import { usePage } from '@/platform'
import type { Paging } from './paging'

/** Within this many pixels of its bottom a pane counts as at its bottom. */
const BOTTOM_SLACK = 4

/** Whether the scroll event's pane is at its bottom. */
export function atBottom(event: Event): boolean {
  const el = event.target as HTMLElement
  return el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_SLACK
}

export function useScrollMore(paging: Pick<Paging<unknown>, 'state' | 'loadNext'>, endText: string) {
  const page = usePage()

  function loadMore() {
    if (paging.state.value === 'done') {
      page.showToast({ title: endText, icon: 'none', duration: 1000, position: 'bottom', mask: true })
      return
    }
    void paging.loadNext()
  }

  return {
    loadMore,
    onScroll(event: Event) {
      if (atBottom(event)) loadMore()
    },
  }
}
