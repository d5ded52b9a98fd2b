import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProjectCardList from './project-card-list.vue'

describe('project-card-list', () => {
  // The test DOM lays nothing out, so every scroll reaches the end of the list.
  it.each([
    ['page 1 of 3', 1, 3, [[{ index: 2 }]]],
    ['the last page', 3, 3, undefined],
    ['a page past the last', 4, 3, undefined],
  ])('at the end of %s asks for more only while pages are left', async (_label, pageNum, totalPages, emitted) => {
    const wrapper = mount(ProjectCardList, { props: { goodsList: [], idx: 2, pageNum, totalPages } })
    await wrapper.find('.project-card-list').trigger('scroll')
    expect(wrapper.emitted('loadmore')).toEqual(emitted)
  })
})
