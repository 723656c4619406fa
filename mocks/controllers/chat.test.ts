// Two sample users chat through the sample backend: each sees the other's lines, escaped as the backend sends them.
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/platform'
import { get, post } from '@/api/client'
import { SAMPLE_CODE, SAMPLE_PHONE } from '../data/users.ts'

/**
 * Signing in again with another number switches the user for the calls that follow, which is how
 * one test plays both sides.
 */
const signIn = (mobile: string) => post('dapp/User/common_login', { mobile, mobile_code: SAMPLE_CODE })
/**
 * Unwraps a reply; one that was not answered becomes undefined, so the match on it fails.
 */
const body = async (reply: Promise<Reply>) => {
  const r = await reply
  return r.answered ? (r.body as Record<string, unknown>) : undefined
}

describe('the sample chat', () => {
  it('carries a line from user 101 to the platform account and counts it unread there', async () => {
    await signIn(SAMPLE_PHONE)
    const { chatid } = (await body(post('dapp/user/chat', { userid: 7 }))) as { chatid: number }
    // Opening the same chat a second time must return the existing chatid, not start a new
    // conversation.
    expect(await body(post('dapp/user/chat', { userid: 7 }))).toMatchObject({ status: 1, chatid })
    expect(
      await body(post('dapp/user/chat_send', { chatid, type: 'text', content: '<div>在吗 & "好"</div>' })),
    ).toMatchObject({ status: 1 })

    // From here on the platform account is signed in and reads what user 101 wrote.
    await signIn('13900000007')
    expect(await body(get('dapp/user/im_list'))).toMatchObject({
      code: 1,
      data: [{ chatid, nickname: '示例壶友', new: 1, lastmsg: '&lt;div&gt;在吗 &amp; &quot;好&quot;&lt;/div&gt;' }],
    })
    expect(await body(get('dapp/user/chat_load', { chatid }))).toMatchObject({ status: 1, nick_name: '示例壶友' })
    const poll = (await body(get('dapp/user/chat_onload', { chatid, chat_last: 0 }))) as {
      chat_last: number
      chat_msg: unknown[]
    }
    // Account 7 wrote the two seeded lines itself, hence 1 and 1; the 0 is the new line from user
    // 101.
    expect(poll.chat_msg.map((m) => (m as { self: number }).self)).toEqual([1, 1, 0])
    expect(poll.chat_msg.at(-1)).toMatchObject({
      msg_type: 'text',
      name: '示例壶友',
      word: '&lt;div&gt;在吗 &amp; &quot;好&quot;&lt;/div&gt;',
    })
    // Polling again from the returned chat_last yields nothing new.
    expect(await body(get('dapp/user/chat_onload', { chatid, chat_last: poll.chat_last }))).toMatchObject({
      chat_msg: [],
    })
    // The poll above also marked the line as seen, so the unread count falls from 1 to 0.
    expect(await body(get('dapp/user/im_list'))).toMatchObject({ data: [{ new: 0 }] })
  })

  it('refuses a user who is not signed in', async () => {
    expect(await body(get('dapp/user/im_list'))).toMatchObject({ status: -10 })
    expect(await body(post('dapp/user/chat', { userid: 7 }))).toMatchObject({ status: -10 })
  })
})
