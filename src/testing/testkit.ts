// Test support for the account screens: mount the app on a screen, type, tap, read.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { mountApp, type MountedApp } from './harness'
import { installFakePlatform, type FakePlatform } from './fake-platform'
import { nav } from '@/platform'
import { useScreens } from './screens'
import { createAppStore, type AppStore } from '@/store'

export interface Opened {
  app: MountedApp
  store: AppStore
}

// The account screens a test runs for real; every other route gets a plain stand-in, so no other
// screen loads its data (or its widget kit) here. The mine tab and the profile editor bring Vant
// widgets: their own tests ask for them and mock the widget styles.
export const LIGHT_SCREENS = [
  '/pages/user/login',
  '/pages/user/setting',
  '/pages/user/oauth-info',
  '/pages/user/wechat-login',
  '/pages/user/phone-bounding',
  '/pages/user/agreement',
  '/pages/user/about-us',
  '/pages/user/feed-back',
  '/pages/user/contact',
  '/pages/user/cert',
]

let mounted: MountedApp | null = null

/** Unmounts the app of the last test, so its shell stops drawing the shared page stack. */
export function closeApp(): void {
  mounted?.wrapper.unmount()
  mounted = null
}

/** The app on its home tab with `url` pushed over it (or nothing pushed when url is empty). */
export async function openScreen(
  url: string,
  fake: Partial<FakePlatform> = {},
  real: string[] = LIGHT_SCREENS,
): Promise<Opened> {
  closeApp()
  await useScreens(real)
  // The cart module reads storage when the store is made, so a platform must be in place first;
  // mountApp then installs the fake the test observes.
  installFakePlatform()
  const store = createAppStore()
  const app = await mountApp({ plugins: [store], fake })
  mounted = app
  if (url) {
    await nav.navigateTo(url)
    await app.settle()
  }
  return { app, store }
}

export function find(app: MountedApp, selector: string): HTMLElement {
  const el = app.top().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} on ${app.topRoute()}`)
  return el
}

export function textOf(app: MountedApp, selector: string): string {
  return (find(app, selector).textContent ?? '').trim()
}

export async function type(app: MountedApp, selector: string, value: string): Promise<void> {
  const el = find(app, selector) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await nextTick()
}

export async function tap(app: MountedApp, selector: string): Promise<void> {
  find(app, selector).click()
  await app.settle()
}

/** Lets the next frame be drawn and the task after it run: what a screen draws a frame later is there then. */
export async function nextFrame(app: MountedApp): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
  await app.settle()
}

/** Timers faked, promise flushing left real. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

export function toastTitles(app: MountedApp): string[] {
  return app.fake.toasts.map((toast) => toast.title)
}

/** Taps the caption of tab n in the top screen's tab strip. */
export async function tapTab(app: MountedApp, n: number): Promise<void> {
  app.top().querySelectorAll<HTMLElement>('.tabs-strip-item')[n].click()
  await app.settle()
}

/** The page of tab n in the top screen (marked data-test="page-<n>"). */
export function tabPage(app: MountedApp, n: number): HTMLElement {
  return find(app, `[data-test="page-${n}"]`)
}
