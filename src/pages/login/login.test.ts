/*
 * Drives the sign-in page from typed input or the WeChat shortcut through to the me tab, checking
 * at each stage the requests, the loading and toast calls, the stored record and the route. Both
 * ways in end with the user record in storage under UserInfo and the token held apart from it in
 * the app store. An unbound WeChat profile takes a detour over the binding page. Fakes and answers
 * that affect loading must be set before openLogin, and delayed navigation shows only after
 * advance.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { advance, answer, fakes, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { useAppStore } from '@/store'
import { pageLoaders } from '@/config'

/**
 * The home page lies below, so the page's own arrow has somewhere to return to.
 */
async function openLogin() {
  return openPage('pages/login/login', {}, { below: 'pages/home/home' })
}

// Pages this flow opens load before the first test, so no late import lands in a later test.
beforeAll(async () => {
  // The optional call passes over a route that has no loader.
  await Promise.all(['pages/user/user', 'pages/login/bindmobile', 'pages/home/home'].map((r) => pageLoaders[r]?.()))
})

describe('signing in with the code', () => {
  it('stores the record without its token and shows the me tab 1000 ms later', async () => {
    const app = await openLogin()
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    await app.type('.phone-code__code', SAMPLE_SMS_CODE)
    await app.tap('text=立即登录')
    // Requests are looked up by a lower-case key without the /dapp prefix, while path keeps the
    // spelling that was sent, here "User".
    const login = requests.find((r) => r.key === 'user/common_login')
    expect(login).toMatchObject({ method: 'POST', path: '/dapp/User/common_login' })
    expect(login?.body).toEqual({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '提交中...', mask: false })
    expect(recorded.toasts).toMatchObject([{ title: '登录成功', icon: 'none', position: 'center', duration: 800 }])
    expect(app.storage('UserInfo')).toMatchObject({ user_id: 101, mobile: SAMPLE_PHONE })
    expect(app.storage('UserInfo')).not.toHaveProperty('token')
    // 999 ms plus 1 ms pins the delay to 1000 ms: a shorter timer fails the first route check, a
    // longer one the second.
    await advance(999)
    expect(app.route).toBe('pages/login/login')
    await advance(1)
    expect(app.route).toBe('pages/user/user')
    // The array must match in length too, so a second navigation would fail here.
    expect(recorded.navigations).toMatchObject([{ method: 'switchTab', route: 'pages/user/user' }])
  })

  it('shows a refusal and keeps what was typed', async () => {
    answer('User/common_login', { status: 0, msg: '验证码错误' })
    const app = await openLogin()
    await app.type('.phone-code__phone', SAMPLE_PHONE)
    await app.type('.phone-code__code', '9999')
    await app.tap('text=立即登录')
    // The indicator has to be hidden before the toast appears, and the exact list rules out
    // further interface calls.
    expect(recorded.ui.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'toast'])
    expect(recorded.toasts).toMatchObject([{ title: '验证码错误', icon: 'none', position: 'center', duration: 1000 }])
    expect(app.storage('UserInfo')).toBeUndefined()
    expect((app.find('.phone-code__phone').element as HTMLInputElement).value).toBe(SAMPLE_PHONE)
    expect((app.find('.phone-code__code').element as HTMLInputElement).value).toBe('9999')
    // Twice the delay of a successful sign-in passes, which shows that a refusal leaves no
    // navigation timer behind.
    await advance(2000)
    expect(app.route).toBe('pages/login/login')
  })

  it('keeps the back key, but its own arrow goes back', async () => {
    const app = await openLogin()
    // True means the page took the back key for itself, and the route confirms that nothing was
    // popped.
    expect(await app.pressBack()).toBe(true)
    expect(app.route).toBe('pages/login/login')
    await app.tap('.login__back')
    expect(app.route).toBe('pages/home/home')
  })
})

describe('signing in with WeChat', () => {
  it('sends an unbound profile to the binding page, which binds it and signs in', async () => {
    // No answer is set for check_unionid, so the sample backend replies, and it has no account for
    // the fake union id.
    const app = await openLogin()
    await app.tap('.login__wechat')
    expect(fakes.oauth.login.calls).toEqual([['weixin']])
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在登录...', mask: false })
    expect(app.storage('wx_userInfo')).toMatchObject({ openId: 'fake-openid', unionId: 'fake-unionid' })
    expect(requests.find((r) => r.key === 'user/check_unionid')?.body).toEqual({ unionid: 'fake-unionid' })
    expect(recorded.toasts).toMatchObject([{ title: '请先绑定手机号', icon: 'none', duration: 1000 }])
    // The binding page is open without any advance: the toast does not hold the navigation up.
    expect(app.route).toBe('pages/login/bindmobile')

    await app.type('.phone-code__phone', SAMPLE_PHONE)
    await app.type('.phone-code__code', SAMPLE_SMS_CODE)
    await app.tap('text=绑定')
    const bind = requests.find((r) => r.key === 'usernew/bindmobile')
    expect(bind).toMatchObject({ method: 'POST', path: '/dapp/Usernew/bindmobile' })
    // openid and unionid carry the values stored in wx_userInfo a step earlier, under lower-case
    // names.
    expect(bind?.body).toEqual({
      mobile: SAMPLE_PHONE,
      mobile_code: SAMPLE_SMS_CODE,
      openid: 'fake-openid',
      unionid: 'fake-unionid',
    })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'none', position: 'center', duration: 800 })
    expect(app.storage('UserInfo')).toMatchObject({ user_id: 101 })
    expect(app.route).toBe('pages/user/user')
    // The token is checked in the store because the record in storage is kept without it.
    expect(useAppStore().login).toBe(true)
    expect(useAppStore().token).toBe('t101')
  })

  it('signs a bound account in and shows the me tab 1000 ms after storing it', async () => {
    // The token comes inside the result. It must be split off: storage gets only user_id and
    // nickname, the store gets "tok".
    answer('User/check_unionid', { status: 1, msg: '欢迎回来', result: { user_id: 5, nickname: 'w', token: 'tok' } })
    const app = await openLogin()
    await app.tap('.login__wechat')
    expect(app.storage('UserInfo')).toEqual({ user_id: 5, nickname: 'w' })
    expect(useAppStore().token).toBe('tok')
    expect(recorded.toasts).toMatchObject([{ title: '欢迎回来', icon: 'none' }])
    await advance(1000)
    expect(app.route).toBe('pages/user/user')
  })

  // Both conditions are needed, and each of the last two rows drops one of them.
  it.each([
    ['installed and offered', true, ['weixin'], true],
    ['not installed', false, ['weixin'], false],
    ['installed but not offered', true, [], false],
  ] as const)('shows the WeChat shortcut only when WeChat is %s', async (_case, installed, providers, shown) => {
    // Both fakes answer before the page opens, since it decides on the shortcut while loading.
    fakes.oauth.isWechatInstalled.answer(installed)
    fakes.oauth.getProviders.answer([...providers])
    const app = await openLogin()
    expect(app.find('.login__wechat').exists()).toBe(shown)
  })

  it('a cancelled sign-in hides the indicator and asks the backend nothing', async () => {
    fakes.oauth.login.answer({ ok: false, cancelled: true, errMsg: 'login:fail cancel' })
    const app = await openLogin()
    await app.tap('.login__wechat')
    expect(recorded.ui).toContainEqual({ kind: 'hideLoading' })
    expect(recorded.toasts).toEqual([])
    expect(requests.filter((r) => r.key === 'user/check_unionid')).toEqual([])
    expect(app.route).toBe('pages/login/login')
  })

  it('says WeChat is missing when it has gone since the page loaded, and starts no sign-in', async () => {
    const app = await openLogin()
    // WeChat was present at load, so the shortcut is on screen. The tap has to ask again and not
    // rely on the earlier answer.
    fakes.oauth.isWechatInstalled.answer(false)
    await app.tap('.login__wechat')
    expect(recorded.toasts).toMatchObject([
      { title: '您还未安装微信，请安装后再使用此项功能', icon: 'none', position: 'center', duration: 1000 },
    ])
    expect(recorded.ui.some((e) => e.kind === 'loading')).toBe(false)
    expect(fakes.oauth.login.calls).toEqual([])
  })
})
