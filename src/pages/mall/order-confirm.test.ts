/*
 * Takes the mall checkout from preview to payment and checks the amounts shown, the coins and
 * coupon allowed and the exact fields of the order sent. Each test sets its answers and then opens
 * the screen; the helpers act on the shared `app`, type into its fields, tap its rows and read the
 * create calls back from the mock. The first three blocks stub each answer and use held promises
 * to fix the order in which answers arrive, while the last runs against the demo service. A rule
 * found throughout is that an order goes out only after a preview has answered and the member has
 * seen the corrected figures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { signIn, useDemoService } from '@/testing/demo-transport'
import { deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import { tapLeaving, typeKeys } from '@/testing/coin-coupon'
import type { memberAddressVo, memberProfile, virtualOrder } from '@/types'
import { stubService } from '@/testing/service'
import { orderCoupon } from '@/testing/records'
import { takeErrors } from '@/testing/console'

const service = stubService()

const CHECKOUT = '/pages/mall/order-confirm'
const SCREENS = [CHECKOUT]

// The mall's coupons are named as the mall names them.
const coupon = (id: number, amountCut: number) => orderCoupon(id, amountCut, { name: `商城券${id}` })

/**
 * The base order is 2 × 59 = 118 with free delivery; it takes up to 50 gold and 20 silver coins
 * and lists coupons 7 and 8. The `fields` given replace whole entries.
 */
const preview = (fields: Partial<virtualOrder> = {}): virtualOrder => ({
  orderItemVos: [{ sn: 'NV0003', image: '/imgs/g3.svg', name: '演示精华', quantity: 2, unit: '瓶', price: 59 }],
  totalProductPrice: 118,
  expressFee: 0,
  totalPricePay: 118,
  jinBiMax: 50,
  yinBiMax: 20,
  couponCodes: [coupon(7, 10), coupon(8, 30)],
  ...fields,
})

const ADDRESS: memberAddressVo = { id: 41, consigneeName: '测试收件人', consigneePhone: '13000000009', area: '上海市上海市黄浦区', address: '示例路9号' }

/**
 * Shared by all the helpers below, so a test has to open the screen before it uses any of them.
 */
let app: MountedApp

async function open(query = ''): Promise<void> {
  ;({ app } = await openScreen(`${CHECKOUT}${query}`, {}, SCREENS))
}

const due = () => textOf(app, '.confirm-bar-amount')
const field = (kind: 'gold' | 'silver') => `[data-test="${kind}"] input`
const fieldText = (kind: 'gold' | 'silver') => (find(app, field(kind)) as HTMLInputElement).value
/**
 * Leaving the field is what has the count checked and corrected; typing alone leaves the text as
 * it is.
 */
async function coins(kind: 'gold' | 'silver', text: string): Promise<void> {
  await type(app, field(kind), text)
  find(app, field(kind)).dispatchEvent(new Event('blur'))
  await app.settle()
}
async function chooseCoupon(id: number): Promise<void> {
  await tap(app, '[data-test="coupon-row"]')
  // The card is found by a part of its text, so ids must not begin with one another: 7 would also
  // match 70.
  const card = [...app.top().querySelectorAll<HTMLElement>('[data-test="coupon-card"]')].find((c) => c.textContent?.includes(`商城券${id}`))
  card!.click()
  await app.settle()
}
async function chooseAddress(): Promise<void> {
  await tap(app, '[data-test="address-row"]')
  await tap(app, '[data-test="address-card"]')
}
const submit = () => tap(app, '.confirm-bar-submit')
/**
 * One entry for each order sent, in the order of sending; an empty list means that nothing went
 * out.
 */
const created = () => service.memberOrder.create.mock.calls.map(([fields]) => fields)

describe('mall checkout (answers stubbed)', () => {
  // Read when the service is asked, not when the stub is set, so a test may replace it up to the
  // moment it opens the screen.
  let held: memberProfile
  beforeEach(() => {
    held = { jinbi: 30, yinbi: 100 } as memberProfile
    service.memberCart.buyNow.mockImplementation(async () => preview())
    service.memberOrder.info.mockImplementation(async (fields) => {
      // Prices the coupon as the service would: 118 becomes 108 with coupon 7 and 88 with coupon
      // 8. The call without fields takes nothing off.
      const cut = fields?.couponCodeId === 7 ? 10 : fields?.couponCodeId === 8 ? 30 : 0
      return preview({ totalPricePay: 118 - cut })
    })
    service.memberInfo.allInfo.mockImplementation(async () => held)
    service.memberAddress.mine.mockResolvedValue([ADDRESS])
    service.memberOrder.create.mockResolvedValue({ sn: 'MO2027000001' })
  })
  afterEach(() => closeApp())

  it('previews a buy-now checkout by its own call', async () => {
    await open('?productSn=NV0003&&quantity= 2')
    // The blank in front of the 2 is gone, and the quantity is passed on as text, not as a number.
    expect(service.memberCart.buyNow).toHaveBeenCalledWith({ productSn: 'NV0003', quantity: '2' })
    expect(service.memberOrder.info).not.toHaveBeenCalled()
  })

  it('previews a cart checkout by its own call', async () => {
    await open()
    // Expects a call with no argument at all, which is what tells the plain cart preview from one
    // with a coupon.
    expect(service.memberOrder.info).toHaveBeenCalledWith()
    expect(service.memberCart.buyNow).not.toHaveBeenCalled()
  })

  it.each([
    ['a buy-now checkout', '?productSn=NV0003&&quantity= 2'],
    ['a cart checkout', ''],
  ])('with %s reads the coins and addresses and shows the preview', async (_case, query) => {
    await open(query)
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    expect(service.memberAddress.mine).toHaveBeenCalledTimes(1)
    expect(textOf(app, '.confirm-goods-title')).toBe('演示精华')
    expect(due()).toBe('￥118.00')
    expect(app.fake.overlay.kind).toBeNull()
  })

  // [case, preview, held, typed (gold, silver), 合计, field texts after, toasts]
  it.each<[string, Partial<virtualOrder>, [number, number], [string, string], string, [string, string], string[]]>([
    ['tenths and gold coins', { totalPricePay: 99.9 }, [30, 100], ['10', ''], '￥89.90', ['10', ''], []],
    ['gold and silver together', { totalPricePay: 118 }, [30, 100], ['20', '15'], '￥83.00', ['20', '15'], []],
    ['gold over the coins held', { totalPricePay: 118, jinBiMax: 50 }, [30, 100], ['40', ''], '￥88.00', ['30', ''], ['金币超过可使用数量']],
    ['silver over what the order takes', { totalPricePay: 118, yinBiMax: 20 }, [30, 100], ['', '25'], '￥98.00', ['', '20'], ['银币超过可使用数量']],
    ['cuts past the amount', { totalPricePay: 20, jinBiMax: 50 }, [30, 100], ['15', '10'], '￥20.00', ['', ''], ['抵扣金额不正确']],
    ['a decimal coin count', { totalPricePay: 59 }, [30, 100], ['1.5', ''], '￥58.00', ['1', ''], ['金币数量须为整数']],
    ['an exponent', { totalPricePay: 59 }, [30, 100], ['', '1e1'], '￥59.00', ['', ''], ['请输入正确数量']],
    ['a text that is no number', { totalPricePay: 59 }, [30, 100], ['1.2.3', ''], '￥59.00', ['', ''], ['请输入正确数量']],
    ['a negative count', { totalPricePay: 59 }, [30, 100], ['', '-5'], '￥59.00', ['', ''], ['请输入正确数量']],
  ])('works out 合计 for %s', async (_case, fields, [jinbi, yinbi], [goldText, silverText], total, after, toasts) => {
    // The cap is the smaller of coins held and coins the order takes: 40 gold with 30 held and 50
    // allowed becomes 30, so 118 - 30 = 88; 25 silver with 100 held and 20 allowed becomes 20, so
    // 98.
    held = { jinbi, yinbi } as memberProfile
    service.memberCart.buyNow.mockResolvedValue(preview(fields))
    await open('?productSn=NV0003&&quantity=1')
    // Gold goes in first, which matters for the cuts past the amount: 15 of 20 is accepted, then
    // 10 silver makes 25, and both fields are emptied.
    if (goldText) await coins('gold', goldText)
    if (silverText) await coins('silver', silverText)
    expect(due()).toBe(total)
    expect([fieldText('gold'), fieldText('silver')]).toEqual(after)
    expect(toastTitles(app)).toEqual(toasts)
    // the price block lists a coin line only while its field holds a count
    expect(app.top().querySelector('[data-test="gold-cut"]') !== null).toBe(after[0] !== '')
  })

  it('has no coin row for an order that takes no coins, and sends 0 coins', async () => {
    // A cap of 0 and a cap that is absent have to give the same result: no row for that coin.
    service.memberCart.buyNow.mockResolvedValue(preview({ jinBiMax: 0, yinBiMax: undefined }))
    await open('?productSn=NV0003&&quantity=1')
    expect(app.top().querySelector('[data-test="gold"]')).toBeNull()
    expect(app.top().querySelector('[data-test="silver"]')).toBeNull()
    await chooseAddress()
    await submit()
    // The coin fields are still sent, as 0, even though the screen has no rows for them.
    expect(created()).toEqual([{ memberAddressId: 41, memo: '', useJinBi: 0, useYinBi: 0 }])
  })

  it('works the caps and 合计 again at submit and sends only what it then shows', async () => {
    await open('?productSn=NV0003&&quantity=1')
    await chooseAddress()
    // typed, never left: the caps still hold at submit
    await type(app, field('gold'), '45')
    // This first tap only corrects: 45 becomes the 30 held, 合计 becomes 118 - 30 = 88, and no order
    // is sent.
    await submit()
    expect(toastTitles(app)).toEqual(['金币超过可使用数量'])
    expect(fieldText('gold')).toBe('30')
    expect(due()).toBe('￥88.00')
    expect(created()).toEqual([])
    await type(app, '.order-row-input', '放门口')
    // The count now stands as shown, so the second tap sends it, together with the memo typed in
    // between.
    await submit()
    expect(created()).toEqual([{ memberAddressId: 41, memo: '放门口', useJinBi: 30, useYinBi: 0 }])
    // The payment screen opens some time after the order call is recorded, so the route is waited
    // for.
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/mall/pay'))
    expect(router.top()!.query).toEqual({ sn: 'MO2027000001' })
    // Payment takes the place of the checkout in the stack, so going back from it cannot lead to
    // an order already sent.
    expect(router.state.stack.some((page) => page.route.path === CHECKOUT)).toBe(false)
  })

  // [case, typed key by key or pasted, shown after the first tap, its toast, gold sent on the next]
  it.each<[string, string, 'keys' | 'paste', string, string, number]>([
    ['a decimal', '20.7', 'keys', '20', '金币数量须为整数', 20],
    ['coins above those held', '45', 'keys', '30', '金币超过可使用数量', 30],
    ['a pasted exponent', '1e3', 'paste', '', '请输入正确数量', 0],
  ])('a tap from the field with %s ("%s") sends nothing until the corrected count has been seen', async (_case, text, entry, shown, toast, gold) => {
    await open('?productSn=NV0003&&quantity=1')
    await chooseAddress()
    // The field shows every key as typed, for example 2, 20, 20. and 20.7, so nothing is corrected
    // before the field is left.
    if (entry === 'keys') expect(await typeKeys(app, field('gold'), text)).toEqual([...text].map((_, n) => text.slice(0, n + 1)))
    else await type(app, field('gold'), text)
    // Leaving the field and tapping submit come as one action, so the correction happens under the
    // member's finger; sending at once would order with a count not yet seen.
    await tapLeaving(app, '.confirm-bar-submit', field('gold'))
    expect(created()).toEqual([])
    expect(fieldText('gold')).toBe(shown)
    expect(toastTitles(app)).toEqual([toast])
    // The second tap sends what the field then shows: 20, 30, or 0 for the emptied one.
    await submit()
    expect(created()).toEqual([{ memberAddressId: 41, memo: '', useJinBi: gold, useYinBi: 0 }])
  })

  it('drops the coins of a coin the order no longer takes, silently, when it is previewed again', async () => {
    // The first answer serves the opening, the second every preview after it, in which gold is no
    // longer taken.
    service.memberCart.buyNow.mockResolvedValueOnce(preview()).mockResolvedValue(preview({ jinBiMax: 0 }))
    await open('?productSn=NV0003&&quantity=1')
    await chooseAddress()
    await coins('gold', '20')
    await coins('silver', '5')
    // 118 - 20 gold - 5 silver.
    expect(due()).toBe('￥93.00')
    // Going to the goods and back makes the checkout preview again.
    await tap(app, '[data-test="goods-line"]')
    await nav.navigateBack(1)
    await app.settle()
    expect(app.top().querySelector('[data-test="gold"]')).toBeNull()
    expect(app.top().querySelector('[data-test="gold-cut"]')).toBeNull()
    expect(textOf(app, '[data-test="silver-cut"]')).toBe('银币抵扣5')
    expect(toastTitles(app)).toEqual([])
    // Only the silver is left, 118 - 5; the 20 gold must vanish from the total as well as from the
    // screen.
    expect(due()).toBe('￥113.00')
    await submit()
    expect(created()).toEqual([{ memberAddressId: 41, memo: '', useJinBi: 0, useYinBi: 5 }])
  })

  it('asks for an address first and lists one added meanwhile without choosing it', async () => {
    // Only the first reading is empty; later ones fall back to the list with the one address, as
    // if it had been added in the meantime.
    service.memberAddress.mine.mockResolvedValueOnce([])
    await open()
    await submit()
    expect(toastTitles(app)).toEqual(['请选择收货地址'])
    expect(created()).toEqual([])
    await tap(app, '[data-test="address-row"]')
    await tap(app, '.address-sheet-add')
    expect(app.topRoute()).toBe('pages/user/edit-address')
    await nav.navigateBack(1)
    await app.settle()
    // The address is now listed, yet the row still asks for one: the choice is left to the member.
    expect(textOf(app, '[data-test="address-row"] .order-row-value')).toBe('请选择收货地址')
    await chooseAddress()
    expect(textOf(app, '[data-test="address"]')).toBe('上海市上海市黄浦区示例路9号')
  })

  it('sends a chosen coupon first, priced by the service, and empties the coins on a choice', async () => {
    await open('?productSn=NV0003&&quantity=1')
    expect(textOf(app, '[data-test="coupon"]')).toBe('请选择优惠卷')
    await chooseAddress()
    await coins('gold', '10')
    await chooseCoupon(8)
    // Once a coupon is chosen, a buy-now checkout is priced by `memberOrder.info` too, not by
    // `buyNow`.
    expect(service.memberOrder.info).toHaveBeenLastCalledWith({ couponCodeId: 8 })
    expect(fieldText('gold')).toBe('')
    expect(textOf(app, '[data-test="coupon"]')).toBe('商城券8')
    expect(textOf(app, '[data-test="coupon-cut"]')).toBe('￥30.00')
    // the service's total already holds the coupon: nothing is taken off twice
    expect(due()).toBe('￥88.00')
    await submit()
    expect(created()).toEqual([{ couponCodeId: 8, memberAddressId: 41, memo: '', useJinBi: 0, useYinBi: 0 }])
    // `toEqual` ignores the order of keys, so the coupon's place at the front is checked on its
    // own.
    expect(Object.keys(created()[0])[0]).toBe('couponCodeId')
  })

  it('says why the coupon row opens nothing when no coupon is listed, also with one chosen', async () => {
    service.memberCart.buyNow.mockResolvedValue(preview({ couponCodes: [] }))
    await open('?productSn=NV0003&&quantity=1')
    await tap(app, '[data-test="coupon-row"]')
    expect(textOf(app, '[data-test="coupon"]')).toBe('暂无优惠卷可用')
    expect(app.top().querySelectorAll('[data-test="coupon-card"]')).toHaveLength(0)
    expect(toastTitles(app)).toEqual(['暂无优惠卷可用'])
    // Ends the first half, so the second opens a fresh app with other answers.
    closeApp()

    service.memberCart.buyNow.mockResolvedValue(preview())
    // The opening preview lists the coupons, but the one priced with coupon 8 lists none. That
    // leaves a chosen coupon beside an empty list, which has a toast text of its own.
    service.memberOrder.info.mockResolvedValue(preview({ totalPricePay: 88, couponCodes: [] }))
    await open('?productSn=NV0003&&quantity=1')
    await chooseCoupon(8)
    await tap(app, '[data-test="coupon-row"]')
    expect(textOf(app, '[data-test="coupon"]')).toBe('商城券8')
    expect(toastTitles(app)).toEqual(['暂无其他优惠卷可用'])
  })
})

describe('mall checkout: submit only after its own preview', () => {
  beforeEach(() => {
    service.memberOrder.info.mockImplementation(async (fields) => preview({ totalPricePay: fields?.couponCodeId === 8 ? 88 : 118 }))
    service.memberInfo.allInfo.mockResolvedValue({ jinbi: 30, yinbi: 0 } as memberProfile)
    service.memberAddress.mine.mockResolvedValue([ADDRESS])
    service.memberOrder.create.mockResolvedValue({ sn: 'MO2027000002' })
  })
  afterEach(() => closeApp())

  it('sends nothing while the preview is on its way, nor after it failed, and previews again instead', async () => {
    const first = deferred<virtualOrder>()
    // Holds only the opening preview; later calls get the usual answer from the setup.
    service.memberOrder.info.mockReturnValueOnce(first.promise)
    await open()
    await chooseAddress()
    // An address is already chosen, so the unanswered preview is all that can stop this order.
    await submit()
    expect(created()).toEqual([])

    first.reject({ data: { code: 1, message: '请选择要结算的商品' } })
    await app.settle()
    expect(toastTitles(app)).toEqual(['请选择要结算的商品'])
    // After a failed preview the amount stays blank rather than showing a figure nobody has
    // confirmed.
    expect(due()).toBe('￥')
    // This tap asks for the preview again, the second call counted below, and does not order even
    // though that one succeeds.
    await submit()
    expect(created()).toEqual([])
    expect(service.memberOrder.info).toHaveBeenCalledTimes(2)

    // With an answered preview on the screen the next tap does order.
    await submit()
    expect(created()).toHaveLength(1)
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '请选择要结算的商品' } }]])
  })

  it('previews again each time it comes back into view, and orders only after that answer', async () => {
    await open()
    await chooseAddress()
    await chooseCoupon(8)
    await tap(app, '[data-test="goods-line"]')
    expect(app.topRoute()).toBe('pages/mall/goods-detail')
    const again = deferred<virtualOrder>()
    // Has to be queued before going back, because the return itself sends the preview.
    service.memberOrder.info.mockReturnValueOnce(again.promise)
    await nav.navigateBack(1)
    await app.settle()
    expect(service.memberOrder.info).toHaveBeenLastCalledWith()
    // The figures from before are still known, but they no longer count once a new preview is on
    // its way.
    await submit()
    expect(created()).toEqual([])

    again.resolve(preview())
    await app.settle()
    // the goods first, then the coupon still chosen
    expect(service.memberOrder.info).toHaveBeenLastCalledWith({ couponCodeId: 8 })
    // 88 comes from the second call, with coupon 8; the goods preview alone answered 118.
    expect(due()).toBe('￥88.00')
    await submit()
    expect(created()).toEqual([{ couponCodeId: 8, memberAddressId: 41, memo: '', useJinBi: 0, useYinBi: 0 }])
  })

  it('opens no payment over the screen below when the order answers after the member has gone back', async () => {
    const creation = deferred<{ sn: string }>()
    service.memberOrder.create.mockReturnValueOnce(creation.promise)
    await open()
    await chooseAddress()
    await submit()
    // The member leaves while the order is still being created, so the answer finds the checkout
    // gone from the stack.
    await router.navigateBack()
    creation.resolve({ sn: 'NVO9' })
    await app.settle()
    // Only the start screen is left: the late answer must not push the payment screen on top of
    // it.
    expect(router.state.stack.map((page) => page.route.path)).toEqual(['/pages/index/index'])
  })

  it('ignores taps while the order is being created and lets a refused one be sent again', async () => {
    const creation = deferred<{ sn: string }>()
    service.memberOrder.create.mockReturnValueOnce(creation.promise)
    await open()
    await chooseAddress()
    await submit()
    // The second tap falls while the first order is unanswered and must not create another.
    await submit()
    expect(created()).toHaveLength(1)
    creation.reject({ data: { code: 1, message: '演示精华库存不足' } })
    await app.settle()
    expect(toastTitles(app)).toEqual(['演示精华库存不足'])
    expect(app.topRoute()).toBe('pages/mall/order-confirm')
    // The refusal lifts the block on taps, and the screen keeps the address, so the same order can
    // go out again.
    await submit()
    expect(created()).toHaveLength(2)
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '演示精华库存不足' } }]])
  })
})

describe('mall checkout: coupon previews', () => {
  beforeEach(() => {
    // This answer stays at 118 whatever the coupon, so the tests that check a coupon's price queue
    // their own.
    service.memberOrder.info.mockResolvedValue(preview())
    service.memberInfo.allInfo.mockResolvedValue({ jinbi: 0, yinbi: 0 } as memberProfile)
    service.memberAddress.mine.mockResolvedValue([ADDRESS])
    service.memberOrder.create.mockResolvedValue({ sn: 'MO2027000003' })
  })
  afterEach(() => closeApp())

  it('brings the previous coupon back when a coupon preview fails', async () => {
    await open()
    // Queued after opening, since the opening preview would otherwise use it up.
    service.memberOrder.info.mockResolvedValueOnce(preview({ totalPricePay: 108 }))
    await chooseCoupon(7)
    expect(due()).toBe('￥108.00')
    service.memberOrder.info.mockRejectedValueOnce({ data: { code: 1, message: '优惠券不可用' } })
    await chooseCoupon(8)
    expect(toastTitles(app)).toEqual(['优惠券不可用'])
    expect(textOf(app, '[data-test="coupon"]')).toBe('商城券7')
    // The row, the total and the order sent below must all agree on coupon 7 again; putting back
    // only the name would leave the wrong price or id.
    expect(due()).toBe('￥108.00')
    await chooseAddress()
    await submit()
    expect(created()[0]).toMatchObject({ couponCodeId: 7 })
    expect(takeErrors()).toEqual([[{ data: { code: 1, message: '优惠券不可用' } }]])
  })

  it('drops the answer for a coupon no longer chosen', async () => {
    await open()
    const forSeven = deferred<virtualOrder>()
    const forEight = deferred<virtualOrder>()
    // Handed out in the order of the calls: the first to coupon 7, the second to coupon 8.
    service.memberOrder.info.mockReturnValueOnce(forSeven.promise).mockReturnValueOnce(forEight.promise)
    await chooseCoupon(7)
    await chooseCoupon(8)
    forEight.resolve(preview({ totalPricePay: 88 }))
    await app.settle()
    // The older request answers last; if it were taken, the total would turn to 108 beside the
    // name of coupon 8.
    forSeven.resolve(preview({ totalPricePay: 108 }))
    await app.settle()
    expect(due()).toBe('￥88.00')
    expect(textOf(app, '[data-test="coupon"]')).toBe('商城券8')
    // The dropped answer must not leave the loading indicator on the screen either.
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('previews again when the coupon already chosen is chosen again', async () => {
    await open()
    await chooseCoupon(7)
    await chooseCoupon(7)
    // The opening preview passes no fields, hence the `?.`; the filter leaves only the two calls
    // for coupon 7.
    expect(service.memberOrder.info.mock.calls.filter(([fields]) => fields?.couponCodeId === 7)).toHaveLength(2)
  })
})

describe('mall checkout against the demo service', () => {
  stubService('pass')
  const seeded = useDemoService()
  afterEach(() => closeApp())

  it.each([
    ['goods of 59 pay a freight of 10', 'NV0001', 1, '￥10.00', '￥69.00'],
    ['goods of 143 ship free', 'NV0013', 1, '￥0.00', '￥143.00'],
  ])('%s', async (_case, productSn, quantity, fee, total) => {
    ;({ app } = await openScreen('', {}, SCREENS))
    // Signing in comes before the checkout is opened, so these tests start from the default screen
    // and do not use `open`.
    await signIn()
    await nav.navigateTo(`${CHECKOUT}?productSn=${productSn}&&quantity=${quantity}`)
    await app.settle()
    expect(textOf(app, '[data-test="express-fee"]')).toBe(fee)
    // The total includes the freight: 59 + 10 = 69, and 143 + 0 = 143.
    expect(due()).toBe(total)
  })

  it('orders the ticked cart lines only', async () => {
    ;({ app } = await openScreen('', {}, SCREENS))
    await signIn()
    const member = [...seeded.demo.state.members.values()].find((m) => m.username === '13000000000')!
    // Unticks the first line directly in the demo's state before the checkout asks for its
    // preview.
    member.cart[0].isSelect = false
    // Kept now because ordering takes this line out of the cart, where index 1 would then find
    // nothing.
    const ticked = member.cart[1]
    await nav.navigateTo(CHECKOUT)
    await app.settle()
    expect(app.top().querySelectorAll('[data-test="goods-line"]')).toHaveLength(1)
    await chooseAddress()
    await submit()
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/mall/pay'))
    const order = seeded.demo.state.mallOrders[0]
    expect(order.items.map((i) => [i.productId, i.quantity])).toEqual([[ticked.productId, ticked.quantity]])
    // The ordered line has left the cart and one line remains, so ordering does not empty the
    // whole cart.
    expect(member.cart).toHaveLength(1)
  })
})
