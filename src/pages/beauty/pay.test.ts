/*
 * Checks the payment screen from reading the order to leaving for the result or the order detail.
 * The usual path is `open`, `choose` a tile, `submit`: the prepay call goes to the chosen
 * provider, its answer goes to the platform, and the outcome decides which screen replaces this
 * one. The shared `order` and the provider mocks are set again before each test. Where timing
 * matters, deferred promises hold the prepay or the platform so that taps and going back can fall
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { closeApp, find, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { alipayAnswer, wechatAnswer } from '@/testing/records'
import { deferred } from '@/testing/deferred'
import type { PaymentRequest } from '@/platform/types'
import type { alipayOrder, ymOrder, ymOrderDetailVo } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/pay']

let order: Partial<ymOrder>
let app: MountedApp

/**
 * The mock looks up `order` when it is called, so a test may replace the whole object and not just
 * its fields, as long as it does so before `open`.
 */
function answerOrder(): void {
  service.memberYmOrder.ymOrderDetail.mockImplementation(async () => ({ ymOrder: order, ymShop: {} }) as ymOrderDetailVo)
}

async function open(sn = 'YM1'): Promise<void> {
  ;({ app } = await openScreen(`/pages/beauty/pay?sn=${sn}`, {}, SCREENS))
}

const tile = (index: number) => app.top().querySelectorAll<HTMLElement>('[data-test="pay-tile"]')[index]
async function choose(index: number): Promise<void> {
  tile(index).click()
  await app.settle()
}
const submit = () => tap(app, '.pay-panel-submit')
/**
 * Gives `null` when the screen draws no amount line at all, which the tests keep apart from a line
 * showing some amount.
 */
const amountLine = () => app.top().querySelector('.pay-panel-amount')?.textContent ?? null
/**
 * Route and query in one string, so that one comparison covers the target and the order number
 * carried along.
 */
const topUrl = () => `${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`

beforeEach(() => {
  order = { sn: 'YM1', status: 'yyUnPay', type: 0, yuyuePrice: 1280, price: 1280 }
  answerOrder()
  service.Alipay.payYmShop.mockResolvedValue(alipayAnswer)
  service.wechat.payYmShop.mockResolvedValue(wechatAnswer)
})
afterEach(() => closeApp())

describe('payment screen: the amount and the gate', () => {
  // The status picks the field: `yyUnPay` shows `yuyuePrice`, 1280 rather than the 9999 in
  // `price`, and `xfUnPay` shows `price`. An amount of 0 and an order already paid draw no line.
  it.each<[string, Partial<ymOrder>, string | null]>([
    ['a booking fee', { status: 'yyUnPay', yuyuePrice: 1280, price: 9999 }, '￥1280.00'],
    ['a purchase price', { status: 'xfUnPay', yuyuePrice: 0, price: 99.9 }, '￥99.90'],
    ['an amount of 0', { status: 'xfUnPay', price: 0 }, null],
    ['a paid booking', { status: 'yyPayed', yuyuePrice: 100, price: 100 }, null],
  ])('shows %s', async (_case, fields, line) => {
    order = { sn: 'YM1', ...fields }
    await open()
    expect(service.memberYmOrder.ymOrderDetail).toHaveBeenCalledWith({ sn: 'YM1' })
    expect(amountLine()).toBe(line)
    expect(textOf(app, '.pay-panel-status')).toBe('需支付')
  })

  it('asks for a tile first, even for an order it would not pay', async () => {
    order = { ...order, status: 'yyPayed' }
    await open()
    // No tile is chosen, and the missing choice is reported before the order's state, although
    // this order could not be paid anyway.
    await submit()
    expect(toastTitles(app)).toEqual(['请选择支付方式'])
    await choose(0)
    await submit()
    expect(toastTitles(app)).toEqual(['请选择支付方式', '支付信息出错，请联系客服'])
    expect(service.Alipay.payYmShop).not.toHaveBeenCalled()
  })

  it('after a failed order read says so and pays nothing', async () => {
    // Replaces the answer set in `beforeEach`, and for every call, so the order stays unknown for
    // the rest of the test.
    service.memberYmOrder.ymOrderDetail.mockRejectedValue({ data: { code: 1, message: '订单不存在' } })
    await open()
    expect(toastTitles(app)).toEqual(['订单不存在'])
    expect(app.fake.overlay.kind).not.toBe('loading')
    expect(amountLine()).toBeNull()
    await choose(1)
    await submit()
    // Only the last toast is compared, since the one for the failed read is already in the list.
    expect(toastTitles(app).at(-1)).toBe('支付信息出错，请联系客服')
    expect(service.wechat.payYmShop).not.toHaveBeenCalled()
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '订单不存在' } }]])
  })

  it('pays an order of 0 through the chosen provider', async () => {
    // No amount line is shown for 0, but that must not block paying: the state of the order
    // decides, not the amount.
    order = { sn: 'YM1', status: 'xfUnPay', price: 0 }
    await open()
    await choose(0)
    await submit()
    expect(app.fake.payments).toHaveLength(1)
  })
})

describe('payment contract', () => {
  it.each<[number, string, PaymentRequest]>([
    [0, 'Alipay', { provider: 'alipay', orderInfo: alipayAnswer.body }],
    [
      1,
      'WeChat Pay',
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'demo-app',
          partnerid: 'demo-partner',
          prepayid: 'prepay-1',
          package: 'Sign=WXPay',
          noncestr: 'n0nce',
          timestamp: '1800000000',
          sign: 'DEMO-SIGN',
        },
      },
    ],
  ])('tile %s (%s) hands the prepay answer to the platform and shows the result', async (index, _name, request) => {
    // The number in the query differs from the YM1 in the answered order, so the prepay call below
    // shows that the screen pays the number it was opened with.
    await open('YM7')
    await choose(index)
    expect(tile(index).classList.contains('chosen')).toBe(true)
    // With two tiles, `1 - index` is the other one: choosing marks one tile only.
    expect(tile(1 - index).classList.contains('chosen')).toBe(false)
    await submit()
    const prepay = index === 0 ? service.Alipay.payYmShop : service.wechat.payYmShop
    expect(prepay).toHaveBeenCalledWith({ sn: 'YM7' })
    // strictly: no field beyond the provider's own, not even an empty one
    expect(app.fake.payments).toStrictEqual([request])
    await vi.waitFor(() => expect(topUrl()).toBe('pages/beauty/order-pay?sn=YM7'))
    // replaced, not stacked: back from the result does not lead to the payment screen
    expect(router.state.stack.some((page) => page.route.path === '/pages/beauty/pay')).toBe(false)
  })

  it('leads a failed or cancelled payment to the order detail in its place', async () => {
    await open('YM8')
    // The fake platform is told to fail before the tap that starts the payment; prepay itself
    // still succeeds.
    app.fake.paymentResult = 'fail'
    await choose(1)
    await submit()
    await vi.waitFor(() => expect(topUrl()).toBe('pages/beauty/service-order-detail?sn=YM8'))
    expect(router.state.stack.some((page) => page.route.path === '/pages/beauty/pay')).toBe(false)
  })

  it('toasts a refused prepay with the service message and stays, ready for another tap', async () => {
    // Fails once only, so the second submit gets the normal answer and reaches the platform
    // without choosing the tile again.
    service.Alipay.payYmShop.mockRejectedValueOnce({ data: { code: 1, message: '订单不是待支付状态' }, status: 200 })
    await open()
    await choose(0)
    await submit()
    expect(toastTitles(app)).toEqual(['订单不是待支付状态'])
    expect(app.fake.payments).toEqual([])
    expect(app.topRoute()).toBe('pages/beauty/pay')
    expect(tile(0).classList.contains('chosen')).toBe(true)
    await submit()
    expect(app.fake.payments).toHaveLength(1)
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '订单不是待支付状态' }, status: 200 }]])
  })

  it('toasts a failed transfer with a text of its own', async () => {
    service.wechat.payYmShop.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await open()
    await choose(1)
    await submit()
    expect(toastTitles(app)).toEqual(['支付信息获取失败，请稍后再试'])
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })

  it('ignores further taps from the first tap until the platform answers', async () => {
    // Two promises hold the two stages apart: first the prepay request, then the platform's
    // payment. Taps are tried during both.
    const prepay = deferred<alipayOrder>()
    service.Alipay.payYmShop.mockReturnValue(prepay.promise)
    await open()
    const platform = deferred<void>()
    app.fake.payment.requestPayment = vi.fn(() => platform.promise)
    await choose(0)
    await submit()
    // Changing the tile while the prepay is pending must not open a way to the other provider.
    await choose(1)
    await submit()
    expect(service.Alipay.payYmShop).toHaveBeenCalledTimes(1)
    expect(service.wechat.payYmShop).not.toHaveBeenCalled()

    prepay.resolve(alipayAnswer)
    await app.settle()
    // Prepay has answered and the platform is now waiting; this tap must start neither a second
    // prepay nor a second payment.
    await submit()
    expect(app.fake.payment.requestPayment).toHaveBeenCalledTimes(1)
    expect(app.topRoute()).toBe('pages/beauty/pay')

    platform.resolve()
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/order-pay'))
    expect(service.Alipay.payYmShop).toHaveBeenCalledTimes(1)
  })
})

describe('payment screen left while paying', () => {
  // Both outcomes normally lead to another screen, so both have to be checked for a screen that is
  // already gone.
  it.each(['success', 'fail'] as const)('moves nowhere after a %s outcome once the member has gone back', async (outcome) => {
    await open()
    const platform = deferred<void>()
    app.fake.payment.requestPayment = vi.fn(() => platform.promise)
    await choose(0)
    await submit()
    // Leaves while the platform still holds the payment; the outcome arrives only after this.
    await router.navigateBack()
    if (outcome === 'success') platform.resolve()
    else platform.reject(new Error('requestPayment:fail cancel'))
    // Gives a late navigation the chance to run before the stack is read; without it the check
    // could pass too early.
    await app.settle()
    expect(router.state.stack.map((page) => page.route.path)).toEqual(['/pages/index/index'])
  })

  // The earlier stage: here the prepay answer itself comes late, and it must not be handed to the
  // platform for a screen that was left.
  it('opens no cashier when the prepay answers after the member has gone back', async () => {
    const prepay = deferred<alipayOrder>()
    service.Alipay.payYmShop.mockReturnValue(prepay.promise)
    await open()
    await choose(0)
    await submit()
    await router.navigateBack()
    prepay.resolve(alipayAnswer)
    await app.settle()
    expect(app.fake.payments).toEqual([])
    expect(router.state.stack.map((page) => page.route.path)).toEqual(['/pages/index/index'])
  })
})

describe('payment screen tiles', () => {
  it('keeps a tile chosen when tapped again and starts with none', async () => {
    await open()
    expect(app.top().querySelectorAll('.pay-panel-tile.chosen')).toHaveLength(0)
    await choose(1)
    // The second tap on the same tile must not clear the choice.
    await choose(1)
    expect(find(app, '.pay-panel-tile.chosen').textContent).toContain('微信支付')
  })
})
