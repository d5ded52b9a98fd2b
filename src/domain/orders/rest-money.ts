// The one-shot hand-over of a booking's balance from the order's detail to the balance payment.
import { numberOf, recordOf, textOf } from '@/domain/records'
import type { restMoney } from '@/types'

/** The global event the detail emits once the balance payment has opened. */
export const REST_MONEY = 'rest-money'
export const REST_MONEY_ROUTE = '/pages/beauty/pay-rest-money'

/** The hand-over as it arrived; anything missing or malformed reads as empty or 0. */
export function restMoneyOf(payload: unknown): restMoney {
  const record = recordOf<Partial<restMoney>>(payload) ?? {}
  const price = record.payPrice
  return {
    sn: textOf(record.sn),
    payPrice: typeof price === 'string' && price !== '' ? price : 0,
    useJinBi: numberOf(record.useJinBi),
    useYinBi: numberOf(record.useYinBi),
    status: textOf(record.status),
    ymCouponCodeId: numberOf(record.ymCouponCodeId),
  }
}
