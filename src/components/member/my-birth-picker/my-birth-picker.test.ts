/*
 * Opens the birthday sheet on a fixed leap day and presses its two buttons. Confirming must emit
 * the date and close the sheet, cancelling must close it without emitting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyBirthPicker from './my-birth-picker.vue'

// Empty modules stand in for the style imports.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))

afterEach(() => vi.useRealTimers())

async function opened() {
  // Only Date is faked, so timers stay real while the picker reads a fixed today.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here: 1 is February.
  vi.setSystemTime(new Date(2024, 1, 29, 12, 0, 0))
  const wrapper = mount(MyBirthPicker, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await wrapper.vm.$nextTick()
  return wrapper
}

describe('my-birth-picker', () => {
  it('confirmed at once hands on today and closes its sheet', async () => {
    const wrapper = await opened()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('select')).toEqual([[{ date: '2024-02-29' }]])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
    // Takes the sheet out of document.body, which both tests share.
    wrapper.unmount()
  })

  it('cancel only closes the sheet', async () => {
    const wrapper = await opened()
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
    wrapper.unmount()
  })
})
