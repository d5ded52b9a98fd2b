/*
 * Fixes the three readings of a coin text: what it asks for, what it comes to within a cap, and
 * whether it may be typed.
 */
import { describe, expect, it } from 'vitest'
import { isCoinTyping, readCoinText, settleCoins } from './coin-text'

describe('coin texts', () => {
  // A null count means the whole reading is null; an omitted third value means not rounded.
  it.each<[string, number | null, boolean?]>([
    ['', 0],
    ['  ', 0],
    ['120', 120],
    [' 120 ', 120],
    ['0150', 150],
    ['120.', 120],
    ['120.00', 120],
    ['120.7', 120, true],
    ['120.05', 120, true],
    ['.5', 0, true],
    ['.', null],
    ['1e3', null],
    ['0x10', null],
    ['+100', null],
    ['-5', null],
    ['1.2.3', null],
    ['1 2', null],
    ['１50', null],
    ['十', null],
  ])('"%s" asks for %j', (text, coins, rounded = false) => {
    expect(readCoinText(text)).toEqual(coins === null ? null : { coins, rounded })
  })

  // The cap is tested before the fraction: 800.5 within 500 reports 'cap', while 30.5 within 30
  // reads 30, fits, and reports 'rounded'. A negative cap counts as 0.
  it.each([
    ['120.7', 500, 120, 'rounded'],
    ['800', 500, 500, 'cap'],
    ['800.5', 500, 500, 'cap'],
    ['500', 500, 500, null],
    ['30.5', 30, 30, 'rounded'],
    ['', 30, 0, null],
    ['abc', 30, 0, 'invalid'],
    ['5', 0, 0, 'cap'],
    ['5', -3, 0, 'cap'],
  ])('"%s" within %d comes to %d (%s)', (text, cap, coins, correction) => {
    expect(settleCoins(text, cap)).toEqual({ coins, correction })
  })

  // Typing is looser than reading for ".", a step towards ".5", and stricter for " 1", which
  // reading would trim.
  it.each([
    ['', true],
    ['120', true],
    ['120.', true],
    ['120.7', true],
    ['.', true],
    ['120.7.', false],
    ['1e3', false],
    ['-1', false],
    [' 1', false],
    ['a', false],
  ])('"%s" may be typed: %s', (text, typing) => {
    expect(isCoinTyping(text)).toBe(typing)
  })
})
