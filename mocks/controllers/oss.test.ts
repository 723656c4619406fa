/*
 * Runs the upload path end to end through the app's own request and uploadFile: fetch a policy,
 * post a picture with it, read the file back. The first case needs a signed-out session, so it
 * must run before the second one logs in. The second reuses one accepted form as the base for its
 * refusals.
 */
import { describe, expect, it } from 'vitest'
import { request, uploadFile } from '@/platform'
import { samplePicture } from '@/platform/services/fakes'
import { commonLogin } from '@/api/user'
import { bucketAddress, policySource } from '@/composables/ossUpload'
import { SAMPLE_PHONE } from '../data/users.ts'
import { SAMPLE_SMS_CODE } from './sms.ts'

async function upload(fields: Record<string, string>) {
  return uploadFile({ url: bucketAddress(), filePath: samplePicture(), name: 'file', formData: fields })
}

describe('the stand-in bucket', () => {
  it('gives policies to signed-in users only', async () => {
    const before = await request<{ status: number }>({ url: policySource() })
    expect(before.answered && before.body.status).toBe(-10)
  })

  it('stores a file signed by the policy source, serves it, and refuses a forged form', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const reply = await request<{ policy: string; signature: string; accessid: string }>({
      url: policySource(),
      data: { dir: 'images' },
    })
    if (!reply.answered) throw new Error('no policy')
    const { policy, signature, accessid } = reply.body
    const fields = { key: 'images/1.png', policy, OSSAccessKeyId: accessid, signature, success_action_status: '200' }
    expect(await upload(fields)).toMatchObject({ answered: true, status: 200 })
    const stored = await request({ url: bucketAddress() + 'images/1.png' })
    expect(stored).toMatchObject({ answered: true, status: 200 })

    const forged = btoa(JSON.stringify({ expiration: '2999-01-01T00:00:00Z', conditions: [] }))
    // Each entry spoils one field of a form that was just accepted, so a 403 points to that
    // field's check. The forged policy fails because the signature was made for the original
    // policy text.
    for (const wrong of [
      { signature: 'AAAA' },
      { policy: forged },
      { key: 'other/1.png' },
      { OSSAccessKeyId: 'someone-else' },
    ]) {
      expect(await upload({ ...fields, ...wrong })).toMatchObject({ answered: true, status: 403 })
    }
  })
})
