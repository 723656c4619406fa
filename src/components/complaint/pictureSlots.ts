// Complaint and appeal picture slots: each picked picture holds a slot from the moment it is picked and is filled
// by its own upload's answer; a slot removed while its upload runs takes no answer.
import { computed, ref } from 'vue'
import { previewImage, services, usePage, type Reply } from '@/platform'
import { uploadedPicture } from '@/api/uploadify'
import { pictureUrl } from '@/lib/picture'

export interface PictureSlot {
  key: number
  state: 'uploading' | 'done' | 'failed'
  /** The stored picture's address, once uploaded. */
  url: string
}

export type PictureSlots = ReturnType<typeof usePictureSlots>

/** `upload` sends one picked file; its answer's text is JSON with `url`. */
export function usePictureSlots(upload: (filePath: string) => Promise<Reply<string>>, max = 8) {
  const page = usePage()
  const slots = ref<PictureSlot[]>([])
  let nextKey = 0

  const canAdd = computed(() => slots.value.length < max)
  /** Every slot holds an uploaded picture, and there is at least one. */
  const ready = computed(() => slots.value.length > 0 && slots.value.every((s) => s.state === 'done' && s.url !== ''))
  const shown = (slot: PictureSlot) => (slot.state === 'done' ? pictureUrl(slot.url) : '')

  async function uploadOne(slot: PictureSlot, path: string) {
    const reply = await upload(path)
    const live = slots.value.find((s) => s.key === slot.key)
    if (!live) return
    // The address goes to the other party with the complaint: one the rule refuses fails the slot.
    const url = reply.answered && reply.status === 200 ? uploadedPicture(reply) : ''
    if (url) {
      live.url = url
      live.state = 'done'
      return
    }
    live.state = 'failed'
    const reason = reply.answered ? `uploadFile:fail ${reply.status}` : `uploadFile:fail ${reply.reason ?? ''}`.trim()
    void page.showModal({ content: reason, showCancel: false })
  }

  async function add() {
    const room = max - slots.value.length
    if (room <= 0) return
    const picked = await services.media.chooseImage({
      count: room,
      sourceType: ['camera', 'album'],
      sizeType: ['compressed'],
    })
    if (!picked.ok) return
    for (const path of picked.tempFilePaths.slice(0, max - slots.value.length)) {
      slots.value.push({ key: ++nextKey, state: 'uploading', url: '' })
      void uploadOne(slots.value[slots.value.length - 1], path)
    }
  }

  function remove(key: number) {
    slots.value = slots.value.filter((slot) => slot.key !== key)
  }

  function preview() {
    const urls = slots.value.map(shown).filter(Boolean)
    if (urls.length) previewImage({ urls, current: 0 })
  }

  function clear() {
    slots.value = []
  }

  return { slots, max, canAdd, ready, shown, add, remove, preview, clear }
}
