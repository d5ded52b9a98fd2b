/*
 * Turns an order row into the display values of a booking card, using the shared helpers for text,
 * day, status wording and link.
 */
import { textOf } from '@/records'
import { day } from '@/components/coupon-card/coupon-status'
import { orderDetailLink } from '@/components/service-order-card/service-order-card-item'
import { ymOrderBookingText } from '@/types/values'
import type { ymOrder } from '@/types'
import type { bookingCardItem } from '@/types/cards'

/**
 * Partial lets a row lack any field, so fields pass through textOf before they are worded or cut
 * to a day. Only the link gets the raw sn.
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
