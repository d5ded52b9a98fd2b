// The comments on one project, by tab (all, good, medium, bad, with pictures) and sort order. Only
// the first page is shown; every tab or sort tap asks for it again, and only the answer of the
// latest request is shown.
import { ref } from 'vue'
import api from '@/apis'
import { onLoad } from '@/platform'
import { pageOf, recordOf } from '@/domain/records'
import { commentFilter, type comment, type commentListVo } from '@/types'
import { useIndicatedRead } from '@/composables/loading/indicated-read'

type SortProperty = 'create_date' | 'level'

export function useComments() {
  const tabs = ref(commentFilter.map((tab, i) => ({ text: tab.text, type: tab.type, select: i === 0 })))
  const sortType = ref<Array<{ type: string; property: SortProperty; select: boolean }>>([
    { type: '按时间排序', property: 'create_date', select: false },
    { type: '默认排序', property: 'level', select: true },
  ])
  const commentList = ref<comment[]>([])
  const id = ref(0)

  function selectedType(): number {
    return tabs.value.find((tab) => tab.select)?.type ?? -1
  }

  function selectedProperty(): SortProperty {
    return sortType.value.find((sort) => sort.select)?.property ?? 'level'
  }

  const getCommentList = useIndicatedRead(
    () =>
      api.ymIndex.commentList({
        type: selectedType(),
        orderProperty: selectedProperty(),
        ymProductId: id.value,
        orderDirection: 'desc',
      }),
    (answer) => (commentList.value = pageOf<comment>(recordOf<commentListVo>(answer)?.pages).content),
    { logLabel: 'commentList failed' },
  )

  function selectTab(index: number): void {
    tabs.value.forEach((tab, i) => (tab.select = i === index))
    if (id.value !== 0) void getCommentList()
  }

  function selectSort(index: number): void {
    sortType.value.forEach((sort, i) => (sort.select = i === index))
    if (id.value !== 0) void getCommentList()
  }

  onLoad((query) => {
    id.value = Number(query.id) || 0
    const asked = query.type === undefined || String(query.type).trim() === '' ? NaN : Number(query.type)
    // A number outside the tabs selects none, and the list is asked with type -1.
    if (Number.isFinite(asked)) tabs.value.forEach((tab) => (tab.select = tab.type === asked))
    void getCommentList()
  })

  return { tabs, sortType, commentList, selectTab, selectSort }
}
