// A second-level category's screen: its children as tabs, each with its leaves, asked as the screen
// loads; a tab's suggested institutions and hot projects are asked once the city is known, and a tab
// that got either list keeps it for the life of the screen.
import { computed, ref, watch } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { onLoad } from '@/platform'
import { useUser } from '@/store'
import { useLinkedTabs } from '@/composables/ui/linked-tabs'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { newestIndicator } from '@/composables/loading/newest'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { listOf, pageOf } from '@/domain/records'
import type { organizationCardItem, projectCardItem } from '@/types/cards'
import type { ymCategoryLeaf, ymCategoryNode, ymProduct, ymShop } from '@/types'

export interface CateTab extends ymCategoryNode {
  suggestYmShops: organizationCardItem[]
  hotYmProducts: projectCardItem[]
}

export function useCateProject() {
  const user = useUser()
  const projectDetails = ref<CateTab[]>([])
  const tabs = useLinkedTabs(-1)
  const { cur, swiperCur } = tabs
  const currentId = computed(() => (swiperCur.value < 0 ? 0 : projectDetails.value[swiperCur.value]?.categoryId ?? 0))

  let categoryId = 0
  // The tabs arrive with this indicator going down: the first tab's lists show their own.
  const readTabs = useIndicatedRead(
    () => api.ymIndex.childrenYmCategory({ ymCategoryId: categoryId }),
    (answer) => {
      projectDetails.value = listOf<ymCategoryNode>(answer).map((node) => ({
        ...node,
        children: listOf<ymCategoryLeaf>(node.children),
        suggestYmShops: [],
        hotYmProducts: [],
      }))
      cur.value = 0
      swiperCur.value = 0
    },
  )

  onLoad((query) => {
    categoryId = Number(query.id) || 0
    tool.setTitle(query.name ?? '')
    void readTabs()
  })

  const asking = new Set<CateTab>()
  // Tabs load side by side; only the load that showed the indicator last takes it down.
  const indicator = newestIndicator()

  function loadTab(city: string, ymCategoryId: number): void {
    if (!city || !ymCategoryId) return
    const tab = projectDetails.value[swiperCur.value]
    if (!tab || tab.suggestYmShops.length || tab.hotYmProducts.length || asking.has(tab)) return
    asking.add(tab)
    const fields = { city, ymCategoryId }
    const hide = indicator.show()
    const shops = api.ymIndex.suggestYmShops(fields).then((list) => {
      tab.suggestYmShops = listOf<ymShop>(list).map(toOrganizationCardItem)
    })
    const hot = api.ymIndex.hotYmProducts(fields).then((page) => {
      tab.hotYmProducts = pageOf<ymProduct>(page).content.map(toProjectCardItem)
    })
    void Promise.allSettled([shops, hot]).then((results) => {
      for (const result of results) if (result.status === 'rejected') console.error(result.reason)
      asking.delete(tab)
      hide()
    })
  }

  watch(
    () => ({ city: user.state.curCity, ymCategoryId: currentId.value, tabs: projectDetails.value, page: swiperCur.value }),
    ({ city, ymCategoryId }) => loadTab(city, ymCategoryId),
  )

  return { projectDetails, ...tabs }
}
