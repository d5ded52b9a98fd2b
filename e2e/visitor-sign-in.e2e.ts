// A visitor sent to the sign-in screen in Chromium against the demo service: backing out of it
// returns to the screen below in its signed-out state, which never opens the sign-in screen again
// by itself; asking again (a tap that needs a member) does.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, shownScreen, useBrowser } from './browser'

useBrowser()

const LOGIN = '/pages/user/login'
const loadingGone = (page: Page) => poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

/** How many sign-in screens have been put on the page so far (an init script). */
function countSignInScreens(): void {
  const seen = new Set<Element>()
  ;(window as unknown as { __signIns: () => number }).__signIns = () => seen.size
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('section[data-route="/pages/user/login"]')) seen.add(el)
  }).observe(document, { childList: true, subtree: true })
}
const signInsMounted = (page: Page) => page.evaluate(() => (window as unknown as { __signIns: () => number }).__signIns())

async function visitor(): Promise<Page> {
  return openApp({ prepare: (page) => page.addInitScript(countSignInScreens) })
}

async function openGoods(page: Page): Promise<Locator> {
  await page.locator('.tab-bar-item', { hasText: '商城' }).click()
  const card = shownScreen(page, '/pages/mall/index').locator('.goods-list-card').first()
  await poll(() => card.isVisible()).toBe(true)
  await loadingGone(page)
  await card.click()
  const detail = shownScreen(page, '/pages/mall/goods-detail')
  await poll(() => detail.locator('.goods-name').textContent()).not.toBe('')
  await loadingGone(page)
  return detail
}

/** The back key on the sign-in screen; resolves once the screen below has asked the service again. */
async function backOutOfSignIn(page: Page, reread: string | null): Promise<void> {
  await poll(() => shownScreen(page, LOGIN).isVisible()).toBe(true)
  const answered = reread ? page.waitForResponse((r) => r.url().includes(reread)) : Promise.resolve()
  await page.goBack()
  await answered
  await loadingGone(page)
  // time for a sign-in screen that the answer would open to come up
  await page.waitForTimeout(500)
}

interface Road {
  name: string
  /** from the goods detail to the sign-in screen */
  ask: (detail: Locator, page: Page) => Promise<void>
  /** the screen backed out to, and the call it makes again on the way back */
  below: string
  reread: string | null
  /** what that screen shows signed out */
  signedOut: (screen: Locator) => Promise<void>
}

const roads: Road[] = [
  {
    name: '"立即购买" leads to the checkout, which stays without goods',
    ask: async (detail) => {
      await detail.locator('.goods-bar-button', { hasText: '立即购买' }).click()
      await detail.locator('.goods-sheet-confirm').click()
    },
    below: '/pages/mall/order-confirm',
    reread: '/api/member/cart/buyNow',
    signedOut: async (screen) => {
      expect(await screen.locator('[data-test="goods-line"]').count()).toBe(0)
      expect(await screen.locator('[data-test="address-row"]').textContent()).toContain('请选择收货地址')
    },
  },
  {
    name: 'the cart icon leads to an empty cart',
    ask: (detail) => detail.locator('[data-test="cart"]').click(),
    below: '/pages/mall/cart',
    reread: '/api/member/cart/index',
    signedOut: async (screen) => {
      expect(await screen.locator('.cart-empty').textContent()).toContain('购物车空空如也')
      expect(await screen.locator('.cart-toolbar').count()).toBe(0)
    },
  },
  {
    name: '"加入购物车" returns to the goods with its quantity sheet closed',
    ask: async (detail) => {
      await detail.locator('.goods-bar-button', { hasText: '加入购物车' }).click()
      await detail.locator('.goods-sheet-confirm').click()
    },
    below: '/pages/mall/goods-detail',
    reread: null,
    signedOut: async (screen) => {
      await poll(() => screen.locator('.goods-sheet-confirm').isVisible()).toBe(false)
    },
  },
]

describe('a visitor backing out of sign-in', () => {
  it.each(roads)('$name, and sign-in opens no more by itself', async (road) => {
    const page = await visitor()
    const detail = await openGoods(page)
    await road.ask(detail, page)
    await backOutOfSignIn(page, road.reread)
    const below = shownScreen(page, road.below)
    expect(await below.isVisible()).toBe(true)
    expect(await page.locator(`[data-route="${LOGIN}"]`).count()).toBe(0)
    expect(await signInsMounted(page)).toBe(1)
    await road.signedOut(below)

    // back once more: the goods, as they were
    if (road.below !== '/pages/mall/goods-detail') {
      await page.goBack()
      await poll(() => detail.isVisible()).toBe(true)
      expect(await detail.locator('.goods-sheet-confirm').isVisible()).toBe(false)
    }
    // asking again is a new request of the visitor's: the sign-in screen opens once more
    await detail.locator('[data-test="cart"]').click()
    await poll(() => shownScreen(page, LOGIN).isVisible()).toBe(true)
    expect(await signInsMounted(page)).toBe(2)
  })

  it('on the mine tab, a tap on "我的" offers the sign-in again', async () => {
    const page = await visitor()
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await backOutOfSignIn(page, null)
    const mine = shownScreen(page, '/pages/user/index')
    expect(await mine.isVisible()).toBe(true)
    expect(await mine.locator('.mine-count').allTextContents()).toEqual(['0', '0', '0', '0'])

    // a screen of the tab that calls the service, backed out of in turn, leads back to the tab alone
    await mine.locator('.main-menu-entry', { hasText: '购物车' }).click()
    await backOutOfSignIn(page, '/api/member/cart/index')
    expect(await shownScreen(page, '/pages/mall/cart').isVisible()).toBe(true)
    await page.goBack()
    await poll(() => mine.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    expect(await page.locator(`[data-route="${LOGIN}"]`).count()).toBe(0)

    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await poll(() => shownScreen(page, LOGIN).isVisible()).toBe(true)
    expect(await signInsMounted(page)).toBe(3)
  })
})
