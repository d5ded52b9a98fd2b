// A cart line's total: the unit price in fen times the count, shown with two decimals, so that
// 99.9 × 3 reads 299.70 and never 299.70000000000005.
import { fenText, toFen } from '@/domain/money'

/** The two-decimal text of price × count; empty when the price is not an amount. */
export function lineTotalText(price: unknown, count: number): string {
  const fen = toFen(price)
  return fen === null ? '' : fenText(fen * count)
}
