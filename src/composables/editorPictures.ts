// Pictures an editor page takes from its uploader: each stored address goes into the body once per page, so a later
// report of the same pictures (or a removal) inserts nothing again. Until the editor is ready (its chunk loading, an
// edit's body not yet set) the pictures wait, and go in once it is.
import { watch, type Ref } from 'vue'
import type { PageHandle } from '@/platform'
import type { UploadPicture } from './ossUpload'

interface PictureTarget {
  insertImage(src: string, alt?: string): void
}

export function useEditorPictures(page: PageHandle, editor: Ref<PictureTarget | undefined>, ready: Ref<boolean>) {
  const inserted = new Set<string>()
  const waiting: string[] = []

  function insertWaiting() {
    const target = editor.value
    if (!ready.value || !target) return
    for (const address of waiting.splice(0)) target.insertImage(address, '图像')
  }
  watch(ready, insertWaiting, { flush: 'sync' })

  return function onUpImg(list: UploadPicture[]) {
    const stored = list.map((item) => item.path_server)
    if (!stored.every(Boolean)) return
    const fresh = stored.filter((address) => !inserted.has(address))
    if (!fresh.length) return
    page.showToast({ title: '上传成功', icon: 'none' })
    for (const address of fresh) inserted.add(address)
    waiting.push(...fresh)
    insertWaiting()
  }
}
