// A complaint's dialogue, from the buyer's side or the seller's: the complaint and its talk are read side by side on
// load (however many fail, the page goes back once), and a turn is sent after the page's fixed wait. Each side has its
// own endpoints; the buyer is also told when the talk cannot be read again after a turn.
import { ref } from 'vue'
import { onLoad, usePage, usePageLoading, usePageTimers } from '@/platform'
import { isFailedRequest, isOk, refusalText } from '@/api/reply'
import { complainTalk, disputeInfo, publishComplainTalk, type Complaint, type ComplaintMessage } from '@/api/order'
import { publishStoreComplaintTalk, storeComplaintInfo, storeComplaintTalk } from '@/api/mystore'
import { useLatest } from '@/composables/latest'
import { useSubmitOnce } from '@/composables/submitOnce'
import { isBlank } from '@/lib/text'

export type ComplaintSide = 'buyer' | 'seller'

/** How every toast of a complaint's dialogue looks: plain text over a mask, long enough to read. */
export const toastLook = { icon: 'none' as const, mask: true, duration: 1300 }

const SIDES = {
  buyer: {
    info: disputeInfo,
    talk: complainTalk,
    publish: publishComplainTalk,
    notTaken: '发送失败，请稍后重试!',
    saysReloadFailed: true,
  },
  seller: {
    info: storeComplaintInfo,
    talk: storeComplaintTalk,
    publish: publishStoreComplaintTalk,
    notTaken: '发送失败，请重试!',
    saysReloadFailed: false,
  },
}

export function useComplaintDialogue(side: ComplaintSide) {
  const api = SIDES[side]
  const page = usePage()
  const timers = usePageTimers()
  const loading = usePageLoading()
  const talkLatest = useLatest()

  let complainId = ''
  const complaint = ref<Complaint>()
  const talks = ref<ComplaintMessage[]>([])
  const text = ref('')

  let leaving = false
  function leave(title: string) {
    if (leaving) return
    leaving = true
    page.showToast({ title, ...toastLook })
    timers.setTimeout(() => void page.navigateBack(), 1300)
  }

  async function loadInfo() {
    const reply = await api.info(complainId)
    if (isFailedRequest(reply)) return leave('数据异常，请重试!')
    if (!isOk(reply) || !reply.body.complain) return leave(refusalText(reply))
    complaint.value = reply.body.complain
  }

  /** false when the request got no answer. */
  async function loadTalk(): Promise<boolean> {
    const isLatest = talkLatest.begin()
    const reply = await api.talk(complainId)
    if (!reply.answered) return false
    if (isLatest() && reply.status === 200) talks.value = reply.body
    return true
  }

  onLoad((query) => {
    complainId = query.complain_id ?? ''
    // Side by side: neither waits for the other.
    void loadInfo()
    void loadTalk().then((ok) => ok || leave('数据异常，请重试!'))
  })

  /** One turn or ruling request at a time. */
  const { submit } = useSubmitOnce()

  /**
   * Sends the typed turn. `onBlank` runs instead for a blank one; `blur` once the request is over, and `done` once
   * its answer is in.
   */
  function send(hooks: { blur: () => void; onBlank?: () => void; done?: () => void }) {
    return submit(async (wait) => {
      if (isBlank(text.value)) return hooks.onBlank?.()
      loading.show({ title: '正在提交...' })
      await wait(1300)
      const reply = await api.publish(complainId, text.value)
      loading.hide()
      hooks.blur()
      if (!reply.answered) return page.showToast({ title: '数据异常，请重试!', ...toastLook })
      const sent = reply.text === 'success'
      // A turn the backend did not take stays in the field, to be sent again.
      if (sent) text.value = ''
      hooks.done?.()
      if (!sent) page.showToast({ title: api.notTaken, ...toastLook })
      const reloaded = await loadTalk()
      if (!reloaded && api.saysReloadFailed) return page.showToast({ title: '数据异常，请重试!', ...toastLook })
      if (sent) timers.setTimeout(() => page.pageScrollTo({ scrollTop: 1e7, duration: 100 }), 100)
    })
  }

  return { page, timers, loading, submit, id: () => complainId, complaint, talks, text, send }
}
