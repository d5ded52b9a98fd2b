/*
 * Runs each countdown check once per phone zone, since a deadline text means the service's clock
 * and not the phone's. Texts go through deadlineOf to epoch milliseconds, secondsLeft measures
 * them against a fixed now, and splitSeconds breaks the result into display fields.
 */
import { describe, expect, it } from 'vitest'
import { deadlineOf, secondsLeft, splitSeconds } from './deadline'
import { PHONE_ZONES, phoneInZone, serviceAt } from '@/testing/phone-zone'

/**
 * A fixed moment in epoch milliseconds, so no result depends on when the tests run.
 */
const NOW = serviceAt('2024-01-10 12:00:00')
const DAY = 86400

describe.each(PHONE_ZONES)('time left until a deadline, the phone in %s', (zone) => {
  phoneInZone(zone)

  it.each([
    ['40 days ahead, over a month', '2024-02-19 12:00:00', 40 * DAY, { days: 40, hours: 0, minutes: 0, seconds: 0 }],
    ['a year and a bit ahead', '2025-01-11 13:02:03', 367 * DAY + 3723, { days: 367, hours: 1, minutes: 2, seconds: 3 }],
    ['a second ahead', '2024-01-10 12:00:01', 1, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['exactly now', '2024-01-10 12:00:00', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['past', '2024-01-09 12:00:00', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    // an order made at 11:30 on the service's clock is payable until 12:30 there
    ['half an hour to pay', '2024-01-10 12:30:00', 1800, { days: 0, hours: 0, minutes: 30, seconds: 0 }],
  ])('%s', (_, text, seconds, split) => {
    // For 2025-01-11 13:02:03 the leap year gives 366 days to 10 January, one more makes 367, and
    // 3723 seconds remain as 1:02:03.
    const left = secondsLeft(deadlineOf(text), NOW)
    expect(left).toBe(seconds)
    expect(splitSeconds(left, true)).toEqual(split)
  })

  it('counts a started second as a whole one, so the end is never reported early', () => {
    // 1500 ms is 1.5 seconds and rounds up to 2; a single millisecond still counts as 1.
    expect(secondsLeft(NOW + 1500, NOW)).toBe(2)
    expect(secondsLeft(NOW + 1, NOW)).toBe(1)
  })

  it.each([[''], ['   '], ['not a date'], [null], [undefined], [20240110]])('reads %j as no deadline', (text) => {
    expect(deadlineOf(text)).toBeNull()
    // An unreadable deadline therefore looks the same as one that has passed.
    expect(secondsLeft(deadlineOf(text), NOW)).toBe(0)
  })

  it('counts over midnight, the date included: 01:20:00 of the next day, read at 23:50:00', () => {
    // Ten minutes to midnight plus 80 after it make 5400 seconds.
    const left = secondsLeft(deadlineOf('2024-01-11 01:20:00'), serviceAt('2024-01-10 23:50:00'))
    expect(splitSeconds(left, false)).toEqual({ days: 0, hours: 1, minutes: 30, seconds: 0 })
  })

  it('puts the days into the hours without a day field', () => {
    // Two days add 48 to the 3 hours, giving 51.
    expect(splitSeconds(2 * DAY + 3 * 3600 + 4 * 60 + 5, false)).toEqual({ days: 0, hours: 51, minutes: 4, seconds: 5 })
  })
})
