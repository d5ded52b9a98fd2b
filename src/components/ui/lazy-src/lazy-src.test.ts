/*
 * Tests the lazy picture directive with a hand-driven observer in place of the browser's. The list
 * component puts the directive on one img per address, and the test decides when a picture counts
 * as near by calling near on the fake. Since the directive creates its observer once and keeps it
 * for later pictures, the fake has to be installed before the first mount. The last test takes the
 * observer away to reach the immediate path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLazySrc } from './lazy-src'

// The browser's observer, played by the test: it reports a picture near the view when told to.
class FakeObserver {
  static made: FakeObserver[] = []
  /**
   * Mirrors observe and unobserve, so a test can see which pictures are still waiting.
   */
  watched = new Set<Element>()
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {}
  near(el: Element) {
    // Calls the directive's callback synchronously with just the two fields it reads, so src can
    // be checked on the next line.
    this.report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

function listOfPictures(urls: ReturnType<typeof ref<string[]>>) {
  return defineComponent({
    setup: () => () =>
      h('div', { class: 'list', style: 'overflow-y: auto' }, (urls.value ?? []).map((url, i) => withDirectives(h('img', { key: i, alt: '' }), [[vLazySrc, url]]))),
  })
}

/**
 * Kept from before any test replaces or deletes the global, so afterEach can put it back.
 */
const inView = globalThis.IntersectionObserver
afterEach(() => {
  globalThis.IntersectionObserver = inView
  FakeObserver.made = []
})

describe('v-lazy-src', () => {
  it('fetches a picture only once it comes near the view, inside its list too, and follows a new address after that', async () => {
    Object.assign(globalThis, { IntersectionObserver: FakeObserver })
    const urls = ref(['/imgs/a.svg', '/imgs/b.svg', '/imgs/far.svg'])
    const wrapper = mount(listOfPictures(urls), { attachTo: document.body })
    const [first, second] = wrapper.findAll('img').map((w) => w.element as HTMLImageElement)
    const [observer] = FakeObserver.made
    // One observer serves all three pictures, and each is watched from mounting on.
    expect([FakeObserver.made.length, observer.options.rootMargin, observer.watched.size]).toEqual([1, '33% 0px', 3])
    expect(Reflect.get(observer.options, 'scrollMargin')).toBe('33% 0px')
    expect([first.getAttribute('src'), second.getAttribute('src')]).toEqual([null, null])

    observer.near(first)
    // Coming near sets the address and ends the watch for that picture alone.
    expect([first.getAttribute('src'), second.getAttribute('src'), observer.watched.has(first)]).toEqual(['/imgs/a.svg', null, false])

    urls.value = ['/imgs/c.svg', '/imgs/d.svg', '/imgs/far.svg']
    await nextTick()
    // the near one shows its new picture; the far one still fetches nothing, and gets the new one when near
    expect([first.getAttribute('src'), second.getAttribute('src')]).toEqual(['/imgs/c.svg', null])
    observer.near(second)
    expect(second.getAttribute('src')).toBe('/imgs/d.svg')

    // a picture that never came near is no longer watched once its card is gone
    expect(observer.watched.size).toBe(1)
    wrapper.unmount()
    expect(observer.watched.size).toBe(0)
  })

  it('fetches at once where the browser has no observer', () => {
    // Deleted before mounting, because the directive looks for the observer as each picture
    // mounts.
    Reflect.deleteProperty(globalThis, 'IntersectionObserver')
    const wrapper = mount(listOfPictures(ref(['/imgs/a.svg'])))
    expect(wrapper.find('img').attributes('src')).toBe('/imgs/a.svg')
  })
})
