/*
 * Checks when the goods card strikes out a list price next to the selling price.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsListCard from './goods-list-card.vue'
import { installFakePlatform } from '@/testing/fake-platform'

beforeEach(() => {
  installFakePlatform()
})

describe('goods-list-card', () => {
  // The text "0.00" is the telling case: it is a non-empty string and therefore truthy, so only a
  // numeric comparison hides it like the number 0.
  it.each<[string, number | string | undefined, string | null]>([
    ['a list price', 79.9, '￥79.9'],
    ['a list price as text', '120', '￥120'],
    ['a list price of 0', 0, null],
    ['a list price of "0.00"', '0.00', null],
    ['an empty list price', '', null],
    ['no list price', undefined, null],
  ])('with %s', (_case, originPrice, struck) => {
    const card = mount(GoodsListCard, { props: { title: '演示精华', price: 59, originPrice, sn: 'NV0003' } })
    expect(card.find('.goods-list-card-price').text()).toBe('￥59')
    const origin = card.find('.goods-list-card-origin')
    // null stands for an element that is not there, which keeps it apart from one drawn with empty
    // text.
    expect(origin.exists() ? origin.text() : null).toBe(struck)
  })
})
