/*
 * Drives the picker's columns as pure state: a start state for a given today, then a list of picks
 * applied one after another. Today is passed in, so the cases can place it in the middle of a year
 * or in January.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { birthText, initialBirth, pickBirth, type BirthPick, type BirthState } from './birth-columns'

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i)
// 2024 is a leap year.
const MAY_10 = dayjs('2024-05-10 09:00:00')
/**
 * In January a change to the current year leaves the month as it was, so only the day list has to
 * shrink.
 */
const JAN_10 = dayjs('2024-01-10 09:00:00')

/**
 * Each pick is applied to the state the one before it left, because pickBirth decides by comparing
 * with the previous year and month.
 */
function at(now: dayjs.Dayjs, ...picks: BirthPick[]): BirthState {
  return picks.reduce<BirthState>((state, pick) => pickBirth(state, pick, now), initialBirth(now))
}

describe('birthday picker columns', () => {
  it('opens on today with the 70 years up to now, the months and the days up to today', () => {
    const state = initialBirth(MAY_10)
    // 2024 − 70 + 1 = 1955, both ends included.
    expect(state.years).toEqual(range(1955, 2024))
    expect(state.months).toEqual(range(1, 5))
    expect(state.days).toEqual(range(1, 10))
    expect(birthText(state)).toBe('2024-05-10')
  })

  // In the last row the state stands at 25 January 2000 when 2024 is picked: the month stays 1,
  // the days are counted again as 1 to 10, and the day becomes min(25, 10) = 10.
  it.each<[string, dayjs.Dayjs, BirthPick[], Partial<BirthState>]>([
    ['another year starts on 1 January with all twelve months', MAY_10, [{ year: 2000, month: 5, day: 10 }], { month: 1, day: 1, months: range(1, 12), days: range(1, 31) }],
    ['a year and a month scrolled together still end on 1 January', MAY_10, [{ year: 2000, month: 5, day: 10 }, { year: 2000, month: 3, day: 1 }, { year: 1999, month: 7, day: 9 }], { year: 1999, month: 1, day: 1, days: range(1, 31) }],
    ['back in the current year only its months so far are offered', MAY_10, [{ year: 2000, month: 5, day: 10 }, { year: 2024, month: 1, day: 1 }], { months: range(1, 5), month: 1, days: range(1, 31) }],
    ['the current month ends at today', MAY_10, [{ year: 2024, month: 4, day: 10 }, { year: 2024, month: 5, day: 1 }], { month: 5, days: range(1, 10), day: 1 }],
    ['February of a leap year has 29 days', MAY_10, [{ year: 2024, month: 2, day: 10 }], { month: 2, days: range(1, 29), day: 1 }],
    ['February of a common year has 28 days', MAY_10, [{ year: 2023, month: 5, day: 10 }, { year: 2023, month: 2, day: 1 }], { month: 2, days: range(1, 28) }],
    ['a year change in January keeps the day list and the day', MAY_10, [{ year: 2000, month: 1, day: 1 }, { year: 2000, month: 1, day: 20 }, { year: 1999, month: 1, day: 20 }], { year: 1999, month: 1, day: 20, days: range(1, 31) }],
    ['January of the current year never offers a day after today', JAN_10, [{ year: 2000, month: 1, day: 25 }, { year: 2024, month: 1, day: 25 }], { year: 2024, month: 1, day: 10, days: range(1, 10), months: [1] }],
  ])('%s', (_case, now, picks, expected) => {
    // Compares only the fields a row names; the other columns are left open.
    expect(at(now, ...picks)).toMatchObject(expected)
  })

  it('writes the date with month and day in two digits', () => {
    expect(birthText({ year: 1990, month: 5, day: 7 })).toBe('1990-05-07')
    expect(birthText({ year: 1990, month: 11, day: 23 })).toBe('1990-11-23')
  })
})
