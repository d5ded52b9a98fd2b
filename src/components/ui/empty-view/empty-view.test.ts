/*
 * Mounts the empty state with different props and checks which parts appear, then which of them
 * answer a tap. The picture is expected in every case, while slogan and button depend on their
 * props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyView from './empty-view.vue'

describe('empty-view', () => {
  it.each([
    ['only a slogan', { slogan: '暂无数据' }, ['暂无数据', null]],
    ['a slogan and a caption', { slogan: '您还没有地址噢', btnText: '新增地址' }, ['您还没有地址噢', '新增地址']],
    ['an empty caption', { slogan: '暂无数据', btnText: '' }, ['暂无数据', null]],
    ['neither', {}, [null, null]],
  ])('with %s shows the picture, and a slogan and a button only when given', (_label, props, [slogan, button]) => {
    const wrapper = mount(EmptyView, { props })
    expect(wrapper.find('.empty-view-img').attributes('src')).toBeTruthy()
    // Gives null for an element that is absent, so a button rendered with an empty caption would
    // read '' and fail the case that expects none.
    const text = (selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
    expect([text('.empty-view-slogan'), text('.empty-view-btn')]).toEqual([slogan, button])
  })

  it('sends click for a tap on the button only', async () => {
    const wrapper = mount(EmptyView, { props: { slogan: '暂无数据', btnText: '去逛逛' } })
    await wrapper.find('.empty-view-img').trigger('click')
    await wrapper.find('.empty-view-slogan').trigger('click')
    // emitted gives undefined for an event never sent, not an empty list.
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.find('.empty-view-btn').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
