// Which amount of a service order a payment screen asks for, and which one its result shows.
import { numberOf, recordOf, textOf } from '@/domain/records'
import { toFen, type Fen } from '@/domain/money'
import { ymProductType, type ymOrderStatusCode } from '@/types/values'
import type { ymOrder } from '@/types'

/** The states in which the first payment is due: the booking fee, or the full price. */
export const firstPaymentStates: readonly ymOrderStatusCode[] = ['yyUnPay', 'xfUnPay']

/** The first payment due: the booking fee of an unpaid booking, the price of an unpaid purchase. */
export function firstPaymentFen(answer: unknown): Fen | null {
  const order = recordOf<Partial<ymOrder>>(answer)
  const status = textOf(order?.status)
  if (status === 'yyUnPay') return toFen(order?.yuyuePrice)
  if (status === 'xfUnPay') return toFen(order?.price)
  return null
}

/**
 * What the order says was just paid: a purchase its price; a booking its fee once the fee is paid,
 * and what was paid for the balance (after coins and coupon) once that is paid.
 */
export function paidFen(answer: unknown): Fen | null {
  const order = recordOf<Partial<ymOrder>>(answer)
  if (numberOf(order?.type, -1) === ymProductType.purchase) return toFen(order?.price)
  const status = textOf(order?.status)
  if (status === 'yyPayed') return toFen(order?.price)
  if (status === 'yyPayed2') return toFen(order?.totalPrice2)
  return null
}
