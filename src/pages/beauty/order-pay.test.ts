/*
 * Checks the payment result screen against a stubbed service: which amount it shows, how it lists
 * the hot goods and where its buttons lead. The shared `order` is rebuilt before each test and the
 * detail mock reads it at call time, so a test changes it first and calls `open` afterwards.
 * `open` mounts the screen with the order number in the query and keeps the app for the helpers
 * and for `afterEach`, which closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { closeApp, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import type { product, ymOrder, ymOrderDetailVo } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/order-pay']

const goods = (sn: string): product => ({ sn, name: `演示商品${sn}`, image: '', price: 59, originalPrice: 99, saleCount: 3 })

let order: Partial<ymOrder>
let app: MountedApp

beforeEach(() => {
  // The three amounts differ so that a test can tell which one was shown: `yyPayed` expects 135
  // from `price`, while `yyPayed2` expects 1100 from `totalPrice2` and not the 1215 in `price2`.
  order = { sn: 'YM1', type: 0, status: 'yyPayed', price: 135, price2: 1215, totalPrice2: 1100 }
  service.memberYmOrder.ymOrderDetail.mockImplementation(async () => ({ ymOrder: order, ymShop: {} }) as ymOrderDetailVo)
  service.noLoginMemberIndex.hotProducts.mockResolvedValue([goods('G2'), goods('G1'), goods('G3')])
})
afterEach(() => closeApp())

async function open(sn = 'YM1'): Promise<void> {
  ;({ app } = await openScreen(`/pages/beauty/order-pay?sn=${sn}`, {}, SCREENS))
}

describe('payment result', () => {
  it.each<[string, Partial<ymOrder>, string]>([
    ['a booking whose fee was paid shows the fee', { type: 0, status: 'yyPayed' }, '￥135.00'],
    ['a booking whose balance was paid shows what was paid for it', { type: 0, status: 'yyPayed2' }, '￥1100.00'],
    ['a purchase shows its price', { type: 1, status: 'xfPayed', price: 99.9 }, '￥99.90'],
    ['a purchase shows its price in any state', { type: 1, status: 'xfFinished', price: 2580 }, '￥2580.00'],
    ['a booking still unpaid shows no amount', { type: 0, status: 'yyUnPay' }, '￥'],
  ])('%s', async (_case, fields, amount) => {
    Object.assign(order, fields)
    await open()
    expect(service.memberYmOrder.ymOrderDetail).toHaveBeenCalledWith({ sn: 'YM1' })
    expect(textOf(app, '.pay-result-status')).toBe('支付成功')
    expect(textOf(app, '.pay-result-amount')).toBe(amount)
    expect(app.fake.overlay.kind).not.toBe('loading')
  })

  it('lists the hot goods in the order of the answer, and opens the order on top', async () => {
    // The answer carries another number than the query, so the route checked below proves that the
    // button uses the number from the answer.
    order.sn = 'YM-ANSWER'
    await open('YM-QUERY')
    const titles = [...app.top().querySelectorAll('.goods-water-fall-card')].map((card) => card.textContent)
    expect(titles.map((t) => t?.match(/演示商品G\d/)?.[0])).toEqual(['演示商品G2', '演示商品G1', '演示商品G3'])
    await tap(app, '.pay-result-view')
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect(router.top()!.query).toEqual({ sn: 'YM-ANSWER' })
    expect(router.state.stack.map((page) => page.route.path)).toContain('/pages/beauty/order-pay')
  })

  it('after failed reads shows "￥" alone over an empty grid, and still opens the order asked for', async () => {
    // This rejection carries a service message and the next one is a bare transfer error, so one
    // toast repeats the service's text and the other is the screen's own.
    service.memberYmOrder.ymOrderDetail.mockRejectedValueOnce({ data: { code: 1, message: '订单不存在' } })
    service.noLoginMemberIndex.hotProducts.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await open('YM9')
    expect(textOf(app, '.pay-result-amount')).toBe('￥')
    expect(toastTitles(app).sort()).toEqual(['热门推荐获取失败', '订单不存在'].sort())
    expect(textOf(app, '.pay-result-hot-title')).toBe('热门推荐')
    expect(app.top().querySelectorAll('.goods-water-fall-card')).toHaveLength(0)
    await tap(app, '.pay-result-view')
    // No answer supplied a number here, so the one from the query has to serve.
    expect(router.top()!.query).toEqual({ sn: 'YM9' })
    // the two reads fail side by side, in either order
    const logged = takeErrors()
    expect(logged).toHaveLength(2)
    expect(logged).toEqual(expect.arrayContaining([[{ data: { code: 1, message: '订单不存在' } }], [new TypeError('Failed to fetch')]]))
  })

  it('goes back to the home tab', async () => {
    await open()
    await tap(app, '.pay-result-home')
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/index/index'))
  })
})
