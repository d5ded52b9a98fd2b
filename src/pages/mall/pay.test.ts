/*
 * Follows a mall payment from the payment screen through the prepay call and the cashier to the
 * result or the order detail. The stub's reads return the shared `order`, while the order number
 * travels in the route query, and some tests make the two differ to show which one is used.
 * `payWith` picks a method and submits; the outcome is then read from the top route, the page
 * stack, the recorded payments and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { closeApp, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { deferred } from '@/testing/deferred'
import type { mallOrder, product } from '@/types'
import { stubService } from '@/testing/service'
import { wechatAnswer } from '@/testing/records'
import { takeErrors } from '@/testing/console'

const service = stubService()

let order: Partial<mallOrder>
let app: MountedApp

beforeEach(() => {
  order = { sn: 'MO1', status: '待付款', totalPricePay: 59 }
  // `order` is looked up at call time, so tests may change or replace it up to the moment the
  // screen opens.
  service.member.myOrderDetail.mockImplementation(async () => order as mallOrder)
  service.Alipay.payShop.mockResolvedValue({ body: 'demo_alipay=1&payment_id=ab12' })
  service.wechat.weChatPay.mockResolvedValue(wechatAnswer)
  service.noLoginMemberIndex.hotProducts.mockResolvedValue([] as product[])
})
afterEach(() => closeApp())

const topUrl = () => `${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`
/**
 * Tile 0 leads to `Alipay.payShop` and tile 1 to `wechat.weChatPay`. The screen must already be
 * open, as the tile is looked up at once.
 */
async function payWith(index: number): Promise<void> {
  app.top().querySelectorAll<HTMLElement>('[data-test="pay-tile"]')[index].click()
  await app.settle()
  await tap(app, '.pay-panel-submit')
}

describe('mall payment', () => {
  it.each<[string, Partial<mallOrder>, string | null]>([
    ['a whole amount with two decimals', { totalPricePay: 59 }, '￥59.00'],
    ['tenths with two decimals', { totalPricePay: 99.9 }, '￥99.90'],
    ['no line for 0', { totalPricePay: 0 }, null],
  ])('shows %s', async (_case, fields, line) => {
    Object.assign(order, fields)
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO1', {}, ['/pages/mall/pay']))
    expect(service.member.myOrderDetail).toHaveBeenCalledWith({ sn: 'MO1' })
    // A missing element gives null, which is what the case with 0 expects: no line at all, not
    // ￥0.00.
    expect(app.top().querySelector('.pay-panel-amount')?.textContent ?? null).toBe(line)
  })

  it('hands an order that no longer awaits payment to the prepay call: the service answers for it', async () => {
    order.status = '待发货'
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO1', {}, ['/pages/mall/pay']))
    await payWith(0)
    expect(service.Alipay.payShop).toHaveBeenCalledWith({ sn: 'MO1' })
    // `waitFor` repeats the check until it holds, so the route may still change after `settle` has
    // returned.
    await vi.waitFor(() => expect(topUrl()).toBe('pages/mall/order-pay?sn=MO1'))
  })

  it('hands the order number on whole, never as more of the query', async () => {
    // Put into a URL unescaped, this value would split into two `sn` parameters, MO1 and MO2. The
    // final query must hold one key with the whole text.
    order.sn = 'MO1&sn=MO2'
    ;({ app } = await openScreen(`/pages/mall/pay?sn=${encodeURIComponent('MO1&sn=MO2')}`, {}, ['/pages/mall/pay']))
    await payWith(0)
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/mall/order-pay'))
    expect(router.top()!.query).toEqual({ sn: 'MO1&sn=MO2' })
  })

  it('shows the centred "微信支付" notice once the WeChat prepay has answered, and only then', async () => {
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO1', {}, ['/pages/mall/pay']))
    service.wechat.weChatPay.mockRejectedValueOnce({ data: { code: 1, message: '订单不是待付款状态' } })
    await payWith(1)
    expect(toastTitles(app)).toEqual(['订单不是待付款状态'])
    expect(app.fake.payments).toEqual([])

    // No tile is tapped again: the WeChat choice survives the refusal.
    await tap(app, '.pay-panel-submit')
    expect(app.fake.toasts.at(-1)).toEqual({ title: '微信支付', icon: 'success', duration: 1500, mask: false, position: 'center' })
    expect(app.fake.payments).toHaveLength(1)
    expect(app.fake.payments[0].orderInfo).toMatchObject({ prepayid: 'prepay-1', package: 'Sign=WXPay' })
    await vi.waitFor(() => expect(topUrl()).toBe('pages/mall/order-pay?sn=MO1'))
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '订单不是待付款状态' } }]])
  })

  it.each<[string, boolean, string]>([
    ['refused', false, 'pages/mall/order-detail?sn=MO1'],
    ['paid', true, 'pages/mall/order-pay?sn=MO1'],
  ])('ends the "微信支付" notice when the cashier answers (%s), within the notice\'s own time', async (_case, paid, next) => {
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO1', {}, ['/pages/mall/pay']))
    const cashier = deferred<void>()
    // A held cashier answer keeps the payment open, so the notice can be seen first and its
    // removal tied to the answer, not to its 1500 ms.
    app.fake.payment.requestPayment = () => cashier.promise
    await payWith(1)
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '微信支付' })
    if (paid) cashier.resolve()
    else cashier.reject(new Error('payment failed'))
    await app.settle()
    expect(topUrl()).toBe(next)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('shows no notice for Alipay and leads a cancelled payment to the order detail in its place', async () => {
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO2', {}, ['/pages/mall/pay']))
    app.fake.paymentResult = 'fail'
    await payWith(0)
    await vi.waitFor(() => expect(topUrl()).toBe('pages/mall/order-detail?sn=MO2'))
    expect(toastTitles(app)).toEqual([])
    // The payment screen is replaced, not covered, so going back from the order detail does not
    // return to it.
    expect(router.state.stack.some((page) => page.route.path === '/pages/mall/pay')).toBe(false)
  })

  it('after a failed read shows no amount and can still be paid', async () => {
    service.member.myOrderDetail.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    ;({ app } = await openScreen('/pages/mall/pay?sn=MO1', {}, ['/pages/mall/pay']))
    expect(toastTitles(app)).toEqual(['操作出错，请稍后再试'])
    expect(app.top().querySelector('.pay-panel-amount')).toBeNull()
    // The payment needs only the number from the query, so a failed read does not block it.
    await payWith(0)
    expect(app.fake.payments).toHaveLength(1)
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })
})

describe('mall payment result', () => {
  it('shows the amount as the service gives it and opens the mall order on top', async () => {
    // The two numbers differ on purpose: when the read succeeds, the button follows the `sn` in
    // the answer, not the one in the query.
    order = { sn: 'MO-ANSWER', status: '待发货', totalPricePay: 59 }
    ;({ app } = await openScreen('/pages/mall/order-pay?sn=MO-QUERY', {}, ['/pages/mall/order-pay']))
    expect(textOf(app, '.pay-result-status')).toBe('支付成功')
    expect(textOf(app, '.pay-result-amount')).toBe('￥59.00')
    await tap(app, '.pay-result-view')
    expect(topUrl()).toBe('pages/mall/order-detail?sn=MO-ANSWER')
    // The result screen stays on the stack under the detail, unlike the payment screen.
    expect(router.state.stack.map((page) => page.route.path)).toContain('/pages/mall/order-pay')
  })

  it('after a failed read shows "￥" alone and opens the order asked for', async () => {
    service.member.myOrderDetail.mockRejectedValueOnce({ data: { code: 1, message: '订单不存在' } })
    ;({ app } = await openScreen('/pages/mall/order-pay?sn=MO7', {}, ['/pages/mall/order-pay']))
    // Without an answer there is neither amount nor `sn`, so the sign stands alone and the button
    // below falls back to the query's MO7.
    expect(textOf(app, '.pay-result-amount')).toBe('￥')
    expect(toastTitles(app)).toEqual(['订单不存在'])
    await tap(app, '.pay-result-view')
    expect(topUrl()).toBe('pages/mall/order-detail?sn=MO7')
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '订单不存在' } }]])
  })
})
