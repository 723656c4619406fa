// The `Uploadify` controller: picture uploads to the backend. Answers are JSON text; read their `url` with
// uploadedPicture or uploadedVideo.
import { uploadFile, type Reply } from '@/platform'
import { settings } from '@/config/settings'
import { isBackendEndpoint, safePictureUrl } from '@/lib/pictureUrl'
import { backendUrl } from './client'
import { uploadJson } from './reply'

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

/**
 * A stored file's address as an upload answered it, made absolute: an http(s) address as it is, a path with a
 * leading "/" below the backend root (as `pictureUrl` reads paths). '' for anything else, and for an address the
 * backend would take as a call: the app loads it with the user's cookie and sends it on to others.
 */
export function storedFileUrl(raw: unknown, root: string = settings.websiteUrl): string {
  if (typeof raw !== 'string') return ''
  const text = raw.trim()
  if (!text || text.includes('\\') || [...text].some((c) => c < ' ' || c === '\u007f')) return ''
  const address = /^https?:\/\/[^/]/i.test(text) ? text : /^\/(?!\/)/.test(text) ? root.replace(/\/+$/, '') + text : ''
  if (!address) return ''
  try {
    return isBackendEndpoint(new URL(address)) ? '' : address
  } catch {
    return ''
  }
}

/** The picture address of an upload answer's `url` when the app may show it and send it on, else ''. */
export function uploadedPicture(reply: Reply<string>): string {
  return safePictureUrl(storedFileUrl(uploadJson<{ url?: unknown }>(reply)?.url))
}

/** The video address of a videoUp answer: its `url` when `state` is "SUCCESS" and the address may be loaded. */
export function uploadedVideo(reply: Reply<string>): string {
  const answer = uploadJson<{ state?: unknown; url?: unknown }>(reply)
  return answer?.state === 'SUCCESS' ? storedFileUrl(answer.url) : ''
}
