// The star row of a doctor's score: filled stars for the whole part of the score, empty ones up to
// five; a score outside 0 to 5, or none at all, draws no stars.
export type Star = 'filled' | 'empty'

export function starRow(score: number | string | null | undefined): Star[] {
  if (score === undefined || score === null || score === '') return []
  const value = Number(score)
  if (!Number.isFinite(value) || value < 0 || value > 5) return []
  const filled = Math.floor(value)
  return [...Array<Star>(filled).fill('filled'), ...Array<Star>(5 - filled).fill('empty')]
}
