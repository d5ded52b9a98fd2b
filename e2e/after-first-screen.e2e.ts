// What follows the first screen, in Chromium against the demo service: the next screens' code
// arrives while the user reads the home, so a project opens with its calls alone; and a long
// category pages to its end drawing only the cards near the view.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { demoControl, indicatorGone, openApp, poll, shownScreen, useBrowser } from './browser'
import { BIG_CATEGORY } from '../demo-service/seed/mall'

useBrowser()

const code = (requests: Request[], ...types: string[]) => requests.filter((r) => types.includes(r.resourceType())).map((r) => new URL(r.url()).pathname)
const scripts = (requests: Request[]) => code(requests, 'script')

function recorded(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => seen.push(request))
  return seen
}

describe('after the first screen', () => {
  it("fetches the next screens' code once the home has settled, so a project opens with its calls alone", async () => {
    const page = await openApp()
    const requests = recorded(page)
    const home = shownScreen(page, '/pages/index/index')
    await poll(() => home.locator('.project-card').count()).toBeGreaterThan(0)
    await poll(() => scripts(requests).some((path) => /\/assets\/details-[\w-]+\.js$/.test(path))).toBe(true)
    await poll(() => scripts(requests).some((path) => /\/assets\/tabs-[\w-]+\.js$/.test(path))).toBe(true)
    await indicatorGone(page)

    const name = (await home.locator('.project-card .project-card-title').first().textContent())?.trim()
    const before = requests.length
    await home.locator('.project-card').first().click()
    const detail = shownScreen(page, '/pages/beauty/project-detail')
    await poll(() => detail.locator('.project-name').textContent()).toBe(name)
    const opening = requests.slice(before)
    // the family's styles came inside its script
    expect(code(opening, 'script', 'stylesheet')).toEqual([])
    expect(code(requests, 'stylesheet').filter((path) => /\/assets\/(details|tabs)-/.test(path))).toEqual([])
    expect(opening.map((r) => new URL(r.url()).pathname)).toEqual(
      expect.arrayContaining(['/api/ym/index/ymProductDetail', '/api/ym/index/comment/list', '/api/ym/index/ymProductIsCollect']),
    )
  })

  it('pages a category of 300 goods to its end, every goods shown once, drawing only the cards near the view', async () => {
    const page = await openApp()
    // after the app's own reset of the demo service
    await demoControl('long-category', { categoryId: BIG_CATEGORY.id, count: 300 })
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    await shownScreen(page, '/pages/mall/index').locator('.mall-menu .option-item', { hasText: BIG_CATEGORY.name }).click()
    const list = shownScreen(page, '/pages/mall/goods-list')
    await poll(() => list.locator('.goods-list-card').count()).toBeGreaterThan(0)
    await indicatorGone(page)

    const first = (await list.locator('.goods-list-card-title').first().textContent())?.trim()
    const footer = list.locator('[data-test="load-more"]')
    const scroller = list.locator('.screen-body')
    const names = new Set<string>()
    let mostDrawn = 0
    for (let round = 0; round < 60 && (await footer.textContent())?.trim() !== '没有更多了'; round++) {
      for (const title of await list.locator('.goods-list-card-title').allTextContents()) names.add(title.trim())
      mostDrawn = Math.max(mostDrawn, await list.locator('.goods-list-card').count())
      const height = await scroller.evaluate((el) => el.scrollHeight)
      // a fresh approach to the end, as a finger makes it: away from it for a frame, then to it
      await scroller.evaluate(async (el) => {
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        el.scrollTop = el.scrollHeight
      })
      await poll(async () => (await scroller.evaluate((el) => el.scrollHeight)) > height || (await footer.textContent())?.trim() === '没有更多了').toBe(true)
    }
    for (const title of await list.locator('.goods-list-card-title').allTextContents()) names.add(title.trim())

    expect([(await footer.textContent())?.trim(), names.size]).toEqual(['没有更多了', 300])
    expect(mostDrawn).toBeLessThan(100)
    // back at the top, the first goods are drawn again
    await scroller.evaluate((el) => {
      el.scrollTop = 0
    })
    await poll(() => list.locator('.goods-list-card-title').first().textContent()).toBe(first)
  })
})
