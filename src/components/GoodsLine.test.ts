/*
 * Checks the two forms of a goods line: its own price and count, or slot content that replaces
 * them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsLine from './GoodsLine.vue'

describe('the goods line', () => {
  it('shows the name, the price and the count', () => {
    const line = mount(GoodsLine, { props: { image: '/a.jpg', name: '石瓢', fen: 19900, count: 2 } })
    expect(line.find('.goods-line__name').text()).toBe('石瓢')
    // 19900 fen gives ￥199.00, and the count follows with no space between them in the text.
    expect(line.find('.goods-line__foot').text()).toBe('￥199.00x 2')
  })

  it('puts what the slot holds in place of the price and count', () => {
    const line = mount(GoodsLine, {
      props: { name: '拍品' },
      slots: { default: '<div class="lines">起拍价：￥5.00</div>' },
    })
    // The whole foot must be gone, not just emptied, when the slot is filled.
    expect(line.find('.goods-line__foot').exists()).toBe(false)
    expect(line.find('.lines').text()).toBe('起拍价：￥5.00')
  })
})
