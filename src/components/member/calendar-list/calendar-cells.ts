// The check-in grid of one month: its days, then next month's days up to a whole extra row or the
// end of the last one (a 28-day month gets a full row of seven).
import dayjs from 'dayjs'

export const WEEK = 7

export interface CalendarCell {
  /** day of the month shown */
  day: number
  /** false for the next month's cells */
  thisMonth: boolean
}

export function monthCells(now: dayjs.Dayjs): CalendarCell[] {
  const days = now.daysInMonth()
  const tail = WEEK - (days % WEEK)
  return [
    ...Array.from({ length: days }, (_, i) => ({ day: i + 1, thisMonth: true })),
    ...Array.from({ length: tail }, (_, i) => ({ day: i + 1, thisMonth: false })),
  ]
}
