/*
 * Checks the date arithmetic behind a month of check-in cells: the day read from a record, the
 * cells marked, the cell of the next reward, and whether checking in is still possible. The marks
 * and reward tests pass a fixed now, which pins month borders. mayCheckIn is given no date, so its
 * records are built as offsets from the real today.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { checkInIndexes, mayCheckIn, recordDay, rewardIndex } from './check-in'

const record = (createDate: string, signInDay = 1) => ({ createDate, signInDay })
// Worked from the real today, as the screen does: the reward rule depends on today's date.
const today = dayjs()
const day = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD HH:mm:ss')

describe('check-in marks', () => {
  it('reads the day of the month from the date before the blank', () => {
    expect(recordDay('2024-05-07 08:30:00')).toBe(7)
    expect(recordDay('2024-05-31')).toBe(31)
  })

  it('marks this month only: a record of the same day of another month marks nothing', () => {
    const now = dayjs('2024-05-15 10:00:00')
    const records = [record('2024-04-15 09:00:00'), record('2023-05-14 09:00:00'), record('2024-05-13 09:00:00'), record('2024-05-14 09:00:00', 2), record('not a date')]
    // Indexes count from zero, so 13 and 14 May give 12 and 13; the April record, the 2023 one and
    // the unparsable text add nothing.
    expect(checkInIndexes(records, now)).toEqual([12, 13])
  })

  it.each([
    ['no records yet, coinDay 1: today', true, 1, 0],
    ['an unbroken streak up to yesterday, coinDay 3: the day after tomorrow', true, 3, 2],
    ['a broken streak, coinDay 7: six days from today', true, 7, 6],
    ['checked in today, coinDay 1: tomorrow', false, 1, 1],
    ['checked in today, coinDay 4: three days after tomorrow', false, 4, 4],
  ])('reward day with %s', (_case, canCheckIn, coinDay, daysFromToday) => {
    const now = dayjs('2024-05-15 10:00:00')
    // The 15th has index 14: coinDay 3 with today still open gives 16, coinDay 4 after today's
    // check-in gives 18.
    expect(rewardIndex(coinDay, canCheckIn, now)).toBe(14 + daysFromToday)
  })

  it('runs into the next month, and puts no reward cell before the service has said', () => {
    // 31 May sits at index 30, so tomorrow's 31 falls past the last cell of the month.
    expect(rewardIndex(1, false, dayjs('2024-05-31 10:00:00'))).toBe(31)
    expect(rewardIndex(0, true, dayjs('2024-05-15 10:00:00'))).toBe(-1)
  })

  it.each([
    ['no record', [], true],
    ['a last record yesterday', [record(day(-2)), record(day(-1), 2)], true],
    ['a last record today', [record(day(-1)), record(day(0), 2)], false],
  ])('may check in with %s: %s', (_case, records, expected) => {
    expect(mayCheckIn(records)).toBe(expected)
  })
})
