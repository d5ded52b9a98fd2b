// The cart and the shipping addresses in Chromium against the demo service: counts and ticks
// move the totals, "结算" needs a ticked line, a swiped line is removed, a short cart keeps its
// toolbar on the bottom edge; an address is added, changed and deleted.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { indicatorGone, openApp, signInFromMine, toastsSeen, useBrowser } from './browser'
import { swipeLeft } from './touch'
import { redAtRightEdge } from './paint'
import { DEMO_PHONE } from '../demo-service/seed/members'

// Walks a signed-in member through the cart and the address book and compares the texts on screen
// with fixed figures. These hold because openApp has the demo service reset before it opens the
// app, so the tests do not build on one another. useBrowser registers the hooks that launch
// Chromium and close the context, so it is called here, outside the tests. Locators are looked up
// again at each use, so they follow entries that are added or removed.
useBrowser()

/**
 * Matches a hidden screen too, so visibility is asked for separately. Several matches would make
 * isVisible, click and textContent throw.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/${route}"]`)

const signIn = (page: Page) => signInFromMine(page, DEMO_PHONE)


/**
 * Expects the mine tab to be showing, which is where signIn ends. The wait at the end lets the
 * caller's first tap reach the opened screen.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await screen(page, 'user/index').locator('.main-menu-entry', { hasText: entry }).click()
  const opened = screen(page, route)
  await expect.poll(() => opened.isVisible()).toBe(true)
  await indicatorGone(page)
  return opened
}

describe('cart', () => {
  it('follows counts and ticks in its totals, checks out only ticked lines, and removes a swiped line', async () => {
    const page = await openApp()
    await signIn(page)
    const cart = await openFromMine(page, '购物车', 'mall/cart')
    const lines = cart.locator('.cart-item')
    const total = cart.locator('.cart-toolbar-total')
    const quantity = cart.locator('.cart-toolbar-quantity')
    await expect.poll(() => lines.count()).toBe(2)
    // allTextContents does not wait, hence the poll for two lines before it. Both lines start
    // ticked: 99.90 + 202.00 = 301.90 for 1 + 2 = 3 pieces.
    expect(await lines.locator('.cart-item-total').allTextContents()).toEqual(['共￥99.90', '共￥202.00'])
    expect([await quantity.textContent(), await total.textContent()]).toEqual(['3件', '301.90元'])

    for (let i = 0; i < 2; i++) {
      await lines.first().locator('.count-stepper-plus').click()
      await indicatorGone(page)
    }
    await expect.poll(() => lines.first().locator('.cart-item-total').textContent()).toBe('共￥299.70')
    expect([await quantity.textContent(), await total.textContent()]).toEqual(['5件', '501.70元'])

    await cart.locator('.cart-toolbar-all').click()
    await expect.poll(() => total.textContent()).toBe('0.00元')
    await cart.locator('.cart-toolbar-settle').click()
    await expect.poll(() => toastsSeen(page)).toContain('请勾选商品进行结算')
    expect(await cart.isVisible()).toBe(true)

    await lines.nth(1).locator('.tick-box').click()
    await expect.poll(() => total.textContent()).toBe('202.00元')
    await cart.locator('.cart-toolbar-settle').click()
    await expect.poll(() => screen(page, 'mall/order-confirm').isVisible()).toBe(true)
    await screen(page, 'mall/order-confirm').locator('.title-back').click()
    await expect.poll(() => cart.isVisible()).toBe(true)
    await indicatorGone(page)

    // the row's "删除" comes into view only with the swipe; it is tapped where it then shows
    const remove = cart.locator('.cart-row-delete').first()
    // A closed row's button lies beyond the right edge, where Playwright's isVisible would still
    // be true. So its box is compared with the viewport: at 375 wide, x + width must be 375 or
    // less.
    const shown = async () => {
      const box = await remove.boundingBox()
      return box !== null && box.width > 0 && box.x + box.width <= (page.viewportSize()?.width ?? 0)
    }
    expect(await shown()).toBe(false)
    await swipeLeft(page, lines.first())
    await expect.poll(shown).toBe(true)
    // Measured after the swipe, because a tap by coordinates neither scrolls nor follows the
    // element as a locator's click does.
    const box = (await remove.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Escape answers the question as "取消" does: the line stays, the focus is back on its "删除"
    const question = page.getByRole('dialog', { name: '是否移除该商品' })
    await expect.poll(() => question.isVisible()).toBe(true)
    await page.keyboard.press('Escape')
    await expect.poll(() => question.isVisible()).toBe(false)
    expect([await lines.count(), await remove.evaluate((el) => el === document.activeElement)]).toEqual([2, true])
    // asked again from the keyboard once the "操作已取消" toast no longer holds the keys, and answered "确定"
    await indicatorGone(page)
    // Enter works on the focused element, so this relies on the focus just found on the "删除".
    await page.keyboard.press('Enter')
    await question.locator('.van-dialog__confirm').click()
    await expect.poll(() => lines.count()).toBe(1)
    expect(await lines.locator('.cart-item-total').allTextContents()).toEqual(['共￥202.00'])
    expect(await total.textContent()).toBe('202.00元')
  })

  // A phone width at which 1rpx is no whole number of device pixels, as on most phones.
  it('keeps the toolbar of a short cart on the bottom edge, and a closed row shows none of its "删除"', async () => {
    const page = await openApp({
      // no hot goods: the cart is shorter than the window
      prepare: (p) => p.route('**/api/index/hotProducts**', (route) => route.fulfill({ json: { code: 0, data: [], message: '操作成功' } })),
    })
    // With 750rpx to the width and 2 device pixels per CSS pixel, 1rpx is 375 / 750 × 2 = 1 device
    // pixel at openApp's width, but 390 / 750 × 2 = 1.04 here.
    await page.setViewportSize({ width: 390, height: 844 })
    await signIn(page)
    const cart = await openFromMine(page, '购物车', 'mall/cart')
    const rows = cart.locator('.cart-row')
    // rows.all() below takes the rows present at that moment; without this wait the loop could run
    // over none and pass.
    await expect.poll(() => rows.count()).toBe(2)

    const toolbar = (await cart.locator('.cart-toolbar').boundingBox())!
    expect(Math.round(toolbar.y + toolbar.height)).toBe(844)
    for (const row of await rows.all()) expect(await redAtRightEdge(page, row)).toBe(0)
  })
})

describe('shipping addresses', () => {
  it('adds an address, changes it and deletes it', async () => {
    const page = await openApp()
    await signIn(page)
    await screen(page, 'user/index').locator('.mine-setting').click()
    await screen(page, 'user/setting').locator('.setting-row', { hasText: '收货地址' }).click()
    const list = screen(page, 'user/shipping-address')
    const cards = list.locator('.address-card')
    await expect.poll(() => cards.count()).toBe(2)

    await list.locator('.shipping-address-add').click()
    const editor = screen(page, 'user/edit-address')
    await expect.poll(() => editor.isVisible()).toBe(true)
    await editor.locator('input[placeholder="请输入收货人姓名"]').fill('测试收件人')
    await editor.locator('input[placeholder="请输入联系电话"]').fill('13900000002')
    await editor.locator('.edit-address-region').click()
    // The columns have to be filled before the picker is confirmed. Nothing is scrolled, so the
    // entries it starts on are taken: 北京市, 北京市 and 东城区, joined without a space.
    await expect.poll(() => page.locator('.van-picker-column__item').count()).toBeGreaterThan(30)
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => editor.locator('.edit-address-region').textContent()).toContain('北京市北京市东城区')
    await editor.locator('textarea[placeholder="请输入详细地址"]').fill('测试路3号')
    await editor.locator('.edit-address-save').click()

    await expect.poll(() => list.isVisible()).toBe(true)
    await expect.poll(() => toastsSeen(page)).toContain('添加成功')
    // Filters by the recipient's name, which the edit leaves alone, so this still finds the card
    // after its address has changed.
    const added = cards.filter({ hasText: '测试收件人' })
    await expect.poll(() => added.locator('.address-card-address').textContent()).toBe('北京市北京市东城区测试路3号')

    await added.locator('.address-card-edit').click()
    await expect.poll(() => editor.isVisible()).toBe(true)
    await expect.poll(() => editor.locator('input[placeholder="请输入收货人姓名"]').inputValue()).toBe('测试收件人')
    await editor.locator('textarea[placeholder="请输入详细地址"]').fill('测试路5号')
    await editor.locator('.edit-address-save').click()
    await expect.poll(() => list.isVisible()).toBe(true)
    await expect.poll(() => added.locator('.address-card-address').textContent()).toBe('北京市北京市东城区测试路5号')

    await added.locator('.address-card-edit').click()
    await expect.poll(() => editor.isVisible()).toBe(true)
    await editor.locator('.edit-address-delete').click()
    await expect.poll(() => list.isVisible()).toBe(true)
    // The count goes from 3 back to 2; the check on the name then shows that the right card went.
    await expect.poll(() => cards.count()).toBe(2)
    expect(await added.count()).toBe(0)
  })
})
