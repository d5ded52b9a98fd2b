/*
 * Checks the balance payment screen, which gets its order through a `REST_MONEY` event on the bus
 * instead of a query or a read of its own. `open` mounts the screen and then emits the payload, if
 * there is one; the tests choose a provider tile, submit, and look at the prepay request and the
 * route reached. Tile 0 is Alipay and tile 1 is WeChat Pay, each with its own prepay mock answered
 * in `beforeEach`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, openScreen, tap, toastTitles } from '@/testing/testkit'
import { REST_MONEY } from '@/domain/orders/rest-money'
import type { MountedApp } from '@/testing/harness'
import { alipayAnswer, wechatAnswer } from '@/testing/records'
import type { restMoney } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/pay-rest-money']

let app: MountedApp

/**
 * An order that may be paid, with single fields replaced per test. `payPrice` is text here, but
 * the number 0 is a valid form too and one case hands it over.
 */
const handOver = (fields: Partial<restMoney> = {}): restMoney => ({
  sn: 'YM41',
  payPrice: '1090.00',
  useJinBi: 20,
  useYinBi: 5,
  status: 'yyPayed',
  ymCouponCodeId: 5,
  ...fields,
})

beforeEach(() => {
  service.Alipay.pay2YmShop.mockResolvedValue(alipayAnswer)
  service.wechat.pay2YmShop.mockResolvedValue(wechatAnswer)
})
afterEach(() => closeApp())

/** Opens the balance payment as the detail does: the hand-over follows once it is open. */
async function open(payload?: restMoney): Promise<void> {
  ;({ app } = await openScreen('/pages/beauty/pay-rest-money', {}, SCREENS))
  // Without a payload no event is sent, which leaves the screen as it is before any hand-over.
  if (payload) {
    bus.emit(REST_MONEY, payload)
    await app.settle()
  }
}

const amount = () => app.top().querySelector('.pay-panel-amount')?.textContent
/**
 * Clicks the tile by position and waits for the screen to settle, so that a following submit sees
 * the choice.
 */
const choose = (index: number) => {
  app.top().querySelectorAll<HTMLElement>('[data-test="pay-tile"]')[index].click()
  return app.settle()
}
const submit = () => tap(app, '.pay-panel-submit')

describe('balance payment', () => {
  it.each<[string, restMoney | undefined, string]>([
    ['the amount as the detail worked it out', handOver(), '￥1090.00'],
    ['a balance fully covered', handOver({ payPrice: '0.00' }), '￥0.00'],
    ['the number 0 once the cuts pass it', handOver({ payPrice: 0 }), '￥0.00'],
    ['0 before any hand-over', undefined, '￥0.00'],
  ])('shows %s', async (_case, payload, line) => {
    await open(payload)
    expect(amount()).toBe(line)
  })

  it.each<[string, 0 | 1, Partial<restMoney>]>([
    ['Alipay with coins and a coupon', 0, {}],
    ['WeChat Pay without a coupon', 1, { ymCouponCodeId: 0, useJinBi: 0, useYinBi: 0 }],
    ['Alipay for a balance fully covered', 0, { payPrice: '0.00', ymCouponCodeId: 0 }],
  ])('pays by %s with the coins and coupon handed over', async (_case, tile, fields) => {
    const payload = handOver(fields)
    await open(payload)
    await choose(tile)
    await submit()
    const prepay = tile === 0 ? service.Alipay.pay2YmShop : service.wechat.pay2YmShop
    // The amount and the status are not sent: the request names the order, the coins and the
    // coupon. A coupon id of 0 is sent as 0 rather than left out.
    const sent = { sn: 'YM41', useJinBi: payload.useJinBi, useYinBi: payload.useYinBi, ymCouponCodeId: payload.ymCouponCodeId }
    expect(vi.mocked(prepay).mock.calls).toEqual([[sent]])
    expect(Object.keys(vi.mocked(prepay).mock.calls[0][0])).toEqual(['sn', 'useJinBi', 'useYinBi', 'ymCouponCodeId'])
    // One payment is expected even for a balance of 0.00; a fully covered balance still goes
    // through the provider.
    expect(app.fake.payments).toHaveLength(1)
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/order-pay'))
    expect(router.top()!.query).toEqual({ sn: 'YM41' })
  })

  it('leads a cancelled payment to the order detail in its place', async () => {
    await open(handOver())
    // Set before submitting, because the fake platform settles the payment during that tap.
    app.fake.paymentResult = 'fail'
    await choose(1)
    await submit()
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/service-order-detail'))
    expect(router.state.stack.some((page) => page.route.path === '/pages/beauty/pay-rest-money')).toBe(false)
  })

  it.each<[string, restMoney | undefined]>([
    ['opened without the hand-over', undefined],
    ['handed an order not waiting for its balance', handOver({ status: 'yyPayed2' })],
  ])('pays nothing when %s', async (_case, payload) => {
    await open(payload)
    // No tile is chosen yet, so this tap asks for one. The tap after `choose` gets past that check
    // and meets the one on the order, hence two different toasts in this order.
    await submit()
    await choose(0)
    await submit()
    expect(toastTitles(app)).toEqual(['请选择支付方式', '订单异常，请联系客服'])
    expect(service.Alipay.pay2YmShop).not.toHaveBeenCalled()
  })

  it('takes one hand-over only', async () => {
    await open(handOver())
    // A second event with another number and amount must change neither the line shown nor the
    // order paid.
    bus.emit(REST_MONEY, handOver({ sn: 'YM99', payPrice: '1.00' }))
    await app.settle()
    expect(amount()).toBe('￥1090.00')
    await choose(0)
    await submit()
    expect(service.Alipay.pay2YmShop.mock.calls[0][0].sn).toBe('YM41')
  })

  it('toasts a refused prepay with the service message and stays', async () => {
    service.wechat.pay2YmShop.mockRejectedValueOnce({ data: { code: 1, message: '金币超过可抵扣上限' } })
    await open(handOver())
    await choose(1)
    await submit()
    expect(toastTitles(app)).toEqual(['金币超过可抵扣上限'])
    expect(app.topRoute()).toBe('pages/beauty/pay-rest-money')
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '金币超过可抵扣上限' } }]])
  })
})
