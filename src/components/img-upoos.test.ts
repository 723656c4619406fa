/*
 * Follows pictures through the uploader, from the picker via the upload to the lists it emits to
 * its page. The picker and the bucket are simulated, while uploads are read back from the
 * harness's request log. Before each test the clock is faked and a user logs in; then a test
 * mounts the uploader, picks files and checks the requests, the emitted lists and the rendered
 * pictures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakes, noAnswer, answer, openPage, recorded, requests, settle } from '~tests/harness'
import { PAGE_KEY } from '@/platform/lifecycle'
import { samplePicture } from '@/platform/services/fakes'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { ossObjects } from '~mocks/controllers/oss'
import { commonLogin } from '@/api/user'
import { bucketAddress, uploadConfig, type UploadPicture } from '@/composables/ossUpload'
import ImgUpoos from './img-upoos.vue'

const bucket = bucketAddress()
/**
 * Thirteen digits, then one to three more, then `.png`. Both keys of the first test must match it,
 * including the one for `b.jpg`.
 */
const KEY = /^images\/\d{13}\d{1,3}\.png$/
const uploads = () => requests.filter((r) => r.key === 'sample-oss/bucket' && r.method === 'POST')

/** The uploader on a page of its own, as pages hold it. */
async function mountUploader(count = 4) {
  const { page } = await openPage('pages/home_huyouquan/huati/add_huati', {}, { blank: true })
  // The uploader is mounted outside the opened page's own tree, so that page is provided by hand
  // under `PAGE_KEY`.
  const wrapper = mount(ImgUpoos, {
    props: { upImgConfig: uploadConfig({ count, notli: true, upBgColor: '#E8A400', upIconColor: '#eee' }) },
    attachTo: document.body,
    global: { provide: { [PAGE_KEY as symbol]: page } },
  })
  const events = {
    // Each entry is the first argument of one event, in the order emitted, so a test can see the
    // list as it stood after each upload.
    up: () => (wrapper.emitted('onUpImg') ?? []).map(([list]) => list as UploadPicture[]),
    del: () => (wrapper.emitted('onImgDel') ?? []).map(([event]) => event),
  }
  return { wrapper, events }
}

async function pick(wrapper: Awaited<ReturnType<typeof mountUploader>>['wrapper'], names: string[]) {
  const paths = names.map((name) => samplePicture(name))
  // The picker's answer must be queued before the click that opens it. The returned paths let a
  // test compare order.
  fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: paths, tempFiles: [] })
  await wrapper.find('.img-upoos__add').trigger('click')
  await settle()
  return paths
}

beforeEach(async () => {
  // The clock is faked before anything is mounted, so the uploader's timers run only when a test
  // advances them.
  vi.useFakeTimers()
  await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
})

describe('img-upoos', () => {
  it('uploads two pictures picked together under distinct keys, with every form field', async () => {
    // Same millisecond, same random draw: the keys must still differ.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const { wrapper, events } = await mountUploader()
    const paths = await pick(wrapper, ['a.png', 'b.jpg'])
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 4, sourceType: ['album', 'camera'] })

    const sent = uploads()
    expect(sent).toHaveLength(2)
    const keys = sent.map((r) => r.body.key as string)
    expect(new Set(keys).size).toBe(2)
    for (const [i, upload] of sent.entries()) {
      expect(upload.url).toBe(bucket)
      expect(upload.contentType).toMatch(/^multipart\/form-data/)
      expect(upload.body).toEqual({
        key: keys[i],
        policy: expect.any(String),
        OSSAccessKeyId: 'sample-access-id',
        signature: expect.any(String),
        success_action_status: '200',
        file: expect.stringMatching(/^\[file /),
      })
      expect(keys[i]).toMatch(KEY)
    }
    // The stand-in bucket checked each signature and kept both files.
    expect([...ossObjects().keys()].sort()).toEqual([...keys].sort())

    const up = events.up()
    expect(up).toHaveLength(2)
    // The first event comes when one of the two uploads is done, the second when both are.
    // Pictures keep the order they were picked in; the server addresses are sorted before
    // comparing, so either upload may finish first.
    expect(up[0].filter((p) => p.path_server)).toHaveLength(1)
    expect(up[1].map((p) => p.path)).toEqual(paths)
    expect(up[1].map((p) => p.path_server).sort()).toEqual(keys.map((k) => bucket + k).sort())
    expect(up[1].every((p) => p.upload_percent === 100)).toBe(true)
  })

  it('a refused upload shows "上传失败!" for 2000 ms and empties the list', async () => {
    answer('sample-oss/bucket', new Response('<Error/>', { status: 403 }))
    const { wrapper, events } = await mountUploader()
    await pick(wrapper, ['a.png'])
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '上传失败!', mask: false })
    expect(wrapper.findAll('.img-upoos__picture')).toHaveLength(0)
    // A single event with an empty list: the page is told that the refused picture is gone.
    expect(events.up()).toEqual([[]])
    // Pins the delay on both sides: at 1999 ms the text is still up, one millisecond later it is
    // hidden.
    await advance(1999)
    expect(recorded.ui.at(-1)).toMatchObject({ kind: 'loading' })
    await advance(1)
    expect(recorded.ui.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it('an upload that gets no answer shows "上传失败!" and a failed picture that can be retried or removed', async () => {
    noAnswer('sample-oss/bucket')
    const { wrapper, events } = await mountUploader()
    await pick(wrapper, ['a.png', 'b.png'])
    // Long enough for the unanswered uploads to be given up. Unlike a refusal, this keeps both
    // pictures in place and emits nothing.
    await advance(60000)
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '上传失败!', mask: false })
    expect(wrapper.findAll('.img-upoos__picture')).toHaveLength(2)
    expect(wrapper.findAll('.img-upoos__failed').map((w) => w.text())).toEqual(['上传失败重试', '上传失败重试'])
    expect(wrapper.text()).not.toMatch(/\d+%/)
    expect(events.up()).toEqual([])

    answer('sample-oss/bucket', new Response('', { status: 200 }))
    await wrapper.findAll('.img-upoos__retry')[0].trigger('click')
    await settle()
    // Two first attempts plus one retry: only the tapped picture is sent again. The emitted list
    // still includes the other, failed one, without a server address.
    expect(uploads()).toHaveLength(3)
    expect(wrapper.findAll('.img-upoos__failed')).toHaveLength(1)
    expect(
      events
        .up()
        .at(-1)
        ?.map((p) => Boolean(p.path_server)),
    ).toEqual([true, false])

    await wrapper.findAll('.img-upoos__remove')[1].trigger('click')
    await settle()
    expect(wrapper.findAll('.img-upoos__picture')).toHaveLength(1)
    expect(wrapper.findAll('.img-upoos__failed')).toHaveLength(0)
  })

  it("uploads to the bucket without the app's cookies", async () => {
    const { wrapper } = await mountUploader()
    await pick(wrapper, ['a.png'])
    // The cookie header is compared as text, so '' means that none was sent with the upload.
    expect(uploads().map((r) => r.cookies)).toEqual([''])
    // The app's own requests still carry them.
    expect(requests.some((r) => r.key !== 'sample-oss/bucket' && r.cookies.includes('PHPSESSID'))).toBe(true)
  })

  it('removing the second of three tells its index, then the pictures left', async () => {
    const { wrapper, events } = await mountUploader()
    const paths = await pick(wrapper, ['a.png', 'b.png', 'c.png'])
    await wrapper.findAll('.img-upoos__remove')[1].trigger('click')
    // The index is the position before removal; the list emitted afterwards keeps the first and
    // third pictures in order.
    expect(events.del()).toEqual([{ index: 1 }])
    expect(
      events
        .up()
        .at(-1)
        ?.map((p) => p.path),
    ).toEqual([paths[0], paths[2]])
    expect(wrapper.findAll('.img-upoos__picture')).toHaveLength(2)
  })

  it('a count of 1 lets the user pick one picture, then hides the add button', async () => {
    const { wrapper } = await mountUploader(1)
    // The faked picker returns two files although one was asked for, so the uploader has to apply
    // the limit to the answer too: one picture is shown and one is sent.
    await pick(wrapper, ['a.png', 'b.png'])
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 1 })
    expect(wrapper.findAll('.img-upoos__picture')).toHaveLength(1)
    expect(wrapper.find('.img-upoos__add').exists()).toBe(false)
    expect(uploads()).toHaveLength(1)
  })
})
