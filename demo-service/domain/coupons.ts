/*
 * Hands out coupons from the catalogue's offers and decides whether one a member holds can be
 * applied to a price. Taking an offer copies its terms into a code on the member and raises the
 * offer's count; from then on the checks read the code, not the offer. Expiry is worked out from
 * the stored dates and the given now, while use is a stored flag.
 */
import { ServiceError } from '../envelope'
import { formatDateTime, parseDateTime, yuan } from '../format'
import type { CouponCode, CouponKind, CouponOffer, DemoState, Member } from '../state'
import { nextId } from '../state'

/**
 * The end moment itself still counts as valid, and an end date that does not parse never expires.
 */
export function isOverTime(code: { endDate: string }, now: Date): boolean {
  const end = parseDateTime(code.endDate)
  return end !== null && end.getTime() < now.getTime()
}

export function isStarted(code: { startDate: string }, now: Date): boolean {
  const start = parseDateTime(code.startDate)
  return start === null || start.getTime() <= now.getTime()
}

export function offerView(offer: CouponOffer) {
  return {
    id: offer.id,
    name: offer.name,
    amountCut: yuan(offer.amountCutFen),
    minPrice: yuan(offer.minPriceFen),
    startDate: offer.startDate,
    endDate: offer.endDate,
    totalCount: offer.totalCount,
    receiveCount: offer.receiveCount,
    isBirthday: offer.isBirthday,
  }
}

export function codeView(code: CouponCode, now: Date) {
  return {
    id: code.id,
    couponId: code.couponId,
    name: code.name,
    amountCut: yuan(code.amountCutFen),
    minPrice: yuan(code.minPriceFen),
    startDate: code.startDate,
    endDate: code.endDate,
    isUsed: code.isUsed,
    isOverTime: isOverTime(code, now),
  }
}

/**
 * Makes no checks of its own; receiveOffer does them before calling.
 */
export function grantCoupon(state: DemoState, member: Member, offer: CouponOffer, now: Date): CouponCode {
  const code: CouponCode = {
    id: nextId(state, 'couponCode'),
    couponId: offer.id,
    kind: offer.kind,
    name: offer.name,
    amountCutFen: offer.amountCutFen,
    minPriceFen: offer.minPriceFen,
    startDate: offer.startDate,
    endDate: offer.endDate,
    isUsed: false,
    receiveDate: formatDateTime(now),
  }
  // Puts the newest code first.
  member.couponCodes.unshift(code)
  offer.receiveCount += 1
  return code
}

/** Takes one coupon of an offer, once per member, while any are left. */
export function receiveOffer(state: DemoState, member: Member, offerId: number, kind: CouponKind, now: Date): CouponCode {
  // An offer of the other kind or a birthday offer is reported as not existing.
  const offer = state.catalog.coupons.find((c) => c.id === offerId && c.kind === kind && !c.isBirthday)
  if (!offer) throw new ServiceError('优惠券不存在')
  if (isOverTime(offer, now)) throw new ServiceError('优惠券已过期')
  if (offer.receiveCount >= offer.totalCount) throw new ServiceError('优惠券已领完')
  // Used and expired codes count too, so using a coupon does not allow a second take.
  if (member.couponCodes.some((c) => c.couponId === offer.id)) throw new ServiceError('您已领取过该优惠券')
  return grantCoupon(state, member, offer, now)
}

/**
 * Applies the same conditions as requireUsableCode, so change both together. A price equal to the
 * minimum qualifies.
 */
export function usableCodes(member: Member, kind: CouponKind, priceFen: number, now: Date): CouponCode[] {
  return member.couponCodes.filter((c) => c.kind === kind && !c.isUsed && !isOverTime(c, now) && isStarted(c, now) && c.minPriceFen <= priceFen)
}

/** The member's coupon to apply, checked against the amount it would cut. */
export function requireUsableCode(member: Member, id: number, kind: CouponKind, priceFen: number, now: Date): CouponCode {
  // Searches this member's codes alone. The order of the checks picks the message: a code both
  // used and expired is reported as used.
  const code = member.couponCodes.find((c) => c.id === id && c.kind === kind)
  if (!code) throw new ServiceError('优惠券不存在')
  if (code.isUsed) throw new ServiceError('优惠券已使用')
  if (isOverTime(code, now)) throw new ServiceError('优惠券已过期')
  if (!isStarted(code, now)) throw new ServiceError('优惠券尚未生效')
  if (code.minPriceFen > priceFen) throw new ServiceError('未达到优惠券使用门槛')
  return code
}
