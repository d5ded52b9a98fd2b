/*
 * Checks totals counted in whole fen: 19.99 × 7 is 1999 × 7 = 13993 fen, shown as 139.93.
 */
import { describe, expect, it } from 'vitest'
import { lineTotalText } from './line-total'

describe('line total', () => {
  it.each([
    [99.9, 3, '299.70'],
    [0.1, 3, '0.30'],
    [19.99, 7, '139.93'],
    ['12.5', 1, '12.50'],
    [0, 4, '0.00'],
    [null, 2, ''],
    ['abc', 2, ''],
  ])('%s × %i reads "%s"', (price, count, text) => {
    expect(lineTotalText(price, count)).toBe(text)
  })
})
