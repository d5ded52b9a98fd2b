// Booking and buying a project in Chromium against the demo service: a booking day and its fee
// through WeChat Pay in the stand-in cashier, a purchase with a coupon and gold coins through
// Alipay, and a cancelled payment that lands on the order.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openHomeCard, poll, shownScreen, signInFromMine, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

/**
 * Drops all whitespace, so a bar made of several elements can be compared as one string, however
 * its markup is spaced.
 */
const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '')

const signIn = (page: Page) => signInFromMine(page, DEMO_PHONE)

/** On the payment screen: the amount, a provider, "提交", then the cashier's own button. */
async function pay(page: Page, amount: string, provider: '支付宝支付' | '微信支付', act: '支付' | '取消'): Promise<void> {
  const payment = shownScreen(page, '/pages/beauty/pay')
  // The amount is checked before anything is chosen, so a wrong total fails here and not in the
  // cashier.
  await poll(() => payment.locator('.pay-panel-amount').textContent()).toBe(amount)
  await payment.locator('.pay-panel-tile', { hasText: provider }).click()
  await payment.locator('.pay-panel-submit').click()
  // Looked up on the page and not inside the payment screen, since the cashier is not part of that
  // screen's own panel.
  const cashier = page.locator('.demo-cashier')
  // The cashier's name for Alipay is shorter than the tile's, while WeChat Pay reads the same in
  // both.
  await poll(() => cashier.locator('.demo-cashier-provider').textContent()).toBe(provider === '微信支付' ? '微信支付' : '支付宝')
  // The anchors demand the whole label. A plain string would match any button whose text merely
  // contains it.
  await cashier.locator('button', { hasText: new RegExp(`^${act}$`) }).click()
}

describe('booking and purchase payment', () => {
  it('books a day and pays the fee by WeChat Pay, then buys a project with a coupon and gold coins by Alipay', async () => {
    const page = await openApp()
    await signIn(page)

    // a booking project: a day, "提交订单", the fee
    let project = await openHomeCard(page, 1)
    // The same button leads to different screens: this project opens the booking confirmation,
    // while the ones used further down open the purchase confirmation.
    await project.locator('[data-act="buy"]').click()
    const booking = shownScreen(page, '/pages/beauty/appointment-confirm')
    await poll(() => booking.locator('.confirm-goods-price').textContent()).toBe('预约价：￥135.00')
    await booking.locator('[data-test="date-row"]').click()
    const days = booking.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
    await poll(() => days.count()).toBeGreaterThan(0)
    // Takes the third day on offer, or the last one when the column is shorter: with two days,
    // min(2, 1) gives index 1, and with a single day index 0.
    await days.nth(Math.min(2, (await days.count()) - 1)).click()
    await booking.locator('.van-picker__confirm').click()
    // Checks the form of the date and not its value, so the test doesn't depend on the day it
    // runs.
    await poll(() => booking.locator('[data-test="date-row"] .order-row-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await squeezed(booking.locator('.confirm-bar'))).toBe('合计￥135.00提交订单')
    await booking.locator('.confirm-bar-submit').click()

    await pay(page, '￥135.00', '微信支付', '支付')
    let result = shownScreen(page, '/pages/beauty/order-pay')
    await poll(() => result.locator('.pay-result-status').textContent()).toBe('支付成功')
    await poll(() => result.locator('.pay-result-amount').textContent()).toBe('￥135.00')
    await poll(() => result.locator('.goods-water-fall-card').count()).toBeGreaterThan(0)
    await result.locator('.pay-result-view').click()
    await poll(() => shownScreen(page, '/pages/beauty/service-order-detail').count()).toBe(1)
    // Back from the order to the payment result, whose home button is pressed next. The second
    // purchase starts from a home card, so the test has to return there first.
    await page.locator('.screen:not(.screen-hidden) .title-back').click()
    await result.locator('.pay-result-home').click()

    // a purchase: the coupon of 100 and 20 gold coins off 3940
    project = await openHomeCard(page, 8)
    await project.locator('[data-act="buy"]').click()
    const purchase = shownScreen(page, '/pages/beauty/pay-order-confirm')
    await poll(() => purchase.locator('.confirm-bar-amount').textContent()).toBe('￥3940.00')
    await purchase.locator('[data-test="coupon-row"]').click()
    await purchase.locator('[data-test="coupon-card"]', { hasText: '医美满1000减100' }).click()
    // Waits until the coupon has been applied, which brings the total to 3940 - 100 = 3840 before
    // the coins are entered.
    await poll(() => purchase.locator('.coupon-row-cut').textContent()).toBe('立减￥100.00')
    await purchase.locator('[data-test="gold"] input').fill('20')
    // Filling triggers the input event alone; leaving the field also brings the change event, as
    // when a user moves on.
    await purchase.locator('[data-test="gold"] input').blur()
    // 3840 less 20 coins gives 3820, so one gold coin is worth one yuan here.
    await poll(() => purchase.locator('.confirm-bar-amount').textContent()).toBe('￥3820.00')
    await purchase.locator('.confirm-bar-submit').click()

    await pay(page, '￥3820.00', '支付宝支付', '支付')
    // Looked up afresh for the second payment, which must show its own amount and not the booking
    // fee of 135.
    result = shownScreen(page, '/pages/beauty/order-pay')
    await poll(() => result.locator('.pay-result-amount').textContent()).toBe('￥3820.00')
  })

  it('lands a cancelled payment on the order instead of the payment screen', async () => {
    const page = await openApp()
    await signIn(page)
    const project = await openHomeCard(page, 2)
    await project.locator('[data-act="buy"]').click()
    const purchase = shownScreen(page, '/pages/beauty/pay-order-confirm')
    await poll(() => purchase.locator('.confirm-bar-amount').textContent()).toBe('￥1720.00')
    await purchase.locator('.confirm-bar-submit').click()

    await pay(page, '￥1720.00', '支付宝支付', '取消')
    await poll(() => shownScreen(page, '/pages/beauty/service-order-detail').count()).toBe(1)
    // The payment screen must be gone from the document, not just hidden beneath the order, so
    // that going back can't lead to it again.
    expect(await page.locator('[data-route="/pages/beauty/pay"]').count()).toBe(0)
  })
  it('takes the back key while the cashier is open as a cancelled payment', async () => {
    const page = await openApp()
    await signIn(page)
    const project = await openHomeCard(page, 2)
    await project.locator('[data-act="buy"]').click()
    const purchase = shownScreen(page, '/pages/beauty/pay-order-confirm')
    await poll(() => purchase.locator('.confirm-bar-amount').textContent()).toBe('￥1720.00')
    await purchase.locator('.confirm-bar-submit').click()
    // The steps of pay are repeated here without its last one, because the cashier has to stay
    // open for the back key.
    const payment = shownScreen(page, '/pages/beauty/pay')
    await poll(() => payment.locator('.pay-panel-amount').textContent()).toBe('￥1720.00')
    await payment.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
    await payment.locator('.pay-panel-submit').click()
    // The cashier must be open before going back; otherwise the key would act on the payment
    // screen itself.
    await poll(() => page.locator('.demo-cashier').count()).toBe(1)

    await page.goBack()
    // Going back has to do two things: close the cashier and, as with its cancel button, land on
    // the order with the payment screen removed.
    await poll(() => page.locator('.demo-cashier').count()).toBe(0)
    await poll(() => shownScreen(page, '/pages/beauty/service-order-detail').count()).toBe(1)
    expect(await page.locator('[data-route="/pages/beauty/pay"]').count()).toBe(0)
  })
})
