// Indicator arithmetic of the tab strips. Positions are the indicator's left edge (it is 40 rpx
// wide) under each tab, in rpx.
import { computed, ref, watch } from 'vue'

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

/**
 * The indicator of a strip: where it stands under the current tab, and its shift while the page's
 * swiper is dragged. width is W in rpx (the strip's visible width); the strip element gives the
 * screen's rpx per px.
 */
export function useStripIndicator(options: {
  positions: () => number[]
  cur: () => number
  width: () => number
}) {
  const strip = ref<HTMLElement | null>(null)
  const addLeft = ref(0)
  const indicatorLeft = computed(() => {
    const at = options.positions()[options.cur()]
    return at === undefined ? null : at + addLeft.value
  })

  // rpx per CSS px of this screen, from the strip's own width; 2 on the reference phone.
  function rpxPerPx(): number {
    const measured = strip.value?.clientWidth ?? 0
    return measured > 0 ? options.width() / measured : 2
  }

  /** The swiper's drag offset in px, positive towards the next page. */
  function setDx(dx: number): void {
    addLeft.value = dragShift(options.positions(), options.cur(), dx, options.width(), rpxPerPx())
  }

  // A new current tab puts the indicator back under it.
  watch(options.cur, () => {
    addLeft.value = 0
  })

  return { strip, addLeft, indicatorLeft, rpxPerPx, setDx }
}
