// Uploaded files of the sample backend: what is taken, how it is kept and how it is served back. Uploads are
// served on the app's own origin, so a file is judged by its first bytes alone (never by its name or declared
// type) and served as what those bytes are, with headers under which no browser runs it as a page.
import { keep } from './state.ts'

export interface StoredFile {
  type: string
  data: ArrayBuffer
}

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length))

const startsWith = (bytes: Uint8Array, signature: number[]) => signature.every((byte, i) => bytes[i] === byte)

/** The picture type of a file's first bytes: png, jpeg, gif or webp; undefined for anything else. */
export function pictureType(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image/gif'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 6) === 'WEBPVP') return 'image/webp'
  return undefined
}

/** The video type of a file's first bytes: mp4, 3gp, mov or avi; undefined for anything else. */
export function videoType(bytes: Uint8Array): string | undefined {
  const box = ascii(bytes, 4, 4)
  if (box === 'ftyp') {
    const brand = ascii(bytes, 8, 4)
    if (brand.startsWith('3gp')) return 'video/3gpp'
    if (brand === 'qt  ') return 'video/quicktime'
    return 'video/mp4'
  }
  // QuickTime files older than the `ftyp` box begin with one of these.
  if (['moov', 'mdat', 'wide', 'free'].includes(box)) return 'video/quicktime'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'AVI ') return 'video/x-msvideo'
  return undefined
}

async function kept(file: File | undefined, sniff: (bytes: Uint8Array) => string | undefined) {
  if (!file) return undefined
  const data = await file.arrayBuffer()
  const type = sniff(new Uint8Array(data, 0, Math.min(data.byteLength, 16)))
  return type ? { type, data } : undefined
}

/** The upload as it is kept, or undefined when its bytes are not a picture. */
export const keptPicture = (file: File | undefined): Promise<StoredFile | undefined> => kept(file, pictureType)

/** The upload as it is kept, or undefined when its bytes are not a video. */
export const keptVideo = (file: File | undefined): Promise<StoredFile | undefined> => kept(file, videoType)

/** A picture the sample draws for itself (an SVG placeholder), not an upload. */
export function drawnPicture(svg: string): StoredFile {
  return { type: 'image/svg+xml', data: new TextEncoder().encode(svg).buffer }
}

/** Avatars of users, stores and artisans, by name, served under `sample-pic/avatar/`. */
export const avatars = () => keep('avatars', () => new Map<string, StoredFile>())

/** Chat and auction pictures and artisans' videos, by their path after `public/upload/`. */
export const publicUploads = () => keep('publicUploads', () => new Map<string, StoredFile>())

const SERVED_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'" }

/** Every stored file goes out through here: as its own type, never sniffed again, never run as a page. */
export function serveStored(file: StoredFile | undefined, missing = ''): Response {
  if (!file) return new Response(missing, { status: 404, headers: { 'Content-Type': 'text/plain', ...SERVED_HEADERS } })
  return new Response(file.data, { headers: { 'Content-Type': file.type, ...SERVED_HEADERS } })
}
