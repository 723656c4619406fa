// What the form and editor pages' tests feed them: the uploader's reports of its whole list, and a choice made in a
// form's picker sheet.
import ImgUpoos from '@/components/img-upoos.vue'
import type { UploadPicture } from '@/composables/ossUpload'
import { settle, type Driver } from './harness'

export const BUCKET = 'https://bucket.example.com/images/'

/** One picture of a report: stored (its address in the bucket), or still uploading. */
export const picture = (name: string, stored = true): UploadPicture => ({
  path: `blob:${name}`,
  path_server: stored ? BUCKET + name : '',
  upload_percent: stored ? 100 : 40,
})

/** A report of the page's uploader (the last one on the page, below an editor's own). */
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
