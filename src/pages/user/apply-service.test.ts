/*
 * Works the after-sales application form from reading the order to sending it. beforeEach answers
 * the read with three lines and lets the sending succeed, so a test overrides just the answer it
 * is about, calls open, taps through the form and compares sent() with what should have gone out.
 * Uploads stay pending until a test ends them, which lets it tap "提交" in the middle of one. The
 * row helpers read the shared app handle, so they work after open and not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/router'
import { closeApp, fakeTimers, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { holdUploads } from '@/testing/picture-uploads'
import type { MountedApp } from '@/testing/harness'
import type { mallOrder, orderItem } from '@/types'

vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))

const service = stubService()

const APPLY = '/pages/user/apply-service'
const LIST = '/pages/user/aftersale-order-list'

/**
 * The paid amount grows with the quantity: item(2, 3) costs 10 a piece and 30 for the line, which
 * tells the two prices apart on screen.
 */
const item = (id: number, quantity: number): orderItem => ({
  id,
  productSn: `NV000${id}`,
  productImage: `/g${id}.svg`,
  productName: `演示商品${id}`,
  quantity,
  price: 10,
  pricePay: 10 * quantity,
})
const order = (items: orderItem[]): mallOrder => ({ sn: 'MO 1', status: '已确定收货', orderItems: items, totalPricePay: 0 })

let app: MountedApp
/**
 * The helper numbers uploads from 0 in the order they were started, and the tests expect upload n
 * to yield the address photo(n).
 */
const photos = holdUploads(service)
const photo = (n: number) => `https://files.example.test/${n}.jpg`

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  service.member.myOrderDetail.mockResolvedValue(order([item(1, 1), item(2, 3), item(3, 2)]))
  service.memberOrder.applyReturn.mockResolvedValue(null)
})
// A fake clock left running would carry over into the next test, so the real one comes back even
// where none was faked.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The order number holds a blank and is encoded for the URL; the read is then expected to get it
 * decoded, as "MO 1".
 */
async function open(): Promise<void> {
  ;({ app } = await openScreen(`${APPLY}?sn=${encodeURIComponent('MO 1')}`, {}, [APPLY]))
}

/**
 * Rows are looked up anew at each call, so an index means the place on screen now. After a
 * removal, index 0 may be another line than before.
 */
const rows = () => [...app.top().querySelectorAll<HTMLElement>('[data-test="goods-row"]')]
const names = () => rows().map((row) => row.querySelector('.after-sale-item-name')?.textContent)
const counts = () => rows().map((row) => row.querySelector('.count-stepper-count')?.textContent)
async function tapIn(row: number, selector: string): Promise<void> {
  rows()[row].querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}
/**
 * Each entry is one call's argument list: the form first, then the goods lines.
 */
const sent = () => service.memberOrder.applyReturn.mock.calls

/** Opens the kind picker, taps the option at `index` (none: leaves the wheel), and confirms. */
async function chooseKind(index?: number): Promise<void> {
  await tap(app, '[data-test="type"]')
  // Index 0 is a real choice, so the check is against undefined and not for a truthy value.
  if (index !== undefined) {
    app.top().querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
    await app.settle()
  }
  await tap(app, '.van-picker__confirm')
}

describe('after-sales application: the goods lines', () => {
  it('reads the order once and shows every line at a count of 1 with its most', async () => {
    await open()
    expect(service.member.myOrderDetail).toHaveBeenCalledWith({ sn: 'MO 1' })
    expect(names()).toEqual(['演示商品1', '演示商品2', '演示商品3'])
    expect(counts()).toEqual(['1', '1', '1'])
    expect(rows().map((row) => row.querySelector('.after-sale-item-max')?.textContent)).toEqual(['最多1件', '最多3件', '最多2件'])
    expect(rows().map((row) => row.querySelector('.after-sale-item-price')?.textContent)).toEqual(['￥10', '￥30', '￥20'])
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('leaves a paid price the line lacks blank, never 0', async () => {
    const { pricePay: _, ...bare } = item(1, 1)
    service.member.myOrderDetail.mockResolvedValueOnce(order([bare as orderItem]))
    await open()
    expect(rows()[0].querySelector('.after-sale-item-price')?.textContent).toBe('￥')
  })

  // Every line starts at 1. Three taps on plus go 2, 3 and stay at 3, the quantity ordered; plus
  // then three times minus goes 2, 1 and stays at 1. Hitting a limit gives no toast.
  it.each([
    ['raises a line up to the count ordered and no further', 1, ['plus', 'plus', 'plus'], '3'],
    ['lowers it again but not below 1', 1, ['plus', 'minus', 'minus', 'minus'], '1'],
    ['cannot raise a line of which 1 was ordered', 0, ['plus'], '1'],
  ])('the stepper %s', async (_case, row, taps, count) => {
    await open()
    for (const sign of taps) await tapIn(row, `.count-stepper-${sign}`)
    expect(counts()[row]).toBe(count)
    expect(toastTitles(app)).toEqual([])
  })

  it('removes lines by their swipe action, keeping the order, but never the last one', async () => {
    await open()
    await tapIn(1, '[data-test="goods-delete"]')
    expect(names()).toEqual(['演示商品1', '演示商品3'])
    await tapIn(0, '[data-test="goods-delete"]')
    expect(names()).toEqual(['演示商品3'])
    // One line is left at this point, so the tap is refused with a toast and the line stays.
    await tapIn(0, '[data-test="goods-delete"]')
    expect(names()).toEqual(['演示商品3'])
    expect(toastTitles(app)).toEqual(['至少选择一样商品'])
  })
})

describe('after-sales application: sending', () => {
  it('checks the kind of service before the goods lines', async () => {
    // With the read refused there are no goods lines, so both checks would fail at the first "提交".
    // The single toast therefore shows which of them runs first.
    service.member.myOrderDetail.mockRejectedValueOnce(refusal(1, '订单不存在'))
    await open()
    await type(app, '[data-test="reason"]', '包装破损')
    await tap(app, '[data-test="submit"]')
    expect(toastTitles(app)).toEqual(['请选择售后类型'])
    // Confirming the resting wheel satisfies the first check, and the next tap gets as far as the
    // goods lines.
    await chooseKind()
    await tap(app, '[data-test="submit"]')
    expect(toastTitles(app)).toEqual(['请选择售后类型', '至少有一样售后商品'])
    expect(sent()).toEqual([])
    // The refused read is logged but not shown: the two toasts above both come from "提交".
    expect(takeErrors()).toEqual([[refusal(1, '订单不存在')]])
  })

  it('sends the kind, the reason and each line on screen with its count; the wheel keeps its place', async () => {
    await open()
    await chooseKind(1)
    expect(find(app, '[data-test="type"]').textContent?.trim()).toBe('退货')
    // Reopening and confirming without a turn must give "退货" again. A wheel that went back to its
    // first option would give "退货退款".
    await tap(app, '[data-test="type"]')
    await tap(app, '.van-picker__confirm')
    expect(find(app, '[data-test="type"]').textContent?.trim()).toBe('退货')
    await tapIn(1, '.count-stepper-plus')
    await tapIn(0, '[data-test="goods-delete"]')
    await type(app, '[data-test="reason"]', '尺寸不合适')
    await tap(app, '[data-test="submit"]')
    expect(sent()).toEqual([
      [
        { sn: 'MO 1', type: 'change', reason: '尺寸不合适', image1: '', image2: '', image3: '' },
        [
          { orderItemId: 2, quantity: 2 },
          { orderItemId: 3, quantity: 1 },
        ],
      ],
    ])
  })

  it('confirming the picker without turning it chooses "退货退款", sent as refund', async () => {
    await open()
    // Nothing is preselected: the wheel's first option becomes the choice when the picker is
    // confirmed, not before.
    expect(find(app, '[data-test="type"]').textContent?.trim()).toBe('请选择售后类型')
    await chooseKind()
    expect(find(app, '[data-test="type"]').textContent?.trim()).toBe('退货退款')
    await tap(app, '[data-test="submit"]')
    expect(sent()[0][0]).toMatchObject({ type: 'refund', reason: '' })
  })

  it('after success locks the form and opens the list over itself 1500 ms later', async () => {
    await open()
    await chooseKind()
    // The clock is faked before "提交" because the 1500 ms timer must be created on it; advancing
    // the fake clock does not move a timer started on the real one.
    fakeTimers()
    // Holding the answer back keeps the sending under way, so the second tap falls into it and
    // must not send again.
    const answer = deferred<unknown>()
    service.memberOrder.applyReturn.mockReturnValueOnce(answer.promise)
    await tap(app, '[data-test="submit"]')
    expect(app.fake.overlay.kind).toBe('loading')
    find(app, '[data-test="submit"]').click()
    await app.settle()
    expect(sent()).toHaveLength(1)
    answer.resolve(null)
    await app.settle()
    expect(toastTitles(app)).toEqual(['申请售后成功'])
    // Advancing by 1499 and then by 1 pins the delay from both sides.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe(APPLY.slice(1))
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topRoute()).toBe(LIST.slice(1))
    // The form is still right below the list, so going back returns to the same form, which stays
    // locked: another tap sends nothing and shows no toast.
    expect(getCurrentPages().at(-2)?.route.path).toBe(APPLY)

    await navigateBack()
    await app.settle()
    await tap(app, '[data-test="submit"]')
    expect(sent()).toHaveLength(1)
    expect(toastTitles(app)).toEqual(['申请售后成功'])
  })

  it('does not open the list once the application screen has closed', async () => {
    await open()
    await chooseKind()
    fakeTimers()
    await tap(app, '[data-test="submit"]')
    expect(toastTitles(app)).toEqual(['申请售后成功'])
    // Leaving within the 1500 ms must stop the move to the list, or it would open over whatever
    // screen the user is on by then.
    await navigateBack()
    await app.settle()
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(getCurrentPages().some((page) => page.route.path === LIST)).toBe(false)
  })

  // A refusal brings its own text for the toast. An error that is not a refusal, such as "network
  // down", shows the fixed text instead.
  it.each([
    ['a refusal gives the service text', refusal(1, '售后数量超过可申请数量'), '售后数量超过可申请数量'],
    ['a transfer failure gives the fixed text', new Error('network down'), '申请售后失败，请联系客服'],
  ])('after a failure the form stays as it was: %s', async (_case, rejection, message) => {
    await open()
    await chooseKind()
    await type(app, '[data-test="reason"]', '包装破损')
    service.memberOrder.applyReturn.mockRejectedValueOnce(rejection)
    await tap(app, '[data-test="submit"]')
    expect(toastTitles(app)).toEqual([message])
    expect(app.topRoute()).toBe(APPLY.slice(1))
    // The rejection was set for one call, so this second tap gets the usual success. Equal
    // arguments prove that the failure cleared neither the kind nor the reason nor the lines.
    await tap(app, '[data-test="submit"]')
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(takeErrors()).toEqual([[rejection]])
  })
})

describe('after-sales application: photos', () => {
  it('counts uploads under way towards three, and "提交" waits for them, sending once', async () => {
    await open()
    await chooseKind()
    await photos.add(app, 10, 20)
    await photos.add(app, 30, 40)
    // the fourth is left out without a word
    expect(photos.uploads).toHaveLength(3)

    // Both taps come while three uploads are pending. Nothing goes out until the last one ends,
    // and the two taps lead to one sending.
    await tap(app, '[data-test="submit"]')
    await tap(app, '[data-test="submit"]')
    // Photos take their places in the order in which uploads finish, not start: upload 2 ends
    // first and becomes image1, upload 0 becomes image2.
    await photos.end(app, 2)
    await photos.end(app, 0)
    expect(app.fake.overlay.kind).toBe('loading')
    expect(sent()).toEqual([])
    // A failed upload ends the wait just as a finished one does. It leaves no gap among the
    // photos; the last place is sent as an empty text.
    photos.uploads[1].reject(new Error('upload failed'))
    await app.settle()
    expect(sent()).toHaveLength(1)
    expect(sent()[0][0]).toMatchObject({ image1: photo(2), image2: photo(0), image3: '' })
    expect(toastTitles(app)).toEqual(['申请售后成功'])
    expect(takeErrors()).toEqual([[new Error('upload failed')]])
  })

  it('sends the photos in their places after one is removed, and previews a tapped one', async () => {
    await open()
    await chooseKind()
    await photos.add(app, 10, 20)
    await photos.end(app, 0)
    await photos.end(app, 1)
    expect(photos.shown(app)).toEqual([photo(0), photo(1)])
    app.top().querySelectorAll<HTMLElement>('.picture-strip-img')[1].click()
    // The preview gets the tapped picture alone, so its index is 0 although it was the second on
    // the strip.
    expect(app.fake.previews).toEqual([{ urls: [photo(1)], current: 0 }])
    await tap(app, '[data-test="remove"]')
    expect(photos.shown(app)).toEqual([photo(1)])
    // With the first photo removed, the second moves up to image1 and the later places are empty.
    await tap(app, '[data-test="submit"]')
    expect(sent()[0][0]).toMatchObject({ image1: photo(1), image2: '', image3: '' })
  })
})
