// Sharing for rewards: the invitation figures and friends, read on every show, and the share of
// the invitation card, recorded with the service once the platform reports it done.
import { reactive, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { failureText } from '@/apis/failure-text'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { shareCard, type ShareCard } from '@/platform/share'
import type { shareFriend, shareInfo } from '@/types'
import shareLogo from '@/static/imgs/user/app-logo.svg?url'

const NETWORK_FAILED = '网络错误，请稍后再试'

/** The invitation card: a friend who opens it lands on the mine tab with the sharer as parent. */
export function invitationCard(member: { id: number; nickname: string }): ShareCard {
  return {
    title: `你的好友${member.nickname}给你分享了Norvela`,
    imageUrl: shareLogo,
    path: `/pages/user/index?parentId=${member.id}`,
  }
}

export function useMemberShare() {
  const state = reactive({
    id: 0,
    avatar: '',
    nickname: '',
    vipId: 0,
    count: 0,
    parentEarningSum: 0,
    friends: [] as shareFriend[],
  })
  const sharing = ref(false)
  /** the figures have been read once: until then the card would name nobody as its sharer */
  const loaded = ref(false)

  function apply(info: shareInfo): void {
    state.id = numberOf(info.id)
    state.avatar = textOf(info.avatar)
    state.nickname = textOf(info.nickname)
    state.vipId = numberOf(info.vipId)
    state.count = numberOf(info.count)
    state.parentEarningSum = numberOf(info.parentEarningSum)
    state.friends = listOf<shareFriend>(info.friends).map((friend) => ({
      avatar: textOf(friend.avatar),
      nickname: textOf(friend.nickname),
      vipId: numberOf(friend.vipId),
    }))
  }

  /** Reads the figures; a failure keeps those shown, and only the newest read's answer is applied. */
  const load = useIndicatedRead(
    async () => {
      const info = recordOf<shareInfo>(await api.memberInfo.share())
      if (!info) throw new Error('share answered no record')
      return info
    },
    (info) => {
      apply(info)
      loaded.value = true
    },
  )

  async function recordShareCount(): Promise<void> {
    tool.showLoading()
    try {
      await api.ymIndex.shareYmProduct()
      tool.toast('已分享')
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, NETWORK_FAILED))
    }
  }

  async function share(): Promise<void> {
    if (sharing.value) return
    sharing.value = true
    // after a failed read the tap reads again: the card must name its sharer
    if (!loaded.value) await load()
    if (!loaded.value) {
      tool.toast(NETWORK_FAILED)
      sharing.value = false
      return
    }
    try {
      await shareCard(invitationCard(state))
    } catch (error) {
      console.error(error)
      tool.toast('已取消分享')
      sharing.value = false
      return
    }
    await recordShareCount()
    sharing.value = false
  }

  return { state, sharing, load, share }
}
