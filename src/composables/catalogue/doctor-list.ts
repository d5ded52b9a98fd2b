// The doctor list, by city (the city picked here, else the current city of the store), job title
// and star order.
import { computed, ref, watch } from 'vue'
import api from '@/apis'
import type { pageResult, ymDoctor } from '@/types'
import { useConfig, useUser } from '@/store'
import { toDoctorCardItem } from '@/domain/catalogue/doctor-card-item'
import { useFilterList } from './filter-list'

const sortList = ['由低到高', '由高到低']

export function useDoctorList() {
  const user = useUser()
  const config = useConfig()

  const selectJobTitleIdx = ref(-1)
  const selectSortIdx = ref(-1)
  const jobTitles = computed(() => config.state.zhichengs.map((title) => title.type))
  const selectJobTitle = computed(() => jobTitles.value[selectJobTitleIdx.value] ?? '')

  const filters = useFilterList({
    menus: ['地区', '职称', '评分'],
    region: 'joined',
    panels: [
      { menu: 1, height: 500, options: () => jobTitles.value, chosen: selectJobTitleIdx },
      { menu: 2, height: 200, options: () => sortList, chosen: selectSortIdx },
    ],
    fetchPage: (pageNumber): Promise<pageResult<ymDoctor>> => api.ymIndex.filterDoctor({ ...filter.value, pageNumber }),
    toItem: toDoctorCardItem,
  })

  const filter = computed(() => ({
    city: filters.selectCity.value || user.state.curCity,
    zhicheng: selectJobTitle.value,
    starOrder: (selectSortIdx.value < 0 ? 0 : selectSortIdx.value + 1) as 0 | 1 | 2,
  }))

  // Only a changed value reloads: a choice that leaves every field as it was asks nothing.
  watch([() => filter.value.city, () => filter.value.zhicheng, () => filter.value.starOrder], filters.reload)

  return filters
}
