// What the club, topic and reply forms share: the stored picture addresses, rebuilt from the uploader's whole list
// each time it reports one (after an upload, a removal, or a failure that cleared it), and the post itself.
import { ref } from 'vue'
import type { PageHandle, Reply } from '@/platform'
import { isOk, msgOf, refusalText, type StatusBody } from '@/api/reply'
import type { UploadPicture } from './ossUpload'
import { uploadConfig } from './ossUpload'
import { useSubmitOnce } from './submitOnce'

/** The uploader of the topic forms: four pictures. */
export const TOPIC_PICTURE_COUNT = 4

export function topicUploadConfig() {
  return uploadConfig({ count: TOPIC_PICTURE_COUNT, notli: true, upBgColor: '#E8A400', upIconColor: '#eee' })
}

/** `count`: the uploader's most pictures; "上传成功" shows when that many are stored. */
export function useTopicPictures(page: PageHandle, count: number = TOPIC_PICTURE_COUNT) {
  const addresses = ref<string[]>([])

  /** The uploader's list: only stored pictures count, in its order. */
  function onUpImg(list: UploadPicture[]) {
    addresses.value = list.map((item) => item.path_server).filter((path) => path !== '')
    if (addresses.value.length === count) page.showToast({ title: '上传成功', icon: 'none' })
  }

  return { addresses, onUpImg }
}

/**
 * The form's post, one at a time. The page checks nothing itself: a refusal shows the backend's message and keeps
 * what was typed; a success goes back, showing the backend's message over the page returned to when `successToast`
 * says so. No answer keeps the form and says nothing.
 */
export function useTopicPost(page: PageHandle) {
  const { busy, submit } = useSubmitOnce()

  function post(send: () => Promise<Reply<StatusBody>>, successToast = false) {
    return submit(async () => {
      const reply = await send()
      if (!reply.answered) return
      if (isOk(reply)) {
        const msg = msgOf(reply)
        if (successToast && msg) page.showToast({ title: msg })
        void page.navigateBack()
      } else {
        page.showToast({ title: refusalText(reply), icon: 'none' })
      }
    })
  }

  return { busy, post }
}
