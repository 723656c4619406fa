/*
 * Checks two pages opened above the home tab: the artisan sign-up campaign and the points mall.
 * The campaign tests follow its picture and its join button, whose outcome depends on the stored
 * user record. The mall tests cover a request without an answer and the handling of a signed-in
 * address.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded } from '~tests/harness'
import { settings } from '@/config/settings'

const ROUTE = 'pages/home_active/home_active'
const below = 'pages/home/home'

describe('the artisan sign-up campaign', () => {
  it('sets its title and shows the promotion picture', async () => {
    answer('index/jr_xc', { code: 1, app_ad: { ad_code: 'https://cdn.example/jr.png' } })
    const app = await openPage(ROUTE, {}, { below })
    expect(recorded.ui).toContainEqual({ kind: 'title', title: '匠人入驻' })
    expect(app.find('.artisan-campaign__picture').attributes('src')).toBe('https://cdn.example/jr.png')
  })

  // Only the number 1 marks an existing artisan. The text "1", the number 0 and a missing user all
  // lead to the form.
  it.each([
    [{ user_id: 5, jiangren: 1 }, false],
    [{ user_id: 5, jiangren: '1' }, true],
    [{ user_id: 5, jiangren: 0 }, true],
    [undefined, true],
  ])('a stored record %j opens the application form: %s', async (user, opens) => {
    noAnswer('index/jr_xc')
    const app = await openPage(ROUTE, {}, { below, user })
    const join = app.locate('text=立即入驻')
    await join.trigger('click')
    // The second click lands before the first has settled; the stack below must hold the form
    // once.
    await join.trigger('click')
    await advance(0)
    if (opens) expect(app.stack).toEqual([below, ROUTE, 'pages/user/sq_jiangren/tianxieinfo/tianxieinfo'])
    else {
      expect(app.route).toBe(ROUTE)
      expect(recorded.toasts[0]).toMatchObject({
        title: '您已经是匠人了，请勿重复申请!',
        icon: 'none',
        mask: true,
        duration: 1200,
      })
    }
  })
})

describe('the points mall', () => {
  it('without an answer the loading text goes and says so; the address is never logged', async () => {
    noAnswer('chengquan/autoLogin')
    const app = await openPage('pages/chengquan/chengquan', {}, { below })
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '加载中', mask: false })
    // Long enough for the unanswered request to be given up.
    await advance(60000)
    expect(recorded.ui.at(-2)).toEqual({ kind: 'hideLoading' })
    expect(recorded.toasts).toMatchObject([{ title: '网络异常', icon: 'none' }])
    expect(app.find('iframe').exists()).toBe(false)
  })

  it('keeps the signed-in address out of the console', async () => {
    // The spies go in before the page opens, so output during loading is caught too.
    const logs = ['log', 'debug', 'info', 'warn'].map((name) => vi.spyOn(console, name as 'log'))
    answer('chengquan/autoLogin', { url: `${settings.websiteUrl}dapp/chengquan/mall?token=secret-token` })
    const app = await openPage('pages/chengquan/chengquan', {}, { below })
    // Shows that the token did reach the page, without which its absence from the logs would prove
    // nothing.
    expect(app.find('iframe').attributes('src')).toContain('secret-token')
    expect(logs.flatMap((log) => log.mock.calls.flat()).join(' ')).not.toContain('secret-token')
  })
})
