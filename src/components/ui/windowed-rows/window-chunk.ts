// One chunk of a windowed list: its rows while it is near the shown part of the scroll area, else a
// blank block as high as its rows were when last drawn (or, never drawn yet, as they are expected
// to be).
import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType, type VNode } from 'vue'

/** What a chunk tells its list, and what the list then tells it. */
export interface ChunkPlace {
  /** the chunk is drawn now */
  readonly drawn: boolean
  /** it has come near the shown part */
  show(): void
  /** it has gone away from it; `height` is what its rows took, px */
  hide(height: number): void
}

export interface ChunkHost {
  enter(index: number, el: Element, place: ChunkPlace): void
  leave(index: number, el: Element): void
}

export default defineComponent({
  name: 'WindowChunk',
  props: {
    index: { type: Number, required: true },
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    /** whether its rows are drawn as it appears */
    drawn: { type: Boolean, required: true },
    /** its height before it was ever drawn, a CSS length */
    blank: { type: String, required: true },
    draw: { type: Function as PropType<(rows: readonly unknown[], start: number) => VNode[] | undefined>, required: true },
    host: { type: Object as PropType<ChunkHost>, required: true },
  },
  setup(props) {
    const el = ref<HTMLElement | null>(null)
    const shown = ref(props.drawn)
    // px the rows took when last drawn; null before, or once they changed while not drawn
    const measured = ref<number | null>(null)
    // read by the list as it adds chunks, without making its chunks depend on this one
    let drawn = shown.value
    const place: ChunkPlace = {
      get drawn() {
        return drawn
      },
      show() {
        shown.value = drawn = true
      },
      hide(height) {
        if (!drawn) return
        measured.value = height
        shown.value = drawn = false
      },
    }
    watch(
      () => props.rows.length,
      () => {
        if (!drawn) measured.value = null
      },
    )
    onMounted(() => props.host.enter(props.index, el.value!, place))
    onBeforeUnmount(() => props.host.leave(props.index, el.value!))
    return () =>
      h(
        'div',
        { ref: el, class: 'windowed-chunk', style: shown.value ? undefined : { height: measured.value === null ? props.blank : `${measured.value}px` } },
        shown.value ? props.draw(props.rows, props.start) : undefined,
      )
  },
})
