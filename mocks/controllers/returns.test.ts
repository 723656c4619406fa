/*
 * Exercises the sample backend's after-sales requests, complaints and reviews by calling their
 * addresses through the platform's request and upload functions. The tests look at both sides: the
 * reply a caller gets, and the records behind it, read straight from the shared data functions.
 * Those records are live, so a call that moves a request shows up in the data at once, and one
 * test sets a complaint's state by hand. The tests for signed-in actions log in first, while the
 * signed-out test needs to start without a session.
 */
import { describe, expect, it } from 'vitest'
import { request, uploadFile } from '@/platform'
import { commonLogin } from '@/api/user'
import { serverPage } from '@/composables/webview'
import { backendUrl } from '@/api/client'
import { samplePicture } from '@/platform/services/fakes'
import { SAMPLE_PHONE } from '../data/users.ts'
import { complaints, REFUSED_REQUEST_ID, reviewedLines, serviceRequests } from '../data/returns.ts'
import { SAMPLE_SMS_CODE } from './sms.ts'

const signIn = () => commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
/**
 * Throws when no answer came, which lets the tests read the body without checking each time. JSON
 * answers go through here; pages and plain text are fetched with request directly, because they
 * are read from the text field.
 */
const call = async (path: string, method: 'GET' | 'POST' = 'GET', data: Record<string, unknown> = {}) => {
  const reply = await request<Record<string, unknown>>({ url: backendUrl(path), method, data })
  if (!reply.answered) throw new Error('no answer')
  return reply
}

describe('sample after-sales requests', () => {
  it('covers every status on the goods tab over more than one page, and moves by parcel and cancel', async () => {
    await signIn()
    const first = (await call('dapp/order/return_goods_list', 'GET', { page: 1 })).body
    expect(first).toMatchObject({ status: 1, pagecount: 2, limit: 10 })
    // The statuses come from the stored records, not from the reply, because one page carries at
    // most 10 rows and could not show them all.
    const statuses = new Set(
      serviceRequests()
        .filter((r) => r.kind === 'goods')
        .map((r) => r.status),
    )
    // The comparator is needed: the default sort compares as text and would put -1 before -2.
    expect([...statuses].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 6])
    const refused = (await call('dapp/Order/return_goods_info_api', 'GET', { id: REFUSED_REQUEST_ID })).body
    expect(refused).toMatchObject({
      status: 1,
      return_goods: { status: -1 },
      return_address: { name: expect.any(String) },
    })

    const parcel = { express_name: '顺丰', express_fee: '12', express_sn: 'SF1' }
    // A parcel is accepted only at status 1 with all three fields filled in, and it moves the
    // request to status 2.
    expect((await call('dapp/Order/return_goods_info_api', 'POST', { id: 3002, delivery: parcel })).body).toMatchObject(
      {
        status: 1,
      },
    )
    expect(serviceRequests().find((r) => r.id === 3002)).toMatchObject({ status: 2, delivery: parcel })
    // The same parcel sent again is refused, because the first one already moved the request off
    // status 1.
    expect((await call('dapp/Order/return_goods_info_api', 'POST', { id: 3002, delivery: parcel })).body).toMatchObject(
      {
        status: 0,
      },
    )
    expect((await call('dapp/auction/return_auction_cancel', 'GET', { id: 3105 })).body).toMatchObject({ status: 1 })
    // Status 0 is the refusal for a request that can no longer be cancelled: type 3, status -2, or
    // status 4 and above.
    expect((await call('dapp/Order/return_goods_cancel_api', 'GET', { id: 3013 })).body).toMatchObject({ status: 0 })
  })

  it('files a request from the server form at status 0 and links back to the list', async () => {
    await signIn()
    const form = await request<string>({ url: serverPage('dapp/Order/return_goods', { rec_id: 4 }) })
    expect(form.answered && form.text).toContain('申请售后')
    // The line's id stays in the address and the answers go in the body; the form handler looks
    // the order up again on POST, so it needs both.
    const done = await request<string>({
      url: serverPage('dapp/Order/return_goods', { rec_id: 4 }),
      method: 'POST',
      data: { type: 1, reason: '壶盖不严', describe: '盖子晃动' },
    })
    expect(done.answered && done.text).toContain("openApp('pages/user/tuihuanhuo_list/tuihuanhuo_list')")
    // Index 0 holds because a new request is expected at the front of the list.
    expect(serviceRequests()[0]).toMatchObject({ rec_id: 4, type: 1, status: 0, describe: '盖子晃动' })
  })

  it('answers writes while signed out with -10', async () => {
    // The sign-in check runs before any record is looked up, so the ids sent here do not influence
    // the answer.
    for (const [path, method] of [
      ['dapp/Order/return_goods_cancel_api', 'GET'],
      ['dapp/order/dispute_apply', 'POST'],
      ['dapp/order/publish_complain_talk', 'POST'],
      ['dapp/order/complain_handle', 'GET'],
    ] as const) {
      expect((await call(path, method, { id: 3002, complain_id: 4002, state: 4 })).body).toMatchObject({ status: -10 })
    }
    const upload = await uploadFile({
      url: backendUrl('dapp/Uploadify/tousu_imageUp'),
      filePath: samplePicture(),
      name: 'file',
    })
    expect(upload.answered && JSON.parse(upload.text)).toMatchObject({ status: -10 })
  })
})

describe('sample complaints and reviews', () => {
  it('stores complaint pictures in the bucket, files a complaint, talks and moves it', async () => {
    await signIn()
    const upload = await uploadFile({
      url: backendUrl('dapp/Uploadify/tousu_imageUp'),
      filePath: samplePicture(),
      name: 'file',
    })
    // With no answer the fallback object leaves url undefined, and the next assertion fails
    // instead of the parser.
    const { url } = JSON.parse(upload.answered ? upload.text : '{}') as { url: string }
    expect(url).toMatch(/\/sample-oss\/bucket\/tousu\/\d+\.png$/)
    // Fetching the returned address shows that the picture was really stored under that key.
    expect((await request({ url })).answered).toBe(true)
    const filed = await call('dapp/order/dispute_apply', 'POST', {
      order_id: 3,
      complain_subject_id: 2,
      complain_content: '裂了',
      complain_pic: [{ url }],
    })
    expect(filed.body).toMatchObject({ status: 1 })
    // Complaints are added at the front, so the one just filed is first.
    const id = complaints()[0].complain_id
    const sent = await request<string>({
      url: backendUrl('dapp/order/publish_complain_talk'),
      method: 'POST',
      data: { complain_id: id, complain_talk: '在吗' },
    })
    expect(sent.answered && sent.text).toBe('success')
    const talk = await call('dapp/order/get_complain_talk', 'GET', { complain_id: id })
    expect(talk.body).toMatchObject([{ user: 1, talk_content: '在吗' }])
    // A new complaint is at state 1, and arbitration (3) can be asked only from state 2.
    expect((await call('dapp/order/complain_handle', 'GET', { complain_id: id, state: 3 })).body).toMatchObject({
      status: 0,
    })
    // None of the calls above moves a complaint from 1 to 2, so the test sets it on the live
    // record. The two calls below then walk it from 2 to 3 and from 3 to 4.
    complaints()[0].complain_state = 2
    expect((await call('dapp/order/complain_handle', 'GET', { complain_id: id, state: 3 })).body).toMatchObject({
      status: 1,
    })
    expect((await call('dapp/order/complain_handle', 'GET', { complain_id: id, state: 4 })).body).toMatchObject({
      status: 1,
    })
  })

  it('shows the lines awaiting review as a page, and the review form marks its line and goes back', async () => {
    await signIn()
    // Without a page number this address answers with an HTML page; the same action with page set,
    // a few lines down, answers with JSON.
    const page = await request<string>({ url: serverPage('dapp/Order/comment', { status: 0 }) })
    expect(page.answered && page.text).toContain('dingdanpingjia_detail?order_id=3&rec_id=4&store_id=1')
    const list = await call('dapp/order/comment', 'GET', { status: 0, page: 1 })
    expect(list.body).toMatchObject({ code: 1, comment_list: [{ rec_id: 4, is_comment: 0 }] })
    const sent = await request<string>({
      url: serverPage('dapp/Order/comment_list', { order_id: 3, store_id: 1, rec_id: 4 }),
      method: 'POST',
      data: { stars: 5, content: '出汤顺畅' },
    })
    expect(sent.answered && sent.text).toContain("bridge: 'navigateBack'")
    expect(reviewedLines().has(4)).toBe(true)
    // The line that was listed under status 0 before the review is now found under status 1.
    expect((await call('dapp/order/comment', 'GET', { status: 1, page: 1 })).body).toMatchObject({
      comment_list: [{ rec_id: 4, is_comment: 1 }],
    })
  })
})
