/*
 * Tests the indicator arithmetic as pure functions first, then the two strip components that draw
 * with it. The component tests reuse the numbers of the pure ones: six tabs of 200 rpx for the
 * scrolling strip, five tabs sharing 750 rpx for the other. The components report a tap and wait
 * for their owner to pass a new cur, so the tests change cur through setProps.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dragShift, fixedWidthPositions, scrollOffset, sharedWidthPositions } from './tab-strip'
import ScrollTabs from './my-scroll-tabs-swiper.vue'
import Tabs from '../my-tabs-swiper/my-tabs-swiper.vue'

/**
 * The bar's offset as it appears in the style attribute, where rpx are written as multiples of a
 * CSS variable.
 */
const left = (n: number) => `left: calc(${n} * var(--rpx))`

describe('indicator positions and strip scroll', () => {
  const scroll = fixedWidthPositions(6, 200)
  it.each([
    [0, 80, 0],
    [1, 280, 0],
    [2, 480, 64.5],
    [3, 680, 164.5],
    [-1, undefined, 0],
  ])('scrolling strip over 702 rpx, tab %i: position %s, scroll %s px', (cur, position, offset) => {
    // The first edge is 200 / 2 - 40 / 2 = 80 and each further tab adds 200; index -1 reads
    // undefined from the array.
    expect(scroll[cur]).toBe(position)
    // Tab 2 gives (480 - 351) / 2 = 64.5, while tab 1 gives a negative value and stays at 0. For
    // -1 the sum is NaN, which fails the s > 0 test and also ends as 0.
    expect(scrollOffset(scroll, cur, 702)).toBe(offset)
  })

  it('five shared tabs over 750 rpx', () => {
    // Each tab gets 750 / 5 = 150 rpx, so the first edge is 75 - 20 = 55.
    expect(sharedWidthPositions(5, 750)).toEqual([55, 205, 355, 505, 655])
    expect(sharedWidthPositions(0, 750)).toEqual([])
  })
})

describe('setDx', () => {
  const shared = sharedWidthPositions(5, 750)
  it.each([
    ['towards the next tab', 2, 75, 30],
    ['towards the previous tab', 2, -75, -30],
    ['back from the first tab', 0, -75, 0],
    ['on from the last tab', 4, 75, 0],
    ['with the current tab outside the tabs', -1, 75, 0],
  ])('%s', (_label, cur, dx, shift) => {
    // A drag of 75 px is 2 x 75 / 750 = 0.2 of the 150 rpx step, hence 30. At either end the
    // target is clamped to the current tab and the distance is 0; dragging back then yields -0,
    // which toBeCloseTo accepts and toBe(0) would not.
    expect(dragShift(shared, cur, dx, 750)).toBeCloseTo(shift)
  })

  it('scrolling strip: a drag of 100 px over 750 rpx shifts by 2 x 100 / 750 of a 200 rpx step', () => {
    expect(dragShift(fixedWidthPositions(4, 200), 1, 100, 750)).toBeCloseTo(53.333, 2)
  })
})

describe('strip components', () => {
  const themes = ['A', 'B', 'C', 'D', 'E', 'F'].map((type) => ({ type }))

  it('a tap reports the tab and changes nothing; a new cur moves the bold label, the bar and the scroll', async () => {
    const wrapper = mount(ScrollTabs, { props: { tabs: themes, cur: 0, scrollWidth: 702 } })
    const el = wrapper.element as HTMLElement
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo as unknown as typeof el.scrollTo
    await wrapper.findAll('.scroll-tabs-item')[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ current: 3 }]])
    // The tap on tab 3 was only reported, so the bold label still follows the old cur.
    expect(wrapper.find('.scroll-tabs-item-active').text()).toBe('A')

    await wrapper.setProps({ cur: 3 })
    expect(wrapper.find('.scroll-tabs-item-active').text()).toBe('D')
    expect(wrapper.find('.scroll-tabs-bar').attributes('style')).toContain(left(680))
    // 164.5 is (680 - 351) / 2, which holds at 2 rpx per px, the fallback for a strip whose
    // measured width is 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 164.5, behavior: 'smooth' })
  })

  it('measures nothing while the current tab needs no scroll, and scrolls back to the start', async () => {
    // Reading clientWidth can force a layout, so the getter is spied on to prove that it is left
    // alone when tab 0 becomes current.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    const scrollTo = vi.fn()
    // Replaced on the prototype, before mounting, so that even a scroll made during the mount
    // would be recorded.
    const scrolls = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(scrollTo)
    const wrapper = mount(ScrollTabs, { props: { tabs: [], cur: -1, scrollWidth: 702 } })
    await wrapper.setProps({ tabs: themes, cur: 0 })
    await nextTick()
    expect(width).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()

    await wrapper.setProps({ cur: 3 })
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 164.5, behavior: 'smooth' })
    await wrapper.setProps({ cur: 0 })
    // Tab 0 needs no offset, but the strip stands at 164.5 by now and has to be sent back
    // explicitly.
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' })
    // Both spies sit on a prototype shared by every element, so they are taken off before other
    // tests run.
    width.mockRestore()
    scrolls.mockRestore()
  })

  it('labels an entry that is not a record, or a field that is not a text, with nothing', () => {
    const wrapper = mount(ScrollTabs, { props: { tabs: [{ type: 'A' }, null, { type: { x: 1 } }, { type: 2 }] } })
    // The number 2 still gives a label, while null and the nested object leave an empty one; the
    // tab itself stays, so indexes keep matching the list.
    expect(wrapper.findAll('.scroll-tabs-item').map((w) => w.text())).toEqual(['A', '', '', '2'])
    const shared = mount(Tabs, { props: { tabs: [{ type: '全部' }, null] } })
    expect(shared.findAll('.tabs-strip-item').map((w) => w.text())).toEqual(['全部', ''])
  })

  it('the drag shift is undone when cur changes', async () => {
    const wrapper = mount(Tabs, { props: { tabs: themes.slice(0, 5), cur: 2 } })
    ;(wrapper.vm as unknown as { setDx(dx: number): void }).setDx(75)
    await nextTick()
    // Tab 2 stands at 355 and the drag adds 0.2 x 150 = 30.
    expect(wrapper.find('.tabs-strip-bar').attributes('style')).toContain(left(385))
    await wrapper.setProps({ cur: 3 })
    // 505 is tab 3's own position; a shift left over from the drag would show as 535.
    expect(wrapper.find('.tabs-strip-bar').attributes('style')).toContain(left(505))
  })

  it('cur -1: no bold label and no bar', () => {
    const wrapper = mount(ScrollTabs, { props: { tabs: themes, cur: -1 } })
    expect(wrapper.find('.scroll-tabs-item-active').exists()).toBe(false)
    expect(wrapper.find('.scroll-tabs-bar').exists()).toBe(false)
  })

  it('the shared strip labels a tab by type, else title', () => {
    // The second entry has an empty type, which counts as absent and lets the title through.
    const wrapper = mount(Tabs, { props: { tabs: [{ type: '全部' }, { type: '', title: '医生' }] } })
    expect(wrapper.findAll('.tabs-strip-item').map((w) => w.text())).toEqual(['全部', '医生'])
  })
})
