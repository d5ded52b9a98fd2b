// What a payment result screen reads: its order, for the amount paid and the order number, and the
// hot goods under it. Both reads run together; each failure shows in a toast.
import { ref, type Ref } from 'vue'
import api from '@/apis'
import { failureText } from '@/apis/failure-text'
import { listOf, textOf } from '@/domain/records'
import { fenText, type Fen } from '@/domain/money'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import tool from '@/tool'
import type { product } from '@/types'

export interface PaidOrder {
  sn: string
  /** the amount paid as shown after "￥"; '' when the order does not say */
  amount: string
}

/** A result screen's order: its number and the amount as the service gives it (none: ''). */
export function paidOrder(sn: unknown, paid: Fen | null): PaidOrder {
  return { sn: textOf(sn), amount: paid === null ? '' : fenText(paid) }
}

export function usePayResult(readOrder: (sn: string) => Promise<PaidOrder>) {
  const sn = ref('')
  const totalPricePay = ref('')
  const goodsList = ref<product[]>([]) as Ref<product[]>

  /** the number the screen was opened with */
  let asked = ''
  const readPaid = useIndicatedRead(
    () => readOrder(asked),
    (order) => {
      totalPricePay.value = order.amount
      sn.value = order.sn || asked
    },
    { toastFailure: true },
  )

  function load(querySn: string): void {
    asked = querySn
    sn.value = querySn
    void readPaid()
    api.noLoginMemberIndex.hotProducts().then(
      (list) => {
        goodsList.value = listOf<product>(list)
      },
      (error: unknown) => {
        console.error(error)
        tool.toast(failureText(error, '热门推荐获取失败'))
      },
    )
  }

  return { sn, totalPricePay, goodsList, load }
}
