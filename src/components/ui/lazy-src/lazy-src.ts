/**
 * `v-lazy-src="url"`: a card's picture, fetched once it comes within a third of its list's height
 * of the view, so a first visit fetches the pictures it shows and not the ten cards below. The
 * browser's own `loading="lazy"` starts more than a thousand pixels ahead. Where the browser has no
 * IntersectionObserver the picture is fetched at once.
 */
import type { Directive } from 'vue'

const AHEAD = '33% 0px'

interface Picture {
  src: string
  near: boolean
  observer?: IntersectionObserver
}

const pictures = new WeakMap<HTMLImageElement, Picture>()
// One observer for each scrolling list (and one for the page), so the distance ahead is the list's.
const observers = new WeakMap<Element | Document, IntersectionObserver>()

function show(el: HTMLImageElement, picture: Picture): void {
  if (picture.src) el.src = picture.src
  else el.removeAttribute('src')
}

function scrollingParent(el: HTMLElement): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY, overflowX } = getComputedStyle(node)
    if (/(auto|scroll)/.test(overflowY + overflowX)) return node
  }
  return null
}

function observerFor(root: Element | null): IntersectionObserver {
  const key = root ?? document
  let observer = observers.get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const el = entry.target as HTMLImageElement
          const picture = pictures.get(el)
          self.unobserve(el)
          if (!picture) continue
          picture.near = true
          show(el, picture)
        }
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(key, observer)
  }
  return observer
}

export const vLazySrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, binding) {
    const picture: Picture = { src: binding.value ?? '', near: typeof IntersectionObserver !== 'function' }
    pictures.set(el, picture)
    if (picture.near) return show(el, picture)
    picture.observer = observerFor(scrollingParent(el))
    picture.observer.observe(el)
  },
  updated(el, binding) {
    const picture = pictures.get(el)
    if (!picture || binding.value === binding.oldValue) return
    picture.src = binding.value ?? ''
    if (picture.near) show(el, picture)
  },
  beforeUnmount(el) {
    pictures.get(el)?.observer?.unobserve(el)
    pictures.delete(el)
  },
}
