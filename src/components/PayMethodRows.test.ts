/*
 * Checks the order, texts, marking and tap reports of the three payment rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayMethodRows from './PayMethodRows.vue'

describe('the pay rows', () => {
  it('shows WeChat Pay, Alipay and the balance in this order, marks the chosen one and reports taps', async () => {
    const wrapper = mount(PayMethodRows, { props: { chosen: 3, balance: 8850 } })
    const rows = wrapper.findAll('.pay-rows__row')
    // The balance is in fen, so 8850 shows as ¥88.50.
    expect(rows.map((row) => row.find('.pay-rows__text').text())).toEqual([
      '微信支付推荐使用微信支付',
      '支付宝支付',
      '余额支付可用余额 ¥88.50',
    ])
    // Methods are numbered from 1: chosen 3 marks the third row, and tapping index 1 reports 2.
    expect(rows.map((row) => row.classes().includes('pay-rows__row--chosen'))).toEqual([false, false, true])
    await rows[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[2]])
  })
})
