/*
 * Taps the fake search bar with and without a link and compares the addresses handed to
 * tool.navigateTo.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import tool from '@/tool'
import FakeSearchBar from './fake-search-bar.vue'

describe('fake-search-bar', () => {
  it.each([
    ['the default link', {}, [['/pages/index/search-history?mode=all']]],
    ['a link of its own', { link: '/pages/index/search-page' }, [['/pages/index/search-page']]],
    ['an empty link', { link: '' }, []],
  ])('a tap with %s opens what it names, nothing for an empty one', async (_label, props, opened) => {
    const navigate = vi.spyOn(tool, 'navigateTo').mockImplementation(() => undefined)
    const wrapper = mount(FakeSearchBar, { props })
    await wrapper.find('.fake-search-text').trigger('click')
    expect(navigate.mock.calls).toEqual(opened)
  })
})
