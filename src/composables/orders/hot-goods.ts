// The hot goods under the cart and under a payment result: read once, when the screen loads, beside
// its other reads and without the loading indicator. A failure is written to the console and
// shown in a toast (the screen's own text when the failure has none); the shelf stays empty.
import { ref, type Ref } from 'vue'
import api from '@/apis'
import { failureText } from '@/apis/failure-text'
import { listOf } from '@/domain/records'
import tool from '@/tool'
import type { product } from '@/types'

export function useHotGoods(failedText: string): { goodsList: Ref<product[]>; load: () => void } {
  const goodsList = ref<product[]>([]) as Ref<product[]>

  function load(): void {
    api.noLoginMemberIndex.hotProducts().then(
      (list) => {
        goodsList.value = listOf<product>(list)
      },
      (error: unknown) => {
        console.error(error)
        tool.toast(failureText(error, failedText))
      },
    )
  }

  return { goodsList, load }
}
