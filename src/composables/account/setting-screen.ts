// The settings screen's version line and its sign-out: the member's token, profile and cart go at
// once, and 1500 ms later the home tab is relaunched under "账号已退出登录".
import { computed } from 'vue'
import tool from '@/tool'
import { onHide, onUnload } from '@/platform'
import { useSystem, useUser } from '@/store'

const SIGN_OUT_DELAY_MS = 1500

export function useSettingScreen() {
  const user = useUser()
  const system = useSystem()
  const version = computed(() => system.state.version)
  let signoutTimer: ReturnType<typeof setTimeout> | null = null

  function signOut(): void {
    tool.showLoading()
    void user.dispatch('signOut')
    signoutTimer = setTimeout(() => {
      // The toast takes the loading indicator's place and stays over the relaunched home tab.
      tool.toast('账号已退出登录')
      signoutTimer = null
      tool.reLaunch('/pages/index/index')
    }, SIGN_OUT_DELAY_MS)
  }

  // A sign-out left pending when the screen goes away stays half done (token and profile gone, no
  // relaunch); its loading indicator must not stay up over whatever is shown next.
  function dropSignout(): void {
    if (signoutTimer === null) return
    clearTimeout(signoutTimer)
    signoutTimer = null
    tool.hideLoading()
  }

  onHide(dropSignout)
  onUnload(dropSignout)

  return { version, signOut }
}
