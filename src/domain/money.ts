// Money is worked in whole fen. The service sends yuan as numbers (or numeric texts); they are
// turned into fen once, every sum and difference is integer arithmetic, and only the text shown
// goes back to yuan.

/** An amount in whole fen. */
export type Fen = number

/** Yuan from the service as whole fen; null when the value is not an amount. */
export function toFen(yuan: unknown): Fen | null {
  let value: number
  if (typeof yuan === 'number') value = yuan
  else if (typeof yuan === 'string' && yuan.trim() !== '') value = Number(yuan)
  else return null
  if (!Number.isFinite(value)) return null
  // Two-decimal yuan are off by far less than half a fen once multiplied; rounding is exact.
  return Math.round(value * 100) || 0
}

/** Whole fen as a yuan number, for a field sent to the service. */
export function fromFen(fen: Fen): number {
  return Math.round(fen) / 100
}

/** The two-decimal text of an amount: 12345 gives "123.45", -5 gives "-0.05". */
export function fenText(fen: Fen): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The text of an amount without trailing zero decimals: 68000 gives "680", 9990 gives "99.9". */
export function plainFenText(fen: Fen): string {
  return fenText(fen).replace(/\.?0+$/, '')
}

/**
 * Yuan from the service as the text shown: two decimals ("12.50"), or without trailing zero decimals
 * in the plain form ("12.5", "680"). Blank when the value is not an amount: an amount nobody knows
 * never shows as 0.
 */
export function yuanText(yuan: unknown, form: 'decimals' | 'plain' = 'decimals'): string {
  const fen = toFen(yuan)
  if (fen === null) return ''
  return form === 'plain' ? plainFenText(fen) : fenText(fen)
}

/** What is left to pay: the total less every deduction, never below zero. */
export function amountDue(totalFen: Fen, ...deductionsFen: Fen[]): Fen {
  const left = deductionsFen.reduce((sum, cut) => sum - Math.round(cut), Math.round(totalFen))
  return Math.max(0, left)
}
