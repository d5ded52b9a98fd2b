/**
 * `v-lazy-src="url"`: a project card's picture, fetched once it comes within a third of a view of
 * being seen, also inside a scrolling list, so the first screen fetches the pictures it shows and
 * not those of the ten cards below it. The browser's own `loading="lazy"` starts more than a
 * thousand pixels ahead. The other cards keep that: watching every row of a list paged to its end
 * costs each page more than the pictures it saves. Where the browser has no IntersectionObserver
 * the picture is fetched at once.
 */
import type { Directive } from 'vue'

const AHEAD = '33% 0px'

interface Picture {
  src: string
  near: boolean
}

const pictures = new WeakMap<HTMLImageElement, Picture>()
let observer: IntersectionObserver | null = null

function show(el: HTMLImageElement, picture: Picture): void {
  if (picture.src) el.src = picture.src
  else el.removeAttribute('src')
}

function watcher(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries, self) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const el = entry.target as HTMLImageElement
        self.unobserve(el)
        const picture = pictures.get(el)
        if (!picture) continue
        picture.near = true
        show(el, picture)
      }
    },
    // scrollMargin widens each scrolling list's edge as rootMargin widens the page's: a browser
    // without it fetches a picture in a list once it is in view
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  )
  return observer
}

export const vLazySrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(el, binding) {
    const picture: Picture = { src: binding.value ?? '', near: typeof IntersectionObserver !== 'function' }
    pictures.set(el, picture)
    if (picture.near) show(el, picture)
    else watcher().observe(el)
  },
  updated(el, binding) {
    const picture = pictures.get(el)
    if (!picture || binding.value === binding.oldValue) return
    picture.src = binding.value ?? ''
    if (picture.near) show(el, picture)
  },
  beforeUnmount(el) {
    if (!pictures.get(el)?.near) observer?.unobserve(el)
    pictures.delete(el)
  },
}
