/*
 * Exercises the mall order list: which tab a query opens, how its pages are fetched and appended,
 * and what a single card shows. The stub builds pages from `pagesOf`, the number of pages per
 * filter, and names rows after filter and page, so `asked` and `shownSns` reveal both the requests
 * sent and the rows that came of them. `open` must run before the other helpers, since it sets the
 * `app` they query. `reachEnd` and `tapTab` wait for the app to settle, so checks after them see
 * the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import { closeApp, openScreen, tap, textOf } from '@/testing/testkit'
import { deferred } from '@/testing/deferred'
import type { MountedApp } from '@/testing/harness'
import type { mallOrder, pageResult } from '@/types'
import { stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'

const service = stubService()

const LIST = '/pages/mall/order-list'

const row = (sn: string, status = '待发货'): mallOrder => ({
  sn,
  status,
  orderItems: [{ id: 1, productSn: 'NV0001', productImage: '', productName: '演示精华', quantity: 1, price: 59, pricePay: 59 }],
  totalQuantity: 1,
  totalPricePay: 69,
  isWithFreight: true,
})

/** Pages of a tab's orders: `pages` pages of two rows each, named after the filter and the page. */
const pageOf = (status: string, pagesNumber: number, pages: number): pageResult<mallOrder> => ({
  content: pagesNumber <= pages ? [row(`${status || 'all'}-${pagesNumber}a`), row(`${status || 'all'}-${pagesNumber}b`)] : [],
  totalPages: pages,
})

let pagesOf: Record<string, number>
let app: MountedApp

beforeEach(() => {
  // The empty key belongs to the tab with all orders. `waitReceive` has 0 pages, so even its page
  // 1 comes back without rows.
  pagesOf = { '': 3, unPay: 1, waitShip: 3, waitReceive: 0, waitAccept: 1 }
  service.member.myOrders.mockImplementation(async ({ pagesNumber, status }) => pageOf(status, pagesNumber, pagesOf[status]))
})
afterEach(() => closeApp())

async function open(query: string): Promise<void> {
  ;({ app } = await openScreen(`${LIST}${query}`, {}, [LIST]))
}

/**
 * A request without a filter reads as `:1`, with nothing before the colon.
 */
const asked = () => service.member.myOrders.mock.calls.map(([fields]) => `${fields.status}:${fields.pagesNumber}`)
const shownSns = (index: number) => [...app.top().querySelectorAll(`[data-test="orders-${index}"] .order-card-sn`)].map((el) => el.textContent?.replace('订单编号：', ''))
async function reachEnd(index: number): Promise<void> {
  // The event carries no scroll position; the tests treat it as arrival at the end of that tab's
  // list.
  app.top().querySelector(`[data-test="orders-${index}"]`)!.dispatchEvent(new Event('scroll'))
  await app.settle()
}
async function tapTab(index: number): Promise<void> {
  app.top().querySelectorAll<HTMLElement>('.tabs-strip-item')[index].click()
  await app.settle()
}

describe('mall order list: tabs', () => {
  // Only the whole numbers 0 to 4 pick a tab. A missing, too large, negative, fractional or
  // non-numeric status falls back to tab 0.
  it.each([
    ['?status=2', 2, 'waitShip'],
    ['?status=0', 0, ''],
    ['?status=4', 4, 'waitAccept'],
    ['', 0, ''],
    ['?status=7', 0, ''],
    ['?status=-1', 0, ''],
    ['?status=1.5', 0, ''],
    ['?status=abc', 0, ''],
  ])('opened with %j shows tab %i and asks its first page once', async (query, index, status) => {
    await open(query)
    expect(asked()).toEqual([`${status}:1`])
    expect(textOf(app, '.tabs-strip-item-active')).toBe(['全部', '待付款', '待发货', '待收货', '待接单'][index])
    expect(shownSns(index)).toEqual([`${status || 'all'}-1a`, `${status || 'all'}-1b`])
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('shows "暂无数据" for a tab without orders and asks nothing when it becomes current again', async () => {
    await open('?status=3')
    expect(textOf(app, '.empty-view-slogan')).toBe('暂无数据')
    await tapTab(1)
    expect(asked()).toEqual(['waitReceive:1', 'unPay:1'])
    // Both tabs have been read by now. An empty result counts as read, so tab 3 is not asked again
    // for having no rows.
    await tapTab(3)
    await tapTab(1)
    expect(asked()).toEqual(['waitReceive:1', 'unPay:1'])
  })
})

describe('mall order list: paging', () => {
  it('appends pages 2 and 3 as the end is reached and asks nothing past the last', async () => {
    await open('?status=2')
    await reachEnd(2)
    await reachEnd(2)
    // Page 3 of 3 is already shown, so this third reach must send nothing.
    await reachEnd(2)
    expect(asked()).toEqual(['waitShip:1', 'waitShip:2', 'waitShip:3'])
    expect(shownSns(2)).toEqual(['waitShip-1a', 'waitShip-1b', 'waitShip-2a', 'waitShip-2b', 'waitShip-3a', 'waitShip-3b'])
  })

  it('keeps one page request in flight and asks a failed page again at the next reach of the end', async () => {
    await open('?status=2')
    const second = deferred<pageResult<mallOrder>>()
    service.member.myOrders.mockReturnValueOnce(second.promise)
    await reachEnd(2)
    // Page 2 is still pending, so this reach is ignored; a second request could append the same
    // rows twice.
    await reachEnd(2)
    expect(asked()).toEqual(['waitShip:1', 'waitShip:2'])
    second.reject(new TypeError('Failed to fetch'))
    await app.settle()
    expect(shownSns(2)).toHaveLength(2)
    await reachEnd(2)
    // Page 2 appears twice because the failure did not advance the page number; counting it as
    // loaded would lose its two rows.
    expect(asked()).toEqual(['waitShip:1', 'waitShip:2', 'waitShip:2'])
    expect(shownSns(2)).toEqual(['waitShip-1a', 'waitShip-1b', 'waitShip-2a', 'waitShip-2b'])
    expect(takeErrors()).toEqual([[new TypeError('Failed to fetch')]])
  })

  it('reads the current tab again from page 1 on every show, without doubling its rows', async () => {
    await open('?status=0')
    await reachEnd(0)
    expect(shownSns(0)).toHaveLength(4)
    // the first order changes its state meanwhile
    service.member.myOrders.mockImplementationOnce(async () => ({ content: [row('all-1a', '已取消'), row('all-1b')], totalPages: 3 }))
    await tap(app, '.order-card-button')
    expect(app.topRoute()).toBe('pages/mall/order-detail')
    expect(router.top()!.query).toEqual({ sn: 'all-1a' })
    // Coming back counts as a show, and the read it causes takes the answer queued above, with
    // `all-1a` now cancelled.
    await nav.navigateBack(1)
    await app.settle()
    expect(asked()).toEqual([':1', ':2', ':1'])
    // Page 1 replaces the four rows held before instead of being added to them, which is also why
    // the next page is 2 again and not 3.
    expect(shownSns(0)).toEqual(['all-1a', 'all-1b'])
    expect(textOf(app, '.order-card-status')).toBe('已取消')
    // paging goes on from the page just read
    await reachEnd(0)
    expect(asked().at(-1)).toBe(':2')
    expect(shownSns(0)).toHaveLength(4)
  })
})

describe('order card', () => {
  // Among these, only 待付款 has its own button text and an inline colour; an empty string here means
  // that no inline colour is set.
  it.each([
    ['待付款', '去付款', '#F5A623'],
    ['待发货', '查看详情', ''],
    ['已确定收货', '查看详情', ''],
    ['已取消', '查看详情', ''],
  ])('shows a %s order with the button %s', async (status, button, colour) => {
    service.member.myOrders.mockResolvedValueOnce({ content: [row('MO5', status)], totalPages: 1 })
    await open('?status=0')
    expect(textOf(app, '.order-card-button')).toBe(button)
    expect(app.top().querySelector<HTMLElement>('.order-card-status')!.style.color).toBe(colour)
    expect(textOf(app, '.order-card-sum')).toBe('共1件商品 合计：￥69.00（含运费）')
    await tap(app, '.order-card-item')
    expect(app.topRoute()).toBe('pages/mall/order-detail')
    expect(router.top()!.query).toEqual({ sn: 'MO5' })
  })

  it('leaves an amount the row lacks blank, never 0.00', async () => {
    // One amount is not a number and the other is absent. A 0.00 would pass for a real price, so
    // just the currency sign remains.
    const bare: Partial<mallOrder> = { ...row('MO6'), orderItems: [{ ...row('MO6').orderItems[0], price: 'n/a' as unknown as number }] }
    delete bare.totalPricePay
    service.member.myOrders.mockResolvedValueOnce({ content: [bare as mallOrder], totalPages: 1 })
    await open('?status=0')
    expect(textOf(app, '.order-card-sum')).toBe('共1件商品 合计：￥（含运费）')
    expect(textOf(app, '.order-card-price span')).toBe('￥')
  })
})
