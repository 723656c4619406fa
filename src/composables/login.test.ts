/*
 * Runs the login gate inside the app harness, moving its clock by hand and reading back toasts,
 * navigations, requests and the page stack. The first group checks each variant's toast and delay,
 * and the stored record. The second follows users who leave the login page without signing in, or
 * who do sign in. The last covers repeated taps and an asking page that closes during the delay.
 */
import { describe, expect, it } from 'vitest'
import { advance, openPage, recorded, requests } from '~tests/harness'
import { getStorageSync } from '@/platform'
import { requireLogin, sendToLogin, setUserInfo, type GateVariant, type SendVariant } from './login'

describe('the login gate', () => {
  // Columns: variant, toast title (null for none), mask, toast duration, delay before the login
  // page, and its route. Mask and duration are not checked where the title is null.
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
    // These three are gates that take an action; the others are sends and have none. No user is
    // stored, so the action must not run.
    if (variant === 'standard' || variant === 'masked' || variant === 'homeAd')
      requireLogin(variant, () => (ran = true))
    else sendToLogin(variant)
    expect(ran).toBe(false)
    if (title)
      expect(recorded.toasts).toEqual([{ kind: 'toast', title, icon: 'none', mask, duration, position: 'center' }])
    else expect(recorded.toasts).toEqual([])
    // One millisecond short of the delay the asking page is still on top; the last one opens the
    // login page. With no delay the navigation is still asynchronous, so the clock is advanced by
    // 0 to let it finish.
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
    // Counted after the page has opened, so only requests made by the gate itself would show as a
    // difference.
    const before = requests.length
    let user: unknown
    requireLogin('standard', (u) => (user = u))
    // Longer than the longest delay, 1800 ms, so a login page scheduled by mistake would have
    // opened by now.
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

describe('declining to sign in', () => {
  // The messages tab sends a signed-out user to the login page at once; the me tab after its toast.
  const tabs: [string, number, number][] = [
    ['消息', 3, 0],
    ['我的', 4, 1800],
  ]

  // Opens the app signed out on the home tab, then taps a tab that sends the user to sign in by
  // itself. The delay is the tab's own, so the login page is on top on return.
  async function toLoginFrom(tab: number, delay: number) {
    const app = await openPage('pages/home/home')
    await app.tapTab(tab)
    await advance(delay)
    expect(app.route).toBe('pages/login/login')
    return app
  }

  it.each(tabs)(
    '"%s": the login page’s back arrow leads to the home tab, and no second login page opens',
    async (_, tab, delay) => {
      const app = await toLoginFrom(tab, delay)
      await app.tap('.login__back')
      // With no record stored and the asking tab back on top, the login page's close handler
      // switches to the home tab. The wait leaves time for a second send, which would show as
      // another login navigation below.
      await advance(2000)
      expect(app.stack).toEqual(['pages/home/home'])
      expect(app.app.find('.tab-bar__item--active').text()).toBe('首页')
      expect(recorded.navigations.filter((n) => n.route === 'pages/login/login')).toHaveLength(1)
    },
  )

  it.each(tabs)(
    '"%s": the back key leaves the login page open (it consumes the key), and nothing else opens',
    async (_, tab, delay) => {
      const app = await toLoginFrom(tab, delay)
      // True means the page consumed the key. The login page never closes, so its close handler
      // does not run and no tab switch follows.
      expect(await app.pressBack()).toBe(true)
      await advance(2000)
      expect(app.route).toBe('pages/login/login')
      expect(recorded.navigations.filter((n) => n.route === 'pages/login/login')).toHaveLength(1)
    },
  )

  it('returns to the page that asked when the gate was a tap: only a page that sent the user on its own is left', async () => {
    const app = await openPage('pages/user/address/address', {}, { below: 'pages/home/home' })
    // The 'standard' route is not marked `sent`, so no close handler is attached and going back
    // simply uncovers the address page.
    requireLogin('standard', () => {})
    await advance(1800)
    await app.tap('.login__back')
    await advance(2000)
    expect(app.stack).toEqual(['pages/home/home', 'pages/user/address/address'])
  })

  it('stays on the me tab after signing in', async () => {
    const app = await toLoginFrom(4, 1800)
    await app.type('.phone-code__phone', '13800000000')
    await app.tap('.phone-code__get-code')
    await app.type('.phone-code__code', '1234')
    await app.tap('text=立即登录')
    // A user record is stored by the time the login page closes, so the close handler leaves the
    // me tab where it is.
    await advance(1000)
    expect(app.stack).toEqual(['pages/user/user'])
  })
})

describe('gated taps', () => {
  it('open one login page for two taps within 1800 ms, with one toast', async () => {
    const app = await openPage('pages/home/home')
    recorded.ui = []
    await app.tapTitleButton(1)
    // The first tap's opening is still pending at 1000 ms and its page is on top, so the second
    // tap returns before showing a toast. The next wait ends at 2800 ms, when an opening of the
    // second tap's own would have come due.
    await advance(1000)
    await app.tapTitleButton(1)
    await advance(1800)
    expect(app.stack).toEqual(['pages/home/home', 'pages/login/login'])
    expect(recorded.toasts.map((t) => t.title)).toEqual(['请先登录!'])
    expect(recorded.navigations.filter((n) => n.route === 'pages/login/login')).toHaveLength(1)
  })

  it('drop the pending opening when the page that asked has closed, and gate again afterwards', async () => {
    const app = await openPage('pages/user/address/address', {}, { below: 'pages/home/home', blank: true })
    requireLogin('standard', () => {})
    await advance(500)
    // Closes the asking page 500 ms into the 1800 ms delay. When the timer fires it clears the
    // pending entry but opens nothing, as that page is no longer on top.
    await app.pressBack()
    await advance(2000)
    expect(app.stack).toEqual(['pages/home/home'])
    // The asker is now the home page, taken as the page on top, and it gets a full delay of its
    // own.
    requireLogin('standard', () => {})
    await advance(1800)
    expect(app.stack).toEqual(['pages/home/home', 'pages/login/login'])
  })
})
