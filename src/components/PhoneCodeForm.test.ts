/*
 * Tests the SMS code form inside the real login and binding pages. Each test types a phone number,
 * taps the code control, and then reads the recorded requests, the toasts and the control's own
 * label. The harness sets the backend's answers and moves time forward, so the countdown runs
 * without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_PHONE } from '~mocks/data/users'

// The code control, as the login page shows it (the binding page shows the same form).
const codeControl = '.phone-code__get-code'
/**
 * Filters afresh on each call, so it also counts requests made after an earlier look.
 */
const sent = () => requests.filter((r) => r.key === 'api/send_validate_code')

async function openLogin() {
  return openPage('pages/login/login', {}, { below: 'pages/home/home' })
}

afterEach(() => {
  // Puts the network state back after the offline tests; configurable must stay true, or the next
  // redefinition with another value would throw.
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
})

describe('the SMS code control', () => {
  // The rule wants 11 digits starting with 1 and a second digit other than 2: 12800000000 fails on
  // that digit, 1380000000 on its length and 23800000000 on its start.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['23800000000', false],
  ])('%s passes the phone rule: %s', async (phone, valid) => {
    const app = await openLogin()
    await app.type('.phone-code__phone', phone)
    await app.tap(codeControl)
    if (valid) {
      expect(sent()).toHaveLength(1)
      expect(sent()[0].method).toBe('POST')
      expect(sent()[0].path).toMatch(/^\/index\.php\?m=Home&c=Api&a=send_validate_code&t=0\.\d+$/)
      expect(sent()[0].body).toEqual({ type: 'mobile', send: phone, scene: 8 })
    } else {
      expect(sent()).toHaveLength(0)
      expect(recorded.toasts).toMatchObject([{ title: '请填写正确手机号码', icon: 'none' }])
    }
  })

  it('counts down step by step and ignores taps while it runs', async () => {
    const app = await openLogin()
    const text = () => app.find(codeControl).text()
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    await app.tap(codeControl)
    // Kept to compare with the second request, which must carry a new t.
    const t = sent()[0].query.t
    expect(text()).toBe('发送中...')
    expect(app.find(codeControl).classes()).toContain('phone-code__get-code--waiting')
    await advance(1000)
    expect(recorded.toasts).toMatchObject([{ title: '验证码已发送', icon: 'none' }])
    expect(text()).toBe('重新获取(60)')
    const seen: string[] = []
    // The first of these steps still shows 60, so step i shows 60 - i: index 58 shows 2, index 59
    // shows 1 and index 60 the idle label. That takes 61 steps.
    for (let i = 0; i < 61; i++) {
      await advance(1000)
      seen.push(text())
      // This tap falls at 30 seconds left, and the single request counted below shows it was
      // ignored.
      if (i === 30) await app.tap(codeControl)
    }
    expect(seen.slice(0, 3)).toEqual(['重新获取(60)', '重新获取(59)', '重新获取(58)'])
    expect(seen.slice(58)).toEqual(['重新获取(2)', '重新获取(1)', '获取验证码'])
    expect(sent()).toHaveLength(1)
    expect(app.find(codeControl).classes()).not.toContain('phone-code__get-code--waiting')
    await app.tap(codeControl)
    expect(sent()).toHaveLength(2)
    expect(sent()[1].query.t).not.toBe(t)
  })

  it('sends nothing offline, and stays available when the request gets no answer', async () => {
    const app = await openLogin()
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    // The number is valid, so only the network state can hold the request back.
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    await app.tap(codeControl)
    expect(sent()).toHaveLength(0)
    expect(recorded.toasts).toMatchObject([
      { title: '您还未连接网络，请先打开网络', icon: 'none', position: 'center', duration: 1500 },
    ])
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
    noAnswer('Api/send_validate_code')
    await app.tap(codeControl)
    // A minute passes with no answer, and the control must be back at its idle label rather than
    // stuck on 发送中...
    await advance(60000)
    expect(app.find(codeControl).text()).toBe('获取验证码')
  })

  it('shows a refusal of the code request and starts no countdown', async () => {
    answer('Api/send_validate_code', { status: 0, msg: '发送太频繁，请稍后再试' })
    const app = await openLogin()
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    await app.tap(codeControl)
    // Five seconds would be enough for a countdown to show, had the refusal started one.
    await advance(5000)
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['发送太频繁，请稍后再试', 'none']])
    expect(app.find(codeControl).text()).toBe('获取验证码')
    expect(app.find(codeControl).classes()).not.toContain('phone-code__get-code--waiting')
    answer('Api/send_validate_code', { status: 1, msg: '验证码已发送' })
    // A refusal does not lock the control, so this tap sends at once.
    await app.tap(codeControl)
    expect(sent()).toHaveLength(2)
  })

  it('takes at most 11 digits and 4 code characters', async () => {
    const app = await openLogin()
    await app.type('.phone-code__phone', '138000000001234')
    await app.type('.phone-code__code', '12345')
    // Extra characters are cut from the end: 15 typed digits leave the first 11.
    expect((app.find('.phone-code__phone').element as HTMLInputElement).value).toBe('13800000000')
    expect((app.find('.phone-code__code').element as HTMLInputElement).value).toBe('1234')
  })
})

describe('the code control on the binding page', () => {
  it('does not ask about the network before sending', async () => {
    const app = await openPage('pages/login/bindmobile')
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    await app.tap(codeControl)
    // The same offline state that stops the login page lets the request out here.
    expect(sent()).toHaveLength(1)
    expect(app.find(codeControl).text()).toBe('发送中...')
  })
})
