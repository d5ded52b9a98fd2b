// How the screens without a system title bar keep clear of the status bar. The status-bar height
// comes in px; where it meets rpx, 1 px counts as 2 rpx.

/** Rule 1 and 2: the spacer's height, px; 44 when the platform reports 0 (88 on the certification notice). */
export function spacerHeight(statusBarHeight: number, fallback = 44): number {
  return statusBarHeight || fallback
}

/** Rule 2, the mine tab: its header's height, rpx. */
export function mineHeaderHeight(statusBarHeight: number): number {
  return statusBarHeight ? 400 - 2 * statusBarHeight : 312
}

/** Rule 3: the top padding of a header, px (home 0 extra, mall and the member view 8). */
export function headerPadding(statusBarHeight: number, extra = 0): number {
  return statusBarHeight + extra
}

/** Rule 4: the top of a floating back button, rpx. */
export function floatingBackTop(statusBarHeight: number): number {
  return 2 * statusBarHeight + 12
}
