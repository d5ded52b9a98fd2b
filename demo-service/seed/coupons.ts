/*
 * Builds the coupon offers of a fresh state around the given time: all start seven days before it
 * and end thirty days after. A local helper fills in the common values, and single offers override
 * stock or the birthday flag.
 */
import { addDays, formatDateTime } from '../format'
import type { CouponOffer } from '../state'

/** An aesthetic offer with exactly one coupon left: the next take sells it out. */
export const LAST_ONE_OFFER_ID = 8
/** An aesthetic offer already sold out. */
export const SOLD_OUT_OFFER_ID = 3

export function seedCoupons(now: Date): CouponOffer[] {
  const start = formatDateTime(addDays(now, -7))
  const end = formatDateTime(addDays(now, 30))
  // Amounts are passed in yuan and stored in fen: 100 off 1000 becomes 10000 and 100000. Spreading
  // extra last lets it replace the defaults.
  const offer = (id: number, kind: CouponOffer['kind'], name: string, cut: number, min: number, extra: Partial<CouponOffer> = {}): CouponOffer => ({
    id,
    kind,
    name,
    amountCutFen: cut * 100,
    minPriceFen: min * 100,
    startDate: start,
    endDate: end,
    totalCount: 100,
    receiveCount: 12,
    isBirthday: false,
    ...extra,
  })
  return [
    offer(1, 'ym', '医美满1000减100', 100, 1000),
    offer(2, 'ym', '医美满3000减300', 300, 3000),
    offer(SOLD_OUT_OFFER_ID, 'ym', '医美无门槛50元', 50, 0, { totalCount: 20, receiveCount: 20 }),
    offer(4, 'mall', '商城满199减20', 20, 199),
    offer(5, 'mall', '商城满99减10', 10, 99),
    offer(6, 'mall', '商城无门槛5元', 5, 0),
    offer(7, 'ym', '生日专享200元券', 200, 1000, { isBirthday: true, totalCount: 1000, receiveCount: 0 }),
    offer(LAST_ONE_OFFER_ID, 'ym', '医美限量满500减80', 80, 500, { totalCount: 100, receiveCount: 99 }),
    offer(9, 'ym', '生日无门槛50元券', 50, 0, { isBirthday: true, totalCount: 1000, receiveCount: 0 }),
  ]
}
