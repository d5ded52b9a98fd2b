// Long lists on a slow phone (the CPU slowed; paging without the network limit): paging a category of 1,000 goods and 1,000 mall orders to their end,
// and opening a cart of 200 lines. The demo service's controls make the lists long.
import type { Browser, Locator, Page } from 'playwright-core'
import { BIG_CATEGORY } from '../../demo-service/seed/mall'
import { DEMO_PHONE } from '../../demo-service/seed/members'
import { DEMO_SMS_CODE } from '../../demo-service/sessions'
import { blockingSinceTap, NO_LIMIT, onPhone, SLOW_4G, timeTap, type Phone } from './phone'

export const LONG_LIST = 1000
export const CART_LINES = 200

const shownRoute = (route: string) => `section[data-route="${route}"]:not(.screen-hidden)`

interface Envelope<T> {
  code: number
  message: string
  data: T
}

async function demo<T>(serviceUrl: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${serviceUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const answer = (await res.json()) as Envelope<T>
  if (answer.code !== 0) throw new Error(`${path}: ${answer.message}`)
  return answer.data
}

async function call<T>(serviceUrl: string, path: string, fields: Record<string, string>, token = ''): Promise<T> {
  const res = await fetch(`${serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-TOKEN': token },
    body: new URLSearchParams(fields).toString(),
  })
  const answer = (await res.json()) as Envelope<T>
  if (answer.code !== 0) throw new Error(`${path}: ${answer.message}`)
  return answer.data
}

async function signIn(serviceUrl: string): Promise<string> {
  await call(serviceUrl, '/api/ym/login/sendCode', { username: DEMO_PHONE })
  return call<string>(serviceUrl, '/api/ym/login/submit', { username: DEMO_PHONE, code: DEMO_SMS_CODE })
}

export interface Paging {
  /** mean ms a page, over the first and the last tenth of the pages */
  firstTenth: number
  lastTenth: number
  /** ms from the first scroll to the last page in */
  whole: number
  pages: number
}

/**
 * Pages `scroller` to its end, `pages` pages after the first: each time it scrolls back a little
 * (so the list hears a fresh approach to its end) and then to the end, and times how long until
 * the list has grown. A list that does not grow within 3 s is approached again.
 */
async function pageThrough(page: Page, scroller: Locator, pages: number): Promise<Paging> {
  const times = await scroller.evaluate(
    async (el, pages) => {
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve))
      const times: number[] = []
      for (let n = 0; n < pages; n++) {
        const before = el.scrollHeight
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await frame()
        const started = performance.now()
        let approached = started
        el.scrollTop = el.scrollHeight
        while (el.scrollHeight <= before) {
          const at = await frame()
          if (at - approached > 3000) {
            approached = at
            el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
            await frame()
            el.scrollTop = el.scrollHeight
          }
          if (at - started > 30_000) return times
        }
        times.push(performance.now() - started)
      }
      return times
    },
    pages,
  )
  const tenth = Math.max(1, Math.round(times.length / 10))
  const mean = (list: number[]) => list.reduce((sum, t) => sum + t, 0) / list.length
  return {
    firstTenth: mean(times.slice(0, tenth)),
    lastTenth: mean(times.slice(-tenth)),
    whole: times.reduce((sum, t) => sum + t, 0),
    pages: times.length,
  }
}

async function reset(serviceUrl: string): Promise<void> {
  await demo(serviceUrl, '/__demo/reset', {})
}

async function homeSettled(phone: Phone, appUrl: string): Promise<void> {
  await phone.page.goto(appUrl)
  await phone.page.locator('section[data-route="/pages/index/index"] .project-card').first().waitFor({ timeout: 30_000 })
  await phone.settled()
}

/** A category of 1,000 goods, from the mall tab's menu, paged to its end. */
async function goodsPaging(browser: Browser, appUrl: string, serviceUrl: string): Promise<Paging> {
  await reset(serviceUrl)
  await demo(serviceUrl, '/__demo/long-category', { categoryId: BIG_CATEGORY.id, count: LONG_LIST })
  return onPhone(browser, { network: NO_LIMIT }, async (phone) => {
    const { page } = phone
    await homeSettled(phone, appUrl)
    await page.locator('.tab-bar-item', { hasText: '商城' }).click()
    await phone.settled()
    await page.locator(`${shownRoute('/pages/mall/index')} .mall-menu .option-item`, { hasText: BIG_CATEGORY.name }).click()
    const list = shownRoute('/pages/mall/goods-list')
    await page.locator(`${list} .goods-list-card`).first().waitFor({ timeout: 15_000 })
    await phone.settled()
    return pageThrough(page, page.locator(`${list} .screen-body`), LONG_LIST / 10 - 1)
  })
}

/** 1,000 orders awaiting shipment, from the mine tab's entry, paged to their end. */
async function orderPaging(browser: Browser, appUrl: string, serviceUrl: string): Promise<Paging> {
  await reset(serviceUrl)
  const token = await signIn(serviceUrl)
  await demo(serviceUrl, '/__demo/mall-orders', { username: DEMO_PHONE, status: '待发货', count: LONG_LIST })
  const { totalPages } = await call<{ totalPages: number }>(serviceUrl, '/api/member/myOrders', { pagesNumber: '1', status: 'waitShip' }, token)
  return onPhone(browser, { network: NO_LIMIT, token }, async (phone) => {
    const { page } = phone
    await homeSettled(phone, appUrl)
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await phone.settled()
    await page.locator(`${shownRoute('/pages/user/index')} .mall-order-entry`, { hasText: '待发货' }).click()
    const list = page.locator(`${shownRoute('/pages/mall/order-list')} [data-test="orders-2"]`)
    await list.locator('.order-card-item').first().waitFor({ timeout: 15_000 })
    await phone.settled()
    return pageThrough(page, list, totalPages - 1)
  })
}

export interface CartOpening {
  /** ms from the tap to the lines and their total shown */
  shown: number
  /** blocking time from the tap until the screen settled */
  blocking: number
}

/** A cart of 200 lines opened from the mine tab. */
async function cartOpening(browser: Browser, appUrl: string, serviceUrl: string): Promise<CartOpening> {
  await reset(serviceUrl)
  const token = await signIn(serviceUrl)
  await demo(serviceUrl, '/__demo/long-category', { categoryId: BIG_CATEGORY.id, count: CART_LINES })
  await demo(serviceUrl, '/__demo/fill-cart', { username: DEMO_PHONE, count: CART_LINES })
  return onPhone(browser, { network: SLOW_4G, token }, async (phone) => {
    const { page } = phone
    await homeSettled(phone, appUrl)
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await phone.settled()
    const cart = shownRoute('/pages/mall/cart')
    const entry = page.locator(`${shownRoute('/pages/user/index')} .main-menu-entry`, { hasText: '购物车' })
    const shown = await timeTap(page, entry, [{ selector: `${cart} .cart-item` }, { selector: `${cart} .cart-toolbar-quantity`, text: `${CART_LINES}件` }], 30_000)
    await phone.settled(1000)
    return { shown, blocking: await blockingSinceTap(page) }
  })
}

export interface LongLists {
  goods: Paging
  orders: Paging
  cart: CartOpening
}

export async function longListRuns(browser: Browser, appUrl: string, serviceUrl: string, runs: number): Promise<LongLists[]> {
  const results: LongLists[] = []
  try {
    for (let i = 0; i < runs; i++) {
      results.push({
        goods: await goodsPaging(browser, appUrl, serviceUrl),
        orders: await orderPaging(browser, appUrl, serviceUrl),
        cart: await cartOpening(browser, appUrl, serviceUrl),
      })
    }
  } finally {
    await reset(serviceUrl)
  }
  return results
}
