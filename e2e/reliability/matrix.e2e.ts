// Every screen under every bad answer: a clean run of each screen notes the service calls it makes,
// then each of those calls is spoiled in each way, one run apiece, and every run is judged.
import { writeFileSync } from 'node:fs'
import { expect, inject, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { screenCases, type ScreenCase } from './routes'
import { callsOf, newScope, openScreen, pathsSinceDrawn, settle, spoil } from './screen-run'
import { CHECKS, judge, overlayClosed, type Check, type Finding } from './checks'
import { openPool } from './pool'
import { personalDataIn } from './console-scan'
import { knownFaults, type KnownFault } from './known-faults'
import { REWRITE_MODES } from '../../demo-service/rewrite'

// every rewrite but the hostile text, which has its own run, then the transport's faults
const MODES = [...REWRITE_MODES.filter((mode) => mode !== 'hostile'), 'http500', 'reset', 'late'] as const
type Mode = (typeof MODES)[number]
const LATE_MS = 10_000

const POOL_SIZE = 12
const PROCESSES = 2

interface Cell {
  screen: ScreenCase
  path: string
  mode: Mode | 'clean'
}

interface Outcome {
  cell: Cell
  findings: Finding[]
  /** the service paths the screen asked for once it was opened, in first-call order */
  paths: string[]
  moved: boolean | null
}

const isHome = (screen: ScreenCase) => screen.route === '/pages/index/index' && !screen.open

const headline = (error: unknown) => (error instanceof Error ? error.message : String(error)).split('\n')[0]

async function runCell(browser: Browser, cell: Cell, tryMoving: boolean): Promise<Outcome> {
  const scope = newScope(cell.mode === 'clean' ? 'clean' : `m-${cell.mode}`)
  let mark = 0
  const outcome: Outcome = { cell, findings: [], paths: [], moved: null }
  const spoilIt = () => (cell.mode === 'clean' ? Promise.resolve() : spoil(scope, cell.path, cell.mode, cell.mode === 'late' ? LATE_MS : undefined))
  // the home tab is the screen the app opens with: its calls are all its own
  const opening = isHome(cell.screen)
    ? openScreen(browser, cell.screen, scope, spoilIt)
    : openScreen(browser, cell.screen, scope, undefined, {
        async beforeScreen() {
          mark = (await callsOf(scope)).length
          await spoilIt()
        },
      })
  const run = await opening.catch((error: unknown) => {
    outcome.findings.push({ check: 'frozen', detail: `the screen did not open: ${headline(error)}` })
    return null
  })
  if (!run) return outcome
  try {
    await settle(run, 500, cell.mode === 'late' ? LATE_MS + 15_000 : 15_000)
    await overlayClosed(run.page)
    // a screen reached through others: only the calls made once it was drawn are its own
    outcome.paths = cell.screen.open ? await pathsSinceDrawn(run.page, cell.screen.route) : [...new Set((await callsOf(scope)).slice(mark))]
    const judgement = await judge(run, tryMoving)
    outcome.findings.push(...judgement.findings)
    outcome.moved = judgement.moved
  } catch (error) {
    outcome.findings.push({ check: 'frozen', detail: `the run broke off: ${headline(error)}` })
  } finally {
    for (const line of new Set(personalDataIn(run.console).map(withoutData))) outcome.findings.push({ check: 'personal-data', detail: line })
    await run.context.close().catch(() => undefined)
  }
  return outcome
}

/** A console line as a finding tells it: its numbers and tokens left out, so the report carries none. */
const withoutData = (line: string) => line.replace(/[0-9A-Fa-f]{16,}|\d{4,}/g, '…').slice(0, 160)

const keyOf = (f: KnownFault) => [f.route, f.path, f.mode, f.check].join(' | ')

test(
  'every screen under every bad answer keeps to the known faults',
  async () => {
    const started = Date.now()
    await fetch(`${inject('serviceUrl')}/__demo/reset`, { method: 'POST' })
    const pool = await openPool(POOL_SIZE, PROCESSES)
    let outcomes: Outcome[]
    let cleans: Outcome[]
    try {
      cleans = await pool.run(screenCases, (screen, browser) => runCell(browser, { screen, path: '', mode: 'clean' }, true))
      const cells = cleans.flatMap((clean) => MODES.flatMap((mode) => clean.paths.map((path) => ({ clean, cell: { screen: clean.cell.screen, path, mode } }))))
      // the late runs are the long ones: started first, they do not keep the pool waiting at the end
      cells.sort((a, b) => Number(b.cell.mode === 'late') - Number(a.cell.mode === 'late'))
      outcomes = await pool.run(cells, ({ clean, cell }, browser) => runCell(browser, cell, clean.moved === true))
    } finally {
      await pool.close()
    }
    const all = [...cleans, ...outcomes]
    const found: KnownFault[] = all.flatMap(({ cell, findings }) =>
      findings.map((f) => ({ route: cell.screen.route, path: cell.path, mode: cell.mode, check: f.check, detail: f.detail })),
    )

    const byCheck = Object.fromEntries(
      CHECKS.map((check) => {
        const hits = found.filter((f) => f.check === check)
        return [check, { runs: hits.length, screens: new Set(hits.map((f) => f.route)).size }]
      }),
    ) as Record<Check, { runs: number; screens: number }>
    const summary = {
      screens: screenCases.length,
      runs: all.length,
      minutes: Math.round((Date.now() - started) / 600) / 100,
      byCheck,
      pathsPerScreen: Object.fromEntries(cleans.map((c) => [c.cell.screen.route, c.paths])),
      // where the clean screen kept the user on the back key, the spoiled runs do not try it
      unmovedScreens: cleans.filter((c) => c.moved !== true).map((c) => c.cell.screen.route),
      findings: found,
    }
    console.log(`bad-answer matrix: ${summary.runs} runs over ${summary.screens} screens in ${summary.minutes} min`)
    for (const check of CHECKS) console.log(`  ${check}: ${byCheck[check].runs} runs on ${byCheck[check].screens} screens`)
    if (process.env.RELIABILITY_REPORT) writeFileSync(process.env.RELIABILITY_REPORT, JSON.stringify(summary, null, 2))

    const expected = new Set(knownFaults.map(keyOf))
    const seen = new Set(found.map(keyOf))
    const told = (faults: KnownFault[]) => [...new Set(faults.map((f) => `${keyOf(f)} | ${f.detail}`))].sort()
    expect({
      unexpected: told(found.filter((f) => !expected.has(keyOf(f)))),
      gone: told(knownFaults.filter((f) => !seen.has(keyOf(f)))),
    }).toEqual({ unexpected: [], gone: [] })
  },
  40 * 60_000,
)
