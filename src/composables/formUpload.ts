// What the goods, work and application forms share about their pictures and their picker sheets. The topic forms
// count their pictures differently (see topicForm.ts): they say "上传成功" only once the uploader is full.
import { ref } from 'vue'
import { onBackPress, onUnload, previewImage, type PageHandle } from '@/platform'
import { shownPicture } from '@/lib/pictureUrl'
import type { UploadPicture } from './ossUpload'

/**
 * `fresh`: the addresses the uploader has stored, rebuilt from each report of its whole list; "上传成功" shows when a
 * report brings a new one. `kept`: the pictures an edit keeps from before, shown apart from the uploader.
 */
export function useFormPictures(page: PageHandle) {
  const fresh = ref<string[]>([])
  const kept = ref<string[]>([])

  function onUpImg(list: UploadPicture[]) {
    const stored = list.map((item) => item.path_server)
    if (stored.every(Boolean)) {
      const added = stored.some((address) => !fresh.value.includes(address))
      fresh.value = stored
      if (added) page.showToast({ title: '上传成功', icon: 'none' })
      return
    }
    // Still uploading: only a removed picture leaves the list (a removal also reports the whole list).
    fresh.value = fresh.value.filter((address) => stored.includes(address))
  }

  function removeKept(index: number) {
    kept.value = kept.value.filter((_, i) => i !== index)
  }

  function previewKept(index: number) {
    previewImage({ urls: kept.value.map((src) => shownPicture(src)), current: index })
  }

  return { fresh, kept, onUpImg, removeKept, previewKept }
}

/** The keyboard goes down before a picker or another page comes up over it. */
export function blurActive() {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}

/** A picker sheet of the form: the back key closes an open one before it closes the page. */
export function usePickerSheet() {
  const picking = ref(false)

  onBackPress(() => {
    if (!picking.value) return
    picking.value = false
    return true
  })

  onUnload(() => {
    picking.value = false
  })

  function openPicker() {
    blurActive()
    picking.value = true
  }

  return { picking, openPicker }
}
