// Nested scrolling of a swiper page's list inside the page's outer list. The outer list (an
// ancestor with the given id) takes the drag until it has scrolled by the header height; only then
// does the inner list scroll. In a browser this is done by keeping the inner list unscrollable
// while the header still shows, so the drag falls through to the outer list with its native
// momentum, and letting it scroll once the header is gone.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export function useNestedScroll(inner: Ref<HTMLElement | null>, outerId: string) {
  /** true while the drag belongs to the outer list */
  const locked = ref(false)
  let outer: HTMLElement | null = null
  let headerHeight = 0

  function update(): void {
    const el = inner.value
    if (!outer || !el) {
      locked.value = false
      return
    }
    // A header taller than the outer list can scroll would never be gone: stop at its end.
    const reach = Math.min(headerHeight, Math.max(0, outer.scrollHeight - outer.clientHeight))
    locked.value = outer.scrollTop < reach - 0.5 && el.scrollTop <= 0
  }

  function detach(): void {
    outer?.removeEventListener('scroll', update)
    outer = null
  }

  /** Joins the list to the outer list with the given header height (px). */
  function join(height: number): void {
    const el = inner.value
    const found = el?.parentElement?.closest<HTMLElement>(`#${outerId}`) ?? null
    if (found !== outer) {
      detach()
      outer = found
      outer?.addEventListener('scroll', update, { passive: true })
    }
    headerHeight = Math.max(0, Number(height) || 0)
    update()
  }

  onBeforeUnmount(detach)
  return { locked, join, update }
}
