// npm run bench: what the first screen costs, measured against the budgets. A benchmark, not a test.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startServers } from '../e2e/servers'
import { findChromium } from '../e2e/chromium'

interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  isEntry?: boolean
}

const outDir = 'dist-bench'
const servers = await startServers(outDir)
try {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

  // The entry, its static imports, and the home screen's chunk with its static imports.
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
  const jsBytes = [...js].reduce((sum, file) => sum + gz(file), 0)
  const cssBytes = [...css].reduce((sum, file) => sum + gz(file), 0)

  const screens = Object.entries(manifest).filter(([key]) => key.startsWith('src/pages/'))
  const largest = screens
    .map(([key, chunk]) => ({ key, size: gz(chunk.file) }))
    .sort((a, b) => b.size - a.size)[0]

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    isMobile: true,
    geolocation: { latitude: 31.23, longitude: 121.47 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(() => {
    localStorage.setItem('norvela:hasReadServiceAgreement', '"true"')
    // Layout shift and largest paint as the browser reports them (Lighthouse's own sources).
    const w = window as unknown as { __cls: number; __lcp: number }
    w.__cls = 0
    w.__lcp = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (!entry.hadRecentInput) w.__cls += entry.value
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const foreign: string[] = []
  const page = await context.newPage()
  page.on('request', (request) => {
    const host = new URL(request.url()).host
    if (![new URL(servers.appUrl).host, new URL(servers.serviceUrl).host].includes(host) && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) foreign.push(request.url())
  })
  const times: number[] = []
  const cardTimes: number[] = []
  const shifts: number[] = []
  const paints: number[] = []
  for (let i = 0; i < 5; i++) {
    const started = Date.now()
    await page.goto(servers.appUrl)
    await page.locator('.screen').first().waitFor()
    times.push(Date.now() - started)
    await page.locator('.project-card').first().waitFor({ timeout: 15000 }).then(
      () => cardTimes.push(Date.now() - started),
      () => undefined,
    )
    await page.waitForTimeout(1500)
    const { cls, lcp } = await page.evaluate(() => {
      const w = window as unknown as { __cls: number; __lcp: number }
      return { cls: w.__cls, lcp: w.__lcp }
    })
    shifts.push(cls)
    paints.push(lcp)
  }
  await browser.close()
  const median = (list: number[]) => (list.length ? [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] : NaN)

  console.log('figure                                   measured     budget')
  console.log(`first-load JavaScript (gzip)             ${kb(jsBytes).padEnd(12)} ≤ 100 KB`)
  console.log(`first-load CSS (gzip)                    ${kb(cssBytes).padEnd(12)} ≤ 30 KB`)
  if (largest) console.log(`largest screen chunk (gzip)              ${kb(largest.size).padEnd(12)} ≤ 15 KB  (${largest.key})`)
  console.log(`navigation to first screen (median of 5) ${String(median(times)) + ' ms'}`)
  console.log(`navigation to first project card         ${cardTimes.length ? median(cardTimes) + ' ms' : 'not shown'}`)
  console.log(`largest contentful paint (median)        ${Math.round(median(paints))} ms`)
  console.log(`cumulative layout shift (worst of 5)     ${Math.max(...shifts).toFixed(3).padEnd(12)} 0`)
  console.log(`requests to other hosts                  ${foreign.length}            none${foreign.length ? ': ' + foreign.join(', ') : ''}`)
} finally {
  await servers.close()
}
