// Many screen runs at once: a few Chromium processes, each holding several contexts, and a fixed
// number of runs going at any time against the one demo service.
import { inject } from 'vitest'
import { chromium, type Browser } from 'playwright-core'

export interface Pool {
  /** runs every job, at most `size` at a time, each on one of the pool's browsers; results in job order */
  run<T, R>(jobs: readonly T[], work: (job: T, browser: Browser) => Promise<R>): Promise<R[]>
  close(): Promise<void>
}

export async function openPool(size: number, processes: number): Promise<Pool> {
  const browsers = await Promise.all(
    Array.from({ length: processes }, () =>
      chromium.launch({
        executablePath: inject('chromium'),
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-renderer-backgrounding', '--disable-background-timer-throttling', '--disable-backgrounding-occluded-windows'],
      }),
    ),
  )
  return {
    async run(jobs, work) {
      const results = new Array(jobs.length)
      let next = 0
      const lane = async (slot: number) => {
        while (next < jobs.length) {
          const index = next++
          results[index] = await work(jobs[index], browsers[slot % browsers.length])
        }
      }
      await Promise.all(Array.from({ length: Math.min(size, jobs.length) }, (_, slot) => lane(slot)))
      return results
    },
    async close() {
      await Promise.all(browsers.map((b) => b.close()))
    },
  }
}
