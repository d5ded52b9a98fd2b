import { call, defineGroup, unused } from './call'

// Mini-program payment, which this app never uses.
export const memberOrderPay = defineGroup('/api/member/orderPay/', {
  pay: call<{ sn: string }>(),
  payYm: call<{ sn: string }>(),
  payYm2: unused(),
})
export default memberOrderPay
