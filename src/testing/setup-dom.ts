// Set up before every unit test file: the DOM fixes below, the app's directives, no network, and
// console lines kept.
import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { vTap } from '@/components/ui/tap/tap'
import { vScrollRegion } from '@/components/ui/scroll-region/scroll-region'
import { keepConsoleLines, untakenLines } from './console'
import { refuseNetwork, refusedRequests } from './no-network'

// happy-dom answers '' from Node.prototype's nodeName getter (its elements override it), and the
// sanitiser reads tag names through that getter, as it may in a browser. Make the base getter
// answer as the node's own class does, so rich text keeps its tags in every screen test.
if (typeof Node !== 'undefined') {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (base?.get) {
    const baseGet = base.get
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      get(this: Node) {
        for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
          const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
          if (own?.get) return own.get.call(this)
        }
        return baseGet.call(this)
      },
    })
  }
}

// vi.waitFor gives up after one second by default; a screen's lazily loaded module can take longer
// on a machine running several suites. A longer ceiling changes no result, only how long a real
// failure takes to show.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 8000, ...options })) as typeof vi.waitFor

// The app registers v-tap and v-scroll-region for every screen (main.ts); so does every component
// mounted in a test.
config.global.directives = { ...config.global.directives, tap: vTap, 'scroll-region': vScrollRegion }

// happy-dom's IntersectionObserver never reports. Without a layout every element observed counts
// as in view, at once: a card's picture (v-lazy-src) shows as soon as the card is drawn.
class InViewObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element): void {
    this.report([{ target, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}
globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver

refuseNetwork()

beforeEach(() => keepConsoleLines())

// Registered first, so it runs after every after-hook of the test file (what an unmount says counts).
afterEach(() => {
  const failures = [refusedRequests(), untakenLines()].filter((failure) => failure !== null)
  if (failures.length) throw new Error(failures.join('\n'))
})
