// Tab pages whose lists are read again each time their tab becomes the current one. No tab is
// current until the screen has loaded, so the move to tab 0 then reads it like any later move.
// Each tab applies only the answer of its latest read; a failed read is written to the console and
// the tab keeps what it shows.
import { ref, watch, type Ref } from 'vue'
import tool from '@/tool'
import { onLoad } from '@/platform'
import { useLinkedTabs } from '@/composables/ui/linked-tabs'

export function useTabLists<T>(reads: ReadonlyArray<() => Promise<T[]>>) {
  const tabs = useLinkedTabs(-1)
  const lists = ref(reads.map(() => [])) as Ref<T[][]>
  const latest = reads.map(() => 0)

  function load(index: number): void {
    const read = reads[index]
    if (!read) return
    const ticket = ++latest[index]
    tool.showLoading()
    read()
      .then((list) => {
        if (ticket === latest[index]) lists.value[index] = list
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => tool.hideLoading())
  }

  watch(tabs.swiperCur, load)

  onLoad(() => {
    tabs.cur.value = 0
    tabs.swiperCur.value = 0
  })

  return { ...tabs, lists, load }
}
