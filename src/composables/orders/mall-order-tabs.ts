// The mall order list's five tabs, one paged list each. A tab asks one page at a time, moves on to
// the next page only once a page arrived, and asks a failed page again at the next reach of its
// end; a tab that becomes current is asked only while it has no rows and pages are left; each show
// reads the current tab again from page 1, so its rows are never doubled.
//
//   const { tabs, cur, swiperCur, open, show, onTabTap, onSettled, reachEnd } = useMallOrderTabs()
//   onLoad((query) => open(query.status)); onShow(show)
import { watch } from 'vue'
import api from '@/apis'
import { numberOf } from '@/domain/records'
import { usePagedList, type PagedList } from '@/composables/loading/paged-list'
import { useLinkedTabs } from '@/composables/ui/linked-tabs'
import { mallOrderFilter, type mallOrder, type pageResult } from '@/types'

export interface MallOrderTab {
  /** the label */
  type: string
  /** the filter code sent as `status` */
  status: string
  list: PagedList<mallOrder>
}

/** The tab a route's `status` opens: its index 0 to 4, anything else "全部". */
export function tabIndexOf(status: unknown): number {
  const index = numberOf(status)
  return Number.isInteger(index) && index >= 0 && index < mallOrderFilter.length ? index : 0
}

export function useMallOrderTabs() {
  // the paged list reads each answer, and takes one that is no page for a failed page
  const fetchers = mallOrderFilter.map(
    ({ status }) =>
      (pagesNumber: number): Promise<pageResult<mallOrder>> =>
        api.member.myOrders({ pagesNumber, status }),
  )
  const tabs: MallOrderTab[] = mallOrderFilter.map(({ tab, status }, i) => ({ type: tab, status, list: usePagedList<mallOrder>(fetchers[i]) }))
  const linked = useLinkedTabs(-1)
  let shownBefore = false

  function open(status: unknown): void {
    const index = tabIndexOf(status)
    linked.cur.value = index
    linked.swiperCur.value = index
  }

  /** The current tab read again from page 1; the first show behind the loading indicator. */
  function show(): void {
    const index = linked.swiperCur.value
    if (index < 0) return
    void tabs[index].list.reload(fetchers[index], { indicator: !shownBefore })
    shownBefore = true
  }

  // A tab that becomes current later (a tap or a swipe) is asked only while it has nothing.
  watch(linked.swiperCur, (index, before) => {
    const tab = tabs[index]
    if (!tab || before < 0 || tab.list.items.value.length) return
    void tab.list.loadNext({ indicator: true })
  })

  function reachEnd(index: number): void {
    void tabs[index]?.list.loadNext()
  }

  return { tabs, ...linked, open, show, reachEnd }
}
