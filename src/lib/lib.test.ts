/*
 * Pins fen arithmetic, HTML unescaping and query building to literal results; the cases share no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, toFen } from './money'
import { unescapeHtml } from './html'
import { buildQuery, withQuery } from './query'

describe('money in fen', () => {
  it.each([
    ['99.9', 9990],
    [89.91, 8991],
    ['0.1', 10],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('%j is %i fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen))

  it('adds and subtracts in fen, without floating-point dust', () => {
    // Both amounts become integers before the subtraction: 9990 - 999 = 8991, shown as 89.91.
    expect(formatFen(toFen('99.9') - toFen('9.99'))).toBe('89.91')
    expect(formatFen(toFen('0.1') + toFen('0.2'))).toBe('0.30')
    // The sign is split off before dividing, because flooring -5 / 100 directly would give -1.
    expect(formatFen(-5)).toBe('-0.05')
  })
})

describe('the HTML unescape', () => {
  it.each([
    ['&lt;p&gt;a&amp;b&lt;/p&gt;', '<p>a&b</p>'],
    ['&LT;b&Gt; &QUOT;x&quot;', '<b> "x"'],
    ['a&nbsp;b', 'a b'],
    ['&amp;lt;', '&lt;'],
    ['&copy; &#39;', '&copy; &#39;'],
  ])('%s -> %s', (escaped, text) => expect(unescapeHtml(escaped)).toBe(text))
})

describe('the query builder', () => {
  it('percent-encodes every value and leaves out undefined ones', () => {
    // The 0 stays, because the filter drops undefined alone.
    expect(buildQuery({ a: '紫 砂', b: 'x&y=z', c: undefined, d: 0 })).toBe('a=%E7%B4%AB%20%E7%A0%82&b=x%26y%3Dz&d=0')
    // The path already holds a "?", so "&" joins the new field.
    expect(withQuery('/pages/x/x?k=1', { u: 'https://a.b/?q=1' })).toBe('/pages/x/x?k=1&u=https%3A%2F%2Fa.b%2F%3Fq%3D1')
  })
})
