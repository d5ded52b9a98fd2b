// The demo account's service orders: bookings and purchases in every state an order passes through,
// so that the order list, the booking list and the detail each have something to show and act on.
import { createBooking, createPurchase, rateYmOrder } from '../domain/ym-orders'
import { addDays, formatDate, formatDateTime } from '../format'
import type { CouponCode, DemoState, Member, Project, YmOrder } from '../state'

/** The booking whose balance is still due, on a project that takes gold coins. */
export const BALANCE_DUE_PROJECT = 12

const dayOf = (now: Date, days: number) => formatDate(addDays(now, days))

function book(state: DemoState, member: Member, project: Project, bookedIn: number, madeIn: number, now: Date): YmOrder {
  return createBooking(state, member, project, '', dayOf(now, bookedIn), addDays(now, madeIn))
}

/** A booking whose balance was paid, as the settlement leaves it; coins and coupon were spent then. */
function paidBalance(order: YmOrder, coins: number, code: CouponCode | null): void {
  order.status = 'yyPayed2'
  order.jinbi = coins
  order.ymCouponCodeId = code ? code.id : null
  order.totalPrice2Fen = Math.max(0, order.price2Fen - coins * 100 - (code ? code.amountCutFen : 0))
  if (code) code.isUsed = true
}

/** `spentCode`, a service coupon of the member's, is spent on the paid balance. */
export function seedYmOrders(state: DemoState, member: Member, now: Date, spentCode: CouponCode | null): void {
  const projects = state.catalog.projects
  const booking = projects.find((p) => p.type === 0 && p.shopId === 1)
  const purchase = projects.filter((p) => p.type === 1 && p.panic === null)
  const balanceDue = projects.find((p) => p.id === BALANCE_DUE_PROJECT && p.type === 0 && p.jinbi > 0)
  // beyond the projects whose seeded comments other screens count
  const later = projects.filter((p) => p.type === 0 && p.panic === null && p.id > BALANCE_DUE_PROJECT)
  if (booking) {
    book(state, member, booking, 1, -1, now) // fee not paid
    createBooking(state, member, booking, 'demo-wechat', dayOf(now, 1), addDays(now, -3)).status = 'yyPayed'
  }
  if (purchase.length >= 4) {
    createPurchase(state, member, purchase[0], '', 0, 0, null, addDays(now, -5)).status = 'xfPayed'
    createPurchase(state, member, purchase[1], '', 0, 0, null, addDays(now, -9)).status = 'xfFinished'
    createPurchase(state, member, purchase[2], '', 0, 0, null, addDays(now, -2)) // not paid
    createPurchase(state, member, purchase[3], '', 0, 0, null, addDays(now, -15)).status = 'xfCancel'
  }
  if (balanceDue) book(state, member, balanceDue, 2, -2, now).status = 'yyPayed'
  const withCoins = later.find((p) => p.jinbi > 0)
  const others = later.filter((p) => p !== withCoins)
  if (withCoins) {
    paidBalance(book(state, member, withCoins, 3, -6, now), withCoins.jinbi, spentCode)
  }
  if (others.length >= 3) {
    finished(book(state, member, others[0], -8, -12, now))
    rated(state, member, book(state, member, others[1], -18, -25, now), now)
    book(state, member, others[2], 5, -4, now).status = 'yyCancel'
  }
}

function finished(order: YmOrder): YmOrder {
  order.status = 'yyFinished'
  order.totalPrice2Fen = order.price2Fen
  return order
}

/** A finished booking the member has rated, with the comment on its project. */
function rated(state: DemoState, member: Member, order: YmOrder, now: Date): void {
  rateYmOrder(state, member, finished(order), { level: 4, content: '演示评价：服务周到，效果满意。', images: ['', '', ''] }, addDays(now, -17))
}
