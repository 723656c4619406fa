/*
 * Checks the seller's dialogue page for one complaint: loading, the turns shown, picture previews,
 * failed loads and sending a reply. Opening the page fires two requests, one for the complaint and
 * one for its talk, and a sent reply can lead to a second talk load. Most tests go through the
 * helper that stubs both answers first, then read the recorded requests, toasts and interface
 * events. Delays are stepped with advance, so timings are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { advance, answer, noAnswer, openPage, recorded, requests, settle, type Driver } from '~tests/harness'
import { navigateTo } from '@/platform'
import { json, text } from '~mocks/define'

const CHAT = 'pages/user/user_shenfen/user_arbitration/user_arbitration_chat'
const LIST = 'pages/user/user_shenfen/user_arbitration/user_arbitration'
const SECONDS = 1709773509

/**
 * One complaint picture against two appeal pictures: the preview test can tell from the urls which
 * section's list was passed on.
 */
const complaint = (extra: Record<string, unknown> = {}) => ({
  complain_id: 9,
  user_name: '壶友小王',
  store_name: '宜兴紫砂工坊',
  complain_time: SECONDS,
  appeal_time: SECONDS,
  complain_content: '裂了',
  appeal_msg: '使用不当',
  complain_pic: [{ url: 'https://cdn.example.com/c1.png' }],
  appeal_pic: [{ url: 'https://cdn.example.com/a1.png' }, { url: 'https://cdn.example.com/a2.png' }],
  complain_state: 4,
  ...extra,
})
/**
 * The user number decides the mark: 1, 2 and 3 become 买, 卖 and 官, and a turn from 4 is left out.
 * The first content is markup, so rendering it as HTML would create an img element.
 */
const talkRows = [
  { user: 1, talk_member_name: '壶友小王', talk_content: '<img src=x onerror=alert(1)>', time: '03-07 09:05' },
  { user: 2, talk_member_name: '工坊', talk_content: '请发视频', time: '03-07 10:00' },
  { user: 3, talk_member_name: '张专员', talk_content: '已受理', time: '03-07 11:00' },
  { user: 4, talk_member_name: '路人', talk_content: '看不见', time: '03-07 12:00' },
]

/**
 * The talk answer is a bare array by default. Pass another body to see how the page treats a reply
 * of a different shape.
 */
async function open(talks: unknown = talkRows) {
  answer('mystore/complain_info', { status: 1, complain: complaint() })
  answer('mystore/get_complain_talk', talks)
  return openPage(CHAT, { complain_id: '9' }, { below: LIST })
}

const posts = () => requests.filter((r) => r.key === 'mystore/publish_complain_talk')
const talkLoads = () => requests.filter((r) => r.key === 'mystore/get_complain_talk')
const rows = (app: Driver) =>
  app
    .findAll('.talk')
    .map((t) => [t.find('.talk__mark').text(), t.find('.talk__name').text(), t.find('.talk__content').text()])

describe('the seller dialogue', () => {
  it('asks the complaint and its talk at once', async () => {
    // Neither promise settles, so the second request can be recorded only if the page does not
    // wait for the first answer.
    answer('mystore/complain_info', () => new Promise(() => undefined))
    answer('mystore/get_complain_talk', () => new Promise(() => undefined))
    await openPage(CHAT, { complain_id: '9' }, { below: LIST })
    expect(requests.map((r) => [r.key, r.query])).toEqual([
      ['mystore/complain_info', { complain_id: '9' }],
      ['mystore/get_complain_talk', { complain_id: '9' }],
    ])
  })

  it('shows the speakers as a table, as text, "客服" whatever the name, and hides the others', async () => {
    const app = await open()
    expect(rows(app)).toEqual([
      ['买', '壶友小王', '<img src=x onerror=alert(1)>'],
      ['卖', '工坊', '请发视频'],
      ['官', '客服', '已受理'],
    ])
    expect(app.find('.talk img').exists()).toBe(false)
  })

  it('a body that is no list shows no turns; the finished complaint still has the bar', async () => {
    // The same rows wrapped in an object are not unwrapped: the page expects the array itself as
    // the body.
    const app = await open({ status: 1, list: talkRows })
    expect(app.findAll('.talk')).toHaveLength(0)
    // One character over the limit: 256 typed, 255 kept.
    await app.type('[data-field="reply"]', '壶'.repeat(256))
    expect((app.find('[data-field="reply"]').element as HTMLInputElement).value).toBe('壶'.repeat(255))
    expect(app.find('[data-field="reply"]').attributes('placeholder')).toBe('点击回复...')
  })

  it('opens both sections and previews each one its own pictures, from the first', async () => {
    const app = await open()
    await app.tap('[data-section="complaint"] .section__head')
    await app.tap('[data-section="appeal"] .section__head')
    expect(app.find('[data-section="appeal"]').text()).toContain('申诉人:宜兴紫砂工坊')
    // The second picture is tapped, yet the preview is expected to start at index 0.
    await app.findAll('[data-section="appeal"] .section__picture')[1].trigger('click')
    expect(recorded.ui.filter((e) => e.kind === 'previewImage')).toMatchObject([
      { urls: ['https://cdn.example.com/a1.png', 'https://cdn.example.com/a2.png'], current: 0 },
    ])
  })

  it.each([
    ['a refusal', { status: 0, msg: '投诉不存在' }, '投诉不存在'],
    ['no answer', 'never', '数据异常，请重试!'],
  ])('%s of the complaint with a failed talk goes back once at 1300 ms', async (_, reply, toast) => {
    if (reply === 'never') noAnswer('mystore/complain_info')
    else answer('mystore/complain_info', reply)
    // Both requests fail here, but the single toast and the single step back must come from the
    // complaint alone. A second back would land on the centre.
    noAnswer('mystore/get_complain_talk')
    // The centre, the list and the dialogue: one back lands on the list, two on the centre.
    answer('mystore/complain_list', { status: 1, lists: [], page: { totalPages: 1 } })
    const app = await openPage(LIST, {}, { below: 'pages/user/user_shenfen/user_shenfen' })
    await navigateTo(`/${CHAT}?complain_id=9`)
    await settle()
    // Long enough for the 60000 ms after which an unanswered request fails in these tests, plus
    // the 1300 ms before going back, with time left for an unwanted second back to show.
    await advance(62000)
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([[toast, 'none', true, 1300]])
    expect(app.route).toBe(LIST)
  })

  // The last two columns are the number of posts expected and the text left in the field. Success
  // means the plain text "success": a JSON body with status 1 counts as a failure and keeps the
  // typed text, as does no answer.
  it.each([
    ['blank', ' \u3000 ', 'ignored', 0, ' \u3000 '],
    ['success', '好的', text('success'), 1, ''],
    ['a JSON envelope', '好的', json({ status: 1 }), 1, '好的'],
    ['no answer', '好的', 'never', 1, '好的'],
  ])('a reply answered %s', async (kind, typed, reply, sent, left) => {
    const app = await open()
    // Set after the page has opened, so scrolling done during the first load is not counted.
    const scroll = vi.spyOn(app.page.scroller!, 'scrollTo')
    if (reply === 'never') noAnswer('mystore/publish_complain_talk')
    else if (reply !== 'ignored') answer('mystore/publish_complain_talk', reply)
    await app.type('[data-field="reply"]', typed)
    await app.tap('[data-action="reply"]')
    // The second tap falls within the waiting time and must not cause a second post.
    await app.tap('[data-action="reply"]')
    if (sent) expect(recorded.ui).toContainEqual({ kind: 'loading', title: '正在提交...', mask: false })
    // The post leaves 1300 ms after the tap: nothing at 1299, one request at 1300.
    await advance(1299)
    expect(posts()).toHaveLength(0)
    await advance(1)
    if (reply === 'never') await advance(60000)
    await settle()
    expect(posts().map((r) => r.body)).toEqual(sent ? [{ complain_id: '9', complain_talk: typed }] : [])
    expect((app.find('[data-field="reply"]').element as HTMLInputElement).value).toBe(left)
    const toasts = recorded.toasts.map((t) => t.title)
    if (kind === 'success') {
      expect(toasts).toEqual([])
      // One load from opening and one after the reply. The JSON envelope case reloads the talk
      // too, whereas no answer leaves it at the first load.
      expect(talkLoads()).toHaveLength(2)
      expect(scroll).not.toHaveBeenCalled()
      // The scroll comes later than the reload, within 100 ms, and happens once.
      await advance(100)
      expect(scroll).toHaveBeenCalledTimes(1)
    } else if (kind === 'a JSON envelope') {
      expect(toasts).toEqual(['发送失败，请重试!'])
      expect(talkLoads()).toHaveLength(2)
    } else if (kind === 'no answer') {
      expect(toasts).toEqual(['数据异常，请重试!'])
      expect(talkLoads()).toHaveLength(1)
    } else expect(toasts).toEqual([])
  })
})
