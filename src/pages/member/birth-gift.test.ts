/*
 * Checks the birthday coupon screen: what it draws from a list read, and how taking a coupon
 * changes it. `birthScreen` queues a single answer for the opening read, so a test that expects
 * another read queues that one itself. `cards` and `button` turn the DOM into plain objects, which
 * lets a whole state be compared at once. Where a call is made to fail, the test also collects
 * what was logged with `takeErrors`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import type { birthDayListVo, coupon } from '@/types'

const service = stubService()

const BIRTH = '/pages/member/birth-gift'

const offer = (id: number, amountCut: number, minPrice: number, fields: Partial<coupon> = {}): coupon => ({
  id,
  name: `生日券${id}`,
  amountCut,
  minPrice,
  startDate: '2024-05-01 00:00:00',
  endDate: '2024-06-01 00:00:00',
  totalCount: 1000,
  receiveCount: 0,
  isBirthday: true,
  ...fields,
})

/**
 * `isReceive` true means there is still something to take: the button is then enabled with 立即领取,
 * while false disables it with 已领取.
 */
const list = (isReceive: boolean, ymCoupons: coupon[], birthday = '1992-05-07'): birthDayListVo => ({ isReceive, ymCoupons, birthday })

async function birthScreen(answer: birthDayListVo | Error): Promise<MountedApp> {
  if (answer instanceof Error) service.ymCoupon.birthDayList.mockRejectedValueOnce(answer)
  else service.ymCoupon.birthDayList.mockResolvedValueOnce(answer)
  const { app } = await openScreen(BIRTH, {}, [BIRTH])
  return app
}

/** Each card as drawn: tips, amount, threshold line, name, and whether it has a button or notice. */
const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll('.coupon-card')].map((card) => ({
    tips: card.querySelector('.coupon-card-tips')?.textContent,
    amount: card.querySelector('.coupon-card-value')?.textContent,
    min: card.querySelector('.coupon-card-min')?.textContent ?? null,
    name: card.querySelector('.coupon-card-name')?.textContent,
    action: card.querySelector('.coupon-card-btn, .coupon-card-notice') !== null,
    icon: card.querySelector('.birth-gift-icon') !== null,
  }))

const button = (app: MountedApp) => ({ text: textOf(app, '.birth-gift-button'), disabled: (find(app, '.birth-gift-button') as HTMLButtonElement).disabled })

afterEach(() => closeApp())

describe('birthday coupon screen', () => {
  it('draws one card for one coupon, with its threshold, and the birthday as month and day', async () => {
    const app = await birthScreen(list(true, [offer(7, 200, 1000)]))
    // The coupon's own dates are not drawn; the validity line speaks of one month from taking it.
    expect(cards(app)).toEqual([{ tips: '有效期: 领取后1个月内有效', amount: '￥200', min: '满1000可用', name: '生日券7', action: false, icon: true }])
    expect(textOf(app, '.birth-gift-birthday')).toBe('您的生日：05月07日')
    expect(button(app)).toEqual({ text: '立即领取', disabled: false })
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('draws two cards in order, the one without a threshold without its line, a non-birthday one without action', async () => {
    // A `minPrice` of 0 means no threshold, so `min` is null. The birthday carries a time here and
    // still gives 12月24日.
    const app = await birthScreen(list(false, [offer(7, 200, 1000), offer(8, 49.9, 0, { isBirthday: false })], '1992-12-24 00:00:00'))
    expect(cards(app)).toEqual([
      { tips: '有效期: 领取后1个月内有效', amount: '￥200', min: '满1000可用', name: '生日券7', action: false, icon: true },
      { tips: '有效期: 领取后1个月内有效', amount: '￥49.9', min: null, name: '生日券8', action: false, icon: true },
    ])
    expect(textOf(app, '.birth-gift-birthday')).toBe('您的生日：12月24日')
    expect(button(app)).toEqual({ text: '已领取', disabled: true })
  })

  it('shows nothing to take when the list cannot be read', async () => {
    const failure = new Error('network')
    const app = await birthScreen(failure)
    expect(takeErrors()).toEqual([[failure]])
    expect(cards(app)).toEqual([])
    expect(textOf(app, '.birth-gift-birthday')).toBe('您的生日：')
    // Without a list there is nothing to take, so the button is in the same disabled state as
    // after a take.
    expect(button(app)).toEqual({ text: '已领取', disabled: true })
    expect(app.fake.overlay.kind).toBeNull()
  })

  // The second read is given as a function, so a rejected promise first exists when the screen
  // asks for it; created in the table, it could be reported as unhandled.
  it.each([
    ['the list read again', () => Promise.resolve(list(false, [offer(7, 200, 1000), offer(8, 50, 0)])), []],
    ['a failed read after it', () => Promise.reject(new Error('network')), [[new Error('network')]]],
  ])('takes only the first coupon once for a double tap and says "已领取" at once, with %s', async (_case, reread, logged) => {
    const app = await birthScreen(list(true, [offer(7, 200, 1000), offer(8, 50, 0)]))
    service.ymCoupon.birthDayReceive.mockResolvedValue(null)
    service.ymCoupon.birthDayList.mockImplementationOnce(reread)
    // Both clicks are fired without waiting in between, so the second arrives before the first
    // request has been answered.
    find(app, '.birth-gift-button').click()
    find(app, '.birth-gift-button').click()
    await app.settle()
    // Two coupons are on offer, but a single call with id 7 goes out: the first in the list, sent
    // once.
    expect(service.ymCoupon.birthDayReceive.mock.calls).toEqual([[{ couponId: 7 }]])
    expect(service.ymCoupon.birthDayList).toHaveBeenCalledTimes(2)
    expect(toastTitles(app)).toEqual(['领取成功'])
    // Holds even when the second read fails, so the taken state does not depend on that read.
    expect(button(app)).toEqual({ text: '已领取', disabled: true })
    expect(app.fake.loadingShown).toBe(2)
    expect(takeErrors()).toEqual(logged)
  })

  // A refusal's own message reaches the toast. The plain `Error` has a text too, but the general
  // message is shown instead of "network".
  it.each([
    ['a refusal', refusal(1, '当前不能领取生日券'), '当前不能领取生日券'],
    ['a failure without message', new Error('network'), '操作出错，请稍后再试'],
  ])('keeps the button after %s of the take', async (_case, rejection, message) => {
    const app = await birthScreen(list(true, [offer(7, 200, 1000)]))
    service.ymCoupon.birthDayReceive.mockRejectedValue(rejection)
    await tap(app, '.birth-gift-button')
    expect(toastTitles(app)).toEqual([message])
    expect(button(app)).toEqual({ text: '立即领取', disabled: false })
    expect(takeErrors()).toEqual([[rejection]])
  })

  it('sends nothing when there is no coupon to take', async () => {
    // `isReceive` is true but the list is empty, so there is no id to send and the tap ends in the
    // general toast.
    const app = await birthScreen(list(true, []))
    await tap(app, '.birth-gift-button')
    expect(service.ymCoupon.birthDayReceive).not.toHaveBeenCalled()
    expect(toastTitles(app)).toEqual(['操作出错，请稍后再试'])
  })
})
