/*
 * Exercises the customer service page and the feedback form. The form tests feed pictures through
 * the fake chooser, fill the remaining fields with `fill`, and read what was posted from the
 * request log. A 200 reply clears the form, while a missing answer or another status leaves it
 * filled in.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { samplePicture } from '@/platform/services/fakes'
import { get } from '@/api/client'
import { settings } from '@/config/settings'

const below = 'pages/user/setting/setting'
const ROUTE = 'pages/user/wentifankui/wentifankui'

describe('the service page', () => {
  it('shows the consultation number and account; a tap dials the hotline, not the number shown', async () => {
    const app = await openPage('pages/user/setting/kefu/kefu', {}, { below })
    expect(app.text()).toContain(settings.servicePhone)
    expect(app.text()).toContain(settings.serviceAccount)
    expect(app.text()).toContain('工作时间：周一至周六 09:00-17:30')
    await app.tap('[data-control="phone"]')
    // The page displays `servicePhone` but dials `serviceHotline`. The next check requires the two
    // to differ, otherwise dialling the wrong one would go unnoticed.
    expect(fakes.device.makePhoneCall.calls).toEqual([[settings.serviceHotline]])
    expect(settings.serviceHotline).not.toBe(settings.servicePhone)
  })
})

describe('the feedback page', () => {
  // A chooser answer with `count` pictures. Paths and file entries are in the same order, and the
  // names shot0, shot1 and so on let the report test check the order of the uploaded files.
  const pick = (count: number) => {
    const paths = Array.from({ length: count }, (_, i) => samplePicture(`shot${i}.png`))
    return {
      ok: true as const,
      tempFilePaths: paths,
      tempFiles: paths.map((path, i) => ({ path, size: 4, name: `shot${i}.png` })),
    }
  }
  const reports = () => requests.filter((r) => r.key === 'sample-feedback/report')
  // The device fields expected in every report. They are kept apart because they stay the same
  // when the form is emptied.
  const DEVICE = {
    appid: settings.appId,
    imei: '',
    p: 'a',
    md: 'Fake Phone 1',
    app_version: '3.0.31',
    runtime_version: '1.0.0',
    os: '13',
    net: 'wifi',
  }

  // Fills everything except the pictures. Entry 2 of the quick-input sheet supplies the text 聊天断线,
  // and the fourth star gives a score of 4.
  async function fill(app: Awaited<ReturnType<typeof openPage>>) {
    await app.tap('text=快速键入')
    await app.answerActionSheet(2)
    await app.type('.feedback__contact', '12345@qq.com')
    await app.tap('[data-star="4"]')
  }

  it('offers pictures up to 8, then hides the add box; a picture can be removed', async () => {
    const app = await openPage(ROUTE, {}, { below })
    fakes.media.chooseImage.answerOnce(pick(5))
    await app.tap('[data-control="add"]')
    fakes.media.chooseImage.answerOnce(pick(3))
    await app.tap('[data-control="add"]')
    // The chooser is asked for the places still free: 8 at first, then 8 - 5 = 3.
    expect(fakes.media.chooseImage.calls.map(([o]) => o.count)).toEqual([8, 3])
    expect(app.find('.feedback__count').text()).toBe('8/8')
    expect(app.find('[data-control="add"]').exists()).toBe(false)
    // Removing one picture from the full set gives 7/8 and brings the add box back.
    await app.tap('[data-remove="0"]')
    expect(app.find('.feedback__count').text()).toBe('7/8')
    expect(app.find('[data-control="add"]').exists()).toBe(true)
  })

  it('sends one report with its files in order and its fields, without cookies; 200 empties all but the device', async () => {
    // Puts a session cookie in place first. Without one, the later check that the report carries
    // no cookies would hold trivially.
    answer('user/app_index', new Response('{}', { headers: { 'Set-Cookie': 'PHPSESSID=secret-session; Path=/' } }))
    await get('dapp/user/app_index')
    const app = await openPage(ROUTE, {}, { below })
    fakes.media.chooseImage.answerOnce(pick(2))
    await app.tap('[data-control="add"]')
    await fill(app)
    const submit = app.find('.feedback__submit')
    // Two clicks without waiting in between; the second must not produce another report.
    await submit.trigger('click')
    await submit.trigger('click')
    await advance(0)
    expect(reports()).toHaveLength(1)
    // Fields arrive as strings, so the score is '4'. The pictures are numbered from `image0` in
    // the order they were chosen.
    expect(reports()[0]).toMatchObject({
      method: 'POST',
      cookies: '',
      body: {
        ...DEVICE,
        score: '4',
        content: '聊天断线',
        contact: '12345@qq.com',
        image0: '[file shot0.png]',
        image1: '[file shot1.png]',
      },
    })
    expect(recorded.toasts).toMatchObject([{ title: '反馈成功!', icon: 'success' }])
    expect(app.find('.feedback__count').text()).toBe('0/8')
    expect((app.find('.feedback__text').element as HTMLTextAreaElement).value).toBe('')
    expect((app.find('.feedback__contact').element as HTMLInputElement).value).toBe('')
    expect(app.findAll('.feedback__star--on')).toHaveLength(0)

    await app.tap('text=提交')
    // An emptied form can still be sent. The score falls back to '0' and there are no image
    // fields, while the device fields are unchanged, which shows that the reset left them alone.
    expect(reports()[1].body).toEqual({ ...DEVICE, score: '0', content: '', contact: '' })
  })

  // With no answer the user gets a toast. With a 503 an undefined `toast` stands for an empty
  // toast list, so that case must stay silent.
  it.each([
    ['no answer', undefined, '提交失败，请按照要求填写完整'],
    ['another status', new Response('busy', { status: 503 }), undefined],
  ])('%s keeps the form filled in', async (_case, reply, toast) => {
    if (reply) answer('sample-feedback/report', reply)
    else noAnswer('sample-feedback/report')
    const app = await openPage(ROUTE, {}, { below })
    fakes.media.chooseImage.answerOnce(pick(1))
    await app.tap('[data-control="add"]')
    await fill(app)
    await app.tap('text=提交')
    // Long enough for the unanswered request to time out; the 503 case has finished well before.
    await advance(61000)
    expect(recorded.toasts).toMatchObject(toast ? [{ title: toast, icon: 'none', duration: 1500 }] : [])
    expect(app.find('.feedback__count').text()).toBe('1/8')
    expect((app.find('.feedback__text').element as HTMLTextAreaElement).value).toBe('聊天断线')
    expect(app.findAll('.feedback__star--on')).toHaveLength(4)
  })
})
