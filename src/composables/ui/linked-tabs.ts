// A tab strip and the tab pages under it, kept in step: a tap on a tab moves the pages, a drag
// moves the strip's indicator with the finger, and a settled page becomes the strip's current tab.
//
//   const { cur, swiperCur, strip, onTabTap, onSettled, onDrag } = useLinkedTabs(0)
//   <MyScrollTabsSwiper ref="strip" :cur="cur" @change="onTabTap" />
//   <TabPages :current="swiperCur" @change="onSettled" @drag="onDrag" />
import { ref } from 'vue'

/** The drag half alone, for a strip over pages whose indices someone else keeps. */
export function useStripDrag() {
  const strip = ref<{ setDx(dx: number): void } | null>(null)

  function onDrag(dx: number): void {
    strip.value?.setDx(dx)
  }

  return { strip, onDrag }
}

export function useLinkedTabs(start: number) {
  const cur = ref(start)
  const swiperCur = ref(start)

  function onTabTap({ current }: { current: number }): void {
    swiperCur.value = current
  }

  function onSettled(index: number): void {
    cur.value = index
    swiperCur.value = index
  }

  return { cur, swiperCur, onTabTap, onSettled, ...useStripDrag() }
}
