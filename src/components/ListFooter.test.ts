/*
 * Checks that the list footer shows the text it is given unchanged, and stays in place when that
 * text is empty.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListFooter from './ListFooter.vue'

describe('the list footer', () => {
  it.each(['正在加载...', '暂无更多', ''])('shows %j as it stands', (text) => {
    const footer = mount(ListFooter, { props: { text } })
    expect(footer.classes()).toContain('list-footer')
    expect(footer.text()).toBe(text)
  })
})
