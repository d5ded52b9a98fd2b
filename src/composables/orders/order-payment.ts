// The payment screens: the first payment of an order of either kind, read from the service when
// the screen opens, and the balance of a booking, handed over by the order's detail. Both pay
// through the payment contract.
import { computed, reactive, ref } from 'vue'
import api from '@/apis'
import { bus, onLoad } from '@/platform'
import tool from '@/tool'
import { fenText, yuanText, type Fen } from '@/domain/money'
import { REST_MONEY, restMoneyOf } from '@/domain/orders/rest-money'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { usePayment } from './payment'
import { serviceOrders, type OrderKind } from './order-kinds'
import type { restMoney } from '@/types'

/** The order named by the route's `sn`, paid as its kind says. */
export function useOrderPayment(kind: OrderKind) {
  const sn = ref('')
  const status = ref('')
  const dueFen = ref<Fen | null>(null)
  const { gate } = kind

  const payment = usePayment({
    sn: () => sn.value,
    gate: gate && (() => gate(status.value)),
    prepay: kind.prepay,
    routes: kind.routes,
    wechatNotice: kind.wechatNotice,
  })

  // No amount line while there is none, nor for an amount of 0.
  const amountText = computed(() => (dueFen.value ? fenText(dueFen.value) : ''))

  const readOrder = useIndicatedRead(
    () => kind.read(sn.value),
    (order) => {
      status.value = order.status
      dueFen.value = order.dueFen
    },
    { toastFailure: true },
  )

  onLoad((query) => {
    sn.value = query.sn ?? ''
    void readOrder()
  })

  return { ...payment, amountText }
}

/** A booking's balance, with the coins and the coupon the detail handed over; without the hand-over it pays nothing. */
export function useRestMoneyPayment() {
  const rest = reactive<restMoney>(restMoneyOf(undefined))
  const spent = () => ({ useJinBi: rest.useJinBi, useYinBi: rest.useYinBi, ymCouponCodeId: rest.ymCouponCodeId })

  const payment = usePayment({
    sn: () => rest.sn,
    gate: () => (rest.status === 'yyPayed' ? '' : '订单异常，请联系客服'),
    prepay: {
      alipay: (sn) => api.Alipay.pay2YmShop({ sn, ...spent() }),
      wxpay: (sn) => api.wechat.pay2YmShop({ sn, ...spent() }),
    },
    routes: serviceOrders.routes,
  })

  // As the detail worked it out, in two decimals; blank before the hand-over.
  const amountText = computed(() => yuanText(rest.payPrice))

  onLoad(() => {
    tool.listen(bus, REST_MONEY, (payload) => Object.assign(rest, restMoneyOf(payload)))
  })

  return { ...payment, amountText }
}
