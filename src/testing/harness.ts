// Mounts the real shell and page stack with the fake platform, for screen and navigation tests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Plugin } from 'vue'
import Shell from '../platform/shell.vue'
import { bus } from '../platform/bus'
import * as router from '../platform/router'
import { installFakePlatform, type FakePlatform } from './fake-platform'
import { bottomInset, statusBarHeight, viewportHeight } from '../platform/layout'

export interface MountedApp {
  wrapper: VueWrapper
  fake: FakePlatform
  /** Let pending promises, module loads and renders settle. */
  settle(): Promise<void>
  topRoute(): string
  /** The root element of the top screen. */
  top(): HTMLElement
}

/**
 * Router and bus are shared by the tests of a file, so pages or listeners of one test could
 * otherwise reach the next.
 */
export function resetApp(): void {
  router.resetRouter()
  bus.reset()
}

export async function settle(): Promise<void> {
  // One flush may let a module load or render start further promises, so it is repeated. The
  // number is fixed: a longer chain needs another settle.
  for (let i = 0; i < 5; i++) await flushPromises()
}

export async function mountApp(
  options: { entry?: string; plugins?: Plugin[]; fake?: Partial<FakePlatform> } = {},
): Promise<MountedApp> {
  resetApp()
  const fake = installFakePlatform(options.fake)
  // Layout values are copied before mounting so the first render uses them; changing
  // fake.systemInfo later does not update them.
  statusBarHeight.value = fake.systemInfo.statusBarHeight
  bottomInset.value = fake.systemInfo.safeAreaInsets.bottom
  viewportHeight.value = fake.systemInfo.windowHeight
  const wrapper = mount(Shell, { attachTo: document.body, global: { plugins: options.plugins ?? [] } })
  const started = router.start(options.entry)
  await settle()
  // Awaited so that a failed start fails the mount.
  await started
  return {
    wrapper,
    fake,
    settle,
    topRoute: router.topRoute,
    top() {
      // Looked up on each call, so after navigation it gives the new top screen.
      const id = router.top()?.id
      const el = document.querySelector<HTMLElement>(`[data-screen-scroller="${id}"]`)
      if (!el) throw new Error('no screen shown')
      return el
    },
  }
}
