/*
 * Checks the readers that turn the backend's loose values into numbers, booleans, fen and lists,
 * mostly as tables of an input and the value read from it. The last test sends a whole answer
 * through `readBody`, which joins a caller's reader with the untouched answer flags.
 */
import { describe, expect, it } from 'vitest'
import { count, fen, flag, list, maybeRecord, num, readBody } from './wire'

describe('wire values', () => {
  it.each<[unknown, boolean | undefined]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [2, undefined],
    ['yes', undefined],
  ])('the flag %j reads %s', (value, read) => expect(flag(value)).toBe(read))

  it.each<[unknown, number | undefined, number]>([
    [12, 12, 12],
    ['12', 12, 12],
    [' 3 ', 3, 3],
    ['', undefined, 0],
    ['abc', undefined, 0],
    [null, undefined, 0],
    [Number.NaN, undefined, 0],
  ])('the number %j reads %s (as a count %i)', (value, n, c) => {
    expect(num(value)).toBe(n)
    expect(count(value)).toBe(c)
  })

  // '免费' gives undefined and not NaN, since `fen` asks `num` first and converts only what reads as
  // a number.
  it.each<[unknown, number | undefined]>([
    ['199.90', 19990],
    ['0.1', 10],
    [89.91, 8991],
    ['0', 0],
    ['', undefined],
    [null, undefined],
    ['免费', undefined],
  ])('the amount %j is %s fen', (value, f) => expect(fen(value)).toBe(f))

  it.each<[unknown, object | undefined]>([
    [{ name: '壶' }, { name: '壶' }],
    [['壶'], {}],
    [null, undefined],
    ['', undefined],
    ['壶', undefined],
  ])('the nested value %j reads as %j', (value, read) => expect(maybeRecord(value)).toEqual(read))

  it('reads a list sent as an array or as an object keyed in list order', () => {
    const double = (v: unknown) => Number(v) * 2
    expect(list([1, 2], double)).toEqual([2, 4])
    // Key 10 comes after key 2, so keys sort as numbers; as texts they would give [2, 6, 4].
    // `name` is no digit key, so its 9 is left out.
    expect(list({ 10: 3, 2: 2, 0: 1, name: 9 }, double)).toEqual([2, 4, 6])
    expect(list('x', double)).toEqual([])
  })

  it('keeps the answer flags as sent, since the success tests read them', async () => {
    const reply = await readBody<{ status: number | string; n?: number }>(
      Promise.resolve({ answered: true, status: 200, body: { status: '1', msg: 'ok', n: '5' }, text: '' }),
      (body) => ({ n: num(body.n) }),
    )
    // `n` went through the reader and became 5, while `status` is still the text '1'.
    expect(reply).toMatchObject({ answered: true, body: { status: '1', msg: 'ok', n: 5 } })
    const none = await readBody(Promise.resolve({ answered: false }), () => ({}))
    expect(none).toEqual({ answered: false })
  })
})
