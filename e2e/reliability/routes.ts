// Every screen of the app, opened as the reliability suite opens it: the query it needs, who is
// signed in, and (where a screen only works when its opener hands it something) how to get there.
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { sessionOf } from './screen-run'

/** The seeded demo account with orders, coins, coupons and favourites; and the seeded PLUS member. */
export const DEMO_MEMBER = '13000000000'
export const PLUS_MEMBER = '13000000001'

export interface ScreenCase {
  route: string
  /** the query after "?", '' for none */
  query: string
  /** signed in as the member of this phone number (the seeded ones below, or one signed up for the run); '' a visitor */
  member: string
  /**
   * Opens the screen when the suite's direct door will not do (a screen its opener hands data to);
   * the page is on the home tab, signed in as `member`, when this runs.
   */
  open?: (page: Page) => Promise<void>
  /** the screen shows what it has without asking the service */
  quiet?: true
}

// Orders and after-sales cases get their numbers when the service starts, so a case looks its up
// when it opens: from here, without the run's scope, so that the run's spoiled answers spoil only
// the screen and never the look-up.
async function serviceAs<T>(member: string, path: string, fields: Record<string, string> = {}): Promise<T> {
  const res = await fetch(`${inject('serviceUrl')}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-TOKEN': await sessionOf(member) },
    body: new URLSearchParams(fields).toString(),
  })
  const envelope = (await res.json()) as { code: number; data: T; message: string }
  if (envelope.code !== 0) throw new Error(`${path}: ${envelope.message}`)
  return envelope.data
}

interface Row {
  id: number
  sn: string
  status: string
  ymProductId?: number
}

async function rowsOf(member: string, path: string, fields: Record<string, string> = {}): Promise<Row[]> {
  return (await serviceAs<{ content: Row[] }>(member, path, fields)).content
}

/**
 * The first row in the state the screen is best seen in; another run may have moved the seeded one
 * on (paid, received, cancelled), and then any row still opens the screen on real content.
 */
async function firstOf(member: string, path: string, wanted: (row: Row) => boolean, fields: Record<string, string> = {}): Promise<Row> {
  const rows = await rowsOf(member, path, fields)
  const row = rows.find(wanted) ?? rows[0]
  if (!row) throw new Error(`no seeded row of ${path}`)
  return row
}

// Runs add service orders of their own, newest first: the seeded ones are asked for by their state.
const ymOrder = async (status: string) =>
  (await rowsOf(DEMO_MEMBER, '/api/member/ym/order/list', { status }))[0] ?? firstOf(DEMO_MEMBER, '/api/member/ym/order/list', () => true)
const mallOrder = (status: string) => firstOf(DEMO_MEMBER, '/api/member/myOrders', (o) => o.status === status, { pageSize: '50' })

/** An unpaid mall order: the seeded one while it lasts, else one bought now for this run. */
async function unpaidMallOrder(): Promise<string> {
  const unpaid = (await rowsOf(DEMO_MEMBER, '/api/member/myOrders', { status: 'unPay', pageSize: '50' }))[0]
  if (unpaid) return unpaid.sn
  const addresses = await serviceAs<Array<{ id: number }>>(DEMO_MEMBER, '/api/memberAddress/mine')
  await serviceAs(DEMO_MEMBER, '/api/member/cart/buyNow', { productSn: PLENTY_GOODS, quantity: '1' })
  return (await serviceAs<{ sn: string }>(DEMO_MEMBER, '/api/member/order/create', { memberAddressId: String(addresses[0]?.id ?? 0) })).sn
}

/** Seeded ids the screens open on. */
const PROJECT = 1 // a booking, at institution 1 with doctor 1
const PURCHASE_PROJECT = 2
const BALANCE_DUE_PROJECT = 12
const PLENTY_GOODS = 'NV0001'

async function openAt(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(address), url)
}

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.screen-hidden)`)

/** Opens the opener, taps what hands this screen its data, and waits until it is on top. */
async function through(page: Page, opener: string, tap: string, route: string, nth = 0): Promise<void> {
  await openAt(page, opener)
  const target = shown(page, opener.split('?')[0]).locator(tap).nth(nth)
  await target.waitFor({ state: 'attached' })
  await target.dispatchEvent('click')
  await shown(page, route).waitFor({ state: 'attached' })
}



/** A booking of this run's own, its fee paid through the stand-in cashier: its balance is due. */
async function balanceDueBooking(): Promise<string> {
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10)
  const sn = await serviceAs<string>(DEMO_MEMBER, '/api/member/ym/order/create', { ymProductId: String(BALANCE_DUE_PROJECT), yuyueDate: tomorrow })
  const { prepayId } = await serviceAs<{ prepayId: string }>(DEMO_MEMBER, '/api/wechatPay/payYmShop', { sn })
  const res = await fetch(`${inject('serviceUrl')}/__demo/pay/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ paymentId: prepayId, outcome: 'success' }),
  })
  const envelope = (await res.json()) as { code: number; message: string }
  if (envelope.code !== 0) throw new Error(`paying the booking fee: ${envelope.message}`)
  return sn
}

/** The booking whose balance is due hands its balance to the balance payment. */
async function openRestMoney(page: Page): Promise<void> {
  const sn = await balanceDueBooking()
  await through(page, `/pages/beauty/service-order-detail?sn=${sn}`, '[data-act="payRest"]', '/pages/beauty/pay-rest-money')
}

/** The home tab's second banner carries the article. */
async function openBannerArticle(page: Page): Promise<void> {
  const banner = shown(page, '/pages/index/index').locator('.home-banner .van-swipe-item').nth(1)
  await banner.waitFor({ state: 'attached' })
  await banner.dispatchEvent('click')
  await shown(page, '/pages/index/html-page').waitFor({ state: 'attached' })
}

export const screenCases: ScreenCase[] = [
  { route: '/pages/index/index', query: '', member: '' },
  { route: '/pages/mall/index', query: '', member: '' },
  { route: '/pages/beauty/index', query: '', member: '' },
  { route: '/pages/user/index', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/index', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/setting', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/user/login', query: '', member: '', quiet: true },
  { route: '/pages/index/location', query: '', member: '', quiet: true },
  { route: '/pages/user/cert', query: '', member: '', quiet: true },
  { route: '/pages/index/all-cate', query: '', member: '' },
  { route: '/pages/index/material', query: '', member: '' },
  { route: '/pages/index/cate-detail', query: '', member: '', open: (page) => through(page, '/pages/index/all-cate', '[data-test="leaf"]', '/pages/index/cate-detail') },
  { route: '/pages/user/shipping-address', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/edit-address', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/index/organization', query: '', member: '' },
  { route: '/pages/index/doctor', query: '', member: '' },
  { route: '/pages/index/organization-detail', query: 'id=1', member: '' },
  { route: '/pages/user/my-wallet', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/pay', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/mall/pay?sn=${await unpaidMallOrder()}`) },
  { route: '/pages/index/doctor-detail', query: 'id=1', member: '' },
  { route: '/pages/beauty/project-detail', query: `id=${PROJECT}`, member: '' },
  { route: '/pages/mall/order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/goods-list', query: 'id=1&title=护肤精华', member: '' },
  { route: '/pages/user/coin-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/cart', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/order-pay', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/mall/order-pay?sn=${(await mallOrder('待发货')).sn}`) },
  { route: '/pages/mall/order-confirm', query: `productSn=${PLENTY_GOODS}&quantity=1`, member: DEMO_MEMBER },
  { route: '/pages/beauty/pay-order-confirm', query: `id=${PURCHASE_PROJECT}`, member: DEMO_MEMBER },
  { route: '/pages/beauty/appointment-confirm', query: `id=${PROJECT}`, member: DEMO_MEMBER },
  { route: '/pages/beauty/service-order-detail', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/beauty/service-order-detail?sn=${(await ymOrder('yyPayed')).sn}`) },
  { route: '/pages/beauty/appointment-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/collect', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/goods-detail', query: `sn=${PLENTY_GOODS}`, member: '' },
  { route: '/pages/index/cate-project', query: 'id=3&name=皮肤美容', member: '' },
  { route: '/pages/beauty/service-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/search-page', query: 'keyword=双眼皮&mode=all', member: '' },
  { route: '/pages/index/search-history', query: '', member: '', quiet: true },
  { route: '/pages/user/Bankcard', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/AddBankCard', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/user/coupon', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/myCoupon', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/get-crash', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/order-detail', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/mall/order-detail?sn=${(await mallOrder('待收货')).sn}`) },
  { route: '/pages/user/apply-service', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/user/apply-service?sn=${(await mallOrder('已确定收货')).sn}`) },
  { route: '/pages/user/aftersale-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/edit-user-info', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/aftersale-order-detail', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/user/aftersale-order-detail?sn=${(await firstOf(DEMO_MEMBER, '/api/member/order/return/all', () => true)).sn}`) },
  { route: '/pages/user/get-crash-record', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/pay', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/beauty/pay?sn=${await serviceAs<string>(DEMO_MEMBER, '/api/member/ym/order/create', { ymProductId: String(PURCHASE_PROJECT) })}`) },
  { route: '/pages/beauty/order-pay', query: '', member: DEMO_MEMBER, open: async (page) => openAt(page, `/pages/beauty/order-pay?sn=${(await ymOrder('xfPayed')).sn}`) },
  { route: '/pages/user/silver-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/baike', query: 'id=1001&name=双眼皮', member: '' },
  { route: '/pages/beauty/pay-rest-money', query: '', member: DEMO_MEMBER, open: openRestMoney },
  { route: '/pages/user/about-us', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/feed-back', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/user/oauth-info', query: '', member: '', quiet: true },
  { route: '/pages/beauty/submit-comment', query: '', member: DEMO_MEMBER, quiet: true, open: async (page) => {
      const order = await ymOrder('yyFinished')
      await openAt(page, `/pages/beauty/submit-comment?id=${order.id}&ymProductId=${order.ymProductId}`)
    },
   },
  { route: '/pages/beauty/comments', query: `id=${PROJECT}`, member: '' },
  { route: '/pages/index/rank', query: '', member: '' },
  { route: '/pages/member/get-vip', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/member/check-in', query: '', member: PLUS_MEMBER },
  { route: '/pages/member/get-gift', query: '', member: PLUS_MEMBER },
  { route: '/pages/member/birth-gift', query: '', member: PLUS_MEMBER },
  { route: '/pages/user/contact', query: '', member: DEMO_MEMBER, quiet: true },
  { route: '/pages/user/agreement', query: '', member: '' },
  { route: '/pages/member/privacy', query: '', member: PLUS_MEMBER },
  { route: '/pages/member/share', query: '', member: PLUS_MEMBER },
  { route: '/pages/member/help', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/wechat-login', query: '', member: '', quiet: true },
  { route: '/pages/user/phone-bounding', query: '', member: '', quiet: true },
  { route: '/pages/index/html-page', query: '', member: '', quiet: true, open: openBannerArticle },
]
