// The two kinds of order that the payment and payment-result screens serve, service orders and
// mall orders: how one is read for its amounts, how each provider prepays it, whether a payment
// screen may pay it, and where its result and its detail are.
import api from '@/apis'
import { recordOf, textOf } from '@/domain/records'
import { toFen, type Fen } from '@/domain/money'
import { firstPaymentFen, firstPaymentStates, paidFen } from '@/domain/orders/ym-order-amounts'
import type { PaymentProvider } from '@/platform'
import type { mallOrder, ymOrderDetailVo } from '@/types'
import type { ymOrderStatusCode } from '@/types/values'

/** What the payment screens take from an order. */
export interface OrderAmounts {
  /** the order's own number; '' when the answer carries none */
  sn: string
  status: string
  /** what the payment screen asks for; null when the order does not say */
  dueFen: Fen | null
  /** what the result screen shows as paid; null when the order does not say */
  paidFen: Fen | null
}

export interface OrderKind {
  read(sn: string): Promise<OrderAmounts>
  /** the message when an order in this state is not one the payment screen pays; '' when it is */
  gate?: (status: string) => string
  prepay: Record<PaymentProvider, (sn: string) => Promise<unknown>>
  /** routes the order number is put after: the result on success, the detail otherwise */
  routes: { result: string; detail: string }
  /** shows the WeChat Pay notice before the hand-over */
  wechatNotice?: boolean
}

export const serviceOrders: OrderKind = {
  read: (sn) =>
    api.memberYmOrder.ymOrderDetail({ sn }).then((answer) => {
      const order = recordOf<ymOrderDetailVo>(answer)?.ymOrder
      return { sn: textOf(order?.sn), status: textOf(order?.status), dueFen: firstPaymentFen(order), paidFen: paidFen(order) }
    }),
  gate: (status) => (firstPaymentStates.includes(status as ymOrderStatusCode) ? '' : '支付信息出错，请联系客服'),
  prepay: {
    alipay: (sn) => api.Alipay.payYmShop({ sn }),
    wxpay: (sn) => api.wechat.payYmShop({ sn }),
  },
  routes: { result: '/pages/beauty/order-pay?sn=', detail: '/pages/beauty/service-order-detail?sn=' },
}

// No gate: the service answers for an order that no longer awaits payment.
export const mallOrders: OrderKind = {
  read: (sn) =>
    api.member.myOrderDetail({ sn }).then((answer) => {
      const order = recordOf<mallOrder>(answer)
      const total = toFen(order?.totalPricePay)
      return { sn: textOf(order?.sn), status: textOf(order?.status), dueFen: total, paidFen: total }
    }),
  prepay: {
    alipay: (sn) => api.Alipay.payShop({ sn }),
    wxpay: (sn) => api.wechat.weChatPay({ sn }),
  },
  routes: { result: '/pages/mall/order-pay?sn=', detail: '/pages/mall/order-detail?sn=' },
  wechatNotice: true,
}
