// A swiper whose slides hold controls, reached with Tab: when the focus lands on a control of a
// slide out of sight, the swiper turns to that slide; while the focus is inside, `held` is true (a
// turning swiper stops then, so that it does not carry the focused control away).
//
//   const { held, onFocusin, onFocusout } = useSwipeFocus(swipe)
//   <div @focusin="onFocusin" @focusout="onFocusout"><Swipe ref="swipe" :autoplay="held ? 0 : 3000">
import { ref, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

export function useSwipeFocus(swipe: Ref<SwipeInstance | null>) {
  const held = ref(false)

  function onFocusin(event: FocusEvent): void {
    held.value = true
    const target = event.target instanceof Element ? event.target : null
    const item = target?.closest('.van-swipe-item')
    const root = item?.closest('.van-swipe')
    if (!item || !root || !swipe.value) return
    // The browser scrolls the clipped swiper itself to show the control; the track moves instead.
    root.scrollLeft = 0
    root.scrollTop = 0
    const slides = [...(item.parentElement?.children ?? [])]
    const index = slides.indexOf(item)
    // A looping swiper counts one step beyond either end while it wraps.
    const shown = ((swipe.value.state.active % slides.length) + slides.length) % slides.length
    if (index >= 0 && shown !== index) swipe.value.swipeTo(index)
  }

  function onFocusout(event: FocusEvent): void {
    const area = event.currentTarget as Node | null
    const next = event.relatedTarget as Node | null
    if (!next || !area?.contains(next)) held.value = false
  }

  return { held, onFocusin, onFocusout }
}
