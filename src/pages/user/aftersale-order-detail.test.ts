/*
 * Exercises the after-sales detail page and its dialog for entering a return shipment. The stubbed
 * read answers with whatever `current` holds at the time, so a test changes the server's state by
 * reassigning it, before opening or before a request completes. The helpers read the page on top
 * of the shared `app`, which `open` sets. Sending a shipment is followed through to the second
 * read, or back to the reopened dialog when it fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import type { MountedApp } from '@/testing/harness'
import type { orderReturn, orderReturnItem } from '@/types'

vi.mock('vant/es/popup/style', () => ({}))

const service = stubService()

const DETAIL = '/pages/user/aftersale-order-detail'
const AGREED = '已同意，等待发货'

/**
 * Describes an agreed return with no photos and no shipment data; tests override just the fields
 * they are about.
 */
const detail = (fields: Partial<orderReturn> = {}): orderReturn => ({
  status: AGREED,
  type: '退货退款',
  reason: '尺寸不合适',
  createDate: '2027-01-10 10:00:00',
  image1: '',
  image2: '',
  image3: '',
  orderReturnItems: [{ image: '/g4.svg', productName: '演示面霜', productPrice: 59.9, quantity: 2 }],
  ...fields,
})

let current: orderReturn
let app: MountedApp

beforeEach(() => {
  current = detail()
  // Reads `current` at each call rather than once here, so a later assignment changes what the
  // next read answers.
  service.memberOrderReturn.detail.mockImplementation(async () => current)
  service.memberOrderReturn.returnExpress.mockResolvedValue(null)
})
afterEach(() => closeApp())

async function open(query = '?sn=RT1'): Promise<void> {
  ;({ app } = await openScreen(`${DETAIL}${query}`, {}, [DETAIL]))
}

/**
 * Gives each row as its trimmed cell texts, label first, in screen order.
 */
const rows = () =>
  [...app.top().querySelectorAll('.aftersale-detail-row')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()))
const bar = () => [...app.top().querySelectorAll('.aftersale-detail-bar button')].map((b) => b.textContent?.trim())
/**
 * The dialog can be absent from the page or present with `display: none`; both count as not shown.
 */
const dialogShown = () => {
  const dialog = app.top().querySelector<HTMLElement>('.express-dialog')
  return dialog !== null && dialog.style.display !== 'none'
}
const reads = () => service.memberOrderReturn.detail.mock.calls.length

async function fillExpress(company: string, number: string): Promise<void> {
  await type(app, '[data-test="express-company"]', company)
  await type(app, '[data-test="express-number"]', number)
}

describe('after-sales detail', () => {
  it('shows the state, the goods, the rows it has and the photos it has, and previews a tapped one', async () => {
    // Only the second of the three photo fields is filled, so the page has to skip blank ones. The
    // previewed index is then 0, its place among the photos shown.
    current = detail({ returnExpressCompany: '演示快递', image2: '/p2.png' })
    await open()
    // The `sn` from the address is sent to the service as `orderSn`.
    expect(service.memberOrderReturn.detail).toHaveBeenCalledWith({ orderSn: 'RT1' })
    expect(textOf(app, '[data-test="status"]')).toBe(AGREED)
    // Whitespace is removed first so that the spacing of the markup does not matter, only the
    // price and the quantity.
    expect(textOf(app, '.aftersale-detail-price').replace(/\s+/g, '')).toBe('￥59.9x2')
    expect(rows()).toEqual([
      ['售后类型', '退货退款'],
      ['订单编号', 'RT1'],
      ['申请时间', '2027-01-10 10:00:00'],
      ['退货理由', '尺寸不合适'],
      ['物流公司', '演示快递'],
    ])
    const photos = [...app.top().querySelectorAll<HTMLImageElement>('[data-test="photo"]')]
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(['/p2.png'])
    photos[0].click()
    expect(app.fake.previews).toEqual([{ urls: ['/p2.png'], current: 0 }])
  })

  it('leaves a price the goods line lacks blank, never 0', async () => {
    // `productPrice` is left out, which the type does not allow, hence the cast.
    current = detail({ orderReturnItems: [{ image: '/g4.svg', productName: '演示面霜', quantity: 1 } as orderReturnItem] })
    await open()
    expect(textOf(app, '.aftersale-detail-price').replace(/\s+/g, '')).toBe('￥x1')
  })

  it('leaves out the reason row when there is none', async () => {
    current = detail({ reason: '' })
    await open()
    expect(rows().map(([label]) => label)).toEqual(['售后类型', '订单编号', '申请时间'])
  })

  // The button depends on the status text. Two of these states offer no action, so their bar is
  // empty.
  it.each([
    [AGREED, ['填写物流']],
    ['确定收货并已经退款', ['确定收货']],
    ['等待商家审核', []],
    ['已寄回，等待商家收货', []],
  ])('with the state %s the bar shows %j', async (status, buttons) => {
    current = detail({ status })
    await open()
    expect(bar()).toEqual(buttons)
  })

  it('opened without a number stays empty and calls nothing', async () => {
    await open('')
    expect(service.memberOrderReturn.detail).not.toHaveBeenCalled()
    expect(textOf(app, '[data-test="status"]')).toBe('')
    expect(bar()).toEqual([])
  })

  it('keeps what it shows when the detail cannot be read', async () => {
    // The very first read fails, so what the page keeps is its empty state: a blank status and no
    // toast text to compare, just the logged refusal.
    service.memberOrderReturn.detail.mockRejectedValueOnce(refusal(1, '售后单不存在'))
    await open()
    expect(textOf(app, '[data-test="status"]')).toBe('')
    expect(takeErrors()).toEqual([[refusal(1, '售后单不存在')]])
    expect(app.fake.overlay.kind).toBeNull()
  })
})

describe('return shipment', () => {
  // Either field being empty is enough to stop the request, and the dialog stays open for
  // completing it.
  it.each([
    ['', ''],
    ['演示快递', ''],
    ['', 'DEMO0001'],
  ])('with carrier "%s" and number "%s" asks for both and sends nothing', async (company, number) => {
    await open()
    await tap(app, '[data-test="express-open"]')
    await fillExpress(company, number)
    await tap(app, '[data-test="express-submit"]')
    expect(toastTitles(app)).toEqual(['请补充物流信息完整'])
    expect(service.memberOrderReturn.returnExpress).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(true)
  })

  it('"取消" keeps the typed texts for the next opening', async () => {
    await open()
    await tap(app, '[data-test="express-open"]')
    await fillExpress('演示快递', 'DEMO0001')
    await tap(app, '[data-test="express-cancel"]')
    expect(dialogShown()).toBe(false)
    await tap(app, '[data-test="express-open"]')
    expect((find(app, '[data-test="express-company"]') as HTMLInputElement).value).toBe('演示快递')
    expect((find(app, '[data-test="express-number"]') as HTMLInputElement).value).toBe('DEMO0001')
  })

  it('sends the shipment once, blanks counting as filled, then shows the state the service now answers', async () => {
    await open()
    await tap(app, '[data-test="express-open"]')
    // A single blank passes as a filled number and, as the call below shows, is sent without
    // trimming.
    await fillExpress('演示快递', ' ')
    // Holds the request open so that the state in between can be checked: dialog hidden and
    // indicator up.
    const sent = deferred<unknown>()
    service.memberOrderReturn.returnExpress.mockReturnValueOnce(sent.promise)
    await tap(app, '[data-test="express-submit"]')
    expect(dialogShown()).toBe(false)
    expect(app.fake.overlay.kind).toBe('loading')
    // a second tap while the first is on its way does nothing
    find(app, '[data-test="express-submit"]').click()
    await app.settle()
    expect(service.memberOrderReturn.returnExpress).toHaveBeenCalledTimes(1)
    expect(dialogShown()).toBe(false)
    expect(service.memberOrderReturn.returnExpress).toHaveBeenCalledWith({ returnExpressCompany: '演示快递', returnExpressNumber: ' ', orderSn: 'RT1' })

    // Must be set before the request is resolved, because the page reads the detail again straight
    // after the success.
    current = detail({ status: '已寄回，等待商家收货', returnExpressCompany: '演示快递', returnExpressNumber: 'DEMO0001', returnExpressTime: '2027-01-11 09:00:00' })
    sent.resolve(null)
    await app.settle()
    expect(toastTitles(app)).toEqual(['提交物流信息成功'])
    // One read at opening and one after the shipment was accepted.
    expect(reads()).toBe(2)
    expect(textOf(app, '[data-test="status"]')).toBe('已寄回，等待商家收货')
    expect(rows().slice(-3)).toEqual([
      ['物流公司', '演示快递'],
      ['物流单号', 'DEMO0001'],
      ['填写物流信息时间', '2027-01-11 09:00:00'],
    ])
    expect(bar()).toEqual([])
    // Once the state is no longer the agreed one, the dialog is removed altogether, not merely
    // hidden as it was during sending.
    expect(app.top().querySelector('.express-dialog')).toBeNull()
  })

  it.each([
    ['the service refuses', refusal(1, '售后申请尚未同意，暂不能填写物流'), '售后申请尚未同意，暂不能填写物流'],
    ['the transfer fails', new Error('network down'), '操作出错，请稍后再试'],
  ])('when %s it says why and opens the dialog again with what was typed', async (_case, rejection, message) => {
    await open()
    await tap(app, '[data-test="express-open"]')
    await fillExpress('演示快递', 'DEMO0001')
    // Rejects once only; the retry below falls back to the success set in `beforeEach`.
    service.memberOrderReturn.returnExpress.mockRejectedValueOnce(rejection)
    await tap(app, '[data-test="express-submit"]')
    expect(toastTitles(app)).toEqual([message])
    expect(dialogShown()).toBe(true)
    expect((find(app, '[data-test="express-number"]') as HTMLInputElement).value).toBe('DEMO0001')
    // A failed send does not read the detail again, so the count stays at the one read from
    // opening.
    expect(reads()).toBe(1)
    // and it can be sent again
    await tap(app, '[data-test="express-submit"]')
    expect(service.memberOrderReturn.returnExpress).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual([[rejection]])
  })
})
