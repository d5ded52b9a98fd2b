/**
 * `v-scroll-region="'商品详情'"`: a scroll area the keyboard can scroll. While it holds no control
 * it is itself a tab stop, a region with that name; once a control is inside, Tab reaches the
 * controls and scrolling follows them, so the area takes no stop of its own.
 */
import type { Directive } from 'vue'

const CONTROLS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'

interface RegionState {
  name: string
  stopped: boolean
  observer: MutationObserver | null
}

const states = new WeakMap<HTMLElement, RegionState>()

function apply(el: HTMLElement, state: RegionState): void {
  if (el.querySelector(CONTROLS) === null) {
    el.tabIndex = 0
    el.setAttribute('role', 'region')
    el.setAttribute('aria-label', state.name)
    state.stopped = true
  } else if (state.stopped) {
    el.removeAttribute('tabindex')
    el.removeAttribute('role')
    el.removeAttribute('aria-label')
    state.stopped = false
  }
}

export const vScrollRegion: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    const state: RegionState = { name: binding.value, stopped: false, observer: null }
    states.set(el, state)
    apply(el, state)
    // Rows arrive after the area is drawn, each page of a list on its own.
    if (typeof MutationObserver !== 'undefined') {
      state.observer = new MutationObserver(() => apply(el, state))
      state.observer.observe(el, { childList: true, subtree: true })
    }
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state) return
    state.name = binding.value
    apply(el, state)
  },
  beforeUnmount(el) {
    states.get(el)?.observer?.disconnect()
    states.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vScrollRegion: typeof vScrollRegion
  }
}
