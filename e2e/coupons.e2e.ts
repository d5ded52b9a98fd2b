// Coupons and favourites in Chromium against the demo service: a fresh account takes coupons in the
// coupon centre, finds them among its own and goes to spend one; its empty favourites lead out; the
// demo account's favourites list every kind and open their screens.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, shownScreen as screen, signInFromMine, toastsSeen, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'

// Takes one account from collecting coupons to spending one, and two accounts through the tabs of
// the favourites. The first test is a chain: what it takes in the coupon centre is what it expects
// in its own list, so those steps cannot change places. openApp resets the demo service for each
// test, and the tests share no state beyond the file's Chromium. Waiting is left to poll; a bare
// expect reads what an earlier poll has already seen loaded.
useBrowser()

/**
 * Needs an account with no coupons and no favourites: its coupon list is compared exactly, and the
 * empty views have to show.
 */
const FRESH_PHONE = '13000000025'

const lastToast = async (page: Page) => (await toastsSeen(page)).at(-1)
const activeTab = (page: Page) => page.locator('.tab-bar-item.active').textContent()
/**
 * The screens underneath may have a back button too, so hidden ones are left out; a click on
 * several matches throws.
 */
const back = (page: Page) => page.locator('.screen:not(.screen-hidden) .title-back').click()

async function signedIn(phone: string): Promise<Page> {
  const page = await openApp()
  await signInFromMine(page, phone)
  return page
}

/**
 * Taps the mine tab first, because the first test calls this again from the mall and from the "医美"
 * tab.
 */
async function openFromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await page.locator('[data-route="/pages/user/index"] .main-menu-entry', { hasText: entry }).click()
  const opened = screen(page, route)
  await poll(() => opened.isVisible()).toBe(true)
  return opened
}

/**
 * Looks in the first tab's page alone. hasText matches part of a text, so a name must not be
 * contained in another card's.
 */
const card = (scope: Locator, name: string) => scope.locator('[data-test="page-0"] .coupon-card', { hasText: name })

/**
 * recordToasts skips a text equal to the last one, so two takes in a row need different toasts;
 * with equal ones the poll would pass on the old toast.
 */
async function take(page: Page, scope: Locator, name: string, toast: string): Promise<void> {
  await card(scope, name).locator('.coupon-card-btn').click()
  await poll(() => lastToast(page)).toBe(toast)
}

describe('coupons and favourites', () => {
  it('a fresh account takes coupons, lists and spends them, and its empty favourites lead out', async () => {
    const page = await signedIn(FRESH_PHONE)

    const centre = await openFromMine(page, '卡券中心', '/pages/user/coupon')
    await poll(() => card(centre, '医美满1000减100').locator('.coupon-card-state').textContent()).toBe('可领取')
    await take(page, centre, '医美满1000减100', '领取成功')
    await take(page, centre, '医美满1000减100', '您已领取过该优惠券')
    expect(await card(centre, '医美无门槛50元').locator('.coupon-card-state').textContent()).toBe('已领完')
    await take(page, centre, '医美无门槛50元', '优惠券已领完')
    // the last coupon of an offer: once taken its card shows all taken
    await take(page, centre, '医美限量满500减80', '领取成功')
    await poll(() => card(centre, '医美限量满500减80').locator('.coupon-card-state').textContent()).toBe('已领完')
    await back(page)

    await page.locator('[data-route="/pages/user/index"] .mine-coupons').click()
    const mine = screen(page, '/pages/user/myCoupon')
    // The coupon taken last comes first. The exact list also shows that the two refused takes
    // added nothing.
    await poll(() => mine.locator('[data-test="page-0"] .coupon-card-name').allTextContents()).toEqual(['医美限量满500减80', '医美满1000减100'])
    expect(await card(mine, '医美满1000减100').locator('.coupon-card-state').textContent()).toBe('可使用')
    await card(mine, '医美满1000减100').locator('.coupon-card-btn', { hasText: '使用' }).click()
    await poll(() => activeTab(page)).toBe('商城')
    await poll(() => screen(page, '/pages/mall/index').locator('.mall-heading-text').textContent()).toBe('精品推荐')

    let favourites = await openFromMine(page, '收藏', '/pages/user/collect')
    await poll(() => favourites.locator('[data-test="page-0"] .empty-view-slogan').textContent()).toBe('您还没有医美服务收藏，看看其他的吧')
    await favourites.locator('[data-test="page-0"] .empty-view-btn', { hasText: '去逛逛' }).click()
    await poll(() => activeTab(page)).toBe('医美')

    favourites = await openFromMine(page, '收藏', '/pages/user/collect')
    // The tabs' pages are numbered from 0: "服务" is page-0, "医生" page-1, "医院" page-2 and "商品"
    // page-3.
    await favourites.locator('.tabs-strip-item', { hasText: '医生' }).click()
    await poll(() => favourites.locator('[data-test="page-1"] .empty-view-slogan').textContent()).toBe('您还没有医生收藏，看看其他的吧')
    await favourites.locator('[data-test="page-1"] .empty-view-btn').click()
    await poll(() => screen(page, '/pages/index/doctor').isVisible()).toBe(true)
    // This way out opened a screen on top of the favourites, so back returns to them; the one
    // before switched to another tab.
    await back(page)
    await poll(() => favourites.isVisible()).toBe(true)
  })

  it("the demo account's favourites list every kind and a card opens its screen", async () => {
    const page = await signedIn(DEMO_PHONE)
    const favourites = await openFromMine(page, '收藏', '/pages/user/collect')
    const tab = (caption: string) => favourites.locator('.tabs-strip-item', { hasText: caption }).click()

    await poll(() => favourites.locator('[data-test="page-0"] .project-card').count()).toBe(2)
    await tab('医生')
    await poll(() => favourites.locator('[data-test="page-1"] .doctor-card').count()).toBe(1)
    await tab('医院')
    await poll(() => favourites.locator('[data-test="page-2"] .organization-card-cate').allTextContents()).toEqual(['医院', '门诊部'])
    await tab('服务')
    const project = favourites.locator('[data-test="page-0"] .project-card').first()
    // Read before the tap and trimmed, as the detail screen's name is compared with it exactly.
    const name = (await project.locator('.project-card-title').textContent())?.trim()
    await project.click()
    await poll(() => screen(page, '/pages/beauty/project-detail').locator('.project-name').textContent()).toBe(name)
    // the browser's back button, as the phone's back key
    await page.goBack()
    await poll(() => favourites.isVisible()).toBe(true)

    await tab('商品')
    const goods = favourites.locator('[data-test="page-3"] .goods-card')
    await poll(() => goods.count()).toBe(1)
    const title = (await goods.locator('.goods-card-title').textContent())?.trim()
    await goods.click()
    await poll(() => screen(page, '/pages/mall/goods-detail').locator('.goods-name').textContent()).toBe(title)
  })
})
