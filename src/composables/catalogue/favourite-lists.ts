// The member's favourites in four tabs (projects, doctors, institutions, goods), each read again
// whenever it becomes the current tab; only the first page of each is shown. An answer that is
// not a page keeps the tab's list, as a failed read does.
import { computed } from 'vue'
import api from '@/apis'
import { requirePage } from '@/domain/records'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { toDoctorCardItem } from '@/domain/catalogue/doctor-card-item'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import type { doctorCardItem, organizationCardItem, projectCardItem } from '@/types/cards'
import type { product, ymDoctor, ymProduct, ymShop } from '@/types'
import { useTabLists } from '../loading/tab-lists'

export type FavouriteEntry = projectCardItem | doctorCardItem | organizationCardItem | product

export function useFavouriteLists() {
  const tabs = useTabLists<FavouriteEntry>([
    () => api.ymProductCollect.list().then((answer) => requirePage<ymProduct>(answer).content.map(toProjectCardItem)),
    () => api.ymDoctorCollect.list().then((answer) => requirePage<ymDoctor>(answer).content.map(toDoctorCardItem)),
    () => api.ymShopCollect.list().then((answer) => requirePage<ymShop>(answer).content.map(toOrganizationCardItem)),
    () => api.productCollect.list().then((answer) => requirePage<product>(answer).content),
  ])
  const list = <T extends FavouriteEntry>(index: number) => computed(() => tabs.lists.value[index] as T[])
  return {
    ...tabs,
    projects: list<projectCardItem>(0),
    doctors: list<doctorCardItem>(1),
    shops: list<organizationCardItem>(2),
    goods: list<product>(3),
  }
}
