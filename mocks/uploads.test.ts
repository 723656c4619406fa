/*
 * Checks uploads at two levels: first the byte sniffing on its own, then the upload endpoints end
 * to end. In the second part a signed-in seller sends a file through the app's own upload code,
 * and the test fetches the address where it was stored. Endpoints differ in their fields, refusals
 * and where the address is found, so each is wrapped in a `Route` and the same test runs over
 * them. The stores are shared by the endpoints, so each test counts on finding them empty.
 */
import { describe, expect, it } from 'vitest'
import { request, uploadFile } from '@/platform'
import { fileFromPath, registerFile } from '@/platform/http'
import { samplePicture } from '@/platform/services/fakes'
import { commonLogin } from '@/api/user'
import { backendUrl } from '@/api/client'
import { bucketAddress, policySource } from '@/composables/ossUpload'
import { SAMPLE_CODE } from './data/users.ts'
import { state } from './state.ts'
import { avatars, keptPicture, keptVideo, publicUploads } from './uploads.ts'
import { ossObjects } from './controllers/oss.ts'
import { centreStoreOf } from './data/stores.ts'
import { artisanOfUser } from './data/artisan-model.ts'

/** Bytes from ASCII text and byte values, in order. */
function bytes(...parts: (string | number[])[]): Uint8Array<ArrayBuffer> {
  // One byte per character, so strings must stay within codes 0 to 255: a `Uint8Array` keeps only
  // the low eight bits of anything larger.
  const all = parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part))
  return new Uint8Array(all)
}

const file = (data: Uint8Array<ArrayBuffer>, name: string, type: string) => new File([data], name, { type })

/**
 * Only the six characters of `GIF89a` decide the type; the bytes after them are filler to the
 * sniffing.
 */
const GIF = bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0])
const HTML = bytes('<!doctype html><script>alert(localStorage.UserInfo)</script>')
/** The start of an ISO media file: its `ftyp` box with the major brand. */
const ftyp = (brand: string) => bytes([0, 0, 0, 0x14], 'ftyp', brand, [0, 0, 2, 0])
/**
 * The brand sits at bytes 8 to 11, after four size bytes and `ftyp`; its `3gp` prefix is what
 * separates it from mp4.
 */
const THREE_GP = ftyp('3gp4')

describe('what an upload is taken as', () => {
  // Each row gives the type expected as a picture, then as a video, with undefined for a refusal.
  // Names and declared types mislead on purpose in some rows: the HTML called `a.png` has no
  // picture signature and is refused, while the mov files declare no type and are still
  // recognised, one by brand `qt  `, the other by `wide` at byte 4.
  it.each([
    ['png', 'image/png', undefined, fileFromPath(samplePicture('a.png')) as File],
    ['jpeg', 'image/jpeg', undefined, file(bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'a.jpg', 'image/jpeg')],
    ['gif', 'image/gif', undefined, file(GIF, 'a.gif', 'image/gif')],
    ['webp', 'image/webp', undefined, file(bytes('RIFF', [26, 0, 0, 0], 'WEBPVP8 '), 'a.webp', 'image/webp')],
    ['svg', undefined, undefined, file(bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'a.svg', 'image/svg+xml')],
    ['html', undefined, undefined, file(HTML, 'a.html', 'text/html')],
    ['html named .png', undefined, undefined, file(HTML, 'a.png', 'image/png')],
    ['an empty file', undefined, undefined, file(bytes(), 'a.png', 'image/png')],
    ['mp4', undefined, 'video/mp4', file(ftyp('isom'), 'a.mp4', 'video/mp4')],
    ['3gp', undefined, 'video/3gpp', file(THREE_GP, 'a.3gp', 'video/3gpp')],
    ['mov', undefined, 'video/quicktime', file(ftyp('qt  '), 'a.mov', '')],
    ['mov without ftyp', undefined, 'video/quicktime', file(bytes([0, 0, 0, 8], 'wide'), 'a.mov', '')],
    ['avi', undefined, 'video/x-msvideo', file(bytes('RIFF', [26, 0, 0, 0], 'AVI LIST'), 'a.avi', 'video/x-msvideo')],
  ])('%s: as a picture %s, as a video %s', async (_name, picture, video, upload) => {
    // A refused upload is undefined as a whole, so the optional chaining turns it into the
    // undefined of the table.
    expect((await keptPicture(upload))?.type).toBe(picture)
    expect((await keptVideo(upload))?.type).toBe(video)
  })
})

const SELLER_PHONE = '13900000007'
/**
 * Sums every place the endpoints below may write to, so a refused file that lands in the wrong
 * store is noticed too.
 */
const storedCount = () => avatars().size + publicUploads().size + ossObjects().size
const uploaded = (data: Uint8Array<ArrayBuffer>, name: string, type: string) =>
  registerFile(file(data, name, type), name)

/**
 * An unanswered request gives undefined, which equals no refusal and so fails the comparison
 * instead of passing for one.
 */
async function send(path: string, filePath: string, name = 'file') {
  const reply = await uploadFile({ url: backendUrl(path), filePath, name })
  return reply.answered ? (JSON.parse(reply.text) as Record<string, unknown>) : undefined
}

/** An upload endpoint: sends a file, tells the refusal it gives and the stored address after a success. */
interface Route {
  upload(filePath: string): Promise<unknown>
  refusal: unknown
  /**
   * Called only after a successful upload; `answer` is whatever `upload` resolved to, and an
   * avatar route ignores it and reads the record instead.
   */
  address(answer: unknown): string | undefined
}

const answeredUrl = (answer: unknown) => (answer as { url?: string } | undefined)?.url
/** An upload endpoint that answers the stored address. */
const picture = (path: string): Route => ({
  upload: (filePath) => send(path, filePath),
  refusal: { status: 0, msg: '只能上传图片' },
  address: answeredUrl,
})
/** An avatar upload: the address is the one the record then holds. */
const avatar = (path: string, address: () => string | undefined): Route => ({
  upload: (filePath) => send(path, filePath, 'newupimg'),
  refusal: { code: 0, msg: '只能上传图片' },
  address,
})

const BUCKET_KEY = 'images/upload.png'
const bucket: Route = {
  // Two requests in order: the policy and signature must be fetched first, because the form sent
  // to the bucket carries them. The result is the HTTP status, or false when nothing answered.
  async upload(filePath) {
    const reply = await request<{ policy: string; signature: string; accessid: string }>({
      url: policySource(),
      data: { dir: 'images' },
    })
    if (!reply.answered) throw new Error('no policy')
    const { policy, signature, accessid } = reply.body
    const formData = { key: BUCKET_KEY, policy, OSSAccessKeyId: accessid, signature, success_action_status: '200' }
    const sent = await uploadFile({ url: bucketAddress(), filePath, name: 'file', formData, credentials: 'omit' })
    return sent.answered && sent.status
  },
  refusal: 400,
  address: (status) => (status === 200 ? bucketAddress() + BUCKET_KEY : undefined),
}

// The sample seller (user 7) also has a store and is an artisan.
const ROUTES: [string, Route][] = [
  ['the bucket', bucket],
  ['auction pictures', picture('dapp/Uploadify/auction_imageUp')],
  ['chat pictures', picture('dapp/Uploadify/chat_imageUp')],
  ['complaint pictures', picture('dapp/Uploadify/tousu_imageUp')],
  ['user avatars', avatar('dapp/user/app_up_head_img', () => state.users.find((u) => u.user_id === 7)?.head_pic)],
  ['store avatars', avatar('dapp/mystore/app_up_head_img', () => centreStoreOf(7)?.store_avatar)],
  ['artisan avatars', avatar('dapp/jiangren/app_up_head_img', () => artisanOfUser(7)?.jiangren_avatar)],
]

describe('stored uploads', () => {
  const signIn = async () => commonLogin({ mobile: SELLER_PHONE, mobile_code: SAMPLE_CODE })

  // A missing address falls back to a host under the reserved `.invalid` domain, so the check
  // fails there rather than fetching something unrelated.
  async function expectServed(address: string | undefined, type: string) {
    const served = await fetch(address ?? 'http://nowhere.invalid/')
    expect(served.status).toBe(200)
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    })
  }

  it.each(ROUTES)(
    '%s: a page named .png is refused and kept nowhere; a GIF named .png is served as a GIF',
    async (_name, route) => {
      await signIn()
      // The refused file goes first: after an accepted one the count below could no longer be
      // zero.
      expect(await route.upload(uploaded(HTML, 'a.png', 'image/png'))).toEqual(route.refusal)
      expect(storedCount()).toBe(0)
      // The bucket's key is fixed in advance, so its address can be tried even though nothing was
      // stored.
      if (route === bucket) expect((await fetch(bucketAddress() + BUCKET_KEY)).status).toBe(404)

      // Same name and declared type as the refused file; only the bytes differ, so they alone
      // explain the other outcome.
      const answer = await route.upload(uploaded(GIF, 'a.png', 'image/png'))
      await expectServed(route.address(answer), 'image/gif')
    },
  )

  it('videos: a picture is refused and kept nowhere; a 3gp named .mp4 is served as 3gp', async () => {
    await signIn()
    const path = 'dapp/Uploadify/videoUp'
    // The video endpoint reports through `state`, not through `status` or `code` as the picture
    // routes do, hence a test of its own.
    expect(await send(path, uploaded(GIF, 'clip.mp4', 'video/mp4'))).toEqual({ state: '只能上传视频' })
    expect(storedCount()).toBe(0)
    const answer = await send(path, uploaded(THREE_GP, 'clip.mp4', 'video/mp4'))
    expect(answer).toMatchObject({ state: 'SUCCESS' })
    await expectServed(answeredUrl(answer), 'video/3gpp')
  })
})
