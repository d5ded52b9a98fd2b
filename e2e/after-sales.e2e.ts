// After-sales in Chromium against the demo service: applying with a photo on an order awaiting
// receipt, finding the application under "待处理", and, once the merchant has agreed, sending the
// return parcel; a closed goods row shows none of its "删除".
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demoControl, indicatorGone, openApp, poll, serviceUrl, shownScreen, signInFromMine, toastsSeen, useBrowser } from './browser'
import { bitmap } from './pictures'
import { redAtRightEdge } from './paint'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

/**
 * A missing text becomes an empty string and outer blanks go, so the tests can compare with exact
 * strings.
 */
const text = async (locator: Locator) => ((await locator.textContent()) ?? '').trim()

/**
 * The part of the demo service's state that these tests read.
 */
interface DemoSummary {
  mallOrders: Array<{ sn: string; status: string }>
  returns: Array<{ sn: string; orderSn: string; state: string }>
}

/**
 * Fetched by the test process, not by the page, so it adds no request to the app under test. Each
 * call reads the state anew: call it again after a step that changes something.
 */
async function demoState(): Promise<DemoSummary> {
  const answer = (await (await fetch(`${serviceUrl()}/__demo/state`)).json()) as { data: DemoSummary }
  return answer.data
}

/** From the mine tab's "待收货" entry to the detail of the order numbered sn. */
async function openReceivingOrder(page: Page, sn: string): Promise<Locator> {
  await page.locator('.mall-order-entry', { hasText: '待收货' }).click()
  const list = shownScreen(page, '/pages/mall/order-list')
  await list.locator('.order-card-item', { hasText: sn }).locator('.order-card-button').click()
  const detail = shownScreen(page, '/pages/mall/order-detail')
  // Waiting for the status and for the indicator to go lets callers read prices and click on the
  // returned screen straight away.
  await poll(() => text(detail.locator('[data-test="status"]'))).toBe('待收货')
  await indicatorGone(page)
  return detail
}

describe('after-sales', () => {
  it('applies on an order, finds it waiting, and sends the return parcel once agreed', async () => {
    const page = await openApp()
    await signInFromMine(page, DEMO_PHONE)
    // Relies on the seed holding at least one order with this status; the first one found is used.
    const order = (await demoState()).mallOrders.find((o) => o.status === '待收货')!
    const detail = await openReceivingOrder(page, order.sn)
    // the one goods line, bought once: its price is what the after-sales screens show for it
    const linePrice = Number((await text(detail.locator('.detail-line-price'))).replace('￥', ''))
    // An empty price would turn into 0 and an unreadable one into NaN, and both fail here, before
    // the value is used in later comparisons. The conversion also drops trailing zeros: a line
    // showing ￥99.00 would make the next screens' expected text ￥99.
    expect(linePrice).toBeGreaterThan(0)
    await detail.locator('[data-act="apply"]').click()

    const form = shownScreen(page, '/pages/user/apply-service')
    await poll(() => form.locator('[data-test="goods-row"]').count()).toBe(1)
    expect(await text(form.locator('.after-sale-item-price'))).toBe(`￥${linePrice}`)
    await indicatorGone(page)
    await form.locator('[data-test="type"]').click()
    // Confirms without moving the wheel, so the picker's initial choice is the one expected below.
    await page.locator('.van-picker__confirm').click()
    await poll(() => text(form.locator('[data-test="type"]'))).toBe('退货退款')
    // The wait starts before the click so that the event can't slip by, and is left unawaited here
    // because the chooser opens only after that click.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="camera"]').click()
    // The picture is built in memory, so the test needs no image file on disk.
    await (await chooser).setFiles({ name: 'parcel.bmp', mimeType: 'image/bmp', buffer: bitmap(1000, 400) })
    await poll(() => form.locator('.picture-strip-img').count()).toBe(1)
    await form.locator('[data-test="reason"]').fill('包装破损')
    await form.locator('[data-test="submit"]').click()
    await poll(() => toastsSeen(page)).toContain('申请售后成功')

    const list = shownScreen(page, '/pages/user/aftersale-order-list')
    await poll(() => list.isVisible()).toBe(true)
    await list.locator('.tabs-strip-item', { hasText: '待处理' }).click()
    // Scoped to this tab's own page, so that orders drawn under other tabs don't enter the count.
    const waiting = list.locator('[data-test="page-1"] [data-test="after-sale-order"]')
    await poll(() => waiting.count()).toBe(1)
    expect(await text(waiting.locator('.after-sale-order-state'))).toBe('待处理')
    expect(await text(waiting.locator('.after-sale-order-method'))).toBe('退货退款')
    expect(await text(waiting.locator('.after-sale-order-price'))).toBe(`￥${linePrice}`)
    expect(await text(waiting.locator('.after-sale-order-count'))).toBe('数量：1')

    // The application has its own number, different from the order's, and the merchant's control
    // needs that one. It is found through the order it was made for.
    const applied = (await demoState()).returns.find((r) => r.orderSn === order.sn)!
    await demoControl('agree-return', { sn: applied.sn })
    await list.locator('.tabs-strip-item', { hasText: '处理中' }).click()
    const handling = list.locator('[data-test="page-2"] [data-test="after-sale-order"]', { hasText: '处理中' })
    await poll(() => handling.count()).toBe(2) // the seeded case and this one
    // the newest case first
    await handling.first().click()

    const afterSale = shownScreen(page, '/pages/user/aftersale-order-detail')
    await poll(() => text(afterSale.locator('[data-test="status"]'))).toBe('已同意，等待发货')
    await indicatorGone(page)
    // textContent joins label and value without a separator, hence the run-together strings here
    // and in the parcel rows below.
    expect(await text(afterSale.locator('[data-row="reason"]'))).toBe('退货理由包装破损')
    expect(await afterSale.locator('[data-test="photo"]').count()).toBe(1)
    await afterSale.locator('[data-test="express-open"]').click()
    // Filled in before the dialog is dismissed, so that reopening it can show whether the text was
    // kept.
    await afterSale.locator('[data-test="express-company"]').fill('演示快递')
    // Escape answers the dialog as "取消" does: it closes, the focus is back on "填写物流", the text stays
    const dialog = page.getByRole('dialog', { name: '填写物流信息' })
    await page.keyboard.press('Escape')
    await poll(() => dialog.isVisible()).toBe(false)
    expect(await afterSale.locator('[data-test="express-open"]').evaluate((el) => el === document.activeElement)).toBe(true)
    // Enter goes to whichever element has the focus, so the dialog reopening confirms that the
    // focus really came back to the button.
    await page.keyboard.press('Enter')
    await poll(() => dialog.isVisible()).toBe(true)
    expect(await afterSale.locator('[data-test="express-company"]').inputValue()).toBe('演示快递')
    await afterSale.locator('[data-test="express-number"]').fill('DEMO20270001')
    await afterSale.locator('[data-test="express-submit"]').click()
    await poll(() => toastsSeen(page)).toContain('提交物流信息成功')
    // Polled because the row appears once the submission has been taken; the checks after it can
    // then read the screen directly.
    await poll(() => text(afterSale.locator('[data-row="returnExpressNumber"]'))).toBe('物流单号DEMO20270001')
    expect(await text(afterSale.locator('[data-row="returnExpressCompany"]'))).toBe('物流公司演示快递')
    expect(await afterSale.locator('[data-row="returnExpressTime"]').isVisible()).toBe(true)
    expect(await text(afterSale.locator('[data-test="status"]'))).toBe('已寄回，等待商家收货')
    // With the parcel sent, the button is gone, so the details can't be submitted a second time.
    expect(await afterSale.locator('[data-test="express-open"]').count()).toBe(0)
  })

  // A phone width at which 1rpx is no whole number of device pixels, as on most phones.
  it('shows none of a closed goods row\'s "删除"', async () => {
    const page = await openApp()
    // With 750rpx to the screen width, 1rpx is 390 / 750 = 0.52 CSS pixels here. The size is set
    // before the form opens, so the row is laid out at this width from the start.
    await page.setViewportSize({ width: 390, height: 844 })
    await signInFromMine(page, DEMO_PHONE)
    const order = (await demoState()).mallOrders.find((o) => o.status === '待收货')!
    const detail = await openReceivingOrder(page, order.sn)
    await detail.locator('[data-act="apply"]').click()
    const form = shownScreen(page, '/pages/user/apply-service')
    const row = form.locator('[data-test="goods-row"]')
    await poll(() => row.count()).toBe(1)
    // The edge is examined after the indicator has gone, so that it can't lie over the row.
    await indicatorGone(page)
    expect(await redAtRightEdge(page, row)).toBe(0)
  })
})
