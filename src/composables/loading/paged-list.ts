// A list that pages with a load-more footer: `pageNumber` is the next page from 1; the footer shows
// "loading" while a page is on its way, then "noMore" once the page just received reached the
// answer's `totalPages`, else "more". The next page is asked only while the footer says "more", so
// at most one page request runs at a time.
//
//   const list = usePagedList((pageNumber) => api.ymIndex.ymProducts({ ..., pageNumber }), toCard)
//   list.items / list.status / list.pageNumber   (refs)
//   await list.loadNext({ indicator: true })     next page behind the loading indicator
//   list.reset()                                 empty, back to page 1 (a filter or sort change)
//   await list.reload(otherFetch, { indicator })  page 1 of another query, the list kept until it arrives
//
// A failed page is written to the console (and handed to `onError`) and the footer goes back to
// "more", so the next reach of the end asks the same page again. The rows are held shallowly
// (held-rows): a page is appended in place.
import { ref, shallowRef, type Ref } from 'vue'
import { newestIndicator, newestRequest } from '@/composables/loading/newest'
import { appendRows, heldRows } from '@/composables/loading/held-rows'
import { requirePage } from '@/domain/records'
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

/** How a reload ended: its page replaced the list, it failed, or a later reload or reset took over. */
export type ReloadOutcome = 'applied' | 'failed' | 'dropped'

export interface PagedListOptions {
  /** A page that failed, besides the console; not called for an answer that was dropped. */
  onError?: (error: unknown) => void
}

export interface PagedList<R, T = R> {
  items: Ref<T[]>
  status: Ref<LoadMoreStatus>
  pageNumber: Ref<number>
  /** Asks the next page when the footer says "more"; resolves once it settled (false: nothing asked). */
  loadNext(options?: { indicator?: boolean }): Promise<boolean>
  /** Empties the list and starts again at page 1; an answer still on its way is then ignored. */
  reset(): void
  /**
   * Asks page 1 of another query while the list still shows the current one. Its page replaces the
   * list and `fetchPage` becomes the list's own from then on; when it fails, the list, its footer and
   * its query stay as they were. A page on its way is dropped, and so is this one when a later
   * reload or reset comes first.
   */
  reload(fetchPage: (pageNumber: number) => Promise<pageResult<R>>, options?: { indicator?: boolean }): Promise<ReloadOutcome>
}

export function usePagedList<R, T = R>(
  fetchPage: (pageNumber: number) => Promise<pageResult<R>>,
  toItem: (record: R) => T = (record) => record as unknown as T,
  listOptions: PagedListOptions = {},
): PagedList<R, T> {
  let fetchCurrent = fetchPage
  const items = shallowRef<T[]>(heldRows())
  const status = ref<LoadMoreStatus>('more')
  const pageNumber = ref(1)
  // A reset or a reload starts a new round: pages asked in an older one are dropped when they come.
  const rounds = newestRequest()
  let round = rounds.begin()
  // An answer from before a reset cannot end the indicator of the request that replaced it.
  const overlay = newestIndicator()
  let shownFooter: { status: LoadMoreStatus; pageNumber: number } | null = null

  function failed(error: unknown): void {
    console.error(error)
    listOptions.onError?.(error)
  }

  async function loadNext(options: { indicator?: boolean } = {}): Promise<boolean> {
    if (status.value !== 'more') return false
    const asked = pageNumber.value
    const current = round
    status.value = 'loading'
    const hide = options.indicator ? overlay.show() : null
    try {
      const page = requirePage<R & object>(await fetchCurrent(asked))
      if (!current()) return true
      status.value = statusAfterPage(asked, page.totalPages)
      pageNumber.value = asked + 1
      appendRows(items.value, page.content.map(toItem))
    } catch (error) {
      if (current()) {
        status.value = 'more'
        failed(error)
      } else console.error(error)
    } finally {
      hide?.()
    }
    return true
  }

  async function reload(
    nextFetch: (pageNumber: number) => Promise<pageResult<R>>,
    options: { indicator?: boolean } = {},
  ): Promise<ReloadOutcome> {
    const current = (round = rounds.begin())
    // What the shown list goes back to on failure; a page of it that was on its way is dropped and
    // asked again later. A reload over a reload keeps the footer of the list still shown.
    const before = shownFooter ?? { status: status.value === 'loading' ? 'more' : status.value, pageNumber: pageNumber.value }
    shownFooter = before
    status.value = 'loading'
    const hide = options.indicator ? overlay.show() : null
    try {
      const page = requirePage<R & object>(await nextFetch(1))
      if (!current()) return 'dropped'
      shownFooter = null
      fetchCurrent = nextFetch
      status.value = statusAfterPage(1, page.totalPages)
      pageNumber.value = 2
      items.value = heldRows(page.content.map(toItem))
      return 'applied'
    } catch (error) {
      if (!current()) {
        console.error(error)
        return 'dropped'
      }
      shownFooter = null
      status.value = before.status
      pageNumber.value = before.pageNumber
      failed(error)
      return 'failed'
    } finally {
      hide?.()
    }
  }

  function reset(): void {
    round = rounds.begin()
    shownFooter = null
    items.value = heldRows()
    pageNumber.value = 1
    status.value = 'more'
  }

  return { items, status, pageNumber, loadNext, reset, reload }
}
