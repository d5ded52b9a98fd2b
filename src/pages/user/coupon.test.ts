/*
 * Checks the coupon centre, where an aesthetic and a mall tab each read their own list and take
 * coupons through their own call. openCentre sets both lists and opens the screen; tapButton then
 * presses a card's button, and states() reads back what the cards say. Most expectations rest on a
 * coupon with 99 of 100 taken: counting one more turns its card from "可领取" to "已领完", so the state
 * shows whether a take was counted. Deferred answers put reads and takes in a chosen order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, openScreen, toastTitles, tabPage, tapTab } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import TabPages from '@/components/ui/tab-pages/tab-pages.vue'
import type { coupon } from '@/types'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))

const service = stubService()

const CENTRE = '/pages/user/coupon'

/**
 * The total is 100 unless given, so offer(1, 99) has one left and offer(9, 100) has none.
 */
const offer = (id: number, receiveCount: number, totalCount = 100): coupon => ({
  id,
  name: `示例券${id}`,
  amountCut: 10,
  minPrice: 100,
  startDate: '2024-05-01 00:00:00',
  endDate: '2024-06-01 00:00:00',
  totalCount,
  receiveCount,
})

let app: MountedApp

async function openCentre(ym: coupon[] = [offer(1, 99)], mall: coupon[] = [offer(4, 3)]): Promise<void> {
  service.ymCoupon.list.mockResolvedValue(ym)
  service.memberCoupon.list.mockResolvedValue(mall)
  ;({ app } = await openScreen(CENTRE, {}, [CENTRE]))
}

const page = (n: number) => tabPage(app, n)
const cards = (n: number) => [...page(n).querySelectorAll<HTMLElement>('.coupon-card')]
const states = (n: number) => cards(n).map((card) => card.querySelector('.coupon-card-state')?.textContent)

async function tapButton(n: number, at = 0): Promise<void> {
  cards(n)[at].querySelector<HTMLElement>('.coupon-card-btn')!.click()
  await app.settle()
}

afterEach(() => closeApp())

describe('coupon centre', () => {
  it('opens on the aesthetic tab and reads it; each move to a tab reads it again', async () => {
    await openCentre()
    expect(service.ymCoupon.list).toHaveBeenCalledTimes(1)
    expect(service.memberCoupon.list).not.toHaveBeenCalled()
    expect(states(0)).toEqual(['可领取'])
    await tapTab(app, 1)
    expect(states(1)).toEqual(['可领取'])
    await tapTab(app, 0)
    expect(service.ymCoupon.list).toHaveBeenCalledTimes(2)
    expect(service.memberCoupon.list).toHaveBeenCalledTimes(1)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('a settled swipe reads the page it settled on and marks its tab', async () => {
    await openCentre()
    // The event stands for a swipe that has come to rest. No tab was tapped, so the strip has to
    // follow the page by itself.
    app.wrapper.findComponent(TabPages).vm.$emit('change', 1)
    await app.settle()
    expect(service.memberCoupon.list).toHaveBeenCalledTimes(1)
    expect(app.top().querySelector('.tabs-strip-item-active')?.textContent?.trim()).toBe('商城优惠券')
  })

  // An object with a content list is a page, not the plain list expected here; it is treated as
  // having no coupons.
  it.each([
    ['an empty answer', []],
    ['an answer that is no list', { content: [] }],
  ])('%s shows "暂无优惠券可领"', async (_case, answer) => {
    await openCentre(answer as coupon[])
    expect(page(0).querySelector('.empty-view-slogan')?.textContent).toBe('暂无优惠券可领')
  })

  it('a failed read keeps what the tab shows and hides the indicator', async () => {
    await openCentre()
    await tapTab(app, 1)
    // The rejection is set once tab 0 has a card to keep, and applies to the read on return.
    service.ymCoupon.list.mockRejectedValue(refusal(1, '读取失败'))
    await tapTab(app, 0)
    expect(states(0)).toEqual(['可领取'])
    expect(app.fake.overlay.kind).toBeNull()
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual([[refusal(1, '读取失败')]])
  })

  it('applies only the latest read of a tab', async () => {
    await openCentre()
    const late = deferred<coupon[]>()
    // Queued answers are used up in order: the first return to tab 0 gets the late one, the second
    // gets coupons 2 and 3.
    service.ymCoupon.list.mockReturnValueOnce(late.promise).mockResolvedValueOnce([offer(2, 0), offer(3, 0)])
    await tapTab(app, 1)
    await tapTab(app, 0)
    await tapTab(app, 1)
    await tapTab(app, 0)
    // The older read is answered last. If it were applied, coupon 9 would replace the two newer
    // ones.
    late.resolve([offer(9, 100)])
    await app.settle()
    expect(cards(0).map((card) => card.querySelector('.coupon-card-name')?.textContent)).toEqual(['示例券2', '示例券3'])
  })

  // Each tab sends the id under its own field name: ymCouponId 1 for the aesthetic coupon,
  // couponId 4 for the mall one.
  it.each<[string, number, 'ymCoupon' | 'memberCoupon', object]>([
    ['an aesthetic', 0, 'ymCoupon', { ymCouponId: 1 }],
    ['a mall', 1, 'memberCoupon', { couponId: 4 }],
  ])('takes %s coupon with its own field and counts it on the card', async (_kind, tab, group, fields) => {
    await openCentre([offer(1, 99)], [offer(4, 99)])
    await tapTab(app, tab)
    service[group].receive.mockResolvedValue(null)
    await tapButton(tab)
    expect(service[group].receive).toHaveBeenCalledWith(fields)
    expect(toastTitles(app)).toEqual(['领取成功'])
    // the last one was taken: the card shows all taken, and its button asks nothing more
    expect(states(tab)).toEqual(['已领完'])
    // The count on the card now stands at 100 of 100, so the tap is answered by a toast without
    // asking the service.
    await tapButton(tab)
    expect(service[group].receive).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['领取成功', '优惠券已领完'])
  })

  // The service's own text is shown when the refusal has one. A refusal without text and a
  // transfer failure share the general message.
  it.each([
    ['a refusal shows the service text', refusal(1, '您已领取过该优惠券'), '您已领取过该优惠券'],
    ['a refusal without text', refusal(1), '操作出错，请稍后再试'],
    ['a transfer failure', { errMsg: 'request:fail timeout' }, '操作出错，请稍后再试'],
  ])('%s and leaves the count', async (_case, rejection, text) => {
    await openCentre([offer(1, 99)])
    service.ymCoupon.receive.mockRejectedValue(rejection)
    await tapButton(0)
    expect(toastTitles(app)).toEqual([text])
    // The overlay must end as the toast; a loading indicator left up would show a different kind.
    expect(app.fake.overlay.kind).toBe('toast')
    // Counting the failed take would have made this "已领完".
    expect(states(0)).toEqual(['可领取'])
    expect(takeErrors()).toEqual([[rejection]])
  })

  it('a tap while a take is on its way does nothing', async () => {
    await openCentre([offer(1, 10), offer(2, 10)])
    const take = deferred<null>()
    service.ymCoupon.receive.mockReturnValue(take.promise)
    // The first tap starts a take that stays open. Neither a second tap on the same card nor one
    // on the other card sends anything, so the lock covers the tab's cards together.
    await tapButton(0)
    await tapButton(0)
    await tapButton(0, 1)
    expect(service.ymCoupon.receive).toHaveBeenCalledTimes(1)
    take.resolve(null)
    await app.settle()
    // Once the answer is in, the lock is off and the second coupon can be taken.
    await tapButton(0, 1)
    expect(service.ymCoupon.receive).toHaveBeenCalledTimes(2)
  })

  it('an answer counts on the coupon of its own tab after the user moved to the other tab', async () => {
    // the same id and count on both tabs: only the tab the coupon was taken on may count it
    await openCentre([offer(1, 99)], [offer(1, 99)])
    const take = deferred<null>()
    service.ymCoupon.receive.mockReturnValue(take.promise)
    await tapButton(0)
    // The answer arrives while the mall tab is current, so code that counted on the current tab
    // would mark the wrong coupon.
    await tapTab(app, 1)
    take.resolve(null)
    await app.settle()
    // Tab 0 has not been read again, so this state comes from the count kept on its coupon.
    expect(states(0)).toEqual(['已领完'])
    expect(states(1)).toEqual(['可领取'])
  })
})
