/*
 * Opens the booking confirmation screen on a stubbed service with the date held at 20 December
 * 2027, then drives it through its own controls: the day picker, the WeChat id input and the
 * submit button. The stubs read `member` and `detailFails` when they are called, so a test sets
 * these before it calls `open`, which fills the shared `app` that the other helpers use. The
 * results are read from the page text, the arguments of the service calls, the router's stack and
 * the logged errors. Errors are collected with `takeErrors`, which also shows that nothing else
 * was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import type { MountedApp } from '@/testing/harness'
import { deferred } from '@/testing/deferred'
import type { memberPrice, ymProductDetailVo } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const SCREENS = ['/pages/beauty/appointment-confirm']

/**
 * The answer of the member-price call; an Error here means that the call is rejected with it.
 */
let member: memberPrice | Error
let detailFails: boolean
let app: MountedApp

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, which `vi.waitFor` and the settling of the
  // app can rely on.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December. The date lies close to the end of the year so that the
  // days on offer run into the next one.
  vi.setSystemTime(new Date(2027, 11, 20, 10, 0, 0))
  member = { isMember: false, price: 0 }
  detailFails = false
  // The price of 1350 and the booking fee of 135 differ, so the amounts expected below show which
  // of the two the screen uses.
  service.ymIndex.ymProductDetail.mockImplementation(async () => {
    if (detailFails) throw new TypeError('Failed to fetch')
    return {
      ymProduct: { id: 12, name: '演示预约项目', image: '/imgs/p12.svg', shopName: '', price: 1350, saleCount: 1, type: 0, yuyuePrice: 135 },
      ymShop: { id: 1, name: '演示星桥医院', logo: '', address: '' },
      isCollect: false,
    } as ymProductDetailVo
  })
  // The choice is made on each call, not when the mock is set up, so a test can replace `member`
  // after this hook has run.
  service.memberYmOrder.calcMemberPrice.mockImplementation(() => (member instanceof Error ? Promise.reject(member) : Promise.resolve(member)))
  service.memberYmOrder.create.mockResolvedValue('YM20271220')
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function open(query = 'id=12'): Promise<void> {
  ;({ app } = await openScreen(`/pages/beauty/appointment-confirm?${query}`, {}, SCREENS))
}

/**
 * Columns are numbered from the left: 0 is the year, 1 the month and 2 the day. They are queried
 * afresh each time because a change of month changes the list of days.
 */
const columnItems = (column: number) =>
  [...app.top().querySelectorAll<HTMLElement>('.van-picker-column')][column].querySelectorAll<HTMLElement>('.van-picker-column__item')
/**
 * Settles after the click, so that the dependent columns are redrawn before the next pick or
 * count.
 */
async function pick(column: number, index: number): Promise<void> {
  columnItems(column)[index].click()
  await app.settle()
}
const openPicker = () => tap(app, '[data-test="date-row"]')
const confirmPicker = () => tap(app, '.van-picker__confirm')
const submit = () => tap(app, '.confirm-bar-submit')

describe('booking confirmation: price', () => {
  // An absent price, a price of 0 and a failed read end alike, with the plain label and the fee of
  // 135. Only a positive member price, 121.5 here, changes the label and the total, and only the
  // failure is logged.
  it.each<[string, memberPrice | Error, string, string, unknown[][]]>([
    ['no member price', { isMember: true }, '预约价', '￥135.00', []],
    ['a member price of 0', { isMember: true, price: 0 }, '预约价', '￥135.00', []],
    ['a member price', { isMember: true, price: 121.5 }, '预约价（会员优惠价）', '￥121.50', []],
    ['a failed member-price read', new Error('member price'), '预约价', '￥135.00', [[new Error('member price')]]],
  ])('with %s', async (_case, answer, label, amount, logged) => {
    member = answer
    // The spaces around the id are deliberate: both calls must still receive the number 12.
    await open('id= 12 ')
    expect(service.ymIndex.ymProductDetail).toHaveBeenCalledWith({ ymProductId: 12 })
    expect(service.memberYmOrder.calcMemberPrice).toHaveBeenCalledWith({ ymProductId: 12 })
    expect(textOf(app, '.confirm-goods-title')).toBe('演示预约项目')
    expect(textOf(app, '.confirm-goods-shop')).toBe('演示星桥医院')
    // The goods line keeps the ordinary fee in each case, even when the total below it shows the
    // member price.
    expect(textOf(app, '.confirm-goods-price')).toBe('预约价：￥135.00')
    expect(textOf(app, '.confirm-total .order-row-value')).toBe(label)
    expect(textOf(app, '.confirm-total .order-amount')).toBe(amount)
    expect(textOf(app, '.confirm-bar-amount')).toBe(amount)
    expect(app.fake.overlay.kind).not.toBe('loading')
    expect(takeErrors()).toEqual(logged)
  })

  it('shows no amount rather than 0 when the project could not be read', async () => {
    detailFails = true
    await open()
    // The currency sign stands alone, since a 0 would read as a free booking.
    expect(textOf(app, '.confirm-goods-price')).toBe('预约价：￥')
    expect(textOf(app, '.confirm-bar-amount')).toBe('￥')
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })
})

describe('booking confirmation: the day and the order', () => {
  it('asks for a day before it sends anything', async () => {
    await open()
    expect(textOf(app, '[data-test="date-row"] .order-row-value')).toBe('请选择预约时间')
    await submit()
    expect(toastTitles(app)).toEqual(['请选择预约时间'])
    expect(service.memberYmOrder.create).not.toHaveBeenCalled()
  })

  it('takes today when the picker is confirmed unmoved, and a day of next year across the turn of the year', async () => {
    await open()
    await openPicker()
    expect([...columnItems(0)].map((i) => i.textContent)).toEqual(['2027年', '2028年'])
    expect([...columnItems(1)].map((i) => i.textContent)).toEqual(['12月', '1月'])
    // From 20 to 31 December, both included, makes 12 days.
    expect(columnItems(2)).toHaveLength(12)
    await confirmPicker()
    expect(textOf(app, '[data-test="date-row"] .order-row-value')).toBe('2027-12-20')

    await openPicker()
    // Only the month is moved, yet the day taken below lies in 2028: the year follows from the
    // month chosen.
    await pick(1, 1)
    // January offers the 1st to the 19th. With the 12 days of December that makes 31 days in all,
    // today included.
    expect(columnItems(2)).toHaveLength(19)
    // Index 4 is the fifth item, 5 January.
    await pick(2, 4)
    await confirmPicker()
    expect(textOf(app, '[data-test="date-row"] .order-row-value')).toBe('2028-01-05')
  })

  it('keeps the day chosen when the picker is cancelled', async () => {
    await open()
    await openPicker()
    // The day column is moved before cancelling, so the unchanged row shows that moving a column
    // without confirming chooses nothing.
    await pick(2, 3)
    await tap(app, '.van-picker__cancel')
    expect(textOf(app, '[data-test="date-row"] .order-row-value')).toBe('请选择预约时间')
  })

  it('books the day with the WeChat id typed, then pays the fee in its place', async () => {
    await open()
    await openPicker()
    // Index 2 counted from the 20th is the 22nd.
    await pick(2, 2)
    await confirmPicker()
    await submit()
    // An id left blank is sent as an empty string, not left out.
    expect(service.memberYmOrder.create).toHaveBeenCalledWith({ wechat: '', ymProductId: 12, yuyueDate: '2027-12-22' })
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/pay'))
    expect(router.top()!.query).toEqual({ sn: 'YM20271220' })
    // The payment replaces this screen in the stack, so going back from it cannot return to a form
    // that was already submitted.
    expect(router.state.stack.some((page) => page.route.path === '/pages/beauty/appointment-confirm')).toBe(false)
  })

  it('hands the booking number to the payment whole, never as more of the query', async () => {
    // Joined into a URL unencoded, this number would split into two `sn` parameters, so it shows
    // whether the value is encoded on the way.
    service.memberYmOrder.create.mockResolvedValue('YM1&sn=YM2')
    await open()
    await openPicker()
    await pick(2, 2)
    await confirmPicker()
    await submit()
    await vi.waitFor(() => expect(app.topRoute()).toBe('pages/beauty/pay'))
    expect(router.top()!.query).toEqual({ sn: 'YM1&sn=YM2' })
  })

  it.each([
    ['gone back', () => router.navigateBack(), ['/pages/index/index']],
    ['opened another screen', () => router.navigateTo('/pages/user/about-us'), ['/pages/index/index', '/pages/beauty/appointment-confirm', '/pages/user/about-us']],
  ])('opens no payment over another screen when the order answers after the member has %s', async (_case, leave, stack) => {
    // Holds the order call open, so the member can leave the screen while it is still under way.
    const creation = deferred<string>()
    service.memberYmOrder.create.mockReturnValueOnce(creation.promise)
    await open()
    await openPicker()
    await confirmPicker()
    await submit()
    await leave()
    await app.settle()
    // The answer comes after the navigation has settled. The stack must then be just what leaving
    // produced, with no payment screen on top.
    creation.resolve('YM20271221')
    await app.settle()
    expect(router.state.stack.map((page) => page.route.path)).toEqual(stack)
  })

  // A rejection that carries `data.message` is shown in the service's words. The plain network
  // error has no such field, so the screen's own text appears and not the error's message.
  it.each([
    ['the service message', { data: { code: 1, message: '预约日期不能早于今天' } }, '预约日期不能早于今天'],
    ['its own text', new TypeError('Failed to fetch'), '创建订单失败，请联系客服'],
  ])('toasts a failed booking with %s and keeps the day and the WeChat id', async (_case, rejection, toast) => {
    // Fails once; the second submit falls back to the successful answer set before each test.
    service.memberYmOrder.create.mockRejectedValueOnce(rejection)
    await open()
    await type(app, '.order-row-input', 'demo-wx')
    await openPicker()
    await confirmPicker()
    await submit()
    expect(toastTitles(app)).toEqual([toast])
    expect(app.topRoute()).toBe('pages/beauty/appointment-confirm')
    expect((find(app, '.order-row-input') as HTMLInputElement).value).toBe('demo-wx')
    // Submits again without opening the picker, so the arguments checked next prove that the day
    // and the id outlived the failure.
    await submit()
    expect(service.memberYmOrder.create).toHaveBeenLastCalledWith({ wechat: 'demo-wx', ymProductId: 12, yuyueDate: '2027-12-20' })
    expect(takeErrors()).toEqual([[rejection]])
  })
})
