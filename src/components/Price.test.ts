/*
 * Checks the text the price component builds from an amount in fen and its optional sign, unit and
 * minus.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Price from './Price.vue'

describe('the price', () => {
  // The minus goes before the sign; with no amount only the sign remains, unless missing is
  // 'zero', which shows 0.00.
  it.each<[Record<string, unknown>, string]>([
    [{ fen: 19990 }, '￥199.90'],
    [{ fen: 19900, sign: '¥' }, '¥199.00'],
    [{ fen: 5, sign: '' }, '0.05'],
    [{ fen: 0 }, '￥0.00'],
    [{ fen: 1000, unit: '元' }, '￥10.00元'],
    [{ fen: 1220, minus: true, unit: '元' }, '-￥12.20元'],
    [{}, '￥'],
    [{ missing: 'zero', unit: '元' }, '￥0.00元'],
  ])('%j shows %s', (props, text) => {
    expect(mount(Price, { props }).text()).toBe(text)
  })
})
