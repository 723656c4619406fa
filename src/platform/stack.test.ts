/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { recorded, settle } from '~tests/harness'
import { createShell, ShellView } from './shell'
import { navigateBack, navigateTo, pressBack, reLaunch, shell, switchTab } from './stack'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePageLoading, usePageTimers } from './lifecycle'
import type { ShellConfig } from './types'

const log: string[] = []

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

let consume = false
const config: ShellConfig = {
  entry: 'pages/a/a',
  routes: {
    'pages/a/a': { title: 'A' },
    'pages/b/b': { title: 'B' },
    'pages/p/p': { title: '页面P' },
    'pages/q/q': { title: 'Q' },
    'pages/unbuilt/unbuilt': { title: '未建' },
  },
  tabBar: {
    color: '#000',
    selectedColor: '#b03233',
    backgroundColor: '#fff',
    borderColor: '#ccc',
    height: '50px',
    list: [
      { pagePath: 'pages/a/a', text: 'A', iconPath: '', selectedIconPath: '', icon: 'home-o' },
      { pagePath: 'pages/b/b', text: 'B', iconPath: '', selectedIconPath: '', icon: 'apps-o' },
    ],
  },
  defaultWindow: { titleTextColor: '#fff', titleBackgroundColor: '#b03233', backgroundColor: '#fff' },
  pages: {
    'pages/a/a': async () => ({ default: page('A') }),
    'pages/b/b': async () => ({ default: page('B') }),
    'pages/p/p': async () => ({ default: page('P') }),
    'pages/q/q': async () => ({ default: page('Q', { consumeBack: () => consume }) }),
  },
  timeouts: { request: 60000, uploadFile: 60000, downloadFile: 60000, socket: 60000 },
}

let mounted: ReturnType<typeof mount> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

async function start() {
  log.length = 0
  consume = false
  const { launch } = createShell(config)
  const wrapper = mount(ShellView, { attachTo: document.body })
  mounted = wrapper
  await launch()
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
    expect(wrapper.find('[data-route="pages/a/a"] .count').text()).toBe('A:1')
    expect(log).toEqual(['A load {}', 'A show', 'A hide', 'B load {}', 'B show', 'B hide', 'A show'])
  })

  it('covers a pushed-over page and shows it again on back, after the top unloads', async () => {
    const wrapper = await start()
    expect(await navigateTo('/pages/p/p?name=%E5%A3%B6&n=1')).toBe(true)
    await settle()
    expect(wrapper.find('[data-route="pages/p/p"] .nav-bar__title').text()).toBe('页面P')
    expect(wrapper.find('[data-route="pages/p/p"] .nav-bar__back').exists()).toBe(true)
    await navigateBack()
    await settle()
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
    expect(await pressBack()).toBe(true)
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
    expect(await pressBack()).toBe(false)
  })

  it('closes the pages above when switching tabs, and everything on reLaunch', async () => {
    await start()
    await navigateTo('/pages/p/p')
    await navigateTo('../q/q')
    await switchTab('/pages/b/b')
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/b/b'])
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['Q unload', 'P unload'])
    await reLaunch('/pages/p/p')
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/p/p'])
    expect(shell.tabs).toEqual([])
  })
})

describe('page timers', () => {
  it('stop when the page leaves the stack, and none start after', async () => {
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
    vi.useFakeTimers()
    await navigateTo('/pages/p/p')
    await settle()
    await vi.advanceTimersByTimeAsync(250)
    await navigateBack()
    timers!.setTimeout(() => fired.push('late'), 10)
    await vi.advanceTimersByTimeAsync(500)
    expect(fired).toEqual(['tick', 'tick'])
  })
})

describe("a page's loading indicator", () => {
  it('closes when its page leaves, and a late hide from that page leaves another page’s indicator', async () => {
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
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(1)
    await navigateTo('/pages/q/q')
    await settle()
    indicators[1].show({ title: '提交中...' })
    indicators[0].hide()
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(1)
    indicators[1].hide()
    expect(recorded.ui.filter((e) => e.kind === 'hideLoading').length).toBe(2)
  })
})
