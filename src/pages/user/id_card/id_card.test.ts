import { describe, expect, it, vi } from 'vitest'
import { advance, answer, openPage, recorded, requests } from '~tests/harness'

const ROUTE = 'pages/user/id_card/id_card'
const below = 'pages/user/user'

describe('the real-name page', () => {
  it.each([
    { state: 0, form: true, heading: '', toast: undefined },
    { state: 1, form: false, heading: '', toast: '您的信息正在认证中...' },
    { state: 2, form: false, heading: '您已经认证过了...', toast: '您已经认证过了...' },
    { state: 5, form: false, heading: '', toast: undefined },
  ])('is_identity $state', async ({ state, form, heading, toast }) => {
    answer('user/user_identity', { is_identity: state })
    const app = await openPage(ROUTE, {}, { below })
    expect(app.find('.id-card__submit').exists()).toBe(form)
    if (!form) expect(app.find('.id-card__heading').text()).toBe(heading)
    expect(recorded.toasts).toMatchObject(toast ? [{ title: toast, icon: 'success', duration: 800 }] : [])
    await advance(1299)
    expect(app.route).toBe(ROUTE)
    await advance(1)
    expect(app.route).toBe(toast ? below : ROUTE)
  })

  it('a refused submit shows its text without a tick and keeps the form', async () => {
    answer('user/user_identity', { is_identity: 0 })
    answer('user/do_user_identity', { status: 0, msg: '身份证号码格式不正确' })
    const log = vi.spyOn(console, 'log')
    const app = await openPage(ROUTE, {}, { below })
    await app.type('[data-field="name"]', '张三')
    await app.type('[data-field="card"]', '11010119900307123X')
    await app.tap('text=提交')
    expect(requests.filter((r) => r.key === 'user/do_user_identity')).toMatchObject([
      { method: 'POST', body: { user_real_name: '张三', user_id_card: '11010119900307123X' } },
    ])
    expect(recorded.toasts).toMatchObject([{ title: '身份证号码格式不正确', icon: 'none' }])
    expect((app.find('[data-field="card"]').element as HTMLInputElement).value).toBe('11010119900307123X')
    expect(app.route).toBe(ROUTE)
    expect(JSON.stringify(localStorage)).not.toContain('11010119900307123X')
    expect(log.mock.calls.flat().join(' ')).not.toContain('11010119900307123X')
  })

  it('an accepted submit ticks its text and goes back; a double tap sends once', async () => {
    answer('user/user_identity', { is_identity: 0 })
    answer('user/do_user_identity', { status: 1, msg: '提交成功，请等待审核' })
    const app = await openPage(ROUTE, {}, { below })
    await app.type('[data-field="name"]', '张三')
    const submit = app.find('.id-card__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await advance(0)
    expect(requests.filter((r) => r.key === 'user/do_user_identity')).toHaveLength(1)
    expect(recorded.toasts).toMatchObject([{ title: '提交成功，请等待审核', icon: 'success' }])
    expect(app.route).toBe(below)
  })
})

describe('the invitation poster', () => {
  it.each([
    [{ code: 1, share_img: 'https://cdn.example/poster.png' }, 'https://cdn.example/poster.png'],
    [{ code: 0, share_img: 'https://cdn.example/poster.png' }, undefined],
    [{ code: 1, share_img: 'index.php?m=dapp&c=User&a=logout' }, undefined],
  ])('%j shows %s, and no save button', async (reply, shown) => {
    answer('Distribut/qr_code', reply)
    const app = await openPage('pages/user/myQR/myQR', {}, { below })
    expect(app.find('.my-qr__poster').exists() ? app.find('.my-qr__poster').attributes('src') : undefined).toBe(shown)
    expect(app.text()).not.toContain('保存到相册')
  })
})
