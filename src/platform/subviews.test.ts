/*
 * Mounts a shell with one native page and its four sub-views, then drives them through the
 * controls that each component gets from useSubViews during setup. What the components do lands in
 * three module-level records, which the tests read back next to the painted DOM. Time is faked, so
 * animations end only when a test advances the clock, and a settle is needed after each call
 * before the DOM is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { advance, settle } from '~tests/harness'
import { bareShell } from '~tests/shell'
import { createShell, ShellView } from './shell'
import { navigateTo } from './stack'
import { emit, on } from './events'
import { onLoad, onShow } from './lifecycle'
import { useSubViews } from './subviews'
import type { SubViewConfig } from './types'

const log: string[] = []
/**
 * Event payloads by the name of the component that heard them; a name with no entry heard nothing.
 */
const heard: Record<string, unknown[]> = {}
/**
 * Holds the newest instance by name: a second room page overwrites the first one's entries, so a
 * test that needs both must keep the first beforehand.
 */
const controls: Record<string, ReturnType<typeof useSubViews>> = {}

/**
 * Builds a page or sub-view component that records under the given name. That name is not always
 * the sub-view id: sharePop is drawn by 'share' and pop by 'card'.
 */
function view(name: string, options: { emits?: boolean } = {}) {
  return defineComponent({
    setup() {
      controls[name] = useSubViews()
      onLoad(() => {
        log.push(`${name} load`)
        on('redbadgeInfo', (data) => (heard[name] ??= []).push(data))
        // Sent during the load: every sub-view is set up by then.
        if (options.emits) void Promise.resolve().then(() => emit('redbadgeInfo', { redId: 9 }))
      })
      onShow(() => log.push(`${name} show`))
      const count = ref(0)
      return () => h('button', { class: `count-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * One sub-view for each case: an overlay, a popup filling the window, one placed by its top edge
 * and one centred.
 */
const subViews: SubViewConfig[] = [
  { id: 'drawer', path: 'pages/room/drawer', kind: 'overlay', style: {} },
  { id: 'games', path: 'pages/room/games', kind: 'popup', style: {} },
  { id: 'sharePop', path: 'pages/room/share', kind: 'popup', style: { top: '70%' } },
  { id: 'pop', path: 'pages/room/card', kind: 'popup', style: { centred: true, width: '80%' } },
]

const config = bareShell({
  routes: {
    'pages/a/a': { title: 'A' },
    'pages/room/room': { bar: false, native: true, subViews },
  },
  pages: {
    'pages/a/a': async () => ({ default: view('A') }),
    'pages/room/room': async () => ({ default: view('room') }),
    'pages/room/drawer': async () => ({ default: view('drawer', { emits: true }) }),
    'pages/room/games': async () => ({ default: view('games') }),
    'pages/room/share': async () => ({ default: view('share') }),
    'pages/room/card': async () => ({ default: view('card') }),
  },
})

let mounted: ReturnType<typeof mount> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * Fake timers come first, so that timers started by the mount and the navigation are faked too.
 */
async function openRoom() {
  vi.useFakeTimers()
  log.length = 0
  for (const key of Object.keys(heard)) delete heard[key]
  const { launch } = createShell(config)
  const wrapper = mount(ShellView, { attachTo: document.body })
  mounted = wrapper
  await launch()
  await navigateTo('/pages/room/room')
  await settle()
  return wrapper
}

/**
 * Reads the inline display alone. The index picks among pages that carry the same sub-view id, in
 * document order.
 */
function painted(wrapper: ReturnType<typeof mount>, id: string, index = 0) {
  const element = wrapper.findAll(`[data-subview="${id}"]`)[index]
  return (element.element as HTMLElement).style.display !== 'none'
}

describe('sub-views of a native page', () => {
  it('mount with the page, only the overlay shown, and each loads once before any event of a load is sent', async () => {
    const wrapper = await openRoom()
    expect(['drawer', 'games', 'sharePop', 'pop'].map((id) => painted(wrapper, id))).toEqual([
      true,
      false,
      false,
      false,
    ])
    expect(log.filter((line) => line.endsWith('load'))).toEqual([
      'A load',
      'room load',
      'drawer load',
      'games load',
      'share load',
      'card load',
    ])
    // The drawer loads before games and share, yet both hear its event, because it is sent a
    // microtask after the drawer's load.
    expect(heard.games).toEqual([{ redId: 9 }])
    expect(heard.share).toEqual([{ redId: 9 }])

    controls.drawer.show('games', { from: 'left', duration: 250 })
    await settle()
    // Shown again while its hide is still pending; the load count below stays at six, so neither
    // call remounts it.
    controls.games.hideSelf()
    controls.drawer.show('games')
    await settle()
    expect(log.filter((line) => line.endsWith('load'))).toHaveLength(6)
  })

  it('show from their side in their time, and hide with a 200 ms fade when no animation is given', async () => {
    const wrapper = await openRoom()
    controls.drawer.show('games', { from: 'left', duration: 250 })
    await settle()
    const games = () => wrapper.find('[data-subview="games"]')
    expect(games().classes()).toContain('sub-view--in-left')
    expect((games().element as HTMLElement).style.animationDuration).toBe('250ms')

    controls.games.hideSelf({ from: 'right', duration: 250 })
    await settle()
    expect(games().classes()).toContain('sub-view--out-right')
    // The hide has begun, but the sub-view stays painted until its 250 ms are over.
    expect(painted(wrapper, 'games')).toBe(true)
    await advance(250)
    expect(painted(wrapper, 'games')).toBe(false)

    // The drawer was never shown by a call; as an overlay it counts as shown, so its first hide
    // still runs the fade.
    controls.drawer.hideSelf()
    await settle()
    expect(wrapper.find('[data-subview="drawer"]').classes()).toContain('sub-view--out-fade')
    await advance(199)
    expect(painted(wrapper, 'drawer')).toBe(true)
    await advance(1)
    expect(painted(wrapper, 'drawer')).toBe(false)
  })

  it('are addressed within their own page: a second room page shows its own sharePop only', async () => {
    const wrapper = await openRoom()
    const first = controls.drawer
    await navigateTo('/pages/room/room')
    await settle()
    const second = controls.drawer
    expect(first).not.toBe(second)
    // The first page is no longer on top, but its controls stay bound to it.
    first.show('sharePop', { from: 'bottom', duration: 250 })
    await settle()
    expect([painted(wrapper, 'sharePop', 0), painted(wrapper, 'sharePop', 1)]).toEqual([true, false])
  })

  it.each([
    ['sharePop', true],
    ['pop', true],
    ['games', false],
  ])('%s: a tap outside its body closes it as it came, %s; a full-window popup has no outside', async (id, masked) => {
    const wrapper = await openRoom()
    // Taps count once the page has come in.
    await advance(1000)
    controls.drawer.show(id, { from: 'bottom', duration: 250 })
    await settle()
    const mask = wrapper.find(`[data-subview-mask="${id}"]`)
    expect(mask.exists()).toBe(masked)
    if (!masked) return
    await mask.trigger('click')
    await settle()
    // The tap gives no animation: side and time are taken from the show, so it leaves by the
    // bottom in 250 ms.
    expect(wrapper.find(`[data-subview="${id}"]`).classes()).toContain('sub-view--out-bottom')
    // The mask goes as soon as the hide starts, while the body is still sliding out.
    expect(wrapper.find(`[data-subview-mask="${id}"]`).exists()).toBe(false)
    await advance(250)
    expect(painted(wrapper, id)).toBe(false)
  })
})
