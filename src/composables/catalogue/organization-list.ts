// The selected institutions, filtered by region, project category and a sort-or-type choice. Only
// the city picked here is sent, never the current city of the store.
import { computed, ref, watch } from 'vue'
import api from '@/apis'
import { listOf } from '@/domain/records'
import type { pageResult, ymShop } from '@/types'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { useFilterList } from './filter-list'

const cateList = ['智能排序', '诊所', '门诊部', '医院', '90天不满意退款']

export function useOrganizationList() {
  const projectList = ref<Array<{ id: number; type: string }>>([])
  const selectProjectIdx = ref(-1)
  const selectCateIdx = ref(-1)
  const selectProjectId = computed(() => projectList.value[selectProjectIdx.value]?.id ?? 0)

  const filters = useFilterList({
    menus: ['地区', '项目', '智能排序'],
    region: 'joined',
    panels: [
      { menu: 1, height: 500, options: () => projectList.value.map((project) => project.type), chosen: selectProjectIdx },
      { menu: 2, height: 400, options: () => cateList, chosen: selectCateIdx },
    ],
    fetchPage: (pageNumber): Promise<pageResult<ymShop>> => api.ymIndex.yanxuanFilter({ ...filterParams.value, pageNumber }),
    toItem: toOrganizationCardItem,
    alongside: () =>
      api.ymIndex.yanxuanCategory().then((categories) => {
        projectList.value = listOf<{ id: number; name: string }>(categories).map((category) => ({ id: category.id, type: category.name }))
      }),
  })

  const filterParams = computed(() => ({
    city: filters.selectCity.value,
    orderType: selectCateIdx.value < 0 ? 0 : selectCateIdx.value,
    ...(selectProjectId.value ? { ymCategoryId: selectProjectId.value } : {}),
  }))

  // Every change of one of the three choices counts, even when the fields come out the same.
  watch([filters.selectCity, selectCateIdx, selectProjectIdx], filters.reload)

  return filters
}
