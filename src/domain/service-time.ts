// The service's date-times: texts such as "2024-06-01 18:00:00" (or a date alone) that carry no
// zone and mean the service's own clock. Every reader goes through here, so a phone in another zone
// counts down to the moment the service meant, and "today" is the service's calendar day.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { settings } from '@/settings'

dayjs.extend(utc)

const MINUTE = 60_000
const DEFAULT_OFFSET = 8 * 60

/** A zone offset such as "+08:00", "-0530", "+8" or "Z" in minutes east of UTC; null when it is none. */
export function utcOffsetMinutes(text: string): number | null {
  const trimmed = text.trim()
  if (/^(Z|UTC)$/i.test(trimmed)) return 0
  const m = /^(?:UTC)?([+-])(\d{1,2})(?::?(\d{2}))?$/i.exec(trimmed)
  if (!m) return null
  const hours = Number(m[2])
  const minutes = Number(m[3] ?? 0)
  if (hours > 14 || minutes > 59) return null
  return (m[1] === '-' ? -1 : 1) * (hours * 60 + minutes)
}

let offsetOf: { setting: string; minutes: number } | null = null

/** The service's zone as minutes east of UTC, from the build setting (+08:00 when it is not one). */
export function serviceOffsetMinutes(): number {
  const setting = settings.serviceTimeZone
  if (offsetOf?.setting !== setting) {
    const minutes = utcOffsetMinutes(setting)
    if (minutes === null) console.error(`service time zone "${setting}" is not an offset such as +08:00; +08:00 is used`)
    offsetOf = { setting, minutes: minutes ?? DEFAULT_OFFSET }
  }
  return offsetOf.minutes
}

// Date, then optionally a blank (or "T") and the time; a zone only when the text names one itself.
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

/** The moment a service date-time text names, in epoch ms; null when it cannot be read. */
export function serviceInstant(text: unknown, offsetMinutes = serviceOffsetMinutes()): number | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = m
  const wall = Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), Number(fraction.padEnd(3, '0')))
  // A date or time that would roll over (2024-02-30, 24:00) is not one the service wrote.
  const read = new Date(wall)
  if (read.getUTCMonth() !== Number(month) - 1 || read.getUTCDate() !== Number(day)) return null
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null
  const offset = zone === undefined ? offsetMinutes : utcOffsetMinutes(zone)
  return offset === null ? null : wall - offset * MINUTE
}

/**
 * A moment as the service's calendar and clock show it, for reading days and months and for
 * formatting. Its fields are the service's; compare such values only with each other.
 */
export function onServiceClock(instant: number, offsetMinutes = serviceOffsetMinutes()): dayjs.Dayjs {
  return dayjs.utc(instant + offsetMinutes * MINUTE)
}

/** Now on the service's calendar and clock. */
export function serviceNow(now = Date.now()): dayjs.Dayjs {
  return onServiceClock(now)
}

/** A service date-time text on the service's calendar and clock; null when it cannot be read. */
export function serviceClockOf(text: unknown): dayjs.Dayjs | null {
  const instant = serviceInstant(text)
  return instant === null ? null : onServiceClock(instant)
}
