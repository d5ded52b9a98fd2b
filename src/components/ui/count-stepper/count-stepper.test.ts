/*
 * Checks the stepper through its two buttons: their type and accessible names, the count shown
 * between them, and the step events they send.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountStepper from './count-stepper.vue'

describe('count stepper', () => {
  it('has minus and plus as named buttons that report their step', async () => {
    const wrapper = mount(CountStepper, { props: { count: 2 } })
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => [b.attributes('type'), b.attributes('aria-label')])).toEqual([
      ['button', '减少'],
      ['button', '增加'],
    ])
    expect(wrapper.get('.count-stepper-count').text()).toBe('2')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // Each entry is one event's arguments: minus sends -1, plus sends 1.
    expect(wrapper.emitted('step')).toEqual([[-1], [1]])
  })
})
