/*
 * Declares the shop's browsing calls: banners, themes, categories and products. The theme products
 * take both pageSize and pageNumber, while products takes a page number without a size.
 */
import { call, defineGroup, unused, type NoFields } from './call'
import type { indexTheme, mallBanner, pageResult, product, productCategoryVo, productDetailVo } from '@/types'

/**
 * productIsCollect looks a product up by sn, the same key that save and del of productCollect
 * take, so one value serves the check and the change.
 */
export const noLoginMemberIndex = defineGroup('/api/index/', {
  banners: call<NoFields, mallBanner[]>(),
  indexThemes: call<NoFields, indexTheme[]>(),
  indexThemesProducts: call<
    { indexThemeId: number; pageSize: number; pageNumber: number },
    pageResult<product>
  >(),
  productCategory: call<NoFields, productCategoryVo[]>(),
  productCategoryChildren: unused(),
  productCategoryRoots: unused(),
  productDetail: call<{ sn: string }, productDetailVo>(),
  productIndexs: unused(),
  productSearch: unused(),
  /** productCategoryId as the route gave it (text); orderType 1 "销量", 2 "人气", 3 "价格" */
  products: call<{ pageNumber: number; productCategoryId: string; orderType: 1 | 2 | 3 }, pageResult<product>>(),
  hotProducts: call<NoFields, product[]>(),
  productIsCollect: call<{ sn: string }, boolean>(),
})
export default noLoginMemberIndex
