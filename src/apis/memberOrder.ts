import { call, defineGroup, send, unused, type Method } from './call'
import { http } from './http'
import type { applyReturnVo, mallOrderCreated, returnLine, virtualOrder } from '@/types'

const PREFIX = '/api/member/order/'

/** The one JSON call: scalar fields in the query, the lines as the body. */
function applyReturn(query: applyReturnVo, lines: returnLine[]): Promise<unknown> {
  console.log(JSON.stringify(lines))
  return http.post(PREFIX + 'applyReturn', lines, {
    header: { 'content-type': 'application/json' },
    params: { ...query },
  })
}

function cancelOrder(fields: { sn: string }, method: Method = 'post'): Promise<unknown> {
  console.log('cancel order')
  return send(PREFIX + 'cancelOrder', fields, method)
}

export interface CreateMallOrderFields {
  memberAddressId: number
  memo: string
  useJinBi: number
  useYinBi: number
  /** left out when no coupon is chosen */
  couponCodeId?: number
}

export const memberOrder = defineGroup(PREFIX, {
  applyReturn,
  cancel: call<{ sn: string }>(),
  create: call<CreateMallOrderFields, mallOrderCreated>(),
  delivery: call<{ sn: string }>(),
  /** no fields: the selected cart lines; with couponCodeId: priced with that coupon */
  info: call<{ couponCodeId?: number }, virtualOrder>(),
  test_pay: unused(),
  cancelOrder,
})
export default memberOrder
