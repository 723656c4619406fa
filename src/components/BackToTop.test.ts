/*
 * Mounts the button by itself but gives it a real opened page, whose scroll events the tests fire
 * by hand. `mountOnPage` returns the means to scroll, to see whether the button shows, and to
 * watch the page's own scroller.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openPage } from '~tests/harness'
import { fire } from '@/platform/stack'
import { PAGE_KEY } from '@/platform/lifecycle'
import BackToTop from './BackToTop.vue'

async function mountOnPage(props: { stay?: boolean } = {}) {
  const app = await openPage('pages/goods/pinlunlist', {}, { blank: true })
  const page = app.page
  // The page is provided under the key the lifecycle hooks use; without it the button would not
  // hear the events fired on that page.
  const wrapper = mount(BackToTop, { props, global: { provide: { [PAGE_KEY as symbol]: page } } })
  const scrollTo = vi.spyOn(page.scroller!, 'scrollTo')
  const scroll = async (scrollTop: number) => {
    fire(page, 'pageScroll', { scrollTop })
    // The button appears or goes with the next render, so `shown` is right only after this wait.
    await nextTick()
  }
  return { wrapper, scroll, scrollTo, shown: () => wrapper.find('.back-to-top').exists() }
}

describe('the back-to-top button', () => {
  it('shows from 400 px of scroll and hides above it', async () => {
    const { scroll, shown } = await mountOnPage()
    const seen: boolean[] = []
    // The limit itself counts: 400 shows, 399 does not.
    for (const offset of [0, 399, 400, 900, 399, 0]) {
      await scroll(offset)
      seen.push(shown())
    }
    expect(seen).toEqual([false, false, true, true, false, false])
  })

  it('a tap scrolls the page to the top, animated, and hides the button', async () => {
    const { wrapper, scroll, scrollTo, shown } = await mountOnPage()
    await scroll(1200)
    await wrapper.find('.back-to-top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    expect(shown()).toBe(false)
  })

  it('with stay, keeps showing above 400 px until tapped', async () => {
    const { wrapper, scroll, shown } = await mountOnPage({ stay: true })
    await scroll(200)
    expect(shown()).toBe(false)
    await scroll(450)
    // Without `stay`, 10 would hide the button; here only the tap does.
    await scroll(10)
    expect(shown()).toBe(true)
    await wrapper.find('.back-to-top').trigger('click')
    expect(shown()).toBe(false)
  })
})
