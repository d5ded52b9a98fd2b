/*
 * Declares the cart calls under one prefix. The calls that change the cart answer the same cartVo
 * as index, so a caller can redraw from the answer without asking again.
 */
import { call, defineGroup, unused, type NoFields } from './call'
import type { cartVo, virtualOrder } from '@/types'

/**
 * An id held as text, for instance from a route or a form value, passes without conversion.
 */
type CartItemId = number | string

/**
 * add finds the product by productId, buyNow by productSn.
 */
export const memberCart = defineGroup('/api/member/cart/', {
  /** `quantity` from the cart stepper is the line's new total */
  add: call<{ productId: number; quantity: number }, cartVo>(),
  buyNow: call<{ productSn: string; quantity: number | string }, virtualOrder>(),
  cartItem: unused(),
  del: call<{ cartItemId: CartItemId }, cartVo>(),
  index: call<NoFields, cartVo>(),
  select: call<{ isSelect: boolean; cartItemId: CartItemId }, cartVo>(),
  selectAll: call<{ isSelect: boolean }, cartVo>(),
})
export default memberCart
