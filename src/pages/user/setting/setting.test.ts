/*
 * Exercises the settings page: the rows it shows for a loaded record, the way to the return
 * address, the avatar upload, the cache row and switching accounts. Each test registers the answer
 * to the record request before opening the page, since the page asks for it while loading. Taps
 * then lead to requests, toasts, modals or navigation, which the harness collects. The stored
 * `UserInfo` is compared at the end wherever an action might change or clear it.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests } from '~tests/harness'
import type { MockRequest } from '~mocks/define'
import { samplePicture } from '@/platform/services/fakes'
import { settings } from '@/config/settings'

const SETTING = 'pages/user/setting/setting'
const below = 'pages/user/user'
const stored = { user_id: 42, nickname: '壶友', head_pic: '', mobile: '13912345678', first_leader: 7, is_distribut: 0 }

/**
 * Builds the answer to the record request; a test passes just the fields that should differ from
 * `stored`.
 */
const record = (fields: Record<string, unknown> = {}) => ({ status: 1, data: { user: { ...stored, ...fields } } })
/**
 * Keys are looked up in lower case even where the path has capitals: 'user/logout' finds the
 * request to /dapp/User/logout.
 */
const asked = (key: string) => requests.filter((r) => r.key === key)

describe('the settings page', () => {
  it('shows the record it loads, the version, and the fallback nickname', async () => {
    answer('user/app_index', record({ nickname: '', head_pic: 'public/head/42.png' }))
    const app = await openPage(SETTING, {}, { below, user: stored })
    expect(app.find('[data-row="nickname"]').text()).toContain('用户888')
    expect(app.find('[data-row="version"]').text()).toContain('v3.0.31')
    // A relative picture path gets the website address in front, while the full https address in
    // the upload test below is used as it is.
    expect(app.find('.setting__avatar').attributes('src')).toBe(`${settings.websiteUrl}public/head/42.png`)
  })

  // The row shows when the identity is 'store' or `is_distribut` is 1, and the string '1' counts
  // as well as the number. A 'user' with 0 and no identity with 0 both hide it.
  it.each([
    ['store', 0, true],
    ['store', 1, true],
    ['user', 0, false],
    ['user', 1, true],
    [undefined, 0, false],
    [undefined, '1', true],
  ])('identity %j with is_distribut %j shows the return-address row: %s', async (identity, is_distribut, shown) => {
    answer('user/app_index', record({ is_distribut }))
    const app = await openPage(SETTING, identity ? { identity } : {}, { below, user: stored })
    expect(app.find('[data-row="return-address"]').exists()).toBe(shown)
  })

  // A name in the answer means an address exists, so the form opens with type=edit. An empty name
  // opens it without a type, and status 0 opens nothing even when a name is present.
  it.each([
    [{ status: 1, name: '张三' }, '/pages/user/setting/seller_address/seller_address?type=edit'],
    [{ status: 1, name: '' }, '/pages/user/setting/seller_address/seller_address'],
    [{ status: 0, name: '张三' }, undefined],
  ])('the return address %j opens %s', async (reply, target) => {
    answer('user/app_index', record({ is_distribut: 1 }))
    answer('user/return_setting', reply)
    const app = await openPage(SETTING, {}, { below, user: stored })
    await app.tap('[data-row="return-address"]')
    expect(recorded.navigations.map((n) => n.url)).toEqual(target ? [target] : [])
  })

  it.each([
    [{ code: 1 }, '头像更改成功', true],
    [{ code: 0 }, '头像更改失败,请稍后重试', false],
  ])('an avatar upload answered %j', async (reply, toast, changed) => {
    let shown = 0
    // Each record request counts `shown` up. The first makes it 1, giving the empty picture; the
    // second makes it 2, giving the new one. The new address can therefore appear only if the page
    // loads the record again.
    answer('user/app_index', () => record({ head_pic: ++shown > 1 ? 'https://cdn.example/new.png' : '' }))
    answer('user/app_up_head_img', reply)
    const path = samplePicture('me.png')
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'me.png' }] })
    const app = await openPage(SETTING, {}, { below, user: { ...stored, token: undefined, extra: 'kept' } })
    await app.tap('[data-row="avatar"]')
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(asked('user/app_up_head_img')).toMatchObject([
      {
        method: 'POST',
        body: { newupimg: '[file me.png]' },
        contentType: expect.stringContaining('multipart/form-data'),
      },
    ])
    expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none', mask: true, duration: 1000 }])
    // A successful upload makes the page load the record a second time; a failed one leaves it at
    // the first load.
    expect(asked('user/app_index')).toHaveLength(changed ? 2 : 1)
    // The loaded record is merged into the stored one, so `extra`, which the server never sends,
    // must survive. `toEqual` treats an undefined `token` as absent.
    expect(app.storage('UserInfo')).toEqual({
      ...stored,
      extra: 'kept',
      head_pic: changed ? 'https://cdn.example/new.png' : '',
    })
    if (changed) expect(app.find('.setting__avatar').attributes('src')).toBe('https://cdn.example/new.png')
  })

  it('takes one pick at a time while its upload runs', async () => {
    answer('user/app_index', record())
    noAnswer('user/app_up_head_img')
    const path = samplePicture()
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [path], tempFiles: [{ path, size: 4, name: 'a.png' }] })
    const app = await openPage(SETTING, {}, { below, user: stored })
    await app.tap('[data-row="avatar"]')
    // The upload never gets an answer, so it is still running at this tap, and neither the picker
    // nor the request may start again.
    await app.tap('[data-row="avatar"]')
    expect(fakes.media.chooseImage.calls).toHaveLength(1)
    expect(asked('user/app_up_head_img')).toHaveLength(1)
  })

  it('"清理缓存" reports success after three seconds and clears nothing', async () => {
    answer('user/app_index', record())
    const app = await openPage(SETTING, {}, { below, user: stored })
    await app.tap('[data-row="cache"]')
    expect(recorded.ui.filter((e) => e.kind === 'loading')).toMatchObject([{ title: '正在清理' }])
    await advance(2999)
    expect(recorded.toasts).toEqual([])
    await advance(1)
    expect(recorded.toasts).toMatchObject([{ title: '清理成功', icon: 'success', mask: true, duration: 2000 }])
    // The cache row is a timed message only: the user's record must still be there after the
    // success toast.
    expect(app.storage('UserInfo')).toEqual(stored)
  })
})

describe('switching accounts', () => {
  // Makes a handler that answers after `ms`, using a timer that `advance` drives, so the tests
  // control when the reply arrives.
  const delayed = (ms: number, reply: unknown) => async (_req: MockRequest) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    return reply
  }

  // The login page opens at the later of 1000 ms and the reply: a reply at 200 ms still opens it
  // at 1000, one at 1500 opens it at 1500. An undefined `opensAt` means that the page stays.
  it.each([
    { case: 'status 1 at 200 ms', reply: delayed(200, { status: 1 }), toast: '切换成功', opensAt: 1000 },
    { case: 'status 1 at 1500 ms', reply: delayed(1500, { status: 1 }), toast: '切换成功', opensAt: 1500 },
    { case: 'a refusal', reply: { status: 0, msg: '退出失败' }, toast: '退出失败', opensAt: undefined },
    { case: 'a refusal without text', reply: { status: 0 }, toast: '网络异常', opensAt: undefined },
    { case: 'no answer', reply: undefined, toast: '网络异常', opensAt: undefined },
  ])('$case', async ({ reply, toast, opensAt }) => {
    answer('user/app_index', record())
    if (reply === undefined) noAnswer('User/logout')
    else answer('User/logout', reply)
    // A second key beside `UserInfo` shows the extent of the clearing: a success must empty the
    // whole storage, and a failure must keep both keys.
    localStorage.setItem('search_history', '["石瓢"]')
    const app = await openPage(SETTING, {}, { below, user: stored })
    await app.tap('[data-row="switch"]')
    // The modal is already open, so this tap must not put up a second one.
    await app.tap('[data-row="switch"]')
    expect(recorded.modals).toMatchObject([{ content: '是否切换账号', showCancel: true }])
    await app.answerModal(true)
    expect(asked('user/logout')).toMatchObject([{ method: 'GET', path: '/dapp/User/logout' }])

    if (opensAt === undefined) {
      // Long enough for the unanswered logout to fail, and for a delayed move to the login page to
      // show up in the refusal rows.
      await advance(61000)
      expect(recorded.toasts).toMatchObject([{ title: toast, icon: 'none' }])
      expect(app.route).toBe(SETTING)
      expect(app.storageKeys().sort()).toEqual(['UserInfo', 'search_history'])
      return
    }
    await advance(opensAt - 1)
    expect(app.route).toBe(SETTING)
    await advance(1)
    expect(app.route).toBe('pages/login/login')
    expect(recorded.toasts).toMatchObject([{ title: '切换成功', icon: 'none', mask: true, duration: 800 }])
    expect(app.storageKeys()).toEqual([])
  })

  it('a cancelled modal does nothing', async () => {
    answer('user/app_index', record())
    const app = await openPage(SETTING, {}, { below, user: stored })
    await app.tap('[data-row="switch"]')
    await app.answerModal(false)
    await advance(2000)
    expect(asked('user/logout')).toEqual([])
    expect(app.storage('UserInfo')).toEqual(stored)
  })
})
