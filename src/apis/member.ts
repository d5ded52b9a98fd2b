import { call, defineGroup, type NoFields } from './call'
import type { couponCode, mallOrder, pageResult } from '@/types'

export const member = defineGroup('/api/member/', {
  /** bare HTML */
  aboutus: call<NoFields, string>(),
  feedback: call<{ content: string }>(),
  mine: call<NoFields, couponCode[]>(),
  myOrderDetail: call<{ sn: string }, mallOrder>(),
  /** the page field is spelled `pagesNumber`; `status` is a mallOrderFilter code */
  myOrders: call<{ pagesNumber: number; status: string }, pageResult<mallOrder>>(),
  /** bare HTML */
  help: call<NoFields, string>(),
})
export default member
