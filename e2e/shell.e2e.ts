import { describe, expect, it } from 'vitest'
import { openApp, useBrowser } from './browser'

useBrowser()

describe('app shell', () => {
  it('launches on the home tab and switches between the five tabs', async () => {
    const page = await openApp()
    const selected = page.locator('.tab-bar-item.active')
    await expect.poll(() => selected.textContent()).toBe('首页')
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 131, 177)')
    for (const name of ['医美', '会员', '商城', '我的', '首页']) {
      await page.locator('.tab-bar-item', { hasText: name }).click()
      await expect.poll(() => selected.textContent()).toBe(name)
    }
  })

  it('ignores the browser back button on a tab screen', async () => {
    const page = await openApp()
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    await page.goBack()
    await page.waitForTimeout(200)
    await expect.poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('商城')
  })
})
