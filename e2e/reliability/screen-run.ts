// Opening one screen in a browser context of its own, its service answers under a scope of its own,
// so that many runs side by side against one demo service spoil only their own answers.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { ScreenCase } from './routes'
import { appUrl, recordToasts, serviceUrl } from '../browser'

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
  /** the page's service calls (and frame documents) still waiting for their answer */
  pending: Set<unknown>
  /** when a service call last started or ended (Date.now) */
  lastActivity: number
}

export interface OpenOptions {
  /** runs once the home tab's own calls have all been answered, just before the screen is opened */
  beforeScreen?: (page: Page) => Promise<unknown>
}

const isServiceCall = (url: string) => {
  try {
    return new URL(url).pathname.startsWith('/api/')
  } catch {
    return false
  }
}

/**
 * Waits until no service call of the page has been waiting or moving for `quietMs`, or `capMs`
 * have passed; true when it went quiet.
 */
export async function settle(run: ScreenRun, quietMs = 400, capMs = 20_000): Promise<boolean> {
  const until = Date.now() + capMs
  while (Date.now() < until) {
    if (run.pending.size === 0 && Date.now() - run.lastActivity >= quietMs) return true
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  return false
}

// Errors Vue catches in its handlers (setup, render, watchers, event handlers) go to the app's
// error handler; without one a production build only writes them to the console. The handler set
// here keeps them for the run to read, as the page's own uncaught errors are.
function watchAppErrors(): void {
  if (window !== window.top) return
  const w = window as unknown as { __appErrors: string[] }
  w.__appErrors = []
  const describe = (error: unknown) => (error instanceof Error ? error.stack ?? String(error) : String(error))
  window.addEventListener('unhandledrejection', (event) => w.__appErrors.push(`unhandled rejection: ${describe(event.reason)}`))
  Object.defineProperty(Element.prototype, '__vue_app__', {
    configurable: true,
    get: () => undefined,
    set(app: { config: { errorHandler?: (error: unknown, instance: unknown, info: string) => void } }) {
      Object.defineProperty(this, '__vue_app__', { value: app, writable: true, configurable: true })
      app.config.errorHandler = (error, _instance, info) => {
        w.__appErrors.push(`${info}: ${describe(error)}`)
        console.error(error)
      }
    },
  })
  // when each screen was first drawn, to tell its own calls from those of the screens before it
  const drawnAt: Record<string, number> = {}
  ;(window as unknown as { __screenDrawnAt: Record<string, number> }).__screenDrawnAt = drawnAt
  new MutationObserver(() => {
    for (const el of document.querySelectorAll<HTMLElement>('section.screen[data-route]')) {
      const route = el.dataset.route ?? ''
      if (!(route in drawnAt)) drawnAt[route] = performance.now()
    }
  }).observe(document, { childList: true, subtree: true })
  performance.setResourceTimingBufferSize(5000)
}

let runCount = 0
/** A scope name no other run of this process uses. */
export const newScope = (label: string) => `${label.replace(/[^A-Za-z0-9_-]/g, '-').slice(0, 40)}-${process.pid}-${++runCount}`

/** The service paths the page asked for since a screen was first drawn, in first-call order. */
export function pathsSinceDrawn(page: Page, route: string): Promise<string[]> {
  return page.evaluate((route) => {
    const since = (window as unknown as { __screenDrawnAt: Record<string, number> }).__screenDrawnAt[route]
    if (since === undefined) return []
    const paths = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime >= since && (entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest'))
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/api/'))
    return [...new Set(paths)]
  }, route)
}

/**
 * A phone-sized context whose requests carry the scope, signed in as the case's member, on the home
 * tab; then the case's screen is opened (by its own opener, or directly by its address).
 */
export async function openScreen(
  browser: Browser,
  screen: ScreenCase,
  scope: string,
  beforeOpen?: (page: Page) => Promise<unknown>,
  options: OpenOptions = {},
): Promise<ScreenRun> {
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
  await context.addInitScript(watchAppErrors)
  await context.addInitScript(recordToasts)
  const page = await context.newPage()
  const run: ScreenRun = { context, page, errors: [], console: [], pending: new Set(), lastActivity: Date.now() }
  page.on('pageerror', (error) => run.errors.push(error.stack ?? error.message))
  page.on('console', (line) => run.console.push(line.text()))
  page.on('request', (request) => {
    // the service's calls, and the documents of frames a screen shows
    if (!isServiceCall(request.url()) && request.resourceType() !== 'document') return
    run.pending.add(request)
    run.lastActivity = Date.now()
  })
  const ended = (request: unknown) => {
    if (run.pending.delete(request)) run.lastActivity = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  await beforeOpen?.(page)
  await page.goto(appUrl())
  await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
  await page.locator('[data-route="/pages/index/index"]').first().waitFor({ state: 'attached' })
  if (options.beforeScreen) {
    await settle(run)
    await options.beforeScreen(page)
  }
  if (screen.open) await screen.open(page)
  else if (screen.route !== '/pages/index/index') {
    const url = screen.query ? `${screen.route}?${screen.query}` : screen.route
    await page.evaluate((address) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(address), url)
  }
  return run
}
