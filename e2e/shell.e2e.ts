/*
 * Drives the app's frame in a real browser: the tab bar, the stack of pushed screens, the
 * browser's back button and the keyboard focus. Each test opens the app, acts through taps, keys
 * or history, and then polls the page, because screens come and go asynchronously. The active tab
 * item and the `data-route` attribute on the screens tell where the app stands.
 */
import { describe, expect, it } from 'vitest'
import { openApp, poll, shownScreen, useBrowser, indicatorGone } from './browser'

useBrowser()

describe('app shell', () => {
  it('launches on the home tab and switches between the tabs', async () => {
    const page = await openApp()
    const selected = page.locator('.tab-bar-item.active')
    await expect.poll(() => selected.textContent()).toBe('首页')
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 131, 177)')
    // Home comes last, so the first tap leaves it and every step is a real change of tab.
    for (const name of ['医美', '会员', '商城', '首页']) {
      await page.locator('.tab-bar-item', { hasText: name }).click()
      await expect.poll(() => selected.textContent()).toBe(name)
    }
  })

  it('pushes a screen with its pink title bar and goes back to the tab below', async () => {
    const page = await openApp()
    await page.locator('.fake-search-bar').first().click()
    const history = page.locator('.screen[data-route="/pages/index/search-history"]')
    await expect.poll(() => history.isVisible()).toBe(true)
    const bar = history.locator('.title-bar')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 131, 177)')
    expect(await bar.textContent()).toContain('搜索历史')
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(false)
    await page.goBack()
    // A count of zero means that the screen was removed, not just covered.
    await expect.poll(() => history.count()).toBe(0)
    await expect.poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('首页')
  })

  it('leads a signed-out user from the mine tab to the sign-in screen', async () => {
    const page = await openApp()
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    const login = page.locator('.screen[data-route="/pages/user/login"]')
    await expect.poll(() => login.isVisible()).toBe(true)
  })

  it('ignores the browser back button on a tab screen', async () => {
    const page = await openApp()
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    await page.goBack()
    // Without the pause the poll could pass at once, before a wrong step back had time to show.
    await page.waitForTimeout(200)
    await expect.poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('商城')
  })

  it('keeps the keyboard on the screen shown: a screen opened takes the focus, going back gives it to the control that opened it', async () => {
    const page = await openApp()
    // A toast can hold the keys while it shows, so the keyboard steps wait for it to go.
    await indicatorGone(page)
    const search = shownScreen(page, '/pages/index/index').locator('.fake-search-bar').first()
    await search.focus()
    await page.keyboard.press('Enter')
    const history = shownScreen(page, '/pages/index/search-history')
    await poll(() => history.isVisible()).toBe(true)
    await page.keyboard.press('Tab')
    // The nearest `data-route` above the focused element names the screen that holds the focus
    // after Tab.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-route]')?.getAttribute('data-route'))).toBe('/pages/index/search-history')
    await page.goBack()
    await poll(() => history.count()).toBe(0)
    await poll(() => page.evaluate(() => document.activeElement?.classList.contains('fake-search-bar'))).toBe(true)
  })
})
