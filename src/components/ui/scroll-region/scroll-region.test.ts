/*
 * Drives the directive on a small component whose rows are a ref, going from empty to text to a
 * button, and reads the three attributes that make the area a named tab stop after each step.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { vScrollRegion } from './scroll-region'

/**
 * MutationObserver callbacks run as microtasks, so a timer resolves after them; nextTick comes
 * first because Vue has to draw the rows before anything is observed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('v-scroll-region', () => {
  it('is a named tab stop while it holds no control, and none once a control arrives or is there', async () => {
    const rows = ref<string[]>([])
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h('div', { class: 'area' }, rows.value.map((row) => (row === 'button' ? h('button', row) : h('p', row)))),
            [[vScrollRegion, '商品详情']],
          ),
      }),
    )
    const area = wrapper.element as HTMLElement
    const stop = () => [area.getAttribute('tabindex'), area.getAttribute('role'), area.getAttribute('aria-label')]
    expect(stop()).toEqual(['0', 'region', '商品详情'])
    rows.value = ['text']
    await nextTick()
    await settle()
    expect(stop()).toEqual(['0', 'region', '商品详情'])
    rows.value = ['text', 'button']
    await nextTick()
    await settle()
    // All three attributes must go together, since a role or label left behind would still
    // announce a region.
    expect(stop()).toEqual([null, null, null])
  })
})
