// Bank card numbers: always text (a number would lose leading zeros and the last digits of a
// 19-digit card), checked by one rule and masked the same way wherever one is shown.
import { textOf } from '@/domain/records'

/** The most characters the number field takes. */
export const CARD_NO_MAX_LENGTH = 20

/** Digits only, 8 to 20 of them; the service holds numbers to the same rule. */
export const CARD_NO_RULE = /^\d{8,20}$/

export function isCardNo(text: string): boolean {
  return CARD_NO_RULE.test(text)
}

/**
 * The first four and the last four characters with asterisks between, in groups of four, each
 * part followed by one blank: 16 digits show as "1234 **** **** 5678". A number of 8 characters or
 * fewer is shown whole.
 */
export function maskCardNo(cardNo: unknown): string {
  const text = textOf(cardNo)
  if (text.length <= 8) return text
  const hidden = text.length - 8
  let groups = ''
  for (let left = hidden; left > 0; left -= 4) groups += '*'.repeat(Math.min(4, left)) + ' '
  return `${text.slice(0, 4)} ${groups}${text.slice(-4)}`
}
