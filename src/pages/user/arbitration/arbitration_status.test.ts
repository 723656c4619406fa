/*
 * Covers the dialogue of one complaint: its details, the talk between the parties, and the bar for
 * replying, asking for arbitration or closing the case. Opening the page loads the complaint and
 * the talk side by side; the complaint's state then decides which buttons the bar offers. Sends
 * and state changes wait 1300 ms before their request, so the tests step the clock to just before
 * and just after that point. A sent message reloads the talk, while an accepted state change
 * returns to the list.
 */
import { describe, expect, it } from 'vitest'
import { advance, answer, openPage, recorded, requests, type Driver } from '~tests/harness'
import { text, type MockRequest } from '~mocks/define'

const TALK = 'pages/user/arbitration/arbitration_status'
const LIST = 'pages/user/arbitration/arbitration'
// 2024-03-07 09:05:09 in the tests' zone (UTC+8).
const SECONDS = 1709773509

/**
 * The two times are the same instant in different forms: seconds as a number and milliseconds as
 * text. Each picture list pairs a normal address with one that names a backend endpoint, once as a
 * path and once as a full URL.
 */
const complaint = (state: number | string, extra: Record<string, unknown> = {}) => ({
  complain_id: 9,
  user_name: '壶友小王',
  store_name: '宜兴紫砂工坊',
  complain_time: SECONDS,
  appeal_time: String(SECONDS * 1000),
  complain_content: '<b>裂了</b>',
  appeal_msg: '使用不当',
  complain_pic: [{ url: 'https://cdn.example.com/c1.png' }, { url: '/dapp/user/logout' }],
  appeal_pic: [{ url: 'https://cdn.example.com/a1.png' }, { url: 'https://host.example.com/dapp/user/logout' }],
  complain_state: state,
  final_handle_msg: '',
  ...extra,
})
/**
 * The first row carries markup that must appear as plain text. The last has a speaker number the
 * page does not know and must not be shown.
 */
const talkRows = [
  { user: 1, talk_member_name: '壶友小王', talk_content: '<img src=x onerror=alert(1)>', time: '03-07 09:05' },
  { user: 2, talk_member_name: '工坊', talk_content: '请发视频', time: '03-07 10:00' },
  { user: 3, talk_member_name: '张专员', talk_content: '已受理', time: '03-07 11:00' },
  { user: 9, talk_member_name: '路人', talk_content: '看不见', time: '03-07 12:00' },
]

async function open(state: number | string = 2, talks: unknown = talkRows) {
  // Both answers are set before opening because the page requests them at once.
  answer('order/dispute_info', { status: 1, complain: complaint(state) })
  answer('order/get_complain_talk', talks)
  return openPage(TALK, { complain_id: '9' }, { below: LIST })
}

/**
 * Texts of the bar's direct children, or null when there is no bar, which keeps a missing bar
 * distinct from an empty one.
 */
const bar = (app: Driver) => (app.find('.talkbar').exists() ? app.findAll('.talkbar > *').map((e) => e.text()) : null)
const posts = () => requests.filter((r) => r.key === 'order/publish_complain_talk')
/**
 * Includes the load made on opening, so one reload brings the count to 2.
 */
const talkLoads = () => requests.filter((r) => r.key === 'order/get_complain_talk')

describe('the complaint dialogue', () => {
  it('asks the complaint and its talk at once', async () => {
    await open()
    expect(requests.map((r) => [r.key, r.query])).toEqual([
      ['order/dispute_info', { complain_id: '9' }],
      ['order/get_complain_talk', { complain_id: '9' }],
    ])
  })

  // The state may arrive as a number or as text, as the '3' row shows. Arbitration can be
  // requested in state 2 but no longer in 3, and state 4 has no bar at all.
  it.each([
    [1, ['点击回复...']],
    [2, ['点击回复...', '申请仲裁', '已解决']],
    ['3', ['点击回复...', '已解决']],
    [4, null],
  ])('state %s shows the bar %j', async (state, want) => {
    const app = await open(state)
    expect(bar(app)).toEqual(want)
  })

  it('shows the talk rows by speaker, as text, and hides other speakers', async () => {
    const app = await open()
    const rows = app
      .findAll('.talk')
      .map((row) => [
        row.attributes('data-user'),
        row.classes().includes('talk--right') ? 'right' : 'left',
        row.find('.talk__mark').text(),
        row.find('.talk__name').text(),
        row.find('.talk__content').text(),
        row.find('.talk__time').text(),
      ])
    expect(rows).toEqual([
      ['1', 'left', '买', '壶友小王', '<img src=x onerror=alert(1)>', '03-07 09:05'],
      ['2', 'right', '卖', '工坊', '请发视频', '03-07 10:00'],
      ['3', 'left', '官', '客服', '已受理', '03-07 11:00'],
    ])
    // The text comparison alone would not prove this: the markup must not have created an element
    // either.
    expect(app.find('.talk__content img').exists()).toBe(false)
  })

  it('opens the two sections with their times and pictures; endpoint pictures are never shown', async () => {
    const app = await open()
    // Both sections start closed, so their contents exist only after a tap on the head.
    expect(app.find('.section__body').exists()).toBe(false)
    await app.tap('[data-section="complaint"] .section__head')
    await app.tap('[data-section="appeal"] .section__head')
    const complaintSection = app.find('[data-section="complaint"]')
    expect(complaintSection.text()).toContain('投诉单号:9')
    expect(complaintSection.text()).toContain('投诉人:壶友小王')
    expect(complaintSection.find('.section__time').text()).toBe('2024-03-07 09:05:09')
    expect(complaintSection.find('.section__text').text()).toBe('<b>裂了</b>')
    const appeal = app.find('[data-section="appeal"]')
    expect(appeal.text()).toContain('申诉人:宜兴紫砂工坊')
    // Equal to the complaint's time although this value came as a millisecond string, so the unit
    // is recognised in both forms.
    expect(appeal.find('.section__time').text()).toBe('2024-03-07 09:05:09')
    const pictures = app.findAll('.section__picture').map((p) => p.attributes('src'))
    // Of four addresses two remain: the endpoint is filtered out whether written as a path or with
    // a host.
    expect(pictures).toEqual(['https://cdn.example.com/c1.png', 'https://cdn.example.com/a1.png'])
    await app.find('[data-section="appeal"] .section__picture').trigger('click')
    expect(recorded.ui.filter((e) => e.kind === 'previewImage').at(-1)).toMatchObject({
      urls: ['https://cdn.example.com/a1.png'],
    })
    expect(app.text()).toContain('平台仲裁结果:')
  })

  it('a send answered "success" clears the text and reloads the talk; another body keeps the text', async () => {
    const app = await open()
    await app.tap('.talkbar__reply')
    await app.type('.talkbar__input', '视频已发')
    // This endpoint answers with a bare word instead of a JSON object with a status.
    answer('order/publish_complain_talk', text('success'))
    await app.tap('.talkbar__button--send')
    // The second tap falls within the delay and must not queue another message; a single post is
    // expected below.
    await app.tap('.talkbar__button--send')
    await advance(1299)
    expect(posts()).toHaveLength(0)
    await advance(1)
    expect(posts().map((r) => r.body)).toEqual([{ complain_id: '9', complain_talk: '视频已发' }])
    expect(talkLoads()).toHaveLength(2)
    expect(bar(app)).toEqual(['点击回复...', '申请仲裁', '已解决'])
    await app.tap('.talkbar__reply')
    expect((app.find('.talkbar__input').element as HTMLInputElement).value).toBe('')
    await app.type('.talkbar__input', '再发一次')
    answer('order/publish_complain_talk', text('error'))
    await app.tap('.talkbar__button--send')
    await advance(1300)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '发送失败，请稍后重试!', icon: 'none', mask: true })
    // Opening, the successful send and the failed one each loaded the talk, so it is reloaded even
    // when the message was not accepted.
    expect(talkLoads()).toHaveLength(3)
    // The kept text shows in the bar without a tap.
    expect(bar(app)).toEqual(['再发一次', '申请仲裁', '已解决'])
    await app.tap('.talkbar__reply')
    expect((app.find('.talkbar__input').element as HTMLInputElement).value).toBe('再发一次')
  })

  it('a blank message sends nothing and returns to the bar', async () => {
    const app = await open()
    await app.tap('.talkbar__reply')
    await app.type('.talkbar__input', '   ')
    // Spaces alone count as no message: the input closes, and nothing goes out even after the send
    // delay has passed.
    await app.tap('.talkbar__button--send')
    await advance(2000)
    expect(posts()).toHaveLength(0)
    expect(bar(app)).toEqual(['点击回复...', '申请仲裁', '已解决'])
  })

  it('a tap outside the sections and the bar ends typing; a tap in a section does not', async () => {
    const app = await open()
    await app.tap('.talkbar__reply')
    // Sections can be opened to look something up while typing, so this tap must leave the input
    // in place.
    await app.tap('[data-section="appeal"] .section__head')
    expect(app.find('.talkbar__input').exists()).toBe(true)
    await app.tap('.talk__content')
    expect(bar(app)).toEqual(['点击回复...', '申请仲裁', '已解决'])
  })

  it('a failed talk reload after a send says so and stays', async () => {
    const app = await open()
    await app.tap('.talkbar__reply')
    await app.type('.talkbar__input', '在吗')
    answer('order/publish_complain_talk', text('success'))
    // Replaced after the page has opened, so that the reload fails while the first load succeeded.
    answer('order/get_complain_talk', () => Response.error())
    await app.tap('.talkbar__button--send')
    await advance(1300)
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '数据异常，请重试!', icon: 'none' })
    // A failed opening goes back after 1300 ms. Waiting longer than that shows a failed reload
    // does not.
    await advance(2000)
    expect(app.route).toBe(TALK)
  })

  it('goes back once when both opening loads fail', async () => {
    answer('order/dispute_info', () => Response.error())
    answer('order/get_complain_talk', () => Response.error())
    const app = await openPage(TALK, { complain_id: '9' }, { below: LIST })
    // Two loads fail but a single toast appears. A second failure handled on its own would also go
    // back twice and close the list underneath.
    expect(recorded.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])).toEqual([
      ['数据异常，请重试!', 'none', true, 1300],
    ])
    await advance(1300)
    expect(recorded.navigations.filter((n) => n.method === 'navigateBack')).toHaveLength(1)
    expect(app.route).toBe(LIST)
  })

  it('a refused complaint shows its message and goes back', async () => {
    answer('order/dispute_info', { status: 0, msg: '投诉不存在' })
    answer('order/get_complain_talk', [])
    const app = await openPage(TALK, { complain_id: '9' }, { below: LIST })
    expect(recorded.toasts.at(-1)).toMatchObject({ title: '投诉不存在', icon: 'none' })
    // The message stays readable for the toast's 1300 ms before the page closes.
    await advance(1300)
    expect(app.route).toBe(LIST)
  })

  // Columns are the button, the state it requests, the answer, the toast and the final page. A
  // refused arbitration shows the backend's own message, whereas a refused "已解决" shows a fixed
  // text. Both refusals stay on the dialogue.
  it.each([
    ['申请仲裁', 3, { status: 1, msg: '已申请平台仲裁' }, '已申请平台仲裁', LIST],
    ['申请仲裁', 3, { status: 0, msg: '当前状态不能进行此操作' }, '当前状态不能进行此操作', TALK],
    ['已解决', 4, { status: 1, msg: '投诉已解决' }, '投诉已解决', LIST],
    ['已解决', 4, { status: 0, msg: '当前状态不能进行此操作' }, '发送失败，请重试!', TALK],
  ])('"%s" asks state %i once at 1300 ms; %j', async (button, state, reply, toast, route) => {
    const app = await open(2)
    const handled: string[] = []
    answer('order/complain_handle', (req: MockRequest) => {
      // Recorded on arrival, which shows both when the request was made and that the double tap
      // caused just one.
      handled.push(req.fields.state)
      return reply
    })
    await app.tap(`text=${button}`)
    await app.tap(`text=${button}`)
    await advance(1299)
    expect(handled).toEqual([])
    await advance(1)
    expect(handled).toEqual([String(state)])
    expect(recorded.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', mask: true, duration: 1300 })
    // A second wait of 1300 ms, this time for the toast; an accepted change then leaves for the
    // list.
    await advance(1300)
    expect(app.route).toBe(route)
  })
})
