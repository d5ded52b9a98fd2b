// Institutions and doctors in Chromium against the demo service: filtering, the institution detail
// with its re-sort, map and favourite, the doctor list by title and a doctor's projects.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, signInOnScreen, toastsSeen, useBrowser } from './browser'

// Goes through the app as a visitor, until the first test signs in halfway.
// openFilteredInstitution brings two of the tests to the same institution and, in the first, is
// run again after the sign-in; the doctor test has a path of its own. The expected figures are
// those of the demo service after openApp's reset. Lists are filled by answers that arrive later,
// so a change is polled for before the next step builds on it.
useBrowser()

/**
 * Finds hidden screens as well, so a count of 0 means that the screen has left the page.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/index/${route}"]`)

/** From the home tab: the institution list filtered to one region and one project. */
async function openFilteredInstitution(page: Page): Promise<Locator> {
  // Signing in ends on the mine tab, so a second run has to come back to the home tab first.
  await page.locator('.tab-bar-item', { hasText: '首页' }).click()
  await page.getByText('严选机构', { exact: true }).click()
  const list = screen(page, 'organization')
  await poll(() => list.locator('.organization-card').count()).toBeGreaterThan(1)

  await list.locator('.dropdown-title').nth(0).click()
  await list.locator('[data-test="province"]', { hasText: '上海市' }).click()
  await list.locator('[data-test="city"]', { hasText: '黄浦区' }).click()
  await poll(() => list.locator('.dropdown-title').nth(0).textContent()).toBe('上海市黄浦区')
  await list.locator('.dropdown-title').nth(1).click()
  await list.locator('[data-test="option"]', { hasText: '眼部整形' }).click()
  await poll(() => list.locator('.organization-card-name').allTextContents()).toEqual(['演示上海星桥医院'])

  await list.locator('.organization-card').first().click()
  const detail = screen(page, 'organization-detail')
  await poll(() => detail.locator('.org-name').textContent()).toBe('演示上海星桥医院')
  return detail
}

async function scrollToEnd(scroller: Locator): Promise<void> {
  // A scrollTop past the end is cut to the largest possible one: content 2000 high in a 700 window
  // ends at 1300. Nothing is awaited here; the callers poll for the next page.
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

describe('discovery', () => {
  it('filters institutions, re-sorts one institution\'s projects and keeps it as a favourite', async () => {
    const page = await openApp()
    const detail = await openFilteredInstitution(page)
    const prices = () => detail.locator('.project-card-price').allTextContents()
    await poll(async () => (await prices()).length).toBe(10)
    // The first price before sorting is neither 999.9 nor 5420, so the polls below cannot pass
    // until the new order is there.
    expect((await prices())[0]).toBe('￥1350')

    const price = detail.locator('[data-test="sort-entry"]', { hasText: '价格' })
    await price.click()
    await poll(async () => (await prices())[0]).toBe('￥999.9')
    await price.click()
    await poll(async () => (await prices())[0]).toBe('￥5420')
    // Without the "￥" the texts become numbers; as text "999.9" would rank above "5420". The copy
    // matters because sort works in place: sorting `falling` itself would compare it with itself.
    const falling = (await prices()).map((p) => Number(p.slice(1)))
    expect(falling).toEqual([...falling].sort((a, b) => b - a))

    // the next page of the new order arrives at the bottom
    await scrollToEnd(page.locator('.screen:not(.screen-hidden) [data-screen-scroller]'))
    await poll(async () => (await prices()).length).toBeGreaterThan(10)

    // the institution has a position: the map opens in a new tab
    const mapTab = page.context().waitForEvent('page')
    // The wait for the new tab is started before this click; begun after it, it could miss the
    // event.
    await detail.locator('[data-act="locate"]').click()
    const map = await mapTab
    expect(map.url()).toMatch(/\/demo\/map\.html\?lat=31\.17&lon=121\.398&/)
    await map.close()
    await page.bringToFront()

    // a visitor: the heart is not sent, the app asks to sign in and opens the sign-in screen
    const heart = detail.locator('[data-act="collect"]')
    await heart.click()
    await poll(() => toastsSeen(page)).toContain('请登录后再操作')
    expect(await heart.getAttribute('alt')).toBe('收藏')
    await poll(() => page.locator('[data-route="/pages/user/login"]:not(.screen-hidden)').count()).toBe(1)
    await signInOnScreen(page, '13900000001')

    const again = await openFilteredInstitution(page)
    const heartAgain = again.locator('[data-act="collect"]')
    // The heart has to be loaded and still unset, so that the tap is the one that adds the
    // favourite.
    await poll(() => heartAgain.getAttribute('alt')).toBe('收藏')
    await heartAgain.click()
    await poll(() => toastsSeen(page)).toContain('已添加收藏')
    await poll(() => heartAgain.getAttribute('alt')).toBe('已收藏')
  })

  it('closes a certificate photo opened full screen on the back key and stays on the institution', async () => {
    const page = await openApp()
    const detail = await openFilteredInstitution(page)
    await detail.locator('[data-act="unfold"]').click()
    await detail.locator('.cert-photo').first().click()
    const preview = page.locator('.van-image-preview')
    await poll(() => preview.isVisible()).toBe(true)

    await page.goBack()
    await poll(() => preview.isVisible()).toBe(false)
    // A poll would pass at once here. The fixed pause gives a late second step back time to show.
    await page.waitForTimeout(300)
    expect(await detail.isVisible()).toBe(true)
    expect(await detail.locator('.org-name').textContent()).toBe('演示上海星桥医院')
    // the next back key leaves the screen again
    await page.goBack()
    await poll(() => detail.count()).toBe(0)
  })

  it('filters doctors by title and shows a doctor\'s projects ten at a time', async () => {
    const page = await openApp()
    await page.getByText('品质医生', { exact: true }).click()
    const list = screen(page, 'doctor')
    await poll(() => list.locator('.doctor-card').count()).toBeGreaterThan(0)

    await list.locator('.dropdown-title').nth(1).click()
    await list.locator('[data-test="option"]', { hasText: '副主任医师' }).waitFor()
    // "主任医师" is also part of "副主任医师", so a plain text would match both options and the click would
    // throw. The anchored pattern takes the exact title.
    await list.locator('[data-test="option"]', { hasText: /^\s*主任医师\s*$/ }).click()
    await poll(() => list.locator('.dropdown-title').nth(1).textContent()).toBe('主任医师')
    await poll(() => list.locator('.doctor-card').count()).toBe(6)
    for (const card of await list.locator('.doctor-card').all()) expect(await card.textContent()).toContain('主任医师')

    await list.locator('.doctor-card', { hasText: '林示范' }).click()
    const detail = screen(page, 'doctor-detail')
    await poll(() => detail.locator('.doctor-name').textContent()).toBe('林示范')
    await poll(() => detail.locator('.project-card').count()).toBe(10)
    await scrollToEnd(page.locator('.screen:not(.screen-hidden) [data-screen-scroller]'))
    // The doctor has 12 projects here: 10 on the first page and 2 on the next.
    await poll(() => detail.locator('.project-card').count()).toBe(12)
  })
})
