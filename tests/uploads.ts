// Pictures as the picture uploader (img-upoos) reports them to its page in page tests.
import ImgUpoos from '@/components/img-upoos.vue'
import type { UploadPicture } from '@/composables/ossUpload'
import { settle, type Driver } from './harness'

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
