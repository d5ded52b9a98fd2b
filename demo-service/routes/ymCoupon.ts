// Aesthetic coupons: on offer, taken, and the birthday coupon.
import { ServiceError } from '../envelope'
import { codeView, grantCoupon, offerView, receiveOffer } from '../domain/coupons'
import { calendarOf, parseDateTime } from '../format'
import type { Member } from '../state'
import { group } from './registry'

/**
 * All four calls below register on this group. Taking a coupon changes the member and the offers
 * held in state, while the two list calls only read.
 */
const g = group('ymCoupon', '/api/member/ymCoupon/')

/** A member may take the birthday coupon once a year, in the month of their birthday. */
function mayTakeBirthdayCoupon(member: Member, now: Date): boolean {
  // Cutting to ten characters leaves the date part. A birthday that cannot be parsed gives null,
  // which makes the answer false instead of an error.
  const birthday = parseDateTime(member.birthDay.slice(0, 10))
  const today = calendarOf(now)
  // Only months are compared, so a birthday of 1990-05-20 qualifies on any day of May. The
  // recorded year then blocks a second birthday coupon, whichever of them was taken.
  return member.isMember && birthday !== null && calendarOf(birthday).month === today.month && !member.birthdayCouponYears.includes(today.year)
}

export const ymCouponCalls = [
  g.mem(
    'birthDayList',
    ({ state, member, now }) => ({
      isReceive: mayTakeBirthdayCoupon(member, now),
      ymCoupons: state.catalog.coupons.filter((c) => c.isBirthday).map(offerView),
      birthday: member.birthDay,
    }),
    'birthday/list',
  ),
  g.mem(
    'birthDayReceive',
    ({ state, member, fields, now }) => {
      // Testing isBirthday together with the id keeps an ordinary offer from being granted through
      // this call.
      const offer = state.catalog.coupons.find((c) => c.isBirthday && c.id === fields.int('couponId'))
      if (!offer) throw new ServiceError('生日券不存在')
      if (!mayTakeBirthdayCoupon(member, now)) throw new ServiceError('当前不能领取生日券')
      grantCoupon(state, member, offer, now)
      // Recorded after the grant, so a grant that throws does not use up the member's year.
      member.birthdayCouponYears.push(calendarOf(now).year)
      return null
    },
    'birthday/receive',
  ),
  g.mem('list', ({ state }) => state.catalog.coupons.filter((c) => c.kind === 'ym' && !c.isBirthday).map(offerView)),
  g.mem('receive', ({ state, member, fields, now }) => {
    receiveOffer(state, member, fields.int('ymCouponId'), 'ym', now)
    return null
  }),
  g.mem('myList', ({ member, now }) => member.couponCodes.filter((c) => c.kind === 'ym').map((c) => codeView(c, now)), 'my/list'),
]
