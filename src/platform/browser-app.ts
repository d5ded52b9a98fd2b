// Browser events mapped onto the app runtime: the back button is the Android back key, and the
// page's visibility is the app going to the background and back.
import { appHidden, appShown, backKey } from './router'
import { statusBarHeight, viewportHeight } from './layout'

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

/** The app column's height and the status-bar inset, kept current as the window resizes. */
export function bindViewport(statusBar: number): void {
  statusBarHeight.value = statusBar
  const measure = () => {
    viewportHeight.value = window.innerHeight
  }
  measure()
  window.addEventListener('resize', measure)
}
