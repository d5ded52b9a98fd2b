import { call, defineGroup, type NoFields } from './call'
import type { coinAllowance, couponCode, memberPrice, pageResult, ymOrder, ymOrderDetailVo } from '@/types'

export interface BookingFields {
  /** the member's WeChat id as typed; may be empty */
  wechat: string
  ymProductId: number
  /** YYYY-MM-DD */
  yuyueDate: string
}

export interface PurchaseFields {
  wechat: string
  ymProductId: number
  useYinBi: number
  useJinBi: number
  /** left out when no coupon is chosen */
  ymCouponCodeId?: number
}

type Product = { ymProductId: number }

export const memberYmOrder = defineGroup('/api/member/ym/order/', {
  /** answers the new order's sn as bare text */
  create: call<BookingFields | PurchaseFields, string>(),
  finishedOrder: call<{ sn: string }>(),
  /** `status`: a ymOrderFilter code */
  list: call<{ status: string }, pageResult<ymOrder>>(),
  ymOrderDetail: call<{ sn: string }, ymOrderDetailVo>(),
  yuyueList: call<NoFields, pageResult<ymOrder>>(),
  useMaxIcon: call<Product, coinAllowance>(),
  cancel: call<{ sn: string }>(),
  calcMemberPrice: call<Product, memberPrice>(),
  isUseCoupon: call<Product, couponCode[]>(),
})
export default memberYmOrder
