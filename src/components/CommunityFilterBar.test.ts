/*
 * Mounts the community filter bar in the document and works its two dropdown menus, category and
 * order, by clicking a title and then an option's text. One test follows the emitted change events
 * and the menu titles through four choices; the other reads the option texts of each menu. Both
 * flush pending promises before they look at the menus, and unmount at the end because the bar is
 * attached to document.body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CommunityFilterBar, { type TopicFilter } from './CommunityFilterBar.vue'

async function choose(wrapper: ReturnType<typeof mount>, menu: number, option: string) {
  // Opens the menu, then looks for the exact option text across the whole bar; an unknown text
  // leaves found empty, and the next click throws.
  await wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
  const found = wrapper.findAll('.van-dropdown-item__option').filter((o) => o.text() === option)
  await found[0].trigger('click')
}

describe('CommunityFilterBar', () => {
  it('starts on its own titles and reports both values of every choice, as the backend takes them', async () => {
    const wrapper = mount(CommunityFilterBar, { attachTo: document.body })
    await flushPromises()
    const titles = () => wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())
    expect(titles()).toEqual(['全部分类', '排序'])
    await choose(wrapper, 0, '咨询反馈')
    await choose(wrapper, 1, '人气最高')
    await choose(wrapper, 0, '陶器')
    await choose(wrapper, 1, '默认排序')
    // The untouched value must survive each choice: 陶器 changes catid from 12 to 2 while order
    // stays 1 from the tap before.
    expect(wrapper.emitted('change')?.map(([f]) => f as TopicFilter)).toEqual([
      { catid: 12, order: 0 },
      { catid: 12, order: 1 },
      { catid: 2, order: 1 },
      { catid: 2, order: 0 },
    ])
    expect(titles()).toEqual(['陶器', '默认排序'])
    wrapper.unmount()
  })

  it('offers the categories and orders in their order', async () => {
    const wrapper = mount(CommunityFilterBar, { attachTo: document.body })
    await flushPromises()
    const options = async (menu: number) => {
      await wrapper.findAll('.van-dropdown-menu__item')[menu].trigger('click')
      const item = wrapper.findAll('.van-dropdown-item')[menu]
      return item.findAll('.van-dropdown-item__option').map((o) => o.text())
    }
    expect(await options(0)).toEqual(['全部分类', '壶友', '陶器', '活动', '公告', '咨询反馈'])
    expect(await options(1)).toEqual(['默认排序', '人气最高', '最新发布'])
    wrapper.unmount()
  })
})
