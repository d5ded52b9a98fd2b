/*
 * Three browsing journeys are driven by taps from the home tab: a keyword search, a category list
 * sorted and paged to its end, and an encyclopedia article. Each test opens the app for itself,
 * then narrows its locators to the screen on top, so equal class names on screens beneath do not
 * match. Whatever arrives after a tap is polled for. Plain expectations are used only once a poll
 * has shown that the list is in place, since reading a locator's texts does not wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, useBrowser } from './browser'

useBrowser()

/**
 * The locator is resolved again at each use, so it can be made before the screen exists and stops
 * matching once the screen is hidden.
 */
const screen = (page: Page, route: string) => page.locator(`section.screen:not(.screen-hidden)[data-route="/pages/index/${route}"]`)

/**
 * Card texts become numbers in page order, "￥1280" giving 1280. Text that is no number gives NaN,
 * which fails both order comparisons below.
 */
async function prices(list: ReturnType<Page['locator']>): Promise<number[]> {
  const texts = await list.locator('.project-card-price').allTextContents()
  return texts.map((t) => Number(t.replace('￥', '')))
}

describe('search', () => {
  it('searches from the home tab, shows every tab and keeps the keyword first in the history', async () => {
    const page = await openApp()
    await page.locator('.home-search').click()
    const history = screen(page, 'search-history')
    await expect.poll(() => history.locator('.title-text').textContent()).toBe('搜索历史')
    await history.locator('input').fill('演示')
    await history.locator('[data-test="search-button"]').click()

    const results = screen(page, 'search-page')
    await expect.poll(() => results.locator('[data-test="page-0"] [data-test="section"]').count()).toBe(4)
    // Indexed by tab, with a blank for the mixed first tab. The captions start at 0, hence n + 1:
    // "项目" has n = 2 and is looked for as .project-card in page-3.
    const cardOf = ['', '.doctor-card', '.organization-card', '.project-card', '.goods-card']
    for (const [n, caption] of ['医生', '医院', '项目', '商品'].entries()) {
      await results.locator('.tabs-strip-item', { hasText: caption }).click()
      await expect.poll(() => results.locator(`[data-test="page-${n + 1}"] ${cardOf[n + 1]}`).count()).toBeGreaterThan(0)
      await expect.poll(() => results.locator('.tabs-strip-item-active').textContent()).toContain(caption)
    }
    await results.locator('.tabs-strip-item', { hasText: '全部' }).click()
    await expect.poll(() => results.locator('[data-test="page-0"] [data-test="section"]').count()).toBe(4)

    await results.locator('.title-back').click()
    await expect.poll(() => history.locator('[data-test="history-pill"]').first().textContent()).toContain('演示')
  })
})

describe('categories', () => {
  it('opens a category leaf, its product list, sorts by price twice and pages to the end', async () => {
    const page = await openApp()
    await page.locator('.home-cate-menu .option-item', { hasText: '皮肤美容' }).click()
    const project = screen(page, 'cate-project')
    await expect.poll(() => project.locator('.title-text').textContent()).toBe('皮肤美容')
    await project.locator('[data-test="tab-page-0"] [data-test="leaf"]', { hasText: '光子嫩肤' }).click()

    const detail = screen(page, 'cate-detail')
    const list = detail.locator('[data-test="cate-list"]')
    await expect.poll(() => detail.locator('.title-text').textContent()).toBe('光子嫩肤')
    await expect.poll(() => list.locator('.project-card').count()).toBe(10)
    expect(await detail.locator('[data-test="load-more"]').textContent()).toContain('上拉显示更多')

    const sortBy = (caption: string) => detail.locator('[data-test="sort-entry"]', { hasText: caption }).click()
    await sortBy('价格')
    // The length is checked too, because every() holds for an empty list and would accept one
    // caught between two loads.
    await expect.poll(async () => {
      const p = await prices(list)
      return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v)
    }).toBe(true)
    const rising = await prices(list)
    await sortBy('价格')
    // The first price must also differ from the rising list's, so ten equal prices could not pass
    // as a reversed order.
    await expect.poll(async () => {
      const p = await prices(list)
      return p.length === 10 && p[0] !== rising[0] && p.every((v, i) => i === 0 || p[i - 1] >= v)
    }).toBe(true)

    // The first ten grow to 20 and then 25. Each count is awaited before the next scroll, so that
    // the scroll starts from the new bottom.
    for (const count of [20, 25]) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => list.locator('.project-card').count()).toBe(count)
    }
    await expect.poll(() => detail.locator('[data-test="load-more"]').textContent()).toContain('没有更多了')
    const falling = await prices(list)
    // The order must hold across page borders as well. The copy matters: sort() works in place and
    // would otherwise compare the array with itself.
    expect(falling).toEqual([...falling].sort((a, b) => b - a))
  })

  it('opens the encyclopedia index from the home tab and a leaf\'s article', async () => {
    const page = await openApp()
    await page.locator('.home-main-menu .option-item', { hasText: '医美百科' }).click()
    const index = screen(page, 'material')
    await expect.poll(() => index.locator('.scroll-tabs-item').count()).toBeGreaterThan(1)
    await index.locator('.scroll-tabs-item', { hasText: '鼻部整形' }).click()
    await index.locator('[data-test="cate-page-1"] [data-test="leaf"]', { hasText: '隆鼻' }).click()
    const article = screen(page, 'baike')
    await expect.poll(() => article.locator('.title-text').textContent()).toBe('隆鼻')
    await expect.poll(() => article.locator('.html-view').textContent()).toContain('隆鼻')
  })
})
