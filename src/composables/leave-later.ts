// A screen leaving a while after its success toast: cancelled when the screen is hidden (the app
// goes to the background) or closed, and acting only while the screen is still on top.
//
//   const leaveLater = useLeaveLater()
//   tool.toast('已成功添加银行卡！')
//   leaveLater(() => tool.navigateBack())
import { onHide, onUnload, useIsOnTop } from '@/platform'

export const LEAVE_AFTER_MS = 1500

export function useLeaveLater(delayMs = LEAVE_AFTER_MS): (leave: () => void) => void {
  const isOnTop = useIsOnTop()
  let timer: ReturnType<typeof setTimeout> | null = null

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  onHide(cancel)
  onUnload(cancel)

  return function leaveLater(leave) {
    cancel()
    timer = setTimeout(() => {
      timer = null
      if (isOnTop()) leave()
    }, delayMs)
  }
}
