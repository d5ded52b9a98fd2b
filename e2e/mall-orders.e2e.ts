// Mall orders in Chromium against the demo service: buying a goods item at once with gold coins and
// a coupon through the stand-in cashier, cancelling an unpaid order from the order list, confirming
// receipt of a shipped one, and checking out the ticked cart lines only.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoControl, goodsSheet, openApp, poll, serviceUrl, shownScreen, signInFromMine, toastsSeen, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

/**
 * It also passes at once when no loading toast has been put up yet, so callers first wait for some
 * content of the new screen and only then for the toast to go.
 */
const loadingGone = (page: Page) => poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim()

/**
 * The orders as the service holds them, read over HTTP rather than from the page. The list is not
 * narrowed to a member, so an order picked from it can be opened only if it belongs to the one
 * signed in.
 */
async function demoOrders(): Promise<Array<{ sn: string; status: string }>> {
  const answer = (await (await fetch(`${serviceUrl()}/__demo/state`)).json()) as { data: { mallOrders: Array<{ sn: string; status: string }> } }
  return answer.data.mallOrders
}

/**
 * Replaces whatever the field held, then leaves it, so the amount that callers poll next is the
 * one after a finished edit.
 */
async function coins(checkout: Locator, count: string): Promise<void> {
  const input = checkout.locator('[data-test="gold"] input')
  await input.fill(count)
  await input.blur()
}

/**
 * The card is looked up in the whole page and not under `checkout`, so it is found wherever the
 * address sheet is mounted. The closing poll holds the caller back until the address has reached
 * the row; a submit before that is answered with the "请选择收货地址" toast.
 */
async function chooseAddress(page: Page, checkout: Locator): Promise<void> {
  await checkout.locator('[data-test="address-row"]').click()
  await page.locator('[data-test="address-card"]', { hasText: '演示收件人' }).click()
  await poll(() => text(checkout.locator('[data-test="address"]'))).toBe('上海市上海市黄浦区示例路1号')
}

/** On the mall payment screen: the amount, Alipay, "提交", then the cashier's own button. */
async function payByAlipay(page: Page, amount: string, act: '支付' | '取消'): Promise<void> {
  const payment = shownScreen(page, '/pages/mall/pay')
  // The amount comes first: it shows that the payment screen has loaded the order and that the
  // price agreed at the checkout was carried over unchanged.
  await poll(() => text(payment.locator('.pay-panel-amount'))).toBe(amount)
  await payment.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
  await payment.locator('.pay-panel-submit').click()
  // A plain string in `hasText` matches any button that merely contains it. The anchors make the
  // whole label count, so "支付" cannot pick a longer label with the same characters.
  await page.locator('.demo-cashier button', { hasText: new RegExp(`^${act}$`) }).click()
}

/** Opens the mall order list from the mine tab's order entry and then the order card numbered sn. */
async function openOrder(page: Page, entry: string, sn: string): Promise<Locator> {
  // This needs a screen with the tab bar in reach, so a caller deep in the order screens must go
  // back first, as the second test does before its second call.
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await page.locator('.mall-order-entry', { hasText: entry }).click()
  const list = shownScreen(page, '/pages/mall/order-list')
  // The entry's label doubles as the name of the list tab it must open: "待付款" has to land on the
  // "待付款" tab. This check runs before any card is looked for.
  await poll(() => text(list.locator('.tabs-strip-item-active'))).toBe(entry)
  await list.locator('.order-card-item', { hasText: sn }).locator('.order-card-button').click()
  const detail = shownScreen(page, '/pages/mall/order-detail')
  // Waits until the detail shows this order's number, so that what callers read next cannot come
  // from a screen still filling in.
  await poll(() => text(detail.locator('.detail-row').first())).toContain(sn)
  await loadingGone(page)
  return detail
}

/**
 * Reads the buttons in screen order and does not wait for them, so callers settle the order's
 * status first and then compare the whole list, which also catches a button too many.
 */
const buttonTexts = async (detail: Locator) => (await detail.locator('.detail-button').allTextContents()).map((t) => t.trim())

/**
 * Choosing the dialog by its question means that a confirmation asking something else is never
 * accepted by mistake.
 */
async function confirmDialog(page: Page, question: string): Promise<void> {
  await page.locator('.van-dialog', { hasText: question }).locator('.van-dialog__confirm').click()
}

describe('mall orders', () => {
  it('buys a goods item at once with gold coins and a coupon, pays it and finds it awaiting shipment', async () => {
    const page = await openApp()
    await signInFromMine(page, DEMO_PHONE)
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    const card = shownScreen(page, '/pages/mall/index').locator('.goods-list-card', { hasText: '演示清透防晒乳 1号' }).first()
    await poll(() => card.isVisible()).toBe(true)
    await card.click()
    const detail = shownScreen(page, '/pages/mall/goods-detail')
    await poll(() => text(detail.locator('.goods-name'))).toBe('演示清透防晒乳 1号')
    await loadingGone(page)
    await goodsSheet(detail, '立即购买', 3)

    // 3 × 73, free shipping; 30 gold coins may be spent on it
    const checkout = shownScreen(page, '/pages/mall/order-confirm')
    await poll(() => text(checkout.locator('.confirm-bar-amount'))).toBe('￥219.00')
    await loadingGone(page)
    // Submitted without an address on purpose: the checkout must refuse with a toast and stay
    // open, since the following steps go on using it.
    await checkout.locator('.confirm-bar-submit').click()
    await poll(() => toastsSeen(page)).toContain('请选择收货地址')
    await chooseAddress(page, checkout)

    // Each coin takes one yuan off: 219 − 30 = 189.
    await coins(checkout, '30')
    await poll(() => text(checkout.locator('.confirm-bar-amount'))).toBe('￥189.00')
    // a coupon prices the order again and the coins start over
    await checkout.locator('[data-test="coupon-row"]').click()
    await page.locator('[data-test="coupon-card"]', { hasText: '商城满199减20' }).click()
    // 219 − 20 = 199, not 169: the 30 coins entered before no longer count, and the field is empty
    // again.
    await poll(() => text(checkout.locator('.confirm-bar-amount'))).toBe('￥199.00')
    expect(await checkout.locator('[data-test="gold"] input').inputValue()).toBe('')
    // The coins are typed again only once the loading toast is gone, so that they follow the
    // repricing that empties the field. Then 199 − 30 = 169, with the coupon's 20 still taken off.
    await loadingGone(page)
    await coins(checkout, '30')
    await poll(() => text(checkout.locator('.confirm-bar-amount'))).toBe('￥169.00')
    expect(await text(checkout.locator('[data-test="coupon-cut"]'))).toBe('￥20.00')
    await checkout.locator('.confirm-bar-submit').click()

    await payByAlipay(page, '￥169.00', '支付')
    const result = shownScreen(page, '/pages/mall/order-pay')
    await poll(() => text(result.locator('.pay-result-status'))).toBe('支付成功')
    await poll(() => text(result.locator('.pay-result-amount'))).toBe('￥169.00')
    await result.locator('.pay-result-view').click()
    const order = shownScreen(page, '/pages/mall/order-detail')
    await poll(() => text(order.locator('[data-test="status"]'))).toBe('待发货')
    // On an array `toContain` asks for an equal element, so one money row must read exactly this;
    // a row that only includes the words would not do.
    expect(await order.locator('.detail-money').allTextContents()).toContain('使用金币：30')
  })

  it('cancels an unpaid order from its list, and confirms receipt of a shipped one', async () => {
    // a phone far from the service's zone still counts down the order's half hour to pay
    const page = await openApp({ timezoneId: 'America/Los_Angeles' })
    // Proves that the browser really took on the other time zone; without it the countdown check
    // below would say nothing about zones.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/Los_Angeles')
    await signInFromMine(page, DEMO_PHONE)
    // Both numbers are taken before anything changes. The status of each order moves on during the
    // test, and the number is what finds it again afterwards.
    const orders = await demoOrders()
    const unpaid = orders.find((o) => o.status === '待付款')!
    const paid = orders.find((o) => o.status === '待发货')!

    let detail = await openOrder(page, '待付款', unpaid.sn)
    expect(await text(detail.locator('[data-test="status"]'))).toBe('待付款')
    // The cells are read without waiting on the next line, so all three must be there first. Only
    // hours and minutes are used.
    await poll(() => detail.locator('[data-test="time-left"] .count-down-cell').count()).toBe(3)
    const [hours, minutes] = await detail.locator('[data-test="time-left"] .count-down-cell').allTextContents()
    // Of the half hour, up to five minutes may have run by now. A deadline read in the phone's own
    // zone would be hours off and could not show "00" hours with this much left.
    expect(hours).toBe('00')
    expect(Number(minutes)).toBeGreaterThanOrEqual(25)
    expect(await buttonTexts(detail)).toEqual(['联系客服', '取消订单', '去付款'])
    await detail.locator('[data-act="cancel"]').click()
    await confirmDialog(page, '确定取消订单')
    await poll(() => text(detail.locator('[data-test="status"]'))).toBe('已取消')
    expect(await buttonTexts(detail)).toEqual(['联系客服'])
    // back on the list, the tab is read again and no longer lists the order
    await detail.locator('.title-back').click()
    const list = shownScreen(page, '/pages/mall/order-list')
    await poll(() => list.locator('.order-card-item', { hasText: unpaid.sn }).count()).toBe(0)
    await poll(() => text(list.locator('.empty-view-slogan').nth(1))).toBe('暂无数据')

    // Shipping happens on the service's side and has to come before the list is opened again: it
    // moves the order from "待发货" to the "待收货" tab where it is looked for.
    await demoControl('ship-order', { sn: paid.sn, expressNo: 'SF0012345678' })
    // Leaves the list for the mine tab, because `openOrder` starts from the tab bar.
    await list.locator('.title-back').click()
    detail = await openOrder(page, '待收货', paid.sn)
    // The row's text runs straight on into its copy button, hence "复制" after the number.
    await poll(() => text(detail.locator('[data-test="express"]'))).toBe('快递单号：SF0012345678复制')
    await detail.locator('[data-act="delivery"]').click()
    await confirmDialog(page, '确定收到货物？')
    await poll(() => text(detail.locator('[data-test="status"]'))).toBe('已确定收货')
    expect(await buttonTexts(detail)).toEqual(['联系客服', '申请售后'])
  })

  it('checks out the ticked cart lines only', async () => {
    const page = await openApp()
    await signInFromMine(page, DEMO_PHONE)
    await page.locator('.main-menu-entry', { hasText: '购物车' }).click()
    const cart = shownScreen(page, '/pages/mall/cart')
    const lines = cart.locator('.cart-item')
    await poll(() => lines.count()).toBe(2)
    await loadingGone(page)
    // Both lines start ticked, so this click takes the first one, worth 99.90, out of the total
    // and leaves 202.00.
    await lines.first().locator('.tick-box').click()
    await poll(() => text(cart.locator('.cart-toolbar-total'))).toBe('202.00元')
    await cart.locator('.cart-toolbar-settle').click()

    const checkout = shownScreen(page, '/pages/mall/order-confirm')
    await poll(() => checkout.locator('[data-test="goods-line"]').count()).toBe(1)
    expect(await text(checkout.locator('.confirm-bar-amount'))).toBe('￥202.00')
    await loadingGone(page)
    await chooseAddress(page, checkout)
    await checkout.locator('.confirm-bar-submit').click()

    // Cancelling in the cashier does not undo the order: it already exists, and the user lands on
    // its detail, still unpaid.
    await payByAlipay(page, '￥202.00', '取消')
    const detail = shownScreen(page, '/pages/mall/order-detail')
    await poll(() => text(detail.locator('[data-test="status"]'))).toBe('待付款')
    expect(await detail.locator('.detail-line').count()).toBe(1)
    // Whitespace between count and price is dropped before comparing. Two at 101.00 make the
    // 202.00 charged.
    expect((await text(detail.locator('.detail-line-count'))).replace(/\s+/g, '')).toBe('X2￥101.00')

    // the unticked line stays in the cart
    await detail.locator('.title-back').click()
    // A locator is looked up anew at each use, so `lines` counts the cart as it stands after the
    // order: the line that was checked out is gone.
    await poll(() => lines.count()).toBe(1)
    expect(await text(lines.first().locator('.cart-item-total'))).toBe('共￥99.90')
  })
})
