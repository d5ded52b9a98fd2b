/*
 * Declares the calls around order returns: three lists by stage, one detail and the express
 * details. The lists answer a pageResult but take no page field.
 */
import { call, defineGroup, unused, type NoFields } from './call'
import type { orderReturn, pageResult } from '@/types'

/**
 * detail and returnExpress both identify the return by orderSn.
 */
export const memberOrderReturn = defineGroup('/api/member/order/return/', {
  all: call<NoFields, pageResult<orderReturn>>(),
  applying: call<NoFields, pageResult<orderReturn>>(),
  calculate: unused(),
  detail: call<{ orderSn: string }, orderReturn>(),
  handle: call<NoFields, pageResult<orderReturn>>(),
  returnExpress: call<{ returnExpressCompany: string; returnExpressNumber: string; orderSn: string }>(),
})
export default memberOrderReturn
