// The demo service on a port of its own (DEMO_SERVICE_PORT, a free port here, never the default):
// the map and the customer-service pages the app opens come from it, through the app's origin.
import { describe, expect, it } from 'vitest'
import { appUrl, openApp, serviceUrl, useBrowser } from './browser'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

async function demoToken(): Promise<string> {
  const post = (path: string, fields: Record<string, string>) =>
    fetch(`${serviceUrl()}/api/ym/login/${path}`, { method: 'POST', body: new URLSearchParams(fields) }).then(
      (response) => response.json() as Promise<{ code: number; data: unknown }>,
    )
  await post('sendCode', { username: DEMO_PHONE })
  const answer = await post('submit', { username: DEMO_PHONE, code: DEMO_SMS_CODE })
  return String(answer.data)
}

describe('a moved service port', () => {
  it('shows the map and the customer-service pages of the service on its own port', async () => {
    expect(new URL(serviceUrl()).port).not.toBe('8787')
    const page = await openApp()
    // Signed in as the sign-in screen would leave it (after openApp's reset of the service).
    await page.evaluate((token) => localStorage.setItem('norvela:token', JSON.stringify(token)), await demoToken())
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await page.locator('.main-menu-entry', { hasText: '客服' }).click()
    const chat = page.frameLocator('.contact-frame')
    await expect.poll(() => chat.locator('body').textContent()).toContain('Norvela 演示客服')
    await page.goBack()

    await page.locator('.tab-bar-item', { hasText: '首页' }).click()
    await page.getByText('严选机构', { exact: true }).click()
    await page.locator('.organization-card').first().click()
    const mapTab = page.context().waitForEvent('page')
    await page.locator('[data-act="locate"]').click()
    const map = await mapTab
    await expect.poll(() => map.locator('#lat').textContent()).toMatch(/^\d+(\.\d+)?$/)
    expect(new URL(map.url()).origin).toBe(appUrl())
  })
})
