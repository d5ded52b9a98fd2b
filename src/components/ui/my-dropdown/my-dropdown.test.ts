/*
 * Checks a filter bar whose open state belongs to its host: the component reports caption taps and
 * close requests, and a new isOpen prop is what shows or hides the panel. Most tests mount through
 * one helper with a plain panel in the slot; the Escape test mounts by itself because it needs a
 * focusable row and a place in the document. The expected heights follow from viewportHeight,
 * shared module state that is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MyDropdown from './my-dropdown.vue'
import { viewportHeight } from '@/platform/layout'

/**
 * A caption shows the name when it is filled and the text otherwise, so the middle entry, with its
 * empty name, is the one expected without the chosen class.
 */
const menuList = [
  { text: '地区', name: '全部' },
  { text: '项目', name: '' },
  { text: '智能排序', name: '医院' },
]

beforeEach(() => {
  // The open height is this value less 50, so 700 gives the 650px expected below.
  viewportHeight.value = 700
})

function mountDropdown(isOpen: boolean) {
  return mount(MyDropdown, {
    props: { menuList, isOpen },
    slots: { default: () => h('div', { class: 'host-panel' }, 'panel') },
  })
}

describe('my-dropdown', () => {
  it('shows a chosen name in the accent colour, else the fixed label', () => {
    const titles = mountDropdown(false).findAll('.dropdown-title')
    expect(titles.map((t) => t.text())).toEqual(['全部', '项目', '医院'])
    expect(titles.map((t) => t.classes('dropdown-title-chosen'))).toEqual([true, false, true])
  })

  it('takes no height below the bar and keeps its panels out of sight while closed, and the window less 50 px while open', async () => {
    const dropdown = mountDropdown(false)
    expect(dropdown.find('.dropdown-open').classes('dropdown-closed')).toBe(true)
    expect(dropdown.find('.dropdown-open').attributes('style')).toContain('height: 0px')
    expect(dropdown.find('.dropdown-mask').attributes('style')).toContain('height: 0px')
    await dropdown.setProps({ isOpen: true })
    expect(dropdown.find('.dropdown-open').classes('dropdown-closed')).toBe(false)
    expect(dropdown.find('.dropdown-open').attributes('style')).toContain('height: 650px')
    expect(dropdown.find('.dropdown-mask').attributes('style')).toContain('height: 650px')
    expect(dropdown.find('.host-panel').exists()).toBe(true)
  })

  it('reports every caption tap, the open one included, and never toggles by itself', async () => {
    const dropdown = mountDropdown(true)
    await dropdown.findAll('.dropdown-title')[1].trigger('click')
    // The repeated tap must be reported like the first, since isOpen stays true until the host
    // changes it.
    await dropdown.findAll('.dropdown-title')[1].trigger('click')
    await dropdown.findAll('.dropdown-title')[2].trigger('click')
    expect(dropdown.emitted('active')).toEqual([[{ index: 1 }], [{ index: 1 }], [{ index: 2 }]])
    expect(dropdown.emitted('close')).toBeUndefined()
  })

  it('the mask and the close method both report close and change no caption', async () => {
    const dropdown = mountDropdown(true)
    await dropdown.find('.dropdown-mask').trigger('click')
    ;(dropdown.vm as unknown as { close(): void }).close()
    // One close comes from the mask tap, the other from the method called on the instance.
    expect(dropdown.emitted('close')).toHaveLength(2)
    expect(dropdown.findAll('.dropdown-title').map((t) => t.text())).toEqual(['全部', '项目', '医院'])
  })

  it('closes an open panel on Escape and gives the focus back to the caption that opened it; closed, Escape does nothing', async () => {
    const dropdown = mount(MyDropdown, {
      props: { menuList, isOpen: false },
      slots: { default: () => h('button', { class: 'host-row' }, 'row') },
      attachTo: document.body,
    })
    await dropdown.find('.host-row').trigger('keydown', { key: 'Escape' })
    expect(dropdown.emitted('close')).toBeUndefined()
    // The tap makes caption 2 the opener but only emits, so the test plays the host and sets
    // isOpen itself.
    await dropdown.findAll('.dropdown-title')[2].trigger('click')
    await dropdown.setProps({ isOpen: true })
    ;(dropdown.find('.host-row').element as HTMLElement).focus()
    await dropdown.find('.host-row').trigger('keydown', { key: 'Escape' })
    expect(dropdown.emitted('close')).toHaveLength(1)
    // The focus stood on the row in the slot, so finding it on caption 2 proves that Escape moved
    // it.
    expect(document.activeElement).toBe(dropdown.findAll('.dropdown-title')[2].element)
    dropdown.unmount()
  })
})
