/*
 * Checks that service date-times mean the same moment whatever zone the phone is in. Offsets are
 * parsed first; then texts are read into epoch milliseconds and moments are shown back on the
 * service's calendar, once per phone zone. The last suite changes the shared zone setting to show
 * that each reading follows it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takeErrors } from '@/testing/console'
import { settings } from '../settings'
import { onServiceClock, serviceClockOf, serviceInstant, serviceNow, serviceOffsetMinutes, utcOffsetMinutes } from './service-time'
import { PHONE_ZONES, phoneInZone, serviceAt } from '../testing/phone-zone'

describe('zone offsets', () => {
  it.each([
    ['+08:00', 480],
    ['+0800', 480],
    ['+8', 480],
    ['UTC+8', 480],
    ['-05:30', -330],
    ['Z', 0],
    ['UTC', 0],
    ['+14:00', 840],
    ['+15:00', null],
    ['+08:60', null],
    ['Asia/Shanghai', null],
    ['', null],
  ])('%j is %s minutes east', (text, minutes) => {
    // -05:30 is -(5 * 60 + 30) = -330. Hours stop at 14 and minutes at 59, and zone names are not
    // looked up.
    expect(utcOffsetMinutes(text)).toBe(minutes)
  })
})

describe.each(PHONE_ZONES)('a service date-time read with the phone in %s', (zone) => {
  phoneInZone(zone)

  it.each([
    ['2027-01-10 12:00:00', Date.UTC(2027, 0, 10, 4, 0, 0)],
    ['2027-01-10 12:00', Date.UTC(2027, 0, 10, 4, 0, 0)],
    [' 2027-1-5 08:30:15 ', Date.UTC(2027, 0, 5, 0, 30, 15)],
    ['2027-01-10T12:00:00.250', Date.UTC(2027, 0, 10, 4, 0, 0, 250)],
    // a date alone is the start of that day on the service's calendar
    ['2027-01-10', Date.UTC(2027, 0, 9, 16, 0, 0)],
    // a text that names its own zone keeps it
    ['2027-01-10T12:00:00Z', Date.UTC(2027, 0, 10, 12, 0, 0)],
    ['2027-01-10 12:00:00+09:00', Date.UTC(2027, 0, 10, 3, 0, 0)],
  ])('%j is the moment it names on the service clock', (text, instant) => {
    // Date.UTC keeps the expected values independent of the phone's zone: noon at +08:00 is 04:00
    // UTC, while the text with +09:00 gives 03:00.
    expect(serviceInstant(text)).toBe(instant)
  })

  it.each([['2027-02-29 00:00:00'], ['2027-01-10 24:00:00'], ['2027-01-10 12:60:00'], ['10/01/2027'], ['soon'], [''], [null], [1736482800000]])(
    'reads %j as nothing',
    (value) => {
      // 29 February 2027 and 24:00 roll into another day and fail the date comparison. 12:60 would
      // become 13:00 on the same day, so only the minute check catches it.
      expect(serviceInstant(value)).toBeNull()
    },
  )

  it("shows a moment with the service's calendar day and clock, whatever the phone's", () => {
    // 23:30 on the 31st in the service's zone is still January there
    const late = serviceAt('2027-01-31 23:30:00')
    // This moment is 15:30 UTC; a clock at +09:00 would already show 1 February.
    expect(onServiceClock(late).format('YYYY-MM-DD HH:mm')).toBe('2027-01-31 23:30')
    expect(serviceNow(late).date()).toBe(31)
    // Both sides come from onServiceClock, which is what makes the month comparison valid.
    expect(serviceClockOf('2027-02-01 00:10:00')?.isSame(serviceNow(late), 'month')).toBe(false)
    expect(serviceClockOf('2027-01-01 00:10:00')?.isSame(serviceNow(late), 'month')).toBe(true)
  })
})

describe('the service zone setting', () => {
  // Read once, before a test changes it, so it can be put back.
  const setting = settings.serviceTimeZone
  afterEach(() => {
    // settings is a shared object; without this the next test would start with a changed zone.
    settings.serviceTimeZone = setting
  })

  it('is +08:00 unless the build says otherwise', () => {
    expect(setting).toBe('+08:00')
    expect(serviceOffsetMinutes()).toBe(480)
  })

  it('moves every reading with it', () => {
    settings.serviceTimeZone = '-05:00'
    // The cached offset is kept per setting text, so the new value takes effect on the next call:
    // 12:00 at -05:00 is 17:00 UTC.
    expect(serviceInstant('2027-01-10 12:00:00')).toBe(Date.UTC(2027, 0, 10, 17, 0, 0))
    // 03:00 UTC less five hours falls on the day before.
    expect(onServiceClock(Date.UTC(2027, 0, 10, 3, 0, 0)).format('MM-DD HH:mm')).toBe('01-09 22:00')
  })

  it('falls back to +08:00, and says so, when it is not an offset', () => {
    settings.serviceTimeZone = 'Shanghai'
    expect(serviceOffsetMinutes()).toBe(480)
    // The error is logged when the setting is first parsed, so the call above has to come first.
    expect(takeErrors()).toEqual([['service time zone "Shanghai" is not an offset such as +08:00; +08:00 is used']])
  })
})
