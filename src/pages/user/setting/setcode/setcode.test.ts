/*
 * Checks that the invitation-code page first loads the user and sends back those whose inviter
 * does not permit a change. A permitted user can submit a code, and a success shows a toast and
 * returns to the settings page. A refused change shows nothing and stays.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'

const below = 'pages/user/setting/setting'

describe('the invitation-code setting page', () => {
  // Of these values just the number 7 is let through. The string '7' is refused, so the comparison
  // must not convert types.
  it.each([
    [12, true],
    ['7', true],
    [7, false],
  ])('a user whose inviter is %j is sent back: %s', async (first_leader, refused) => {
    answer('user/app_index', { status: 1, data: { user: { user_id: 101, first_leader } } })
    const app = await openPage('pages/user/setting/setcode/setcode', {}, { below })
    expect(requests.find((r) => r.key === 'user/app_index')).toMatchObject({
      method: 'GET',
      path: '/dapp/user/app_index',
    })
    if (!refused) {
      // Waits well past the 800 ms after which a refused user is sent back, so a late return would
      // show.
      await advance(2000)
      expect(recorded.toasts).toEqual([])
      expect(app.route).toBe('pages/user/setting/setcode/setcode')
      return
    }
    expect(recorded.toasts).toMatchObject([{ title: '您暂未开通修改权限', icon: 'none', duration: 1000 }])
    await advance(799)
    expect(app.route).toBe('pages/user/setting/setcode/setcode')
    await advance(1)
    expect(app.route).toBe(below)
  })

  it('sends the text unchecked and goes back 800 ms after a success', async () => {
    answer('user/app_index', { status: 1, data: { user: { user_id: 101, first_leader: 7 } } })
    answer('user/first_leader', { code: 1, msg: '' })
    const app = await openPage('pages/user/setting/setcode/setcode', {}, { below })
    // The surrounding spaces must arrive in the request body unchanged.
    await app.type('.setcode__input', ' any-code ')
    await app.tap('text=提交')
    expect(requests.find((r) => r.key === 'user/first_leader')).toMatchObject({
      method: 'POST',
      path: '/Dapp/user/first_leader',
      body: { code: ' any-code ' },
    })
    expect(recorded.toasts).toMatchObject([{ title: '邀请码修改成功', icon: 'none', duration: 1000 }])
    await advance(800)
    expect(app.route).toBe(below)
  })

  it('shows nothing when the change is refused', async () => {
    answer('user/app_index', { status: 1, data: { user: { user_id: 101, first_leader: 7 } } })
    answer('user/first_leader', { code: 0, msg: '只能修改一次' })
    const app = await openPage('pages/user/setting/setcode/setcode', {}, { below })
    await app.tap('text=提交')
    // Longer than the 800 ms delay after a success, so a mistaken return would be caught.
    await advance(2000)
    expect(recorded.toasts).toEqual([])
    expect(app.route).toBe('pages/user/setting/setcode/setcode')
  })
})
