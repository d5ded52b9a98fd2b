// Money is kept in fen (whole numbers) and answered in yuan; dates as "YYYY-MM-DD HH:mm:ss" on the
// service's clock, China time (+08:00) whatever the zone of the machine it runs on, as the app reads
// them by default.

export function yuan(fen: number): number {
  return Math.round(fen) / 100
}

/** The zone the service writes its date-times in, in minutes east of UTC. */
export const SERVICE_UTC_OFFSET_MINUTES = 8 * 60
const OFFSET_MS = SERVICE_UTC_OFFSET_MINUTES * 60 * 1000

export interface CalendarTime {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  hours: number
  minutes: number
  seconds: number
}

/** A moment as the service's calendar and clock show it. */
export function calendarOf(d: Date): CalendarTime {
  const wall = new Date(d.getTime() + OFFSET_MS)
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hours: wall.getUTCHours(),
    minutes: wall.getUTCMinutes(),
    seconds: wall.getUTCSeconds(),
  }
}

/** The moment a day and time of the service's calendar names; out-of-range parts roll over. */
export function calendarDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds) - OFFSET_MS)
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDate(d: Date): string {
  const { year, month, day } = calendarOf(d)
  return `${year}-${pad(month)}-${pad(day)}`
}

export function formatDateTime(d: Date): string {
  const { hours, minutes, seconds } = calendarOf(d)
  return `${formatDate(d)} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`
}

/** Parses the service's own date-time text (on its clock); null when malformed. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  if (h > 23 || mi > 59 || s > 59) return null
  const date = calendarDate(y, mo, d, h, mi, s)
  // reject dates that rolled over, such as 2024-02-31
  const read = calendarOf(date)
  if (read.month !== mo || read.day !== d) return null
  return date
}

export const DAY_MS = 24 * 60 * 60 * 1000

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS)
}

const ASSET_PATH = /^\/(imgs|files)\/[A-Za-z0-9._-]+$/
const HTML_ASSET = /(src|href)="\/(imgs|files)\//g

/**
 * Records keep their pictures as service-relative paths; answers carry absolute addresses
 * built from the address the client reached us at.
 */
export function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    if (ASSET_PATH.test(value)) return origin + value
    if (value.includes('="/')) return value.replace(HTML_ASSET, (_m, attr: string, dir: string) => `${attr}="${origin}/${dir}/`)
    return value
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin)
    return out
  }
  return value
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}
