// Indicator arithmetic of the tab strips. Positions are the indicator's left edge (it is 40 rpx
// wide) under each tab, in rpx.

export const INDICATOR_WIDTH = 40

/** Tabs of a fixed width, side by side. */
export function fixedWidthPositions(count: number, itemWidth: number): number[] {
  return Array.from({ length: count }, (_, i) => itemWidth / 2 - INDICATOR_WIDTH / 2 + itemWidth * i)
}

/** Tabs sharing a width equally. */
export function sharedWidthPositions(count: number, width: number): number[] {
  if (count <= 0) return []
  return fixedWidthPositions(count, width / count)
}

/**
 * The indicator's shift while the swiper is dragged by dx px (positive towards the next page):
 * the dragged share of the width W (rpx) times the distance to the neighbouring tab, never past
 * the first or the last tab. rpxPerPx is 2 on the reference phone.
 */
export function dragShift(positions: number[], cur: number, dx: number, width: number, rpxPerPx = 2): number {
  const here = positions[cur]
  if (here === undefined || !width || !dx) return 0
  const target = Math.min(Math.max(dx > 0 ? cur + 1 : cur - 1, 0), positions.length - 1)
  const distance = Math.abs(positions[target] - here)
  return ((rpxPerPx * dx) / width) * distance
}

/**
 * Where the strip scrolls when tab cur becomes current, in px: the current tab's indicator to the
 * middle of the visible width once the strip is long enough; 0 otherwise.
 */
export function scrollOffset(positions: number[], cur: number, scrollWidth: number, rpxPerPx = 2): number {
  const s = (positions[cur] - scrollWidth / 2) / rpxPerPx
  return s > 0 ? s : 0
}
