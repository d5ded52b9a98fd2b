// A screen leaving a while after its success toast. The app going to the background pauses it (the
// member comes back to the screen, which then leaves as it would have); another screen opened over
// it or closing it cancels it; it acts only while the screen is still on top.
//
//   const leaveLater = useLeaveLater()
//   tool.toast('已成功添加银行卡！')
//   leaveLater(() => tool.navigateBack())
import { onHide, onShow, onUnload, useIsOnTop } from '@/platform'

export const LEAVE_AFTER_MS = 1500

export function useLeaveLater(delayMs = LEAVE_AFTER_MS): (leave: () => void) => void {
  const isOnTop = useIsOnTop()
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: (() => void) | null = null

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  function schedule(): void {
    stopTimer()
    timer = setTimeout(() => {
      timer = null
      const leave = pending
      pending = null
      if (leave && isOnTop()) leave()
    }, delayMs)
  }
  onHide(() => {
    stopTimer()
    // a screen pushed over this one is on the stack right after the hide; the app going away leaves it on top
    queueMicrotask(() => {
      if (!isOnTop()) pending = null
    })
  })
  onShow(() => {
    if (pending) schedule()
  })
  onUnload(() => {
    stopTimer()
    pending = null
  })

  return function leaveLater(leave) {
    pending = leave
    schedule()
  }
}
