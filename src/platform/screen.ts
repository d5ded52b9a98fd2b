// Screen lifecycle hooks as composables. Each screen component is rendered inside a ScreenHost,
// which provides its page record.
import { inject, type InjectionKey } from 'vue'
import { top, type EventChannel, type Page, type Query } from './router'

export const pageKey: InjectionKey<Page> = Symbol('page')

export function useScreen(): Page {
  const page = inject(pageKey, null)
  if (!page) throw new Error('screen hooks are only available inside a screen')
  return page
}

export function onLoad(handler: (query: Query) => void): void {
  useScreen().hooks.load.push(handler)
}

export function onShow(handler: () => void): void {
  useScreen().hooks.show.push(handler)
}

export function onHide(handler: () => void): void {
  useScreen().hooks.hide.push(handler)
}

export function onUnload(handler: () => void): void {
  useScreen().hooks.unload.push(handler)
}

export function onReachBottom(handler: () => void): void {
  useScreen().hooks.reachBottom.push(handler)
}

/** A tab screen: its item in the tab bar is tapped (or the tab switched to) while it is shown. */
export function onTabItemTap(handler: () => void): void {
  useScreen().hooks.tabItemTap.push(handler)
}

/** The channel to the screen that opened this one with `events`. */
export function useEventChannel(): EventChannel {
  return useScreen().channel
}

/** Whether this screen is on top now: work that ends the screen after a wait acts only then. */
export function useIsOnTop(): () => boolean {
  const page = useScreen()
  return () => top()?.id === page.id
}
