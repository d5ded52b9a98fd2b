// The states a coupon card shows, and what its button reports.
import type { coupon, couponCode } from '@/types'
import type { couponStatus } from '@/types/cards'

const ACCENT = '#ff83b1'
const GREY_TEXT = '#999'
const GREY_BUTTON = '#666'

/** A coupon on offer: it can be taken while fewer than its total have been taken (an over-issued one is all taken). */
export function offerStatus(offer: Pick<coupon, 'id' | 'totalCount' | 'receiveCount'>): couponStatus {
  const allTaken = Number(offer.receiveCount) >= Number(offer.totalCount)
  if (!allTaken) {
    return { text: '可领取', color: ACCENT, btnText: '领取', btnBgc: '', id: offer.id, event: 'getCoupon' }
  }
  return { text: '已领完', color: GREY_TEXT, btnText: '已领完', btnBgc: GREY_BUTTON, id: offer.id, event: 'none' }
}

/** A coupon the member holds: expired first, then used, else usable. */
export function heldStatus(held: Pick<couponCode, 'id' | 'isOverTime' | 'isUsed'>): couponStatus {
  if (held.isOverTime) {
    return { text: '已过期', color: GREY_TEXT, btnText: '过期', btnBgc: GREY_BUTTON, id: held.id, event: 'overTime' }
  }
  if (held.isUsed) {
    return { text: '已使用', color: GREY_TEXT, btnText: '已用', btnBgc: GREY_BUTTON, id: held.id, event: 'used' }
  }
  return { text: '可使用', color: ACCENT, btnText: '使用', btnBgc: '', id: held.id, event: 'toUse' }
}

export interface couponEventPayload {
  id: number
  provider: string
  index: number
}

export function couponPayload(status: couponStatus | undefined, provider: string, index: number): couponEventPayload {
  return { id: status?.id || 0, provider, index }
}

/** The day of a date-time text: its part before the first blank. */
export const day = (dateTime: string) => dateTime.split(' ')[0]

/** "限 <start day> 至 <end day> 使用", or '' unless both dates are given (as texts: they come from the service). */
export function validityText(startDate: unknown, endDate: unknown): string {
  if (typeof startDate !== 'string' || typeof endDate !== 'string' || !startDate || !endDate) return ''
  return `限 ${day(startDate)} 至 ${day(endDate)} 使用`
}
