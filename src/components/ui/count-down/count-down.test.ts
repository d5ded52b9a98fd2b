/*
 * Mounts the countdown against a faked clock and reads two things from it: the texts of its cells
 * and the number of finish events. Each test hands mountAt a deadline relative to START, and
 * advance then moves timers and Date together, so the time left is exact. The wrapper is shared at
 * module level because the helpers read it and afterEach unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CountDown from './count-down.vue'

vi.mock('vant/es/count-down/style', () => ({}))

const START = new Date('2024-01-10T12:00:00').getTime()
let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Date is faked along with the timers, so moving the timers also brings the deadline nearer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
  vi.setSystemTime(START)
})
afterEach(() => {
  // Unmounts while the clock is still fake, so a timer the component cancels here is cancelled by
  // the same fake functions that set it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function mountAt(deadline: number | null, props: Record<string, unknown> = {}) {
  wrapper = mount(CountDown, { props: { deadline, ...props } })
  return wrapper
}

const cells = () => wrapper!.findAll('.count-down-cell').map((c) => c.text())
const finishes = () => wrapper!.emitted('finish')?.length ?? 0

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('countdown', () => {
  it('starts from the whole time left, days over a month included', () => {
    mountAt(START + (45 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000)
    expect(cells()).toEqual(['45', '03', '04', '05'])
    expect(wrapper!.text()).toContain('天')
  })

  it('counts down by the second and reports the end once, at the deadline', async () => {
    mountAt(START + 3000)
    expect(cells()).toEqual(['0', '00', '00', '03'])
    await advance(1100)
    // 1900 ms are left here and the cell reads 02: a second that has begun still shows whole.
    expect(cells().at(-1)).toBe('02')
    await advance(1800)
    // 2900 ms have passed, 100 ms short of the deadline; the next 200 ms cross it.
    expect(finishes()).toBe(0)
    await advance(200)
    expect(cells()).toEqual(['0', '00', '00', '00'])
    expect(finishes()).toBe(1)
    await advance(5000)
    expect(finishes()).toBe(1)
  })

  it.each([
    ['past', START - 60_000],
    ['now', START],
    ['none', null],
  ])('shows zero for a deadline %s without running or reporting', async (_, deadline) => {
    mountAt(deadline)
    expect(cells()).toEqual(['0', '00', '00', '00'])
    await advance(3000)
    expect(finishes()).toBe(0)
  })

  it('without its day field shows the days as hours', () => {
    mountAt(START + (26 * 3600 + 5) * 1000, { showDays: false })
    // 26 hours stay 26 instead of becoming one day and 2 hours, and only three cells remain.
    expect(cells()).toEqual(['26', '00', '05'])
    expect(wrapper!.text()).not.toContain('天')
  })

  it('reports an end that came while paused on resuming, once', async () => {
    mountAt(START + 2000)
    await wrapper!.setProps({ paused: true })
    await advance(5000)
    expect(finishes()).toBe(0)
    await wrapper!.setProps({ paused: false })
    // No time is advanced after resuming, so the report has to come from the resume itself.
    expect(finishes()).toBe(1)
    await wrapper!.setProps({ paused: true })
    await wrapper!.setProps({ paused: false })
    await advance(2000)
    expect(finishes()).toBe(1)
  })

  it('resumes from the deadline, not from where it was paused', async () => {
    mountAt(START + 60_000)
    await wrapper!.setProps({ paused: true })
    await advance(20_000)
    await wrapper!.setProps({ paused: false })
    // 60 s less the 20 s spent paused leaves 40.
    expect(cells().at(-1)).toBe('40')
  })

  it('reports once per deadline: a new deadline counts and reports again', async () => {
    mountAt(START + 1000)
    await advance(1100)
    expect(finishes()).toBe(1)
    // The same value as before, so this is no new deadline and the count stays at 1.
    await wrapper!.setProps({ deadline: START + 1000 })
    await advance(1000)
    expect(finishes()).toBe(1)
    // Date.now() is the fake time, START + 2100 by now, so this deadline lies ahead and 2100 ms
    // pass it by 100.
    await wrapper!.setProps({ deadline: Date.now() + 2000 })
    await advance(2100)
    expect(finishes()).toBe(2)
  })
})
