// The ranking of institutions for a city: the city picked here, else the current city of the store,
// optionally by good reviews or by order count.
import { computed, ref, watch } from 'vue'
import api from '@/apis'
import type { pageResult, ymShop } from '@/types'
import { useUser } from '@/store'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { useFilterList } from './filter-list'

const cateList = ['好评优先', '订单量优先']

export function useRankList() {
  const user = useUser()
  const selectCateIdx = ref(-1)

  // Here the region filter sends the entry alone, municipalities included, and a second tap keeps
  // it. No choice leads back to "no kind": tapping the chosen kind again only closes the panel.
  const filters = useFilterList({
    menus: ['地区', '筛选'],
    region: 'entry',
    panels: [{ menu: 1, height: 400, options: () => cateList, chosen: selectCateIdx, toggles: false }],
    fetchPage: (pageNumber): Promise<pageResult<ymShop>> => api.ymIndex.rankingList({ ...filterParams.value, pageNumber }),
    toItem: toOrganizationCardItem,
  })

  const filterParams = computed(() => ({
    city: filters.selectCity.value || user.state.curCity,
    type: (selectCateIdx.value < 0 ? 0 : selectCateIdx.value + 1) as 0 | 1 | 2,
    orderDirection: 'desc' as const,
  }))

  // Each time the fields are worked out again (a new city or kind, "全部" after a city, a new current
  // city while none is picked) the list starts again at page 1.
  watch(filterParams, filters.reload)

  return filters
}
