/*
 * Tests the form for filing a complaint about an order: choosing a type, writing the text,
 * uploading up to eight pictures and submitting. `heldUploads` keeps every upload open until a
 * test releases it by file name, which makes the order of answers controllable. Submitting
 * requires a type, a text and pictures that have all finished, then posts after 1000 ms. Loading
 * and posting share one endpoint, told apart by method. The final test runs the same flow on the
 * sample backend, starting from a refused return request.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { answerActionSheet } from '@/platform/ui'
import { samplePicture } from '@/platform/services/fakes'
import { text, type MockRequest } from '~mocks/define'
import { complaints } from '~mocks/data/returns'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'

const FORM = 'pages/user/arbitration/arbitration_up'
const BELOW = 'pages/user/tuihuanhuo_list/thhdetail/thhdetail'
const UPLOAD = 'Uploadify/tousu_imageUp'

/**
 * The subject list holds two traps: entry 2 has an empty name and is not offered, and entries 1
 * and 4 share a name, so a chosen name does not identify one id.
 */
const formData = {
  status: 1,
  store: { store_id: 2, store_name: '宜兴紫砂工坊' },
  order: { order_sn: '202400000003', total_amount: '409.80' },
  order_goods: [
    {
      goods_id: 31,
      img: '/h5/static/img/sample/goods-1.svg',
      goods_name: '西施壶',
      final_price: '199.90',
      goods_num: 2,
    },
    {
      goods_id: 32,
      img: '/h5/static/img/sample/goods-2.svg',
      goods_name: '石瓢壶',
      final_price: '10.00',
      goods_num: 1,
    },
  ],
  complain_subject: [
    { subject_id: 1, subject_name: '商品质量问题' },
    { subject_id: 2, subject_name: '' },
    { subject_id: 3, subject_name: '商家拒绝退换货' },
    { subject_id: 4, subject_name: '商品质量问题' },
  ],
}

/** Uploads that answer only when the test lets them, each by its file's name. */
function heldUploads() {
  const waiting = new Map<string, (r: Response) => void>()
  // Keyed by file name, so names must differ within a test; a repeated one would replace the
  // earlier resolver and leave that upload open.
  answer(UPLOAD, (req: MockRequest) => new Promise<Response>((resolve) => waiting.set(req.files.file.name, resolve)))
  return {
    // The default body is the JSON an accepted upload returns; pass another to make the upload
    // fail.
    async release(name: string, body = JSON.stringify({ url: `https://cdn.example.com/${name}` })) {
      // Lets the upload request reach the mock first, because its resolver does not exist before
      // that. The second wait lets the page process the answer.
      await settle()
      waiting.get(name)!(text(body))
      await settle()
    },
  }
}

async function open(data: unknown = formData) {
  // The page loads with one method and files with POST on the same key, so the mock has to look at
  // the method.
  answer('order/dispute_apply', (req: MockRequest) =>
    req.method === 'POST' ? { status: 1, msg: '投诉提交成功' } : data,
  )
  return openPage(FORM, { order_id: '3' }, { below: BELOW })
}

async function pick(app: Driver, names: string[]) {
  // The picker's result has to be prepared before the tap that opens it. The slots start uploading
  // straight away, so call `heldUploads` earlier if the answers matter.
  fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: names.map((n) => samplePicture(n)), tempFiles: [] })
  await app.tap('.slots__add')
}

/**
 * `index` counts the entries on offer, from which unnamed subjects are missing: index 1 is subject
 * 3.
 */
async function chooseType(app: Driver, index: number) {
  await app.tap('.complain__chooser')
  answerActionSheet(index)
  await settle()
}

const posts = () => requests.filter((r) => r.key === 'order/dispute_apply' && r.method === 'POST')
/**
 * One state per slot in display order: uploading, done or failed.
 */
const slotStates = (app: Driver) => app.findAll('.slots__slot').map((s) => s.attributes('data-state'))
/**
 * Lists rendered pictures alone, so uploading and failed slots add nothing to it.
 */
const slotPictures = (app: Driver) => app.findAll('.slots__slot img').map((i) => i.attributes('src'))

describe('the complaint form', () => {
  it('shows the order and offers the named types', async () => {
    const app = await open()
    expect(requests.find((r) => r.key === 'order/dispute_apply')?.query).toEqual({ order_id: '3' })
    expect(app.text()).toContain('订单号:202400000003')
    expect(app.findAll('.complain__line').map((l) => l.text())).toEqual(['西施壶¥199.90*2', '石瓢壶¥10.00*1'])
    expect(app.text()).toContain('总价:¥409.80')
    expect(app.find('.complain__chooser').text()).toBe('点击选择投诉类型')
    await app.tap('.complain__chooser')
    expect(recorded.ui.filter((e) => e.kind === 'actionSheet').at(-1)).toMatchObject({
      itemList: ['商品质量问题', '商家拒绝退换货', '商品质量问题'],
    })
    answerActionSheet(1)
    await settle()
    expect(app.find('.complain__chooser').text()).toBe('商家拒绝退换货')
  })

  it('checks the type, the text and the pictures in this order', async () => {
    const app = await open()
    const uploads = heldUploads()
    await app.tap('text=提交')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先选择投诉类型!', icon: 'none' })
    await chooseType(app, 0)
    // Spaces and line breaks do not count as text. The type is already chosen here, so the check
    // moves on to the second message.
    await app.type('.complain__text', ' \n ')
    await app.tap('text=提交')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先输入问题和意见!', icon: 'none' })
    await app.type('.complain__text', '裂了')
    await app.tap('text=提交')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先上传问题图片!', icon: 'none' })
    // A slot still uploading, or failed, holds no address: nothing is sent.
    await pick(app, ['a.png', 'b.png'])
    await uploads.release('a.png')
    // One picture is done and one is still on its way; a single finished picture is not enough.
    await app.tap('text=提交')
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先上传问题图片!', icon: 'none' })
    // Not JSON, so no address can be read from it and the slot fails, with a notice that has just
    // one button.
    await uploads.release('b.png', 'oops')
    expect(slotStates(app)).toEqual(['done', 'failed'])
    expect(recorded.modals.at(-1)).toMatchObject({ showCancel: false })
    await app.tap('text=提交')
    // Twice the posting delay, so a submission that was merely postponed would be noticed.
    await advance(2000)
    expect(posts()).toHaveLength(0)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '请先上传问题图片!' })
    // Its "x" removes the failed slot; the rest can be sent.
    await app.findAll('.slots__remove')[1].trigger('click')
    await app.tap('text=提交')
    await advance(1000)
    expect(posts()).toHaveLength(1)
  })

  // Two spellings of the same kind of address, one as a path and one through query parameters.
  // Storing either would make a later viewer's image request call the endpoint, so the upload is
  // treated as failed despite its status 200.
  it.each([['/dapp/User/logout'], ['https://cdn.example.com/up?m=dapp&c=User&a=logout']])(
    'a picture answered %s fails its slot and goes to no one',
    async (url) => {
      const app = await open()
      const uploads = heldUploads()
      await chooseType(app, 0)
      await app.type('.complain__text', '裂了')
      await pick(app, ['a.png'])
      await uploads.release('a.png', JSON.stringify({ url }))
      expect(slotStates(app)).toEqual(['failed'])
      expect(slotPictures(app)).toEqual([])
      expect(recorded.modals.map((m) => [m.content, m.showCancel])).toEqual([['uploadFile:fail 200', false]])
      await app.tap('text=提交')
      await advance(2000)
      expect(posts()).toHaveLength(0)
    },
  )

  it('asks the picker for what room is left, and hides the add box at 8', async () => {
    const app = await open()
    const uploads = heldUploads()
    await pick(app, ['1.png', '2.png', '3.png', '4.png', '5.png'])
    // Slots count from the moment they are picked: none of the five uploads has been answered yet.
    expect(app.find('.slots__count').text()).toBe('5/8')
    await pick(app, ['6.png', '7.png', '8.png'])
    // The first call may take 8 pictures and the second 8 - 5 = 3, so the limit cannot be exceeded
    // by picking twice.
    expect(fakes.media.chooseImage.calls.map(([options]) => options.count)).toEqual([8, 3])
    expect(app.find('.slots__add').exists()).toBe(false)
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8]) await uploads.release(`${n}.png`)
    expect(app.find('.slots__count').text()).toBe('8/8')
  })

  it('fills each slot with its own answer, out of order; a removed slot takes none', async () => {
    const app = await open()
    const uploads = heldUploads()
    await pick(app, ['a.png', 'b.png', 'c.png'])
    expect(slotStates(app)).toEqual(['uploading', 'uploading', 'uploading'])
    // Removes b while its upload is still open. The answer released for it below must neither
    // bring it back nor land in a neighbour's slot.
    await app.findAll('.slots__remove')[1].trigger('click')
    await uploads.release('c.png')
    await uploads.release('b.png')
    await uploads.release('a.png')
    // Answers came as c, b, a, yet the pictures keep the order in which they were picked.
    expect(slotPictures(app)).toEqual(['https://cdn.example.com/a.png', 'https://cdn.example.com/c.png'])
    await app.find('.slots__picture').trigger('click')
    expect(recorded.ui.filter((e) => e.kind === 'previewImage').at(-1)).toMatchObject({
      urls: ['https://cdn.example.com/a.png', 'https://cdn.example.com/c.png'],
      current: 0,
    })
    // The upload went to the complaint endpoint, in the field "file".
    expect(requests.filter((r) => r.key === 'uploadify/tousu_imageup')).toHaveLength(3)
  })

  it('posts once, 1000 ms after "提交", with the last type of the chosen name and the pictures in slot order', async () => {
    const app = await open()
    const uploads = heldUploads()
    await chooseType(app, 0)
    await app.type('.complain__text', ' 壶嘴有裂纹 ')
    await pick(app, ['a.png', 'b.png'])
    // Released in reverse, so that the posted order can only come from the slots and not from the
    // arrival of the answers.
    await uploads.release('b.png')
    await uploads.release('a.png')
    await app.tap('text=提交')
    // The second tap comes before the delayed post and must not add another.
    await app.tap('text=提交')
    expect(recorded.ui.filter((e) => e.kind === 'loading').at(-1)).toMatchObject({ title: '正在提交...' })
    await advance(999)
    expect(posts()).toHaveLength(0)
    await advance(1)
    expect(posts().map((r) => r.body)).toEqual([
      {
        order_id: '3',
        store_id: 2,
        store_name: '宜兴紫砂工坊',
        complain_subject_id: 4,
        complain_content: ' 壶嘴有裂纹 ',
        complain_pic: [{ url: 'https://cdn.example.com/a.png' }, { url: 'https://cdn.example.com/b.png' }],
        order_goods_id: 31,
        order_sn: '202400000003',
      },
    ])
  })

  // Only the accepted complaint leaves the form. A refusal or a network failure keeps the text and
  // the uploaded picture, so the user can try again.
  it.each([
    ['status 1', { status: 1, msg: '投诉提交成功' }, 'success', BELOW],
    ['a refusal', { status: 0, msg: '该订单已有处理中的投诉' }, 'none', FORM],
    ['no answer', undefined, 'none', FORM],
  ])('after %s the page goes where it should', async (_case, reply, icon, route) => {
    const app = await open()
    const uploads = heldUploads()
    await chooseType(app, 1)
    await app.type('.complain__text', '裂了')
    await pick(app, ['a.png'])
    await uploads.release('a.png')
    // Set after the form has loaded, since the same key also serves the opening request.
    if (reply) answer('order/dispute_apply', reply)
    else answer('order/dispute_apply', () => Response.error())
    await app.tap('text=提交')
    await advance(1000)
    // Without an answer there is no backend message, and a general error text is shown.
    const title = reply?.msg ?? '未知错误异常，请稍后重试!'
    expect(recorded.toasts.at(-1)).toMatchObject({ title, icon })
    // Counted from the toast: the page is still there at 999 ms, and a successful submission
    // leaves at 1000.
    await advance(999)
    expect(app.route).toBe(FORM)
    await advance(1)
    expect(app.route).toBe(route)
    if (route === FORM) {
      expect((app.find('.complain__text').element as HTMLTextAreaElement).value).toBe('裂了')
      expect(slotStates(app)).toEqual(['done'])
    }
  })

  it('with only the types loaded, sends the missing fields empty and shows the refusal', async () => {
    // The answer lacks store, order and goods. The form must still work with the types alone.
    const app = await open({ status: 1, complain_subject: formData.complain_subject })
    const uploads = heldUploads()
    await chooseType(app, 1)
    await app.type('.complain__text', '裂了')
    await pick(app, ['a.png'])
    await uploads.release('a.png')
    answer('order/dispute_apply', { status: 0, msg: '订单不存在' })
    await app.tap('text=提交')
    await advance(1000)
    // Missing values go out as empty strings rather than being dropped, and the decision is left
    // to the backend.
    expect(posts()[0].body).toMatchObject({ store_id: '', store_name: '', order_goods_id: '', order_sn: '' })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '订单不存在', icon: 'none' })
  })
})

describe('a complaint about a won auction, on the sample backend', () => {
  it('opens from the refused auction request with its order and types, and files the complaint', async () => {
    // Nothing is mocked by hand here, so the sample data needs its user logged in before the
    // detail page is opened.
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const app = await openPage(
      BELOW,
      { id: '3104', index: '1' },
      { below: 'pages/user/tuihuanhuo_list/tuihuanhuo_list' },
    )
    await app.tap('text=申请投诉')
    // The complaint is tied to the order, 501, and not to the id 3104 of the return request it
    // started from.
    expect([app.route, app.page.query]).toEqual([FORM, { order_id: '501' }])
    expect(app.text()).toContain('订单号:A202400000501')
    expect(app.findAll('.complain__line').map((l) => l.text())).toEqual(['老段泥汉铎壶（拍品）¥1273.00*1'])
    await chooseType(app, 0)
    expect(app.find('.complain__chooser').text()).toBe('商品质量问题')
    await app.type('.complain__text', '拍品有裂')
    // The sample backend answers this upload by itself, so no release is needed before submitting.
    await pick(app, ['a.png'])
    await app.tap('text=提交')
    await advance(1000)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '投诉提交成功' })
    // Looks into the sample data itself, where the new complaint is expected first; the order id
    // is stored there as a number.
    expect(complaints()[0]).toMatchObject({ order_id: 501, complain_content: '拍品有裂' })
  })
})
