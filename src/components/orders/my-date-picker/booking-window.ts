// The days a booking may be made for: from today to the day before the same day next month, as
// three linked columns (year, month, day). Everything here is a pure function of today's date.

export interface BookingWindow {
  /** one year, or two when the window runs into January */
  years: number[]
  /** this month, and next month unless today is the 1st */
  months: number[]
  /** today to the end of this month */
  currentDays: number[]
  /** the 1st of next month up to the day before today's day, cut at next month's end */
  nextDays: number[]
}

/** What the picker has chosen, with the column indices that show it. */
export interface PickerChoice {
  year: number
  month: number
  day: number
  /** indices of the year, month and day columns */
  value: [number, number, number]
  /** the day column as shown */
  days: number[]
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

function range(from: number, to: number): number[] {
  const days: number[] = []
  for (let d = from; d <= to; d++) days.push(d)
  return days
}

export function bookingWindow(today: Date): BookingWindow {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const day = today.getDate()
  const currentDays = range(day, daysIn(year, month))
  if (day === 1) return { years: [year], months: [month], currentDays, nextDays: [] }
  const next = month === 12 ? 1 : month + 1
  const nextYear = next === 1 ? year + 1 : year
  return {
    years: next === 1 ? [year, nextYear] : [year],
    months: [month, next],
    currentDays,
    nextDays: range(1, Math.min(day, daysIn(nextYear, next)) - 1),
  }
}

/** Today, every column at its first entry. */
export function firstChoice(window: BookingWindow): PickerChoice {
  return {
    year: window.years[0],
    month: window.months[0],
    day: window.currentDays[0],
    value: [0, 0, 0],
    days: window.currentDays,
  }
}

const at = (list: number[], index: number): number => list[Math.min(Math.max(index, 0), list.length - 1)]

/**
 * The choice after the picker reports new column indices. A month change starts the day column
 * at its first day and carries the year across the turn of the year; a year change moves the
 * month column with it.
 */
export function changeChoice(window: BookingWindow, before: PickerChoice, indices: readonly number[]): PickerChoice {
  let [yearIndex, monthIndex, dayIndex] = indices
  let year = at(window.years, yearIndex)
  let month = at(window.months, monthIndex)
  if (month === before.month && year !== before.year) {
    monthIndex = year === window.years[0] ? 0 : 1
    month = at(window.months, monthIndex)
  }
  if (month === before.month) {
    return { ...before, year, day: at(before.days, dayIndex), value: [yearIndex, monthIndex, dayIndex] }
  }
  const days = monthIndex === 0 ? window.currentDays : window.nextDays
  if (monthIndex === 1 && month === 1) {
    yearIndex = 1
    year = window.years[1]
  } else if (monthIndex === 0 && month === 12) {
    yearIndex = 0
    year = window.years[0]
  }
  return { year, month, day: days[0], value: [yearIndex, monthIndex, 0], days }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** YYYY-MM-DD */
export function dateText(choice: Pick<PickerChoice, 'year' | 'month' | 'day'>): string {
  return `${choice.year}-${pad(choice.month)}-${pad(choice.day)}`
}
