// Direct picture uploads to the object-storage bucket (a signed browser form upload). The app holds no key: the
// policy and its signature come from the policy source, an operator setting like the bucket address.
import { request } from '@/platform'
import { settings, usesSampleBackend } from '@/config/settings'

export interface AliConfig {
  /** The bucket's upload address, ending in "/"; also the prefix of every stored picture's address. */
  url: string
  /** Folder of the object keys. */
  oosDirectory: string
  /** Sent when the policy source names no access key id. */
  OSSAccessKeyId?: string
  oos?: boolean
}

export interface UpImgConfig {
  aliConfig: AliConfig
  /** The most pictures the user may pick. */
  count: number
  /** true: a grid of small tiles; false: one large tile per picture. */
  notli: boolean
  upBgColor: string
  upIconColor: string
  upSvgIconName: string
}

export interface UploadPicture {
  /** The picked picture's local file. */
  path: string
  /** "" until the upload succeeded; then the bucket address + the object key. */
  path_server: string
  upload_percent: number
}

function withSlash(url: string): string {
  return url && !url.endsWith('/') ? url + '/' : url
}

/** The bucket; the sample build without one uses the stand-in bucket of the sample backend. */
export function bucketAddress(): string {
  if (settings.ossBucket) return withSlash(settings.ossBucket)
  return usesSampleBackend ? settings.websiteUrl + 'sample-oss/bucket/' : ''
}

export function policySource(): string {
  if (settings.ossPolicyUrl) return settings.ossPolicyUrl
  return usesSampleBackend ? settings.websiteUrl + 'sample-oss/policy' : ''
}

/** The configuration pages hand to `img-upoos`: the app's bucket and the folder "images". */
export function uploadConfig(options: {
  count: number
  notli: boolean
  upBgColor: string
  upIconColor: string
}): UpImgConfig {
  return {
    aliConfig: { url: bucketAddress(), oosDirectory: 'images', oos: false },
    upSvgIconName: 'icon-certificate',
    ...options,
  }
}

const usedKeys = new Set<string>()

/**
 * `directory` + "/" + the time in ms + a random number from 0 to 149 + ".png". Keys never repeat within a run:
 * a drawn key already used is drawn again, and after many draws the time moves on by a millisecond.
 */
export function objectKey(directory: string): string {
  let time = Date.now()
  for (;;) {
    for (let attempt = 0; attempt < 150; attempt++) {
      const key = `${directory}/${time}${Math.floor(Math.random() * 150)}.png`
      if (!usedKeys.has(key)) {
        usedKeys.add(key)
        return key
      }
    }
    time += 1
  }
}

/** What the policy source answers: the Base64 policy document, its signature and the access key id. */
export interface UploadPolicy {
  policy: string
  signature: string
  accessid?: string
  /** Unix seconds after which the policy no longer holds. */
  expire?: number
}

function isPolicy(value: unknown): value is UploadPolicy {
  const record = value as Record<string, unknown> | null
  return Boolean(record) && typeof record?.policy === 'string' && typeof record?.signature === 'string'
}

/** A fresh policy for one upload into the folder; undefined when the source gives none. */
export async function uploadPolicy(directory: string): Promise<UploadPolicy | undefined> {
  const source = policySource()
  if (!source) return undefined
  const reply = await request<unknown>({ url: source, data: { dir: directory } })
  if (!reply.answered || reply.status !== 200 || !isPolicy(reply.body)) return undefined
  return reply.body
}
