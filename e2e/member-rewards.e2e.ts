// The PLUS member's rewards in Chromium against the demo service: the membership gift claimed to
// an address from the address list and followed to its shipment, the birthday coupon taken and found
// among the member's coupons, and the invitation shared; a dropped connection on the way is told
// in the screen's own words.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoControl, openApp, poll, signInFromMine, toastsSeen, useBrowser } from './browser'
import { PLUS_PHONE } from '../demo-service/seed/plus-member'

useBrowser()

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/${route}"]`)
const lastToast = async (page: Page) => (await toastsSeen(page)).at(-1)
const loadingGone = (page: Page) => poll(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

async function open(page: Page, from: Locator, route: string): Promise<Locator> {
  await from.click()
  const opened = screen(page, route)
  await poll(() => opened.isVisible()).toBe(true)
  await loadingGone(page)
  return opened
}

/** Drops the connection of every request to `path` until the returned function is called. */
async function cutOff(page: Page, path: string): Promise<() => Promise<void>> {
  const pattern = `**${path}`
  await page.route(pattern, (route) => route.abort('connectionreset'))
  return () => page.unroute(pattern)
}

async function back(page: Page, from: string): Promise<void> {
  await screen(page, from).locator('.title-back').click()
  await poll(() => screen(page, from).count()).toBe(0)
}

describe('member rewards', () => {
  it('claims the gift to a chosen address, follows it to its shipment, takes the birthday coupon and shares', async () => {
    const page = await openApp()
    await signInFromMine(page, PLUS_PHONE)
    await page.locator('.tab-bar-item', { hasText: '会员' }).click()
    const tab = screen(page, 'member/index')
    await poll(() => tab.locator('.member-heading').isVisible()).toBe(true)

    // the offer: refused without an address, then an address from the list and the second gift
    let gift = await open(page, tab.locator('.member-grid-item', { hasText: '会员礼包' }), 'member/get-gift')
    await gift.locator('.get-gift-button', { hasText: '立即领取' }).click()
    await poll(() => lastToast(page)).toBe('请选择收货信息再领取')
    const list = await open(page, gift.locator('.get-gift-choose', { hasText: '选择' }), 'user/shipping-address')
    await list.locator('.address-card').first().click()
    await poll(() => gift.isVisible()).toBe(true)
    await poll(() => gift.locator('.get-gift-value').allTextContents()).toEqual(['会员收件人', PLUS_PHONE, '上海市上海市静安区', '示例路8号'])
    await gift.locator('.gift-card .tick-box').nth(1).click()
    await gift.locator('.get-gift-button').click()
    await poll(() => lastToast(page)).toBe('已申请领取礼品')
    await poll(() => gift.locator('.get-gift-status-text').textContent()).toBe('等待发货')
    expect(await gift.locator('.gift-card-name').allTextContents()).toEqual(['演示美容仪体验装'])
    expect(await gift.locator('.get-gift-button').textContent()).toBe('提交新的收货信息')
    await back(page, 'member/get-gift')

    // shipped: seen when the screen opens again, the tracking number copied
    await demoControl('ship-gift', { username: PLUS_PHONE, expressCompany: '演示快递', expressNo: 'DEMO20240001' })
    gift = await open(page, tab.locator('.member-grid-item', { hasText: '会员礼包' }), 'member/get-gift')
    await poll(() => gift.locator('.get-gift-status-text').textContent()).toBe('已发货')
    expect(await gift.locator('.get-gift-copy').textContent()).toBe('复制DEMO20240001')
    expect(await gift.locator('.get-gift-button').count()).toBe(0)
    expect(await gift.locator('.get-gift-choose').count()).toBe(0)
    // a phone's clipboard takes the copy; the browser's asks for the permission first
    await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await gift.locator('.get-gift-copy').click()
    await poll(() => lastToast(page)).toBe('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DEMO20240001')
    await back(page, 'member/get-gift')

    // the birthday coupon, this month being the seeded member's birthday month
    const birth = await open(page, tab.locator('.member-birth'), 'member/birth-gift')
    expect(await birth.locator('.coupon-card').count()).toBe(2)
    // a connection cut off says so in the screen's words, and the coupon can still be taken
    let reconnect = await cutOff(page, '/api/member/ymCoupon/birthday/receive')
    await birth.locator('.birth-gift-button', { hasText: '立即领取' }).click()
    await poll(() => lastToast(page)).toBe('操作出错，请稍后再试')
    await reconnect()
    await birth.locator('.birth-gift-button', { hasText: '立即领取' }).click()
    await poll(() => lastToast(page)).toBe('领取成功')
    await poll(() => birth.locator('.birth-gift-button').textContent()).toBe('已领取')
    expect(await birth.locator('.birth-gift-button').isDisabled()).toBe(true)
    await back(page, 'member/birth-gift')

    // sharing after a failed first read: the figures stay at 0 and the button reads them again
    reconnect = await cutOff(page, '/api/member/info/share')
    const share = await open(page, tab.locator('.member-grid-item', { hasText: '分享赚钱' }), 'member/share')
    expect(await share.locator('.member-share-number').allTextContents()).toEqual(['0位', '0银币'])
    const shares = () => page.evaluate(() => (window as unknown as { __shares: number }).__shares)
    await page.evaluate(() => {
      const counted = window as unknown as { __shares: number }
      counted.__shares = 0
      Object.defineProperty(navigator, 'share', { value: async () => void counted.__shares++, configurable: true })
    })
    await share.locator('.member-share-button').click()
    await poll(() => lastToast(page)).toBe('网络错误，请稍后再试')
    expect(await shares()).toBe(0)
    await reconnect()
    await share.locator('.member-share-button').click()
    await poll(() => lastToast(page)).toBe('已分享')
    expect(await shares()).toBe(1)
    expect(await share.locator('.member-share-nickname').allTextContents()).toEqual(['受邀好友1', '受邀好友2'])
    expect(await share.locator('.member-share-number').allTextContents()).toEqual(['2位', '40银币'])
    // without the Web Share API the share is cancelled; a recording cut off says so in the screen's words
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }))
    await share.locator('.member-share-button').click()
    await poll(() => lastToast(page)).toBe('已取消分享')
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true }))
    reconnect = await cutOff(page, '/api/ym/index/shareYmProduct')
    await share.locator('.member-share-button').click()
    await poll(() => lastToast(page)).toBe('网络错误，请稍后再试')
    await reconnect()
    await back(page, 'member/share')
    await poll(() => tab.locator('.member-share .member-task-button').textContent()).toBe('已完成')

    // the birthday coupon taken above is among the member's own coupons, usable
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await page.locator('[data-route="/pages/user/index"] .mine-coupons').click()
    const mine = screen(page, 'user/myCoupon')
    const birthday = mine.locator('[data-test="page-0"] .coupon-card', { hasText: '生日' })
    await poll(() => birthday.count()).toBe(1)
    expect(await birthday.locator('.coupon-card-state').textContent()).toBe('可使用')
  })
})
