// Lengths computed at run time: the build turns rpx in source text into CSS, but not in values
// assembled by code, so those go through here.
import type { styleRecord } from '@/types/cards'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** n rpx as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** A CSS length given as text; "34rpx" is turned into its CSS form, anything else is kept. */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A style record with its rpx lengths turned into CSS. */
export function cssStyle(style: styleRecord | null | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (!style) return out
  for (const [key, value] of Object.entries(style)) {
    out[key] = typeof value === 'string' ? cssLength(value) : value
  }
  return out
}
