/*
 * Runs the service-order detail screen against a stubbed service and checks what the user sees and
 * what the screen sends. The answers come from shared variables that the stubs read at call time,
 * so a test sets them before opening the screen, or changes them later to alter the next read. The
 * small helpers then read rows, buttons and amounts from the top screen, or type and tap there.
 * The cases go from the display per status, through coins, coupon and the balance hand-over, to
 * cancelling, finishing and onward navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { bus, nav } from '@/platform'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import { chooseCouponNamed, coinInput, enterCoins, tapLeaving, typeKeys, type CoinKind } from '@/testing/coin-coupon'
import { REST_MONEY } from '@/domain/orders/rest-money'
import type { coinAllowance, couponCode, ymOrder, ymOrderDetailVo, ymShop } from '@/types'
// loaded up front, so that the hand-over opens it within one settle
import './pay-rest-money.vue'
import { stubService } from '@/testing/service'
import { orderCoupon } from '@/testing/records'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/service-order-detail', '/pages/beauty/pay-rest-money']

/**
 * Builds a new object per call, so a case can spread its own fields over it without leaking into
 * another. The default is a booking whose fee is paid and whose balance is still due: 100 fee plus
 * 1215 balance gives the 1315 total. Most expected amounts below start from that 1215.
 */
const baseOrder = (): Partial<ymOrder> => ({
  id: 41,
  sn: 'YM41',
  ymProductId: 12,
  image: '/imgs/p12.svg',
  name: '演示项目',
  type: 0,
  status: 'yyPayed',
  isComment: false,
  yuyuePrice: 100,
  price: 100,
  price2: 1215,
  totalPrice2: 0,
  memberTotalPrice: 1315,
  jinbi: 0,
  yinbi: 0,
  createDate: '2027-01-02 10:20:30',
  yuyueDate: '2027-01-09',
})

/**
 * Current answers of the stubbed service. Reassigning one affects the next read, while a screen
 * that is already open keeps showing what it read before.
 */
let order: Partial<ymOrder>
let shop: Partial<ymShop>
let allowance: coinAllowance
let coupons: couponCode[]
let app: MountedApp

// The stubs are arrow functions over the shared variables, not fixed values, which is why a test
// may replace order or coupons after this hook has run. The order is copied into each answer, so a
// field the screen sets on the order it received does not reach the test's own record. The
// allowance deliberately caps gold at 80, below the 120 held.
beforeEach(() => {
  order = baseOrder()
  shop = { id: 3, name: '演示星桥医院', address: '示例路1号', logo: '/imgs/s3.svg', type: 1 }
  allowance = { userJinBi: 120, jinBiMax: 80, userYinBi: 30, yinBiMax: 50 }
  coupons = [orderCoupon(5, 100), orderCoupon(6, 50)]
  service.memberYmOrder.ymOrderDetail.mockImplementation(async () => ({ ymOrder: { ...order }, ymShop: shop }) as ymOrderDetailVo)
  service.memberYmOrder.useMaxIcon.mockImplementation(async () => allowance)
  service.memberYmOrder.isUseCoupon.mockImplementation(async () => coupons)
  service.memberYmOrder.cancel.mockResolvedValue(undefined)
  service.memberYmOrder.finishedOrder.mockResolvedValue(undefined)
})
afterEach(() => closeApp())

/**
 * Stores the new mount in the shared app, which the helpers read on each use. A test that opens
 * twice calls closeApp() in between.
 */
async function open(sn = 'YM41'): Promise<void> {
  ;({ app } = await openScreen(`/pages/beauty/service-order-detail?sn=${sn}`, {}, SCREENS))
}

/** Covers the detail with another screen and comes back: it reads again. */
async function comeBack(): Promise<void> {
  // The trip away and back is what triggers the read. The final settle lets that read reach the
  // screen, except where a test holds its answer back with a deferred promise.
  await nav.navigateTo('/pages/user/contact')
  await nav.navigateBack()
  await app.settle()
}

/**
 * Turns each row into "label=value" by joining the trimmed span texts, for example 预约价格=￥100.00.
 * The result keeps the order on screen, so toEqual checks order and completeness as well as the
 * values.
 */
const rows = (card: string) =>
  [...app.top().querySelectorAll(`[data-test="${card}"] .order-row`)].map((row) =>
    [...row.querySelectorAll('span')].map((span) => span.textContent?.trim()).join('='),
  )
const buttons = () => [...app.top().querySelectorAll('.detail-bar-button')].map((b) => b.textContent?.trim())
/**
 * Gives null when the bar has no amount at all, which keeps "not shown" apart from a shown ￥0.00.
 */
const due = () => app.top().querySelector('.detail-bar-amount')?.textContent ?? null
const field = coinInput
/**
 * With blur left true the field is left after typing, and that is when the count is corrected to
 * its cap. Passing false keeps the raw count in the field, so the next tap has to deal with it.
 */
const coins = (kind: CoinKind, text: string, blur = true) => enterCoins(app, kind, text, blur)
const chooseCoupon = (id: number | null) => chooseCouponNamed(app, id === null ? null : `演示券${id}`)
const act = (action: string) => tap(app, `[data-act="${action}"]`)

describe('service-order detail: what each state shows', () => {
  // Each row overrides fields of the base order. A balance of 0 or undefined drops the 预约尾款 row,
  // and a coupon that is null or an empty object adds no coupon rows. For type 1 orders 订单支付金额
  // appears once paid or finished, but not when unpaid or cancelled. An unknown status gives an
  // empty status text and leaves customer service as the sole button.
  it.each<[string, Partial<ymOrder>, string, string[], string[]]>([
    // case, order, status text, buttons, amount rows
    [
      'a booking with its fee unpaid',
      { status: 'yyUnPay', price2: 1215 },
      '未付预约费',
      ['支付订单', '取消订单', '联系客服'],
      ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '预约尾款=￥1215.00', '订单总价=￥1315.00'],
    ],
    ['a booking whose balance is due', {}, '未付尾款', ['支付尾款', '联系客服'], ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '预约尾款=￥1215.00', '订单总价=￥1315.00']],
    [
      'a booking whose balance was paid with coins and a coupon',
      { status: 'yyPayed2', jinbi: 20, yinbi: 5, totalPrice2: 1090, ymCouponCode: { name: '医美满1000减100', amountCut: 100 } },
      '已支付尾款',
      ['完成订单', '联系客服'],
      ['已用金币=20', '已用银币=5', '预约价格=￥100.00', '预约尾款=￥1215.00', '优惠券名称=医美满1000减100', '优惠价格=￥100.00', '尾款支付金额=￥1090.00', '订单总价=￥1315.00'],
    ],
    [
      'a finished booking',
      { status: 'yyFinished', totalPrice2: 1215 },
      '预约单已完成',
      ['去评价', '联系客服'],
      ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '预约尾款=￥1215.00', '尾款支付金额=￥1215.00', '订单总价=￥1315.00'],
    ],
    ['a rated booking', { status: 'yyFinished', isComment: true, totalPrice2: 1215, price2: 0 }, '订单已评价', ['联系客服'], ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '尾款支付金额=￥1215.00', '订单总价=￥1315.00']],
    ['a cancelled booking', { status: 'yyCancel', price2: undefined }, '预约已取消', ['联系客服'], ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '订单总价=￥1315.00']],
    [
      'an unpaid purchase',
      { type: 1, status: 'xfUnPay', price: 99.9, price2: 0, memberTotalPrice: 99.9, ymCouponCode: null },
      '订单未付款',
      ['支付订单', '取消订单', '联系客服'],
      ['已用金币=0', '已用银币=0', '支付价格=￥99.90', '订单总价=￥99.90'],
    ],
    [
      'a paid purchase',
      { type: 1, status: 'xfPayed', price: 2580, price2: 0, memberTotalPrice: 2580, ymCouponCode: {} },
      '订单已支付',
      ['完成订单', '联系客服'],
      ['已用金币=0', '已用银币=0', '支付价格=￥2580.00', '订单支付金额=￥2580.00', '订单总价=￥2580.00'],
    ],
    ['a finished purchase', { type: 1, status: 'xfFinished', price: 2580, price2: 0, memberTotalPrice: 2580 }, '订单已完成', ['去评价', '联系客服'], ['已用金币=0', '已用银币=0', '支付价格=￥2580.00', '订单支付金额=￥2580.00', '订单总价=￥2580.00']],
    ['a cancelled purchase', { type: 1, status: 'xfCancel', price: 2580, price2: 0, memberTotalPrice: 2580 }, '订单已取消', ['联系客服'], ['已用金币=0', '已用银币=0', '支付价格=￥2580.00', '订单总价=￥2580.00']],
    ['a state it does not know', { status: 'refunded' }, '', ['联系客服'], ['已用金币=0', '已用银币=0', '预约价格=￥100.00', '预约尾款=￥1215.00', '订单总价=￥1315.00']],
  ])('%s', async (_case, fields, statusText, shownButtons, amountRows) => {
    order = { ...baseOrder(), ...fields }
    await open()
    expect(textOf(app, '[data-test="status"]')).toBe(statusText)
    expect(buttons()).toEqual(shownButtons)
    expect(rows('amount-rows')).toEqual(amountRows)
    // Of the listed statuses, yyPayed alone gets the coin and coupon entry and the amount in the
    // bar. The other rows must show neither, even where the order still carries a balance of 1215.
    const balanceDue = order.status === 'yyPayed'
    expect(app.top().querySelector('[data-test="balance-entry"]') !== null).toBe(balanceDue)
    expect(due()).toBe(balanceDue ? '￥1215.00' : null)
  })

  it('shows the order rows, the booked day only for a booking, and the institution', async () => {
    await open()
    // The creation time 2027-01-02 10:20:30 is cut to its day.
    expect(rows('order-rows')).toEqual(['订单编号=YM41', '预约日期=2027-01-09', '订单提交日期=2027-01-02'])
    expect(textOf(app, '.detail-shop-name')).toBe('演示星桥医院')
    expect(textOf(app, '.detail-shop-type')).toBe('门诊部')
    expect(service.memberYmOrder.ymOrderDetail).toHaveBeenCalledWith({ sn: 'YM41' })
    expect(service.memberYmOrder.useMaxIcon).toHaveBeenCalledWith({ ymProductId: 12 })
    closeApp()

    // A paid purchase without a booked day must lose the 预约日期 row. A shop with no type falls back
    // to 医院, where type 1 gave 门诊部.
    order = { ...baseOrder(), type: 1, status: 'xfPayed', yuyueDate: undefined }
    shop = { ...shop, type: undefined }
    await open()
    expect(rows('order-rows')).toEqual(['订单编号=YM41', '订单提交日期=2027-01-02'])
    expect(textOf(app, '.detail-shop-type')).toBe('医院')
    // The count covers both mounts. The booking above already made the one call, so the purchase
    // must not have asked for a coin allowance.
    expect(service.memberYmOrder.useMaxIcon).toHaveBeenCalledTimes(1)
  })

  it('applies only the answer of its newest read', async () => {
    await open()
    const older = deferred<ymOrderDetailVo>()
    // The held-back promise answers the next read and no other; the read after it falls back to
    // the stub from beforeEach. That leaves an older read pending while a newer one completes.
    service.memberYmOrder.ymOrderDetail.mockReturnValueOnce(older.promise)
    await comeBack()
    order = { ...order, status: 'yyPayed2' }
    await comeBack()
    // The older answer arrives last and says yyUnPay. If the screen applied answers in order of
    // arrival, the status would jump back to 未付预约费.
    older.resolve({ ymOrder: { ...baseOrder(), status: 'yyUnPay' }, ymShop: shop } as ymOrderDetailVo)
    await app.settle()
    expect(textOf(app, '[data-test="status"]')).toBe('已支付尾款')
  })

  it('keeps what it showed and offers only "联系客服" when the first read fails', async () => {
    service.memberYmOrder.ymOrderDetail.mockRejectedValue(new TypeError('Failed to fetch'))
    await open()
    expect(buttons()).toEqual(['联系客服'])
    expect(textOf(app, '[data-test="status"]')).toBe('')
    // A failed read shows no toast and leaves no loading behind; it is logged once, and takeErrors
    // collects that entry.
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })
})

describe('service-order detail: the balance entry', () => {
  it('shows the coins held and usable, and works the amount due out from coins and a coupon', async () => {
    await open()
    expect(textOf(app, '[data-test="gold"] .coin-field-held')).toBe('持有金币数：120')
    expect(textOf(app, '[data-test="gold"] .coin-field-usable')).toBe('可用金币数：80')
    // 500 exceeds the usable 80, so leaving the field rewrites it to 80 and shows the toast
    // expected at the end.
    await coins('gold', '500')
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe('80')
    await coins('silver', '15')
    await chooseCoupon(5)
    // One coin of either kind takes one yuan off: 1215 - 80 - 15 - 100 = 1020. Removing the coupon
    // below gives its 100 back, hence 1120.
    expect(due()).toBe('￥1020.00')
    await chooseCoupon(null)
    expect(due()).toBe('￥1120.00')
    expect(toastTitles(app)).toEqual(['金币超过可使用数量'])
  })

  it('keeps the coins and the coupon across a re-read and works the amount due out again', async () => {
    await open()
    await coins('gold', '20')
    await chooseCoupon(6)
    // 1215 - 20 - 50 = 1145. After the balance drops to 1000, the same coins and coupon must give
    // 1000 - 20 - 50 = 930.
    expect(due()).toBe('￥1145.00')
    // the balance has changed meanwhile
    order = { ...order, price2: 1000 }
    await comeBack()
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe('20')
    expect(textOf(app, '.coupon-row-name')).toBe('演示券6')
    expect(due()).toBe('￥930.00')
  })

  it('drops a chosen coupon the re-read no longer lists', async () => {
    await open()
    await chooseCoupon(5)
    // Coupon 5 disappears from the list before the re-read. Its cut of 100 must go with it, so the
    // amount due returns to the full 1215.
    coupons = [orderCoupon(6, 50)]
    await comeBack()
    expect(textOf(app, '.coupon-row-name')).toBe('选择优惠券')
    expect(due()).toBe('￥1215.00')
  })

  it('never asks less than 0, and starts from 0 for an order without a balance', async () => {
    // The cuts add up to 60 against a balance of 50. The plain result of -10 has to be held at 0.
    order = { ...order, price2: 50 }
    allowance = { userJinBi: 30, jinBiMax: 30, userYinBi: 30, yinBiMax: 30 }
    await open()
    await coins('gold', '30')
    await coins('silver', '30')
    expect(due()).toBe('￥0.00')
    closeApp()

    // The status is still yyPayed, so the bar keeps showing an amount and counts the missing
    // balance as 0. The amount rows treat it differently and leave 预约尾款 out.
    order = { ...baseOrder(), price2: undefined }
    await open()
    expect(due()).toBe('￥0.00')
    expect(rows('amount-rows').filter((row) => row.startsWith('预约尾款'))).toEqual([])
  })

  it('shows no amount the answer does not give, rather than ￥0', async () => {
    // The coupon has a name but no amountCut, so its name row appears without a 优惠价格 row. The two
    // coin rows stay because the base order does give them, as 0.
    order = { ...baseOrder(), price: undefined, price2: undefined, memberTotalPrice: undefined, ymCouponCode: { name: '医美满1000减100' } }
    await open()
    expect(rows('amount-rows')).toEqual(['已用金币=0', '已用银币=0', '优惠券名称=医美满1000减100'])
    expect(find(app, '[data-test="amount-rows"]').textContent).not.toContain('￥0')
  })

  it('shows zeros and no coupon when the coin and coupon reads fail', async () => {
    // The detail read still succeeds here. The two side reads fail separately, so two errors are
    // logged, and neither puts a toast over the screen.
    service.memberYmOrder.useMaxIcon.mockRejectedValue(new TypeError('Failed to fetch'))
    service.memberYmOrder.isUseCoupon.mockRejectedValue(new TypeError('Failed to fetch'))
    await open()
    expect(textOf(app, '[data-test="gold"] .coin-field-held')).toBe('持有金币数：0')
    expect(textOf(app, '.coupon-row-none')).toBe('暂无可用优惠券')
    expect(app.fake.overlay.kind).toBeNull()
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')], [new TypeError('Failed to fetch')]])
  })
})

describe('service-order detail: the balance hand-over', () => {
  // Reads the amount from the balance payment's panel, so it has a value only once that screen is
  // on top.
  const restAmount = () => app.top().querySelector('.pay-panel-amount')?.textContent

  it('opens the balance payment and hands it the amount due, the coins and the coupon', async () => {
    service.Alipay.pay2YmShop.mockResolvedValue({ body: 'demo_alipay=1&payment_id=ab' })
    await open()
    await coins('gold', '20')
    await coins('silver', '5')
    await chooseCoupon(5)
    await act('payRest')
    expect(app.topRoute()).toBe('pages/beauty/pay-rest-money')
    // 1215 - 20 - 5 - 100 = 1090. The request further down carries the coin counts and the coupon
    // id, not this amount.
    expect(restAmount()).toBe('￥1090.00')
    await tap(app, '[data-test="pay-tile"]')
    await tap(app, '.pay-panel-submit')
    expect(service.Alipay.pay2YmShop).toHaveBeenCalledWith({ sn: 'YM41', useJinBi: 20, useYinBi: 5, ymCouponCodeId: 5 })
    // Polls for the route, because the result screen may open later than the tap on submit
    // returns.
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/order-pay'))
    // the detail stays below the result
    expect(router.state.stack.map((page) => page.route.path)).toContain('/pages/beauty/service-order-detail')
  })

  it('hands over 0.00 when the cuts pass the balance', async () => {
    order = { ...order, price2: 50 }
    await open()
    await coins('gold', '60')
    await act('payRest')
    expect(restAmount()).toBe('￥0.00')
  })

  // the record handed over, as the balance payment receives it
  const handedOver = () => vi.mocked(bus.emit).mock.calls.filter(([event]) => event === REST_MONEY).map(([, payload]) => payload)

  // The amount travels as a string with two decimals and no currency sign, so 99.9 becomes "99.90"
  // and a missing balance "0.00". With nothing chosen, both coin counts and the coupon id are 0
  // rather than left out.
  it.each<[string, Partial<ymOrder>, string]>([
    ['the balance', {}, '1215.00'],
    ['a balance with jiao', { price2: 99.9 }, '99.90'],
    ['no balance in the answer', { price2: undefined }, '0.00'],
  ])('hands over %s as a two-decimal amount', async (_case, fields, payPrice) => {
    // The spy has to be in place before the tap, since handedOver() reads its recorded calls.
    // spyOn still calls the real emit, so the payment screen receives the record and can show the
    // amount checked last.
    vi.spyOn(bus, 'emit')
    order = { ...baseOrder(), ...fields }
    await open()
    await act('payRest')
    expect(toastTitles(app)).toEqual([])
    expect(handedOver()).toEqual([{ sn: 'YM41', payPrice, useJinBi: 0, useYinBi: 0, status: 'yyPayed', ymCouponCodeId: 0 }])
    expect(restAmount()).toBe(`￥${payPrice}`)
  })

  it('hands nothing over for a balance that is no amount, and says so', async () => {
    vi.spyOn(bus, 'emit')
    // The cast gets a text past the type, standing for an answer that breaks it. Unlike a missing
    // balance, which counts as 0, this must stop the hand-over: no event, no navigation, only the
    // toast.
    order = { ...baseOrder(), price2: 'abc' as unknown as number }
    await open()
    await act('payRest')
    expect(toastTitles(app)).toEqual(['订单异常，请联系客服'])
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect(handedOver()).toEqual([])
  })

  // [case, typed key by key or pasted, shown after the first tap, its toast, gold and amount handed over on the next]
  it.each<[string, string, 'keys' | 'paste', string, string, number, string]>([
    ['a decimal', '20.7', 'keys', '20', '金币数量须为整数', 20, '1195.00'],
    ['coins above the cap', '500', 'keys', '80', '金币超过可使用数量', 80, '1135.00'],
    ['a pasted exponent', '1e3', 'paste', '', '请输入正确数量', 0, '1215.00'],
  ])('a tap from the field with %s ("%s") hands nothing over until the corrected count has been seen', async (_case, text, entry, shown, toast, gold, payPrice) => {
    vi.spyOn(bus, 'emit')
    await open()
    // typeKeys reports the field after each key, and the expected list is the growing prefixes: 2,
    // 20, 20., 20.7. Nothing may be corrected while the user is still typing.
    if (entry === 'keys') expect(await typeKeys(app, field('gold'), text)).toEqual([...text].map((_, n) => text.slice(0, n + 1)))
    else await type(app, field('gold'), text)
    // This tap moves focus out of the field, so the correction and the tap come from one gesture.
    // The screen must stay put and show the new count first.
    await tapLeaving(app, '[data-act="payRest"]', field('gold'))
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe(shown)
    expect(toastTitles(app)).toEqual([toast])
    await act('payRest')
    // The second tap uses the corrected count: 1215 - 20 = 1195 and 1215 - 80 = 1135. The pasted
    // 1e3 was cleared, which counts as 0 coins and leaves 1215.
    expect(handedOver()).toEqual([expect.objectContaining({ useJinBi: gold, payPrice })])
  })

  it('applies the caps first: coins over a cap are corrected and nothing is handed over yet', async () => {
    await open()
    // The field is not left here, so 500 is still uncorrected when the payment button is tapped.
    // That first tap applies the cap and stops; the second finds a valid 80 and hands over 1215 -
    // 80 = 1135.
    await coins('gold', '500', false)
    await act('payRest')
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    expect(toastTitles(app)).toEqual(['金币超过可使用数量'])
    expect(due()).toBe('￥1135.00')
    await act('payRest')
    expect(app.topRoute()).toBe('pages/beauty/pay-rest-money')
    expect(restAmount()).toBe('￥1135.00')
  })

  it('opens the balance payment once for taps while it is opening', async () => {
    await open()
    // Plain clicks with no await between them, because act() is awaited and could let the first
    // opening finish before the second tap.
    find(app, '[data-act="payRest"]').click()
    find(app, '[data-act="payRest"]').click()
    await app.settle()
    expect(router.state.stack.filter((page) => page.route.path === '/pages/beauty/pay-rest-money')).toHaveLength(1)
  })
})

describe('service-order detail: cancelling and finishing', () => {
  it('sends nothing when the cancel dialog is dismissed', async () => {
    order = { ...order, status: 'yyUnPay' }
    await open()
    // The answer is set before the tap, since the dialog opens and is answered while the tap is
    // handled.
    app.fake.modalAnswer = 'cancel'
    await act('cancel')
    expect(app.fake.modals).toEqual([{ title: '取消订单', content: '是否取消订单？' }])
    expect(service.memberYmOrder.cancel).not.toHaveBeenCalled()
  })

  it('cancels, keeps "订单已取消" readable over the re-read, and shows the new state', async () => {
    order = { ...order, status: 'yyUnPay' }
    await open()
    // Taken after opening, so loadings shown by the first read do not count towards the check
    // below.
    const loadings = app.fake.loadingShown
    // The stub changes the order the way the server would. The screen can therefore show 预约已取消
    // only by reading again.
    service.memberYmOrder.cancel.mockImplementation(async () => {
      order = { ...order, status: 'yyCancel' }
    })
    await act('cancel')
    expect(service.memberYmOrder.cancel).toHaveBeenCalledWith({ sn: 'YM41' })
    expect(toastTitles(app)).toEqual(['订单已取消'])
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '订单已取消' })
    // Cancel and re-read together may show one loading. The overlay must still hold the toast
    // after the re-read, so the user has time to read it.
    expect(app.fake.loadingShown).toBe(loadings + 1)
    expect(textOf(app, '[data-test="status"]')).toBe('预约已取消')
    expect(buttons()).toEqual(['联系客服'])
  })

  it('says so when the cancel fails', async () => {
    order = { ...order, status: 'xfUnPay', type: 1 }
    service.memberYmOrder.cancel.mockRejectedValue({ data: { code: 1, message: '当前订单状态不能取消' } })
    await open()
    await act('cancel')
    // The user sees a fixed text, not the message in the rejection; the rejected value goes
    // unchanged to the log.
    expect(toastTitles(app)).toEqual(['订单取消失败，请联系客服'])
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '当前订单状态不能取消' } }]])
  })

  it.each<[string, () => void, string[], string, unknown[][]]>([
    ['finished and read again', () => undefined, ['订单已完成'], '预约单已完成', []],
    [
      'finished, the re-read failing',
      () => service.memberYmOrder.ymOrderDetail.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      ['订单已完成'],
      '已支付尾款',
      [[new TypeError('Failed to fetch')]],
    ],
    [
      'refused',
      () => service.memberYmOrder.finishedOrder.mockRejectedValueOnce({ data: { code: 1, message: '当前订单状态不能完成' } }),
      ['操作失败，请联系客服'],
      '已支付尾款',
      [[{ data: { code: 1, message: '当前订单状态不能完成' } }]],
    ],
  ])('"完成订单" %s', async (_case, arrange, toasts, statusText, logged) => {
    order = { ...order, status: 'yyPayed2' }
    await open()
    service.memberYmOrder.finishedOrder.mockImplementation(async () => {
      order = { ...order, status: 'yyFinished' }
    })
    // Runs after open(), because a one-time rejection of the detail read set earlier would be used
    // up by the first load. When the re-read fails, the success toast stands and the old status
    // stays. When finishing is refused, the stub above is skipped for that call, so the order does
    // not change.
    arrange()
    await act('complete')
    expect(toastTitles(app)).toEqual(toasts)
    expect(textOf(app, '[data-test="status"]')).toBe(statusText)
    expect(takeErrors()).toEqual(logged)
  })

  it('sends one request for taps while it is on its way', async () => {
    order = { ...order, status: 'xfPayed', type: 1 }
    // Keeps the first request unanswered while more taps arrive. The block covers the other
    // buttons too: the contact tap must not leave the screen.
    const finishing = deferred<undefined>()
    service.memberYmOrder.finishedOrder.mockReturnValue(finishing.promise)
    await open()
    await act('complete')
    await act('complete')
    await act('contact')
    expect(service.memberYmOrder.finishedOrder).toHaveBeenCalledTimes(1)
    expect(app.topRoute()).toBe('pages/beauty/service-order-detail')
    finishing.resolve(undefined)
    await app.settle()
    // Once the answer is in, the button must work again. This stub leaves the order at xfPayed, so
    // 完成订单 is still shown after the re-read and a second request can go out.
    await act('complete')
    expect(service.memberYmOrder.finishedOrder).toHaveBeenCalledTimes(2)
  })
})

describe('service-order detail: where it leads', () => {
  it.each<[string, Partial<ymOrder>, string, string]>([
    ['"支付订单" pays it in its place', { status: 'yyUnPay' }, 'pay', 'pages/beauty/pay?sn=YM41'],
    ['"去评价" opens the rating', { status: 'xfFinished', type: 1 }, 'comment', 'pages/beauty/submit-comment?id=41&ymProductId=12'],
    ['"联系客服" opens customer service', { status: 'yyCancel' }, 'contact', 'pages/user/contact?'],
  ])('%s', async (_case, fields, action, url) => {
    order = { ...order, ...fields }
    await open()
    await act(action)
    // The query is written in its own order, so the parameters must match in sequence too. The
    // contact screen takes none, which is why its expected text ends in a bare question mark.
    expect(`${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`).toBe(url)
    // Payment takes the place of the detail in the stack, while the rating and customer service
    // open above it, so going back returns to the order.
    const replaced = action === 'pay'
    expect(router.state.stack.some((page) => page.route.path === '/pages/beauty/service-order-detail')).toBe(!replaced)
  })

  it('opens the project and the institution', async () => {
    await open()
    await tap(app, '.detail-goods')
    // The project is opened with the order's ymProductId, 12, not the order's own id, 41.
    expect(`${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`).toBe('pages/beauty/project-detail?id=12')
    await nav.navigateBack()
    await app.settle()
    await tap(app, '[data-test="shop"]')
    expect(`${app.topRoute()}?${new URLSearchParams(router.top()!.query)}`).toBe('pages/index/organization-detail?id=3')
  })
})
