/*
 * Drives a real shell, mounted in the document, to check that a page handle keeps acting on the
 * page that took it, whatever is on top by then. Each test calls `start`, which leaves the list
 * page above the entry page, then works through the handle that the list page's setup stored.
 * Results are read from the rendered bars, from the harness's records and from the shell's stack.
 * The mounted view is shared between tests, so it is taken down after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pagesInPlace, recorded, settle } from '~tests/harness'
import { bareShell } from '~tests/shell'
import { createShell, ShellView } from './shell'
import { navigateBack, navigateTo, shell } from './stack'
import { usePage } from './lifecycle'
import { overlays } from './ui'
import type { PageHandle } from './page'

/**
 * Keyed by the short name given to `page`, not by route. Entries outlive a test, so read one only
 * after `start` has mounted the page again.
 */
const handles: Record<string, PageHandle> = {}

/**
 * `usePage` relies on injection, so the handle has to be taken inside setup; the tests then use it
 * from outside any component.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      handles[name] = usePage()
      return () => h('div', name)
    },
  })
}

const bar = { buttons: [{ text: '消息' }] }
const config = bareShell({
  routes: {
    'pages/a/a': { title: 'A', bar },
    'pages/shop/list': { title: '列表', bar },
    'pages/shop/detail': { title: '详情', bar },
    'pages/other/other': { title: '其他', bar },
  },
  pages: {
    'pages/a/a': async () => ({ default: page('a') }),
    'pages/shop/list': async () => ({ default: page('list') }),
    'pages/shop/detail': async () => ({ default: page('detail') }),
    'pages/other/other': async () => ({ default: page('other') }),
  },
})

let mounted: ReturnType<typeof mount> | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

async function start() {
  const { launch } = createShell(config)
  mounted = mount(ShellView, { attachTo: document.body })
  await launch()
  await navigateTo('/pages/shop/list')
  await settle()
  return mounted
}

/**
 * Looked up by route because a covered page stays rendered, so more than one bar can be in the
 * document.
 */
const titleOf = (route: string) => mounted!.find(`[data-route="${route}"] .nav-bar__title`).text()
const dotOf = (route: string) => mounted!.find(`[data-route="${route}"] [data-button="0"] .van-badge--dot`).exists()

/** What the asking page does when its answer arrives. */
function lateAnswer(page: PageHandle) {
  page.setNavigationBarTitle({ title: '新标题' })
  page.setTitleBarButtonRedDot(0, true)
  page.setTitleBarButtonText(0, '新消息')
  page.showToast({ title: '已加载', icon: 'none' })
}

describe("a page's own handle", () => {
  it('changes only the page that asked when its answer lands after another page was pushed', async () => {
    await start()
    const asking = handles.list
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    // Chained before the push but run only by `answer()`, so the calls come from a page that is
    // already covered.
    void answered.then(() => lateAnswer(asking))
    await navigateTo('/pages/other/other')
    await settle()
    answer()
    await settle()
    expect(titleOf('pages/other/other')).toBe('其他')
    expect(dotOf('pages/other/other')).toBe(false)
    // A toast of a covered page would show over the page the user is looking at.
    expect(recorded.toasts).toEqual([])
    await navigateBack()
    await settle()
    // The title was written to the list page's own state while it was covered, so it shows once
    // the page is back.
    expect(titleOf('pages/shop/list')).toBe('新标题')
    expect(dotOf('pages/shop/list')).toBe(true)
    expect(mounted!.find('[data-route="pages/shop/list"] [data-button="0"]').text()).toBe('新消息')
  })

  it('does nothing once its page has closed: no title, no toast, no modal, no loading, no navigation', async () => {
    await start()
    const closed = handles.list
    await navigateBack()
    await settle()
    lateAnswer(closed)
    closed.showLoading({ title: '加载中' })
    expect(await closed.showModal({ content: '确定吗' })).toEqual({ confirm: false, cancel: true })
    expect(await closed.showActionSheet({ itemList: ['壶友'] })).toBeUndefined()
    // `detail` would resolve to `pages/shop/detail`, a known route, so the false comes from the
    // page being closed.
    expect(await closed.navigateTo('detail')).toBe(false)
    expect(titleOf('pages/a/a')).toBe('A')
    expect(dotOf('pages/a/a')).toBe(false)
    // Filtered by kind because the navigations themselves emit `navigate` entries.
    expect(recorded.ui.filter((e) => ['toast', 'modal', 'loading', 'title', 'actionSheet'].includes(e.kind))).toEqual(
      [],
    )
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it('shows toasts while its page is on screen, and closes its modal, as cancelled, when the page closes', async () => {
    await start()
    const list = handles.list
    list.showToast({ title: '已加载', icon: 'none' })
    expect(recorded.toasts.map((t) => t.title)).toEqual(['已加载'])
    // Not awaited here: the promise settles only when the modal closes, which `navigateBack`
    // brings about below.
    const asked = list.showModal({ content: '删除这件商品吗' })
    await settle()
    expect(document.querySelector('.app-modal')).not.toBeNull()
    await navigateBack()
    expect(await asked).toEqual({ confirm: false, cancel: true })
  })

  it('closes its action sheet, as cancelled, when the page closes', async () => {
    await start()
    const picked = handles.list.showActionSheet({ itemList: ['壶友', '淘器'] })
    await settle()
    expect(overlays.actionSheet.open).toBe(true)
    await navigateBack()
    expect(await picked).toBeUndefined()
    expect(overlays.actionSheet.open).toBe(false)
  })

  it('shows no toast without a text', async () => {
    await start()
    // The list page is on top, so its handle passes both calls on; the blank text is what stops
    // them.
    for (const title of ['', '  ']) handles.list.showToast({ title, icon: 'none' })
    expect(recorded.toasts).toEqual([])
  })

  it('resolves relative routes against its own page, even with another page on top', async () => {
    await start()
    const list = handles.list
    await navigateTo('/pages/other/other')
    await settle()
    // The push above named no asker, so it counts as the list page's navigation and locks that
    // page until the new one is in place. Without this step the next call would return false.
    pagesInPlace()
    // Against `pages/shop/list` this gives `pages/shop/detail`; against the top page it would give
    // `pages/other/detail`, which is no route.
    expect(await list.navigateTo('detail?id=3')).toBe(true)
    await settle()
    expect(shell.stack.map((p) => p.route)).toEqual([
      'pages/a/a',
      'pages/shop/list',
      'pages/other/other',
      'pages/shop/detail',
    ])
    expect(shell.stack.at(-1)!.query).toEqual({ id: '3' })
  })
})
