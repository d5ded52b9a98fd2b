/*
 * Checks the grid for the four lengths a month can have.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { monthCells } from './calendar-cells'

describe('check-in month grid', () => {
  // The tail is 7 − days % 7: 28 days give 7, 31 give 7 − 3 = 4, so 35 cells each time.
  it.each([
    ['2023-02-10', 28, 7],
    ['2024-02-10', 29, 6],
    ['2024-04-10', 30, 5],
    ['2024-05-10', 31, 4],
  ])('%s: %i days of the month, then next month numbered from 1 to fill 35 cells', (date, days, tail) => {
    const cells = monthCells(dayjs(date))
    expect(cells).toHaveLength(35)
    expect(cells.filter((c) => c.thisMonth).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(cells.filter((c) => !c.thisMonth).map((c) => c.day)).toEqual(Array.from({ length: tail }, (_, i) => i + 1))
    // Next month's first cell sits right after the last day, so the two runs never mix.
    expect(cells.findIndex((c) => !c.thisMonth)).toBe(days)
  })
})
