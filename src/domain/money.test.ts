/*
 * Pins the money helpers from both ends: yuan read into whole fen, and fen written back as text or
 * as a number. Between the two, sums and deductions are checked on integers, where binary
 * fractions cannot drift.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, fenText, fromFen, plainFenText, toFen, yuanText } from './money'

describe('money in fen', () => {
  it.each([
    [680, 68000],
    [99.9, 9990],
    [0.1, 10],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    ['19.99', 1999],
    [' 5 ', 500],
    [0, 0],
    [-0, 0],
    [-2.5, -250],
  ])('reads %j yuan as %i fen', (yuan, fen) => {
    // 1.15 * 100 is 114.99999999999999 in floating point, so truncating would lose a fen. toBe
    // tells -0 from 0, which is why toFen ends in || 0.
    expect(toFen(yuan)).toBe(fen)
  })

  it.each([[null], [undefined], [''], ['  '], ['abc'], [NaN], [Infinity], [{}], [true]])(
    'reads %j as no amount at all',
    (value) => {
      // Number() would turn blank text into 0 and true into 1, so these must be refused before any
      // conversion.
      expect(toFen(value)).toBeNull()
    },
  )

  it('adds in fen where yuan would drift', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in yuan
    expect(fenText(toFen(0.1)! + toFen(0.2)!)).toBe('0.30')
    expect(fromFen(toFen(0.1)! + toFen(0.2)!)).toBe(0.3)
  })

  it.each([
    [12345, '123.45', '123.45'],
    [68000, '680.00', '680'],
    [9990, '99.90', '99.9'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-5, '-0.05', '-0.05'],
  ])('shows %i fen as %s, or %s without trailing zeros', (fen, text, plain) => {
    expect(fenText(fen)).toBe(text)
    // Only zeros at the end go: 9990 gives 99.90 and then 99.9, while 0 keeps its leading digit.
    expect(plainFenText(fen)).toBe(plain)
  })

  it.each([
    [12.5, '12.50', '12.5'],
    ['680', '680.00', '680'],
    [0, '0.00', '0'],
    [0.1 + 0.2, '0.30', '0.3'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['待定', '', ''],
    [NaN, '', ''],
  ])('shows %j yuan as "%s", plainly "%s"', (yuan, text, plain) => {
    expect(yuanText(yuan)).toBe(text)
    expect(yuanText(yuan, 'plain')).toBe(plain)
  })

  it.each([
    [10000, [2000, 500], 7500],
    [10000, [], 10000],
    [10000, [10000], 0],
    [1000, [800, 500], 0],
  ])('%i fen less %j is %i due, never below zero', (total, cuts, due) => {
    // In the last row 1000 - 800 - 500 is -300, which is raised to 0.
    expect(amountDue(total, ...cuts)).toBe(due)
  })
})
