/*
 * Mounts the comment list with made-up comments and checks what its cards show. The two helpers
 * build a comment and return the drawn cards, so a test states only the fields it is about.
 * Covered are order and date, the level badge, the text for an empty comment, and the pictures
 * with their preview.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentList from './comment-list.vue'
import { installFakePlatform } from '@/testing/fake-platform'
import type { comment } from '@/types'

/**
 * over is spread last, so a given key replaces the default even when its value is undefined; the
 * last test relies on that to clear the pictures.
 */
const comment = (over: Partial<comment> = {}): comment => ({
  nickname: '体验用户A',
  headimgurl: 'https://img.example.test/a.png',
  level: 5,
  content: '演示评价',
  createDate: '2024-03-05 14:20:00',
  image: '',
  image2: '',
  image3: '',
  ...over,
})

function cards(list: comment[]) {
  const wrapper = mount(CommentList, { props: { commentList: list, height: 600 } })
  return wrapper.findAll('.comment-card')
}

describe('comment list and card', () => {
  it('shows one card per comment, in order, with the date part of createDate', () => {
    // The empty createDate of the second comment must leave out the date element altogether, not
    // draw a blank one.
    const shown = cards([comment({ nickname: '甲' }), comment({ nickname: '乙', createDate: '' })])
    expect(shown.map((c) => c.find('.comment-card-name').text())).toEqual(['甲', '乙'])
    expect(shown[0].find('.comment-card-date').text()).toBe('2024-03-05')
    expect(shown[1].find('.comment-card-date').exists()).toBe(false)
  })

  it.each([
    [4, '好评'],
    [2, '中评'],
    [1, '差评'],
  ])('a level of %i is badged %s', (level, word) => {
    expect(cards([comment({ level })])[0].find('.comment-card-level').text()).toBe(word)
  })

  it('stands in for an empty comment', () => {
    const card = cards([comment({ content: '' })])[0]
    expect(card.find('.comment-card-content').text()).toBe('该用户未填写评论内容')
  })

  it('shows the pictures given, skipping an empty one, and previews a tapped one', async () => {
    // Installed before the tap so that the preview request is recorded in fake.previews.
    const fake = installFakePlatform()
    const card = cards([comment({ image: '/p1.png', image2: '', image3: '/p3.png' })])[0]
    const pictures = card.findAll('.comment-card-picture')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['/p1.png', '/p3.png'])
    await pictures[1].trigger('click')
    // The second drawn picture comes from image3, because the empty image2 takes no place. The
    // preview gets that picture alone, so current is 0 and not its position in the row.
    expect(fake.previews).toEqual([{ urls: ['/p3.png'], current: 0 }])
  })

  it('shows no picture row for a comment without pictures', () => {
    expect(cards([comment({ image: undefined, image2: undefined, image3: undefined })])[0].find('.comment-card-pictures').exists()).toBe(false)
  })
})
