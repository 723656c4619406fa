import { registerFile } from '../../http'
import { fakeFn } from '../fake'
import type { ChooseImageResult, ChooseVideoResult, MediaService, MediaSource } from './index'

// A whole 1 x 1 PNG: the sample backend takes a picture by its bytes.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** A small picture file, as a picker would hand one over. */
export function samplePicture(name = 'photo.png'): string {
  return registerFile(new File([PNG], name, { type: 'image/png' }), name)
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
