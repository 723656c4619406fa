/*
 * Opens the web sign-in guide over another page and checks where it leads: back once the backend
 * knows the user, nowhere while it does not, and after a tap on 立即授权 either back or out to the
 * authorisation address. Sign-in state and canned answers are set before openPage, because the
 * page asks the backend as it loads. Requests, toasts, storage and the route are then read through
 * the shared harness.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'
import { SAMPLE_PHONE } from '~mocks/data/users'
import { SAMPLE_SMS_CODE } from '~mocks/controllers/sms'
import { commonLogin } from '@/api/user'

const below = 'pages/home_zhibo_player/hPlayer'

describe('the web sign-in guide', () => {
  it('stores the record of a user the backend knows and goes back', async () => {
    await commonLogin({ mobile: SAMPLE_PHONE, mobile_code: SAMPLE_SMS_CODE })
    const app = await openPage('pages/login/h5_login/h5_login', {}, { below })
    expect(requests.at(-1)).toMatchObject({ method: 'GET', path: '/dapp/user/app_index_new' })
    expect(app.storage('UserInfo')).toMatchObject({ user_id: 101 })
    expect(app.route).toBe(below)
  })

  it('stays while the backend does not know the user', async () => {
    const app = await openPage('pages/login/h5_login/h5_login', {}, { below })
    expect(app.storage('UserInfo')).toBeUndefined()
    expect(app.route).toBe('pages/login/h5_login/h5_login')
  })

  it('"立即授权" goes back two pages once the backend says the user is authorised', async () => {
    answer('user/wx_mpauth', { status: 1 })
    const app = await openPage('pages/login/h5_login/h5_login', {}, { below: 'pages/home/home' })
    await app.tap('text=立即授权')
    expect(requests.at(-1)).toMatchObject({ path: '//dapp/user/wx_mpauth?first_leader=7' })
    // The return runs on a timer, so the test clock moves 500 ms before the route is read.
    await advance(500)
    expect(app.route).toBe('pages/home/home')
  })
})

describe('"立即授权" sends the browser on', () => {
  it.each([
    ['https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx1&redirect_uri=x#wechat_redirect', true],
    ['  https://OPEN.weixin.qq.com/connect/oauth2/authorize?appid=wx1  ', true],
    ['http://open.weixin.qq.com/connect/oauth2/authorize', false],
    ['https://open.weixin.qq.com.evil.example/connect', false],
    ['https://open.weixin.qq.com@evil.example/connect', false],
    ['https://evil.example/?https://open.weixin.qq.com/', false],
    ['javascript:alert(1)', false],
    [{ status: 0, msg: '授权失败' }, false],
  ])('only to an https address on the authorisation host: %j -> %s', async (body, leaves) => {
    // A string becomes the raw response body, while an object goes through answer as an ordinary
    // reply.
    answer('user/wx_mpauth', typeof body === 'string' ? new Response(body) : body)
    const assign = vi.fn()
    // The getter returns a copy of location with a spy as assign, so leaving the page is recorded
    // and the test document stays put.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    const app = await openPage('pages/login/h5_login/h5_login', {}, { below })
    await app.tap('text=立即授权')
    // The address is trimmed but otherwise untouched: the second row loses its outer spaces and
    // keeps "OPEN" in capitals.
    expect(assign.mock.calls).toEqual(leaves ? [[String(body).trim()]] : [])
    expect(recorded.toasts.map((t) => t.title)).toEqual(leaves ? [] : ['网络异常'])
    expect(app.route).toBe('pages/login/h5_login/h5_login')
  })
})
