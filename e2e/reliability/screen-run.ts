// Opening one screen in a browser context of its own, its service answers under a scope of its own,
// so that many runs side by side against one demo service spoil only their own answers.
import { inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { ScreenCase } from './routes'

const appUrl = () => inject('appUrl')
const serviceUrl = () => inject('serviceUrl')

const tokens = new Map<string, Promise<string>>()

async function demoCall<T>(path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(`${serviceUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  const envelope = (await res.json()) as { code: number; data: T; message: string }
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
  return envelope.data
}

/** A session token of a seeded member, signed in once per file through the service's own calls. */
export function sessionOf(username: string): Promise<string> {
  let token = tokens.get(username)
  if (!token) {
    token = demoCall('/api/ym/login/sendCode', { username }).then(() => demoCall<string>('/api/ym/login/submit', { username, code: '1234' }))
    tokens.set(username, token)
  }
  return token
}

/** Spoils the answers of one path for one scope until the service is reset. */
export async function spoil(scope: string, path: string, mode: string, delayMs?: number): Promise<void> {
  const res = await fetch(`${serviceUrl()}/__demo/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, scope, ...(delayMs === undefined ? {} : { delayMs }) }),
  })
  const envelope = (await res.json()) as { code: number; message: string }
  if (envelope.code !== 0) throw new Error(`spoiling ${path} with ${mode}: ${envelope.message}`)
}

/** The service calls a scope has made so far, oldest first. */
export async function callsOf(scope: string): Promise<string[]> {
  const res = await fetch(`${serviceUrl()}/__demo/calls?scope=${encodeURIComponent(scope)}`)
  return ((await res.json()) as { data: Array<{ path: string }> }).data.map((c) => c.path)
}

export interface ScreenRun {
  context: BrowserContext
  page: Page
  /** uncaught errors and unhandled rejections, as the page reported them */
  errors: string[]
  /** every console line of the run */
  console: string[]
}

let runCount = 0
/** A scope name no other run of this process uses. */
export const newScope = (label: string) => `${label.replace(/[^A-Za-z0-9_-]/g, '-').slice(0, 40)}-${process.pid}-${++runCount}`

/**
 * A phone-sized context whose requests carry the scope, signed in as the case's member, on the home
 * tab; then the case's screen is opened (by its own opener, or directly by its address).
 */
export async function openScreen(browser: Browser, screen: ScreenCase, scope: string, beforeOpen?: (page: Page) => Promise<unknown>): Promise<ScreenRun> {
  const storage: Record<string, unknown> = { hasReadServiceAgreement: 'true' }
  if (screen.member) storage.token = await sessionOf(screen.member)
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    extraHTTPHeaders: { 'x-demo-scope': scope },
    // a located phone: a refused position sends the home tab on to the city choice
    geolocation: { latitude: 31.23, longitude: 121.47 },
    permissions: ['geolocation'],
  })
  await context.addInitScript((entries) => {
    // not in frames: a sandboxed one may not touch storage at all
    if (window !== window.top) return
    if (sessionStorage.getItem('norvela-e2e-seeded')) return
    sessionStorage.setItem('norvela-e2e-seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`norvela:${key}`, JSON.stringify(value))
  }, storage)
  const page = await context.newPage()
  const run: ScreenRun = { context, page, errors: [], console: [] }
  page.on('pageerror', (error) => run.errors.push(error.stack ?? error.message))
  page.on('console', (line) => run.console.push(line.text()))
  await beforeOpen?.(page)
  await page.goto(appUrl())
  await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
  await page.locator('[data-route="/pages/index/index"]').first().waitFor({ state: 'attached' })
  if (screen.open) await screen.open(page)
  else if (screen.route !== '/pages/index/index') {
    const url = screen.query ? `${screen.route}?${screen.query}` : screen.route
    await page.evaluate((address) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(address), url)
  }
  return run
}
