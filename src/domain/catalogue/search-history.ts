// The kept search keywords: newest first, at most ten, no two equal. Keywords are compared as
// exact texts (no trimming, no case folding).
export const HISTORY_LIMIT = 10

/** The history after searching `keyword`; the given list is left as it is. */
export function saveHistory(history: readonly string[], keyword: string): string[] {
  if (history[0] === keyword) return [...history]
  const at = history.indexOf(keyword)
  if (at > 0) return [keyword, ...history.slice(0, at), ...history.slice(at + 1)]
  const kept = history.slice(0, Math.max(0, HISTORY_LIMIT - 1))
  return [keyword, ...kept]
}

/** A stored history as a list of texts; anything else reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}
