/*
 * Lists and receives coupons, including the birthday ones; a call whose path differs from its key,
 * such as myList with 'my/list', names the path itself.
 */
import { call, defineGroup, type NoFields } from './call'
import type { birthDayListVo, coupon, couponCode } from '@/types'

export const ymCoupon = defineGroup('/api/member/ymCoupon/', {
  birthDayList: call<NoFields, birthDayListVo>('birthday/list'),
  /** sends couponId, not ymCouponId */
  birthDayReceive: call<{ couponId: number }>('birthday/receive'),
  list: call<NoFields, coupon[]>(),
  receive: call<{ ymCouponId: number }>(),
  myList: call<NoFields, couponCode[]>('my/list'),
})
export default ymCoupon
