// Pickers in the browser are a file input; the camera is asked for through its capture attribute.
import { registerFile } from '../../http'
import type { ChooseImageResult, ChooseVideoResult, MediaService, MediaSource, PickedFile } from './index'

function pick(accept: string, multiple: boolean, sources: MediaSource[] | undefined): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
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

function picked(file: File): PickedFile {
  return { path: registerFile(file, file.name), size: file.size, name: file.name }
}

export class BrowserMedia implements MediaService {
  async chooseImage(options: { count?: number; sourceType?: MediaSource[] }): Promise<ChooseImageResult> {
    const count = options.count ?? 9
    const files = await pick('image/*', count > 1, options.sourceType)
    if (!files) return { ok: false, cancelled: true }
    const tempFiles = files.slice(0, count).map(picked)
    return { ok: true, tempFiles, tempFilePaths: tempFiles.map((file) => file.path) }
  }

  async chooseVideo(options: { sourceType?: MediaSource[] }): Promise<ChooseVideoResult> {
    const files = await pick('video/*', false, options.sourceType)
    if (!files) return { ok: false, cancelled: true }
    const file = picked(files[0])
    return { ok: true, tempFilePath: file.path, size: file.size, name: file.name }
  }

  async saveImageToPhotosAlbum(path: string) {
    // The nearest a browser has: download the picture.
    const link = document.createElement('a')
    link.href = path
    link.download = path.split('/').pop() || 'image.png'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return true
  }
}
