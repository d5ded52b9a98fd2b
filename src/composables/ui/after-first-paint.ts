// Parts of a screen drawn a frame after its first content: what the first view shows paints
// without waiting for the carousel to measure itself or the description to be cleaned and parsed.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** False until the frame after the one in which `ready` first held has been drawn, then true. */
export function useAfterFirstPaint(ready: () => boolean): Ref<boolean> {
  const drawn = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = watch(
    ready,
    (now) => {
      if (!now || frame) return
      // the frame callback runs before that frame is drawn; the task after it runs once it was
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => (drawn.value = true))
      })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(() => {
    stop()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return drawn
}
