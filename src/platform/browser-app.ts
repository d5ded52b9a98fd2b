// Browser events mapped onto the app runtime: the back button is the Android back key, and the
// page's visibility is the app going to the background and back.
import { appHidden, appShown, backKey } from './router'
import { bottomInset, statusBarHeight, viewportHeight } from './layout'
import type { SystemInfo } from './types'

export function bindBrowserHistory(): void {
  window.history.replaceState({ norvela: 'base' }, '')
  window.history.pushState({ norvela: 'guard' }, '')
  window.addEventListener('popstate', () => {
    window.history.pushState({ norvela: 'guard' }, '')
    backKey()
  })
}

export function bindVisibility(app: { show(): void; hide(): void }): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      app.hide()
      appHidden()
    } else {
      app.show()
      appShown()
    }
  })
}

/** The app column's height and the insets, the height kept current as the window resizes. */
export function bindViewport(info: Pick<SystemInfo, 'statusBarHeight' | 'safeAreaInsets'>): void {
  statusBarHeight.value = info.statusBarHeight
  bottomInset.value = info.safeAreaInsets.bottom
  const measure = () => {
    viewportHeight.value = window.innerHeight
  }
  measure()
  window.addEventListener('resize', measure)
}
