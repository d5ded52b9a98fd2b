// The member tab's state: the membership as the store holds it, read again every time the tab is
// shown, and what "立即开通" does.
import { computed } from 'vue'
import tool from '@/tool'
import { onShow } from '@/platform'
import { hasSession, LOGIN_ROUTE } from '@/composables/account/session'
import { useUser } from '@/store'
import type { memberStatus } from '@/types'

export const JOIN_ROUTE = '/pages/member/get-vip'

export function useMembership() {
  const user = useUser()

  const isMember = computed(() => user.state.isMember)
  /** The birthday gift is there to be claimed. */
  const giftClaimable = computed(() => user.state.isRecordGift)
  const card = computed(() => ({
    avatar: user.state.avatar,
    nickname: user.state.nickname,
    vipId: user.state.vipId,
    yinbi: user.state.yinbi,
    birthText: tool.dateTime2CustomFormat(user.state.birthDay, 'MM月DD日'),
    isReceive: user.state.isReceive,
    isShare: user.state.isShare,
    shareDay: user.state.shareDay,
  }))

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

  onShow(() => void refresh())

  return { isMember, giftClaimable, card, join }
}
