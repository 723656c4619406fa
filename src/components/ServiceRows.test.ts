/*
 * Checks how raw service records become rows, how those rows become cart entries, and how the
 * mounted component limits and reports changes. `readService` runs once for the shared `rows`, so
 * both tests start from the same normalised data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readService } from '@/api/jiangren'
import ServiceRows, { serviceCart } from './ServiceRows.vue'

/**
 * The last record asks for 9 with a stock of 3, both as strings, so reading it must convert and
 * then clamp to 3.
 */
const rows = [
  { id: 4, title: '专访', content: '<b>上门</b>', price: '1280.00', stock: 2, number: 2 },
  { id: 5, title: '精修', content: '五张', price: '99.00', stock: 0, number: 0 },
  { id: '6', title: '推荐', content: '一周', price: '399', stock: '3', number: '9' },
].map(readService)

describe('the service rows', () => {
  it('reads rows with the starting number clamped to the stock, and makes a cart of every row', () => {
    expect(rows.map((row) => [row.id, row.stock, row.number])).toEqual([
      ['4', 2, 2],
      ['5', 0, 0],
      ['6', 3, 3],
    ])
    // The sold-out row stays in the cart with number 0.
    expect(serviceCart(rows)).toEqual([
      { id: '4', number: 2 },
      { id: '5', number: 0 },
      { id: '6', number: 3 },
    ])
  })

  it('bounds each box by 0 and its stock, shows texts as text and reports changes with the row index', async () => {
    const wrapper = mount(ServiceRows, { props: { rows } })
    const boxes = wrapper.findAll('.van-stepper')
    expect(wrapper.find('.service-rows__content').text()).toBe('<b>上门</b>')
    // Row 0 already stands at its stock of 2, so it can only go down.
    expect(boxes[0].find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(boxes[1].find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    expect(boxes[1].find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await boxes[0].find('.van-stepper__minus').trigger('click')
    // Row index 0, then the new number: 2 minus 1.
    expect(wrapper.emitted('change')).toEqual([[0, 1]])
  })
})
