/*
 * Checks the window height computed for a route from three shared values, which are set back to 0
 * after each case so none leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routeByPath } from '../pages.config'
import { bottomInset, statusBarHeight, viewportHeight, windowHeightOf } from './layout'

afterEach(() => {
  viewportHeight.value = 0
  statusBarHeight.value = 0
  bottomInset.value = 0
})

describe('window height', () => {
  // The bottom inset shortens only the tab screen: 740 − 50 − 34 = 656, while the titled one stays
  // at 676.
  it.each([
    ['a tab screen', 0, 740 - 50, '/pages/index/index'],
    ['a tab screen over a home indicator', 34, 740 - 50 - 34, '/pages/index/index'],
    ['a screen with a title bar', 34, 740 - 44 - 20, '/pages/user/setting'],
    ['a screen drawing its own top', 34, 740, '/pages/user/login'],
  ])('of %s (bottom inset %i px) is %i px', (_label, inset, height, path) => {
    viewportHeight.value = 740
    statusBarHeight.value = 20
    bottomInset.value = inset
    expect(windowHeightOf(routeByPath(path)!)).toBe(height)
  })
})
