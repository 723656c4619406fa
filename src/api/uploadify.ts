// The `Uploadify` controller: picture uploads to the backend. Answers are JSON text; read them with uploadJson.
import { uploadFile } from '@/platform'
import { backendUrl } from './client'

/** One chat picture, in the form field "file"; answers {url}. */
export function chatImageUp(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/Uploadify/chat_imageUp'), filePath, name: 'file' })
}

/** One auction or room picture (snapshots, the room's promotional picture), in the form field "file"; answers {url}. */
export function auctionImageUp(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/Uploadify/auction_imageUp'), filePath, name: 'file' })
}

/** One complaint picture, in the form field "file"; answers {url} as text. */
export function tousuImageUp(filePath: string) {
  return uploadFile({ url: backendUrl('dapp/Uploadify/tousu_imageUp'), filePath, name: 'file' })
}

/** A video of up to 50 MB takes longer than a picture on a phone's line. */
const VIDEO_TIMEOUT = 10 * 60 * 1000

/** The artisan's video, in the form field "file", with the upload's progress; answers {state, url} as JSON text. */
export function videoUp(filePath: string, onProgress: (percent: number) => void) {
  return uploadFile({
    url: backendUrl('dapp/Uploadify/videoUp'),
    filePath,
    name: 'file',
    onProgress,
    timeout: VIDEO_TIMEOUT,
  })
}
