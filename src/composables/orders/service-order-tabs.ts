// The member's service orders under five status tabs. The current tab is read on every change of
// tab and on every show after the first; each tab takes only the answer of its newest request.
import api from '@/apis'
import { onShow } from '@/platform'
import { pageOf } from '@/domain/records'
import { toServiceOrderCardItem } from '@/domain/orders/service-order-card-item'
import { useTabLists } from '../loading/tab-lists'
import { ymOrderFilter } from '@/types/values'
import type { ymOrder } from '@/types'
import type { serviceOrderCardItem } from '@/types/cards'

export const SERVICE_ORDER_TABS = ymOrderFilter.map((filter) => ({ type: filter.tab }))

export function useServiceOrderTabs() {
  const tabs = useTabLists<serviceOrderCardItem>(
    ymOrderFilter.map(
      (filter) => () => api.memberYmOrder.list({ status: filter.status }).then((answer) => pageOf<ymOrder>(answer).content.map(toServiceOrderCardItem)),
    ),
  )

  // The first show follows the move to the first tab, which reads it; each later show reads again.
  let shown = false
  onShow(() => {
    if (shown) tabs.load(tabs.swiperCur.value)
    shown = true
  })

  return tabs
}
