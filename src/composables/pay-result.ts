// What a payment result screen reads: its order, for the amount paid and the order number, and the
// hot goods under it. Both reads run together; each failure shows in a toast.
import { ref, type Ref } from 'vue'
import api from '@/apis'
import { failureText } from '@/apis/failure-text'
import { listOf } from '@/apis/records'
import tool from '@/tool'
import type { product } from '@/types'

export interface PaidOrder {
  sn: string
  /** the amount paid as shown after "￥"; '' when the order does not say */
  amount: string
}

export function usePayResult(readOrder: (sn: string) => Promise<PaidOrder>) {
  const sn = ref('')
  const totalPricePay = ref('')
  const goodsList = ref<product[]>([]) as Ref<product[]>

  function load(querySn: string): void {
    sn.value = querySn
    tool.showLoading()
    readOrder(querySn).then(
      (order) => {
        totalPricePay.value = order.amount
        sn.value = order.sn || querySn
        tool.hideLoading()
      },
      (error: unknown) => {
        console.error(error)
        tool.hideLoading()
        tool.toast(failureText(error, '订单信息获取失败'))
      },
    )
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
