// The account side in Chromium against the demo service: sign in with the demo code, the mine
// tab, settings and sign-out; a session the service no longer knows leads back to sign-in.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoControl, openApp, toastsSeen, useBrowser } from './browser'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/${route}"]`)
const activeTab = (page: Page) => page.locator('.tab-bar-item.active')
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`norvela:${name}`), key)
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('norvela:')))

async function signIn(page: Page): Promise<void> {
  // Nobody is signed in: the mine tab sends the visitor to the sign-in screen.
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  const login = screen(page, 'user/login')
  await expect.poll(() => login.isVisible()).toBe(true)
  await login.locator('input[placeholder="请输入手机号码"]').fill(DEMO_PHONE)
  await login.locator('.sms-link').click()
  // the link changes once the first second of its countdown has gone, after the code was sent
  await expect.poll(() => login.locator('.sms-link').textContent(), { timeout: 5000 }).toMatch(/^\d+秒后重发$/)
  await login.locator('input[placeholder="请输入短信验证码"]').fill(DEMO_SMS_CODE)
  await login.locator('.sms-button').click()
  // "登录成功" keeps its time over the mine tab; the tab's own loading indicator waits behind it
  await expect.poll(() => activeTab(page).textContent()).toBe('我的')
  expect(await toastsSeen(page)).toContain('登录成功')
}

describe('account', () => {
  it('signs in with the demo code, shows the nickname, and signs out to the home tab', async () => {
    const page = await openApp()
    await signIn(page)
    const mine = screen(page, 'user/index')
    await expect.poll(() => mine.locator('.mine-name').textContent()).toBe('演示用户')
    await expect.poll(async () => (await stored(page, 'token'))?.length ?? 0).toBeGreaterThan(2)
    await expect.poll(() => page.locator('.van-toast').isVisible(), { timeout: 5000 }).toBe(false)

    // On a short screen the tab's panels scroll inside it, up to the last menu above the tab bar.
    await page.setViewportSize({ width: 375, height: 600 })
    const chat = mine.locator('.main-menu-entry', { hasText: '客服' })
    const bottomOf = async (target: Locator) => {
      const box = await target.boundingBox()
      return box ? box.y + box.height : Infinity
    }
    const tabBarTop = async () => (await page.locator('.tab-bar-item').first().boundingBox())?.y ?? 0
    expect(await bottomOf(chat)).toBeGreaterThan(await tabBarTop())
    await page.mouse.move(187, 300)
    await page.mouse.wheel(0, 600)
    await expect.poll(async () => (await bottomOf(chat)) <= (await tabBarTop())).toBe(true)

    await mine.locator('.mine-setting').click()
    const setting = screen(page, 'user/setting')
    await expect.poll(() => setting.isVisible()).toBe(true)
    await setting.locator('.setting-signout').click()
    await expect.poll(() => activeTab(page).textContent()).toBe('首页')
    expect(await setting.count()).toBe(0)
    expect(await stored(page, 'token')).toBe('""')
  })

  it('a visitor who backs out of the sign-in screen finds the mine tab signed out, asking nothing of the service', async () => {
    const page = await openApp()
    const memberCalls: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/member/')) memberCalls.push(request.url())
    })
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    const login = screen(page, 'user/login')
    await expect.poll(() => login.isVisible()).toBe(true)

    await page.goBack()
    const mine = screen(page, 'user/index')
    await expect.poll(() => mine.isVisible()).toBe(true)
    expect(await login.count()).toBe(0)
    expect(await mine.locator('.mine-name').count()).toBe(0)
    expect(await mine.locator('.mine-count').allTextContents()).toEqual(['0', '0', '0', '0'])
    expect(memberCalls).toEqual([])
  })

  it('leads to the sign-in screen with storage cleared when the service drops the session', async () => {
    const page = await openApp({ storage: { searchHistory: ['玻尿酸'] } })
    await signIn(page)
    await page.locator('.tab-bar-item', { hasText: '首页' }).click()
    await expect.poll(() => activeTab(page).textContent()).toBe('首页')

    await demoControl('expire-sessions')
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await expect.poll(() => screen(page, 'user/login').isVisible()).toBe(true)
    expect(await stored(page, 'token')).toBeNull()
    expect(await stored(page, 'searchHistory')).toBeNull()
    expect(await stored(page, 'hasReadServiceAgreement')).toBeNull()
  })
})
