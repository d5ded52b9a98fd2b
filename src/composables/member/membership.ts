// The member tab's two decisions: reading the membership again, and what "立即开通" does.
import tool from '@/tool'
import { hasSession } from '@/composables/account/session'
import { useUser } from '@/store'
import type { memberStatus } from '@/types'

export const JOIN_ROUTE = '/pages/member/get-vip'
export const LOGIN_ROUTE = '/pages/user/login'

export function useMembership() {
  const user = useUser()

  /** A visitor gets the visitor view without a member call (whose refusal would push the sign-in). */
  async function refresh(): Promise<memberStatus | undefined> {
    if (!hasSession()) {
      user.commit('clearMemberInfo')
      return undefined
    }
    tool.showLoading()
    try {
      return await (user.state.isMember ? user.dispatch('getIsMemberInfo') : user.dispatch('getMemberInfo'))
    } catch (error) {
      console.error(error)
      return undefined
    } finally {
      tool.hideLoading()
    }
  }

  let joining = false

  async function join(): Promise<void> {
    if (!hasSession()) {
      tool.toast('请登录')
      tool.navigateTo(LOGIN_ROUTE)
      return
    }
    if (user.state.isMember || joining) return
    joining = true
    try {
      // After a restart the token is stored but the profile is not loaded yet.
      if (user.state.id === 0) {
        await user.dispatch('getAllInfo')
        // the service dropped the session: the client has already opened the sign-in screen
        if (!hasSession()) return
      }
      await refresh()
      if (user.state.isMember) tool.toast('您已经成为会员了')
      else tool.navigateTo(JOIN_ROUTE)
    } finally {
      joining = false
    }
  }

  return { refresh, join }
}
