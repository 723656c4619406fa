/*
 * Drives the two pages for replying to a topic, one with an emoji button and one without, from the
 * typed text and picked pictures to the request they send. The open helper puts either page above
 * the topic detail, so that a successful reply has a page to return to. Answers are prepared
 * before the tap that needs them; the outcome is then read from the sent bodies, the recorded
 * toasts, the current route and the text left in the form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { bucketAddressesOf, pickPictures } from '~tests/uploads'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import type { MockRequest } from '~mocks/define'
import { commonLogin } from '@/api/user'

type App = Awaited<ReturnType<typeof openPage>>

const REPLY = 'pages/home_huyouquan/huati/reply_huati'
const OLDER = 'pages/home_huyouquan/huati/reply'
const DETAIL = 'pages/home_huyouquan/huati/huati_detail'
const sent = () => requests.filter((r) => r.key === 'club/add_reply').map((r) => r.body)
/**
 * Typed text lives in the value property, not in the markup, hence the cast to the element type.
 */
const textarea = (app: App) => app.find('.reply-form__content textarea').element as HTMLTextAreaElement

async function open(route: string) {
  return openPage(route, { hid: 2 }, { below: { route: DETAIL, query: { itemid: 2 } } })
}

beforeEach(async () => {
  await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
})

describe('replying to a topic', () => {
  it('appends picked codes at the end of the text; the panel opens once and stays', async () => {
    const app = await open(REPLY)
    expect(app.page.state.title).toBe('回复')
    expect(app.find('.emoji-panel').exists()).toBe(false)
    await app.type('.reply-form__content textarea', '好壶')
    await app.tap('.reply-emoji')
    const entries = app.findAll('.emoji-panel__page')[0].findAll('.emoji-panel__item')
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    await settle()
    // Both codes follow the typed text in the order they were picked.
    expect(textarea(app).value).toBe('好壶[微笑][伤心]')
    // A second tap on the button neither closes the panel nor adds another.
    await app.tap('.reply-emoji')
    expect(app.findAll('.emoji-panel')).toHaveLength(1)
    await app.tap('text=提交')
    // The page's hid goes out under the name tid, as a string.
    expect(sent()).toEqual([{ tid: '2', content: '好壶[微笑][伤心]', huati_images: [] }])
  })

  it('the older page sends the same request and has no emoji button', async () => {
    const app = await open(OLDER)
    expect(app.page.state.title).toBe('回复')
    expect(app.find('.reply-emoji').exists()).toBe(false)
    await app.type('.reply-form__content textarea', '好壶[微笑][伤心]')
    await app.tap('text=提交')
    expect(sent()).toEqual([{ tid: '2', content: '好壶[微笑][伤心]', huati_images: [] }])
  })

  // After a success both pages go back, but only the older one shows a toast. After a refusal both
  // stay and show the message from the answer.
  it.each([
    { route: REPLY, status: 1, toast: undefined, back: true },
    { route: REPLY, status: 0, toast: ['请勿重复回复', 'none'], back: false },
    { route: OLDER, status: '1', toast: ['回复成功', 'success'], back: true },
    { route: OLDER, status: 0, toast: ['请勿重复回复', 'none'], back: false },
  ])('$route answered $status', async ({ route, status, toast, back }) => {
    // The loose comparison is needed, as one row uses the string '1'.
    answer('club/add_reply', { status, msg: status == 1 ? '回复成功' : '请勿重复回复' })
    const app = await open(route)
    await app.type('.reply-form__content textarea', '好壶')
    await app.tap('text=提交')
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual(toast ? [toast] : [])
    expect(app.route).toBe(back ? DETAIL : route)
    if (!back) expect(textarea(app).value).toBe('好壶')
  })

  it('sends the stored pictures in order without text; a picture that failed and was removed is not sent', async () => {
    // The upload of b.png never gets an answer, while the other two succeed at once.
    answer('sample-oss/bucket', (req: MockRequest) =>
      req.files.file?.name === 'b.png' ? new Promise(() => {}) : new Response(null, { status: 200 }),
    )
    const app = await open(REPLY)
    await pickPictures(app, ['a.png', 'b.png', 'c.png'])
    await advance(60000)
    // Index 1 is b.png, which leaves a.png and c.png in their picked order.
    await app.findAll('.img-upoos__remove')[1].trigger('click')
    await settle()
    expect(recorded.toasts).toEqual([])
    await app.tap('text=提交')
    expect(sent()).toEqual([{ tid: '2', content: '', huati_images: bucketAddressesOf(['a.png', 'c.png']) }])
  })

  it('a double tap sends one reply; no answer keeps the form', async () => {
    noAnswer('club/add_reply')
    const app = await open(OLDER)
    await app.type('.reply-form__content textarea', '好壶')
    await app.tap('text=提交')
    // The first request is still open at this tap, so the second one must be ignored.
    await app.tap('text=提交')
    expect(sent()).toHaveLength(1)
    await advance(60000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe(OLDER)
    expect(textarea(app).value).toBe('好壶')
  })
})
