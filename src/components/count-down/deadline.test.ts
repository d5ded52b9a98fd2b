/*
 * Runs a deadline text through the whole chain, deadlineOf to secondsLeft to splitSeconds, against
 * one fixed moment, so no result depends on the real clock. Moments are in milliseconds, what is
 * left in whole seconds.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { deadlineOf, secondsLeft, splitSeconds } from './deadline'

const NOW = dayjs('2024-01-10 12:00:00').valueOf()
const DAY = 86400

describe('time left until a deadline', () => {
  // From 10 January 2024 across the leap day to 11 January 2025 is 367 days; 12:00:00 to 13:02:03
  // adds 3723 seconds.
  it.each([
    ['40 days ahead, over a month', '2024-02-19 12:00:00', 40 * DAY, { days: 40, hours: 0, minutes: 0, seconds: 0 }],
    ['a year and a bit ahead', '2025-01-11 13:02:03', 367 * DAY + 3723, { days: 367, hours: 1, minutes: 2, seconds: 3 }],
    ['a second ahead', '2024-01-10 12:00:01', 1, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['exactly now', '2024-01-10 12:00:00', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['past', '2024-01-09 12:00:00', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_, text, seconds, split) => {
    const left = secondsLeft(deadlineOf(text), NOW)
    expect(left).toBe(seconds)
    expect(splitSeconds(left, true)).toEqual(split)
  })

  it('counts a started second as a whole one, so the end is never reported early', () => {
    // 1500 ms is 1.5 s, rounded up to 2.
    expect(secondsLeft(NOW + 1500, NOW)).toBe(2)
    expect(secondsLeft(NOW + 1, NOW)).toBe(1)
  })

  it.each([[''], ['   '], ['not a date'], [null], [undefined], [20240110]])('reads %j as no deadline', (text) => {
    expect(deadlineOf(text)).toBeNull()
    expect(secondsLeft(deadlineOf(text), NOW)).toBe(0)
  })

  it('puts the days into the hours without a day field', () => {
    // 2 × 24 + 3 = 51 hours.
    expect(splitSeconds(2 * DAY + 3 * 3600 + 4 * 60 + 5, false)).toEqual({ days: 0, hours: 51, minutes: 4, seconds: 5 })
  })
})
