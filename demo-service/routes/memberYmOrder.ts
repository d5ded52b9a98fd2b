// Service orders: booking or buying a project, and the member's actions on an order.
import { requireProject, requireShop, shopSummary } from '../domain/catalog'
import { codeView, usableCodes } from '../domain/coupons'
import {
  cancelYmOrder,
  coinAllowance,
  coinsField,
  couponBaseFen,
  createBooking,
  createPurchase,
  finishYmOrder,
  memberPriceFen,
  requireYmOrder,
  ymOrderView,
} from '../domain/ym-orders'
import { yuan } from '../format'
import { page } from '../paging'
import type { YmOrder } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('memberYmOrder', '/api/member/ym/order/')

function rows(ctx: MemberContext, orders: YmOrder[]) {
  // Sorting happens on a copy, because sort works in place and a caller's array must not be
  // reordered. Orders with the same createDate fall back to the higher id first.
  const newestFirst = [...orders].sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
  // Always the first 20 after sorting; the request has no say in page or size.
  const result = page(newestFirst, 1, 20)
  return { ...result, content: result.content.map((o) => ymOrderView(ctx.state, o)) }
}

/**
 * Looks up the order named by sn for the signed-in member; the detail, finish and cancel calls all
 * go through it.
 */
function orderOf(ctx: MemberContext): YmOrder {
  return requireYmOrder(ctx.state, ctx.member, ctx.fields.text('sn').trim())
}

export const memberYmOrderCalls = [
  g.mem('create', (ctx) => {
    const project = requireProject(ctx.state, ctx.fields.int('ymProductId'))
    const wechat = ctx.fields.text('wechat').trim().slice(0, 50)
    // Type 0 projects are booked, not bought, and return here, so coins and coupon are never read
    // for them. Both branches answer the new order's sn.
    if (project.type === 0) return createBooking(ctx.state, ctx.member, project, wechat, ctx.fields.text('yuyueDate'), ctx.now).sn
    // Read early but passed on only when the field was sent and is above 0; otherwise
    // createPurchase gets null for no coupon.
    const couponId = ctx.fields.int('ymCouponCodeId')
    const order = createPurchase(
      ctx.state,
      ctx.member,
      project,
      wechat,
      coinsField(ctx.fields, 'useJinBi', '金币'),
      coinsField(ctx.fields, 'useYinBi', '银币'),
      ctx.fields.has('ymCouponCodeId') && couponId > 0 ? couponId : null,
      ctx.now,
    )
    return order.sn
  }),
  g.mem('finishedOrder', (ctx) => {
    finishYmOrder(orderOf(ctx))
    return null
  }),
  g.mem('list', (ctx) => {
    const wanted = ctx.fields.text('status').trim()
    // Several statuses may be joined with a dash: "a-b" keeps orders in status a or b. An empty
    // text gives null, which turns the filter off; splitting it would give a set holding only ""
    // instead.
    const codes = wanted === '' ? null : new Set(wanted.split('-'))
    return rows(ctx, ctx.state.ymOrders.filter((o) => o.memberId === ctx.member.id && (!codes || codes.has(o.status))))
  }),
  g.mem('ymOrderDetail', (ctx) => {
    const order = orderOf(ctx)
    // An order holds no shop of its own in this lookup: the path goes from order to project to
    // shop.
    const project = requireProject(ctx.state, order.ymProductId)
    return { ymOrder: ymOrderView(ctx.state, order), ymShop: shopSummary(requireShop(ctx.state, project.shopId)) }
  }),
  g.mem('yuyueList', (ctx) => rows(ctx, ctx.state.ymOrders.filter((o) => o.memberId === ctx.member.id && o.type === 0))),
  g.mem('useMaxIcon', ({ state, member, fields }) => coinAllowance(member, requireProject(state, fields.int('ymProductId')))),
  g.mem('cancel', (ctx) => {
    cancelYmOrder(ctx.state, ctx.member, orderOf(ctx), ctx.now)
    return null
  }),
  g.mem('calcMemberPrice', ({ state, member, fields }) => {
    const project = requireProject(state, fields.int('ymProductId'))
    // A non-member gets the number 0 as price, which is no real price, so it has to be read
    // together with isMember.
    return { isMember: member.isMember, price: member.isMember ? yuan(memberPriceFen(project)) : 0 }
  }),
  g.mem('isUseCoupon', ({ state, member, fields, now }) => {
    const project = requireProject(state, fields.int('ymProductId'))
    // Which codes are usable depends on the amount couponBaseFen gives for this member and
    // project, so the base is worked out first and the same moment is used throughout.
    return usableCodes(member, 'ym', couponBaseFen(member, project, now), now).map((c) => codeView(c, now))
  }),
]
