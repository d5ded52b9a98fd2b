// Coins are whole. What a coin or withdrawal field's text asks for, read one way for every such
// field: decimal digits with at most one point, of which the whole part counts (120.7 asks for
// 120); the digits after the point never join the number. Signs, exponents ("1e3"), hex and
// full-width digits are not counts.

export interface CoinReading {
  /** the whole coins the text asks for */
  coins: number
  /** the text had a fraction other than zeros, so it asked for more than the whole coins */
  rounded: boolean
}

/** Whether a text may stand in a coin field while it is typed: digits and at most one point. */
export function isCoinTyping(text: string): boolean {
  return /^\d*\.?\d*$/.test(text)
}

/** The coins a text asks for; the empty text asks for none; null when it is not a count. */
export function readCoinText(text: string): CoinReading | null {
  const bare = text.trim()
  if (bare === '') return { coins: 0, rounded: false }
  const match = /^(\d*)(?:\.(\d*))?$/.exec(bare)
  if (!match || (match[1] === '' && !match[2])) return null
  return { coins: match[1] === '' ? 0 : Number(match[1]), rounded: /[1-9]/.test(match[2] ?? '') }
}

/** Why the coins that would be sent differ from what the text says, if they do. */
export type CoinCorrection = 'invalid' | 'cap' | 'rounded' | null

/** The coins a text comes to within a cap, and the correction that took, if any. */
export function settleCoins(text: string, cap: number): { coins: number; correction: CoinCorrection } {
  const reading = readCoinText(text)
  if (!reading) return { coins: 0, correction: 'invalid' }
  const most = Math.max(0, cap)
  if (reading.coins > most) return { coins: most, correction: 'cap' }
  return { coins: reading.coins, correction: reading.rounded ? 'rounded' : null }
}
