// Tab pages whose lists are read again each time their tab becomes the current one. No tab is
// current until the screen has loaded, so the move to tab 0 then reads it like any later move.
// Each tab applies only the answer of its latest read, behind the indicator; a failed read is written
// to the console and the tab keeps what it shows. The rows are held shallowly (held-rows): whoever
// changes one replaces it in its list.
import { shallowReactive, shallowRef, watch } from 'vue'
import { onLoad } from '@/platform'
import { useLinkedTabs } from '@/composables/ui/linked-tabs'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { heldRows } from '@/composables/loading/held-rows'

export function useTabLists<T>(reads: ReadonlyArray<() => Promise<T[]>>) {
  const tabs = useLinkedTabs(-1)
  // one held list a tab, each replaced whole by its tab's answer
  const lists = shallowRef<T[][]>(shallowReactive(reads.map(() => heldRows<T>())))
  const loads = reads.map((read, index) => useIndicatedRead(read, (list) => (lists.value[index] = heldRows(list))))

  function load(index: number): void {
    void loads[index]?.()
  }

  watch(tabs.swiperCur, load)

  onLoad(() => {
    tabs.cur.value = 0
    tabs.swiperCur.value = 0
  })

  return { ...tabs, lists, load }
}
