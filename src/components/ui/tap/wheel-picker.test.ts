/*
 * Mounts the real Picker with the directive on it and checks tab stops, roles, focus and the
 * chosen values. Keys go to an option, the directive turns them into clicks on an option, and the
 * Picker answers by updating the model, which is fed back in as its value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { Picker } from 'vant'
import { vWheelPicker } from './wheel-picker'

/** A two-wheel picker as a screen draws it, with the directive on. */
function picker() {
  // Both values sit at index 1 of their wheel, leaving an option to move to on either side.
  const chosen = ref<Array<string | number>>(['b', 2])
  const columns = [
    ['a', 'b', 'c'].map((v) => ({ text: v.toUpperCase(), value: v })),
    [1, 2, 3].map((v) => ({ text: `${v}月`, value: v })),
  ]
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h(Picker, { columns, modelValue: chosen.value, 'onUpdate:modelValue': (v: Array<string | number>) => (chosen.value = v) }), [[vWheelPicker]]),
    }),
    { attachTo: document.body },
  )
  const wheels = () => [...wrapper.element.querySelectorAll('.van-picker-column > ul')] as HTMLElement[]
  const optionsOf = (wheel: HTMLElement) => [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // For each wheel, the texts of the options with tabIndex 0; a correct wheel gives exactly one.
  const stops = () => wheels().map((wheel) => optionsOf(wheel).filter((o) => o.tabIndex === 0).map((o) => o.textContent))
  return { wrapper, chosen, wheels, optionsOf, stops }
}

const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
/**
 * The tick renders the new choice; the timeout then lets the mutation observer's callback run and
 * move the tab stop.
 */
const settle = async () => {
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve))
}

describe('v-wheel-picker', () => {
  it('makes each wheel one tab stop, its chosen option, and no list', async () => {
    const { wrapper, wheels, stops } = picker()
    await settle()
    expect(stops()).toEqual([['B'], ['2月']])
    expect(wheels().map((wheel) => wheel.getAttribute('role'))).toEqual(['none', 'none'])
    wrapper.unmount()
  })

  it('turns a wheel with the arrows, Home, End and Enter, keeping the focus on the chosen option', async () => {
    const { wrapper, chosen, wheels, optionsOf, stops } = picker()
    await settle()
    const months = optionsOf(wheels()[1])
    // Each row holds the option pressed, the key, the model wanted and the text focused. The rows
    // share one picker, so each starts from the choice the last one left. ArrowDown on index 2
    // asks for 3 and is held at 2, so 3月 stays chosen.
    const cases: Array<[HTMLElement, string, Array<string | number>, string]> = [
      [months[1], 'ArrowDown', ['b', 3], '3月'],
      [months[2], 'ArrowDown', ['b', 3], '3月'],
      [months[2], 'Home', ['b', 1], '1月'],
      [months[0], 'ArrowUp', ['b', 1], '1月'],
      [months[0], 'End', ['b', 3], '3月'],
      [optionsOf(wheels()[0])[0], 'Enter', ['a', 3], 'A'],
    ]
    for (const [from, key, want, focused] of cases) {
      from.focus()
      press(from, key)
      await settle()
      expect([chosen.value, document.activeElement?.textContent]).toEqual([want, focused])
    }
    expect(stops()).toEqual([['A'], ['3月']])
    wrapper.unmount()
  })
})
