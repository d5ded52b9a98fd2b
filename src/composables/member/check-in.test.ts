/*
 * Checks the pure date arithmetic behind the check-in grid, where a cell's position is its day of
 * the month less one. The first group passes a fixed moment in, so its results don't depend on the
 * clock. The second freezes the system date and repeats its cases for each phone zone, because
 * mayCheckIn takes no moment and has to find today by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkInIndexes, mayCheckIn, recordDay, rewardIndex } from './check-in'
import { serviceNow } from '@/domain/service-time'
import { PHONE_ZONES, phoneInZone, serviceAt } from '@/testing/phone-zone'

/**
 * The marks and mayCheckIn look at createDate alone, so signInDay can stay at its default.
 */
const record = (createDate: string, signInDay = 1) => ({ createDate, signInDay })
/** A moment of the service's clock, as the screen reads today. */
const onService = (text: string) => serviceNow(serviceAt(text))

describe('check-in marks', () => {
  it('reads the day of the month from the date before the blank', () => {
    expect(recordDay('2024-05-07 08:30:00')).toBe(7)
    expect(recordDay('2024-05-31')).toBe(31)
  })

  it('marks this month only: a record of the same day of another month marks nothing', () => {
    const now = onService('2024-05-15 10:00:00')
    // The first two share a day number or month with the expected marks but fall in another month
    // or year; the undated one is dropped by the filter.
    const records = [record('2024-04-15 09:00:00'), record('2023-05-14 09:00:00'), record('2024-05-13 09:00:00'), record('2024-05-14 09:00:00', 2), record('not a date')]
    expect(checkInIndexes(records, now)).toEqual([12, 13])
  })

  it.each([
    ['no records yet, coinDay 1: today', true, 1, 0],
    ['an unbroken streak up to yesterday, coinDay 3: the day after tomorrow', true, 3, 2],
    ['a broken streak, coinDay 7: six days from today', true, 7, 6],
    ['checked in today, coinDay 1: tomorrow', false, 1, 1],
    ['checked in today, coinDay 4: three days after tomorrow', false, 4, 4],
  ])('reward day with %s', (_case, canCheckIn, coinDay, daysFromToday) => {
    const now = onService('2024-05-15 10:00:00')
    expect(rewardIndex(coinDay, canCheckIn, now)).toBe(14 + daysFromToday)
  })

  // On the 31st with today done, 31 - 1 + 1 + 1 - 1 gives 31, one past May's last cell at 30.
  it('runs into the next month, and puts no reward cell before the service has said', () => {
    expect(rewardIndex(1, false, onService('2024-05-31 10:00:00'))).toBe(31)
    expect(rewardIndex(0, true, onService('2024-05-15 10:00:00'))).toBe(-1)
  })
})

describe.each(PHONE_ZONES)("today is the service's day, the phone in %s", (zone) => {
  phoneInZone(zone)
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 07:30 on the 1st for the service: still the 31st of May in many zones
    vi.setSystemTime(serviceAt('2024-06-01 07:30:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Only the last record decides, so records must run oldest first.
  it.each([
    ['no record', [], true],
    ['a last record yesterday evening', [record('2024-05-30 09:00:00'), record('2024-05-31 23:50:00', 2)], true],
    ['a last record this morning', [record('2024-05-31 09:00:00'), record('2024-06-01 00:10:00', 2)], false],
  ])('may check in with %s', (_case, records, expected) => {
    expect(mayCheckIn(records)).toBe(expected)
  })

  it("marks this morning's check-in in June's grid and puts the reward day after it", () => {
    const now = serviceNow()
    expect(now.format('YYYY-MM-DD')).toBe('2024-06-01')
    // Unfiltered, the May record would mark cell 30.
    expect(checkInIndexes([record('2024-05-31 23:50:00'), record('2024-06-01 00:10:00', 2)], now)).toEqual([0])
    expect(rewardIndex(1, false, now)).toBe(1)
  })
})
