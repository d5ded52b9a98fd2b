// A booking and a mall checkout walked to their end in Chromium with the keyboard alone, and the
// cart's lines kept by keyboard: Tab and Shift+Tab to a control, Enter or Space to press it. Each
// walk opens its first screen directly; from there on it only presses keys, and it asserts what the
// user sees and what the service holds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, serviceUrl, shownScreen, useBrowser, poll } from './browser'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

const squeezed = async (page: Page, selector: string) => ((await page.locator(selector).textContent()) ?? '').replace(/\s+/g, '')

async function service<T>(path: string, fields: Record<string, string>): Promise<T> {
  const res = await fetch(`${serviceUrl()}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
  return ((await res.json()) as { data: T }).data
}

interface DemoState {
  members: Array<{ id: number; username: string }>
  ymOrders: Array<{ sn: string; memberId: number; status: string }>
  mallOrders: Array<{ sn: string; memberId: number; status: string }>
  payments: Array<{ kind: string; sn: string; provider: string; status: string }>
}

async function demoState(): Promise<DemoState> {
  const res = await fetch(`${serviceUrl()}/__demo/state`)
  return ((await res.json()) as { data: DemoState }).data
}

const memberId = (state: DemoState) => state.members.find((m) => m.username === DEMO_PHONE)?.id
const newRows = <T extends { sn: string }>(after: T[], before: T[]) => after.filter((row) => !before.some((old) => old.sn === row.sn))

/** The demo member signed in (as the sign-in screen leaves it), on the screen a walk starts from. */
async function signedInOn(url: string): Promise<Page> {
  const page = await openApp({
    prepare: async (phone) => {
      await service('/api/ym/login/sendCode', { username: DEMO_PHONE })
      const token = await service<string>('/api/ym/login/submit', { username: DEMO_PHONE, code: DEMO_SMS_CODE })
      await phone.addInitScript((value) => localStorage.setItem('norvela:token', JSON.stringify(value)), token)
    },
  })
  await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
  await page.evaluate((address) => (window as unknown as { __openScreen: (u: string) => Promise<unknown> }).__openScreen(address), url)
  return page
}

/**
 * The focused element as a screen reader reads it, e.g. `button "提交"` or `checkbox "全选" [checked]`;
 * '' when nothing has the focus. A control that takes the focus must be in sight.
 */
async function focused(page: Page): Promise<string> {
  const focus = page.locator('*:focus')
  if ((await focus.count()) === 0) return ''
  const seen = await focus.evaluate(async (el) => {
    const inSight = () => {
      const box = el.getBoundingClientRect()
      return el === document.body || (box.width > 1 && box.height > 1 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
    }
    if (inSight()) return true
    // a dialog that has just taken the focus may still be fading in: judged again once it has come
    // (its fade starts a frame after it is put up)
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const coming = document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target
      return a instanceof CSSTransition && target instanceof Element && target.contains(el)
    })
    await Promise.all(coming.map((a) => a.finished.catch(() => undefined)))
    return inSight()
  })
  // the snapshot's first line: `- role "name" [state]`, then what is inside when it reads otherwise
  const line = (await focus.ariaSnapshot()).split('\n')[0] ?? ''
  const read = line.match(/^- (\w+(?: "(?:[^"\\]|\\.)*")?(?: \[[^\]]+\])*)/)?.[1] ?? line
  if (!seen) throw new Error(`the focus is on something out of sight: ${read}`)
  return read
}

/** Presses Tab (or Shift+Tab) until the focus is on the control read as `wanted`. */
async function tabTo(page: Page, wanted: string | RegExp, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const matches = (read: string) => (typeof wanted === 'string' ? read === wanted : wanted.test(read))
  const trail: string[] = []
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press(key)
    const read = await focused(page)
    if (matches(read)) return
    trail.push(read)
  }
  throw new Error(`${key} never reached ${String(wanted)}; it went through: ${trail.join(' → ')}`)
}

/** Tabs to a control and presses it with a key. */
async function press(page: Page, wanted: string | RegExp, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, wanted)
  await page.keyboard.press(key)
}

/** Waits for a dialog to take the focus as it opens. */
const focusMovesTo = (page: Page, dialog: string) => poll(() => focused(page)).toBe(dialog)

/** On a payment screen: a provider, "提交", then the stand-in cashier's "支付". */
async function payWith(page: Page, provider: '支付宝支付' | '微信支付'): Promise<void> {
  await press(page, `button "${provider}"`, ' ')
  expect(await focused(page)).toBe(`button "${provider}" [pressed]`)
  await press(page, 'button "提交"')
  await focusMovesTo(page, 'dialog "演示收银台"')
  await press(page, 'button "支付"')
}

describe('walked with the keyboard alone', () => {
  it('books a project: a day, the booking fee by WeChat Pay in the cashier, the result', async () => {
    const page = await signedInOn('/pages/beauty/project-detail?id=1')
    const project = shownScreen(page, '/pages/beauty/project-detail')
    await poll(() => project.locator('.project-name').textContent()).toBe('隆鼻精选方案')
    const before = await demoState()

    await press(page, 'button "立即购买"')
    const booking = shownScreen(page, '/pages/beauty/appointment-confirm')
    await poll(() => booking.locator('.confirm-goods-price').textContent()).toBe('预约价：￥135.00')
    await press(page, 'button "预约时间 请选择预约时间"')
    await focusMovesTo(page, 'dialog "选择预约时间"')
    // the first day of the wheel, then two days on; back up to "确定"
    await press(page, /^button "\d+日"$/)
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    const day = (await focused(page)).match(/^button "(\d+)日"$/)?.[1]
    expect(day).toBeDefined()
    await tabTo(page, 'button "确定"', 'Shift+Tab')
    await page.keyboard.press('Enter')
    const date = booking.locator('[data-test="date-row"] .order-row-value')
    await poll(() => date.textContent()).toMatch(new RegExp(`^\\d{4}-\\d{2}-${day!.padStart(2, '0')}$`))
    // the sheet has closed, and the focus is back on the row that opened it, which now reads the day
    expect(await focused(page)).toBe(`button "预约时间 ${await date.textContent()}"`)
    expect(await squeezed(page, '[data-route="/pages/beauty/appointment-confirm"] .confirm-bar')).toBe('合计￥135.00提交订单')
    await press(page, 'button "提交订单"')

    const payment = shownScreen(page, '/pages/beauty/pay')
    await poll(() => payment.locator('.pay-panel-amount').textContent()).toBe('￥135.00')
    await payWith(page, '微信支付')

    const result = shownScreen(page, '/pages/beauty/order-pay')
    await poll(() => result.locator('.pay-result-status').textContent()).toBe('支付成功')
    await poll(() => result.locator('.pay-result-amount').textContent()).toBe('￥135.00')
    // the service holds one new booking of the member's, its fee paid by WeChat Pay
    const after = await demoState()
    const added = newRows(after.ymOrders, before.ymOrders)
    expect(added).toEqual([{ sn: added[0]?.sn, memberId: memberId(after), status: 'yyPayed' }])
    expect(newRows(after.payments, before.payments)).toEqual([{ kind: 'ym', sn: added[0].sn, provider: 'wxpay', status: 'paid' }])
  })

  it('buys goods at once: the quantity, an address and a coupon at the checkout, Alipay in the cashier, the result', async () => {
    const page = await signedInOn('/pages/mall/goods-detail?sn=NV0003')
    const detail = shownScreen(page, '/pages/mall/goods-detail')
    await poll(() => detail.locator('.goods-name').textContent()).toBe('演示清透防晒乳 1号')
    const before = await demoState()

    await press(page, 'button "立即购买"')
    await focusMovesTo(page, 'dialog "选择数量"')
    await press(page, 'button "增加"')
    await page.keyboard.press('Enter')
    await poll(() => detail.locator('[data-test="quantity"]').textContent()).toBe('3')
    await press(page, 'button "确定"')

    // 3 × 73, free shipping; an address from the sheet, then the coupon of 20 off 199
    const checkout = shownScreen(page, '/pages/mall/order-confirm')
    await poll(() => checkout.locator('.confirm-bar-amount').textContent()).toBe('￥219.00')
    await press(page, 'button "收货地址 请选择收货地址"')
    await focusMovesTo(page, 'dialog "选择收货地址"')
    await press(page, /^button "演示收件人 /)
    await poll(() => checkout.locator('[data-test="address"]').textContent()).not.toBe('')
    expect(await focused(page)).toMatch(/^button "收货地址 \S+"$/)
    await press(page, /^button "优惠券 /)
    await focusMovesTo(page, 'dialog "选择优惠券"')
    await press(page, /^button "￥20 满199可用 商城满199减20 /)
    await poll(() => checkout.locator('[data-test="coupon-cut"]').textContent()).toBe('￥20.00')
    await poll(() => checkout.locator('.confirm-bar-amount').textContent()).toBe('￥199.00')
    await press(page, 'button "提交订单"')

    const payment = shownScreen(page, '/pages/mall/pay')
    await poll(() => payment.locator('.pay-panel-amount').textContent()).toBe('￥199.00')
    await payWith(page, '支付宝支付')

    const result = shownScreen(page, '/pages/mall/order-pay')
    await poll(() => result.locator('.pay-result-status').textContent()).toBe('支付成功')
    await poll(() => result.locator('.pay-result-amount').textContent()).toBe('￥199.00')
    // the service holds one new order of the member's, paid by Alipay and awaiting shipment
    const after = await demoState()
    const added = newRows(after.mallOrders, before.mallOrders)
    expect(added).toEqual([{ sn: added[0]?.sn, memberId: memberId(after), status: '待发货' }])
    expect(newRows(after.payments, before.payments)).toEqual([{ kind: 'mall', sn: added[0].sn, provider: 'alipay', status: 'paid' }])
  })

  it('keeps the cart: ticks named by their goods and "全选", a count, and a line removed without a swipe', async () => {
    const page = await signedInOn('/pages/mall/cart')
    const cart = shownScreen(page, '/pages/mall/cart')
    const lines = cart.locator('.cart-item')
    const total = cart.locator('.cart-toolbar-total')
    await poll(() => lines.count()).toBe(2)
    await poll(() => total.textContent()).toBe('301.90元')
    const rows = cart.locator('.cart-row')
    // where each row stands: its scroll and its swipe's offset
    const rowPlaces = () =>
      rows.evaluateAll((els) => els.map((el) => [el.scrollLeft, getComputedStyle(el.querySelector('.van-swipe-cell__wrapper')!).transform]))
    const closed = await rowPlaces()
    // Tab goes over every line's controls to the toolbar, and no row moves
    await tabTo(page, 'button "结算"')
    expect(await rowPlaces()).toEqual(closed)

    await press(page, 'checkbox "演示焕亮精华露 1号" [checked]', ' ')
    await poll(() => focused(page)).toBe('checkbox "演示焕亮精华露 1号"')
    await poll(() => total.textContent()).toBe('202.00元')
    await press(page, 'button "增加"')
    await poll(() => lines.first().locator('.cart-item-total').textContent()).toBe('共￥199.80')

    // the keyboard's "删除" shows at the right edge over its row, which stays where it is
    const row = rows.first()
    await tabTo(page, 'button "删除演示焕亮精华露 1号"')
    expect(await rowPlaces()).toEqual(closed)
    const [key, rowBox] = [await cart.locator('.key-delete').first().boundingBox(), await row.boundingBox()]
    expect(key!.width).toBeGreaterThan(40)
    expect([key!.x + key!.width, key!.y, key!.height]).toEqual([rowBox!.x + rowBox!.width, rowBox!.y, rowBox!.height])
    await page.keyboard.press('Enter')
    await focusMovesTo(page, 'dialog "是否移除该商品"')
    await press(page, 'button "确定"')
    await poll(() => lines.count()).toBe(1)
    expect(await lines.locator('.cart-item-title').allTextContents()).toEqual(['演示户外防晒霜 1号'])
    // the line left is ticked, so all are: "全选" unticks it
    await press(page, 'checkbox "全选" [checked]', ' ')
    await poll(() => total.textContent()).toBe('0.00元')
    expect(await focused(page)).toBe('checkbox "全选"')
  })
})
