/*
 * Runs the same accessibility checks on both tab strips, so the fixed and the scrolling one must
 * keep the same roles, key handling and change event. Arrow keys and End only move the focus;
 * Enter is what reports a choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyTabsSwiper from './my-tabs-swiper.vue'
import MyScrollTabsSwiper from '../my-scroll-tabs-swiper/my-scroll-tabs-swiper.vue'

const tabs = [{ type: '全部' }, { type: '待付款' }, { type: '待发货' }]

describe.each([
  ['fixed', MyTabsSwiper],
  ['scrolling', MyScrollTabsSwiper],
])('the %s tab strip', (_kind, Strip) => {
  // Bubbling lets a listener on the tablist hear the key as well as one on the tab, and cancelable
  // lets a handler prevent the default action.
  const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))

  it('is a tablist of tabs with a tab stop each, the current one selected', async () => {
    const wrapper = mount(Strip, { props: { tabs, cur: 1 } })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    const all = wrapper.findAll('[role="tab"]')
    expect(all.map((t) => [t.text(), t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['全部', 'false', '0'],
      ['待付款', 'true', '0'],
      ['待发货', 'false', '0'],
    ])
    await wrapper.setProps({ cur: 2 })
    // The wrappers found before the change are read again, so this relies on the tab elements
    // being kept and only their attributes updated.
    expect(all.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('moves the focus with the arrow keys, round the ends, and chooses a tab with Enter', async () => {
    // An element takes the focus only while it is in the document, hence attachTo and the unmount
    // at the end.
    const wrapper = mount(Strip, { props: { tabs, cur: 0 }, attachTo: document.body })
    const all = wrapper.findAll('[role="tab"]').map((t) => t.element as HTMLElement)
    all[0].focus()
    key(all[0], 'ArrowRight')
    expect(document.activeElement).toBe(all[1])
    key(all[1], 'End')
    expect(document.activeElement).toBe(all[2])
    key(all[2], 'ArrowRight')
    expect(document.activeElement).toBe(all[0])
    key(all[0], 'ArrowLeft')
    expect(document.activeElement).toBe(all[2])
    key(all[2], 'Enter')
    // A single event for the whole walk shows that none of the four focus moves chose a tab.
    expect(wrapper.emitted('change')).toEqual([[{ current: 2 }]])
    wrapper.unmount()
  })
})
