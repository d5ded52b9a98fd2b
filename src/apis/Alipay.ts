/*
 * Declares the payment calls under /api/alipay/; with no tail given, the key is the last part of
 * the path, so renaming payShop would change the address it posts to.
 */
import { call, defineGroup } from './call'
import type { alipayOrder } from '@/types'

export const Alipay = defineGroup('/api/alipay/', {
  payShop: call<{ sn: string }, alipayOrder>(),
  payYmShop: call<{ sn: string }, alipayOrder>(),
  /** ymCouponCodeId is 0 when none */
  pay2YmShop: call<{ sn: string; useJinBi: number; useYinBi: number; ymCouponCodeId: number }, alipayOrder>(),
})
export default Alipay
