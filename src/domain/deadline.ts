// The time left until a deadline, in whole seconds. A countdown starts from the deadline itself, so
// a sale a month away counts all of its days (a duration split into months and days would drop
// them), and it never reports the end before the deadline has come.
import { serviceInstant } from '@/domain/service-time'

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** A service date-time text ("2024-06-01 18:00:00") as epoch ms; null when it cannot be read. */
export function deadlineOf(dateTime: unknown): number | null {
  return serviceInstant(dateTime)
}

/** Whole seconds from now to the deadline, a started second counting as one; 0 once it is past. */
export function secondsLeft(deadline: number | null, now: number): number {
  if (deadline === null || !Number.isFinite(deadline)) return 0
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

/** Splits whole seconds for display; without a day field the hours take the days in. */
export function splitSeconds(total: number, withDays: boolean): TimeLeft {
  const whole = Math.max(0, Math.floor(total))
  const days = Math.floor(whole / 86400)
  const hours = Math.floor((whole % 86400) / 3600)
  return {
    days: withDays ? days : 0,
    hours: withDays ? hours : days * 24 + hours,
    minutes: Math.floor((whole % 3600) / 60),
    seconds: whole % 60,
  }
}
