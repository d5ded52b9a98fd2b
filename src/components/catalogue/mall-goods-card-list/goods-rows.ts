/** Cards in rows of two: even positions start a row, odd ones join it, so the last row may hold one. */
export function rowsOfTwo<T>(cards: readonly T[]): T[][] {
  const rows: T[][] = []
  cards.forEach((card, i) => {
    if (i % 2 === 0) rows.push([card])
    else rows[rows.length - 1].push(card)
  })
  return rows
}
