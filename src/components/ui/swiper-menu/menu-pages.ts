// Paging of a long icon menu: pages of rowLimit x colLimit entries, and the swiper's height, which
// shrinks to the rows used while everything fits on a page with a row to spare.

export function menuPages<T>(options: T[], rowLimit: number, colLimit: number): T[][] {
  const size = Math.max(1, rowLimit * colLimit)
  const pages: T[][] = []
  for (let i = 0; i < options.length; i += size) pages.push(options.slice(i, i + size))
  return pages
}

/** Height in rpx for n entries. */
export function menuHeight(n: number, rowLimit: number, colLimit: number, swiperHeight: number): number {
  if (n <= (colLimit - 1) * rowLimit) return Math.ceil(n / rowLimit) * (swiperHeight / colLimit)
  return swiperHeight
}
