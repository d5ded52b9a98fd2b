/*
 * Turns a service booking row into the fields its card shows, with unreadable texts becoming ''.
 */
import { textOf } from '@/domain/records'
import { day } from '@/domain/coupons'
import { orderDetailLink } from '@/domain/orders/service-order-card-item'
import { ymOrderBookingText } from '@/types/values'
import type { ymOrder } from '@/types'
import type { bookingCardItem } from '@/types/cards'

/**
 * Any field may be missing: textOf hands day() a string, so an absent date gives '' instead of
 * throwing.
 */
export function toBookingCardItem(row: Partial<ymOrder>): bookingCardItem {
  return {
    sn: textOf(row.sn),
    status: ymOrderBookingText(textOf(row.status)),
    address: textOf(row.shopName),
    title: textOf(row.name),
    imgUrl: textOf(row.image),
    date: day(textOf(row.yuyueDate)),
    link: orderDetailLink(row.sn),
  }
}
