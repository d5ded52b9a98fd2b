/*
 * Mounts the booking picker with the phone's zone and the service's day set apart, then confirms
 * without scrolling. The emitted date is therefore the opening choice, which shows whose today the
 * window starts from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyDatePicker from './my-date-picker.vue'
import { phoneInZone, serviceAt } from '@/testing/phone-zone'

vi.mock('vant/es/picker/style', () => ({}))

describe('booking day picker on a phone a day behind the service', () => {
  phoneInZone('America/Los_Angeles')
  beforeEach(() => {
    // Only the clock is faked; timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 08:00 on the 11th for the service, still the 10th on the phone
    vi.setSystemTime(serviceAt('2027-01-11 08:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  it("offers the service's today first", async () => {
    const picker = mount(MyDatePicker)
    await picker.find('.van-picker__confirm').trigger('click')
    expect(picker.emitted('select')).toEqual([[{ date: '2027-01-11' }]])
  })
})
