/*
 * Opens the picker at three column indexes and checks that the region it confirms is the one its
 * columns show, and that cancelling gives none. Both ways ask the parent to close it through
 * `update:show`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CityPicker from './CityPicker.vue'

function open(triple: number[]) {
  return mount(CityPicker, { props: { show: true, triple }, attachTo: document.body })
}

const selectedTexts = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())

describe('the city picker', () => {
  // `value` holds the index in each column, the lower ones counted within their parent. Province
  // 99 does not exist, so the picker falls back to [0, 0, 1], not to [0, 0, 0].
  it.each([
    [
      [18, 2, 8],
      ['广东省', '深圳市', '光明新区'],
      { label: '广东省 深圳市 光明新区', value: [18, 2, 8], cityCode: 47497 },
    ],
    [[31, 0, 0], ['台湾省', '台湾省', '台湾省'], { label: '台湾省 台湾省 台湾省', value: [31, 0, 0], cityCode: 47493 }],
    [[99, 0, 0], ['北京市', '市辖区', '西城区'], { label: '北京市 市辖区 西城区', value: [0, 0, 1], cityCode: 14 }],
  ])('opens at %j and confirms the region it shows', async (triple, texts, region) => {
    const wrapper = open(triple)
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(3)
    expect(selectedTexts(wrapper)).toEqual(texts)
    await wrapper.find('.van-picker__confirm').trigger('click')
    // The outer list holds the calls and the inner one their arguments: one call with one region.
    expect(wrapper.emitted('confirm')).toEqual([[region]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    // Takes the picker out of the document body, where `open` attached it, before the next test.
    wrapper.unmount()
  })

  it('cancels without a region', async () => {
    const wrapper = open([0, 0, 1])
    await wrapper.find('.van-picker__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
