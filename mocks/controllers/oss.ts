// A stand-in for the object-storage bucket and the source of its upload policy. The policy is signed with a
// key made afresh for each run of the sample; the bucket checks the form's signature, the policy's expiry and
// conditions and that the file is a picture, then stores the file and serves it back under the bucket address.
import { createHmac, randomUUID } from 'node:crypto'
import { defineController, notSignedIn, text } from '../define.ts'
import { keep } from '../state.ts'
import { keptPicture, serveStored, type StoredFile } from '../uploads.ts'

export const SAMPLE_ACCESS_ID = 'sample-access-id'
const MAX_BYTES = 10 * 1024 * 1024
const LIFETIME_S = 300

const secret = () => keep('ossSecret', () => randomUUID())
export const ossObjects = () => keep('ossObjects', () => new Map<string, StoredFile>())

/** The signature the storage service expects: Base64 of the HMAC-SHA1 of the Base64 policy text. */
export function signPolicy(policy: string, key = secret()): string {
  return createHmac('sha1', key).update(policy).digest('base64')
}

function failure(status: number, code: string, message: string) {
  return text(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status,
      headers: { 'Content-Type': 'application/xml' },
    },
  )
}

const denied = (message: string) => failure(403, 'AccessDenied', message)

type Condition = [string, string, string | number] | Record<string, string>

function decodePolicy(policy: string): { expiration: string; conditions: Condition[] } | undefined {
  try {
    return JSON.parse(atob(policy)) as { expiration: string; conditions: Condition[] }
  } catch {
    return undefined
  }
}

defineController('sample-oss', {
  policy(req) {
    if (req.userId === undefined) return notSignedIn
    const dir = (req.fields.dir || 'images').replace(/[^\w-]/g, '') || 'images'
    const expire = Math.floor(Date.now() / 1000) + LIFETIME_S
    const document = {
      expiration: new Date(expire * 1000).toISOString(),
      conditions: [
        ['content-length-range', 0, MAX_BYTES],
        ['starts-with', '$key', `${dir}/`],
      ],
    }
    const policy = btoa(JSON.stringify(document))
    return { accessid: SAMPLE_ACCESS_ID, policy, signature: signPolicy(policy), expire, dir: `${dir}/` }
  },

  async bucket(req) {
    if (req.method === 'GET') {
      const key = decodeURIComponent(req.url.pathname.replace(/^\/+sample-oss\/bucket\/+/, ''))
      return serveStored(ossObjects().get(key), 'NoSuchKey')
    }
    const { key = '', policy = '', OSSAccessKeyId = '', signature = '', success_action_status } = req.fields
    const file = req.files.file
    if (!file) return denied('file is missing')
    if (OSSAccessKeyId !== SAMPLE_ACCESS_ID) return denied('unknown access key id')
    if (!policy || signature !== signPolicy(policy)) return denied('signature does not match')
    const document = decodePolicy(policy)
    if (!document || !(Date.parse(document.expiration) > Date.now())) return denied('policy expired')
    for (const condition of document.conditions) {
      if (!Array.isArray(condition)) continue
      const [name, a, b] = condition
      if (name === 'starts-with' && a === '$key' && !key.startsWith(String(b))) return denied('key not allowed')
      if (name === 'content-length-range' && (file.size < Number(a) || file.size > Number(b))) {
        return denied('file size not allowed')
      }
    }
    if (!key || key.endsWith('/')) return denied('key is missing')
    const picture = await keptPicture(file)
    if (!picture) return failure(400, 'InvalidArgument', 'only pictures may be stored')
    ossObjects().set(key, picture)
    return new Response(null, { status: success_action_status === '200' ? 200 : 204 })
  },
})
