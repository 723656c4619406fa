// What the topic and reply forms share: the stored picture addresses, rebuilt from the uploader's whole list each
// time it reports one (after an upload, a removal, or a failure that cleared it).
import { ref } from 'vue'
import type { PageHandle } from '@/platform'
import type { UploadPicture } from './ossUpload'
import { uploadConfig } from './ossUpload'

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
