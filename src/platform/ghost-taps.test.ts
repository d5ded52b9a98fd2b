/*
 * Replays short series of taps on the mounted app and checks which clicks reach the screen on top.
 * The filter is not called directly: events are dispatched on the screen, and a dropped one is
 * stopped in the capture phase before the screen's own listener hears it. Times come from a mocked
 * clock, so no case waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../testing/harness'
import { useScreens } from '../testing/screens'
import * as router from './router'

interface Tap {
  /** ms */
  at: number
  pointer: 'touch' | 'mouse'
  /** where the finger lands, px from the first tap's spot */
  dx?: number
  /** the browser's click count of a mouse's series */
  detail?: number
  /** the tap brings up another screen */
  opens?: boolean
}

let app: MountedApp
afterEach(() => app?.wrapper.unmount())

/** Sends a tap's events to the screen on top as the browser would; true when its click got there. */
async function tap({ at, pointer, dx = 0, detail = 1, opens }: Tap): Promise<boolean> {
  // Set before the events are created, since an event takes its time stamp at creation.
  vi.spyOn(performance, 'now').mockReturnValue(at)
  const screen = app.top()
  let delivered = false
  screen.addEventListener('click', () => (delivered = true), { once: true })
  const point = { bubbles: true, clientX: 100 + dx, clientY: 300 }
  // For a finger the verdict falls here, and the later events of the tap merely follow it; for a
  // mouse, `mousedown` with a count of 1 notes the screen the series began on.
  screen.dispatchEvent(new PointerEvent('pointerdown', { ...point, pointerType: pointer }))
  screen.dispatchEvent(new MouseEvent('mousedown', { ...point, detail }))
  screen.dispatchEvent(new MouseEvent('click', { ...point, detail }))
  if (opens) {
    // Picks a route other than the one on top, so the screen really changes.
    await router.navigateTo(router.topRoute().endsWith('setting') ? '/pages/user/about-us' : '/pages/user/setting')
    await app.settle()
  }
  return delivered
}

const first: Tap = { at: 1000, pointer: 'touch', opens: true }

describe('the second tap of a double tap whose first one changed the screen', () => {
  // The limits are 500 ms and 40 px, both measured from the first tap. In the third-tap case, 1300
  // and 1450 lie within 500 ms of 1000 and are dropped, while 1600 is 600 ms away and passes. Had
  // the dropped tap at 1300 become the reference, the one at 1450 would share its screen and be
  // delivered.
  it.each<[string, Tap[], boolean[]]>([
    ['a finger, 100 ms later on the same spot: kept off the new screen', [first, { at: 1100, pointer: 'touch' }], [true, false]],
    ['a finger, 450 ms later and 30 px off: kept off', [first, { at: 1450, pointer: 'touch', dx: 30 }], [true, false]],
    ['a finger, 520 ms later: a tap of its own', [first, { at: 1520, pointer: 'touch' }], [true, true]],
    ['a finger, 100 ms later 60 px away: a tap of its own', [first, { at: 1100, pointer: 'touch', dx: 60 }], [true, true]],
    [
      'a finger, a third tap: judged against the first, not the dropped second',
      [first, { at: 1300, pointer: 'touch' }, { at: 1450, pointer: 'touch' }, { at: 1600, pointer: 'touch' }],
      [true, false, false, true],
    ],
    [
      'a finger whose first tap changed nothing: both delivered',
      [{ at: 1000, pointer: 'touch' }, { at: 1100, pointer: 'touch' }],
      [true, true],
    ],
    [
      'a mouse, the second click of the series: kept off',
      [{ at: 1000, pointer: 'mouse', opens: true }, { at: 1200, pointer: 'mouse', detail: 2 }],
      [true, false],
    ],
    [
      'a mouse, a new series: delivered',
      [{ at: 1000, pointer: 'mouse', opens: true }, { at: 1200, pointer: 'mouse', detail: 1 }],
      [true, true],
    ],
    [
      'a mouse whose first click changed nothing: the double click delivered',
      [{ at: 1000, pointer: 'mouse' }, { at: 1200, pointer: 'mouse', detail: 2 }],
      [true, true],
    ],
  ])('%s', async (_case, taps, delivered) => {
    await useScreens([])
    app = await mountApp()
    const got: boolean[] = []
    // One at a time, because each tap is judged by what the earlier ones left behind.
    for (const t of taps) got.push(await tap(t))
    expect(got).toEqual(delivered)
  })
})
