// npm run bench: what the first screen costs and how fast the app is after it, measured against the
// budgets. A benchmark, not a test. `npm run bench -- after` measures only what follows the first screen.
import { chromium, type Browser } from 'playwright-core'
import { startServers } from '../e2e/servers'
import { findChromium } from '../e2e/chromium'
import { runLighthouse, type LighthouseFigures } from './lighthouse'
import { CPU_SLOWDOWN, FAST_4G, median, PHONE_CONTEXT } from './bench/phone'
import { openingRuns } from './bench/openings'
import { CART_LINES, LONG_LIST, longListRuns, type Paging } from './bench/long-lists'
import { firstLoadSizes } from './bench/sizes'

/**
 * Odd counts, so that the median of a full set is a value that was really measured.
 */
const RUNS = 3
const AFTER_RUNS = 5

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/** Cold loads on a throttled phone: when the first screen and the first project card appear. */
async function phoneRuns(appUrl: string, ownHosts: string[]) {
  // The switches keep Chromium's own updates, sync and other background traffic from running
  // during a measurement.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const screens: number[] = []
  const cards: number[] = []
  const shifts: number[] = []
  const foreign = new Set<string>()
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context has an empty cache and storage, which is what makes each load a cold one.
      const context = await browser.newContext(PHONE_CONTEXT)
      // An init script runs before the page's own scripts, so the total exists before the first
      // shift can be reported.
      await context.addInitScript(() => {
        const w = window as unknown as { __cls: number }
        w.__cls = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
            // Shifts soon after user input do not count. This is a plain sum over the visit,
            // whereas the standard metric takes the worst burst, so it can read higher than
            // Lighthouse's figure.
            if (!entry.hadRecentInput) w.__cls += entry.value
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      const page = await context.newPage()
      page.on('request', (request) => {
        const url = new URL(request.url())
        // `data:` and `blob:` URLs never reach a host and are passed over. `host` includes the
        // port, so the same machine on another port is foreign; the set counts a repeated URL
        // once.
        if ((url.protocol === 'http:' || url.protocol === 'https:') && !ownHosts.includes(url.host)) foreign.add(request.url())
      })
      const cdp = await context.newCDPSession(page)
      // Both limits are set before `goto`, so that the very first request is already slowed.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...FAST_4G })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const started = Date.now()
      await page.goto(appUrl)
      await page.locator('.screen').first().waitFor()
      screens.push(Date.now() - started)
      // A card that does not appear within 15 seconds is swallowed here and the run goes on.
      // `cards` can therefore end up shorter than `screens`, which the report checks.
      await page.locator('.project-card').first().waitFor({ timeout: 15000 }).then(
        () => cards.push(Date.now() - started),
        () => undefined,
      )
      // Late blocks (the notice, the ad) have their chance to move the page.
      await page.waitForTimeout(2000)
      shifts.push(await page.evaluate(() => (window as unknown as { __cls: number }).__cls))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return { screens, cards, shifts, foreign: [...foreign] }
}

/**
 * `padEnd` pads but never cuts, so an overlong name pushes its row's other columns to the right.
 */
const row = (name: string, measured: string, budget = '') => console.log(`${name.padEnd(48)} ${measured.padEnd(12)} ${budget}`)

async function firstScreenFigures(appUrl: string, outDir: string): Promise<void> {
  const sizes = firstLoadSizes(outDir)
  // One origin: the service's own port counts as another host, as a CDN would.
  const phone = await phoneRuns(appUrl, [new URL(appUrl).host])
  const lighthouse: LighthouseFigures[] = []
  // One after another, since parallel runs would compete for the processor and distort each
  // other's timings.
  for (let i = 0; i < RUNS; i++) lighthouse.push(await runLighthouse(appUrl))
  // Takes the median of one figure at a time, so two rows may draw on different runs.
  const lh = (pick: (run: LighthouseFigures) => number) => median(lighthouse.map(pick))
  const failed = [...new Set(lighthouse.flatMap((run) => run.failedA11y))]
  const loaded = lighthouse.filter((run) => run.dataLoaded).length

  // The budgets are only printed next to the figures; nothing here compares the two or fails the
  // script.
  row('figure', 'measured', 'budget')
  row(`first-load JavaScript (gzip, ${sizes.jsFiles} files)`, kb(sizes.jsBytes), '≤ 90 KB')
  row('first-load CSS (gzip)', kb(sizes.cssBytes), '≤ 30 KB')
  row('home screen fetched with the entry', sizes.homeWithEntry ? 'yes' : 'no', 'yes')
  if (sizes.largest) row('largest screen chunk (gzip)', kb(sizes.largest.size), `≤ 15 KB  (${sizes.largest.key})`)
  row(`first screen, 4G + CPU ×${CPU_SLOWDOWN} (median of ${RUNS})`, `${median(phone.screens)} ms`)
  // A median is given only if every run showed a card. With two cards in three runs the row reads
  // "shown in 2 of 3", as a median of the successes would hide the miss.
  row(`first project card, 4G + CPU ×${CPU_SLOWDOWN} (median)`, phone.cards.length === RUNS ? `${median(phone.cards)} ms` : `shown in ${phone.cards.length} of ${RUNS}`, '≤ 2500 ms')
  row('layout shift in the browser (worst run)', Math.max(...phone.shifts).toFixed(3), '0')
  row(`Lighthouse performance (median of ${RUNS})`, String(lh((run) => run.performance)), '≥ 95')
  row('Lighthouse accessibility (median)', String(lh((run) => run.accessibility)), `≥ 95${failed.length ? '  failed: ' + failed.join(', ') : ''}`)
  row('Lighthouse largest contentful paint (median)', `${Math.round(lh((run) => run.lcpMs))} ms`, '≤ 2200 ms')
  row('Lighthouse total blocking time (median)', `${Math.round(lh((run) => run.tbtMs))} ms`, '≤ 150 ms')
  row('Lighthouse layout shift (median, worst)', `${lh((run) => run.cls).toFixed(3)}, ${Math.max(...lighthouse.map((run) => run.cls)).toFixed(3)}`, '0')
  // Tells whether the scores above were earned by a home screen with its data or by an emptier,
  // lighter one.
  row('Lighthouse runs with the home data loaded', `${loaded} of ${RUNS}`)
  row('requests to other origins', String(phone.foreign.length), `none${phone.foreign.length ? ': ' + phone.foreign.slice(0, 3).join(', ') + (phone.foreign.length > 3 ? ', …' : '') : ''}`)
}

/** The median in ms, with the spread and the runs in which it was not reached. */
function ms(list: number[]): [string, string] {
  // A run that did not get there is a non-finite number. For 190, 200, 210 and Infinity the result
  // is "200 ms" with "runs 190–210, not shown in 1"; the median leaves the miss out, so the second
  // text has to mention it.
  const known = list.filter((n) => Number.isFinite(n))
  const missed = list.length - known.length
  const spread = known.length ? `${Math.round(Math.min(...known))}–${Math.round(Math.max(...known))}` : ''
  return [known.length ? `${Math.round(median(known))} ms` : 'not shown', `runs ${spread}${missed ? `, not shown in ${missed}` : ''}`]
}

async function afterFigures(browser: Browser, appUrl: string, serviceUrl: string, outDir: string): Promise<void> {
  const openings = await openingRuns(browser, appUrl, outDir, AFTER_RUNS)
  // Starts only after the openings are done, because both use the same browser and would slow each
  // other down.
  const lists = await longListRuns(browser, appUrl, serviceUrl, AFTER_RUNS)
  const timed = (name: string, list: number[], target: string) => {
    const [measured, spread] = ms(list)
    row(name, measured, `${target.padEnd(12)} ${spread}`)
  }
  const paging = (name: string, pick: (run: (typeof lists)[number]) => Paging) => {
    const runs = lists.map(pick)
    // Comparing the first tenth of the pages with the last shows whether a page gets dearer as the
    // list grows: 40 ms → 50 ms gives 1.25×, within the 1.3× target.
    const first = median(runs.map((p) => p.firstTenth))
    const last = median(runs.map((p) => p.lastTenth))
    // The smallest count over the runs, so a run that stopped early shows up in the row's name.
    const pages = Math.min(...runs.map((p) => p.pages))
    row(`${name}: ms a page, first → last tenth`, `${Math.round(first)} → ${Math.round(last)}`, `last ≤ 1.3× first  (${(last / first).toFixed(2)}×)`)
    timed(`${name}: the whole paging (${pages} pages)`, runs.map((p) => p.whole), '≤ 6000 ms')
  }
  // Each figure gets its own median over the visits, so the scripts, styles, calls and pictures
  // need not add up to the requests beside them.
  const visit = (pick: (run: (typeof openings)[number]['visit']) => number) => median(openings.map((run) => pick(run.visit)))

  console.log('')
  row(`after the first screen: 4G 150 ms 1.6 Mbit/s + CPU ×${CPU_SLOWDOWN}`, `median of ${AFTER_RUNS}`, 'target')
  timed('project detail, first opening (tap to content)', openings.map((run) => run.projectFirst), '≤ 400 ms')
  timed('goods detail, first opening', openings.map((run) => run.goodsFirst), '≤ 350 ms')
  timed('mall tab, first opening', openings.map((run) => run.mallTab), '≤ 450 ms')
  timed('beauty tab, first opening', openings.map((run) => run.beautyTab), '≤ 450 ms')
  timed('project detail, opened again', openings.map((run) => run.projectAgain), '≤ 200 ms')
  timed('goods detail, opened again', openings.map((run) => run.goodsAgain), '≤ 200 ms')
  row(`paging: CPU ×${CPU_SLOWDOWN}, no network limit`, '', '')
  paging(`${LONG_LIST} goods`, (run) => run.goods)
  paging(`${LONG_LIST} mall orders`, (run) => run.orders)
  timed(`${CART_LINES}-line cart: blocking time from the tap`, lists.map((run) => run.cart.blocking), '≤ 100 ms')
  timed(`${CART_LINES}-line cart: tap to its lines shown`, lists.map((run) => run.cart.shown), '')
  row(
    'first visit: requests until settled',
    String(visit((v) => v.requests)),
    `≤ 25         ${visit((v) => v.scripts)} scripts, ${visit((v) => v.styles)} styles, ${visit((v) => v.calls)} calls, ${visit((v) => v.pictures)} pictures; ${visit((v) => v.requestsToFirstCard)} before the first card`,
  )
  row('first visit: JavaScript fetched (gzip)', kb(visit((v) => v.jsBytes)), `             ${kb(visit((v) => v.jsBytesToFirstCard))} before the first card`)
}

const outDir = 'dist-bench'
/**
 * Matches a whole argument, exactly "after".
 */
const onlyAfter = process.argv.includes('after')
const servers = await startServers(outDir, { testHooks: false })
try {
  if (!onlyAfter) await firstScreenFigures(servers.appUrl, outDir)
  // Launched only once the first-screen figures are finished, so an idle second browser does not
  // weigh on them.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    await afterFigures(browser, servers.appUrl, servers.serviceUrl, outDir)
  } finally {
    // The browser closes before the servers it talks to. The outer `finally` also stops the
    // servers when a measurement or the launch itself throws, so no port stays taken.
    await browser.close()
  }
} finally {
  await servers.close()
}
