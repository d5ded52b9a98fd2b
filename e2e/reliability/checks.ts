// What a screen run is judged by, once the screen has settled: errors nobody caught, a blank
// screen, an indicator left up, junk texts shown to the user, and a page that no longer moves.
import type { Page } from 'playwright-core'
import type { ScreenRun } from './screen-run'

export type Check = 'uncaught-error' | 'blank' | 'indicator' | 'junk-text' | 'frozen' | 'personal-data'
export const CHECKS: readonly Check[] = ['uncaught-error', 'blank', 'indicator', 'junk-text', 'frozen', 'personal-data']

export interface Finding {
  check: Check
  detail: string
}

/** What the shown screen looks like, read in one go. */
export interface ScreenView {
  /** the route of the screen on top ('' when none is shown) */
  route: string
  text: string
  /** something visible besides the title bar: a text or a picture */
  drawn: boolean
  /** the app's loading overlay, or a list footer still loading */
  loading: string
  toasts: string[]
  appErrors: string[]
  tabBarShown: boolean
}

const JUNK = [/\[object Object\]/, /\bundefined\b/]

/** Gives the app's loading overlay a little while to close after the last answer came. */
export async function overlayClosed(page: Page, withinMs = 5000): Promise<void> {
  await page
    .waitForFunction(
      () => ![...document.querySelectorAll('.app-loading')].some((el) => el.getBoundingClientRect().height > 0 && getComputedStyle(el).display !== 'none'),
      undefined,
      { timeout: withinMs, polling: 100 },
    )
    .catch(() => undefined)
}

/** The page's answer to a trivial question, or null when its main thread has not answered in time. */
export async function answers(page: Page, withinMs = 5000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), withinMs)
  })
  try {
    return await Promise.race([page.evaluate(() => true).catch(() => false), late])
  } finally {
    clearTimeout(timer)
  }
}

export function readView(page: Page): Promise<ScreenView> {
  return page.evaluate(() => {
    const w = window as unknown as { __appErrors?: string[]; __toasts?: string[] }
    const shown = [...document.querySelectorAll<HTMLElement>('section.screen[data-route]:not(.screen-hidden)')]
    const screen = shown[shown.length - 1]
    const body = screen?.querySelector<HTMLElement>('.screen-body')
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width < 2 || box.height < 2) return false
      const style = getComputedStyle(el)
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0
    }
    let drawn = !!body && body.innerText.trim() !== ''
    if (body && !drawn) {
      drawn = [...body.querySelectorAll('img, svg, canvas, video, iframe, [style*="background"]')].some(visible)
    }
    const overlay = [...document.querySelectorAll('.app-loading')].find(visible) as HTMLElement | undefined
    const footer = body?.innerText.includes('努力加载中') ? '努力加载中...' : ''
    const tabBar = document.querySelector('.tab-bar')
    return {
      route: screen?.dataset.route ?? '',
      text: screen?.innerText ?? '',
      drawn,
      loading: overlay ? `loading overlay "${overlay.innerText.trim()}"` : footer ? `list footer "${footer}"` : '',
      toasts: [...(w.__toasts ?? [])],
      appErrors: [...(w.__appErrors ?? [])],
      tabBarShown: !!tabBar && visible(tabBar),
    }
  })
}

/** The first line of an error, without the place it was thrown (which moves with every build). */
const headline = (error: string) => error.split('\n')[0].replace(/https?:\/\/\S+/g, '').trim()

/** Whether the back key (or, on a tab, the tab bar) still takes the user somewhere else. */
export async function moves(page: Page, view: ScreenView): Promise<boolean> {
  const from = view.route
  if (view.tabBarShown) {
    const tapped = await page.evaluate(() => {
      const other = [...document.querySelectorAll<HTMLElement>('.tab-bar-item')].find((item) => !item.classList.contains('active'))
      other?.click()
      return !!other
    })
    if (!tapped) return false
  } else {
    await page.evaluate(() => history.back())
  }
  const until = Date.now() + 4000
  while (Date.now() < until) {
    const now = await page.evaluate(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('section.screen[data-route]:not(.screen-hidden)')]
      return shown[shown.length - 1]?.dataset.route ?? ''
    })
    if (now !== from) return true
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return false
}

export interface Judgement {
  findings: Finding[]
  view: ScreenView | null
  /** whether the page still moved on the back key or the tab bar (null when not tried) */
  moved: boolean | null
}

/**
 * Judges a settled run. `tryMoving` asks whether the back key or tab bar still moves the page: only
 * where the clean run of the screen moved, so a screen that keeps the user by design is not frozen.
 */
export async function judge(run: ScreenRun, tryMoving: boolean): Promise<Judgement> {
  const findings: Finding[] = []
  const add = (check: Check, detail: string) => {
    if (!findings.some((f) => f.check === check && f.detail === detail)) findings.push({ check, detail })
  }
  if (!(await answers(run.page))) {
    add('frozen', 'the page does not answer')
    for (const error of run.errors) add('uncaught-error', headline(error))
    return { findings, view: null, moved: null }
  }
  const view = await readView(run.page)
  for (const error of [...run.errors, ...view.appErrors]) add('uncaught-error', headline(error))
  if (!view.route) add('blank', 'no screen shown')
  else if (!view.drawn) add('blank', `${view.route} shows nothing`)
  if (view.loading) add('indicator', view.loading)
  for (const [where, text] of [['screen', view.text], ...view.toasts.map((t) => ['toast', t])] as const) {
    for (const junk of JUNK) {
      const hit = text.match(junk)
      if (hit) add('junk-text', `${where}: "${hit[0]}"`)
    }
  }
  let moved: boolean | null = null
  if (tryMoving && view.route) {
    moved = await moves(run.page, view)
    if (!moved) add('frozen', view.tabBarShown ? 'the tab bar does not move' : 'the back key does not move')
  }
  return { findings, view, moved }
}
