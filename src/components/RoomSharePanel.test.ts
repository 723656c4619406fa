/*
 * Opens the viewer's and the seller's live-room pages in the harness, shows their share panel as
 * the `sharePop` sub-view and checks what each control hands to the faked share service or
 * clipboard. The viewer's room comes from storage and a room answer, the seller's from `room_info`
 * events that the tests emit, so a seller test has to emit before it can expect a room. Results
 * are read back from the fakes' call lists, the recorded toasts and loading events, and the
 * sub-view's visibility state. A share or copy that succeeds must hide the panel, and one that
 * fails must leave it open.
 */
import { describe, expect, it } from 'vitest'
import { answer, fakes, openPage, recorded, settle } from '~tests/harness'
import { emit, setStorageSync, showSubView } from '@/platform'
import { subViewState } from '@/platform/subviews'
import { settings } from '@/config/settings'

const user = { user_id: 34, nickname: '分享人' }
const entry = { room_id: 12, title: '宜兴好壶', detail: '今晚开窑', thumb: 'https://cdn.example/room12.png' }
/**
 * Built on demand, so `settings.websiteUrl` is read when a test compares the link and not while
 * the module loads.
 */
const LINK = () => `${settings.websiteUrl}h5/#/pages/home_zhibo_player/hPlayer?room_id=12&first_leader=34`

async function openViewerPanel(options: { user?: Record<string, unknown> } = { user }) {
  setStorageSync('roomId', entry)
  // The room record carries user 9 while user 34 is signed in, so `first_leader=34` in a link can
  // only come from the sharer.
  answer('liveroom/room_info', { status: 1, room: { ...entry, jroom_id: '10012', user_id: 9 } })
  const app = await openPage('pages/home_zhibo_player/zb_store', { room_id: '12' }, { user: options.user })
  showSubView('sharePop', { from: 'bottom', duration: 250 })
  // The overlay's own chat entry is not the panel's.
  recorded.ui = []
  return app
}

async function openSellerPanel() {
  // The console finds the seller's room; its record comes from the tests, through room_info.
  answer('Liveroom/room', { status: 1, data: { room_id: 12 } })
  // With status 0 the request yields no room record, which leaves the emitted event to supply it.
  answer('Liveroom/room_info', { status: 0 })
  const app = await openPage('pages/zhibo/seller', {}, { user })
  showSubView('sharePop', { from: 'bottom', duration: 250 })
  return app
}

const panel = (app: Awaited<ReturnType<typeof openViewerPanel>>) => app.find('[data-subview="sharePop"]')
const tap = async (app: Awaited<ReturnType<typeof openViewerPanel>>, target: string) => {
  await panel(app).find(`[data-share="${target}"]`).trigger('click')
  // This follow-up tap aims at the sub-view itself. Its rejection is swallowed, so the test's own
  // checks decide the outcome.
  await app.tap('[data-subview="sharePop"]').catch(() => undefined)
}
const shown = (app: Awaited<ReturnType<typeof openViewerPanel>>) => subViewState[app.page.id]?.sharePop
const lastShare = () => fakes.share.share.calls.at(-1)?.[0]
/**
 * Other kinds of recorded UI events are dropped, so the tests can compare the whole loading
 * sequence exactly.
 */
const loadingEvents = () => recorded.ui.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')

describe('room share panels', () => {
  it.each([
    ['viewer', openViewerPanel],
    ['seller', openSellerPanel],
  ])('the %s panel shares room 12 by user 34 with its exact link, title, summary and picture', async (who, open) => {
    const app = await open()
    // The viewer page already has its room from opening; the seller page gets the same entry here,
    // so one expected request fits both.
    if (who === 'seller') emit('room_info', { room_info: { status: 1, room: entry } })
    await settle()
    await tap(app, 'weixin')
    expect(lastShare()).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: LINK(),
      title: '宜兴好壶',
      summary: '今晚开窑',
      imageUrl: 'https://cdn.example/room12.png',
    })
    expect(recorded.toasts.map((t) => [t.title, t.icon])).toContainEqual(['分享成功!', 'success'])
    expect(shown(app)).toBe(false)
  })

  it('shares for Moments under the indicator, and a failure drops it, says nothing and stays open', async () => {
    const app = await openViewerPanel()
    fakes.share.share.answer({ ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' })
    await tap(app, 'pyq')
    expect(lastShare()).toMatchObject({ scene: 'WXSenceTimeline', href: LINK() })
    expect(loadingEvents()).toEqual([
      { kind: 'loading', title: '正在分享到朋友圈...', mask: false },
      { kind: 'hideLoading' },
    ])
    expect(recorded.toasts).toEqual([])
    expect(shown(app)).toBe(true)

    // The failed share left the panel open, so the retry needs no second `showSubView`.
    fakes.share.share.answer({ ok: true })
    await tap(app, 'pyq')
    expect(loadingEvents().at(-1)).toEqual({ kind: 'hideLoading' })
    expect(recorded.toasts.map((t) => t.title)).toEqual(['分享成功!'])
    expect(shown(app)).toBe(false)
  })

  it('a friend share that fails leaves the panel open; a double tap shares once', async () => {
    const app = await openViewerPanel()
    // Holding the first share keeps it pending, so the second click arrives while it is still
    // under way and must not add a call.
    fakes.share.share.hold()
    await panel(app).find('[data-share="weixin"]').trigger('click')
    await panel(app).find('[data-share="weixin"]').trigger('click')
    expect(fakes.share.share.calls).toHaveLength(1)
    fakes.share.share.release({ ok: false, reason: 'failed', errMsg: 'share:fail' })
    await settle()
    expect(recorded.toasts).toEqual([])
    expect(shown(app)).toBe(true)
  })

  it('copies the link and hides without a word; a copy that fails keeps it open; cancel hides', async () => {
    const app = await openViewerPanel()
    // Just the first copy fails. The second tap on the same open panel succeeds, which gives two
    // clipboard calls with the same link.
    fakes.share.setClipboard.answerOnce(false)
    await tap(app, 'link')
    expect(shown(app)).toBe(true)
    await tap(app, 'link')
    expect(fakes.share.setClipboard.calls).toEqual([[LINK()], [LINK()]])
    expect(recorded.toasts).toEqual([])
    expect(shown(app)).toBe(false)

    showSubView('sharePop')
    await tap(app, 'cancel')
    expect(shown(app)).toBe(false)
    expect(fakes.share.share.calls).toEqual([])
  })

  it('signed out, the link carries an empty first_leader', async () => {
    // The explicit empty object matters: leaving the argument out would fall back to the default
    // and sign in user 34.
    const app = await openViewerPanel({})
    await tap(app, 'link')
    expect(fakes.share.setClipboard.calls[0][0]).toBe(
      `${settings.websiteUrl}h5/#/pages/home_zhibo_player/hPlayer?room_id=12&first_leader=`,
    )
  })

  it('the seller panel before room_info has no room; each room_info replaces the room', async () => {
    const app = await openSellerPanel()
    await tap(app, 'weixin')
    // Without a room the link keeps its `room_id=` parameter with nothing after it, while the
    // sharer's id is still filled in.
    expect(lastShare()).toMatchObject({
      href: `${settings.websiteUrl}h5/#/pages/home_zhibo_player/hPlayer?room_id=&first_leader=34`,
      title: '',
      summary: '',
      imageUrl: '',
    })
    // The share above succeeded and hid the panel, so it has to be shown again before the next
    // tap.
    showSubView('sharePop')
    emit('room_info', { room_info: { status: 1, room: entry } })
    // Room 12 arrives first and room 13 directly after it; the share must use 13 and its title, so
    // the latest event wins.
    emit('room_info', { room_info: { status: 1, room: { ...entry, room_id: 13, title: '第二场' } } })
    await settle()
    await tap(app, 'weixin')
    expect(lastShare()).toMatchObject({ href: expect.stringContaining('room_id=13&first_leader=34'), title: '第二场' })
  })
})
