/*
 * Checks which of two sources sets the gap above an icon's caption: the textTop number, or a
 * marginTop in fontStyle, which takes precedence when both are given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OptionItem from './option-item.vue'

describe('option-item', () => {
  it.each([
    ['the gap above the caption', { textTop: 16, fontStyle: { fontSize: '24rpx' } }, 'calc(16 * var(--rpx))'],
    ['a top margin of the caption style, which wins', { textTop: 16, fontStyle: { marginTop: '4rpx' } }, 'calc(4 * var(--rpx))'],
  ])('sets the caption margin from %s', (_label, props, margin) => {
    const caption = mount(OptionItem, { props: { imgUrl: 'icon.png', text: '品质医生', ...props } }).find('.option-item-text')
    expect(caption.text()).toBe('品质医生')
    // In the second case 4rpx replaces the 16 and is not added to it.
    expect((caption.element as HTMLElement).style.marginTop).toBe(margin)
  })
})
