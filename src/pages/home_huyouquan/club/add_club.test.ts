/*
 * Fills in and submits the club creation form as a signed-in user, with the managed clubs page
 * beneath it on the stack. The tests compare the body sent to `club/add_group` with what was
 * chosen, typed and uploaded. Success returns to the page below with a toast, while a refusal or a
 * missing answer leaves the user on the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { samplePicture } from '@/platform/services/fakes'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'
import { bucketAddress } from '@/composables/ossUpload'
import { settings } from '@/config/settings'

type App = Awaited<ReturnType<typeof openPage>>

const ADD = 'pages/home_huyouquan/club/add_club'
const MANAGED = 'pages/home_huyouquan/club/club_gl'
const sent = () => requests.filter((r) => r.key === 'club/add_group')

const open = () => openPage(ADD, {}, { below: MANAGED })

/**
 * An undefined index stands for closing the sheet without a choice.
 */
async function chooseCategory(app: App, index: number | undefined) {
  await app.tap('.club-form__category')
  await app.answerActionSheet(index)
}

async function fill(app: App) {
  // The tags in the title must reach the request and the input field unchanged, neither stripped
  // nor escaped.
  await app.type('.club-form__title', '<b>朱泥会</b>')
  await app.type('.club-form__content textarea', '喜欢朱泥的壶友')
}

// Signs in through the real login call with the sample phone and code, so each test starts with a
// session.
beforeEach(async () => {
  await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
})

describe('creating a club', () => {
  it('draws the picture button in red with a white icon', async () => {
    const app = await open()
    const add = app.find('.img-upoos__add').element as HTMLElement
    expect([add.style.background, add.style.color]).toEqual(['rgb(222, 67, 68)', '#fff'])
  })

  // The category sent is the sheet index plus one, so index 2 gives 3, and 0 means none was
  // chosen. Without a picture the body has no `thumb` at all.
  it.each([
    ['"活动"', 2, 3, '活动'],
    ['"壶友"', 0, 1, '壶友'],
    ['nothing (sheet cancelled)', undefined, 0, '选择分类'],
  ])('choosing %s sends catid %i', async (_case, index, catid, shown) => {
    const app = await open()
    await chooseCategory(app, index)
    expect(recorded.ui.find((e) => e.kind === 'actionSheet')).toEqual({
      kind: 'actionSheet',
      itemList: ['壶友', '淘器', '活动'],
    })
    expect(app.find('.club-form__category').text()).toBe(shown)
    await fill(app)
    await app.tap('text=提交')
    expect(sent().map((r) => r.body)).toEqual([{ title: '<b>朱泥会</b>', content: '喜欢朱泥的壶友', catid }])
  })

  it('goes straight to the root, not below dapp/; with a picture sends its stored address; then back with msg', async () => {
    const app = await open()
    fakes.media.chooseImage.answerOnce({ ok: true, tempFilePaths: [samplePicture('a.png')], tempFiles: [] })
    await app.tap('.img-upoos__add')
    // Lets the upload finish, since the form needs the stored address before it is submitted.
    await settle()
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none' })
    // The add button goes away after one picture, so the form takes no second one.
    expect(app.findAll('.img-upoos__add')).toHaveLength(0)
    await fill(app)
    await app.tap('text=提交')
    const [request] = sent()
    expect(request.url.split('?')[0]).toBe(settings.websiteUrl + 'club/add_group')
    expect(request.path).toBe('/club/add_group')
    // The key posted to the bucket is read back from the recorded upload, and the expected `thumb`
    // is the bucket address followed by that key.
    const upload = requests.find((r) => r.key === 'sample-oss/bucket' && r.method === 'POST')
    expect(request.body).toEqual({
      title: '<b>朱泥会</b>',
      content: '喜欢朱泥的壶友',
      thumb: bucketAddress() + String(upload?.body.key),
      catid: 0,
    })
    expect(app.route).toBe(MANAGED)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '创建成功', icon: 'success' })
  })

  it.each([
    [{ status: 0, msg: '请输入圈子名称' }, '请输入圈子名称'],
    [{ status: -10, msg: '请先登录' }, '请先登录'],
  ])('a refusal %j shows its msg without icon and keeps the form', async (reply, msg) => {
    const app = await open()
    await chooseCategory(app, 2)
    await fill(app)
    // Scripted after the form is filled, so that the refusal meets a complete form whose title and
    // category must survive it.
    answer('club/add_group', reply)
    await app.tap('text=提交')
    expect(app.route).toBe(ADD)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: msg, icon: 'none' })
    expect((app.find('.club-form__title').element as HTMLInputElement).value).toBe('<b>朱泥会</b>')
    expect(app.find('.club-form__category').text()).toBe('活动')
  })

  it('a double tap sends one request; no answer shows nothing', async () => {
    const app = await open()
    await fill(app)
    // With no answer the first request stays open, so the second tap falls while it is pending and
    // must be ignored.
    noAnswer('club/add_group')
    await app.tap('text=提交')
    await app.tap('text=提交')
    expect(sent()).toHaveLength(1)
    expect(recorded.toasts).toEqual([])
  })
})
