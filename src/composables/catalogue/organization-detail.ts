// One institution's data: the detail, its doctors, the favourite mark and its projects in a chosen
// order, loaded together when the screen opens. A further page of projects is asked only after the
// previous one arrived; pages asked for an order that was left are dropped when they arrive.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import type { Query } from '@/platform/router'
import { listOf, pageOf, recordOf, textsOf } from '@/domain/records'
import { newestRequest } from '@/composables/loading/newest'
import { useFavourite } from './favourite'
import type { ymDoctor, ymProduct, ymShop } from '@/types'
import type { doctorMiniCardItem, organizationCardItem, projectCardItem } from '@/types/cards'
import { toOrganizationCardItem } from '@/domain/catalogue/organization-card-item'
import { toDoctorMiniCardItem } from '@/domain/catalogue/doctor-mini-card-item'
import { toProjectCardItem } from '@/domain/catalogue/project-card-item'
import { applySortTap, createSortMenu, type SortCode } from '@/domain/catalogue/sort-code'

/** The header card's inputs and the description. */
export interface HeaderInfo extends organizationCardItem {
  longitude: number | null
  latitude: number | null
  intro: string
}

/** The institution's photos by kind, at most three of each. */
export interface CertInfo {
  certImgList: string[]
  promiseImgList: string[]
  photoAlbumList: string[]
}

const pageSize = 10

function firstThree(list: unknown): string[] {
  return textsOf(list).slice(0, 3)
}

export function useOrganizationDetail() {
  const shopId = ref(0)
  const swipertImgList = ref<Array<{ imgUrl: string }>>([])
  const info = ref<HeaderInfo>({
    link: '',
    imgUrl: '',
    name: '',
    cate: '',
    address: '',
    orderCount: 0,
    longitude: null,
    latitude: null,
    intro: '',
  })
  const certInfo = ref<CertInfo>({ certImgList: [], promiseImgList: [], photoAlbumList: [] })
  const favourite = useFavourite(
    {
      check: () => api.ymIndex.ymShopIsCollect({ ymShopId: shopId.value }),
      save: () => api.ymShopCollect.save({ shopId: shopId.value }),
      del: () => api.ymShopCollect.del({ shopId: shopId.value }),
    },
    { removed: '已取消收藏' },
  )
  const doctorList = ref<doctorMiniCardItem[]>([])
  const goodsList = ref<projectCardItem[]>([])
  const menuList = ref(createSortMenu())
  const orderType = ref<SortCode>(0)
  // Pages of the current order shown in the list; 0 until page 1 of that order has arrived.
  let pageNum = 0
  const totalPages = ref(1)
  // A new order starts a new round: pages asked for an older order are dropped when they arrive.
  const orders = newestRequest()
  let order = orders.begin()
  let pending = false

  /** An answer that is not an institution changes nothing. */
  function fillDetail(answer: unknown): void {
    const shop = recordOf<ymShop>(answer)
    if (!shop) return
    swipertImgList.value = textsOf(shop.banners).map((imgUrl) => ({ imgUrl }))
    info.value = {
      ...toOrganizationCardItem(shop),
      longitude: shop.longitude ?? null,
      latitude: shop.latitude ?? null,
      intro: shop.description ?? '',
    }
    certInfo.value = {
      certImgList: firstThree(shop.xukes),
      promiseImgList: firstThree(shop.manyi90s),
      photoAlbumList: firstThree(shop.pics),
    }
  }

  /** Asks one page in the current order; page 1 replaces the list, a later page is appended. */
  async function getYmShopProduct(page: number): Promise<void> {
    const current = order
    pending = true
    try {
      const result = await api.ymIndex.ymShopProduct({
        pageSize,
        pageNumber: page,
        orderType: orderType.value,
        ymShopId: shopId.value,
      })
      if (!current()) return
      const read = pageOf<ymProduct>(result)
      const cards = read.content.map(toProjectCardItem)
      goodsList.value = page === 1 ? cards : goodsList.value.concat(cards)
      pageNum = page
      totalPages.value = read.totalPages
    } finally {
      if (current()) pending = false
    }
  }

  /** Page 1 of the current order behind the loading indicator, kept at least 500 ms. */
  async function loadFirstPage(): Promise<void> {
    const current = order
    tool.showLoading()
    try {
      await tool.durationPromise(500, [getYmShopProduct(1)])
    } catch (error) {
      console.error(error)
    } finally {
      if (current()) tool.hideLoading()
    }
  }

  /** The institution from the route: everything is asked at once behind the loading indicator. */
  function open(query: Query): void {
    shopId.value = Number(query.id) || 0
    tool.showLoading()
    Promise.all([
      api.ymIndex.ymShopDetail({ ymShopId: shopId.value }).then(fillDetail),
      api.ymIndex.ymShopDoctor({ ymShopId: shopId.value }).then((doctors) => {
        doctorList.value = listOf<ymDoctor>(doctors).map(toDoctorMiniCardItem)
      }),
      getYmShopProduct(1),
      favourite.check(),
    ])
      .catch((error: unknown) => console.error(error))
      .finally(() => tool.hideLoading())
  }

  function handleMenuItemTap({ index }: { index: number }): void {
    const tapped = applySortTap(menuList.value, index, orderType.value)
    menuList.value = tapped.menuList
    if (tapped.orderType === orderType.value) return
    orderType.value = tapped.orderType
    order = orders.begin()
    pageNum = 0
    pending = false
    void loadFirstPage()
  }

  /** The end of the screen was reached. */
  function more(): void {
    if (pending) return
    // A page that failed is asked again; page 1 of an order that never arrived first of all.
    if (pageNum === 0) {
      void loadFirstPage()
      return
    }
    if (pageNum >= totalPages.value) return
    getYmShopProduct(pageNum + 1).catch((error: unknown) => console.error(error))
  }

  return {
    swipertImgList,
    info,
    certInfo,
    isCollect: favourite.isCollect,
    handleCollect: favourite.handleCollect,
    doctorList,
    goodsList,
    menuList,
    handleMenuItemTap,
    open,
    more,
  }
}
