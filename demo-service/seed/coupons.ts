import { addDays, formatDateTime } from '../format'
import type { CouponOffer } from '../state'

export function seedCoupons(now: Date): CouponOffer[] {
  const start = formatDateTime(addDays(now, -7))
  const end = formatDateTime(addDays(now, 30))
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
    offer(3, 'ym', '医美无门槛50元', 50, 0, { totalCount: 20, receiveCount: 20 }),
    offer(4, 'mall', '商城满199减20', 20, 199),
    offer(5, 'mall', '商城满99减10', 10, 99),
    offer(6, 'mall', '商城无门槛5元', 5, 0),
    offer(7, 'ym', '生日专享200元券', 200, 1000, { isBirthday: true, totalCount: 1000, receiveCount: 0 }),
    offer(8, 'ym', '生日无门槛50元券', 50, 0, { isBirthday: true, totalCount: 1000, receiveCount: 0 }),
  ]
}
