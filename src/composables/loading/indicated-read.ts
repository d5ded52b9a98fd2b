// A screen's reads behind the loading indicator: only the newest read's answer is applied and only
// the read that showed the indicator last ends it, so an older answer arriving late never
// overwrites a newer one. A failed read is written to the console and the screen keeps what it
// shows; with `toastFailure` the failure's text takes the indicator's place.
//
//   const load = useIndicatedRead(() => api.memberYmWallet.myCard(), (answer) => (cards.value = listOf(answer)))
//   onShow(() => load())
//
// Reads of different kinds that supersede each other (a reload, the next page) share one
// `useIndicatedReads`:
//
//   const behindIndicator = useIndicatedReads()
//   void behindIndicator(() => list.loadNext())
import tool from '@/tool'
import { failureText, TRY_LATER } from '@/apis/failure-text'
import { newestIndicator, newestRequest } from '@/composables/loading/newest'

export interface IndicatedReadOptions {
  toastFailure?: boolean
  /** written before a failure on the console */
  logLabel?: string
}

/** Runs `read`; `apply` gets its answer while it is the newest read. `indicator` false: no indicator. */
export type IndicatedReads = <T>(read: () => Promise<T>, apply?: (answer: T) => void, indicator?: boolean) => Promise<void>

export function useIndicatedReads(options: IndicatedReadOptions = {}): IndicatedReads {
  const newest = newestRequest()
  const overlay = newestIndicator()
  return async function run(read, apply, indicator = true) {
    const current = newest.begin()
    const hide = indicator ? overlay.show() : null
    try {
      const answer = await read()
      if (current()) apply?.(answer)
    } catch (error) {
      if (options.logLabel) console.error(options.logLabel, error)
      else console.error(error)
      if (current() && options.toastFailure) tool.toast(failureText(error, TRY_LATER))
    } finally {
      hide?.()
    }
  }
}

/** `load(false)` reads without showing the indicator. */
export function useIndicatedRead<T>(
  read: () => Promise<T>,
  apply: (answer: T) => void,
  options: IndicatedReadOptions = {},
): (indicator?: boolean) => Promise<void> {
  const run = useIndicatedReads(options)
  return (indicator = true) => run(read, apply, indicator)
}
