import { createApp } from 'vue'
import './styles/app.css'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindBrowserHistory, bindViewport, bindVisibility } from './platform/browser-app'
import Shell from './platform/shell.vue'
import { start } from './platform/router'
import { appStore } from './store'
import { createAppObject } from './App'

installPlatform(createBrowserPlatform())
bindViewport(platform.device.getSystemInfo())

const store = appStore()
const appObject = createAppObject({ store })

createApp(Shell).use(store).mount('#app')
bindBrowserHistory()
bindVisibility({ show: () => appObject.onShow(), hide: () => appObject.onHide() })
// A browser refuses a denied position within milliseconds, long before a phone would; launching
// once the entry screen has loaded lets its "locate-fail" listener hear the refusal.
void start().finally(() => {
  appObject.onLaunch()
  appObject.onShow()
})
