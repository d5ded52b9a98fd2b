// The member's after-sales orders under three tabs, each read again whenever it becomes the
// current tab; only the first page is shown. An answer holding a row without a status is refused
// as a whole, so the tab keeps what it showed.
import api from '@/apis'
import { pageOf } from '@/domain/records'
import { toAfterSaleOrderItem } from '@/domain/orders/after-sale-order-item'
import type { orderReturn, pageResult } from '@/types'
import type { afterSaleOrderItem } from '@/types/cards'
import { useTabLists } from '../loading/tab-lists'

export const AFTER_SALE_TABS = [
  { type: '全部', status: 'all' },
  { type: '待处理', status: 'applying' },
  { type: '处理中', status: 'handle' },
] as const

function cardsOf(answer: pageResult<orderReturn>): afterSaleOrderItem[] {
  return pageOf<orderReturn>(answer).content.map((row) => {
    const card = toAfterSaleOrderItem(row)
    if (!card) throw new Error('an after-sales row without a status')
    return card
  })
}

export function useAfterSaleOrders() {
  return useTabLists<afterSaleOrderItem>(AFTER_SALE_TABS.map(({ status }) => () => api.memberOrderReturn[status]().then(cardsOf)))
}
