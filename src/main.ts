import { createApp } from 'vue'
import './styles/app.css'
import { installPlatform, platform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { bindBrowserHistory, bindVisibility } from './platform/browser-app'
import Shell from './platform/shell.vue'
import { start } from './platform/router'
import { statusBarHeight, windowHeight } from './platform/layout'

installPlatform(createBrowserPlatform())
const info = platform.device.getSystemInfo()
statusBarHeight.value = info.statusBarHeight
windowHeight.value = info.windowHeight

const app = createApp(Shell)
app.mount('#app')
bindBrowserHistory()
bindVisibility({ show: () => undefined, hide: () => undefined })
start()
