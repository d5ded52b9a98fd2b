// A list that pages with a load-more footer: `pageNumber` is the next page from 1; the footer shows
// "loading" while a page is on its way, then "noMore" once the page just received reached the
// answer's `totalPages`, else "more". The next page is asked only while the footer says "more", so
// at most one page request runs at a time.
//
//   const list = usePagedList((pageNumber) => api.ymIndex.ymProducts({ ..., pageNumber }), toCard)
//   list.items / list.status / list.pageNumber   (refs)
//   await list.loadNext({ indicator: true })     next page behind the loading indicator
//   list.reset()                                 empty, back to page 1 (a filter or sort change)
//
// A failed page is written to the console and the footer goes back to "more", so the next reach
// of the end asks the same page again.
import { ref, type Ref } from 'vue'
import tool from '@/tool'
import { requirePage } from '@/apis/records'
import type { pageResult } from '@/types'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/** The footer's captions. */
export const loadMoreTexts: Readonly<Record<LoadMoreStatus, string>> = {
  more: '上拉显示更多',
  loading: '努力加载中...',
  noMore: '没有更多了',
}

/** The footer after page `asked` arrived. */
export function statusAfterPage(asked: number, totalPages: number): 'more' | 'noMore' {
  return asked >= (Number(totalPages) || 0) ? 'noMore' : 'more'
}

export interface PagedList<T> {
  items: Ref<T[]>
  status: Ref<LoadMoreStatus>
  pageNumber: Ref<number>
  /** Asks the next page when the footer says "more"; resolves once it settled (false: nothing asked). */
  loadNext(options?: { indicator?: boolean }): Promise<boolean>
  /** Empties the list and starts again at page 1; an answer still on its way is then ignored. */
  reset(): void
}

export function usePagedList<R, T = R>(
  fetchPage: (pageNumber: number) => Promise<pageResult<R>>,
  toItem: (record: R) => T = (record) => record as unknown as T,
): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('more')
  const pageNumber = ref(1)
  let generation = 0
  // The overlay is shared: only the request that showed it last may take it down, so an answer
  // from before a reset cannot end the indicator of the request that replaced it.
  let indicatorOwner = 0
  let requests = 0

  async function loadNext(options: { indicator?: boolean } = {}): Promise<boolean> {
    if (status.value !== 'more') return false
    const asked = pageNumber.value
    const mine = generation
    const request = ++requests
    status.value = 'loading'
    if (options.indicator) {
      indicatorOwner = request
      tool.showLoading()
    }
    try {
      const page = requirePage<R & object>(await fetchPage(asked))
      if (mine !== generation) return true
      status.value = statusAfterPage(asked, page.totalPages)
      pageNumber.value = asked + 1
      items.value = items.value.concat(page.content.map(toItem))
    } catch (error) {
      console.error(error)
      if (mine === generation) status.value = 'more'
    } finally {
      if (options.indicator && indicatorOwner === request) tool.hideLoading()
    }
    return true
  }

  function reset(): void {
    generation++
    items.value = []
    pageNumber.value = 1
    status.value = 'more'
  }

  return { items, status, pageNumber, loadNext, reset }
}
