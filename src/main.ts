import { createApp } from 'vue'
import './styles/app.css'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindBrowserHistory, bindViewport, bindVisibility } from './platform/browser-app'
import { watchPopups } from './platform/modal-dialogs'
import Shell from './platform/shell.vue'
import { installPreloaders, prefetchScreens, start } from './platform/router'
import { whenSettled } from './platform/settled'
import { detailPreloaders } from './composables/catalogue/detail-calls'
import { tabPreloaders } from './composables/tab/first-calls'
import { appStore } from './store'
import { createAppObject } from './App'
import { vTap } from './components/ui/tap/tap'
import { vScrollRegion } from './components/ui/scroll-region/scroll-region'
// The entry screen ships in the entry script, its styles in the entry's: the first screen is
// fetched with the entry, not after it has run. Imported last, when everything it uses is ready.
import './pages/index/index.vue'

installPlatform(createBrowserPlatform())
const store = appStore()
installPreloaders({ ...detailPreloaders, ...tabPreloaders(() => store.state.user.curCity) })
bindViewport(platform.device.getSystemInfo())

const appObject = createAppObject({ store })

// The app is mounted in a task of its own, after the scripts' evaluation, so that neither holds
// the page for long; nothing is shown to tap before the entry screen opens. A browser refuses a
// denied position within milliseconds, long before a phone would; launching once the entry screen
// has loaded lets its "locate-fail" listener hear the refusal.
void new Promise((resolve) => setTimeout(resolve))
  .then(() => {
    createApp(Shell).use(store).directive('tap', vTap).directive('scroll-region', vScrollRegion).mount('#app')
    bindBrowserHistory()
    watchPopups()
    bindVisibility({ show: () => appObject.onShow(), hide: () => appObject.onHide() })
    if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./platform/test-door').then((door) => door.openTestDoor())
    return start()
  })
  .finally(() => {
    appObject.onLaunch()
    appObject.onShow()
    // the code of the screens users most likely open next, once the first screen has settled
    void whenSettled().then(prefetchScreens)
  })
