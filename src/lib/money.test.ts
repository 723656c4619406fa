/*
 * Checks plain yuan text and whole-yuan steps, both computed from fen.
 */
import { describe, expect, it } from 'vitest'
import { plainYuan, stepWholeYuan } from './money'

describe('the bid steps in fen', () => {
  it.each([
    [11000, '110'],
    [10050, '100.5'],
    [1, '0.01'],
    [0, '0'],
    [12345.6, '123.46'],
  ])('%d fen reads %s yuan', (fen, yuan) => expect(plainYuan(fen)).toBe(yuan))

  // The step is applied before the cut: 11000 - 1050 = 9950 lands on 9900, and 1 + 10 = 11 on 0.
  it.each([
    [10000, 1000, 11000],
    [10050, 1000, 11000],
    [10050, -1000, 9000],
    [11000, -1050, 9900],
    [990, 5, 900],
    [1, 10, 0],
  ])('%d fen moved by %d lands on %d', (fen, step, landed) => expect(stepWholeYuan(fen, step)).toBe(landed))
})
