// The search results for a keyword: a summary of every kind (tab 0) and one tab a kind. The route's
// mode chooses the first tab; each tab change empties what the other tabs hold and searches the new
// one; the search button searches the current tab with the edited keyword.
import { computed, reactive, ref, watch } from 'vue'
import api from '@/apis'
import { onLoad } from '@/platform'
import { useLinkedTabs } from '@/composables/ui/linked-tabs'
import { useIndicatedReads } from '@/composables/loading/indicated-read'
import { toDoctorCardItem } from '@/domain/catalogue/doctor-card-item'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { listOf, numberOf, pageOf, recordOf } from '@/domain/records'
import type { doctorCardItem, organizationCardItem, projectCardItem } from '@/types/cards'
import type { product, searchAllVo, ymDoctor, ymProduct, ymShop } from '@/types'

type SearchParam = '' | 'All' | 'Doctor' | 'Shop' | 'YmProduct' | 'Product'
const PARAMS: SearchParam[] = ['All', 'Doctor', 'Shop', 'YmProduct', 'Product']
const MODES: Record<string, number> = { '': 0, all: 0, doctor: 1, hospital: 2, project: 3, goods: 4 }

const emptySummary = () => ({
  doctorList: [] as doctorCardItem[],
  hospitalList: [] as organizationCardItem[],
  projectList: [] as projectCardItem[],
  goodsList: [] as product[],
  doctorTotal: 0,
  hospitalTotal: 0,
  projectTotal: 0,
  goodsTotal: 0,
})

// The results keep no order count on a doctor's card.
function doctorItem(doctor: ymDoctor): doctorCardItem {
  const { orderCount: _omitted, ...item } = toDoctorCardItem(doctor)
  return item
}

const content = <T extends object>(page: unknown): T[] => pageOf<T>(page).content

export function useSearch() {
  const keyword = ref('')
  const searchParam = ref<SearchParam>('')
  const tabs = useLinkedTabs(-1)
  const { cur, swiperCur } = tabs

  const all = reactive(emptySummary())
  const doctors = ref<doctorCardItem[]>([])
  const hospitals = ref<organizationCardItem[]>([])
  const projects = ref<projectCardItem[]>([])
  const goods = ref<product[]>([])
  const tabLists = [doctors, hospitals, projects, goods]

  const allEmpty = computed(() => !all.doctorTotal && !all.hospitalTotal && !all.projectTotal && !all.goodsTotal)

  onLoad((query) => {
    if (!query.keyword) return
    keyword.value = query.keyword
    const mode = query.mode ?? ''
    // Any other mode chooses no tab.
    if (!Object.hasOwn(MODES, mode)) return
    const tab = MODES[mode]
    cur.value = tab
    swiperCur.value = tab
  })

  watch(swiperCur, (n) => {
    if (n < 0 || n > 4) return
    tabLists.forEach((list, i) => {
      if (i + 1 !== n) list.value = []
    })
    Object.assign(all, emptySummary())
    searchParam.value = PARAMS[n]
    search()
  })

  function fillSummary(answer: unknown): void {
    const vo = recordOf<searchAllVo>(answer)
    all.goodsTotal = numberOf(vo?.productTotal)
    all.goodsList = listOf<product>(vo?.products)
    all.doctorTotal = numberOf(vo?.ymDoctorTotal)
    all.doctorList = listOf<ymDoctor>(vo?.ymDoctors).map(doctorItem)
    all.projectTotal = numberOf(vo?.ymProductTotal)
    all.projectList = listOf<ymProduct>(vo?.ymProducts).map(toProjectCardItem)
    all.hospitalTotal = numberOf(vo?.ymShopTotal)
    all.hospitalList = listOf<ymShop>(vo?.ymShops).map(toOrganizationCardItem)
  }

  // "search" + searchParam; each answer fills the tab it was asked for, while it is the newest.
  const searches: Record<Exclude<SearchParam, ''>, (fields: { key: string }) => Promise<() => void>> = {
    All: (fields) => api.ymIndex.searchAll(fields).then((answer) => () => fillSummary(answer)),
    Doctor: (fields) => api.ymIndex.searchDoctor(fields).then((page) => () => void (doctors.value = content<ymDoctor>(page).map(doctorItem))),
    Shop: (fields) => api.ymIndex.searchShop(fields).then((page) => () => void (hospitals.value = content<ymShop>(page).map(toOrganizationCardItem))),
    YmProduct: (fields) => api.ymIndex.searchYmProduct(fields).then((page) => () => void (projects.value = content<ymProduct>(page).map(toProjectCardItem))),
    Product: (fields) => api.ymIndex.searchProduct(fields).then((page) => () => void (goods.value = content<product>(page))),
  }
  const behindIndicator = useIndicatedReads()

  function search(): void {
    // Opened without a keyword or with an unknown mode: nothing to search until a tab is chosen.
    const param = searchParam.value
    if (!param) return
    void behindIndicator(() => searches[param]({ key: keyword.value }), (fill) => fill())
  }

  return { keyword, ...tabs, all, allEmpty, doctors, hospitals, projects, goods, search }
}
