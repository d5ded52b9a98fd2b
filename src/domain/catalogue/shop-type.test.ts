/*
 * Fixes the type-to-text rule and its use in the institution card.
 */
import { describe, expect, it } from 'vitest'
import { shopTypeText } from './shop-type'
import { toOrganizationCardItem } from './organization-card-item'

describe('institution type text', () => {
  it.each([
    ['absent', undefined, '医院'],
    ['0', 0, '医院'],
    ['null', null, '医院'],
    ['1', 1, '门诊部'],
    ['2', 2, '诊所'],
    ['the text "1"', '1', '诊所'],
  ])('type %s is %s', (_label, type, text) => {
    // The text "1" is truthy but not strictly equal to 1, so it passes both checks and ends as the
    // clinic.
    expect(shopTypeText(type)).toBe(text)
  })

  it('the card record carries the rule and a booking count of 0 when absent', () => {
    // The record has no yuyueCount, which is what makes orderCount 0 here.
    const item = toOrganizationCardItem({ id: 4, name: '示例门诊', logo: 'logo.png', address: '示例路 1 号', type: 1 })
    expect(item).toEqual({
      link: '/pages/index/organization-detail?id=4',
      imgUrl: 'logo.png',
      name: '示例门诊',
      cate: '门诊部',
      address: '示例路 1 号',
      orderCount: 0,
    })
  })
})
