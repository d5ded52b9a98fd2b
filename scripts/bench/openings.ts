// How long the screens after the first one take to open on a slow phone, from the tap to their
// content, and what a first visit fetches. Each run is a first visit in a fresh context; the user
// taps once the first screen has settled and nothing more has been fetched for 2 s.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'
import { onPhone, SLOW_4G, timeTap, type Phone, type SeenRequest, type Shown } from './phone'

const home = 'section[data-route="/pages/index/index"]'
const shownRoute = (route: string) => `section[data-route="${route}"]:not(.screen-hidden)`
const tabItem = (page: Page, text: string) => page.locator('.tab-bar-item', { hasText: text })

export interface FirstVisit {
  requests: number
  /** requests before the first project card showed */
  requestsToFirstCard: number
  scripts: number
  styles: number
  calls: number
  pictures: number
  /** gzip bytes of the scripts fetched, in all and before the first card */
  jsBytes: number
  jsBytesToFirstCard: number
}

export interface Openings {
  projectFirst: number
  projectAgain: number
  goodsFirst: number
  goodsAgain: number
  mallTab: number
  beautyTab: number
  visit: FirstVisit
}

/** Opens the app, waits for the home's first project card, and reads the home until nothing has been fetched for 2 s. */
async function firstScreen(phone: Phone, appUrl: string): Promise<number> {
  await phone.page.goto(appUrl)
  await phone.page.locator(`${home} .project-card`).first().waitFor({ timeout: 30_000 })
  const firstCard = phone.now()
  await phone.settled(2000)
  return firstCard
}

function firstVisit(requests: SeenRequest[], firstCard: number, appUrl: string, outDir: string): FirstVisit {
  const gz = new Map<string, number>()
  const jsSize = (url: string) => {
    const path = new URL(url).pathname
    if (!gz.has(path)) gz.set(path, gzipSync(readFileSync(join(outDir, path))).length)
    return gz.get(path)!
  }
  const scripts = requests.filter((r) => r.type === 'script' && r.url.startsWith(appUrl))
  const early = (r: SeenRequest) => r.at <= firstCard
  return {
    requests: requests.length,
    requestsToFirstCard: requests.filter(early).length,
    scripts: requests.filter((r) => r.type === 'script').length,
    styles: requests.filter((r) => r.type === 'stylesheet').length,
    calls: requests.filter((r) => r.type === 'fetch' || r.type === 'xhr').length,
    pictures: requests.filter((r) => r.type === 'image').length,
    jsBytes: scripts.reduce((sum, r) => sum + jsSize(r.url), 0),
    jsBytesToFirstCard: scripts.filter(early).reduce((sum, r) => sum + jsSize(r.url), 0),
  }
}

/** The home's first card opens the project screen; back; the same card again; then the beauty tab. */
async function projectRun(browser: Browser, appUrl: string, outDir: string) {
  return onPhone(browser, { network: SLOW_4G }, async (phone) => {
    const { page } = phone
    const firstCard = await firstScreen(phone, appUrl)
    const visit = firstVisit([...phone.requests], firstCard, appUrl, outDir)
    const card = page.locator(`${home} .theme-page`).first().locator('.project-card').first()
    const detail = shownRoute('/pages/beauty/project-detail')
    const [projectFirst, projectAgain] = await openTwice(phone, card, { selector: `${detail} .project-name`, text: true }, `${detail} [data-act="back"]`)
    const beautyTab = await timeTap(page, tabItem(page, '医美'), { selector: `${shownRoute('/pages/beauty/index')} .project-card` })
    return { visit, projectFirst, projectAgain, beautyTab }
  })
}

/** The mall tab; its first goods card opens the goods screen; back; the same card again. */
async function goodsRun(browser: Browser, appUrl: string) {
  return onPhone(browser, { network: SLOW_4G }, async (phone) => {
    const { page } = phone
    await firstScreen(phone, appUrl)
    const mall = shownRoute('/pages/mall/index')
    const mallTab = await timeTap(page, tabItem(page, '商城'), { selector: `${mall} .goods-list-card` })
    await phone.settled()
    const card = page.locator(`${mall} .theme-page`).first().locator('.goods-list-card').first()
    const detail = shownRoute('/pages/mall/goods-detail')
    const [goodsFirst, goodsAgain] = await openTwice(phone, card, { selector: `${detail} .goods-name`, text: true }, `${detail} [data-test="back"]`)
    return { mallTab, goodsFirst, goodsAgain }
  })
}

/** Opens a screen by its card, goes back, opens it again; each opening timed, the page settled after each step. */
async function openTwice(phone: Phone, card: Locator, shown: Shown, back: string): Promise<[number, number]> {
  const first = await timeTap(phone.page, card, shown)
  await phone.settled()
  await phone.page.locator(back).click()
  await phone.settled()
  const again = await timeTap(phone.page, card, shown)
  await phone.settled()
  await phone.page.locator(back).click()
  await phone.settled()
  return [first, again]
}

export async function openingRuns(browser: Browser, appUrl: string, outDir: string, runs: number): Promise<Openings[]> {
  const results: Openings[] = []
  for (let i = 0; i < runs; i++) {
    const project = await projectRun(browser, appUrl, outDir)
    const goods = await goodsRun(browser, appUrl)
    results.push({ ...project, ...goods })
  }
  return results
}
