// What a payment result screen reads when it loads: its order, for the amount paid and the order
// number, and the hot goods under it. Both reads run together; each failure shows in a toast.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { fenText } from '@/domain/money'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { useHotGoods } from './hot-goods'
import type { OrderKind } from './order-kinds'

export function usePayResult(kind: OrderKind) {
  const sn = ref('')
  /** the amount paid as shown after "￥"; '' when the order does not say */
  const totalPricePay = ref('')
  const { goodsList, load: loadHotGoods } = useHotGoods('热门推荐获取失败')
  const orderLink = computed(() => kind.routes.detail + encodeURIComponent(sn.value))

  /** the number the screen was opened with */
  let asked = ''
  const readPaid = useIndicatedRead(
    () => kind.read(asked),
    (order) => {
      totalPricePay.value = order.paidFen === null ? '' : fenText(order.paidFen)
      sn.value = order.sn || asked
    },
    { toastFailure: true },
  )

  onLoad((query) => {
    asked = query.sn ?? ''
    sn.value = asked
    void readPaid()
    loadHotGoods()
  })

  return { sn, totalPricePay, goodsList, orderLink }
}
