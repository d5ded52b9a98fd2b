/*
 * Checks a row of star buttons that is controlled from outside: a tap emits the count it stands
 * for, and the lit stars follow the light prop alone. Each test mounts five stars and reads their
 * state from the class, the picture or the aria attributes, which have to agree.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarSelector from './star-selector.vue'

/**
 * One boolean per star from left to right, to compare with a whole row at once.
 */
const lit = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.star-selector-star').map((s) => s.classes('star-lit'))

describe('star selector', () => {
  it.each([
    [3, [true, true, true, false, false]],
    [7, [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('with light %s of 5 stars lights %j', (light, row) => {
    const wrapper = mount(StarSelector, { props: { stars: 5, light, lightIcon: '/on.svg', darkIcon: '/off.svg' } })
    // A light above the star count lights the full row without adding stars, and undefined counts
    // as 0.
    expect(lit(wrapper)).toEqual(row)
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(row.map((on) => (on ? '/on.svg' : '/off.svg')))
  })

  it('reports the tapped star and lights only what its owner passes back', async () => {
    const wrapper = mount(StarSelector, { props: { stars: 5, light: 2 } })
    const stars = wrapper.findAll('.star-selector-star')
    await stars[0].trigger('click')
    await stars[4].trigger('click')
    // Events carry a count from 1, not an index: the star at index 0 reports 1 and the one at
    // index 4 reports 5.
    expect(wrapper.emitted('change')).toEqual([[{ light: 1 }], [{ light: 5 }]])
    // Two stars stay lit after both taps because the light prop is still 2.
    expect(lit(wrapper)).toEqual([true, true, false, false, false])
    await wrapper.setProps({ light: 5 })
    expect(lit(wrapper)).toEqual([true, true, true, true, true])
  })

  it('names each star by its count as a button, pressed while lit', async () => {
    const wrapper = mount(StarSelector, { props: { stars: 5, light: 3 } })
    const stars = wrapper.findAll('.star-selector-star')
    // The explicit type matters because a button without one submits a form it stands in.
    expect(stars.map((s) => [s.element.tagName, s.attributes('type'), s.attributes('aria-label'), s.attributes('aria-pressed')])).toEqual([
      ['BUTTON', 'button', '1星', 'true'],
      ['BUTTON', 'button', '2星', 'true'],
      ['BUTTON', 'button', '3星', 'true'],
      ['BUTTON', 'button', '4星', 'false'],
      ['BUTTON', 'button', '5星', 'false'],
    ])
    // the pictures say nothing of their own, so each star is read once, by its name
    expect(wrapper.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '', '', '', ''])
    await wrapper.setProps({ light: 1 })
    // Lowering light from 3 to 1 has to release stars 2 and 3 as well, so the pressed state is
    // checked in both directions.
    expect(stars.map((s) => s.attributes('aria-pressed'))).toEqual(['true', 'false', 'false', 'false', 'false'])
  })
})
