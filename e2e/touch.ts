// Touch gestures for the browser tests, made of the touch events a finger sends (through the
// browser's input layer, so hit-testing and listeners behave as on a phone). Needs a context with
// touch (openApp's has it).
import type { Locator, Page } from 'playwright-core'

export interface SwipeOptions {
  /** CSS pixels to the right (negative: to the left) */
  dx: number
  /** CSS pixels down (negative: up) */
  dy?: number
  /** where the finger lands, as a share of the target's width and height; the centre by default */
  from?: { x: number; y: number }
  /** touch moves between landing and lifting */
  steps?: number
}

/** Lands a finger on `target`, drags it by dx, dy in even steps, and lifts it. */
export async function swipe(page: Page, target: Locator, options: SwipeOptions): Promise<void> {
  const { dx, dy = 0, from = { x: 0.5, y: 0.5 }, steps = 10 } = options
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the target is not shown')
  const x = box.x + box.width * from.x
  const y = box.y + box.height * from.y
  const cdp = await page.context().newCDPSession(page)
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
    await touch('touchStart', [{ x, y }])
    for (let i = 1; i <= steps; i++) await touch('touchMove', [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }])
    await touch('touchEnd', [])
  } finally {
    await cdp.detach()
  }
}

/** A swipe to the left across most of `target`, as to reveal a row's actions. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const width = (await target.boundingBox())?.width ?? 300
  await swipe(page, target, { dx: -Math.round(width * 0.6), from: { x: 0.8, y: 0.5 } })
}
