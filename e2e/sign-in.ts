// Screens and the sign-in road shared by the browser tests.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'

/** The screen of `route` ("user/login"), whether shown or covered. */
export const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/${route}"]`)
export const activeTab = (page: Page): Locator => page.locator('.tab-bar-item.active')

/** Signs in with the demo code from the mine tab, whose member calls open the sign-in screen. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  const login = screen(page, 'user/login')
  await expect.poll(() => login.isVisible()).toBe(true)
  await login.locator('input[placeholder="请输入手机号码"]').fill(phone)
  await login.locator('.sms-link').click()
  await expect.poll(() => login.locator('.sms-link').textContent()).toMatch(/^\d+秒后重发$/)
  await login.locator('input[placeholder="请输入短信验证码"]').fill(DEMO_SMS_CODE)
  await login.locator('.sms-button').click()
  // the mine tab's loading indicator takes the place of the "登录成功" toast at once
  await expect.poll(() => activeTab(page).textContent()).toBe('我的')
}
