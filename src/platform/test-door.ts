// A door for the browser tests: opens any screen by its address, as a tap that leads there would.
// Only builds made with VITE_TEST_HOOKS=1 have it (see main.ts).
import { routeByPath } from '../pages.config'
import { navigateTo, switchTab } from './router'

export function openTestDoor(): void {
  ;(window as unknown as { __openScreen: (url: string) => Promise<unknown> }).__openScreen = (url: string) => {
    const path = url.split('?')[0].replace(/^\/?/, '/')
    return routeByPath(path)?.tab ? switchTab(url) : navigateTo(url)
  }
}
