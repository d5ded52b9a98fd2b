// Requests whose answers replace what a screen shows overlap freely; only the answer of the newest
// one may be applied, so an older answer arriving late never overwrites a newer one.
//
//   const newest = newestRequest()
//   const current = newest.begin()
//   const answer = await call()
//   if (current()) apply(answer)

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
