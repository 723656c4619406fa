// Pictures as the picture uploader (img-upoos) reports them to its page in page tests.
import ImgUpoos from '@/components/img-upoos.vue'
import { bucketAddress, type UploadPicture } from '@/composables/ossUpload'
import { samplePicture } from '@/platform/services/fakes'
import { fakes, requests, settle, type Driver } from './harness'

/** The bucket the sample uploads are stored in. */
export const BUCKET = 'https://bucket.example.com/images/'

/** A picture the uploader holds: stored in the bucket, or still on its way at 40 %. */
export const uploadedPicture = (name: string, stored = true): UploadPicture => ({
  path: `blob:${name}`,
  path_server: stored ? BUCKET + name : '',
  upload_percent: stored ? 100 : 40,
})

/** The uploader reports its pictures to the page, as it does after each pick and upload. */
export async function reportPictures(app: Driver, list: UploadPicture[]) {
  app.app.findComponent(ImgUpoos).vm.$emit('onUpImg', list)
  await settle()
}

/** The user picks `names` through the uploader's add button; the sample pictures go up to the bucket. */
export async function pickPictures(app: Driver, names: string[]) {
  fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: names.map((n) => samplePicture(n)), tempFiles: [] })
  await app.tap('.img-upoos__add')
  await settle()
}

/** The addresses the bucket gave the pictures, in the order of their names. */
export function bucketAddressesOf(names: string[]) {
  const uploads = requests.filter((r) => r.key === 'sample-oss/bucket' && r.method === 'POST')
  return names.map(
    (name) => bucketAddress() + String(uploads.find((r) => String(r.body.file).includes(name))?.body.key),
  )
}
