// What the form and editor pages' tests feed them: the picture uploader's (img-upoos) reports of its whole list,
// pictures picked into the real uploader, and a choice made in a form's picker sheet.
import ImgUpoos from '@/components/img-upoos.vue'
import { bucketAddress, type UploadPicture } from '@/composables/ossUpload'
import { samplePicture } from '@/platform/services/fakes'
import { fakes, requests, settle, type Driver } from './harness'

/** The bucket the sample uploads are stored in. */
export const BUCKET = 'https://bucket.example.com/images/'

/** One picture of a report: stored (its address in the bucket), or still on its way at 40 %. */
export const picture = (name: string, stored = true): UploadPicture => ({
  path: `blob:${name}`,
  path_server: stored ? BUCKET + name : '',
  upload_percent: stored ? 100 : 40,
})

/** The uploader reports its pictures to the page, as it does after each pick and upload: the page's only uploader,
 *  or the last one on the page, below an editor's own. */
export async function report(app: Driver, list: UploadPicture[]) {
  app.app.findAllComponents(ImgUpoos).at(-1)!.vm.$emit('onUpImg', list)
  await settle()
}

/** Opens the picker sheet with a tap on `opener`, taps the entry `label` and confirms. */
export async function pickInSheet(app: Driver, opener: string, label: string) {
  await app.tap(opener)
  const items = app.findAll('.van-picker-column__item')
  await items[items.findIndex((item) => item.text() === label)]!.trigger('click')
  await settle()
  await app.tap('.van-picker__confirm')
}

/** Picks sample pictures of these names in the page's uploader, which uploads them to the sample bucket. */
export async function pickPictures(app: Driver, names: string[]) {
  fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: names.map((n) => samplePicture(n)), tempFiles: [] })
  await app.tap('.img-upoos__add')
  await settle()
}

/** The addresses the bucket stored the picked pictures at, in the order of their names. */
export function keysOf(names: string[]) {
  const uploads = requests.filter((r) => r.key === 'sample-oss/bucket' && r.method === 'POST')
  return names.map((name) => {
    const upload = uploads.find((r) => String(r.body.file).includes(name))
    return bucketAddress() + String(upload?.body.key)
  })
}
