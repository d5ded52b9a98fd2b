// npm run bench: what the first screen costs, measured against the budgets. A benchmark, not a test.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startServers } from '../e2e/servers'
import { findChromium } from '../e2e/chromium'
import { POSITION, runLighthouse, type LighthouseFigures } from './lighthouse'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

const RUNS = 3
// A mid-range phone on 4G: DevTools' "fast 4G" with the CPU four times slower.
const PHONE_4G = { latency: 165, downloadThroughput: (9000 * 1024 * 0.9) / 8, uploadThroughput: (1500 * 1024 * 0.9) / 8 }
const CPU_SLOWDOWN = 4

const median = (list: number[]) => (list.length ? [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] : NaN)
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function firstLoadSizes(outDir: string) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
  // The entry, its static imports, and the home screen's chunk (when it has one) with its static imports.
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((file) => css.add(file))
    chunk.imports?.forEach(walk)
  }
  walk('index.html')
  walk('src/pages/index/index.vue')
  const largest = Object.entries(manifest)
    .filter(([key]) => key.startsWith('src/pages/'))
    .map(([key, chunk]) => ({ key, size: gz(chunk.file) }))
    .sort((a, b) => b.size - a.size)[0]
  // Fetched with the entry: bundled into it, or one of its static imports (preloaded with it).
  const home = 'src/pages/index/index.vue'
  const homeWithEntry = !manifest[home] || (manifest['index.html']?.imports ?? []).includes(home)
  return {
    homeWithEntry,
    jsFiles: js.size,
    jsBytes: [...js].reduce((sum, file) => sum + gz(file), 0),
    cssBytes: [...css].reduce((sum, file) => sum + gz(file), 0),
    largest,
  }
}

/** Cold loads on a throttled phone: when the first screen and the first project card appear. */
async function phoneRuns(appUrl: string, ownHosts: string[]) {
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
      const context = await browser.newContext({
        viewport: { width: 375, height: 740 },
        isMobile: true,
        hasTouch: true,
        geolocation: POSITION,
        permissions: ['geolocation'],
      })
      await context.addInitScript(() => {
        const w = window as unknown as { __cls: number }
        w.__cls = 0
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
            if (!entry.hadRecentInput) w.__cls += entry.value
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      const page = await context.newPage()
      page.on('request', (request) => {
        const url = new URL(request.url())
        if ((url.protocol === 'http:' || url.protocol === 'https:') && !ownHosts.includes(url.host)) foreign.add(request.url())
      })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE_4G })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const started = Date.now()
      await page.goto(appUrl)
      await page.locator('.screen').first().waitFor()
      screens.push(Date.now() - started)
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

const outDir = 'dist-bench'
const servers = await startServers(outDir, { testHooks: false })
try {
  const sizes = firstLoadSizes(outDir)
  // One origin: the service's own port counts as another host, as a CDN would.
  const phone = await phoneRuns(servers.appUrl, [new URL(servers.appUrl).host])
  const lighthouse: LighthouseFigures[] = []
  for (let i = 0; i < RUNS; i++) lighthouse.push(await runLighthouse(servers.appUrl))
  const lh = (pick: (run: LighthouseFigures) => number) => median(lighthouse.map(pick))
  const failed = [...new Set(lighthouse.flatMap((run) => run.failedA11y))]
  const loaded = lighthouse.filter((run) => run.dataLoaded).length

  const row = (name: string, measured: string, budget = '') => console.log(`${name.padEnd(48)} ${measured.padEnd(12)} ${budget}`)
  row('figure', 'measured', 'budget')
  row(`first-load JavaScript (gzip, ${sizes.jsFiles} files)`, kb(sizes.jsBytes), '≤ 90 KB')
  row('first-load CSS (gzip)', kb(sizes.cssBytes), '≤ 30 KB')
  row('home screen fetched with the entry', sizes.homeWithEntry ? 'yes' : 'no', 'yes')
  if (sizes.largest) row('largest screen chunk (gzip)', kb(sizes.largest.size), `≤ 15 KB  (${sizes.largest.key})`)
  row(`first screen, 4G + CPU ×${CPU_SLOWDOWN} (median of ${RUNS})`, `${median(phone.screens)} ms`)
  row(`first project card, 4G + CPU ×${CPU_SLOWDOWN} (median)`, phone.cards.length === RUNS ? `${median(phone.cards)} ms` : `shown in ${phone.cards.length} of ${RUNS}`, '≤ 2500 ms')
  row('layout shift in the browser (worst run)', Math.max(...phone.shifts).toFixed(3), '0')
  row(`Lighthouse performance (median of ${RUNS})`, String(lh((run) => run.performance)), '≥ 95')
  row('Lighthouse accessibility (median)', String(lh((run) => run.accessibility)), `≥ 95${failed.length ? '  failed: ' + failed.join(', ') : ''}`)
  row('Lighthouse largest contentful paint (median)', `${Math.round(lh((run) => run.lcpMs))} ms`, '≤ 2200 ms')
  row('Lighthouse total blocking time (median)', `${Math.round(lh((run) => run.tbtMs))} ms`, '≤ 150 ms')
  row('Lighthouse layout shift (median, worst)', `${lh((run) => run.cls).toFixed(3)}, ${Math.max(...lighthouse.map((run) => run.cls)).toFixed(3)}`, '0')
  row('Lighthouse runs with the home data loaded', `${loaded} of ${RUNS}`)
  row('requests to other origins', String(phone.foreign.length), `none${phone.foreign.length ? ': ' + phone.foreign.slice(0, 3).join(', ') + (phone.foreign.length > 3 ? ', …' : '') : ''}`)
} finally {
  await servers.close()
}
