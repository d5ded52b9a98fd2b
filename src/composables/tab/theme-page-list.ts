// The list on one page of a theme swiper: it scrolls inside the page's outer list (nested scrolling)
// and asks for the next page once, each time the user nears its end, while pages are left.
import { watch, type Ref } from 'vue'
import { useNestedScroll } from '../ui/nested-scroll'

export const LOAD_MORE_DISTANCE = 300

export interface ThemePageListProps {
  goodsList: unknown[]
  idx: number
  pageNum: number
  totalPages: number
}

export function useThemePageList(
  list: Ref<HTMLElement | null>,
  outerId: string,
  props: ThemePageListProps,
  loadMore: (payload: { index: number }) => void,
) {
  const { locked, join, update } = useNestedScroll(list, outerId)
  let armed = true

  function onScroll(): void {
    update()
    const el = list.value
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_DISTANCE
    if (!near) {
      armed = true
      return
    }
    if (!armed) return
    armed = false
    if (props.pageNum < props.totalPages) loadMore({ index: props.idx })
  }

  // A new page makes the end reachable again.
  watch(
    () => props.goodsList.length,
    () => {
      armed = true
    },
  )

  /** Joins the list to the page's outer list with the given header height. */
  function setScrollRef(headerHeight: number): void {
    join(headerHeight)
  }

  return { locked, onScroll, setScrollRef }
}
