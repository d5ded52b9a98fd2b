import { describe, expect, it } from 'vitest'
import { rpxToCss } from './rpx'

describe('rpx lengths', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(750 * var(--rpx));'],
    ['margin: -20rpx 0 0.5rpx 10px', 'margin: calc(-20 * var(--rpx)) 0 calc(0.5 * var(--rpx)) 10px'],
    ['font-size: 28rpx', 'font-size: calc(28 * var(--rpx))'],
    ['.rpxish { width: 1px }', '.rpxish { width: 1px }'],
  ])('%s', (source, expected) => {
    expect(rpxToCss(source)).toBe(expected)
  })
})
