// The mine tab's figures: the profile in the header and the wallet and mall-order counters, read
// again every time the tab is shown. A visitor gets the signed-out tab and is offered the sign-in
// on entering, not again on the way back from there; a tap on "我的" asks again.
import { computed, reactive } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { failureLine } from '@/apis/http'
import { onShow, onTabItemTap } from '@/platform'
import { useUser } from '@/store'
import type { memberSummary } from '@/types'
import { hasSession, offerSignIn, openSignIn } from './session'

export type MallCountKey = 'unPayCount' | 'waitShipCount' | 'waitReceiveCount' | 'waitAcceptCount'

// A counter that is missing, 0 or empty counts as 0.
const counter = (value: unknown) => (value ? value : 0) as number

export function useMineSummary() {
  const user = useUser()
  const wallet = reactive({ jinbi: 0, yinbi: 0, kaCount: 0, bankCardCount: 0 })
  const mallCounts = reactive<Record<MallCountKey, number>>({ unPayCount: 0, waitShipCount: 0, waitReceiveCount: 0, waitAcceptCount: 0 })

  const avatar = computed(() => user.state.avatar)
  const name = computed(() => user.state.nickname || user.state.username)

  function applySummary(summary: memberSummary | null | undefined): void {
    const answer = summary ?? {}
    wallet.jinbi = counter(answer.jinbi)
    wallet.yinbi = counter(answer.yinbi)
    wallet.kaCount = counter(answer.kaCount)
    wallet.bankCardCount = counter(answer.bankCardCount)
    for (const key of Object.keys(mallCounts) as MallCountKey[]) mallCounts[key] = counter(answer[key])
  }

  function reload(): void {
    tool.showLoading()
    let hidden = false
    // Hidden once: when both calls have ended, or as soon as the summary fails.
    const hide = () => {
      if (hidden) return
      hidden = true
      tool.hideLoading()
    }
    const profile = user.dispatch('getAllInfo')
    const summary = api.memberInfo.index().then(applySummary, (error: unknown) => {
      console.error('member summary not read:', failureLine(error))
      hide()
    })
    void Promise.allSettled([profile, summary]).then(hide)
  }

  function showSignedOut(): void {
    user.commit('clearUserInfo')
    applySummary({})
  }

  onShow(() => {
    if (hasSession()) {
      reload()
      return
    }
    showSignedOut()
    offerSignIn()
  })

  onTabItemTap(() => {
    if (!hasSession()) openSignIn()
  })

  return { avatar, name, wallet, mallCounts }
}
