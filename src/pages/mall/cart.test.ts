/*
 * Runs the cart screen against the demo service, so a tap travels through the screen to the
 * service's state and its answer comes back to the page. Tests look at both ends: the rendered
 * rows and toolbar, and the member's cart held by the service. Changing that cart directly stands
 * for changes made elsewhere, which the screen sees at its next read. The usual order is to sign
 * in, adjust the member's cart and then open the screen, so the first load already has the wanted
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { signIn, useDemoService } from '@/testing/demo-transport'
import type { MountedApp } from '@/testing/harness'
import type { DemoApp } from '../../../demo-service/app'
import type { Member } from '../../../demo-service/state'
import { memberByPhone } from '../../../demo-service/domain/members'
import { DEMO_PHONE } from '../../../demo-service/seed/members'
import { closeApp, openScreen, tap, toastTitles } from '@/testing/testkit'
import CartItem from '@/components/orders/cart-item/cart-item.vue'
import { TRY_LATER } from '@/apis/failure-text'
import type { cartVo } from '@/types'
import { stubService } from '@/testing/service'

/**
 * Calls reach the demo service by default; a test queues a one-time answer or rejection where it
 * needs something the service would not give.
 */
const service = stubService('pass')

const CART = '/pages/mall/cart'
const seeded = useDemoService()

/**
 * Looks the member up in the service's state at each use, so the cart read here is the current one
 * and changes to it count for later requests.
 */
const demoMember = (demo: DemoApp): Member => memberByPhone(demo.state, DEMO_PHONE)!

/** The demo account's cart: a 99.9 line of 1 and a 101 line of 2, both ticked. */
async function openCart(prepare: (member: Member) => void = () => undefined): Promise<MountedApp> {
  const { app } = await openScreen('', {}, [CART])
  await signIn()
  // Runs before the cart page opens, so the first read of the cart already includes the change.
  prepare(demoMember(seeded.demo))
  await nav.navigateTo(CART)
  await app.settle()
  return app
}

/**
 * Returns the rows as they stand at the time of the call. Ask again after an action, since a
 * rendering may have replaced or removed elements.
 */
const rows = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.cart-item')]
const rowText = (row: HTMLElement, selector: string) => row.querySelector(selector)?.textContent?.trim() ?? ''
/**
 * Without a toolbar the fields come out undefined instead of throwing, so a comparison shows what
 * is absent.
 */
const toolbar = (app: MountedApp) => ({
  quantity: app.top().querySelector('.cart-toolbar-quantity')?.textContent,
  total: app.top().querySelector('.cart-toolbar-total')?.textContent,
  all: app.top().querySelector('.cart-toolbar-all')?.getAttribute('aria-checked'),
})
async function tapIn(app: MountedApp, row: HTMLElement, selector: string): Promise<void> {
  row.querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

beforeEach(() => {
  closeApp()
  // the cart store writes every cart it loads to the console
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('cart screen', () => {
  it('shows each line total and the ticked amount in fen, two decimals, and follows a count change', async () => {
    const app = await openCart()
    const [first, second] = rows(app)
    expect([rowText(first, '.cart-item-price'), rowText(first, '.cart-item-total')]).toEqual(['￥99.9', '共￥99.90'])
    expect(rowText(second, '.cart-item-total')).toBe('共￥202.00')
    // The quantity is 1 + 2 = 3 and the amount 99.90 + 202.00 = 301.90.
    expect(toolbar(app)).toEqual({ quantity: '3件', total: '301.90元', all: 'true' })

    await tapIn(app, first, '.count-stepper-plus')
    await tapIn(app, rows(app)[0], '.count-stepper-plus')
    expect(rowText(rows(app)[0], '.count-stepper-count')).toBe('3')
    // In fen the line is 9990 × 3 = 29970, shown as 299.70. With the other line's 202.00 the
    // toolbar reaches 501.70, and its quantity is 3 + 2 = 5.
    expect(rowText(rows(app)[0], '.cart-item-total')).toBe('共￥299.70')
    expect(toolbar(app)).toEqual({ quantity: '5件', total: '501.70元', all: 'true' })
    expect(app.fake.overlay.kind).toBe(null)
  })

  it('refuses a count below 1 before any call, and keeps a line at its stock when the service refuses more', async () => {
    // Filled inside the prepare callback, which openCart runs before it returns, so the value is
    // ready for the checks below.
    let stock = 0
    const app = await openCart((member) => {
      const line = member.cart[1]
      stock = seeded.demo.state.catalog.goods.find((g) => g.id === line.productId)!.stock
      // Puts the line exactly at its stock, so a single tap on plus is the first count the service
      // refuses.
      line.quantity = stock
    })
    await tapIn(app, rows(app)[0], '.count-stepper-minus')
    expect(toastTitles(app)).toEqual(['购物车商品数量不能少于1'])
    expect(rowText(rows(app)[0], '.count-stepper-count')).toBe('1')
    // The service still holds 1, so the minus tap changed nothing there.
    expect(demoMember(seeded.demo).cart[0].quantity).toBe(1)

    await tapIn(app, rows(app)[1], '.count-stepper-plus')
    expect(rowText(rows(app)[1], '.count-stepper-count')).toBe(String(stock))
    expect(demoMember(seeded.demo).cart[1].quantity).toBe(stock)
    expect(toastTitles(app)).toEqual(['购物车商品数量不能少于1', '商品库存不足'])
    // The message must still be on display at the end: hiding the loading indicator afterwards
    // would have taken the toast away with it.
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '商品库存不足' })
  })

  it('says so when a count change fails on the way, in words of its own', async () => {
    const app = await openCart()
    // A TypeError is how fetch reports a failed connection. Its English text must not reach the
    // user, and the count falls back to 1.
    service.memberCart.add.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await tapIn(app, rows(app)[0], '.count-stepper-plus')
    expect(toastTitles(app)).toEqual([TRY_LATER])
    expect(rowText(rows(app)[0], '.count-stepper-count')).toBe('1')
  })

  it('shows an answer without a total as a blank amount, never 0.00', async () => {
    const app = await openCart()
    // Takes a real answer and leaves totalPrice out, so the rest of the cart stays as the screen
    // expects it.
    const { totalPrice: _, ...answer } = (await service.memberCart.index()) as cartVo
    service.memberCart.index.mockResolvedValueOnce(answer as cartVo)
    // Leaving and returning makes the cart screen read again, and that read consumes the queued
    // answer.
    await nav.navigateTo('/pages/mall/order-confirm')
    await nav.navigateBack()
    await app.settle()
    expect(toolbar(app)).toEqual({ quantity: '3件', total: '元', all: 'true' })
  })

  it('ticks a line and all lines, and leads to the checkout only with a ticked line', async () => {
    const app = await openCart()
    await tap(app, '.cart-toolbar-all')
    // Unticking everything gives a true zero, shown as 0.00, unlike a missing total, which stays
    // blank.
    expect(toolbar(app)).toEqual({ quantity: '0件', total: '0.00元', all: 'false' })
    expect(rows(app).map((row) => row.querySelector('.tick-box')!.getAttribute('aria-checked'))).toEqual(['false', 'false'])

    await tap(app, '.cart-toolbar-settle')
    expect(toastTitles(app)).toEqual(['请勾选商品进行结算'])
    expect(app.topRoute()).toBe('pages/mall/cart')

    await tapIn(app, rows(app)[0], '.tick-box')
    // One of two lines is ticked, so the amount is that line alone and the box for all lines stays
    // off.
    expect(toolbar(app)).toEqual({ quantity: '1件', total: '99.90元', all: 'false' })
    await tap(app, '.cart-toolbar-settle')
    expect(app.topRoute()).toBe('pages/mall/order-confirm')
  })

  it("a card's event acts on the line it names, wherever that line stands now", async () => {
    const app = await openCart()
    const second = demoMember(seeded.demo).cart[1]
    // The index and the id disagree on purpose: index 0 is the first line, the id belongs to the
    // second. The second must be unticked, which leaves a quantity of 1.
    app.wrapper.findAllComponents(CartItem)[0].vm.$emit('check', { index: 0, cartItemId: second.cartItemId })
    await app.settle()
    expect(demoMember(seeded.demo).cart.map((l) => l.isSelect)).toEqual([true, false])
    expect(toolbar(app).quantity).toBe('1件')
  })

  it('removes a swiped line after the question, keeps it when cancelled, and says so when the removal fails', async () => {
    const app = await openCart()
    // Picks the delete button by its present position, so after the first removal row 0 is the
    // line that used to be second.
    const remove = (row: number) => app.top().querySelectorAll<HTMLElement>('.cart-row-delete')[row].click()

    app.fake.modalAnswer = 'cancel'
    remove(0)
    await app.settle()
    expect(app.fake.modals.map((m) => m.content)).toEqual(['是否移除该商品'])
    expect(app.fake.toasts.map((t) => [t.title, t.duration])).toEqual([['操作已取消', 1000]])
    // Cancelling leaves both lines in place and is confirmed by a toast lasting one second.
    expect(rows(app)).toHaveLength(2)

    app.fake.modalAnswer = 'confirm'
    remove(0)
    await app.settle()
    expect(rows(app).map((row) => rowText(row, '.cart-item-total'))).toEqual(['共￥202.00'])

    // the line went from the cart elsewhere: the service refuses, the reload shows the cart as it is
    demoMember(seeded.demo).cart = []
    remove(0)
    await app.settle()
    expect(toastTitles(app).at(-1)).toBe('操作失败’')
    expect(app.fake.overlay).toEqual({ kind: 'toast', title: '操作失败’' })
    expect(rows(app)).toHaveLength(0)
    expect(app.top().querySelector('.cart-toolbar')).toBeNull()
  })

  it('shows the empty view and the hot goods for an empty cart, without a toolbar', async () => {
    const app = await openCart((member) => (member.cart = []))
    expect(app.top().querySelector('.empty-view-slogan')?.textContent).toBe('购物车空空如也')
    expect(app.top().querySelector('.cart-toolbar')).toBeNull()
    expect(app.top().querySelectorAll('.goods-list-card').length).toBeGreaterThan(0)
  })

  it('reads the cart again when shown again, so lines the checkout took are gone', async () => {
    const app = await openCart()
    await tap(app, '.cart-toolbar-settle')
    // Drops the first line at the service only. The cart page keeps its older copy until going
    // back makes it read again.
    demoMember(seeded.demo).cart = demoMember(seeded.demo).cart.slice(1)
    await nav.navigateBack()
    await app.settle()
    expect(rows(app)).toHaveLength(1)
  })
})
