/*
 * Checks the coupon wording and colours first as plain functions, then through the mounted card.
 * The table suite feeds small records to offerStatus and heldStatus and compares the whole status
 * object. The card suite passes such a status in as a prop, clicks the button and reads what the
 * component emits, so the event named in the status is followed from the rule to the card's
 * parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { heldStatus, offerStatus, validityText } from './coupons'
import CouponCard from '../components/wallet/coupon-card/coupon-card.vue'

describe('coupon states', () => {
  it.each([
    ['on offer, some left', offerStatus({ id: 8, totalCount: 10, receiveCount: 3 }), ['可领取', '#ff83b1', '领取', '', 'getCoupon']],
    ['on offer, one left', offerStatus({ id: 8, totalCount: 100, receiveCount: 99 }), ['可领取', '#ff83b1', '领取', '', 'getCoupon']],
    ['on offer, all taken', offerStatus({ id: 8, totalCount: 10, receiveCount: 10 }), ['已领完', '#999', '已领完', '#666', 'none']],
    ['on offer, over-issued', offerStatus({ id: 8, totalCount: 10, receiveCount: 11 }), ['已领完', '#999', '已领完', '#666', 'none']],
    ['held, expired and used', heldStatus({ id: 8, isOverTime: true, isUsed: true }), ['已过期', '#999', '过期', '#666', 'overTime']],
    ['held, used', heldStatus({ id: 8, isOverTime: false, isUsed: true }), ['已使用', '#999', '已用', '#666', 'used']],
    ['held, usable', heldStatus({ id: 8, isOverTime: false, isUsed: false }), ['可使用', '#ff83b1', '使用', '', 'toUse']],
  ])('%s', (_label, status, [text, color, btnText, btnBgc, event]) => {
    // The id is fixed at 8 because each row builds its record with that id; a row with another id
    // would fail here. The expired and used row pins the order of the checks in heldStatus:
    // swapping them would give 已使用.
    expect(status).toEqual({ text, color, btnText, btnBgc, id: 8, event })
  })

  it('the validity line shows days only, and needs both dates', () => {
    expect(validityText('2024-01-01 00:00:00', '2024-02-01 23:59:59')).toBe('限 2024-01-01 至 2024-02-01 使用')
    // An empty start leaves the whole line out rather than showing half a range.
    expect(validityText('', '2024-02-01 23:59:59')).toBe('')
  })

  it('a date that is not a text leaves the validity line out', () => {
    // The type check has to come before day(), since a number has no split and would throw.
    expect(validityText(7, '2024-02-01 23:59:59')).toBe('')
    expect(validityText('2024-01-01 00:00:00', { at: 1 })).toBe('')
  })
})

describe('coupon card', () => {
  it('a tap on the button emits the status event with id, provider and index', async () => {
    const wrapper = mount(CouponCard, {
      props: { amountCut: 20, minPrice: 0, name: '示例券', status: offerStatus({ id: 5, totalCount: 2, receiveCount: 2 }), provider: 'mall', index: 3 },
    })
    // With 2 of 2 taken, 2 >= 2 makes the offer all taken.
    expect(wrapper.find('.coupon-card-state').text()).toBe('已领完')
    expect(wrapper.find('.coupon-card-btn').attributes('style')).toContain('background: #666')
    // A minimum price of 0 means no threshold, so its element is not rendered at all.
    expect(wrapper.find('.coupon-card-min').exists()).toBe(false)
    await wrapper.find('.coupon-card-btn').trigger('click')
    // In emitted() the outer list has one entry per emit and the inner one holds that emit's
    // arguments.
    expect(wrapper.emitted()).toMatchObject({ none: [[{ id: 5, provider: 'mall', index: 3 }]] })
    // toMatchObject tolerates further events, so the absence of getCoupon needs its own check.
    expect(wrapper.emitted('getCoupon')).toBeUndefined()
  })

  it('a status without id hands back id 0', async () => {
    const wrapper = mount(CouponCard, { props: { status: { text: '可使用', color: '#ff83b1', btnText: '使用', btnBgc: '', event: 'toUse' }, provider: 'ym', index: 0 } })
    await wrapper.find('.coupon-card-btn').trigger('click')
    // couponPayload uses the same fallback: a missing id becomes 0, never undefined.
    expect(wrapper.emitted('toUse')).toEqual([[{ id: 0, provider: 'ym', index: 0 }]])
  })

  it('a birthday card shows tip, amount, threshold and name, and neither button nor notice', () => {
    const wrapper = mount(CouponCard, { props: { isBirthday: true, tips: '有效期: 领取后1个月内有效', amountCut: 50, minPrice: 199, name: '生日券' } })
    expect(wrapper.find('.coupon-card-top').text()).toBe('有效期: 领取后1个月内有效')
    expect(wrapper.find('.coupon-card-min').text()).toBe('满199可用')
    // No status is passed here; the birthday form has to render without one.
    expect(wrapper.find('.coupon-card-btn').exists()).toBe(false)
    expect(wrapper.find('.coupon-card-notice').exists()).toBe(false)
  })
})
