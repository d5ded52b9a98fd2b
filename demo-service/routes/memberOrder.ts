// Mall checkout, order creation and the member's actions on a mall order.
import { ServiceError } from '../envelope'
import { formatDate, formatDateTime } from '../format'
import { cancelMallOrder, cartCheckout, createMallOrder, requireMallOrder, requireStatus, virtualOrder } from '../domain/mall-orders'
import { coinsField } from '../domain/ym-orders'
import { wholeNumberOf } from '../fields'
import type { MallOrder, OrderReturn } from '../state'
import { nextId } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('memberOrder', '/api/member/order/')

/**
 * Gives null for a missing field as well as for 0 or a negative id, so callers have one value that
 * means no coupon.
 */
function couponField(ctx: MemberContext, key: string): number | null {
  const id = ctx.fields.int(key)
  return ctx.fields.has(key) && id > 0 ? id : null
}

/**
 * The one way the calls below reach an order by its sn; the member is passed along with the sn,
 * and so is the current time.
 */
function orderOf(ctx: MemberContext): MallOrder {
  return requireMallOrder(ctx.state, ctx.member, ctx.fields.text('sn').trim(), ctx.now)
}

/** Quantities already asked back on open or finished applications, per order line. */
function returnedQuantities(returns: OrderReturn[], orderSn: string): Map<number, number> {
  const counts = new Map<number, number>()
  for (const r of returns) if (r.orderSn === orderSn) for (const l of r.lines) counts.set(l.orderItemId, (counts.get(l.orderItemId) ?? 0) + l.quantity)
  return counts
}

export const memberOrderCalls = [
  g.mem('applyReturn', (ctx) => {
    const order = orderOf(ctx)
    if (order.status !== '待收货' && order.status !== '已确定收货') throw new ServiceError('当前订单不能申请售后')
    const type = ctx.fields.text('type').trim()
    if (type !== 'refund' && type !== 'change') throw new ServiceError('请选择服务类型')
    const reason = ctx.fields.text('reason').trim()
    if (reason.length > 200) throw new ServiceError('售后原因不能超过200字')
    // The lines to return come as an array in the JSON body, while type, reason and images are
    // read from the fields.
    if (!Array.isArray(ctx.json)) throw new ServiceError('售后商品格式不正确')
    const already = returnedQuantities(ctx.state.returns, order.sn)
    const lines = ctx.json.map((raw: unknown) => {
      // A null or primitive entry becomes an empty object, so reading its properties below cannot
      // throw a TypeError.
      const entry = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      const orderItemId = wholeNumberOf(entry.orderItemId)
      const quantity = wholeNumberOf(entry.quantity)
      const item = order.items.find((i) => i.id === orderItemId)
      if (!item) throw new ServiceError('售后商品不属于该订单')
      if (quantity === null || quantity < 1) throw new ServiceError('售后数量不正确')
      // Earlier applications use up the bought quantity. With 3 bought and 1 already asked back,
      // asking 2 passes because 3 is not above 3, while asking 3 makes 4 and is refused.
      if (quantity + (already.get(item.id) ?? 0) > item.quantity) throw new ServiceError('售后数量超过可申请数量')
      return { orderItemId: item.id, quantity }
    })
    // An empty array passes the array check above and maps to no lines, so it has to be caught
    // here.
    if (lines.length === 0) throw new ServiceError('请选择要售后的商品')
    // Added at the front, which keeps the newest application first in the lists. The sn is RT, the
    // date without dashes and a counter padded to five digits, so counter 12 ends in 00012. The
    // counter is drawn only after the checks have passed, so a refused application uses up no
    // number.
    ctx.state.returns.unshift({
      sn: `RT${formatDate(ctx.now).replace(/-/g, '')}${String(nextId(ctx.state, 'returnSn')).padStart(5, '0')}`,
      memberId: ctx.member.id,
      orderSn: order.sn,
      type,
      reason,
      state: 'applying',
      createDate: formatDateTime(ctx.now),
      image1: ctx.fields.text('image1').trim(),
      image2: ctx.fields.text('image2').trim(),
      image3: ctx.fields.text('image3').trim(),
      lines,
      returnExpressCompany: '',
      returnExpressNumber: '',
      returnExpressTime: '',
    })
    return null
  }),
  g.mem('cancel', (ctx) => {
    const order = orderOf(ctx)
    // This call covers unpaid orders only; cancelOrder below does the same for orders waiting to
    // be shipped. Both end in cancelMallOrder and differ in the status they demand.
    requireStatus(order, '待付款', '只有待付款的订单可以取消')
    cancelMallOrder(ctx.state, order, ctx.now)
    return null
  }),
  g.mem('create', (ctx) => {
    // The request supplies the address, memo, coins and coupon, but no goods lines or prices are
    // passed on from it. A memo beyond 200 characters is cut, not refused.
    const order = createMallOrder(
      ctx.state,
      ctx.member,
      {
        memberAddressId: ctx.fields.int('memberAddressId'),
        memo: ctx.fields.text('memo').trim().slice(0, 200),
        useJinBi: coinsField(ctx.fields, 'useJinBi', '金币'),
        useYinBi: coinsField(ctx.fields, 'useYinBi', '银币'),
        couponCodeId: couponField(ctx, 'couponCodeId'),
      },
      ctx.now,
    )
    return { sn: order.sn }
  }),
  g.mem('delivery', (ctx) => {
    const order = orderOf(ctx)
    requireStatus(order, '待收货', '只有待收货的订单可以确认收货')
    // This status is one of the two that applyReturn accepts, so the member can still ask for a
    // return after confirming receipt.
    order.status = '已确定收货'
    return null
  }),
  g.mem('info', (ctx) => {
    const couponCodeId = couponField(ctx, 'couponCodeId')
    // with a coupon: the current checkout priced with it; without: the ticked cart lines
    if (couponCodeId === null || !ctx.member.checkout) ctx.member.checkout = cartCheckout(ctx.member)
    return virtualOrder(ctx.state, ctx.member, ctx.member.checkout, couponCodeId, ctx.now)
  }),
  g.mem('test_pay', () => {
    throw new ServiceError('演示服务不提供测试支付')
  }),
  g.mem('cancelOrder', (ctx) => {
    const order = orderOf(ctx)
    requireStatus(order, '待发货', '只有待发货的订单可以取消')
    cancelMallOrder(ctx.state, order, ctx.now)
    return null
  }),
]
