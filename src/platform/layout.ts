// Heights the shell and the screens share, from the system information. Screens read them here
// (or through useWindowHeight), never from the platform.
import { computed, inject, ref, type ComputedRef } from 'vue'
import type { RouteSpec } from '../pages.config'
import { pageKey } from './screen'

export const TITLE_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

export const statusBarHeight = ref(0)
/** The bottom safe-area inset (a phone's home indicator), px; the tab bar stands above it. */
export const bottomInset = ref(0)
/** The whole height of the app column, px. */
export const viewportHeight = ref(0)

/** A screen's window: the viewport less its system title bar and, on a tab screen, the tab bar with the inset below it. */
export function windowHeightOf(route: RouteSpec): number {
  let height = viewportHeight.value
  if (route.titleBar !== 'none') height -= TITLE_BAR_HEIGHT + statusBarHeight.value
  if (route.tab) height -= TAB_BAR_HEIGHT + bottomInset.value
  return Math.max(0, height)
}

/** The window height of the screen the caller belongs to. */
export function useWindowHeight(): ComputedRef<number> {
  const page = inject(pageKey, null)
  return computed(() => (page ? windowHeightOf(page.route) : viewportHeight.value))
}
