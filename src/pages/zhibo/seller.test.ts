/*
 * Checks how the seller console turns platform events into pusher commands, which push address and
 * mode it uses, and how it closes. Events are emitted directly, without the overlay's buttons, and
 * the fake pusher records the commands that reach it. Holding the pusher's creation lets a test
 * send events before there is anything to command. Closing is read from the route, which falls
 * back to the form beneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, answer, fakes, openPage, recorded, settle } from '~tests/harness'
import { emit } from '@/platform'
import { settings } from '@/config/settings'

// The overlay logs chat-service failures only; the log is not what these tests read.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The overlay finds the seller's room (a console without one goes to the form), whose record is not what these
  // tests look at.
  answer('Liveroom/room', { status: 1, data: { room_id: 1 } })
  // Status 0 yields no room record and so no push address, which leaves the default address in
  // force until a test emits tuiliu itself.
  answer('Liveroom/room_info', { status: 0 })
})
afterEach(() => vi.restoreAllMocks())

const FORM = 'pages/user/user_shenfen/user_shenfen_toLive/user_shenfen_toLive'

async function openConsole() {
  const app = await openPage('pages/zhibo/seller', {}, { below: FORM })
  // What the overlay asked for as it loaded is not what these tests look at.
  fakes.pusher.trace.length = 0
  recorded.ui = []
  return app
}

/**
 * Waits after the emit because the pusher is commanded asynchronously; reading the commands
 * straight away could miss one.
 */
async function send(name: string, payload?: unknown) {
  emit(name, payload)
  await settle()
}

describe('the console obeys only {start: 1}', () => {
  it.each([
    ['start', 'start'],
    ['pause', 'pause'],
    ['resume', 'resume'],
    ['switchCamera', 'switchCamera'],
    ['startPreview', 'startPreview'],
    ['snapshot', 'snapshot'],
  ])('%s reaches the pusher once with start 1, never otherwise', async (event, command) => {
    await openConsole()
    // undefined and null are among the payloads, so a handler has to cope with no object at all
    // before it looks at start.
    for (const payload of [undefined, {}, { start: 0 }, { start: 2 }, null]) await send(event, payload)
    expect(fakes.pusher.commands).toEqual([])
    await send(event, { start: 1 })
    expect(fakes.pusher.commands.filter((name) => name === command)).toHaveLength(1)
  })

  it('carries out a command that came before the pusher existed, once it exists', async () => {
    // The creation stays pending until release, so the start has to be remembered meanwhile and
    // handed over once, not lost and not repeated.
    fakes.pusher.creating.hold()
    const app = await openPage('pages/zhibo/seller', {}, { below: FORM })
    fakes.pusher.trace.length = 0
    await send('start', { start: 1 })
    expect(fakes.pusher.commands).toEqual([])
    fakes.pusher.creating.release(true)
    await settle()
    expect(fakes.pusher.commands.filter((name) => name === 'start')).toHaveLength(1)
    expect(app.find('.seller').attributes('data-mode')).toBe('FHD')
  })

  // The mode follows the last success: a failed first start leaves SD, a successful one sets FHD,
  // and a later failure does not take FHD back.
  it('pushes to the default address, then to the room’s after tuiliu; FHD only after a successful start', async () => {
    const app = await openConsole()
    const mode = () => app.find('.seller').attributes('data-mode')
    fakes.pusher.start.answerOnce({ ok: false, error: 'network' })
    await send('start', { start: 1 })
    expect(fakes.pusher.start.calls.at(-1)).toEqual([settings.testPushUrl])
    expect(mode()).toBe('SD')
    // A failure other than "cannot push here" shows nothing more.
    expect(recorded.toasts.map((t) => t.title)).toEqual(['开始推流'])
    await send('tuiliu', { url: 'rtmp://push.example/live/9' })
    await send('start', { start: 1 })
    expect(fakes.pusher.start.calls.at(-1)).toEqual(['rtmp://push.example/live/9'])
    expect(mode()).toBe('FHD')
    fakes.pusher.start.answerOnce({ ok: false, error: 'x' })
    await send('start', { start: 1 })
    expect(mode()).toBe('FHD')
  })

  it('a browser’s refused push says so in a toast without icon and on the surface', async () => {
    const app = await openConsole()
    // The unsupported flag separates this failure from the network one above, which adds no toast.
    // The "开始推流" toast still comes first.
    fakes.pusher.start.answer({ ok: false, error: '浏览器无法推流', unsupported: true })
    await send('start', { start: 1 })
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['开始推流', 'success'],
      ['浏览器无法推流，仅预览', 'none'],
    ])
    expect(app.find('.seller__notice').text()).toBe('浏览器无法推流，仅预览')
  })

  it('stops the preview, then the push, and closes 500 ms after, not 499', async () => {
    const app = await openConsole()
    await send('stopPreview', { start: 1 })
    expect(fakes.pusher.commands).toEqual(['stopPreview', 'stop'])
    await advance(499)
    expect(app.route).toBe('pages/zhibo/seller')
    await advance(1)
    expect(app.route).toBe(FORM)
  })

  // The 500 ms run from the event and do not wait for a pusher. When the creation finishes after
  // the page has gone, creating and destroying are the permitted entries; the earlier stop must
  // not be replayed.
  it('closes 500 ms after the stop also while no pusher exists, and a late pusher gets no commands', async () => {
    fakes.pusher.creating.hold()
    const app = await openPage('pages/zhibo/seller', {}, { below: FORM })
    await send('stopPreview', { start: 1 })
    await send('stopPreview', { start: 1 })
    await advance(500)
    expect(app.route).toBe(FORM)
    fakes.pusher.creating.release(true)
    await settle()
    expect(fakes.pusher.commands.filter((name) => name !== 'create' && name !== 'destroy')).toEqual([])
  })

  it('a second console acts once per command: the first one’s handlers left with it', async () => {
    const app = await openConsole()
    await send('stopPreview', { start: 1 })
    await advance(500)
    expect(app.route).toBe(FORM)
    // Gives Vue a turn to take the first console down before the second one opens.
    await app.app.vm.$nextTick()
    const { navigateTo } = await import('@/platform/stack')
    await navigateTo('/pages/zhibo/seller')
    await settle()
    fakes.pusher.trace.length = 0
    await send('pause', { start: 1 })
    // Handlers left over from the first console would put a second 'pause' into this list.
    expect(fakes.pusher.commands).toEqual(['pause'])
  })
})
