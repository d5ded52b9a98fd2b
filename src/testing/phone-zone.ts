// The test process stands for the phone: these run a block of tests with it in a chosen time zone,
// so that reading the service's date-times can be checked from zones other than the service's.
import { afterEach, beforeEach } from 'vitest'

/** The service's zone, one behind and ahead of it, and the far ends of the world. */
export const PHONE_ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']

/** Puts the process in `zone` for each test of the enclosing block. */
export function phoneInZone(zone: string): void {
  const before = process.env.TZ
  beforeEach(() => {
    process.env.TZ = zone
    const now = Intl.DateTimeFormat().resolvedOptions().timeZone
    if (now !== zone) throw new Error(`the process did not move to ${zone} (it is in ${now})`)
  })
  afterEach(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}

/** The moment a wall-clock text ("2027-01-10 12:00:00") names on the service's clock (+08:00). */
export function serviceAt(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}
