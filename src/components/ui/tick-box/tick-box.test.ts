/*
 * Checks the tick box together with an owner that holds its checked state: a press or tap reaches
 * the owner's click handler, which flips the state and passes it back down.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TickBox from './tick-box.vue'

/**
 * Sends both halves of a press, since a control may act on Space only at its release.
 */
const press = (el: Element, key: string) => {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }))
}

describe('tick box', () => {
  // As the cart uses it: the owner's click handler flips the state it passes back.
  const owned = (label?: string) =>
    mount(
      defineComponent({
        setup() {
          const checked = ref(false)
          return () => h(TickBox, { checked: checked.value, label, onClick: () => (checked.value = !checked.value) })
        },
      }),
    )

  // Without a label the box falls back to the name 选择.
  it.each([
    [undefined, '选择'],
    ['全选', '全选'],
  ])('is a checkbox named %s with a tab stop, ticked by Space and by a tap', async (label, name) => {
    const wrapper = owned(label)
    const box = wrapper.get('.tick-box')
    expect([box.attributes('role'), box.attributes('aria-label'), box.attributes('tabindex'), box.attributes('aria-checked')]).toEqual(['checkbox', name, '0', 'false'])
    // Space takes the state from false to true and the tap takes it back; a press that clicked
    // twice would leave it false here.
    press(box.element, ' ')
    await wrapper.vm.$nextTick()
    expect([box.attributes('aria-checked'), box.find('img').exists()]).toEqual(['true', true])
    await box.trigger('click')
    expect([box.attributes('aria-checked'), box.find('img').exists()]).toEqual(['false', false])
  })
})
