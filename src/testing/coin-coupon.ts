// Driving the coin fields and the coupon sheet of an order screen in a screen test.
import { find, tap, type } from '@/testing/testkit'
import type { MountedApp } from './harness'

export type CoinKind = 'gold' | 'silver'

export const coinInput = (kind: CoinKind) => `[data-test="${kind}"] input`

/** Types a coin count and, unless told not to, leaves the field. */
export async function enterCoins(app: MountedApp, kind: CoinKind, text: string, blur = true): Promise<void> {
  await type(app, coinInput(kind), text)
  if (blur) find(app, coinInput(kind)).dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * Taps a button while a field has the focus, in a browser's order: the press, the field's blur
 * (the focus moves to the button), then the click.
 */
export async function tapLeaving(app: MountedApp, button: string, field: string): Promise<void> {
  find(app, button).dispatchEvent(new Event('pointerdown'))
  find(app, field).dispatchEvent(new Event('blur'))
  await app.settle()
  find(app, button).click()
  await app.settle()
}

/** Types a text key by key, as each keystroke leaves it, and answers what the field showed after each. */
export async function typeKeys(app: MountedApp, field: string, text: string): Promise<string[]> {
  const shown: string[] = []
  const value = () => (find(app, field) as HTMLInputElement).value
  for (const key of text) {
    await type(app, field, value() + key)
    shown.push(value())
  }
  return shown
}

/** Opens the coupon sheet and taps the coupon of that name, or "不使用优惠券" for null. */
export async function chooseCouponNamed(app: MountedApp, name: string | null): Promise<void> {
  await tap(app, '[data-test="coupon-row"]')
  if (name === null) return tap(app, '.coupon-sheet-none')
  const card = [...app.top().querySelectorAll<HTMLElement>('[data-test="coupon-card"]')].find((c) => c.textContent?.includes(name))
  if (!card) throw new Error(`no coupon ${name} in the sheet`)
  card.click()
  await app.settle()
}
