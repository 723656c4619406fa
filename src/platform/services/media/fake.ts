import { registerFile } from '../../http'
import { fakeFn } from '../fake'
import type { ChooseImageResult, ChooseVideoResult, MediaService, MediaSource } from './index'

/** A small picture file, as a picker would hand one over. */
export function samplePicture(name = 'photo.png'): string {
  return registerFile(new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }), name)
}

export function createFakeMedia() {
  const fake = {
    chooseImage: fakeFn<[{ count?: number; sourceType?: MediaSource[] }], ChooseImageResult>(() => ({
      ok: false,
      cancelled: true,
    })),
    chooseVideo: fakeFn<[{ sourceType?: MediaSource[] }], ChooseVideoResult>(() => ({ ok: false, cancelled: true })),
    saveImageToPhotosAlbum: fakeFn<[string], boolean>(() => true),
  }
  return fake satisfies MediaService
}
