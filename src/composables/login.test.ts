import { describe, expect, it } from 'vitest'
import { advance, openPage, recorded, requests } from '~tests/harness'
import { getStorageSync } from '@/platform'
import { requireLogin, sendToLogin, setUserInfo, type GateVariant, type SendVariant } from './login'

describe('the login gate', () => {
  it.each<[GateVariant | SendVariant, string | null, boolean, number, number, string]>([
    ['standard', '请先登录!', false, 1000, 1800, 'pages/login/login'],
    ['masked', '请先登录!', true, 1000, 1800, 'pages/login/login'],
    ['homeAd', '请先登录!', true, 1500, 1500, 'pages/login/login'],
    ['meTab', '请先登录', true, 1800, 1800, 'pages/login/login'],
    ['notSignedIn', null, false, 0, 0, 'pages/login/login'],
    ['web', null, false, 0, 0, 'pages/login/h5_login/h5_login'],
  ])('%s: toast %s (mask %s, %i ms), login page after %i ms', async (variant, title, mask, duration, delay, target) => {
    const app = await openPage('pages/user/address/address', {}, { below: 'pages/home/home', blank: true })
    let ran = false
    if (variant === 'standard' || variant === 'masked' || variant === 'homeAd')
      requireLogin(variant, () => (ran = true))
    else sendToLogin(variant)
    expect(ran).toBe(false)
    if (title)
      expect(recorded.toasts).toEqual([{ kind: 'toast', title, icon: 'none', mask, duration, position: 'center' }])
    else expect(recorded.toasts).toEqual([])
    if (delay > 0) {
      await advance(delay - 1)
      expect(app.route).toBe('pages/user/address/address')
      await advance(1)
    } else await advance(0)
    expect(app.route).toBe(target)
    expect(app.stack).toEqual(['pages/home/home', 'pages/user/address/address', target])
  })

  it('runs the action for a stored user and asks the backend nothing', async () => {
    const app = await openPage(
      'pages/home/home',
      {},
      { user: { user_id: 101, nickname: 'a', head_pic: 'b' }, blank: true },
    )
    const before = requests.length
    let user: unknown
    requireLogin('standard', (u) => (user = u))
    await advance(2000)
    expect(user).toMatchObject({ user_id: 101 })
    expect(requests.length).toBe(before)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe('pages/home/home')
  })

  it('stores the user record without its token', () => {
    setUserInfo({ user_id: 5, nickname: 'n', token: 'secret' })
    expect(getStorageSync('UserInfo')).toEqual({ user_id: 5, nickname: 'n' })
  })
})
