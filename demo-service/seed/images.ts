/** Service-relative address of one of our generated pictures (see assets.ts). */
export function img(kind: string, n: number | string): string {
  return `/imgs/${kind}-${n}.png`
}

export function imgs(kind: string, from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => img(kind, from + i))
}
