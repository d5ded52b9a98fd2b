/*
 * Drives the mall order detail screen in a mounted app whose service is a stub, then checks what
 * is drawn, sent and routed. Tests put an order in `current` and call `open`, which sets the
 * shared `app` that the DOM helpers read from. Cancelling or confirming runs through the modal
 * answer to a `memberOrder` call and on to a new `myOrderDetail` read, which is held back with
 * `deferred` where the state in between matters. The last suite adds a fake clock and a phone in
 * another time zone, so the time left is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { closeApp, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import type { mallOrder } from '@/types'
import { phoneInZone, serviceAt } from '@/testing/phone-zone'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

// Vitest hoists this call above the imports, so the count-down's style module is already an empty
// object when anything imports it.
vi.mock('vant/es/count-down/style', () => ({}))

const service = stubService()

const DETAIL = '/pages/mall/order-detail'

/**
 * The default amounts agree with each other: 2 × 59 gives 118, and a cut of 20 leaves 98 to pay.
 * `fields` is spread last, so an override wins, but dependent amounts are not recalculated.
 */
const order = (fields: Partial<mallOrder> = {}): mallOrder => ({
  sn: 'MO1',
  status: '待发货',
  orderItems: [{ id: 3, productSn: 'NV0003', productImage: '/imgs/g3.svg', productName: '演示精华', quantity: 2, price: 59, pricePay: 118 }],
  totalPricePay: 98,
  overtimeDate: '2027-01-11 01:20:00',
  contactName: '测试收件人',
  contactPhone: '13000000009',
  areaName: '上海市上海市黄浦区',
  address: '示例路9号',
  createDate: '2027-01-10 23:20:00',
  expressNo: '',
  jinbi: 20,
  yinbi: 0,
  totalProductPrice: 118,
  expressFee: 0,
  totalPrice: 118,
  totalPriceCut: 20,
  ...fields,
})

let current: mallOrder
let app: MountedApp

beforeEach(() => {
  current = order()
  // Looks up `current` when called, so a test may assign it at any time before the read. An answer
  // queued with a `Once` method goes first.
  service.member.myOrderDetail.mockImplementation(async () => current)
  for (const call of ['cancel', 'cancelOrder', 'delivery'] as const) service.memberOrder[call].mockResolvedValue(null)
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function open(sn = 'MO1'): Promise<void> {
  ;({ app } = await openScreen(`${DETAIL}?sn=${sn}`, {}, [DETAIL]))
}

const buttons = () => [...app.top().querySelectorAll('.detail-button')].map((b) => b.textContent?.trim())
const act = (name: string) => tap(app, `[data-act="${name}"]`)
const cells = () => [...app.top().querySelectorAll('.count-down-cell')].map((c) => c.textContent)
const reads = () => service.member.myOrderDetail.mock.calls.length

describe('mall order detail: state and buttons', () => {
  it.each([
    ['待付款', ['联系客服', '取消订单', '去付款'], true],
    ['待发货', ['联系客服', '取消订单'], false],
    ['待收货', ['联系客服', '申请售后', '确定收货'], false],
    ['已确定收货', ['联系客服', '申请售后'], false],
    ['已退款', ['联系客服'], false],
  ])('shows a %s order with %j', async (status, expected, countdown) => {
    // The rows share one far deadline, so whether the time left appears can only depend on the
    // status.
    current = order({ status, overtimeDate: '2099-01-01 00:00:00' })
    await open()
    expect(service.member.myOrderDetail).toHaveBeenCalledWith({ sn: 'MO1' })
    expect(textOf(app, '[data-test="status"]')).toBe(status)
    expect(buttons()).toEqual(expected)
    expect(app.top().querySelector('[data-test="time-left"]') !== null).toBe(countdown)
  })

  it('shows the consignee, the lines and the money as the service sends them, leaving out empty rows', async () => {
    await open()
    expect(textOf(app, '.detail-address')).toBe('上海市上海市黄浦区示例路9号')
    expect(textOf(app, '.detail-line-name')).toBe('演示精华')
    expect(textOf(app, '.detail-line-count').replace(/\s+/g, '')).toBe('X2￥59.00')
    expect(app.top().querySelector('[data-test="express"]')).toBeNull()
    // `yinbi` is 0 and has no row here, while `expressFee` is 0 too and is still drawn as ￥0.00.
    const money = [...app.top().querySelectorAll('.detail-money')].map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(money).toEqual(['使用金币：20', '商品总价：￥118.00', '运费：￥0.00', '总价：￥118.00', '已优惠：￥20.00', '合计：￥98.00'])
  })

  it('copies the order number and the express number', async () => {
    current = order({ status: '待收货', expressNo: 'SF0012345678' })
    await open()
    await tap(app, '[data-test="express"]')
    expect(app.fake.clipboard).toBe('SF0012345678')
    await tap(app, '[data-test="sn"]')
    expect(app.fake.clipboard).toBe('MO1')
    expect(toastTitles(app)).toEqual(['复制成功', '复制成功'])

    app.fake.clipboardResult = 'fail'
    // Cleared so that null after the failed copy proves nothing was written; otherwise the earlier
    // MO1 would still be there.
    app.fake.clipboard = null
    await tap(app, '[data-test="sn"]')
    expect(app.fake.clipboard).toBeNull()
    expect(toastTitles(app)).toEqual(['复制成功', '复制成功', '复制失败'])
  })

  it('pays in place of itself, and opens after-sales and the goods on top', async () => {
    current = order({ status: '已确定收货' })
    await open()
    await act('apply')
    expect(`${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`).toBe('pages/user/apply-service?sn=MO1')
    await closeApp()
    current = order({ status: '待付款', overtimeDate: '2099-01-01 00:00:00' })
    await open()
    await act('pay')
    expect(`${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`).toBe('pages/mall/pay?sn=MO1')
    expect(router.state.stack.some((page) => page.route.path === DETAIL)).toBe(false)
  })
})

describe('mall order detail: actions', () => {
  // Cancelling goes to `cancel` for 待付款 and to `cancelOrder` for 待发货, under the same question. The
  // `data-act` names equal the service methods, so `call` serves for both.
  it.each([
    ['待付款', 'cancel', '确定取消订单', '已取消'],
    ['待发货', 'cancelOrder', '确定取消订单', '已取消'],
    ['待收货', 'delivery', '确定收到货物？', '已确定收货'],
  ] as const)('on a %s order asks, sends %s and follows the new state', async (status, call, question, after) => {
    current = order({ status, overtimeDate: '2099-01-01 00:00:00' })
    await open()
    const others = (['cancel', 'cancelOrder', 'delivery'] as const).filter((c) => c !== call)
    app.fake.modalAnswer = 'cancel'
    await act(call)
    expect(app.fake.modals.at(-1)).toEqual({ content: question })
    expect(service.memberOrder[call]).not.toHaveBeenCalled()

    app.fake.modalAnswer = 'confirm'
    const reread = deferred<mallOrder>()
    // Queued only after `open`, whose own read would otherwise take it. Holding the answer lets
    // the loading overlay be observed between the write and the new state.
    service.member.myOrderDetail.mockReturnValueOnce(reread.promise)
    await act(call)
    expect(service.memberOrder[call]).toHaveBeenCalledWith({ sn: 'MO1' })
    for (const other of others) expect(service.memberOrder[other]).not.toHaveBeenCalled()
    expect(app.fake.overlay.kind).toBe('loading')
    reread.resolve(order({ status: after }))
    await app.settle()
    expect(app.fake.overlay.kind).toBeNull()
    expect(textOf(app, '[data-test="status"]')).toBe(after)
    expect(buttons()).toEqual(after === '已取消' ? ['联系客服'] : ['联系客服', '申请售后'])
  })

  it('ignores taps while a request is on its way, and after a refusal says why without reading again', async () => {
    current = order({ status: '待收货' })
    await open()
    const delivery = deferred<unknown>()
    service.memberOrder.delivery.mockReturnValueOnce(delivery.promise)
    await act('delivery')
    // This tap comes while the first request is unanswered and must be dropped. The refusal below
    // has to let taps through again, so the third one does send a request.
    await act('delivery')
    expect(service.memberOrder.delivery).toHaveBeenCalledTimes(1)
    delivery.reject({ data: { code: 1, message: '只有待收货的订单可以确认收货' } })
    await app.settle()
    expect(toastTitles(app)).toEqual(['只有待收货的订单可以确认收货'])
    expect(reads()).toBe(1)
    await act('delivery')
    expect(service.memberOrder.delivery).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '只有待收货的订单可以确认收货' } }]])
  })

})

describe('mall order detail: time left to pay, on a phone behind the service', () => {
  phoneInZone('America/Los_Angeles')
  const NOW = serviceAt('2027-01-10 23:50:00')
  beforeEach(() => {
    // Only the listed functions are faked, so the count-down moves when a test advances them. Date
    // is among them because the time left is measured from NOW.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    vi.setSystemTime(NOW)
  })

  // From 23:50:00 to 01:20:00 is 1 h 30 min across midnight. The second case spans 26 hours, which
  // stay in the hour cell instead of becoming a day.
  it.each([
    ['01:20:00 of the next day, read at 23:50:00', '2027-01-11 01:20:00', ['01', '30', '00']],
    ['a day and two hours away, in whole hours', '2027-01-12 01:50:00', ['26', '00', '00']],
  ])('starts from %s and runs, reading nothing again', async (_case, overtimeDate, expected) => {
    current = order({ status: '待付款', overtimeDate })
    await open()
    expect(cells()).toEqual(expected)
    await vi.advanceTimersByTimeAsync(3000)
    expect(cells()).not.toEqual(expected)
    expect(reads()).toBe(1)
  })

  // 23:00:00 lies 50 minutes before NOW, yet the cells stop at zero instead of going negative.
  // Nothing runs, so no time-up occurs to cause a second read.
  it.each([
    ['already past', '2027-01-10 23:00:00'],
    ['not readable', ''],
  ])('a deadline %s shows zero and does not run, reading nothing again', async (_case, overtimeDate) => {
    current = order({ status: '待付款', overtimeDate })
    await open()
    expect(cells()).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(cells()).toEqual(['00', '00', '00'])
    expect(reads()).toBe(1)
  })

  it('reads the order again once at time-up, not again while the service still says "待付款"', async () => {
    current = order({ status: '待付款', overtimeDate: '2027-01-10 23:50:02' })
    await open()
    // The deadline is two seconds after NOW, so 2.5 seconds pass it. `current` is unchanged and
    // the second read returns the same expired deadline; if that counted as a new time-up, the
    // reads would never end.
    await vi.advanceTimersByTimeAsync(2500)
    expect(reads()).toBe(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(reads()).toBe(2)
    expect(cells()).toEqual(['00', '00', '00'])
  })

  it('applies only the newest of two reads on their way', async () => {
    current = order({ status: '待付款', overtimeDate: '2027-01-10 23:50:02' })
    await open()
    const afterCancel = deferred<mallOrder>()
    const atTimeUp = deferred<mallOrder>()
    // Answers are handed out in call order: the opening read is done, the read after the cancel
    // gets the first and the one at time-up the second.
    service.member.myOrderDetail.mockReturnValueOnce(afterCancel.promise).mockReturnValueOnce(atTimeUp.promise)
    await act('cancel')
    await vi.advanceTimersByTimeAsync(2500)
    expect(reads()).toBe(3)
    atTimeUp.resolve(order({ status: '已取消' }))
    await app.settle()
    // The older read answers last and still says 待付款. Were it applied, the cancelled order would
    // get its payment buttons back.
    afterCancel.resolve(order({ status: '待付款', overtimeDate: '2027-01-10 23:50:02' }))
    await app.settle()
    expect(textOf(app, '[data-test="status"]')).toBe('已取消')
    expect(buttons()).toEqual(['联系客服'])
  })
})
