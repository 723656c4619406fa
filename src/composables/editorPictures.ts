// Pictures an editor page takes from its uploader: each stored address goes into the body once per page, so a later
// report of the same pictures (or a removal) inserts nothing again.
import type { Ref } from 'vue'
import type { PageHandle } from '@/platform'
import type { UploadPicture } from './ossUpload'

interface PictureTarget {
  insertImage(src: string, alt?: string): void
}

export function useEditorPictures(page: PageHandle, editor: Ref<PictureTarget | undefined>) {
  const inserted = new Set<string>()
  return function onUpImg(list: UploadPicture[]) {
    const stored = list.map((item) => item.path_server)
    if (!stored.every(Boolean)) return
    const fresh = stored.filter((address) => !inserted.has(address))
    if (!fresh.length) return
    page.showToast({ title: '上传成功', icon: 'none' })
    for (const address of fresh) {
      inserted.add(address)
      editor.value?.insertImage(address, '图像')
    }
  }
}
