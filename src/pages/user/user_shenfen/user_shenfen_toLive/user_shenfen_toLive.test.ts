/*
 * Covers the go-live form, the step from it into the seller console, and the picture uploads of
 * both pages. Form tests register the room reply before opening the page, since it is fetched on
 * show, and then watch fields, requests, toasts and the shared `seller_room_id`. The upload suite
 * runs one set of five outcomes against two callers, with `answerUpload` preparing the backend,
 * `finish` letting time pass and `expectOutcome` checking the messages common to both. Tests often
 * empty `recorded.ui` after opening so that messages from loading do not count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, noAnswer, openPage, recorded, requests, settle } from '~tests/harness'
import { emit } from '@/platform'
import { useGlobalData } from '@/composables/globalData'
import { samplePicture } from '@/platform/services/fakes'

// The overlay logs chat-service failures only; the log is not what these tests read.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Restores the real `console.warn` after each test; the hook above installs a new spy before the
// next one.
afterEach(() => vi.restoreAllMocks())

const FORM = 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive'
const seller = { user_id: 7, nickname: 'Quellary官方' }
const room = { room_id: 1, title: '官方直播间', detail: '每晚八点', thumb: 'https://cdn.example/room.png' }

const openForm = () => openPage(FORM, {}, { user: seller })
/**
 * Logged keys are lower case, so callers pass 'liveroom/room' here even though the reply was
 * registered as 'Liveroom/room'.
 */
const sent = (key: string) => requests.filter((r) => r.key === key)

describe('the go-live form', () => {
  it('fills the fields and seller_room_id from the room, on every show', async () => {
    answer('Liveroom/room', { status: 1, data: room })
    answer('Liveroom/liveroom_edit', { status: 1, msg: '保存成功', data: { room_id: 1 } })
    const app = await openForm()
    expect((app.find('.golive__title').element as HTMLInputElement).value).toBe('官方直播间')
    expect((app.find('.golive__detail').element as HTMLInputElement).value).toBe('每晚八点')
    expect(app.find('.golive__thumb').attributes('src')).toBe('https://cdn.example/room.png')
    // The backend sends the number 1 and the shared value holds the string '1', so code comparing
    // it strictly has to expect text.
    expect(useGlobalData().seller_room_id).toBe('1')
    await app.type('.golive__title', '未保存的名字')
    // Coming back from the console reloads the stored values over unsent edits.
    await app.tap('.golive__next')
    expect(app.route).toBe('pages/zhibo/seller')
    // The back key closes the room first; the console closes after it.
    answer('Liveroom/liveroom_out', { status: 1 })
    await app.pressBack()
    await advance(500)
    expect(app.route).toBe(FORM)
    // One request for the first show and one for the return from the console.
    expect(sent('liveroom/room')).toHaveLength(2)
  })

  it('without a room says "您没有开通过直播间" without the success mark and keeps an empty form', async () => {
    answer('Liveroom/room', { status: 0, msg: 'none' })
    const app = await openForm()
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['您没有开通过直播间', 'none']])
    expect((app.find('.golive__title').element as HTMLInputElement).value).toBe('')
  })

  it.each(['', '   ', ' \t '])('refuses the name %j without sending', async (name) => {
    answer('Liveroom/room', { status: 0 })
    const app = await openForm()
    // Drops the toast raised while the page loaded without a room. `recorded.toasts` follows this
    // list, so the check below sees just the refusal of the name.
    recorded.ui = []
    // Spaces and tabs count as empty, so the name is judged after trimming.
    await app.type('.golive__title', name)
    await app.tap('.golive__next')
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['请先输入直播间名称', 'none']])
    expect(sent('liveroom/liveroom_edit')).toEqual([])
  })

  it('the console reads the id this send answered; a double tap sends one request and opens one console', async () => {
    answer('Liveroom/room', { status: 0 })
    answer('Liveroom/liveroom_edit', { status: 1, msg: '直播间已开启', data: { room_id: 88 } })
    const app = await openForm()
    recorded.ui = []
    await app.type('.golive__title', '新开的直播间')
    const button = app.find('.golive__next')
    // Two raw clicks with no settling between them, so the second lands while the first request is
    // still open. One logged request and one console on the stack show that the second was
    // ignored.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent('liveroom/liveroom_edit').map((r) => r.body)).toEqual([
      { title: '新开的直播间', thumb: '', detail: '' },
    ])
    expect(app.stack.filter((route) => route === 'pages/zhibo/seller')).toHaveLength(1)
    expect(recorded.toasts[0]).toMatchObject({ title: '直播间已开启', icon: 'success' })
    // The overlay took its room from what the send answered.
    expect(requests.filter((r) => r.key === 'liveroom/room_info').map((r) => r.query.room_id)).toEqual(['88'])
  })

  it('a refused send shows its msg without the success mark and changes no room id', async () => {
    // An existing room puts '1' in `seller_room_id` first, so the last check can show that the
    // refusal left it alone.
    answer('Liveroom/room', { status: 1, data: room })
    answer('Liveroom/liveroom_edit', { status: 0, msg: '直播间已被封禁' })
    const app = await openForm()
    recorded.ui = []
    await app.tap('.golive__next')
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([['直播间已被封禁', 'none']])
    expect(app.route).toBe(FORM)
    expect(useGlobalData().seller_room_id).toBe('1')
  })
})

type Outcome = 'url' | 'none' | 'endpoint' | 'text' | 'failed'
/**
 * The first element of each pair selects the behaviour in the helpers below; the second is a
 * description for the reader and is not passed to the suite's callback.
 */
const uploads: [Outcome, string][] = [
  ['url', 'a JSON answer with a url is a success'],
  ['none', 'a JSON answer without a url'],
  ['endpoint', 'a url the backend would take as a call'],
  ['text', 'an answer that is no JSON'],
  ['failed', 'an upload that never completes'],
]

function answerUpload(outcome: Outcome) {
  if (outcome === 'url') answer('Uploadify/auction_imageUp', { url: 'https://cdn.example/up/1.jpg' })
  if (outcome === 'none') answer('Uploadify/auction_imageUp', { status: 0, msg: '图片过大' })
  // The reply has a url, but it is a backend path. Loading it as a picture would call that
  // endpoint, so it must be treated as a failed upload.
  if (outcome === 'endpoint') answer('Uploadify/auction_imageUp', { url: '/dapp/User/logout' })
  // The HTTP status is 200, so failure has to be recognised from the body not being JSON.
  if (outcome === 'text') answer('Uploadify/auction_imageUp', new Response('<b>Fatal error</b>', { status: 200 }))
  if (outcome === 'failed') noAnswer('Uploadify/auction_imageUp')
}

async function finish(outcome: Outcome) {
  await settle()
  // An unanswered upload settles only by running out of time, so the clock moves on by 60 seconds.
  // The other outcomes need no timer.
  if (outcome === 'failed') await advance(60000)
}

/**
 * Shared by both callers. The loading message is expected for every outcome. After that, success
 * gives a toast and no modal, and the rest give one modal without a cancel button: 网络异常 when
 * nothing came back, 上传失败 when an answer came but was unusable.
 */
function expectOutcome(outcome: Outcome) {
  expect(recorded.ui).toContainEqual(expect.objectContaining({ kind: 'loading', title: '正在上传' }))
  if (outcome === 'url') {
    expect(recorded.toasts).toContainEqual(
      expect.objectContaining({ title: '上传成功', icon: 'success', duration: 1000 }),
    )
    expect(recorded.modals).toEqual([])
  } else {
    expect(recorded.toasts.filter((t) => t.title === '上传成功')).toEqual([])
    expect(recorded.modals).toEqual([
      expect.objectContaining({ content: outcome === 'failed' ? '网络异常' : '上传失败', showCancel: false }),
    ])
  }
}

describe.each(uploads)('picture uploads: %s', (outcome) => {
  it('the go-live form’s promotional picture', async () => {
    answer('Liveroom/room', { status: 1, data: room })
    answerUpload(outcome)
    const app = await openForm()
    recorded.ui = []
    // The picker's answer has to be in place before the tap that opens it.
    fakes.media.chooseImage.answer({ ok: true, tempFilePaths: [samplePicture()], tempFiles: [] })
    await app.tap('.golive__picture')
    await finish(outcome)
    expect(fakes.media.chooseImage.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expectOutcome(outcome)
    // A failed upload keeps the picture the room already had instead of clearing it.
    expect(app.find('.golive__thumb').attributes('src')).toBe(
      outcome === 'url' ? 'https://cdn.example/up/1.jpg' : 'https://cdn.example/room.png',
    )
  })

  it('the console’s snapshot', async () => {
    answerUpload(outcome)
    answer('Liveroom/room', { status: 1, data: room })
    const app = await openPage('pages/zhibo/seller', {}, { user: seller, below: FORM })
    recorded.ui = []
    const heard: unknown[] = []
    const { on } = await import('@/platform')
    // The listener is added before the snapshot is emitted, otherwise the resulting event could be
    // missed and the list would stay empty for the wrong reason.
    on('updateSnapshot', (payload) => heard.push(payload))
    emit('snapshot', { start: 1 })
    await finish(outcome)
    // The body is logged with a '[file' placeholder, so the test checks that exactly one file was
    // sent and not its contents.
    expect(sent('uploadify/auction_imageup').map((r) => r.body)).toEqual([{ file: expect.stringContaining('[file') }])
    expectOutcome(outcome)
    // `updateSnapshot` is announced for a usable url alone. On the other outcomes nothing is heard
    // and the shared snapshot stays an empty string.
    expect(heard).toEqual(outcome === 'url' ? [{ url: 'https://cdn.example/up/1.jpg' }] : [])
    expect(useGlobalData().snapshot).toBe(outcome === 'url' ? 'https://cdn.example/up/1.jpg' : '')
    expect(app.route).toBe('pages/zhibo/seller')
  })
})
