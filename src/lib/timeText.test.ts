/*
 * Checks that backend times in either unit read to the same moment, and that missing or unreadable
 * ones display as an empty string. The expected texts are local times, so they hold only eight
 * hours ahead of UTC, which the first test asserts.
 */
import { describe, expect, it } from 'vitest'
import { backendTime, formatFull, formatMonthDay, monthDayTime } from './timeText'

// 2024-03-07 01:05:09 UTC, which is 09:05:09 in Shanghai.
const SECONDS = 1709773509

it('runs in the test zone', () => {
  // The offset is UTC minus local time in minutes, so -480 means UTC+8.
  expect(new Date(0).getTimezoneOffset()).toBe(-480)
})

describe('backend times', () => {
  it.each([
    ['seconds as a number', SECONDS, '03-07 09:05', '2024-03-07 09:05:09'],
    ['seconds as text', String(SECONDS), '03-07 09:05', '2024-03-07 09:05:09'],
    ['milliseconds (13 digits)', SECONDS * 1000 + 400, '03-07 09:05', '2024-03-07 09:05:09'],
    ['milliseconds as text', ` ${SECONDS * 1000} `, '03-07 09:05', '2024-03-07 09:05:09'],
    ['a single-digit month and day', 1704161106, '01-02 10:05', '2024-01-02 10:05:06'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['empty', '', '', ''],
    ['not a number', 'soon', '', ''],
    ['seconds too far out', 99999999999999, '', ''],
  ])('%s', (_case, value, short, long) => {
    // The 14-digit row fails because its thousandfold, about 1e17, exceeds the 8.64e15
    // milliseconds a Date can hold.
    expect(monthDayTime(value)).toBe(short)
    expect(formatFull(backendTime(value))).toBe(long)
  })

  it('reads 13 characters as milliseconds and any other length as seconds', () => {
    expect(backendTime(1709773509000)).toBe(1709773509000)
    // 12 digits is seconds, however large.
    expect(backendTime(170977350900)).toBe(170977350900000)
    // Zero is a real time, the epoch, and must not be taken for a missing one.
    expect(backendTime(0)).toBe(0)
  })

  it('formats times already read as milliseconds, however far out', () => {
    // Seconds of 12 digits, read as milliseconds by the endpoint modules: 15 digits, still a date.
    const far = 170977350900 * 1000
    expect(formatMonthDay(far)).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
    expect(formatFull(SECONDS * 1000)).toBe('2024-03-07 09:05:09')
    expect(formatMonthDay(undefined)).toBe('')
    expect(formatFull(Number.NaN)).toBe('')
  })
})
