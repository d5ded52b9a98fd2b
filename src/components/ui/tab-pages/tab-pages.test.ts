/*
 * Mounts three pages in the document and reads which of them carry the inert attribute, before and
 * after the current page moves from 1 to 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import TabPages from './tab-pages.vue'

/**
 * A real 50 ms wait, so that updates put off to a timer or frame can land.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 50))

describe('tab pages', () => {
  it('leaves only the page shown within reach, following the current page', async () => {
    const wrapper = mount(TabPages, {
      props: { count: 3, current: 1, height: '200px' },
      slots: { page: ({ index }: { index: number }) => h('button', `page ${index}`) },
      attachTo: document.body,
    })
    const inert = () => wrapper.findAll('.tab-page').map((page) => page.attributes('inert') !== undefined)
    await frames()
    expect(inert()).toEqual([true, false, true])
    await wrapper.setProps({ current: 2 })
    await frames()
    expect(inert()).toEqual([true, true, false])
    wrapper.unmount()
  })
})
