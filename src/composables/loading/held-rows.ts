// Rows as the lists hold them: a shallow reactive array of records left raw. A page is appended in
// place, without a copy of the list, and adding or replacing a row redraws only what reads the
// list; nothing inside a record is watched, so whoever changes a row replaces it.
import { markRaw, shallowReactive } from 'vue'

const raw = <T>(row: T): T => (typeof row === 'object' && row !== null ? (markRaw(row) as T) : row)

/** A held list of the given rows. */
export function heldRows<T>(rows: readonly T[] = []): T[] {
  return shallowReactive(rows.map(raw))
}

/** Appends rows to a held list. */
export function appendRows<T>(list: T[], rows: readonly T[]): void {
  list.push(...rows.map(raw))
}
