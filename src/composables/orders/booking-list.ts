// The member's bookings with their booked days, read once when the screen opens; a failed read
// leaves the list empty.
import api from '@/apis'
import { pageOf } from '@/domain/records'
import { toBookingCardItem } from '@/domain/orders/booking-card-item'
import { useLoadedAnswer } from '../loading/screen-load'
import type { ymOrder } from '@/types'
import type { bookingCardItem } from '@/types/cards'

export function useBookingList() {
  return useLoadedAnswer<bookingCardItem[]>([], () => api.memberYmOrder.yuyueList(), (answer) => pageOf<ymOrder>(answer).content.map(toBookingCardItem))
}
