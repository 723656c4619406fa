/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { recorded, settle } from '~tests/harness'
import { bareShell, TAB_BAR } from '~tests/shell'
import { createShell, ShellView } from './shell'
import {
  DOUBLE_TAP_MS,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  shell,
  switchTab,
  topPage,
} from './stack'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageLoading, usePageTimers } from './lifecycle'
import { hideSubView, showSubView } from './subviews'
import type { ShellConfig } from './types'

/**
 * The test pages append their lifecycle events here, so one array shows the order across pages;
 * `start` empties it.
 */
const log: string[] = []

/**
 * Builds a page that logs its lifecycle under `name` and shows a button counting its own clicks.
 * The count lives in the component instance, so a kept page shows its old count while a recreated
 * one starts again at 0. A back handler is registered only if `consumeBack` is given.
 */
function page(name: string, options: { consumeBack?: () => boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      if (options.consumeBack) onBackPress(() => options.consumeBack!())
      return () => h('button', { class: 'count', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * Read when the back key is pressed, not when the page is built, so a case can change it while Q
 * is open.
 */
let consume = false
/**
 * Routes without an entry in `pages`, such as `unbuilt`, can still be navigated to and get an
 * empty body. `pages/a/a` and `pages/b/b` are tabs, the first being the entry.
 */
const config = bareShell({
  routes: {
    'pages/a/a': { title: 'A' },
    'pages/b/b': { title: 'B' },
    'pages/p/p': { title: '页面P' },
    'pages/q/q': { title: 'Q' },
    'pages/unbuilt/unbuilt': { title: '未建' },
    'pages/half/half': { bar: false, overTop: '280px', transparent: true },
    'pages/dark/dark': { title: '暗', backgroundColor: '#555555' },
    'pages/native/native': {
      bar: false,
      native: true,
      subViews: [{ id: 'pop', path: 'pages/native/pop', kind: 'popup', style: { top: '30%' } }],
    },
  },
  tabBar: {
    ...TAB_BAR,
    list: [...TAB_BAR.list, { pagePath: 'pages/b/b', text: 'B', iconPath: '', selectedIconPath: '', icon: 'apps-o' }],
  },
  pages: {
    'pages/a/a': async () => ({ default: page('A') }),
    'pages/b/b': async () => ({ default: page('B') }),
    'pages/p/p': async () => ({ default: page('P') }),
    'pages/q/q': async () => ({ default: page('Q', { consumeBack: () => consume }) }),
    'pages/half/half': async () => ({ default: page('H') }),
  },
})

let mounted: ReturnType<typeof mount> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * Starts a fresh shell for a case and returns the mounted view. The log is emptied after the
 * earlier view is unmounted, so anything its pages log on the way out does not leak in. `pages`
 * overrides single loaders, such as one that is held back.
 */
async function start(hash = '', pages: ShellConfig['pages'] = {}) {
  mounted?.unmount()
  log.length = 0
  consume = false
  const { launch } = createShell({ ...config, pages: { ...config.pages, ...pages } })
  const wrapper = mount(ShellView, { attachTo: document.body })
  mounted = wrapper
  await launch(hash)
  await settle()
  return wrapper
}

describe('the page stack', () => {
  it('keeps tab pages alive across switches', async () => {
    const wrapper = await start()
    await wrapper.find('[data-route="pages/a/a"] .count').trigger('click')
    await switchTab('/pages/b/b')
    await switchTab('/pages/a/a')
    await settle()
    // A count of 1 means the component from before the switch is still there; a rebuilt page would
    // show 0.
    expect(wrapper.find('[data-route="pages/a/a"] .count').text()).toBe('A:1')
    // `A load` appears once: coming back to a kept tab shows it without loading it again.
    expect(log).toEqual(['A load {}', 'A show', 'A hide', 'B load {}', 'B show', 'B hide', 'A show'])
  })

  it('covers a pushed-over page and shows it again on back, after the top unloads', async () => {
    const wrapper = await start()
    // The query is decoded but its values stay text: `%E5%A3%B6` arrives as 壶, and `n=1` as the
    // string "1".
    expect(await navigateTo('/pages/p/p?name=%E5%A3%B6&n=1')).toBe(true)
    await settle()
    expect(wrapper.find('[data-route="pages/p/p"] .nav-bar__title').text()).toBe('页面P')
    expect(wrapper.find('[data-route="pages/p/p"] .nav-bar__back').exists()).toBe(true)
    await navigateBack()
    await settle()
    // P goes straight from show to unload, with no hide between, and A shows only after that.
    expect(log).toEqual([
      'A load {}',
      'A show',
      'A hide',
      'P load {"name":"壶","n":"1"}',
      'P show',
      'P unload',
      'A show',
    ])
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['a tab route', '/pages/b/b'],
    ['a route not in the table', '/pages/nowhere/nowhere'],
  ])('opens nothing when navigateTo is given %s', async (_, url) => {
    await start()
    expect(await navigateTo(url)).toBe(false)
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('opens a configured page that is not built with its title bar and an empty body', async () => {
    const wrapper = await start()
    expect(await navigateTo('/pages/unbuilt/unbuilt')).toBe(true)
    await settle()
    const section = wrapper.find('[data-route="pages/unbuilt/unbuilt"]')
    expect(section.find('.nav-bar__title').text()).toBe('未建')
    expect(section.find('.empty-page').exists()).toBe(true)
  })

  it('lets the top page consume the back key; on a tab page the key is not consumed', async () => {
    await start()
    await navigateTo('/pages/q/q')
    await settle()
    consume = true
    expect(await pressBack()).toBe(true)
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a', 'pages/q/q'])
    consume = false
    // With the handler declining, the key is still consumed, this time by closing Q.
    expect(await pressBack()).toBe(true)
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
    expect(await pressBack()).toBe(false)
  })

  it('closes the pages above when switching tabs, and everything on reLaunch', async () => {
    await start()
    await navigateTo('/pages/p/p')
    // A relative address is resolved against the page on top: from `pages/p/p`, `../q/q` is
    // `pages/q/q`.
    await navigateTo('../q/q')
    await switchTab('/pages/b/b')
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/b/b'])
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['Q unload', 'P unload'])
    await reLaunch('/pages/p/p')
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/p/p'])
    // `shell.tabs` lists the tab pages created so far, apart from the stack; reLaunch on a pushed
    // route leaves none.
    expect(shell.tabs).toEqual([])
  })
})

describe('one navigation per tap', () => {
  const routes = () => shell.stack.map((p) => p.route)

  /** A page whose code arrives only when the test lets it, as a slow chunk does. */
  function heldPage(name: string) {
    // Does nothing until the loader runs, which swaps in the real resolver. The returned `arrive`
    // calls through a function so that it picks up that later value.
    let arrive = () => {}
    const loader = () =>
      new Promise<{ default: ReturnType<typeof page> }>((resolve) => (arrive = () => resolve({ default: page(name) })))
    return { loader, arrive: () => arrive() }
  }

  it.each([
    ['slides in', { url: '/pages/p/p', animationDuration: 300 }, 350],
    ['shows at once', { url: '/pages/p/p' }, DOUBLE_TAP_MS],
  ])(
    'opens one page for two calls from a page until the page it opened is in place; a page that %s',
    async (_, options, inPlace) => {
      vi.useFakeTimers()
      const held = heldPage('P')
      await start('', { 'pages/p/p': held.loader })
      // Kept so that later calls can name A as the asking page even when P is on top.
      const a = topPage()!
      // Not awaited: the second call has to come in while this one is still under way.
      const first = navigateTo(options)
      // The first call pushes as soon as the page's code is in: no wait of its own.
      held.arrive()
      // Refused although Q differs from P: it is the asking page that is limited to one
      // navigation, not the target.
      expect(await navigateTo('/pages/q/q')).toBe(false)
      expect(await first).toBe(true)
      expect(await navigateTo('/pages/q/q', a)).toBe(false)
      // One millisecond before the new page is in place, the page below still may not navigate;
      // the next one ends the wait. For the 300 ms slide the table gives 350, so the call is
      // refused at 349 and allowed at 350.
      await vi.advanceTimersByTimeAsync(inPlace - 1)
      expect(await navigateTo('/pages/q/q', a)).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(routes()).toEqual(['pages/a/a', 'pages/p/p'])
      // A may ask again though P now covers it, and Q goes on top of P.
      expect(await navigateTo('/pages/q/q', a)).toBe(true)
      expect(routes()).toEqual(['pages/a/a', 'pages/p/p', 'pages/q/q'])
      vi.useRealTimers()
    },
  )

  it('replaces a page once for two redirects from it, and the new page may redirect once it is in place', async () => {
    vi.useFakeTimers()
    await start()
    await navigateTo('/pages/p/p')
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    // Both calls are made before either is awaited, as a double tap would do.
    const [first, second] = [redirectTo('/pages/q/q'), redirectTo('/pages/half/half')]
    expect([await first, await second]).toEqual([true, false])
    expect(routes()).toEqual(['pages/a/a', 'pages/q/q'])
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS)
    expect(await redirectTo('/pages/p/p')).toBe(true)
    expect(routes()).toEqual(['pages/a/a', 'pages/p/p'])
    vi.useRealTimers()
  })

  it.each([
    ['slides in', { url: '/pages/p/p', animationDuration: 300 }, 350],
    ['shows at once', { url: '/pages/p/p' }, DOUBLE_TAP_MS],
  ])('a page that %s takes no taps until it is in place', async (_, options, inPlace) => {
    vi.useFakeTimers()
    const wrapper = await start()
    await navigateTo(options)
    const count = () => wrapper.find('[data-route="pages/p/p"] .count')
    expect(wrapper.find('[data-route="pages/p/p"]').classes()).toContain('page--entering')
    // `trigger` dispatches the event straight to the button, so a style such as `pointer-events`
    // would not stop it here; the count stays 0 only if the click is blocked in another way.
    await count().trigger('click')
    await vi.advanceTimersByTimeAsync(inPlace - 1)
    await count().trigger('click')
    expect(count().text()).toBe('P:0')
    await vi.advanceTimersByTimeAsync(1)
    await count().trigger('click')
    expect(count().text()).toBe('P:1')
    expect(wrapper.find('[data-route="pages/p/p"]').classes()).not.toContain('page--entering')
    vi.useRealTimers()
  })

  it.each([
    ['a tab switch', () => switchTab('/pages/b/b'), ['pages/b/b']],
    ['going back', () => navigateBack(), ['pages/a/a']],
  ])('opens nothing where the asking page left the stack by %s while the page loaded', async (_, leave, stack) => {
    const held = heldPage('P')
    await start('', { 'pages/p/p': held.loader })
    await navigateTo('/pages/q/q')
    await settle()
    // Asked from Q while P's code is held, so the page that asked is gone by the time the code
    // arrives.
    const opening = navigateTo('/pages/p/p')
    expect(await leave()).toBe(true)
    held.arrive()
    expect(await opening).toBe(false)
    await settle()
    expect(routes()).toEqual(stack)
    // A stack that looks right is not enough: P must not have run any logged lifecycle step
    // either.
    expect(log.some((line) => line.startsWith('P '))).toBe(false)
  })
})

describe('a cold start on a link', () => {
  it('opens a pushed route alone; going back creates the entry tab, loaded then shown', async () => {
    const wrapper = await start('#/pages/p/p?name=%E5%A3%B6')
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/p/p'])
    expect(shell.tabs).toEqual([])
    expect(log).toEqual(['P load {"name":"壶"}', 'P show'])
    // The linked page offers a way back, though nothing is beneath it yet.
    expect(wrapper.find('[data-route="pages/p/p"] .nav-bar__back').exists()).toBe(true)
    expect(await pressBack()).toBe(true)
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
    // A is created only once P has unloaded, which is why its load comes here instead of at the
    // start.
    expect(log).toEqual(['P load {"name":"壶"}', 'P show', 'P unload', 'A load {}', 'A show'])
    expect(await pressBack()).toBe(false)
  })

  it('keeps the entry tab beneath a linked page that is replaced, and under pages pushed over it', async () => {
    await start('#/pages/p/p')
    await navigateTo('/pages/q/q')
    await settle()
    // A delta larger than the stack is deep does not fail: five back from two pages ends on the
    // entry tab.
    await navigateBack({ delta: 5 })
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
    await start('#/pages/p/p')
    await redirectTo('/pages/q/q')
    await settle()
    await navigateBack()
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['a tab route opens that tab alone', '#/pages/b/b', ['pages/b/b'], ['B load {}', 'B show']],
    ['an unknown route opens the entry tab', '#/pages/nowhere/nowhere', ['pages/a/a'], ['A load {}', 'A show']],
    ['no link opens the entry tab', '', ['pages/a/a'], ['A load {}', 'A show']],
  ])('%s', async (_, hash, stack, events) => {
    await start(hash)
    expect(shell.stack.map((p) => p.route)).toEqual(stack)
    // Tabs not opened yet are not created: with a link to B, A is missing from `shell.tabs` as
    // well.
    expect(shell.tabs.map((p) => p.route)).toEqual(stack)
    expect(log).toEqual(events)
  })
})

describe('window settings', () => {
  it.each([
    ['the caller’s duration, the usual push', { animationDuration: 300 }, 'page--slide-in-right', '300ms'],
    [
      'the caller’s type and duration',
      { animationType: 'fade-in' as const, animationDuration: 200 },
      'page--fade-in',
      '200ms',
    ],
    ['the caller’s type, the usual duration', { animationType: 'pop-in' as const }, 'page--pop-in', '300ms'],
  ])('opens a pushed page with %s', async (_, options, className, duration) => {
    const wrapper = await start()
    await navigateTo({ url: '/pages/p/p', ...options })
    await settle()
    const section = wrapper.find('[data-route="pages/p/p"]')
    expect(section.classes()).toContain(className)
    expect((section.element as HTMLElement).style.animationDuration).toBe(duration)
  })

  it('keeps the page below painted, taking no taps, while the pushed page slides in over it', async () => {
    vi.useFakeTimers()
    const wrapper = await start()
    await navigateTo({ url: '/pages/p/p', animationDuration: 300 })
    await settle()
    const below = () => wrapper.find('[data-route="pages/a/a"]')
    expect((below().element as HTMLElement).style.display).not.toBe('none')
    expect(below().attributes('inert')).toBeDefined()
    // 400 ms is past the 300 ms slide and the short margin after it (350 ms in the cases above).
    await vi.advanceTimersByTimeAsync(400)
    expect((below().element as HTMLElement).style.display).toBe('none')
    vi.useRealTimers()
  })

  it('opens without an animation where neither the caller nor the window asks for one, or the caller says none', async () => {
    const wrapper = await start()
    await navigateTo('/pages/p/p')
    await navigateTo({ url: '/pages/q/q', animationType: 'none', animationDuration: 300 })
    await settle()
    // The pattern wants a dash after the first word, so `page--slide-in-right` matches and
    // `page--entering` does not.
    for (const route of ['pages/p/p', 'pages/q/q']) {
      expect(
        wrapper
          .find(`[data-route="${route}"]`)
          .classes()
          .some((c) => /^page--[a-z]+-/.test(c)),
      ).toBe(false)
    }
  })

  it('paints the page below a half-screen window but lets it take no taps', async () => {
    const wrapper = await start()
    await navigateTo('/pages/p/p')
    await navigateTo('/pages/half/half')
    await settle()
    const below = wrapper.find('[data-route="pages/p/p"]')
    const half = wrapper.find('[data-route="pages/half/half"]')
    expect((below.element as HTMLElement).style.display).not.toBe('none')
    expect(below.attributes('inert')).toBeDefined()
    expect(below.classes()).toContain('frame__page--below')
    // `inert` marks only the page below; the window on top stays usable, and going back takes the
    // mark off again.
    expect(half.attributes('inert')).toBeUndefined()
    await navigateBack()
    await settle()
    expect(wrapper.find('[data-route="pages/p/p"]').attributes('inert')).toBeUndefined()
  })

  it('gives a page the default window background where its route sets none', async () => {
    const wrapper = await start()
    await navigateTo('/pages/p/p')
    await navigateTo('/pages/dark/dark')
    await settle()
    const background = (route: string) =>
      (wrapper.find(`[data-route="${route}"]`).element as HTMLElement).style.background
    // Either spelling passes, as the DOM may turn a hex colour into its `rgb()` form.
    expect(background('pages/p/p')).toMatch(/#fff|rgb\(255, 255, 255\)/)
    expect(background('pages/dark/dark')).toMatch(/#555555|rgb\(85, 85, 85\)/)
  })
})

describe('sub-views', () => {
  it('slide in when shown and out when hidden, staying painted while they leave', async () => {
    const { launch } = createShell(config)
    // Mounted without `start`; `mounted` is still set so that `afterEach` takes the view down.
    mounted = mount(ShellView, { attachTo: document.body })
    await launch('#/pages/native/native')
    await settle()
    const view = () => mounted!.find('[data-subview="pop"]')
    expect((view().element as HTMLElement).style.display).toBe('none')
    showSubView('pop', { from: 'bottom', duration: 250 })
    await nextTick()
    expect(view().classes()).toContain('sub-view--in-bottom')
    expect((view().element as HTMLElement).style.display).not.toBe('none')
    hideSubView('pop', { from: 'bottom', duration: 250 })
    await nextTick()
    expect(view().classes()).toContain('sub-view--out-bottom')
    // Hiding keeps the view displayed while the out class is on; dropping it at once would cut the
    // animation off.
    expect((view().element as HTMLElement).style.display).not.toBe('none')
  })
})

describe('page timers', () => {
  it('stop when the page leaves the stack, and none start after', async () => {
    // Taken out of the component so the test can still use the timers after the page has left.
    let timers: ReturnType<typeof usePageTimers> | undefined
    const fired: string[] = []
    const Timed = defineComponent({
      setup() {
        timers = usePageTimers()
        timers.setInterval(() => fired.push('tick'), 100)
        return () => h('div')
      },
    })
    const { launch } = createShell({
      ...config,
      pages: { ...config.pages, 'pages/p/p': async () => ({ default: Timed }) },
    })
    mounted = mount(ShellView, { attachTo: document.body })
    await launch()
    // Switched on after the launch but before P opens, so the interval made in its setup runs on
    // the fake clock.
    vi.useFakeTimers()
    await navigateTo('/pages/p/p')
    await settle()
    await vi.advanceTimersByTimeAsync(250)
    await navigateBack()
    // The page has left by now, so this must start nothing: 'late' would otherwise fire within the
    // 500 ms below.
    timers!.setTimeout(() => fired.push('late'), 10)
    await vi.advanceTimersByTimeAsync(500)
    // 250 ms hold two periods of 100, hence two ticks; the 500 ms after leaving add none.
    expect(fired).toEqual(['tick', 'tick'])
  })
})

describe("a page's loading indicator", () => {
  it('closes when its page leaves, and a late hide from that page leaves another page’s indicator', async () => {
    // One entry per page opened, in order: P's indicator is 0, Q's is 1. Both routes use the same
    // component.
    const indicators: ReturnType<typeof usePageLoading>[] = []
    const Loading = defineComponent({
      setup() {
        indicators.push(usePageLoading())
        return () => h('div')
      },
    })
    const pages = {
      ...config.pages,
      'pages/p/p': async () => ({ default: Loading }),
      'pages/q/q': async () => ({ default: Loading }),
    }
    const { launch } = createShell({ ...config, pages })
    mounted = mount(ShellView, { attachTo: document.body })
    await launch()
    await navigateTo('/pages/p/p')
    await settle()
    indicators[0].show({ title: '正在加载...' })
    await navigateBack()
    // The test has not called `hide`: the count comes from the page leaving with its indicator
    // open.
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(1)
    await navigateTo('/pages/q/q')
    await settle()
    indicators[1].show({ title: '提交中...' })
    // P no longer owns the indicator on screen, so its late call must change nothing; the count
    // stays at 1 until Q hides its own.
    indicators[0].hide()
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(1)
    indicators[1].hide()
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(2)
  })
})
