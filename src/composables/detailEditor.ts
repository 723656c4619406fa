// Step two of the goods and work forms: the illustrated body in the rich editor, with an uploader below it whose
// pictures go into the body. The form hands its fields over in the query; an edit (an `id` among them) gets the
// body the form stored, escaped, under `detailsKey`, once the editor has loaded.
import { ref } from 'vue'
import { getStorageSync, onLoad, type PageHandle } from '@/platform'
import type RichEditor from '@/components/RichEditor.vue'
import { unescapeHtml } from '@/lib/html'
import { uploadConfig } from './ossUpload'
import { useEditorPictures } from './editorPictures'

export function useDetailEditor(page: PageHandle, detailsKey: string) {
  const editor = ref<InstanceType<typeof RichEditor>>()
  const upImgConfig = uploadConfig({ count: 9, notli: true, upBgColor: '#f2f2f2', upIconColor: '#999' })
  /** The form's fields, as the query brought them. */
  const fields: Record<string, string> = {}
  let loaded = ''
  /** The editor has loaded and, for an edit, shows the stored body: before that a save would send an empty body. */
  const ready = ref(false)
  const onUpImg = useEditorPictures(page, editor, ready)

  onLoad((query) => {
    Object.assign(fields, query)
    const stored = getStorageSync<unknown>(detailsKey)
    loaded = typeof stored === 'string' ? unescapeHtml(stored) : ''
  })

  function onReady() {
    if (fields.id) editor.value?.setContents(loaded)
    ready.value = true
  }

  return { editor, upImgConfig, fields, ready, onUpImg, onReady }
}
