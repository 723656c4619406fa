// The dialog and picture preview come as a chunk of their own, fetched on the first ask. Nothing here has asked
// before the tests, so the first modal meets the fetch on its way.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '~tests/harness'
import { bareShell } from '~tests/shell'
import { createShell, ShellView } from './shell'
import { navigateBack, navigateTo } from './stack'
import { usePage } from './lifecycle'
import type { PageHandle } from './page'

const handles: Record<string, PageHandle> = {}
const page = (name: string) =>
  defineComponent({
    setup() {
      handles[name] = usePage()
      return () => h('div', name)
    },
  })

const config = bareShell({
  routes: { 'pages/a/a': { title: 'A' }, 'pages/b/b': { title: 'B' } },
  pages: { 'pages/a/a': async () => ({ default: page('a') }), 'pages/b/b': async () => ({ default: page('b') }) },
})

let mounted: ReturnType<typeof mount> | undefined
afterEach(() => mounted?.unmount())

describe('a modal whose dialog is still on its way', () => {
  it('never shows once its page has closed, and answers cancelled; the next one shows', async () => {
    const { launch } = createShell(config)
    mounted = mount(ShellView, { attachTo: document.body })
    await launch()
    await navigateTo('/pages/b/b')
    await settle()
    const asked = handles.b.showModal({ content: '删除吗' })
    // Closed before the dialog's chunk is in.
    await navigateBack()
    await settle()
    expect(await asked).toEqual({ confirm: false, cancel: true })
    expect(document.querySelector('.app-modal')).toBeNull()

    const next = handles.a.showModal({ content: '退出吗' })
    await settle()
    expect(document.querySelector('.app-modal')?.textContent).toContain('退出吗')
    ;(document.querySelector('.app-modal .van-dialog__confirm') as HTMLElement).click()
    expect(await next).toEqual({ confirm: true, cancel: false })
  })
})
