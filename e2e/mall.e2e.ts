// The goods mall in Chromium against the demo service: the mall tab and its theme paging, a
// category's goods list sorted by price, and the goods detail through sign-in, the cart and buying.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { goodsSheet as sheet, openApp, poll, signInOnScreen, toastsSeen, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'
import { BIG_CATEGORY } from '../demo-service/seed/mall'

useBrowser()

/**
 * Screens left behind stay in the page with a hidden class. Leaving them out keeps a route to the
 * screen in front, and makes `isVisible` false for one that is covered, which the sign-in and back
 * steps below rely on.
 */
const screen = (page: Page, route: string): Locator => page.locator(`section.screen:not(.screen-hidden)[data-route="/pages/${route}"]`)
const mall = (page: Page) => screen(page, 'mall/index')
const themeCards = (page: Page) => mall(page).locator('.theme-page').first().locator('.goods-list-card')
const settled = (page: Page) => poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

/**
 * "￥73.00" becomes 73. Text that is not a number becomes NaN, which fails every comparison, so a
 * half-drawn price cannot pass as sorted.
 */
async function prices(cards: Locator): Promise<number[]> {
  return (await cards.locator('.goods-list-card-price').allTextContents()).map((t) => Number(t.replace('￥', '')))
}

describe('mall', () => {
  it('browses the mall tab, a category sorted by price and a goods item, then fills the cart and buys', async () => {
    const page = await openApp()
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    await poll(() => mall(page).locator('.mall-banner .van-swipe-item').count()).toBe(4)
    await poll(() => mall(page).locator('.mall-menu .option-item').count()).toBe(6)
    await poll(() => mall(page).locator('.scroll-tabs-item').first().textContent()).toBe('爆款推荐')
    await poll(() => themeCards(page).count()).toBe(10)
    await settled(page)

    // The outer list scrolls first, then the theme's own grid reaches its end.
    await mall(page).locator('#mall').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    // Setting `scrollTop` fires a scroll event only if the position really changes, and then
    // later. The event sent by hand makes the grid's listener run in either case.
    await mall(page).locator('.mall-goods-card-list').first().evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // The second page of ten is added below the first and does not replace it.
    await poll(() => themeCards(page).count()).toBe(20)
    await mall(page).locator('#mall').evaluate((el) => {
      el.scrollTop = 0
    })

    await mall(page).locator('.mall-menu .option-item', { hasText: BIG_CATEGORY.name }).click()
    const list = screen(page, 'mall/goods-list')
    await poll(() => list.locator('.title-text').textContent()).toBe(BIG_CATEGORY.name)
    await poll(() => list.locator('.goods-list-card').count()).toBe(10)
    await settled(page)
    await list.locator('[data-test="sort-tab"]', { hasText: '价格' }).click()
    await poll(() => list.locator('.goods-sort-tab-active').textContent()).toContain('价格')
    // The cards are read afresh at each try, since the old order may still show while the sorted
    // list loads. The count of 10 matters because `every` is true for an empty list. Equal
    // neighbours are allowed: 10, 10, 12 passes and 12, 10 does not.
    await poll(async () => {
      const p = await prices(list.locator('.goods-list-card'))
      return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    }).toBe(true)
    await settled(page)

    // Signed out, the add asks to sign in first.
    await list.locator('.goods-list-card').first().click()
    let detail = screen(page, 'mall/goods-detail')
    await poll(() => detail.locator('.goods-name').textContent()).toMatch(/^演示/)
    await settled(page)
    await sheet(detail, '加入购物车', 1)
    await poll(() => toastsSeen(page)).toContain('请登录后再操作')
    // The toast alone is not enough: the sign-in screen must be in front before its form is filled
    // in.
    await poll(() => screen(page, 'user/login').isVisible()).toBe(true)
    await signInOnScreen(page, DEMO_PHONE)

    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    // The name is read before the card is opened, and then identifies the same goods on the
    // detail, in the cart and at the checkout.
    const name = await themeCards(page).first().locator('.goods-list-card-title').textContent()
    await themeCards(page).first().click()
    detail = screen(page, 'mall/goods-detail')
    await poll(() => detail.locator('.goods-name').textContent()).toBe(name)
    await settled(page)
    const badge = detail.locator('.goods-cart-badge .van-badge')

    // The demo member's cart already holds 3 ticked units of other goods.
    await sheet(detail, '加入购物车', 2)
    await poll(() => toastsSeen(page)).toContain('加入购物车成功')
    // The badge counts units, not lines: 3 held + 2 added = 5.
    await poll(() => badge.textContent()).toBe('5')
    // The sheet has to be closed before the next add opens it again; otherwise that step could act
    // on the one still going away.
    await poll(() => detail.locator('.goods-sheet-confirm').isVisible()).toBe(false)

    // Adding 1 more makes the line 3, not 1.
    await sheet(detail, '加入购物车', 1)
    // One more unit gives 5 + 1 = 6 in all, of which this goods' line holds 2 + 1 = 3.
    await poll(() => badge.textContent()).toBe('6')
    await detail.locator('[data-test="cart"]').click()
    const cart = screen(page, 'mall/cart')
    await poll(() => cart.locator('.cart-item', { hasText: name! }).locator('.count-stepper-count').textContent()).toBe('3')
    await poll(() => cart.locator('.cart-toolbar-quantity').textContent()).toBe('6件')
    await cart.locator('.title-back').click()
    await poll(() => detail.isVisible()).toBe(true)

    await sheet(detail, '立即购买', 3)
    const checkout = screen(page, 'mall/order-confirm')
    await poll(() => checkout.isVisible()).toBe(true)
    await poll(() => checkout.locator('.title-text').textContent()).toBe('确定订单')
    // the checkout previews the goods of its route, with the sheet's count, not the cart
    await poll(() => checkout.locator('[data-test="goods-line"]').allTextContents()).toEqual([expect.stringContaining('数量：3')])
    expect(await checkout.locator('[data-test="goods-line"]').textContent()).toContain(name)
  })
})
