// Pickers in the browser are a file input; the camera is asked for through its capture attribute.
import { registerFile } from '../../http'
import type { ChooseImageResult, ChooseVideoResult, MediaService, MediaSource, PickedFile } from './index'

/**
 * Builds a fresh input for each call and settles on whichever event comes first: files from
 * `change`, undefined from `cancel`. The two choosers turn undefined into a cancelled result.
 */
function pick(accept: string, multiple: boolean, sources: MediaSource[] | undefined): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // Only a list holding the camera alone asks for capture; ['album', 'camera'] leaves the choice
    // to the browser's own picker.
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // An empty selection counts as no choice, so callers can rely on files[0] existing.
      resolve(input.files && input.files.length ? Array.from(input.files) : undefined)
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve(undefined)
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The playing time from the file's metadata, or undefined where this browser cannot read it (within 3 s). */
function durationOf(file: File): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const url = URL.createObjectURL(file)
    // Metadata, error and the timer can each call `finish`, and the timer is not cleared. The
    // first call wins; later ones must not revoke or resolve again.
    let done = false
    const finish = (value: number | undefined) => {
      if (done) return
      done = true
      URL.revokeObjectURL(url)
      video.removeAttribute('src')
      // A media element may report NaN or Infinity as its duration; both become undefined.
      resolve(value !== undefined && Number.isFinite(value) ? value : undefined)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => finish(video.duration)
    video.onerror = () => finish(undefined)
    setTimeout(() => finish(undefined), 3000)
    // Set last, once the handlers and the time limit are in place.
    video.src = url
  })
}

function picked(file: File): PickedFile {
  return { path: registerFile(file, file.name), size: file.size, name: file.name }
}

export class BrowserMedia implements MediaService {
  async chooseImage(options: { count?: number; sourceType?: MediaSource[] }): Promise<ChooseImageResult> {
    const count = options.count ?? 9
    const files = await pick('image/*', count > 1, options.sourceType)
    if (!files) return { ok: false, cancelled: true }
    // The input can allow several files but not cap their number: with a count of 3 and five
    // chosen, the first three are kept and registered.
    const tempFiles = files.slice(0, count).map(picked)
    return { ok: true, tempFiles, tempFilePaths: tempFiles.map((file) => file.path) }
  }

  async chooseVideo(options: { sourceType?: MediaSource[] }): Promise<ChooseVideoResult> {
    const files = await pick('video/*', false, options.sourceType)
    if (!files) return { ok: false, cancelled: true }
    const file = picked(files[0])
    const duration = await durationOf(files[0])
    return { ok: true, tempFilePath: file.path, size: file.size, name: file.name, duration }
  }

  async saveImageToPhotosAlbum(path: string) {
    // The nearest a browser has: download the picture.
    const link = document.createElement('a')
    link.href = path
    // 'a/b/c.png' is saved as 'c.png'; a path ending in a slash gives an empty name and falls back
    // to 'image.png'.
    link.download = path.split('/').pop() || 'image.png'
    document.body.appendChild(link)
    link.click()
    link.remove()
    // Means the download was started; the page does not learn whether it was completed.
    return true
  }
}
