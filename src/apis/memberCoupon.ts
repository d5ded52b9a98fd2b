/*
 * Lists coupons and receives one by couponId; receive names no answer type to read from.
 */
import { call, defineGroup, type NoFields } from './call'
import type { coupon } from '@/types'

export const memberCoupon = defineGroup('/api/member/coupon/', {
  list: call<NoFields, coupon[]>(),
  receive: call<{ couponId: number }>(),
})
export default memberCoupon
