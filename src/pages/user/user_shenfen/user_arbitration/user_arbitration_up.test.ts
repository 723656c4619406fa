/*
 * Checks the page where a seller appeals against a complaint: the order shown, the picture slots
 * with their uploads, the checks before sending, and what follows each kind of answer. Picking
 * files goes through a fake chooser, every picked file uploads into its own slot, and the stored
 * addresses then become the pictures of the appeal. Helpers cover the three stages: opening the
 * page, picking files, and filling in and submitting the whole form. Stubs must be in place before
 * the step that triggers them, and the submit delay is stepped with advance.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { samplePicture } from '@/platform/services/fakes'
import { text, type MockRequest } from '~mocks/define'

const APPEAL = 'pages/user/user_shenfen/user_arbitration/user_arbitration_up'
const LIST = 'pages/user/user_shenfen/user_arbitration/user_arbitration'
const UPLOAD = 'Uploadify/tousu_imageUp'

/**
 * The second picture address is a site path, not an image on the CDN, and is expected to be
 * dropped, leaving c1 and c2. The complaint text holds a tag to prove that it is shown as text.
 * The time is in seconds, midnight UTC, and appears as 08:00:00, eight hours ahead.
 */
const info = {
  status: 1,
  order: { order_sn: '202400000003' },
  order_goods: { img: 'https://cdn.example/g.png', goods_name: '西施壶', final_price: '199.90', goods_num: 2 },
  complain: {
    complain_id: 4001,
    user_name: '示例壶友',
    complain_time: 1767225600,
    complain_content: '壶身有裂纹 <b>x</b>',
    complain_pic: [
      { url: 'https://cdn.example/c1.png' },
      { url: '/index.php/dapp/User/logout' },
      { url: 'https://cdn.example/c2.png' },
    ],
  },
}

/** Uploads that answer only when the test lets them, each by its file's name. */
function heldUploads() {
  // Keyed by file name, so names must differ within a test: a second upload of the same name would
  // replace the first resolver, which could then never be released.
  const waiting = new Map<string, (r: Response) => void>()
  answer(UPLOAD, (req: MockRequest) => new Promise<Response>((resolve) => waiting.set(req.files.file.name, resolve)))
  return {
    async release(name: string) {
      // Lets the upload request reach the stub first; without its resolver in the map, the lookup
      // below would throw. The settle after the answer gives the page time to fill the slot.
      await settle()
      waiting.get(name)!(text(JSON.stringify({ url: `https://cdn.example.com/${name}` })))
      await settle()
    },
  }
}

/**
 * The word "never" stands for an appeal that gets no answer; any other value is used as the reply.
 */
async function open(appealReply: unknown = { status: 1, msg: '申诉成功' }) {
  answer('mystore/complain_info', info)
  if (appealReply === 'never') noAnswer('mystore/complain_appeal')
  else answer('mystore/complain_appeal', appealReply)
  return openPage(APPEAL, { complain_id: '4001' }, { below: LIST })
}

async function pick(app: Driver, names: string[]) {
  // The chooser's reply is armed for one call, so it has to be set before the tap, and again for
  // each pick.
  fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: names.map((n) => samplePicture(n)), tempFiles: [] })
  await app.tap('.slots__add')
}

const posts = () => requests.filter((r) => r.key === 'mystore/complain_appeal')
const slotPictures = (app: Driver) => app.findAll('.slots__slot img').map((i) => i.attributes('src'))

describe('the complaint appeal', () => {
  it('shows the order, the unit price as the total, and the buyer complaint as text', async () => {
    const app = await open()
    expect(requests.find((r) => r.key === 'mystore/complain_info')?.query).toEqual({ complain_id: '4001' })
    expect(app.text()).toContain('订单号:202400000003')
    expect(app.find('.appeal__goods-price').text()).toBe('¥199.90*2')
    expect(app.find('.appeal__total').text()).toBe('总价:¥199.90')
    expect(app.text()).toContain('投诉人:示例壶友')
    expect(app.find('.appeal__time').text()).toBe('2026-01-01 08:00:00')
    expect(app.find('.appeal__text').text()).toBe('壶身有裂纹 <b>x</b>')
    const shown = app.findAll('.appeal__picture').map((i) => i.attributes('src'))
    expect(shown).toEqual(['https://cdn.example/c1.png', 'https://cdn.example/c2.png'])
    await app.findAll('.appeal__picture')[1].trigger('click')
    // The second picture was tapped, yet the preview starts at 0, and its list is the filtered one
    // without the dropped address.
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toMatchObject([{ urls: shown, current: 0 }])
  })

  it('asks the picker for 8 less the slots and hides the add box at 8', async () => {
    const app = await open()
    await pick(app, ['a', 'b', 'c', 'd', 'e', 'f'])
    // With no slot filled the picker may return 8. After six files the next call asks for 8 - 6 =
    // 2, and those two fill the last slots.
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 8, sourceType: ['camera', 'album'] })
    await pick(app, ['g', 'h'])
    expect(fakes.media.chooseImage.calls[1][0]).toMatchObject({ count: 2 })
    expect(app.find('.slots__add').exists()).toBe(false)
    expect(app.find('.slots__count').text()).toBe('8/8')
  })

  it('fills each slot from its own answer, answered 3, 1, 2, also after a removal', async () => {
    const uploads = heldUploads()
    const app = await open()
    await pick(app, ['one', 'two', 'three'])
    await uploads.release('three')
    await uploads.release('one')
    // Removes "two" while its upload is still pending, which moves "three" from index 1 into its
    // place. An answer stored by position would then overwrite "three", so the late one must be
    // tied to its slot and vanish with it.
    await app.findAll('.slots__remove')[1].trigger('click')
    await uploads.release('two')
    expect(slotPictures(app)).toEqual(['https://cdn.example.com/one', 'https://cdn.example.com/three'])
  })

  // The text is checked before the pictures: the first row lacks both and gets the text message.
  // Spaces, line breaks and tabs alone count as no text, even with a picture picked.
  it.each([
    ['', [], '请先输入申诉内容!'],
    [' \n\t ', ['a'], '请先输入申诉内容!'],
    ['说明', [], '请先上传申诉图片!'],
  ])('"%s" with %j pictures is refused with %s', async (typed, names, toast) => {
    const app = await open()
    if (names.length) await pick(app, names)
    await app.type('[data-field="content"]', typed)
    await app.tap('[data-action="submit"]')
    // Goes past the 1000 ms submit delay, so a post that was merely postponed would be noticed.
    await advance(2000)
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none' }])
    expect(posts()).toHaveLength(0)
  })

  it('sends nothing while a slot is still uploading', async () => {
    // The returned release is not used, so the upload stays pending. A slot without an address
    // counts as a missing picture and gets the same toast as no slot at all.
    heldUploads()
    const app = await open()
    await pick(app, ['a'])
    await app.type('[data-field="content"]', '说明')
    await app.tap('[data-action="submit"]')
    await advance(2000)
    expect(recorded.toasts).toMatchObject([{ title: '请先上传申诉图片!', icon: 'none' }])
    expect(posts()).toHaveLength(0)
  })

  it('a failed upload shows the platform text and its slot stays until "x"', async () => {
    noAnswer(UPLOAD)
    const app = await open()
    await pick(app, ['a'])
    // An unanswered upload fails after this wait. The modal's text begins with the platform's own
    // error message, and the slot is kept for the user to remove.
    await advance(60000)
    expect(recorded.modals).toHaveLength(1)
    expect(recorded.modals[0]).toMatchObject({ showCancel: false })
    expect(recorded.modals[0].content).toMatch(/^uploadFile:fail/)
    expect(app.findAll('.slots__slot')).toHaveLength(1)
    await app.tap('.slots__remove')
    expect(app.findAll('.slots__slot')).toHaveLength(0)
  })

  // Uploads two pictures, types a text and taps submit twice, then stops exactly 1000 ms later,
  // when the post is due. Callers can check the request straight away and step on from there;
  // "never" passes through to the appeal stub.
  async function filled(reply: unknown) {
    answer(UPLOAD, (req: MockRequest) =>
      text(JSON.stringify({ url: `https://cdn.example.com/${req.files.file.name}` })),
    )
    const app = await open(reply)
    await pick(app, ['a', 'b'])
    await settle()
    // The outer spaces are deliberate: the text is sent and kept untrimmed, although the emptiness
    // check ignores whitespace.
    await app.type('[data-field="content"]', ' 发货前已检查 ')
    await app.tap('[data-action="submit"]')
    await app.tap('[data-action="submit"]')
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在提交...', mask: false })
    await advance(999)
    expect(posts()).toHaveLength(0)
    await advance(1)
    return app
  }

  it('sends the slots in order 1000 ms after "正在提交...", once, and goes back 1000 ms after the toast', async () => {
    const app = await filled({ status: 1, msg: '申诉成功' })
    expect(posts().map((r) => r.body)).toEqual([
      {
        complain_id: '4001',
        appeal_msg: ' 发货前已检查 ',
        appeal_pic: [{ url: 'https://cdn.example.com/a' }, { url: 'https://cdn.example.com/b' }],
      },
    ])
    expect(recorded.toasts).toMatchObject([{ title: '申诉成功', icon: 'success', mask: true, duration: 1000 }])
    // Counted from the toast: still on the appeal at 999 ms, back on the list at 1000.
    await advance(999)
    expect(app.route).toBe(APPEAL)
    await advance(1)
    expect(app.route).toBe(LIST)
  })

  it('a refusal shows its text without a tick and keeps the text and pictures', async () => {
    const app = await filled({ status: 0, msg: '该投诉已申诉' })
    expect(recorded.toasts).toMatchObject([{ title: '该投诉已申诉', icon: 'none' }])
    // Three times the delay used after a success, which shows that a refusal starts no step back.
    await advance(3000)
    expect(app.route).toBe(APPEAL)
    expect((app.find('[data-field="content"]').element as HTMLTextAreaElement).value).toBe(' 发货前已检查 ')
    expect(app.findAll('.slots__slot img')).toHaveLength(2)
    await app.tap('[data-action="submit"]')
    await advance(1000)
    // The refusal frees the form for another attempt: the double tap made one post, and this later
    // tap makes the second.
    expect(posts()).toHaveLength(2)
  })

  it('no answer shows "未知错误异常，请稍后重试!" without an icon and stays', async () => {
    const app = await filled('never')
    // The helper has already reached the moment of the post, so this is the full wait until the
    // missing answer is reported.
    await advance(60000)
    expect(recorded.toasts).toMatchObject([{ title: '未知错误异常，请稍后重试!', icon: 'none' }])
    expect(app.route).toBe(APPEAL)
  })
})
