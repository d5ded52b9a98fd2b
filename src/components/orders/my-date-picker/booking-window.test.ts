/*
 * Checks the booking window for days at the edges of months and years, then walks the picker
 * through it. Each changeChoice call takes the choice the last one returned, since a change is
 * recognised by comparing with it. The indices passed in are what the columns report, which may
 * not fit together yet.
 */
import { describe, expect, it } from 'vitest'
import { bookingWindow, changeChoice, dateText, firstChoice, type BookingWindow } from './booking-window'

/**
 * First and last entry only, or nothing for an empty list.
 */
const span = (days: number[]) => (days.length ? `${days[0]}-${days[days.length - 1]}` : '')

describe('booking window', () => {
  // Next month ends at min(today's day, its length) − 1: from 31 January 2027 that is min(31, 28)
  // − 1 = 27, from 31 March min(31, 30) − 1 = 29.
  it.each([
    // today, years, months, this month's days, next month's days
    ['2027-04-15', [2027], [4, 5], '15-30', '1-14'],
    ['2027-05-01', [2027], [5], '1-31', ''],
    ['2027-04-01', [2027], [4], '1-30', ''],
    ['2027-02-01', [2027], [2], '1-28', ''],
    ['2027-01-31', [2027], [1, 2], '31-31', '1-27'],
    ['2028-01-31', [2028], [1, 2], '31-31', '1-28'],
    ['2028-02-15', [2028], [2, 3], '15-29', '1-14'],
    ['2027-02-15', [2027], [2, 3], '15-28', '1-14'],
    ['2027-03-31', [2027], [3, 4], '31-31', '1-29'],
    ['2027-12-20', [2027, 2028], [12, 1], '20-31', '1-19'],
    ['2027-12-02', [2027, 2028], [12, 1], '2-31', '1-1'],
  ])('on %s', (today, years, months, current, next) => {
    // Without an offset the text is read as local time, so the calendar day is the same in every
    // zone.
    const window = bookingWindow(new Date(`${today}T09:30:00`))
    expect(window.years).toEqual(years)
    expect(window.months).toEqual(months)
    expect(span(window.currentDays)).toBe(current)
    expect(span(window.nextDays)).toBe(next)
    // every day listed once, in order
    expect(window.currentDays).toEqual([...new Set(window.currentDays)].sort((a, b) => a - b))
  })
})

describe('booking picker columns', () => {
  const december: BookingWindow = bookingWindow(new Date('2027-12-20T08:00:00'))

  it('starts on today and gives it zero-padded', () => {
    const choice = firstChoice(bookingWindow(new Date('2027-03-05T23:59:00')))
    expect(choice.value).toEqual([0, 0, 0])
    expect(dateText(choice)).toBe('2027-03-05')
  })

  it('moves the year with the month across the turn of the year, starting each month at its first day', () => {
    let choice = firstChoice(december)
    choice = changeChoice(december, choice, [0, 0, 5])
    expect(dateText(choice)).toBe('2027-12-25')

    // The year column still reports 0, but January belongs to the second year, so its index is
    // moved to 1 and the day index 5 is dropped.
    choice = changeChoice(december, choice, [0, 1, 5])
    expect(choice).toMatchObject({ year: 2028, month: 1, day: 1, value: [1, 1, 0] })
    expect(span(choice.days)).toBe('1-19')

    choice = changeChoice(december, choice, [1, 1, 18])
    expect(dateText(choice)).toBe('2028-01-19')

    // back to the first year: December again, from the 20th
    choice = changeChoice(december, choice, [0, 1, 18])
    // The year went back while the month still read January, so the month column is moved to
    // December, and index 18 gives way to the first day.
    expect(choice).toMatchObject({ year: 2027, month: 12, day: 20, value: [0, 0, 0] })
    expect(span(choice.days)).toBe('20-31')
  })

  it('takes the second year as the next month', () => {
    // The year moves to 2028 while the month still reads December, so the month index becomes 1.
    const choice = changeChoice(december, changeChoice(december, firstChoice(december), [0, 0, 3]), [1, 0, 3])
    expect(choice).toMatchObject({ year: 2028, month: 1, day: 1, value: [1, 1, 0] })
  })

  it('keeps the year within one year, and the day column follows the month', () => {
    const april = bookingWindow(new Date('2027-04-15T12:00:00'))
    let choice = changeChoice(april, firstChoice(april), [0, 1, 0])
    expect(choice).toMatchObject({ year: 2027, month: 5, day: 1, value: [0, 1, 0] })
    choice = changeChoice(april, choice, [0, 1, 13])
    expect(dateText(choice)).toBe('2027-05-14')
    // Index 13 would be the 28th in April's list, but a month change ignores it and starts at the
    // 15th.
    choice = changeChoice(april, choice, [0, 0, 13])
    expect(dateText(choice)).toBe('2027-04-15')
  })
})
