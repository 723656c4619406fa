// An order's detail page, a shop order's or a won auction's: the order is read on load and again on a show that
// follows a pick in the address book (which stores the pick), and "立即支付" goes to the pay page after a short wait.
import { getStorageSync, onLoad, onShow, usePage, type Reply } from '@/platform'
import { isOk } from '@/api/reply'
import { useLatest } from '@/composables/latest'
import { SELECT_ADDRESS } from '@/composables/storageKeys'
import { useSubmitOnce } from '@/composables/submitOnce'

export function useOrderDetail<B extends { order_info?: unknown }>(
  read: (id: string) => Promise<Reply<B>>,
  apply: (body: B) => void,
) {
  const page = usePage()
  let id = ''

  // The load's request and a show's can both be out: only the latest answer is applied.
  const latest = useLatest()
  async function load() {
    const isLatest = latest.begin()
    const reply = await read(id)
    if (!isLatest() || !isOk(reply) || !reply.body.order_info) return
    apply(reply.body)
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  onShow(() => {
    if (getStorageSync(SELECT_ADDRESS) !== undefined) void load()
  })

  const { submit } = useSubmitOnce()
  /** Shows the wait, then the pay page takes this one's place; `ready` may refuse first (and say why). */
  function goToPay(delay: number, url: () => string, ready: () => boolean = () => true) {
    return submit(async (wait) => {
      if (!ready()) return
      page.showLoading({ title: '正在前往支付...' })
      await wait(delay)
      page.hideLoading()
      void page.redirectTo(url())
      // This page is being replaced: no second tap counts.
      return true
    })
  }

  return { page, id: () => id, goToPay }
}
