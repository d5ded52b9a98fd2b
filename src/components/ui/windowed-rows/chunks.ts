// A long list cut into chunks of a fixed number of rows. A chunk whose rows are still the same
// records, in the same places, stays the same object, so whatever draws it sees no change when rows
// are added after it or another chunk changes.

export interface RowChunk<T> {
  /** the index of its first row in the list */
  start: number
  rows: readonly T[]
}

/** The chunks of `rows`, reusing those of `before` that still hold the same records. */
export function chunksOf<T>(rows: readonly T[], size: number, before: readonly RowChunk<T>[] = []): RowChunk<T>[] {
  const step = Math.max(1, Math.floor(size) || 1)
  const chunks: RowChunk<T>[] = []
  for (let start = 0; start < rows.length; start += step) {
    const end = Math.min(rows.length, start + step)
    const old = before[chunks.length]
    let same = old !== undefined && old.start === start && old.rows.length === end - start
    for (let i = start; same && i < end; i++) same = old.rows[i - start] === rows[i]
    chunks.push(same ? old : { start, rows: rows.slice(start, end) })
  }
  return chunks
}
