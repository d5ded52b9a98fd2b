// Readers for what the service answers. An answer is outside input: a list that is not a list
// reads as empty, a record that is not an object as absent, so a malformed answer never throws
// where it is unpacked.
import type { pageResult } from '@/types'

type Obj = Record<string, unknown>

export function isRecord(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A nested record, or undefined when it is missing or not an object. */
export function recordOf<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** A list, with its entries that are not records dropped; anything but a list reads as []. */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

/** A list of texts or numbers as texts; entries of other kinds are dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String)
}

/** A text field: numbers become text, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number field: finite numbers and numeric texts; anything else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A page of a paged list: its records and its page count (0 when unreadable). */
export function pageOf<T extends object>(value: unknown): pageResult<T> {
  const page = recordOf<Obj>(value)
  return { content: listOf<T>(page?.content), totalPages: Math.max(0, Math.trunc(numberOf(page?.totalPages))) }
}

/** A page of a paged list, or a failure when the answer is not a page at all: the list keeps what it has. */
export function requirePage<T extends object>(value: unknown): pageResult<T> {
  if (!isRecord(value)) throw new Error('the answer is not a page')
  return pageOf<T>(value)
}
