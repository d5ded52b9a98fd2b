/**
 * Cuts one page out of an in-memory list and returns it with the totals. Unusable page numbers and
 * sizes are replaced, not refused, and the result reports the values used.
 */
export interface PageResult<T> {
  content: T[]
  totalPages: number
  totalElements: number
  pageNumber: number
  pageSize: number
}

export const DEFAULT_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50

/** One page of `items`; pages count from 1, a page past the end is empty. */
export function page<T>(items: readonly T[], pageNumber: number, pageSize: number = DEFAULT_PAGE_SIZE): PageResult<T> {
  const size = Number.isInteger(pageSize) && pageSize > 0 ? Math.min(pageSize, MAX_PAGE_SIZE) : DEFAULT_PAGE_SIZE
  const number = Number.isInteger(pageNumber) && pageNumber > 0 ? pageNumber : 1
  // Page 3 of 23 items at size 10 starts at index 20 and holds 3.
  const start = (number - 1) * size
  return {
    content: items.slice(start, start + size),
    totalPages: Math.ceil(items.length / size),
    totalElements: items.length,
    pageNumber: number,
    pageSize: size,
  }
}
