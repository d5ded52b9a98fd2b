// A category's projects in the current city, in the sort order the menu chooses, paged at each
// reach of the end. The category arrives once, from the screen that opened this one.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { bus, onLoad } from '@/platform'
import { useUser } from '@/store'
import { usePagedList } from '@/composables/loading/paged-list'
import { applySortTap, createSortMenu, type SortCode } from '@/domain/catalogue/sort-code'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import type { ymCategoryLeaf } from '@/types'

export function useCateDetail() {
  const user = useUser()
  const cateId = ref(0)
  const name = ref('')
  const baikeIntro = ref('')
  const orderType = ref<SortCode>(0)
  const menuList = ref(createSortMenu())

  // The city is read as each page is asked; the empty text is sent too.
  const list = usePagedList(
    (pageNumber) =>
      api.ymIndex.ymProducts({
        city: user.state.curCity,
        orderType: orderType.value,
        pageNumber,
        ymCategoryId: cateId.value,
      }),
    toProjectCardItem,
  )

  onLoad(() => {
    tool.listen(bus, 'cateNav', (payload) => {
      const leaf = (payload ?? {}) as Partial<ymCategoryLeaf>
      baikeIntro.value = leaf.baike ?? ''
      cateId.value = Number(leaf.categoryId) || 0
      name.value = leaf.name ?? ''
      tool.setTitle(name.value)
      void list.loadNext({ indicator: true })
    })
  })

  function onSelected({ index }: { index: number }): void {
    const next = applySortTap(menuList.value, index, orderType.value)
    menuList.value = next.menuList
    if (next.orderType === orderType.value) return
    orderType.value = next.orderType
    list.reset()
    void list.loadNext({ indicator: true })
  }

  function onReachEnd(): void {
    if (list.status.value === 'more') void list.loadNext({ indicator: true })
  }

  return { cateId, name, baikeIntro, menuList, goodsList: list.items, loadMoreStatus: list.status, onSelected, onReachEnd }
}
