// Star rows that show a rating: a doctor's score as filled stars for its whole part and empty ones
// up to five (a score outside 0 to 5, or none at all, draws no stars); and the name a screen reader
// gives such a row, read as one picture.
export type Star = 'filled' | 'empty'

/** `lit` filled stars, then empty ones up to `of`. */
export function litRow(lit: number, of = 5): Star[] {
  const filled = Math.max(0, Math.min(of, Math.floor(lit)))
  return [...Array<Star>(filled).fill('filled'), ...Array<Star>(of - filled).fill('empty')]
}

export function starRow(score: number | string | null | undefined): Star[] {
  if (score === undefined || score === null || score === '') return []
  const value = Number(score)
  if (!Number.isFinite(value) || value < 0 || value > 5) return []
  return litRow(value)
}

/** "4星" for a row with four filled stars. */
export function starsName(row: readonly Star[]): string {
  return `${row.filter((star) => star === 'filled').length}星`
}
