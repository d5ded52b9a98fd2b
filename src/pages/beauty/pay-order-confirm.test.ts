/*
 * Checks the purchase confirmation screen: how the amount due follows from price, member price,
 * coins and coupon, and what is sent when the order is created. Each test adjusts the shared
 * `answers`, which the service mocks read at call time, then calls `open` and drives the screen
 * through the small helpers. Changes to `answers` therefore have to come before `open`. The first
 * group covers the amounts shown; the second covers the fields sent, the caps applied again at
 * submit, failures and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { chooseCouponNamed, coinInput, enterCoins, tapLeaving, typeKeys, type CoinKind } from '@/testing/coin-coupon'
import type { coinAllowance, couponCode, memberPrice, ymProductDetailVo } from '@/types'
import { stubService } from '@/testing/service'
import { orderCoupon } from '@/testing/records'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/pay-order-confirm']

/**
 * What the service will answer in one test. An `Error` in place of a value makes that read fail;
 * the project read has its own flag, `detailFails`, because its answer is built from `price`.
 */
interface Answers {
  price: number
  member: memberPrice | Error
  allowance: coinAllowance | Error
  coupons: couponCode[] | Error
  detailFails?: boolean
}

/**
 * A function rather than a constant, so that each test gets fresh objects and no change carries
 * over to the next.
 */
const defaults = (): Answers => ({
  price: 1280,
  member: { isMember: false, price: 0 },
  allowance: { userJinBi: 50, jinBiMax: 30, userYinBi: 20, yinBiMax: 25 },
  coupons: [orderCoupon(5, 100, { minPrice: 1000 }), orderCoupon(6, 50)],
})

let answers: Answers
let app: MountedApp

/**
 * Turns a configured answer into the promise a mock returns: an `Error` becomes a rejection with
 * that same object, anything else a resolved value.
 */
const settled = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value))

beforeEach(() => {
  answers = defaults()
  // The price is read inside the mock, not when the mock is set up, so a price assigned after
  // `beforeEach` still counts.
  service.ymIndex.ymProductDetail.mockImplementation(async () => {
    if (answers.detailFails) throw new TypeError('Failed to fetch')
    return {
      ymProduct: { id: 8, name: '演示项目', image: '/imgs/p8.svg', shopName: '演示机构', price: answers.price, saleCount: 1, type: 1 },
      ymShop: { id: 1, name: '演示星桥医院', logo: '', address: '' },
      isCollect: false,
    } as ymProductDetailVo
  })
  service.memberYmOrder.calcMemberPrice.mockImplementation(() => settled(answers.member))
  service.memberYmOrder.useMaxIcon.mockImplementation(() => settled(answers.allowance))
  service.memberYmOrder.isUseCoupon.mockImplementation(() => settled(answers.coupons))
  service.memberYmOrder.create.mockResolvedValue('YM20270101')
})
afterEach(() => closeApp())

async function open(query = 'id=8'): Promise<void> {
  ;({ app } = await openScreen(`/pages/beauty/pay-order-confirm?${query}`, {}, SCREENS))
}

/**
 * Removes the leading currency sign. A bar that shows "￥" alone thus gives an empty string, which
 * is how the tests tell an unknown amount from "0.00".
 */
const due = () => textOf(app, '.confirm-bar-amount').replace(/^￥/, '')
const field = coinInput
/**
 * With `blur` false the text stays in the field as entered, so the correction made on leaving it
 * has not happened yet.
 */
const coins = (kind: CoinKind, text: string, blur = true) => enterCoins(app, kind, text, blur)
/**
 * `null` stands for choosing no coupon, which drops one chosen earlier.
 */
const chooseCoupon = (id: number | null) => chooseCouponNamed(app, id === null ? null : `演示券${id}`)
const submit = () => tap(app, '.confirm-bar-submit')
/**
 * The first argument of every `create` call so far, in call order; an empty list means that
 * nothing was sent.
 */
const sent = () => service.memberYmOrder.create.mock.calls.map(([fields]) => fields)

type Step = ['gold' | 'silver', string] | ['coupon', number | null]

/** Chooses coupons and enters coins, in order. */
async function applySteps(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'coupon') await chooseCoupon(step[1])
    else await coins(step[0], step[1])
  }
}

describe('purchase confirmation: the amount due', () => {
  // The usable count is the smaller of the coins held and the maximum: silver 25 becomes min(20,
  // 25) = 20, so 1280 - 20 = 1260, and gold 40 becomes min(50, 30) = 30, so 1250. A decimal is cut
  // to its whole part, and other malformed text counts as 0. With a member price the total is 880
  // - 30 - 10 - 50 = 790 while the price row keeps 880; without one the row follows the total.
  // Cuts of 150 on a price of 100 stop at 0.
  it.each<[string, Partial<Answers>, Step[], string, string, string[]]>([
    // case, answers, steps, 合计, 项目价格, toasts
    ['a plain member of the public', {}, [], '1280.00', '￥1280.00', []],
    ['a member with a member price', { member: { isMember: true, price: 880 } }, [], '880.00', '会员价￥880.00', []],
    ['a member whose answer has no member price', { member: { isMember: true } }, [], '1280.00', '￥1280.00', []],
    ['a member whose member price is 0', { member: { isMember: true, price: 0 } }, [], '1280.00', '￥1280.00', []],
    ['someone not a member, whatever price comes', { member: { isMember: false, price: 500 } }, [], '1280.00', '￥1280.00', []],
    ['a coupon', {}, [['coupon', 5]], '1180.00', '￥1180.00', []],
    ['a coupon dropped again', {}, [['coupon', 5], ['coupon', null]], '1280.00', '￥1280.00', []],
    ['gold coins', {}, [['gold', '20']], '1260.00', '￥1260.00', []],
    ['silver coins over their cap', {}, [['silver', '25']], '1260.00', '￥1260.00', ['银币超过可使用数量']],
    ['gold coins over their cap', {}, [['gold', '40']], '1250.00', '￥1250.00', ['金币超过可使用数量']],
    ['gold, silver and a coupon on a member price', { member: { isMember: true, price: 880 } }, [['gold', '30'], ['silver', '10'], ['coupon', 6]], '790.00', '会员价￥880.00', []],
    ['a decimal coin count', {}, [['gold', '1.5']], '1279.00', '￥1279.00', ['金币数量须为整数']],
    ['an exponent', {}, [['gold', '1e1']], '1280.00', '￥1280.00', ['请输入正确数量']],
    ['a negative coin count', {}, [['gold', '-5']], '1280.00', '￥1280.00', ['请输入正确数量']],
    ['a coin text that is no number', {}, [['silver', '十']], '1280.00', '￥1280.00', ['请输入正确数量']],
    ['a price with jiao less gold', { price: 99.9 }, [['gold', '10']], '89.90', '￥89.90', []],
    ['cuts beyond the price', { price: 100 }, [['gold', '30'], ['silver', '20'], ['coupon', 5]], '0.00', '￥0.00', []],
    ['cuts exactly the price', { price: 150 }, [['gold', '30'], ['silver', '20'], ['coupon', 5]], '0.00', '￥0.00', []],
  ])('for %s', async (_case, given, steps, total, row, toasts) => {
    // Replaces whole top-level answers, so a row that gives `member` without a price really has
    // none; nothing is merged from the defaults.
    Object.assign(answers, given)
    await open()
    await applySteps(steps)
    expect(due()).toBe(total)
    expect(textOf(app, '[data-test="project-price"] .order-amount')).toBe(row)
    expect(toastTitles(app)).toEqual(toasts)
  })

  it.each<[string, Partial<Answers>, Step[], unknown]>([
    ['a failed project read', { detailFails: true }, [['gold', '10']], new TypeError('Failed to fetch')],
    ['a failed member-price read', { member: new Error('member price') }, [], new Error('member price')],
    ['a failed member-price read with a coupon', { member: new Error('member price') }, [['coupon', 6]], new Error('member price')],
  ])('for %s shows no amount, never 0, and logs the failure', async (_case, given, steps, failure) => {
    Object.assign(answers, given)
    await open()
    await applySteps(steps)
    // Empty because only "￥" is left. A 0 here would tell the user that nothing is due although
    // the price is merely unknown.
    expect(due()).toBe('')
    expect(textOf(app, '[data-test="project-price"] .order-amount')).toBe('￥')
    // These reads fail without a toast; the log checked next is the only trace expected.
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual([[failure]])
  })

  it('shows the coupon chosen and its cut, and nothing to choose when none is usable', async () => {
    await open()
    await chooseCoupon(5)
    expect(textOf(app, '.coupon-row-name')).toBe('演示券5')
    expect(textOf(app, '.coupon-row-cut')).toBe('立减￥100.00')
    expect(find(app, '.coupon-sheet-card.chosen').textContent).toContain('满1000可用')
    expect(find(app, '.coupon-sheet-card.chosen').textContent).toContain('限2027-01-01至2027-02-01使用')
    // The first app is closed here so that the second `open` reads the changed coupon list;
    // `afterEach` closes the second one.
    closeApp()

    answers.coupons = []
    await open()
    expect(textOf(app, '.coupon-row-none')).toBe('暂无可用优惠券')
    await tap(app, '[data-test="coupon-row"]')
    // Tapping the row must open no sheet at all, so neither a card nor the sheet's own empty text
    // may be present.
    expect(app.top().querySelector('[data-test="coupon-card"]')).toBeNull()
    expect(app.top().querySelector('.coupon-sheet-none')).toBeNull()
  })

  it('hides a coin block that may not be used', async () => {
    // Gold has a maximum of 0, so its block is hidden even though 50 are held; silver shows 5
    // usable of the 20 held.
    answers.allowance = { userJinBi: 50, jinBiMax: 0, userYinBi: 20, yinBiMax: 5 }
    await open()
    expect(app.top().querySelector(field('gold'))).toBeNull()
    expect(textOf(app, '[data-test="silver"] .coin-field-held')).toBe('我的银币：20')
    expect(textOf(app, '[data-test="silver"] .coin-field-usable')).toBe('可用银币：5')
  })
})

describe('purchase confirmation: submitting', () => {
  it('creates the order with the coins and the coupon, then pays it in its place', async () => {
    // The spaces around the id are deliberate: the calls must still carry the number 8.
    await open('id= 8 ')
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledWith({ ymProductId: 8 })
    await type(app, '.order-row-input', 'demo-wx')
    await coins('gold', '20')
    await coins('silver', '5')
    await chooseCoupon(6)
    await submit()
    expect(sent()).toEqual([{ wechat: 'demo-wx', ymProductId: 8, useYinBi: 5, useJinBi: 20, ymCouponCodeId: 6 }])
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(sent()[0])).toEqual(['wechat', 'ymProductId', 'useYinBi', 'useJinBi', 'ymCouponCodeId'])
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/pay'))
  })

  it('sends no coupon field and no coins when none are chosen', async () => {
    await open()
    await submit()
    expect(sent()).toEqual([{ wechat: '', ymProductId: 8, useYinBi: 0, useJinBi: 0 }])
  })

  it('applies the caps again at submit and sends only once the user has seen the corrected amount', async () => {
    await open()
    // Both fields keep their uncorrected text until the tap on submit, which therefore has to
    // apply the caps itself.
    await coins('gold', '40', false)
    await coins('silver', '2.5', false)
    await submit()
    // The first tap only corrects. Sending at once would order at 1248 while the user had last
    // seen another amount.
    expect(sent()).toEqual([])
    expect(toastTitles(app)).toEqual(['金币超过可使用数量', '银币数量须为整数'])
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe('30')
    expect((find(app, field('silver')) as HTMLInputElement).value).toBe('2')
    // 1280 less 30 gold, capped from 40, and 2 silver, cut from 2.5.
    expect(due()).toBe('1248.00')
    await submit()
    expect(sent()).toEqual([{ wechat: '', ymProductId: 8, useYinBi: 2, useJinBi: 30 }])
  })

  // [case, typed key by key or pasted, shown after the first tap, its toast, gold sent on the next]
  it.each<[string, string, 'keys' | 'paste', string, string, number]>([
    ['a decimal', '20.7', 'keys', '20', '金币数量须为整数', 20],
    ['coins above the cap', '45', 'keys', '30', '金币超过可使用数量', 30],
    ['a pasted exponent', '1e3', 'paste', '', '请输入正确数量', 0],
  ])('a tap from the field with %s ("%s") sends nothing until the corrected count has been seen', async (_case, text, entry, shown, toast, gold) => {
    await open()
    // Typing 20.7 must show 2, 20, 20. and 20.7 in turn: the field leaves the text alone while
    // keys are still coming. Pasted text arrives in one piece and has no such steps.
    if (entry === 'keys') expect(await typeKeys(app, field('gold'), text)).toEqual([...text].map((_, n) => text.slice(0, n + 1)))
    else await type(app, field('gold'), text)
    // Leaving the field and tapping submit happen as one gesture, so the correction on blur and
    // the tap meet. The tap must not send the corrected count unseen, and the two together may
    // raise one toast, not two.
    await tapLeaving(app, '.confirm-bar-submit', field('gold'))
    expect(sent()).toEqual([])
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe(shown)
    expect(toastTitles(app)).toEqual([toast])
    await submit()
    expect(sent()).toEqual([{ wechat: '', ymProductId: 8, useYinBi: 0, useJinBi: gold }])
  })

  it('still submits when the amount is not known: the service sets it', async () => {
    // Without a project price no total can be worked out, yet the request carries only ids and
    // coin counts, so submitting does not depend on the total.
    answers.detailFails = true
    await open()
    await submit()
    expect(sent()).toHaveLength(1)
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })

  it.each([
    ['the service message', { data: { code: 1, message: '金币余额不足' } }, '金币余额不足'],
    ['its own text for a failed transfer', new TypeError('Failed to fetch'), '创建订单失败，请联系客服'],
  ])('toasts a failed creation with %s and keeps the inputs', async (_case, rejection, toast) => {
    // Rejected once only: the second tap falls back to the answer from `beforeEach`, and the two
    // calls counted below show that a failure leaves the button usable.
    service.memberYmOrder.create.mockRejectedValueOnce(rejection)
    await open()
    await coins('gold', '20')
    await submit()
    expect(toastTitles(app)).toEqual([toast])
    expect(app.topRoute()).toBe('pages/beauty/pay-order-confirm')
    expect((find(app, field('gold')) as HTMLInputElement).value).toBe('20')
    await submit()
    expect(sent()).toHaveLength(2)
    expect(takeErrors()).toEqual([[rejection]])
  })

  it('sends one order while the first is on its way', async () => {
    // Filled in when the mock is called, so `answer` may be used only after the first submit has
    // reached `create`.
    let answer!: (sn: string) => void
    service.memberYmOrder.create.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await submit()
    // This tap comes while the first request is still open and must not add a second order.
    await submit()
    expect(sent()).toHaveLength(1)
    answer('YM2')
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/pay'))
  })
})
