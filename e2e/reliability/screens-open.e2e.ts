// The baseline of the reliability suite: with the service answering cleanly, every screen opens on
// its seeded content, whole and quiet, and a screen reader and a keyboard can use what it shows.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { screenCases, type ScreenCase } from './routes'
import { callsOf, newScope, openScreen } from './screen-run'
import { a11yFindings, type A11yFinding } from './a11y'
import { knownA11yFaults } from './known-a11y-faults'

const SIDE_BY_SIDE = 8
const HOME = '/pages/index/index'
const JUNK = ['[object Object]', 'undefined']

let browser: Browser
let opened: Opened[] = []

beforeAll(async () => {
  // Nothing else runs against the service while this file does; start from the seed.
  await fetch(`${inject('serviceUrl')}/__demo/reset`, { method: 'POST' })
  browser = await chromium.launch({
    executablePath: inject('chromium'),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  opened = await inParallel(screenCases, SIDE_BY_SIDE, openOne)
}, 240000)

afterAll(async () => {
  await browser?.close()
})

interface Opened {
  route: string
  faults: string[]
  /** null when the screen did not settle far enough to be read */
  a11y: A11yFinding[] | null
}

/** What the screen on top shows once its indicator is down: its text, and whether it draws anything. */
async function settled(page: Page, route: string): Promise<{ text: string; drawn: boolean; indicator: boolean }> {
  const screen = page.locator(`[data-route="${route}"]:not(.screen-hidden)`)
  const look = () =>
    screen.evaluate((el) => {
      const text = (el as HTMLElement).innerText.trim()
      const drawn = text.length > 0 || [...el.querySelectorAll('img, canvas, input, textarea')].some((e) => e.getBoundingClientRect().width > 0)
      const indicator = [...document.querySelectorAll('.app-loading')].some((e) => e.checkVisibility())
      return { text, drawn, indicator }
    })
  const deadline = Date.now() + 10000
  let last = await look()
  // a screen is settled when its indicator is down and it has drawn; give it a moment to finish
  while ((last.indicator || !last.drawn) && Date.now() < deadline) {
    await page.waitForTimeout(150)
    last = await look()
  }
  await page.waitForTimeout(300)
  return look()
}

async function openOne(screen: ScreenCase): Promise<Opened> {
  const scope = newScope(`open${screen.route}`)
  const faults: string[] = []
  let a11y: A11yFinding[] | null = null
  let run: Awaited<ReturnType<typeof openScreen>> | undefined
  const t0 = Date.now()
  try {
    // the home tab's own calls come first; the screen's are those after it settled
    let before = 0
    const counted: ScreenCase = {
      ...screen,
      open: async (page) => {
        await page.waitForLoadState('networkidle')
        before = (await callsOf(scope)).length
        if (screen.open) await screen.open(page)
        else await page.evaluate((url) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(url), screen.query ? `${screen.route}?${screen.query}` : screen.route)
      },
    }
    run = await openScreen(browser, screen.route === HOME ? screen : counted, scope)
    const shown = run.page.locator(`[data-route="${screen.route}"]:not(.screen-hidden)`)
    await shown.waitFor({ state: 'visible', timeout: 10000 })
    const { text, drawn, indicator } = await settled(run.page, screen.route)
    if (!drawn) faults.push('blank')
    if (indicator) faults.push('loading indicator still up')
    for (const junk of JUNK) if (text.includes(junk)) faults.push(`shows "${junk}"`)
    faults.push(...run.errors.map((e) => `uncaught: ${e.split('\n')[0]}`))
    if (process.env.DUMP_SCREENS) console.log(`${screen.route} ${Date.now() - t0}ms ${text.replace(/\s+/g, ' ').slice(0, 120)}`)
    const calls = (await callsOf(scope)).slice(before)
    if (process.env.DUMP_SCREENS) console.log(`${screen.route} calls ${calls.join(' ')}`)
    if (!screen.quiet && calls.length === 0) faults.push('made no service call')
    a11y = await a11yFindings(run.page)
  } catch (error) {
    faults.push(`did not open: ${String(error).split('\n')[0]}`)
  } finally {
    await run?.context.close()
  }
  return { route: screen.route, faults, a11y }
}

async function inParallel<T, R>(items: T[], width: number, each: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length)
  let next = 0
  const lane = async () => {
    while (next < items.length) {
      const i = next++
      results[i] = await each(items[i])
    }
  }
  await Promise.all(Array.from({ length: width }, lane))
  return results
}

describe('every screen with clean answers', () => {
  it('opens on its content: shown, drawn, no junk text, no uncaught error, no indicator left, and asks the service', () => {
    const faulty = opened.filter((o) => o.faults.length).map((o) => `${o.route}: ${o.faults.join('; ')}`)
    expect(faulty).toEqual([])
  })

  it('breaks no WCAG 2.1 AA rule but the palette\'s contrast, and has a role on every tappable element, but where still listed', () => {
    const read = opened.filter((o) => o.a11y !== null)
    expect(read.map((o) => o.route)).toEqual(opened.map((o) => o.route))
    const listed = (route: string, check: string) => knownA11yFaults.some((k) => k.route === route && k.check === check)
    const found = read.flatMap((o) => (o.a11y ?? []).map((f) => ({ route: o.route, ...f })))
    if (process.env.DUMP_A11Y) console.log(JSON.stringify(found, null, 2))
    const unlisted = found.filter((f) => !listed(f.route, f.check)).map((f) => `${f.route} ${f.check} ${f.detail}`)
    const gone = knownA11yFaults
      .filter((k) => !found.some((f) => f.route === k.route && f.check === k.check))
      .map((k) => `${k.route} ${k.check}: no longer happens, take it off the list`)
    expect(unlisted).toEqual([])
    expect(gone).toEqual([])
  })
})
