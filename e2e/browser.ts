// One Chromium per test file, a fresh phone-sized context per test.
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { personalDataIn } from './reliability/console-scan'

export const appUrl = () => inject('appUrl')
export const serviceUrl = () => inject('serviceUrl')

let browser: Browser
let context: BrowserContext | undefined
// Every console line of the test's pages; none may carry a member's personal data.
let consoleLines: string[] = []

/** Reads again until what it reads passes the check that follows, for up to ten seconds. */
export const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 })

/** Waits for the loading indicator and for the layer that holds taps and keys under it (or under a toast) to go. */
export const indicatorGone = (page: Page) => poll(() => page.locator('.app-loading:visible, .app-tap-shield:visible').count()).toBe(0)

/** The file's Chromium, for tests that open contexts of their own (after useBrowser's beforeAll). */
export const fileBrowser = (): Browser => browser

export function useBrowser(): void {
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
    const lines = consoleLines
    consoleLines = []
    expect(personalDataIn(lines), 'console lines with personal data').toEqual([])
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number } | null
  storage?: Record<string, unknown>
  /** the phone's time zone (an IANA name); the machine's by default */
  timezoneId?: string
  /** runs before the app is opened, e.g. to hold back an answer with page.route */
  prepare?: (page: Page) => Promise<unknown>
}

/** Every toast text the app shows, so a test can ask after a short-lived toast has gone (an init script). */
export function recordToasts(): void {
  const seen: string[] = []
  ;(window as unknown as { __toasts: string[] }).__toasts = seen
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.app-toast')) {
      const text = el.textContent?.trim() ?? ''
      if (text && seen[seen.length - 1] !== text) seen.push(text)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
}

/** Opens the app on a phone viewport. Geolocation null denies it. */
export async function openApp(options: PhoneOptions = {}): Promise<Page> {
  await fetch(`${serviceUrl()}/__demo/reset`, { method: 'POST' })
  const geolocation = options.geolocation === undefined ? { latitude: 31.23, longitude: 121.47 } : options.geolocation
  context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  })
  const storage = { hasReadServiceAgreement: 'true', ...options.storage }
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('norvela-e2e-seeded')) return
    sessionStorage.setItem('norvela-e2e-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`norvela:${key}`, JSON.stringify(value))
  }, storage)
  await context.addInitScript(recordToasts)
  context.on('console', (line) => consoleLines.push(line.text()))
  const page = await context.newPage()
  await options.prepare?.(page)
  await page.goto(appUrl())
  return page
}

/** The toast texts shown so far on this page, oldest first. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])])
}

export async function demoControl(path: string, body: unknown = {}): Promise<void> {
  await fetch(`${serviceUrl()}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** Signs in on the sign-in screen with the demo code; the app then shows the mine tab. */
export async function signInOnScreen(page: Page, username: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(username)
  await page.locator('.sms-link').click()
  await page.getByPlaceholder('请输入短信验证码').fill('1234')
  await page.locator('.sms-button').click()
  await poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('我的')
}

/** Nobody is signed in: the mine tab's member calls open the sign-in screen, where this signs in. */
export async function signInFromMine(page: Page, username: string): Promise<void> {
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await poll(() => page.locator('[data-route="/pages/user/login"]').isVisible()).toBe(true)
  await signInOnScreen(page, username)
}

/** The shown screen of a route. */
export const shownScreen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]:not(.screen-hidden)`)

/** Opens the n-th card of the home tab's first theme (from 1) and waits for its project screen. */
export async function openHomeCard(page: Page, n: number): Promise<Locator> {
  await page.locator('.tab-bar-item', { hasText: '首页' }).click()
  const cards = page.locator('[data-route="/pages/index/index"] .theme-page').first().locator('.project-card')
  await poll(() => cards.count()).toBeGreaterThanOrEqual(n)
  await cards.nth(n - 1).click()
  const detail = shownScreen(page, '/pages/beauty/project-detail')
  await poll(() => detail.locator('.project-name').textContent()).not.toBe('')
  return detail
}

/** On a goods detail: opens the quantity sheet in a mode, sets the count and confirms. */
export async function goodsSheet(detail: Locator, mode: '加入购物车' | '立即购买', count: number): Promise<void> {
  await detail.locator('.goods-bar-button', { hasText: mode }).click()
  const quantity = detail.locator('[data-test="quantity"]')
  await poll(() => quantity.isVisible()).toBe(true)
  for (let n = Number(await quantity.textContent()); n !== count; n += n < count ? 1 : -1) {
    await detail.locator(n < count ? '[data-test="plus"]' : '[data-test="minus"]').click()
    await poll(() => quantity.textContent()).toBe(String(n < count ? n + 1 : n - 1))
  }
  await detail.locator('.goods-sheet-confirm').click()
}
