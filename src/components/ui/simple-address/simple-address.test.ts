/*
 * Covers the region table's conversion on a small hand-made table, then the picker on the real
 * one, loaded through a dynamic import. The picker is opened by calling open() on the instance and
 * answers through the onConfirm event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toColumns } from './regions'
import SimpleAddress from './simple-address.vue'

describe('region data', () => {
  it('files a municipality\'s districts under its own name, keeps other provinces as they are', () => {
    const columns = toColumns({
      重庆市: { 市辖区: ['渝中区', '江北区'], 县: ['城口县'] },
      浙江省: { 杭州市: ['西湖区'], 宁波市: ['海曙区'] },
    })
    // Flattens the option tree to nested arrays of names, calling itself on the children, so that
    // one comparison covers all three levels.
    const names = (list = columns): unknown[] => list.map((o) => [o.text, ...(o.children ? [names(o.children)] : [])])
    expect(names()).toEqual([
      ['重庆市', [['重庆市', [['渝中区'], ['江北区'], ['城口县']]]]],
      ['浙江省', [['杭州市', [['西湖区']]], ['宁波市', [['海曙区']]]]],
    ])
  })
})

describe('simple-address', () => {
  it('hands the province, city and district on confirm, and opens again afterwards', async () => {
    // The queries below search the whole document, so the component is attached to it.
    const wrapper = mount(SimpleAddress, { attachTo: document.body })
    const picker = wrapper.vm as unknown as { open(): void }
    picker.open()
    // the region table loads on first opening
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(30))
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await wrapper.vm.$nextTick()
    // No wheel was turned, so confirming returns the first option of each column; the city repeats
    // 北京市 because the municipality's districts are filed under its own name.
    expect(wrapper.emitted('onConfirm')).toEqual([[{ labelArr: ['北京市', '北京市', '东城区'] }]])

    picker.open()
    await wrapper.vm.$nextTick()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await wrapper.vm.$nextTick()
    // Still the one event from before: the cancelled second opening added none.
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
