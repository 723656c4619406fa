/*
 * Feeds isBlank empty, whitespace-only and visible strings; ideographic and no-break spaces count
 * as blank, the text "0" does not.
 */
import { describe, expect, it } from 'vitest'
import { isBlank } from './text'

describe('isBlank', () => {
  it.each([
    ['', true],
    [' ', true],
    [' \t\n\r ', true],
    ['\u3000', true],
    ['\u00a0', true],
    ['壶', false],
    ['  壶  ', false],
    ['0', false],
  ])('%j -> %s', (text, blank) => expect(isBlank(text)).toBe(blank))
})
