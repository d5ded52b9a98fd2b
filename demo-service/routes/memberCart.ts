// The member's cart; every change answers the whole cart.
import { ServiceError } from '../envelope'
import { findGoodsById, requireGoodsBySn } from '../domain/catalog'
import { cartView, virtualOrder } from '../domain/mall-orders'
import { nextId } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('memberCart', '/api/member/cart/')
const MAX_QUANTITY = 999

/**
 * The NaN default fails the integer test, so a request without a quantity is refused instead of
 * being counted as 1. Both ends of the range, 1 and MAX_QUANTITY, are accepted.
 */
function quantityOf(ctx: MemberContext): number {
  const quantity = ctx.fields.int('quantity', NaN)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) throw new ServiceError('商品数量不正确')
  return quantity
}

/**
 * Looks in the signed-in member's cart only and throws when nothing matches, so callers can use
 * the line without a null check.
 */
function lineOf(ctx: MemberContext) {
  const line = ctx.member.cart.find((l) => l.cartItemId === ctx.fields.int('cartItemId'))
  if (!line) throw new ServiceError('购物车中没有该商品')
  return line
}

export const memberCartCalls = [
  // the quantity sent is the line's quantity from now on: the cart's stepper sends the new total
  g.mem('add', (ctx) => {
    const goods = findGoodsById(ctx.state, ctx.fields.int('productId'))
    if (!goods) throw new ServiceError('商品不存在')
    const quantity = quantityOf(ctx)
    // The quantity replaces the line's old one, so comparing it alone with the stock covers the
    // whole line: with 5 in stock and 3 in the cart, sending 5 passes.
    if (quantity > goods.stock) throw new ServiceError('商品库存不足')
    // Matching by product keeps one line per product here. An existing line keeps its cartItemId
    // and its tick; a new one starts ticked.
    const line = ctx.member.cart.find((l) => l.productId === goods.id)
    if (line) line.quantity = quantity
    else ctx.member.cart.push({ cartItemId: nextId(ctx.state, 'cartItem'), productId: goods.id, quantity, isSelect: true })
    return cartView(ctx.state, ctx.member)
  }),
  g.mem('buyNow', (ctx) => {
    const goods = requireGoodsBySn(ctx.state, ctx.fields.text('productSn').trim())
    // Replaces any earlier checkout and leaves the cart alone. It stays on the member so that the
    // order info call can price the same lines again with a coupon.
    ctx.member.checkout = { source: 'buyNow', lines: [{ productId: goods.id, quantity: quantityOf(ctx) }] }
    return virtualOrder(ctx.state, ctx.member, ctx.member.checkout, null, ctx.now)
  }),
  g.mem('cartItem', (ctx) => {
    const line = lineOf(ctx)
    // The line is answered in its view form, picked from the whole cart view, and null stands for
    // a line the view does not contain.
    return cartView(ctx.state, ctx.member).cartItemVos.find((v) => v.cartItemId === line.cartItemId) ?? null
  }),
  g.mem('del', (ctx) => {
    const line = lineOf(ctx)
    ctx.member.cart = ctx.member.cart.filter((l) => l !== line)
    return cartView(ctx.state, ctx.member)
  }),
  g.mem('index', ({ state, member }) => {
    // Lines whose goods can no longer be found are dropped from the stored cart, not just hidden,
    // before the view is built.
    member.cart = member.cart.filter((l) => findGoodsById(state, l.productId))
    return cartView(state, member)
  }),
  g.mem('select', (ctx) => {
    lineOf(ctx).isSelect = ctx.fields.bool('isSelect')
    return cartView(ctx.state, ctx.member)
  }),
  g.mem('selectAll', (ctx) => {
    const isSelect = ctx.fields.bool('isSelect')
    for (const line of ctx.member.cart) line.isSelect = isSelect
    return cartView(ctx.state, ctx.member)
  }),
]
