// A screen's read behind the loading indicator: only the newest read's answer is applied and only
// it ends the indicator, so an older answer arriving late never overwrites a newer one. A failed
// read is written to the console and the screen keeps what it shows; with `toastFailure` the
// failure's text takes the indicator's place.
//
//   const load = useIndicatedRead(() => api.memberYmWallet.myCard(), (answer) => (cards.value = listOf(answer)))
//   onShow(() => load())
import tool from '@/tool'
import { failureText, TRY_LATER } from '@/apis/failure-text'
import { newestRequest } from '@/composables/loading/newest'

export interface IndicatedReadOptions {
  toastFailure?: boolean
}

/** `load(false)` reads without showing the indicator. */
export function useIndicatedRead<T>(
  read: () => Promise<T>,
  apply: (answer: T) => void,
  options: IndicatedReadOptions = {},
): (indicator?: boolean) => Promise<void> {
  const newest = newestRequest()
  return async function load(indicator = true) {
    const current = newest.begin()
    if (indicator) tool.showLoading()
    try {
      const answer = await read()
      if (current()) apply(answer)
    } catch (error) {
      console.error(error)
      if (current() && options.toastFailure) tool.toast(failureText(error, TRY_LATER))
    } finally {
      if (current() && indicator) tool.hideLoading()
    }
  }
}
