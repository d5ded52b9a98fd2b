// The birthday picker's three linked columns: the last 70 calendar years up to today, the months
// of the chosen year and the days of the chosen month, never past today.
import dayjs from 'dayjs'

export const YEARS_OFFERED = 70

export interface BirthState {
  years: number[]
  months: number[]
  days: number[]
  year: number
  month: number
  day: number
}

export type BirthPick = Pick<BirthState, 'year' | 'month' | 'day'>

const range = (first: number, last: number) => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i)

export function yearsUpTo(now: dayjs.Dayjs): number[] {
  return range(now.year() - YEARS_OFFERED + 1, now.year())
}

export function monthsOf(year: number, now: dayjs.Dayjs): number[] {
  return range(1, year === now.year() ? now.month() + 1 : 12)
}

export function daysOf(year: number, month: number, now: dayjs.Dayjs): number[] {
  if (year === now.year() && month === now.month() + 1) return range(1, now.date())
  return range(1, dayjs(new Date(year, month - 1, 1)).daysInMonth())
}

/** Opens on today, the last entry of every column. */
export function initialBirth(now: dayjs.Dayjs): BirthState {
  const year = now.year()
  const month = now.month() + 1
  return { years: yearsUpTo(now), months: monthsOf(year, now), days: daysOf(year, month, now), year, month, day: now.date() }
}

/**
 * The columns after a scroll. A new year starts again in January; a new month starts again on
 * its 1st. When January stays January across a year change, its days are counted again for the
 * new year (so the current January never offers a day after today) and the day is kept where it
 * still exists.
 */
export function pickBirth(prev: BirthState, picked: BirthPick, now: dayjs.Dayjs): BirthState {
  const next: BirthState = { ...prev, ...picked }
  const yearChanged = next.year !== prev.year
  if (yearChanged) {
    next.months = monthsOf(next.year, now)
    next.month = 1
  }
  if (next.month !== prev.month) {
    next.days = daysOf(next.year, next.month, now)
    next.day = 1
  } else if (yearChanged) {
    next.days = daysOf(next.year, next.month, now)
    next.day = Math.min(next.day, next.days.length)
  }
  return next
}

const pad = (n: number) => String(n).padStart(2, '0')

/** As the membership form sends it: 1990-05-07. */
export function birthText({ year, month, day }: BirthPick): string {
  return `${year}-${pad(month)}-${pad(day)}`
}
