/*
 * Mounts the tab strip alone and checks its labels, selection marks, class names and the event it
 * emits. The parent owns the selection: the strip reads `current` and only reports a tap through
 * `pick`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip from './TabStrip.vue'

describe('the tab strip', () => {
  it('marks the current tab and asks for the tapped one without switching by itself', async () => {
    const strip = mount(TabStrip, { props: { labels: ['全部', '待付款', '待发货'], current: 1 } })
    expect(strip.findAll('.tab-strip__tab').map((tab) => tab.text())).toEqual(['全部', '待付款', '待发货'])
    expect(strip.find('.tab-strip__tab--active').attributes('data-tab')).toBe('1')
    await strip.find('[data-tab="2"]').trigger('click')
    expect(strip.emitted('pick')).toEqual([[2]])
    // The prop was never updated, so tab 1 must stay marked even though tab 2 was tapped.
    expect(strip.find('.tab-strip__tab--active').attributes('data-tab')).toBe('1')
  })

  it('carries the page block names on the row and the tabs, and tells which tab is selected', () => {
    // Giving a `block` puts page-specific class names on the row and its tabs, so a page can style
    // them under its own prefix.
    const strip = mount(TabStrip, { props: { labels: ['已上架', '待审核'], current: 0, block: 'user-goods' } })
    expect(strip.classes()).toContain('user-goods__tabs')
    expect(strip.findAll('.user-goods__tab').map((tab) => tab.attributes('aria-selected'))).toEqual(['true', 'false'])
    expect(strip.find('.user-goods__tab--on').text()).toBe('已上架')
  })
})
