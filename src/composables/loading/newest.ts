// Requests whose answers replace what a screen shows overlap freely; only the answer of the newest
// one may be applied, so an older answer arriving late never overwrites a newer one. The loading
// indicator over such requests is one shared overlay: only the request that showed it last takes
// it down, so an older request ending cannot uncover a newer one still on its way.
//
//   const newest = newestRequest()
//   const current = newest.begin()
//   const answer = await call()
//   if (current()) apply(answer)
//
//   const indicator = newestIndicator()
//   const hide = indicator.show()
//   try { await call() } finally { hide() }
import tool from '@/tool'

export interface NewestRequest {
  /** Starts a request; the check it returns tells whether it is still the newest one. */
  begin(): () => boolean
  /** Outdates every request on its way (their answers are dropped). */
  outdate(): void
}

export function newestRequest(): NewestRequest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    outdate() {
      newest++
    },
  }
}

export interface NewestIndicator {
  /** Shows the indicator; the hide it returns acts only while no later show came. */
  show(): () => void
}

export function newestIndicator(): NewestIndicator {
  const owner = newestRequest()
  return {
    show() {
      const mine = owner.begin()
      tool.showLoading()
      return () => {
        if (mine()) tool.hideLoading()
      }
    },
  }
}
