// Ghost taps: the second tap of a double tap whose first tap changed the screen (paid, opened a
// screen, went back) was aimed at the old screen. It is not delivered to the screen that has just
// taken that one's place, as a phone's screen transition would not let it through either.
//
// A mouse's double click is the browser's to count (a click's `detail`). A finger's second tap is
// judged here, against the first tap, over a window a little longer than the browser's (phones
// differ in theirs, and the browser counts a third quick tap into the same series).

/** How soon after a finger's tap the next one still belongs to it, in ms. */
export const DOUBLE_TAP_MS = 500
/** How far from it, in CSS px. */
export const DOUBLE_TAP_SLOP = 40

export interface Tap {
  /** the event's time stamp, ms */
  at: number
  x: number
  y: number
  /** the screen on top when the tap began */
  screen: number | undefined
}

/** Whether `next` is the second tap of a double tap that began with `first` on another screen. */
export function isGhostTap(first: Tap | null, next: Tap): boolean {
  if (!first || first.screen === next.screen) return false
  return next.at - first.at <= DOUBLE_TAP_MS && Math.hypot(next.x - first.x, next.y - first.y) <= DOUBLE_TAP_SLOP
}

// What a tap sends after its pointerdown, and what acts on it.
const TAP_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const

/** Watches every tap of `root` from the capture phase; answers the function that stops watching. */
export function dropGhostTaps(root: Document, topScreen: () => number | undefined): () => void {
  // a finger's: the last tap delivered, and whether the tap under way is a ghost
  let touching = false
  let lastTouch: Tap | null = null
  let dropping = false
  // a mouse's: the screen on top at the first click of its series
  let seriesOn: number | undefined

  const onPointerDown = (event: PointerEvent) => {
    touching = event.pointerType === 'touch'
    if (!touching) return
    const tap: Tap = { at: event.timeStamp, x: event.clientX, y: event.clientY, screen: topScreen() }
    // a dropped tap leaves the first one in place, so a third is judged against it too
    dropping = isGhostTap(lastTouch, tap)
    if (!dropping) lastTouch = tap
  }
  const onTapEvent = (event: Event) => {
    const count = (event as MouseEvent).detail
    if (!touching && event.type === 'mousedown' && count <= 1) seriesOn = topScreen()
    const ghost = touching ? dropping : count > 1 && topScreen() !== seriesOn
    if (!ghost) return
    event.stopImmediatePropagation()
    event.preventDefault()
  }

  root.addEventListener('pointerdown', onPointerDown, true)
  for (const type of TAP_EVENTS) root.addEventListener(type, onTapEvent, true)
  return () => {
    root.removeEventListener('pointerdown', onPointerDown, true)
    for (const type of TAP_EVENTS) root.removeEventListener(type, onTapEvent, true)
  }
}
