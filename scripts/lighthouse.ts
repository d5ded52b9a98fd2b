// Lighthouse (mobile, simulated throttling) on the app's first screen, in Debian's Chromium.
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { findChromium } from '../e2e/chromium'

export interface LighthouseFigures {
  performance: number
  accessibility: number
  lcpMs: number
  tbtMs: number
  cls: number
  /** whether the home tab's project list was asked for and answered during the run */
  dataLoaded: boolean
  /** accessibility audits that failed, by id */
  failedA11y: string[]
}

export const POSITION = { latitude: 31.23, longitude: 121.47 }

// Without the background-networking flags Chromium keeps trying hosts this machine cannot reach.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start as root with its sandbox on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** One cold run: a fresh browser profile, the position granted, storage as on a first visit. */
export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation'])
    await page.setGeolocation(POSITION)
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      undefined,
      page,
    )
    await browser.disconnect()
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const requests = (lhr.audits['network-requests']?.details as { items?: Array<{ url: string; statusCode: number }> } | undefined)?.items ?? []
    const a11y = lhr.categories.accessibility?.auditRefs ?? []
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      dataLoaded: requests.some((request) => request.url.includes('/ymIndexThemesProducts') && request.statusCode === 200),
      failedA11y: a11y.filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0).map((ref) => ref.id),
    }
  } finally {
    await chrome.kill()
  }
}
