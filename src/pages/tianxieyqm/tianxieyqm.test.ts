/*
 * Covers entering an invitation code and skipping it, from what the input keeps to what is stored
 * before the home tab opens. Each case starts from a fresh login, and an observer copies the
 * stored user at the moment of the tab switch, so the order of storing and leaving can be checked.
 * A refused code must leave both the page and the stored record as they were.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { answer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { getStorageSync } from '@/platform'
import { observeUi } from '@/platform/trace'
import { commonLogin } from '@/api/user'
import { pageLoaders } from '@/config'

const NEW_PHONE = '13712345678'
const leaderCalls = () => requests.filter((r) => r.key === 'user/first_leader')
/**
 * The text marks a case in which no switch happened, which a missing user record could not be told
 * from otherwise.
 */
let userAtSwitch: unknown = 'no switch'
let stop: () => void

beforeAll(async () => {
  // Loads the home page module once up front, so the switch to that tab does not have to wait for
  // its import within a case.
  await pageLoaders['pages/home/home']?.()
})

beforeEach(async () => {
  // A new sample user: signed in, no inviter yet.
  await commonLogin({ mobile: NEW_PHONE, mobile_code: SAMPLE_SMS_CODE })
  userAtSwitch = 'no switch'
  // The returned function is kept for `afterEach`; without that call the observers of earlier
  // cases would go on writing to the shared variable.
  stop = observeUi((event) => {
    if (event.kind === 'navigate' && event.method === 'switchTab') userAtSwitch = getStorageSync('UserInfo')
  })
})
afterEach(() => stop())

async function openInvite() {
  return openPage('pages/tianxieyqm/tianxieyqm', {}, { user: { user_id: 1000, first_leader: 0 } })
}

describe('the invitation page', () => {
  it('sends the code without its spaces and stores the record before the home tab shows', async () => {
    const app = await openInvite()
    // The fifth character is dropped. In the next input the outer spaces go first, so all four
    // characters survive.
    await app.type('.invite__input', 'QL7AB')
    expect((app.find('.invite__input').element as HTMLInputElement).value).toBe('QL7A')
    await app.type('.invite__input', '  QL7A  ')
    expect((app.find('.invite__input').element as HTMLInputElement).value).toBe('QL7A')
    answer('user/first_leader', { code: 1, result: { user_id: 1000, first_leader: 7, token: 't' } })
    await app.tap('text=立即进入')
    expect(leaderCalls()).toMatchObject([{ method: 'POST', path: '/dapp/user/first_leader', body: { code: 'QL7A' } }])
    // The comparison is exact, so it also proves that the `token` in the answer is not stored with
    // the user.
    expect(userAtSwitch).toEqual({ user_id: 1000, first_leader: 7 })
    expect(app.route).toBe('pages/home/home')
  })

  it('trims a pasted code before keeping four characters', async () => {
    const app = await openInvite()
    const input = app.find('.invite__input').element as HTMLInputElement
    // As a browser does: a maxlength cuts what is pasted before the page sees it.
    const limit = input.maxLength >= 0 ? input.maxLength : Infinity
    // Without a `maxlength` the property is -1 and nothing is cut. With a limit of 4, ' Q101 '
    // would arrive as ' Q10' and trim to 'Q10', so the page has to do the shortening itself.
    input.value = ' Q101 '.slice(0, limit)
    await app.find('.invite__input').trigger('input')
    expect(input.value).toBe('Q101')
  })

  it.each([
    ['', '请输入邀请码或点击跳过', { icon: 'none' }],
    ['ab-1', '请输入正确的邀请码', { icon: 'none', position: 'center', duration: 800 }],
    ['壶友', '请输入正确的邀请码', { icon: 'none', position: 'center', duration: 800 }],
  ])('refuses "%s" with "%s" and sends nothing', async (code, title, toast) => {
    // Nothing entered gets a prompt, while a wrong character gets the format error: 'ab-1' has the
    // right length but a hyphen. The check runs before the request, so none is sent.
    const app = await openInvite()
    await app.type('.invite__input', code)
    await app.tap('text=立即进入')
    expect(recorded.toasts).toMatchObject([{ title, ...toast }])
    expect(leaderCalls()).toEqual([])
    expect((app.find('.invite__input').element as HTMLInputElement).value).toBe('')
  })

  it('shows the backend refusal, clears the input and keeps the record', async () => {
    const app = await openInvite()
    // Well formed, so it passes the page's own check and the refusal comes from the backend.
    await app.type('.invite__input', 'ZZZZ')
    await app.tap('text=立即进入')
    expect(recorded.toasts).toMatchObject([{ title: '邀请码不存在', icon: 'none', position: 'center', duration: 800 }])
    expect((app.find('.invite__input').element as HTMLInputElement).value).toBe('')
    expect(app.storage('UserInfo')).toEqual({ user_id: 1000, first_leader: 0 })
    expect(app.route).toBe('pages/tianxieyqm/tianxieyqm')
  })

  it('skips with the platform code: the stored inviter is the platform account', async () => {
    const app = await openInvite()
    await app.tap('text=跳过')
    // Skipping is a request as well: it sends a fixed code and takes the same way through storing
    // and switching as a typed one.
    expect(leaderCalls()).toMatchObject([{ body: { code: '000H' } }])
    expect(userAtSwitch).toMatchObject({ mobile: NEW_PHONE, first_leader: 7 })
    expect(app.storage('UserInfo')).not.toHaveProperty('token')
    expect(app.route).toBe('pages/home/home')
  })

  it('stays quiet when the skip is refused', async () => {
    answer('user/first_leader', { code: 0, msg: '失败' })
    const app = await openInvite()
    await app.tap('text=跳过')
    // Unlike a typed code, a refused skip does not show the backend's `msg`.
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe('pages/tianxieyqm/tianxieyqm')
  })
})
