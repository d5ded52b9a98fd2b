/*
 * Runs the inset helpers at a status bar of 0, where the fallbacks 44, 88 and 312 apply, and at
 * 20, where the mine header is 400 - 2 * 20 = 360.
 */
import { describe, expect, it } from 'vitest'
import { floatingBackTop, headerPadding, mineHeaderHeight, spacerHeight } from './status-inset'

describe('status-bar inset', () => {
  it.each([
    [0, 44, 88, 312, 0, 8, 12],
    [20, 20, 20, 360, 20, 28, 52],
  ])('status bar %i px', (sb, spacer, certSpacer, mine, home, mall, back) => {
    expect(spacerHeight(sb)).toBe(spacer)
    expect(spacerHeight(sb, 88)).toBe(certSpacer)
    expect(mineHeaderHeight(sb)).toBe(mine)
    expect(headerPadding(sb)).toBe(home)
    expect(headerPadding(sb, 8)).toBe(mall)
    expect(floatingBackTop(sb)).toBe(back)
  })
})
