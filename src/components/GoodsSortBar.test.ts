/*
 * Taps the entries of the goods sort bar in sequence and compares the full list of emitted sort
 * events, each an order value with its announcement text. The sequences matter, because a flipping
 * entry remembers its direction between taps. The tests cover the built-in entries, changed orders
 * and wording, and a list of entries passed in.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GoodsSortBar from './GoodsSortBar.vue'

describe('the goods sort bar', () => {
  it('announces each tap and reports the order to send', async () => {
    const bar = mount(GoodsSortBar)
    // Each row is the entry tapped, the order expected and the text expected; entries with no
    // direction still end in the space of the default wording.
    const taps: [number, number, string][] = [
      [1, 1, '价格排序 降序'],
      [1, 3, '价格排序 升序'],
      [1, 1, '价格排序 降序'],
      [1, 3, '价格排序 升序'],
      [0, 1, '默认排序 '],
      // The price keeps its last direction while another entry is selected.
      [1, 3, '价格排序 升序'],
      [2, 2, '点击量排序 '],
      [2, 2, '点击量排序 '],
    ]
    for (const [entry] of taps) await bar.find(`[data-entry="${entry}"]`).trigger('click')
    expect(bar.emitted('sort')).toEqual(taps.map(([, order, text]) => [order, text]))
    expect(bar.find('.sort-bar__entry--selected').text()).toBe('点击量')
    // The last price order was 3, ascending, so the arrow still points up although 点击量 is
    // selected.
    expect(bar.find('.sort-bar__icon').classes()).toContain('van-icon-arrow-up')
  })

  it("takes a list's own orders and wording", async () => {
    const bar = mount(GoodsSortBar, { props: { defaultOrder: 0, clickOrder: 2, wording: '排序' } })
    for (const entry of [0, 1, 1, 2]) await bar.find(`[data-entry="${entry}"]`).trigger('click')
    expect(bar.emitted('sort')).toEqual([
      [0, '默认排序'],
      [1, '价格排序降序'],
      [3, '价格排序升序'],
      [2, '点击量排序'],
    ])
  })

  it('takes entries of its own, a flipping one keeping its value while another is chosen', async () => {
    const entries = [
      { text: '默认', order: 3 },
      { text: '截拍', order: 1, flip: 2 },
      { text: '即将开拍', order: 4 },
    ]
    const bar = mount(GoodsSortBar, { props: { entries } })
    expect(bar.findAll('.sort-bar__entry').map((e) => e.text())).toEqual(['默认', '截拍', '即将开拍'])
    // The first two taps give 1 and then 2; after the detour to entry 2, the next tap repeats 2
    // and only the one after flips back to 1.
    for (const entry of [1, 1, 2, 1, 1]) await bar.find(`[data-entry="${entry}"]`).trigger('click')
    expect(bar.emitted('sort')).toEqual([
      [1, '截拍排序 降序'],
      [2, '截拍排序 升序'],
      [4, '即将开拍排序 '],
      [2, '截拍排序 升序'],
      [1, '截拍排序 降序'],
    ])
  })
})
