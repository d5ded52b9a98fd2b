/*
 * Maps a service order row to its card and builds the detail link that booking cards share.
 */
import { textOf } from '@/domain/records'
import { ymOrderStatusText } from '@/types/values'
import type { ymOrder } from '@/types'
import type { serviceOrderCardItem } from '@/types/cards'

/**
 * The sn is encoded so that characters such as & stay inside the parameter.
 */
export const orderDetailLink = (sn: unknown) => `/pages/beauty/service-order-detail?sn=${encodeURIComponent(textOf(sn))}`

export function toServiceOrderCardItem(row: Partial<ymOrder>): serviceOrderCardItem {
  // Only a literal true counts; 1 or 'true' reads as not commented.
  const isComment = row.isComment === true
  const total = row.memberTotalPrice
  return {
    status: ymOrderStatusText(textOf(row.status), isComment),
    price: total,
    total,
    link: orderDetailLink(row.sn),
    avatar: textOf(row.image),
    title: textOf(row.name),
    address: textOf(row.shopName),
    isComment,
  }
}
