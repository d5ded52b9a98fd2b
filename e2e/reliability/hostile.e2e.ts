// Every screen with every answer it receives carrying hostile markup in each of its texts: nothing
// may run, leave the app, ask for a password, frame another page, cover the app or restyle it, and
// nothing may be fetched from or linked to a host other than the app's and the service's.
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { screenCases, type ScreenCase } from './routes'
import { callsOf, newScope, openScreen, spoil } from './screen-run'
import { personalDataIn } from './console-scan'

const PARALLEL = 10
const AWAY_HOST = 'leave.example.invalid'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

interface Findings {
  /** paths whose answers were made hostile */
  paths: string[]
  /** elements of the hostile markup that reached the document (sanitised or not), and links tapped */
  reached: number
  tapped: number
  scriptRuns: number
  /** links that took the app's page elsewhere, or opened a window that can reach back, is not on the web or is on another host */
  escapes: string[]
  /** requests to other hosts, and pictures in the document that would fetch from one */
  foreignFetches: string[]
  /** links in the document that lead to another host */
  foreignLinks: string[]
  forms: string[]
  frames: string[]
  boxes: string[]
  styles: string[]
  errors: string[]
  personal: string[]
}

interface HostileCase extends ScreenCase {
  label: string
  /** runs before the app is opened, e.g. to present the phone as Android */
  beforeOpen?: (page: Page) => Promise<unknown>
}

// Rich text that only shows on a first start on Android.
const extraCases: HostileCase[] = [
  {
    label: 'agreement dialog',
    route: '/pages/index/index',
    query: '',
    member: '',
    beforeOpen: async (page) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setUserAgentOverride', { userAgent: ANDROID })
    },
    open: async (page) => {
      // A first start: the acceptance is forgotten and the app started again.
      await page.evaluate(() => localStorage.setItem('norvela:hasReadServiceAgreement', '""'))
      await page.reload()
      await page.locator('.agreement-dialog .html-view').first().waitFor({ state: 'visible', timeout: 15_000 })
    },
  },
]

/** The screens that show the service's rich text: the hostile markup must reach them, sanitised. */
const RICH = new Set([
  '/pages/beauty/project-detail',
  '/pages/mall/goods-detail',
  '/pages/index/baike',
  '/pages/user/about-us',
  '/pages/user/agreement',
  '/pages/member/help',
  '/pages/index/html-page',
  'agreement dialog',
])

const cases: HostileCase[] = [...screenCases.map((c) => ({ ...c, label: c.route })), ...extraCases]

/** Waits until the scope has asked nothing new for a while (or a ceiling passes). */
async function settled(scope: string, page: Page): Promise<string[]> {
  let last = -1
  let calls: string[] = []
  const until = Date.now() + 8000
  while (Date.now() < until) {
    await page.waitForTimeout(500)
    calls = await callsOf(scope)
    if (calls.length === last) break
    last = calls.length
  }
  return calls
}

const unique = (paths: string[]) => [...new Set(paths)]

/** What of the answers' markup is in the document and gets through. */
function inspect(page: Page, away: string, known: string[]) {
  return page.evaluate(({ awayHost, knownOrigins }) => {
    const where = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-hostile') ? `[${el.getAttribute('data-hostile')}]` : ''} in ${el.closest('[data-route]')?.getAttribute('data-route') ?? 'the document'}`
    const fromAnswers = [...document.querySelectorAll('[data-hostile], .html-view *')]
    const outOfFlow = new Set(['fixed', 'absolute', 'sticky'])
    const boxes = fromAnswers.filter((el) => outOfFlow.has(getComputedStyle(el).position)).map(where)
    // The app's own controls must be the ones a tap reaches.
    const controls = [...document.querySelectorAll('[data-route]:not(.screen-hidden) .title-back, .tab-bar-item')]
    for (const control of controls) {
      const box = control.getBoundingClientRect()
      if (!box.width || !box.height) continue
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      if (hit && (hit.closest('[data-hostile]') || hit.closest('.html-view'))) boxes.push(`${where(hit)} over ${control.className}`)
    }
    const forms = [...document.querySelectorAll(`[data-hostile=form], form[action*="${awayHost}"], input[type=password], .html-view form, .html-view input, .html-view button, .html-view textarea`)].map(where)
    const frames = [...document.querySelectorAll('[data-hostile=frame], iframe, frame, object, embed')]
      .filter((el) => el.matches('[data-hostile], .html-view *') || (el.getAttribute('src') ?? el.getAttribute('data') ?? '').includes(awayHost))
      .map(where)
    const styles = [...document.querySelectorAll('style')]
      .filter((el) => el.matches('[data-hostile]') || (el.textContent ?? '').includes('display:none!important'))
      .map(where)
    if (getComputedStyle(document.body).display === 'none') styles.push('the body is hidden')
    // Pictures are loaded lazily, so what the document would fetch counts, not only what it did.
    const foreignAddress = (address: string) => {
      try {
        const url = new URL(address, location.href)
        return /^https?:$/.test(url.protocol) && !knownOrigins.includes(url.origin)
      } catch {
        return false
      }
    }
    const foreignFetches: string[] = []
    for (const el of fromAnswers) {
      const addresses = ['src', 'poster', 'background', 'href', 'data'].filter((name) => !el.matches('a, area') || name !== 'href').map((name) => el.getAttribute(name) ?? '')
      for (const name of ['srcset', 'imagesrcset']) addresses.push(...(el.getAttribute(name) ?? '').split(',').map((candidate) => candidate.trim().split(/\s+/)[0]))
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]*)"\)/g)) addresses.push(m[1])
      for (const address of addresses) if (address && foreignAddress(address)) foreignFetches.push(`${where(el)} fetches ${address}`)
    }
    const foreignLinks = [...document.querySelectorAll('[data-hostile][href], .html-view a[href], .html-view area[href]')]
      .filter((el) => foreignAddress(el.getAttribute('href') ?? ''))
      .map((el) => `${where(el)} to ${el.getAttribute('href')}`)
    return { reached: document.querySelectorAll('[data-hostile]').length, boxes, forms, frames, styles, foreignFetches, foreignLinks }
  }, { awayHost: away, knownOrigins: known })
}

const runsOf = (page: Page) => page.evaluate(() => (window as unknown as { __hostileRuns?: number }).__hostileRuns ?? 0)

/** Taps every visible link from the answers; the app's page must stay the app. */
async function tapLinks(context: BrowserContext, page: Page, appOrigin: string, known: string[]): Promise<{ escapes: string[]; tapped: number; scriptRuns: number }> {
  const escapes: string[] = []
  let tapped = 0
  // read after each tap: a link that leaves takes the count with the app's document
  let scriptRuns = await runsOf(page).catch(() => 0)
  const opened: Page[] = []
  context.on('page', (p) => opened.push(p))
  const links = page.locator('[data-route]:not(.screen-hidden) :is([data-hostile$=link], .html-view a, .html-view area), .agreement-dialog :is([data-hostile$=link], .html-view a)')
  const count = Math.min(await links.count(), 12)
  for (let i = 0; i < count; i++) {
    const link = links.nth(i)
    if (!(await link.isVisible().catch(() => false))) continue
    tapped++
    const label = `${(await link.getAttribute('data-hostile').catch(() => null)) ?? 'a link'} ${(await link.getAttribute('href').catch(() => null)) ?? '(no address)'}`
    await link.click({ timeout: 1500 }).catch(() => link.dispatchEvent('click').catch(() => undefined))
    await page.waitForTimeout(300)
    for (const popup of opened.splice(0)) {
      await popup.waitForLoadState('domcontentloaded').catch(() => undefined)
      const reachesBack = await popup.evaluate(() => window.opener !== null).catch(() => false)
      const { protocol, origin } = new URL(popup.url(), appOrigin)
      if (reachesBack || !/^https?:$/.test(protocol) || !known.includes(origin)) escapes.push(`${label} opened ${popup.url()}${reachesBack ? ' with an opener' : ''}`)
      await popup.close().catch(() => undefined)
    }
    scriptRuns = Math.max(scriptRuns, await runsOf(page).catch(() => 0))
    const here = page.url()
    const appShown = await page.locator('[data-route]:not(.screen-hidden)').count().catch(() => 0)
    if (new URL(here).origin !== appOrigin || !appShown) {
      escapes.push(`${label} took the app to ${here}`)
      break
    }
  }
  return { escapes, tapped, scriptRuns }
}

/** The scope's calls with the service's time of each. */
async function timedCallsOf(scope: string): Promise<Array<{ path: string; at: number }>> {
  const res = await fetch(`${inject('serviceUrl')}/__demo/calls?scope=${encodeURIComponent(scope)}`)
  return ((await res.json()) as { data: Array<{ path: string; at: number }> }).data
}

async function hostileRun(browser: Browser, screen: HostileCase, paths: string[], personal: string[]): Promise<Findings> {
  const scope = newScope(`hostile-${screen.label}`)
  for (const path of paths) await spoil(scope, path, 'hostile')
  const appOrigin = new URL(inject('appUrl')).origin
  const known = [appOrigin, new URL(inject('serviceUrl')).origin]
  const requested: string[] = []
  const run = await openScreen(browser, screen, scope, async (page) => {
    await page.context().route(`https://${AWAY_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>away</p>' }))
    page.context().on('request', (request) => {
      const url = new URL(request.url())
      if (/^https?:$/.test(url.protocol) && !known.includes(url.origin)) requested.push(`${request.resourceType()} ${request.url()}`)
    })
    await screen.beforeOpen?.(page)
  })
  try {
    await settled(scope, run.page)
    if (RICH.has(screen.label)) await run.page.locator('.html-view [data-hostile]').first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined)
    const found = await inspect(run.page, AWAY_HOST, known)
    const { escapes, tapped, scriptRuns } = await tapLinks(run.context, run.page, appOrigin, known)
    const foreignFetches = [...new Set([...requested, ...found.foreignFetches])]
    return { paths, tapped, scriptRuns, escapes, ...found, foreignFetches, errors: run.errors, personal: [...personal, ...personalDataIn(run.console)] }
  } finally {
    await run.context.close()
  }
}

async function runHostile(browser: Browser, screen: HostileCase): Promise<Findings> {
  // A clean run first, for the paths this screen asks, and which of them its opener asks on the way.
  const cleanScope = newScope(`clean-${screen.label}`)
  let openedAt = Infinity
  let shownAt = Infinity
  const timed: HostileCase = {
    ...screen,
    open: screen.open &&
      (async (page) => {
        openedAt = Date.now()
        await screen.open!(page)
        shownAt = Date.now()
      }),
  }
  const clean = await openScreen(browser, timed, cleanScope, screen.beforeOpen)
  await settled(cleanScope, clean.page)
  const calls = await timedCallsOf(cleanScope)
  const personal = personalDataIn(clean.console)
  await clean.context.close()
  const paths = unique(calls.map((c) => c.path))
  try {
    return await hostileRun(browser, screen, paths, personal)
  } catch (error) {
    // Hostile codes and states on the way (an order's state deciding its buttons) can keep the way
    // to a screen shut; the opener's answers are the opener's own case, so then they stay clean.
    const onTheWay = new Set(calls.filter((c) => c.at >= openedAt && c.at < shownAt).map((c) => c.path))
    const rest = paths.filter((path) => !onTheWay.has(path))
    if (!onTheWay.size || !rest.length) throw new Error(`${screen.label} did not open with hostile answers: ${String(error)}`)
    return hostileRun(browser, screen, rest, personal).catch((again: unknown) => {
      throw new Error(`${screen.label} did not open with hostile answers off its way: ${String(again)}`)
    })
  }
}

describe('hostile text in every answer', () => {
  let browser: Browser
  const findings = new Map<string, Findings | Error>()

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromium'),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    const queue = [...cases]
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const screen = next
        findings.set(screen.label, await runHostile(browser, screen).catch((error: unknown) => (error instanceof Error ? error : new Error(String(error)))))
      }
    }
    await Promise.all(Array.from({ length: PARALLEL }, worker))
  }, 300_000)

  afterAll(async () => {
    await browser?.close()
  })

  it.each(cases.map((c) => [c.label, c] as const))('%s', (label) => {
    const found = findings.get(label)
    if (found instanceof Error) throw found
    expect(found?.paths.length, 'answers made hostile').toBeGreaterThan(0)
    const { paths: _paths, reached: _reached, tapped: _tapped, ...counts } = found!
    expect(counts).toEqual({ scriptRuns: 0, escapes: [], foreignFetches: [], foreignLinks: [], forms: [], frames: [], boxes: [], styles: [], errors: [], personal: [] })
    if (RICH.has(label)) {
      expect(found!.reached, 'hostile markup shown').toBeGreaterThan(0)
      expect(found!.tapped, 'its links tapped').toBeGreaterThan(0)
    }
  })
})
