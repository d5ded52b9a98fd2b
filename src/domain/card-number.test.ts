/*
 * Pins the mask across the lengths where its shape changes: up to 8 characters whole, then one
 * asterisk per hidden digit.
 */
import { describe, expect, it } from 'vitest'
import { maskCardNo } from './card-number'

describe('card number mask', () => {
  it.each([
    ['', ''],
    ['1234567', '1234567'],
    ['00001234', '00001234'],
    ['012345678', '0123 * 5678'],
    ['0012345678', '0012 ** 5678'],
    ['00123456789', '0012 *** 6789'],
    ['001234567890', '0012 **** 7890'],
    ['0012345678901', '0012 **** * 8901'],
    ['6222021234567890', '6222 **** **** 7890'],
    ['0000123456789012345', '0000 **** **** *** 2345'],
    ['01234567890123456789', '0123 **** **** **** 6789'],
  ])('%s shows as "%s"', (cardNo, shown) => {
    // 13 digits hide 5: one full group of four, then a group of one, hence "**** *".
    expect(maskCardNo(cardNo)).toBe(shown)
  })

  it('shows a number the service sent as a number by its digits, and nothing for no number', () => {
    // This literal is below 2^53, so the number still holds all its digits.
    expect(maskCardNo(6222021234567890)).toBe('6222 **** **** 7890')
    expect(maskCardNo(undefined)).toBe('')
    expect(maskCardNo(null)).toBe('')
  })
})
