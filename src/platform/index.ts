import type { Platform } from './types'

// The one live platform. main.ts installs the browser one; tests install the fake.
export const platform = {} as Platform

export function installPlatform(impl: Platform): void {
  Object.assign(platform, impl)
}

export * from './types'
export { bus } from './bus'
export * as nav from './router'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onTabItemTap, useEventChannel, useIsOnTop, useScreen } from './screen'
