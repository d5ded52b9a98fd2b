/*
 * Checks the order status texts and the rating words, edge inputs included.
 */
import { describe, expect, it } from 'vitest'
import { ratingWord, ymOrderBookingText, ymOrderStatusText } from './values'

describe('value sets', () => {
  it('a rated service order shows "订单已评价" whatever its status; unknown codes show nothing', () => {
    expect(ymOrderStatusText('yyPayed', false)).toBe('未付尾款')
    expect(ymOrderStatusText('xfPayed', true)).toBe('订单已评价')
    // The table inherits toString but has no such key of its own, so it counts as unknown.
    expect(ymOrderStatusText('toString')).toBe('')
    expect(ymOrderStatusText(undefined)).toBe('')
    expect(ymOrderBookingText('yyUnPay')).toBe('预约单未付预约费')
    // A known code, but its booking text is itself blank.
    expect(ymOrderBookingText('xfUnPay')).toBe('')
  })

  // The string '4' goes through Number first, so it rates like 4.
  it.each([
    [5, '好评'],
    [4, '好评'],
    [3, '中评'],
    [2, '中评'],
    [1, '差评'],
    [0, '差评'],
    ['4', '好评'],
  ])('%j stars are rated %s', (level, word) => {
    expect(ratingWord(level)).toBe(word)
  })
})
