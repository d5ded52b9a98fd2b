// When the first screen has settled: the page has loaded and nothing has arrived over the network
// for a moment (its calls and pictures are in), then the browser's next idle time. Work that can
// wait, such as fetching the code of the screens opened next, starts then and does not compete
// with the first screen.
const QUIET_MS = 500
const LONGEST_WAIT_MS = 10_000

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }))
}

function quiet(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now()
    let last = started
    const observer = new PerformanceObserver(() => {
      last = performance.now()
    })
    observer.observe({ type: 'resource' })
    const check = () => {
      const now = performance.now()
      if (now - last < QUIET_MS && now - started < LONGEST_WAIT_MS) return void setTimeout(check, QUIET_MS - (now - last))
      observer.disconnect()
      resolve()
    }
    setTimeout(check, QUIET_MS)
  })
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve)
  })
}

export function whenSettled(): Promise<void> {
  return loaded().then(quiet).then(idle)
}
