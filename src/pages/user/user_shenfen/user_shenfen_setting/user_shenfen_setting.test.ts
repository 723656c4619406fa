/*
 * Checks the merchant settings page and the rename form behind it. The rename tests walk a real
 * page stack of centre, settings and form, because success and refusal go back a different number
 * of pages. `openRename` supplies a small stateful backend, and the tests then step the clock
 * through the wait before sending and the wait before leaving.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests, settle } from '~tests/harness'
import { navigateTo } from '@/platform'

const CENTRE = 'pages/user/user_shenfen/user_shenfen'
const SETTING = 'pages/user/user_shenfen/user_shenfen_setting/user_shenfen_setting'
const RENAME = 'pages/user/user_shenfen/user_shenfen_setting/changeshopname/changeshopname'
/**
 * Request keys are logged in lower case, so the filter spells the endpoint that way although its
 * reply is registered with a capital S. A wrong case here would let the checks for zero requests
 * pass for nothing.
 */
const renames = () => requests.filter((r) => r.key === 'mystore/indexsetting_new')

describe('the merchant settings', () => {
  it('lists its rows as they stand and shows the end of term, "长期" too, in a one-button modal', async () => {
    // The end of term comes from the page query and is shown unchanged, so a word such as 长期 works
    // as well as a date.
    const app = await openPage(SETTING, { store_end_time: '长期' }, { below: CENTRE })
    expect(app.findAll('.van-cell__title').map((c) => c.text())).toEqual(['修改改店铺名称', '联系客服', '到期时间'])
    await app.tap('[data-row="end"]')
    expect(recorded.modals).toMatchObject([
      { title: '供货商到期时间', content: '长期', confirmText: '我知道了', showCancel: false },
    ])
    // Confirming the modal must close it without navigating; the customer service row is tapped
    // after that.
    await app.answerModal(true)
    expect(app.route).toBe(SETTING)
    await app.tap('[data-row="kefu"]')
    expect(app.route).toBe('pages/user/setting/kefu/kefu')
  })
})

describe('renaming the store', () => {
  /** The centre, its settings and the rename form, with a backend that keeps the name. */
  async function openRename(renameReply: (name: string) => unknown) {
    // Shared by both replies below. A rename answered with status 1 updates it, so the next load
    // of the centre returns the new name; a refusal leaves it as 老店.
    let name = '老店'
    answer('mystore/index_new', () => ({
      status: 1,
      store: { store_id: 1, store_name: name, store_state: 1, store_end_time: '长期', visit: 3 },
      fans_num: 2,
      orders_counts: {},
    }))
    answer('mystore/indexSetting_new', (req: { fields: Record<string, string> }) => {
      const reply = renameReply(req.fields.store_name)
      if ((reply as { status?: number }).status === 1) name = req.fields.store_name
      return reply
    })
    const app = await openPage(CENTRE, {}, { below: 'pages/user/user' })
    // Both steps navigate instead of opening the form directly, so that the centre and the
    // settings page are really on the stack to return to.
    await navigateTo('/' + SETTING + '?store_end_time=长期')
    await navigateTo('/' + RENAME)
    await settle()
    return app
  }

  it('takes at most 8 characters and refuses a blank name without sending', async () => {
    const app = await openRename(() => ({ status: 1 }))
    // Nine characters are typed and the ninth must be cut off.
    await app.type('[data-field="name"]', '一二三四五六七八九')
    expect((app.find('[data-field="name"]').element as HTMLInputElement).value).toBe('一二三四五六七八')
    // The blank value mixes ordinary spaces, a full-width space (U+3000) and a newline, so a check
    // for ASCII spaces alone would not be enough.
    await app.type('[data-field="name"]', ' \u3000\n ')
    await app.tap('text=提交')
    // Runs well past the 800 ms send delay, so a request that was merely late would still be
    // caught.
    await advance(2000)
    expect(recorded.toasts).toMatchObject([
      { title: '请输入正确的店铺名称', icon: 'none', position: 'center', duration: 1000 },
    ])
    expect(renames()).toHaveLength(0)
    expect(app.route).toBe(RENAME)
  })

  it('sends the name as typed 800 ms after the tap, once, and lands on a centre showing it', async () => {
    const app = await openRename(() => ({ status: 1 }))
    await app.type('[data-field="name"]', ' 新店 ')
    await app.tap('text=提交')
    // A second click during the wait must not start a second timer; the single entry in
    // `renames()` confirms it.
    await app.find('.shop-name__submit').trigger('click')
    expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在提交...', mask: false })
    // 799 ms sends nothing and one more millisecond sends the request, which pins the delay at
    // exactly 800. The name goes out with its outer spaces, since blankness is checked but the
    // value is not trimmed.
    await advance(799)
    expect(renames()).toHaveLength(0)
    await advance(1)
    expect(renames().map((r) => r.body)).toEqual([{ store_name: ' 新店 ' }])
    expect(recorded.toasts).toMatchObject([{ title: '修改成功', icon: 'none', position: 'center', duration: 1000 }])
    // The same boundary check for leaving: the form is still open at 1199 ms after the reply and
    // gone at 1200. Success goes back two pages, past the settings, to the centre.
    await advance(1199)
    expect(app.route).toBe(RENAME)
    await advance(1)
    expect(app.route).toBe(CENTRE)
    expect(app.find('.centre__name').text()).toBe('新店')
  })

  it('a form left during its 800 ms wait sends nothing', async () => {
    const app = await openRename(() => ({ status: 1 }))
    await app.type('[data-field="name"]', '新店')
    await app.tap('text=提交')
    // Leaves halfway through the 800 ms wait. The further 2000 ms show that leaving cancelled the
    // send instead of only hiding the form.
    await advance(400)
    await app.pressBack()
    await advance(2000)
    expect(app.route).toBe(SETTING)
    expect(renames()).toHaveLength(0)
  })

  it('a refusal goes back one page to the settings', async () => {
    const app = await openRename(() => ({ status: 0, msg: '名称已被占用' }))
    await app.type('[data-field="name"]', '新店')
    await app.tap('text=提交')
    await advance(800)
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['修改失败，请稍后重试', 'none']])
    // The same 1200 ms pause as after success, but one page back instead of two, and the toast
    // uses a fixed text in place of the backend's message.
    await advance(1200)
    expect(app.route).toBe(SETTING)
  })
})
