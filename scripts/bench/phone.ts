// A throttled phone for the bench: a fresh browser context with its network and CPU slowed, the
// requests it makes, when its network has gone quiet, and taps timed inside the page.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { POSITION } from '../lighthouse'

export interface Network {
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

// DevTools' "fast 4G", the first screen's phone since the first-screen budgets were set.
export const FAST_4G: Network = { latency: 165, downloadThroughput: (9000 * 1024 * 0.9) / 8, uploadThroughput: (1500 * 1024 * 0.9) / 8 }
// A slower 4G cell for what follows the first screen: 150 ms, 1.6 Mbit/s down, 750 kbit/s up.
export const SLOW_4G: Network = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
// No network limit: paging times the app's own work. A page's round trip on the 4G cell alone
// (two 150 ms latencies) is more than the whole page budget.
export const NO_LIMIT: Network = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
export const CPU_SLOWDOWN = 4

export interface SeenRequest {
  url: string
  type: string
  /** ms since the phone was opened */
  at: number
}

export interface Phone {
  context: BrowserContext
  page: Page
  requests: SeenRequest[]
  /** ms since the phone was opened */
  now(): number
  /** Waits until no request has been in flight for `quietMs` and no loading indicator is up. */
  settled(quietMs?: number, timeoutMs?: number): Promise<void>
  close(): Promise<void>
}

export interface PhoneOptions {
  network: Network
  /** a session token stored before the app opens */
  token?: string
}

/** A phone-sized context with the position granted. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 740 },
  isMobile: true,
  hasTouch: true,
  geolocation: POSITION,
  permissions: ['geolocation'],
}

export async function openPhone(browser: Browser, options: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext(PHONE_CONTEXT)
  // tsx names the functions it compiles through a helper of its own, which page code lacks.
  await context.addInitScript('globalThis.__name = (fn) => fn')
  await context.addInitScript(() => {
    const w = window as unknown as { __cls: number; __longTasks: Array<{ start: number; duration: number }> }
    w.__cls = 0
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) w.__cls += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  // The service agreement accepted, so that its dialog does not hold the taps (an Android phone shows it).
  await context.addInitScript((token) => {
    localStorage.setItem('norvela:hasReadServiceAgreement', JSON.stringify('true'))
    if (token) localStorage.setItem('norvela:token', JSON.stringify(token))
  }, options.token ?? '')
  const page = await context.newPage()
  const opened = Date.now()
  const now = () => Date.now() - opened
  const requests: SeenRequest[] = []
  let inFlight = 0
  let lastChange = 0
  page.on('request', (request) => {
    inFlight++
    lastChange = now()
    requests.push({ url: request.url(), type: request.resourceType(), at: now() })
  })
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastChange = now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  async function settled(quietMs = 500, timeoutMs = 20_000): Promise<void> {
    const until = now() + timeoutMs
    while (now() < until) {
      const loading = await page.locator('.van-toast--loading, .app-loading').first().isVisible().catch(() => false)
      if (!loading && inFlight === 0 && now() - lastChange >= quietMs) return
      await page.waitForTimeout(100)
    }
  }

  return { context, page, requests, now, settled, close: () => context.close() }
}

/** Runs `run` on a fresh phone, closed afterwards. */
export async function onPhone<T>(browser: Browser, options: PhoneOptions, run: (phone: Phone) => Promise<T>): Promise<T> {
  const phone = await openPhone(browser, options)
  try {
    return await run(phone)
  } finally {
    await phone.close()
  }
}

/** What shows that a screen has opened: an element, with text (or exactly this text) when asked. */
export interface Shown {
  selector: string
  text?: true | string
  /** this many elements at least (1 by default) */
  count?: number
}

/**
 * Taps `target` and answers the ms from the tap (its click event) to the frame in which every
 * `shown` holds, both read on the page's own clock; NaN when they do not within the timeout.
 */
export async function timeTap(page: Page, target: Locator, shown: Shown | Shown[], timeoutMs = 15_000): Promise<number> {
  const conditions = (Array.isArray(shown) ? shown : [shown]).map((c) => ({ selector: c.selector, text: c.text ?? false, count: c.count ?? 1 }))
  await page.evaluate(
    ({ conditions, timeoutMs }) => {
      const w = window as unknown as { __opening?: Promise<number>; __tapAt?: number }
      const holds = ({ selector, text, count }: (typeof conditions)[number]) => {
        const found = document.querySelectorAll(selector)
        if (found.length < count) return false
        const first = (found[0].textContent ?? '').trim()
        return text === false || (text === true ? first !== '' : first === text)
      }
      w.__opening = new Promise<number>((resolve) => {
        addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp
            w.__tapAt = tapAt
            const check = () => {
              if (conditions.every(holds)) resolve(performance.now() - tapAt)
              else if (performance.now() - tapAt > timeoutMs) resolve(NaN)
              else requestAnimationFrame(check)
            }
            requestAnimationFrame(check)
          },
          { capture: true, once: true },
        )
      })
    },
    { conditions, timeoutMs },
  )
  await target.click()
  return page.evaluate(() => (window as unknown as { __opening: Promise<number> }).__opening)
}

/** Blocking time of the long tasks that started at or after the last timed tap. */
export function blockingSinceTap(page: Page): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __longTasks: Array<{ start: number; duration: number }> }
    return w.__longTasks.filter((task) => task.start >= w.__tapAt).reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)
  })
}

export const median = (list: number[]): number => {
  const known = list.filter((n) => Number.isFinite(n))
  return known.length ? [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)] : NaN
}
