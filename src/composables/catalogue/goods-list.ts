// The goods of one mall category in one of three sort orders, paged on reaching the end. A sort tap
// highlights its tab at once and keeps the goods shown until its first page arrives; when that
// fails, the highlight goes back to the tab whose goods are still shown. A first page comes behind
// the loading indicator; the next ones only under the footer's "努力加载中...".
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { pageOf, textOf } from '@/domain/records'
import { failureText } from '@/apis/failure-text'
import { usePagedList } from '../loading/paged-list'
import type { product } from '@/types'

export type GoodsOrder = 1 | 2 | 3

export const goodsSortTabs: ReadonlyArray<{ caption: string; orderType: GoodsOrder }> = [
  { caption: '销量', orderType: 1 },
  { caption: '人气', orderType: 2 },
  { caption: '价格', orderType: 3 },
]

const FAILED_TEXT = '加载失败，请稍后再试'

export function useGoodsList() {
  const categoryId = ref('')
  /** the highlighted tab's order */
  const active = ref<GoodsOrder>(1)
  /** the order of the goods shown */
  let shown: GoodsOrder = 1

  const pagesOf = (orderType: GoodsOrder) => (pageNumber: number) =>
    api.noLoginMemberIndex
      .products({ pageNumber, productCategoryId: categoryId.value, orderType })
      .then((answer) => pageOf<product>(answer))

  const list = usePagedList<product>(pagesOf(shown), (goods) => goods, {
    onError: (error) => tool.toast(failureText(error, FAILED_TEXT)),
  })

  /** The category from the route; its goods in the sales order. */
  function open(query: Record<string, string | undefined>): void {
    categoryId.value = textOf(query.id)
    void list.loadNext({ indicator: true })
  }

  /** A tab tap, the highlighted tab's included, asks for the first page of its order. */
  async function sortBy(orderType: GoodsOrder): Promise<void> {
    active.value = orderType
    const outcome = await list.reload(pagesOf(orderType), { indicator: true })
    if (outcome === 'applied') shown = orderType
    else if (outcome === 'failed') active.value = shown
  }

  /** The end of the list was reached. */
  function more(): void {
    void list.loadNext()
  }

  return { active, goodsList: list.items, status: list.status, open, sortBy, more }
}
