// Mall coupons on offer.
import { offerView, receiveOffer } from '../domain/coupons'
import { group } from './registry'

const g = group('memberCoupon', '/api/member/coupon/')

/**
 * Birthday coupons are left out of the list, and receive passes the same 'mall' kind that the list
 * filters on.
 */
export const memberCouponCalls = [
  g.mem('list', ({ state }) => state.catalog.coupons.filter((c) => c.kind === 'mall' && !c.isBirthday).map(offerView)),
  g.mem('receive', ({ state, member, fields, now }) => {
    receiveOffer(state, member, fields.int('couponId'), 'mall', now)
    return null
  }),
]
