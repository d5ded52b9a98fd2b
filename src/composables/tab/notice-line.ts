// The home tab's notice line: fetched each time the tab is shown and again 300000 ms after each
// answer while it stays shown. A failed fetch ends the polling until the tab is shown again; hiding
// the tab cancels the next fetch.
import { ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'
import { useApp } from '@/App'
import { textOf } from '@/domain/records'
import { newestRequest } from '@/composables/loading/newest'

export const NOTICE_INTERVAL_MS = 300000

export function useNoticeLine() {
  const { api } = useApp()
  /** The notice shown; "" hides the line. */
  const notice = ref('')
  /** The first fetch has ended: until then the line keeps its place, so nothing moves when it comes. */
  const answered = ref(false)
  let reqTimer: ReturnType<typeof setTimeout> | null = null
  let shown = false
  // Only the latest fetch's answer may arm the next fetch.
  const newest = newestRequest()

  function clearReqTimer(): void {
    if (reqTimer !== null) clearTimeout(reqTimer)
    reqTimer = null
  }

  function fetchNotice(): void {
    const current = newest.begin()
    api.ymIndex.noticeBar().then(
      (text: unknown) => {
        answered.value = true
        if (!current()) return
        // No notice is "", an answer that is not a text keeps the line as it was.
        notice.value = text === null || text === undefined ? '' : textOf(text, notice.value)
        if (!shown) return
        clearReqTimer()
        reqTimer = setTimeout(fetchNotice, NOTICE_INTERVAL_MS)
      },
      (error: unknown) => {
        answered.value = true
        console.error('noticeBar failed', error)
      },
    )
  }

  function stop(): void {
    shown = false
    clearReqTimer()
    newest.outdate()
  }

  onShow(() => {
    shown = true
    clearReqTimer()
    fetchNotice()
  })
  onHide(stop)
  onUnload(stop)

  return { notice, answered }
}
