// The two coupon screens: the coupons on offer, taken from the coupon centre, and the coupons the
// member holds. Both show an aesthetic tab and a mall tab, each read whenever it becomes current.
import { computed } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { listOf, numberOf } from '@/domain/records'
import { serviceMessage, TRY_LATER } from '@/apis/failure-text'
import type { couponEventPayload } from '@/domain/coupons'
import type { coupon, couponCode } from '@/types'
import { useWindowHeight } from '@/platform/layout'
import { useTabLists } from '../loading/tab-lists'

export type CouponProvider = 'ym' | 'mall'

export interface CouponTab {
  type: string
  provider: CouponProvider
}

export const COUPON_TABS: readonly CouponTab[] = [
  { type: '医美优惠券', provider: 'ym' },
  { type: '商城优惠券', provider: 'mall' },
]

/** The tab lists of a coupon screen, with what its coupon pages are given and report. */
function useCouponTabs<T>(reads: ReadonlyArray<() => Promise<T[]>>) {
  const tabs = useTabLists<T>(reads)
  const windowHeight = useWindowHeight()
  const pagesProps = computed(() => ({
    tabs: COUPON_TABS,
    lists: tabs.lists.value,
    cur: tabs.cur.value,
    current: tabs.swiperCur.value,
    height: Math.max(0, windowHeight.value - 40 - 24),
  }))
  const pagesEvents = { tap: tabs.onTabTap, change: tabs.onSettled }
  return { ...tabs, pagesProps, pagesEvents }
}

export function useCouponCentre() {
  const tabs = useCouponTabs<coupon>([
    () => api.ymCoupon.list().then((answer) => listOf<coupon>(answer)),
    () => api.memberCoupon.list().then((answer) => listOf<coupon>(answer)),
  ])
  let taking = false

  function take(provider: string, id: number): Promise<unknown> {
    return provider === 'mall' ? api.memberCoupon.receive({ couponId: id }) : api.ymCoupon.receive({ ymCouponId: id })
  }

  /** One take at a time; a success counts on the coupon tapped, in its own tab's list. */
  function handleGet({ id, provider, index }: couponEventPayload): void {
    if (taking) return
    taking = true
    const tab = provider === 'mall' ? 1 : 0
    const tapped = tabs.lists.value[tab]?.[index]
    tool.showLoading()
    take(provider, id)
      .then(
        () => {
          tool.toast('领取成功')
          // rows are held shallowly: the coupon is replaced by one that counts the take
          const rows = tabs.lists.value[tab]
          const at = tapped?.id === id && rows ? rows.indexOf(tapped) : -1
          if (at >= 0) rows[at] = { ...tapped!, receiveCount: numberOf(tapped!.receiveCount) + 1 }
        },
        (rejection: unknown) => {
          console.error(rejection)
          tool.toast(serviceMessage(rejection) || TRY_LATER)
        },
      )
      .finally(() => {
        taking = false
      })
  }

  function onNone(): void {
    tool.toast('优惠券已领完')
  }

  return { ...tabs, handleGet, onNone }
}

export function useMyCoupons() {
  const tabs = useCouponTabs<couponCode>([
    () => api.ymCoupon.myList().then((answer) => listOf<couponCode>(answer)),
    () => api.member.mine().then((answer) => listOf<couponCode>(answer)),
  ])

  const onOverTime = () => tool.toast('优惠券已过期')
  const onUsed = () => tool.toast('优惠券已被使用')
  // Both kinds are spent in the mall.
  const onToUse = () => tool.switchTab('/pages/mall/index')

  return { ...tabs, onOverTime, onUsed, onToUse }
}
