// Service orders in Chromium against the demo service: the balance of a booking paid with a coupon
// and gold coins, the order finished and rated with a picture through the file chooser; an unpaid
// order cancelled, and the bookings with their days.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, shownScreen, signInFromMine, toastsSeen, useBrowser } from './browser'
import { bitmap } from './pictures'
import { DEMO_PHONE } from '../demo-service/seed/members'
import { BALANCE_DUE_PROJECT } from '../demo-service/seed/ym-orders'
import { buildCatalog } from '../demo-service/seed'

useBrowser()

/**
 * All white space goes, so expected texts are written without gaps whatever the markup's line
 * breaks. A null text becomes an empty string.
 */
const squeezed = async (locator: Locator) => ((await locator.textContent()) ?? '').replace(/\s+/g, '')
/**
 * The name is looked up in a freshly built catalogue instead of being repeated here. An id the
 * catalogue lacks throws at .name.
 */
const projectName = (id: number) => buildCatalog(new Date()).projects.find((p) => p.id === id)!.name

/**
 * Needs the user screen to be on top, as the entry is clicked there. Waiting for a first card
 * keeps callers from working on a list that is still loading.
 */
async function openServiceOrders(page: Page): Promise<Locator> {
  await page.locator('[data-route="/pages/user/index"]').getByText('服务订单', { exact: true }).click()
  const list = shownScreen(page, '/pages/beauty/service-order-list')
  await poll(() => list.locator('[data-test="page-0"] .service-order-card').count()).toBeGreaterThan(0)
  return list
}

/**
 * Caption and index must name the same tab: the caption is what gets clicked, the index picks the
 * page whose cards are awaited. The returned locator is bound to that page, so cards of other tabs
 * stay out. A tab without cards fails here.
 */
async function openTab(list: Locator, caption: string, index: number): Promise<Locator> {
  await list.locator('.tabs-strip-item', { hasText: caption }).click()
  const tab = list.locator(`[data-test="page-${index}"]`)
  await poll(() => tab.locator('.service-order-card').count()).toBeGreaterThan(0)
  return tab
}

describe('service orders', () => {
  // One order is carried through its whole course, so every step relies on the state the one
  // before it left. The status is polled after each change before the next button is used.
  it('pays a balance with a coupon and gold coins, finishes the order and rates it with a picture', async () => {
    const page = await openApp()
    await signInFromMine(page, DEMO_PHONE)
    const list = await openServiceOrders(page)
    const unpaid = await openTab(list, '待支付', 1)
    await unpaid.locator('.service-order-card', { hasText: projectName(BALANCE_DUE_PROJECT) }).click()

    const detail = shownScreen(page, '/pages/beauty/service-order-detail')
    await poll(() => detail.locator('[data-test="status"]').textContent()).toBe('未付尾款')
    // The full balance is read before any deduction, as the starting point for the sum checked
    // below.
    await poll(() => squeezed(detail.locator('.detail-bar-due'))).toBe('待支付：￥4878.00')
    await poll(() => detail.locator('[data-test="gold"] .coin-field-usable').textContent()).toBe('可用金币数：20')
    await detail.locator('[data-test="coupon-row"]').click()
    await detail.locator('[data-test="coupon-card"]', { hasText: '医美满1000减100' }).click()
    await detail.locator('[data-test="gold"] input').fill('20')
    await detail.locator('[data-test="gold"] input').blur()
    // The coupon takes 100 and the 20 coins take 20, one yuan each: 4878 - 100 - 20 = 4758. The
    // payment and result screens must show this same amount.
    await poll(() => squeezed(detail.locator('.detail-bar-due'))).toBe('待支付：￥4758.00')
    await detail.locator('[data-act="payRest"]').click()

    const payment = shownScreen(page, '/pages/beauty/pay-rest-money')
    await poll(() => payment.locator('.pay-panel-amount').textContent()).toBe('￥4758.00')
    await payment.locator('.pay-panel-tile', { hasText: '微信支付' }).click()
    await payment.locator('.pay-panel-submit').click()
    // The anchored pattern takes only the button reading exactly "支付"; a plain string would match
    // any button containing it.
    await page.locator('.demo-cashier button', { hasText: /^支付$/ }).click()

    const result = shownScreen(page, '/pages/beauty/order-pay')
    await poll(() => result.locator('.pay-result-status').textContent()).toBe('支付成功')
    await poll(() => result.locator('.pay-result-amount').textContent()).toBe('￥4758.00')
    await result.locator('.pay-result-view').click()

    const paid = shownScreen(page, '/pages/beauty/service-order-detail')
    await poll(() => paid.locator('[data-test="status"]').textContent()).toBe('已支付尾款')
    // The coins and the sum paid are read back from the order's own rows, which shows that the
    // deduction was kept with the order and not just displayed before paying.
    expect(await squeezed(paid.locator('[data-test="amount-rows"]'))).toContain('已用金币20')
    expect(await squeezed(paid.locator('[data-test="amount-rows"]'))).toContain('尾款支付金额￥4758.00')
    await paid.locator('[data-act="complete"]').click()
    await poll(() => paid.locator('[data-test="status"]').textContent()).toBe('预约单已完成')
    expect(await toastsSeen(page)).toContain('订单已完成')
    await paid.locator('[data-act="comment"]').click()

    const rating = shownScreen(page, '/pages/beauty/submit-comment')
    // the stars chosen by keyboard, each a button named by its count
    const star = (count: number) => rating.getByRole('button', { name: `${count}星`, exact: true })
    // Reads the five stars in order. A rating of n presses the first n, so two stars give true,
    // true, false, false, false.
    const pressed = () => Promise.all([1, 2, 3, 4, 5].map((count) => star(count).getAttribute('aria-pressed')))
    await star(2).focus()
    await page.keyboard.press('Space')
    await poll(() => rating.locator('[data-test="word"]').textContent()).toBe('中评')
    expect(await pressed()).toEqual(['true', 'true', 'false', 'false', 'false'])
    // Two tabs lead from the second star to the fourth, each star being one stop. Enter is used
    // here and Space above, so both keys are shown to choose a star.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await poll(() => rating.locator('[data-test="word"]').textContent()).toBe('好评')
    expect(await pressed()).toEqual(['true', 'true', 'true', 'true', 'false'])
    await rating.locator('textarea').fill('演示评价：流程顺畅。')
    // The wait is set up before the click and awaited after it. Awaiting it first would block, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await rating.locator('[data-test="camera"]').click()
    await (await chooser).setFiles({ name: 'before.bmp', mimeType: 'image/bmp', buffer: bitmap(1000, 400) })
    await poll(() => rating.locator('.picture-strip-img').count()).toBe(1)
    // re-encoded as JPEG on the way
    expect(await rating.locator('.picture-strip-img').getAttribute('src')).toMatch(/\.jpg$/)
    // Checked once the picture is in the strip, when a refusal for its size would already have
    // been shown.
    expect(await toastsSeen(page)).not.toContain('单张图片大小不能超过1MB')
    await rating.locator('.submit-comment-submit').click()
    await poll(() => toastsSeen(page)).toContain('评价成功')

    await poll(() => shownScreen(page, '/pages/beauty/service-order-detail').locator('[data-test="status"]').textContent()).toBe('订单已评价')
    // The whole list is compared, so a completing or rating button left over on a rated order
    // would fail.
    expect(await shownScreen(page, '/pages/beauty/service-order-detail').locator('.detail-bar-button').allTextContents()).toEqual(['联系客服'])
  })

  it('cancels an unpaid order, which then stands under "已取消", and lists the bookings with their days', async () => {
    const page = await openApp()
    await signInFromMine(page, DEMO_PHONE)
    const list = await openServiceOrders(page)
    const unpaid = await openTab(list, '待支付', 1)
    // Several orders may await their booking fee, and a click on a locator matching more than one
    // element is refused, hence first().
    const card = unpaid.locator('.service-order-card', { hasText: '未付预约费' }).first()
    // Read before the click, while the card is still in view; it is the key by which the order is
    // found again under "已取消".
    const title = await card.locator('.service-order-card-title').textContent()
    await card.click()

    const detail = shownScreen(page, '/pages/beauty/service-order-detail')
    await detail.locator('[data-act="cancel"]').click()
    await page.locator('.van-dialog', { hasText: '是否取消订单？' }).locator('.van-dialog__confirm').click()
    await poll(() => detail.locator('[data-test="status"]').textContent()).toBe('预约已取消')
    expect(await toastsSeen(page)).toContain('订单已取消')
    // Back to the list, whose tabs are needed next. The second step back below returns to the user
    // screen, where the bookings entry is.
    await page.locator('.screen:not(.screen-hidden) .title-back').click()

    const cancelled = await openTab(list, '已取消', 4)
    // The title has to match a single card in this tab, since textContent() refuses a locator with
    // several matches.
    await poll(() => cancelled.locator('.service-order-card', { hasText: title! }).locator('.service-order-card-status').textContent()).toBe('预约已取消')
    await page.locator('.screen:not(.screen-hidden) .title-back').click()

    await page.locator('[data-route="/pages/user/index"]').getByText('预约单', { exact: true }).click()
    const bookings = shownScreen(page, '/pages/beauty/appointment-order-list')
    await poll(() => bookings.locator('.booking-card').count()).toBeGreaterThan(3)
    // The texts are read once and an empty list would pass the loop unchecked, so the poll above
    // first makes sure of at least four cards.
    for (const date of await bookings.locator('.booking-card-date').allTextContents()) expect(date).toMatch(/^预约日期：\d{4}-\d{2}-\d{2}$/)
    expect(await bookings.locator('.booking-card-status').allTextContents()).toContain('预约单未付尾款')
  })
})
