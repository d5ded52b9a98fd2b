/*
 * Checks the coupon screen's two tabs, each fed by its own service call: when a tab reads its
 * list, how a coupon's flags choose its label and button, and where the button leads. The tests go
 * through openMine, which sets both answers, opens the screen and stores the app in a shared
 * variable. The page and card helpers read that variable, so they work only after openMine has
 * finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubService } from '@/testing/service'
import { closeApp, openScreen, toastTitles, tabPage, tapTab } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import type { couponCode } from '@/types'

// Vant's style modules are replaced by empty objects, so no stylesheet has to load in the test.
// Vitest hoists these calls above the imports, so they take effect although they are written below
// them.
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const service = stubService()

const MINE = '/pages/user/myCoupon'

/**
 * Builds a coupon that differs only in its id, the name made from it, and two flags. Mind the
 * order of the flags: expired first, then used.
 */
const held = (id: number, isOverTime: boolean, isUsed: boolean): couponCode => ({
  id,
  name: `示例券${id}`,
  amountCut: 20,
  minPrice: 0,
  startDate: '2024-05-01 00:00:00',
  endDate: '2024-06-01 00:00:00',
  isOverTime,
  isUsed,
})

let app: MountedApp

async function openMine(ym: couponCode[], mall: couponCode[] = []): Promise<void> {
  service.ymCoupon.myList.mockResolvedValue(ym)
  service.member.mine.mockResolvedValue(mall)
  ;({ app } = await openScreen(MINE, {}, [MINE]))
}

const page = (n: number) => tabPage(app, n)
/**
 * The first card on a tab. The assertion hides a null, so with no card the next access throws.
 */
const card = (n: number) => page(n).querySelector<HTMLElement>('.coupon-card')!

afterEach(() => closeApp())

describe('my coupons', () => {
  it('reads the aesthetic tab on opening, the mall tab when chosen, and each again on return', async () => {
    await openMine([], [held(2, false, false)])
    expect(page(0).querySelector('.empty-view-slogan')?.textContent).toBe('暂无优惠券')
    // The mall list is not fetched until its tab is chosen.
    expect(service.member.mine).not.toHaveBeenCalled()
    await tapTab(app, 1)
    expect(card(1).querySelector('.coupon-card-name')?.textContent).toBe('示例券2')
    await tapTab(app, 0)
    // One read for the opening and one for coming back to the tab; the mall tab was chosen once
    // and so was read once.
    expect(service.ymCoupon.myList).toHaveBeenCalledTimes(2)
    expect(service.member.mine).toHaveBeenCalledTimes(1)
  })

  // With both flags set, expiry wins: the label, the button and the toast all speak of the expired
  // coupon, not the used one.
  it.each([
    ['expired and used', held(1, true, true), '已过期', '过期', '优惠券已过期'],
    ['used', held(1, false, true), '已使用', '已用', '优惠券已被使用'],
  ])('a coupon %s shows %s and its button %s toasts', async (_case, coupon, state, button, toast) => {
    await openMine([coupon])
    expect(card(0).querySelector('.coupon-card-state')?.textContent).toBe(state)
    const tap = card(0).querySelector<HTMLElement>('.coupon-card-btn')!
    expect(tap.textContent?.trim()).toBe(button)
    tap.click()
    await app.settle()
    expect(toastTitles(app)).toEqual([toast])
    expect(app.topRoute()).toBe('pages/user/myCoupon')
  })

  it.each([
    ['an aesthetic', 0],
    ['a mall', 1],
  ])('"使用" on %s coupon switches to the mall tab', async (_kind, tab) => {
    // Both lists hold a usable coupon, so the same steps serve either tab. Neither button may
    // raise a toast on its way to the mall.
    await openMine([held(1, false, false)], [held(2, false, false)])
    await tapTab(app, tab)
    expect(card(tab).querySelector('.coupon-card-state')?.textContent).toBe('可使用')
    card(tab).querySelector<HTMLElement>('.coupon-card-btn')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/mall/index')
    expect(toastTitles(app)).toEqual([])
  })
})
