// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './app'
import { calendarDate, formatDate, formatDateTime, parseDateTime } from './format'
import { data, signIn } from './test-helpers'
import { PHONE_ZONES, phoneInZone } from '../src/testing/phone-zone'

// Runs each case once per zone in PHONE_ZONES. The expected texts stay the same, so a conversion
// that used the machine's local getters instead of the fixed +08:00 offset would fail in some
// zone.
describe.each(PHONE_ZONES)('date-times on the service clock, the machine in %s', (zone) => {
  phoneInZone(zone)

  it.each([
    [Date.UTC(2027, 0, 10, 4, 0, 0), '2027-01-10 12:00:00'],
    // 16:30 UTC on the 10th is already the 11th in China
    [Date.UTC(2027, 0, 10, 16, 30, 5), '2027-01-11 00:30:05'],
    [Date.UTC(2027, 1, 28, 15, 59, 59), '2027-02-28 23:59:59'],
  ])('writes %i as %s and reads it back', (instant, text) => {
    expect(formatDateTime(new Date(instant))).toBe(text)
    // The date part is compared with the first ten characters of the full text, so both formatters
    // have to turn the day at the same moment.
    expect(formatDate(new Date(instant))).toBe(text.slice(0, 10))
    expect(parseDateTime(text)?.getTime()).toBe(instant)
  })

  // Each text is stopped by a different guard: 2027-02-29 fits the pattern but rolls over to 1
  // March, 24:00:00 breaks the hour limit, 12:60 the minute limit, and the last misses the
  // pattern.
  it.each([['2027-02-29'], ['2027-01-10 24:00:00'], ['2027-01-10 12:60'], ['soon']])('reads %j as nothing', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })

  // parseDateTime depends on this roll-over: it spots a day that does not exist by reading back a
  // different month or day.
  it('rolls a calendar day over into the next month', () => {
    expect(formatDateTime(calendarDate(2027, 1, 32, 9, 30))).toBe('2027-02-01 09:30:00')
  })

  it("gives an order made late in the evening its half hour to pay on the service's clock", async () => {
    // 23:50 in China: the time to pay runs out at 00:20 of the next day there
    const demo = createDemoApp({ now: () => Date.parse('2027-01-10T23:50:00+08:00') })
    const token = await signIn(demo)
    await data(demo, '/api/member/cart/buyNow', { productSn: 'NV0001', quantity: 1 }, token)
    const address = (await data<Array<{ id: number }>>(demo, '/api/memberAddress/mine', {}, token))[0]
    const { sn } = await data<{ sn: string }>(demo, '/api/member/order/create', { memberAddressId: address.id }, token)
    const order = await data<{ createDate: string; overtimeDate: string }>(demo, '/api/member/myOrderDetail', { sn }, token)
    expect(order).toMatchObject({ createDate: '2027-01-10 23:50:00', overtimeDate: '2027-01-11 00:20:00' })
  })
})
