// An after-sales list row as its card takes it. The row's status is the method and the state
// joined by one blank.
import { listOf, textOf } from '@/domain/records'
import type { orderItem, orderReturn } from '@/types'
import type { afterSaleOrderItem } from '@/types/cards'

const words = (status: string) => {
  const blank = status.indexOf(' ')
  return blank < 0 ? [status, ''] : [status.slice(0, blank), status.slice(blank + 1).split(' ')[0]]
}

/** The method: the status up to its first blank, the whole status when it has none. */
export const methodOf = (status: string): string => words(status)[0]

/** The state: the second word of the status, '' when there is none. */
export const stateOf = (status: string): string => words(status)[1]

/** null for a row without a status, which the list does not take. */
export function toAfterSaleOrderItem(row: orderReturn): afterSaleOrderItem | null {
  const status = textOf(row.status)
  if (!status) return null
  return {
    status,
    orderItems: listOf<orderItem>(row.orderItems),
    method: methodOf(status),
    link: `/pages/user/aftersale-order-detail?sn=${encodeURIComponent(textOf(row.sn))}`,
  }
}
