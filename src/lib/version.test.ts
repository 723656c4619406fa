/*
 * Checks which offered version names count as newer than an installed one, including missing
 * parts, extra parts and empty offers.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('version names', () => {
  it.each([
    ['3.0.32', '3.0.31', true],
    ['3.0.31', '3.0.31', false],
    ['3.0.4', '3.0.31', false],
    ['3.1.0', '3.0.31', true],
    ['4', '3.9.99', true],
    ['3.0.31.1', '3.0.31', true],
    ['3.0', '3.0.0', false],
    ['', '3.0.31', false],
    [null, '3.0.31', false],
  ])('%s offered against %s installed: newer %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })

  it('orders names part by part', () => {
    // A plain text sort would put 10.0.0 first and 3.0.31 before 3.0.4.
    expect(['3.0.31', '3.1.0', '3.0.4', '10.0.0'].sort(compareVersions)).toEqual(['3.0.4', '3.0.31', '3.1.0', '10.0.0'])
  })
})
