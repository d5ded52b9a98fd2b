// The home tab in Chromium against the demo service: located city and its projects, the city
// choice when positioning is refused, the article behind a banner, and the first-start gate.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, toastsSeen, useBrowser } from './browser'

useBrowser()

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/index/${route}"]`)
const home = (page: Page) => screen(page, 'index')
// Loads and timed steps on a busy machine take longer than the poll's default second.
const eventually = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 5000 })
const cards = (page: Page) => home(page).locator('.home-theme-page').first().locator('.project-card-cell')

describe('home tab', () => {
  it('shows the located city, banners, menus and the first theme, and pages on scrolling', async () => {
    // the demo service's 上海市
    const page = await openApp({ geolocation: { latitude: 31.23, longitude: 121.47 } })
    await eventually(() => home(page).locator('.home-city-name').textContent({ timeout: 1000 })).toBe('上海市')
    await eventually(() => home(page).locator('.home-banner .van-swipe-item').count()).toBe(3)
    expect(await home(page).locator('.home-main-menu .option-item').allTextContents()).toEqual([
      '品质医美',
      '会员商城',
      '医美百科',
      '品质医生',
      '严选机构',
    ])
    await eventually(() => home(page).locator('.home-cate-menu .option-item').count()).toBeGreaterThan(0)
    await eventually(() => home(page).locator('.scroll-tabs-item').first().textContent({ timeout: 1000 })).toBe('热门推荐')
    await eventually(() => cards(page).count()).toBe(10)
    await eventually(() => page.locator('.van-toast--loading').isVisible()).toBe(false)

    // The outer list scrolls first, then the theme's own list reaches its end.
    await home(page).locator('#beauty').evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    const list = home(page).locator('.project-card-list').first()
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await eventually(() => cards(page).count()).toBe(20)
  })

  it('with positioning refused, opens the city choice with its toast; the picked city loads', async () => {
    const page = await openApp({ geolocation: null })
    const location = screen(page, 'location')
    // The toast comes with the screen's load and lasts 1500 ms.
    await eventually(() => toastsSeen(page)).toContain('自动定位或获取定位授权失败，请手动定位城市')
    await eventually(() => location.isVisible()).toBe(true)

    await location.locator('.province-btn', { hasText: '广东省' }).click()
    await eventually(() => location.locator('.city-sheet').isVisible()).toBe(true)
    await location.locator('.sheet-confirm').click()

    await eventually(() => home(page).isVisible()).toBe(true)
    await eventually(() => home(page).locator('.home-city-name').textContent({ timeout: 1000 })).toBe('广州市')
    await eventually(() => cards(page).count()).toBe(10)
  })

  it('opens the article behind a banner', async () => {
    const page = await openApp()
    // The second banner carries the article: wait until the carousel has settled on it.
    const banner = home(page).locator('.home-banner')
    const shownPicture = () =>
      banner.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        return hit?.getAttribute('src') ?? ''
      })
    await expect.poll(shownPicture, { timeout: 15000 }).toMatch(/banner-2/)
    await banner.click({ timeout: 5000 })
    const article = screen(page, 'html-page')
    await eventually(() => article.locator('.title-text').textContent({ timeout: 1000 })).toBe('新用户指南')
    await eventually(() => article.locator('.html-view').textContent({ timeout: 1000 })).toContain('欢迎使用 Norvela 演示版')
    expect(await article.locator('.html-view script').count()).toBe(0)
  })

  it('asks a first-time Android user to accept the agreement, and remembers it', async () => {
    const page = await openApp({ storage: { hasReadServiceAgreement: '' } })
    const dialog = home(page).locator('.agreement-dialog')
    await eventually(() => dialog.isVisible()).toBe(true)
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)
    await eventually(() => dialog.locator('.html-view').textContent({ timeout: 1000 })).toContain('服务协议')
    await dialog.locator('.agreement-agree').click()
    await eventually(() => dialog.isVisible()).toBe(false)
    await eventually(() => page.locator('.tab-bar').isVisible()).toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('norvela:hasReadServiceAgreement'))).toBe('"true"')
  })
})
