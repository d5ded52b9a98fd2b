// Double taps in Chromium against the demo service: when the first tap brings up another screen,
// the second one, aimed at the old screen, does nothing on the new one.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { indicatorGone, openApp, poll, serviceUrl, shownScreen, useBrowser } from './browser'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()


async function service<T>(path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(`${serviceUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return ((await res.json()) as { data: T }).data
}

/** The demo member signed in, with one mall order awaiting payment, on its payment screen. */
async function payingUnpaidOrder(): Promise<Page> {
  let sn = ''
  const page = await openApp({
    // after the service's reset: a session and an order of this run
    prepare: async (phone) => {
      await service('/api/ym/login/sendCode', { username: DEMO_PHONE })
      const token = await service<string>('/api/ym/login/submit', { username: DEMO_PHONE, code: DEMO_SMS_CODE })
      await phone.addInitScript((value) => localStorage.setItem('norvela:token', JSON.stringify(value)), token)
      const res = await fetch(`${serviceUrl()}/__demo/mall-orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: DEMO_PHONE, status: '待付款', count: 1 }),
      })
      sn = ((await res.json()) as { data: Array<{ sn: string }> }).data[0].sn
    },
  })
  await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
  await openScreen(page, `/pages/mall/pay?sn=${sn}`)
  return page
}

/** Two finger taps at the centre of `target`, `gapMs` apart; answers where they landed. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the button is not shown')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
  return { x, y }
}

const openScreen = (page: Page, url: string) =>
  page.evaluate((address) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(address), url)
const topRoute = (page: Page) => page.locator('.screen:not(.screen-hidden)').getAttribute('data-route')

describe('a double tap whose first tap changes the screen', () => {
  it.each([100, 250, 400])('on the cashier\'s "支付", %i ms apart: the result screen takes no tap of it', async (gapMs) => {
    const page = await payingUnpaidOrder()
    const payment = shownScreen(page, '/pages/mall/pay')
    await poll(() => payment.locator('.pay-panel-amount').textContent()).toMatch(/^￥\d/)
    await payment.locator('.pay-panel-tile', { hasText: '支付宝支付' }).click()
    await payment.locator('.pay-panel-submit').click()
    const payButton = page.locator('.demo-cashier button[data-act="pay"]')
    await poll(() => payButton.isVisible()).toBe(true)
    const spot = await doubleTap(page, payButton, gapMs)

    const result = shownScreen(page, '/pages/mall/order-pay')
    await poll(() => result.locator('.pay-result-status').textContent()).toBe('支付成功')
    await poll(() => result.locator('.goods-water-fall-card').count()).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    expect(await topRoute(page)).toBe('/pages/mall/order-pay')
    expect(await page.locator('[data-route="/pages/mall/goods-detail"]').count()).toBe(0)

    // a tap of its own there, once the double tap is over, opens the goods under it
    await page.touchscreen.tap(spot.x, spot.y)
    await poll(() => topRoute(page)).toBe('/pages/mall/goods-detail')
  })

  it('on a title bar\'s back: one screen back, not two', async () => {
    const page = await openApp()
    await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
    await openScreen(page, '/pages/index/organization')
    await openScreen(page, '/pages/index/rank')
    const rank = shownScreen(page, '/pages/index/rank')
    await poll(() => rank.isVisible()).toBe(true)
    await indicatorGone(page)
    await doubleTap(page, rank.locator('.title-back'), 150)
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe('/pages/index/organization')
  })
})
