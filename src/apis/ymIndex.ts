/*
 * Declares the calls behind browsing, searching and ranking of shops, doctors and products, along
 * with comments, collect checks and registration. Small field types are shared between calls and
 * joined to their own fields with an intersection. Sort and filter codes are literal unions where
 * the set is closed, so a wrong code fails to compile, and plain numbers elsewhere.
 */
import { call, defineGroup, unused, type NoFields } from './call'
import type {
  adVo,
  bannerVo,
  commentListVo,
  doctorDetailVo,
  indexTheme,
  memberRegistration,
  pageResult,
  regAgreementVo,
  region,
  searchAllVo,
  yanxuanCategory,
  ymCategoryNode,
  ymCategoryVo,
  ymDoctor,
  ymProduct,
  ymProductDetailVo,
  ymShop,
  product,
} from '@/types'

/**
 * The five search calls share this; they send the key alone, without a page number, even where the
 * answer is a pageResult.
 */
type Key = { key: string }
/**
 * Joined with & to the fields of a paged call, which makes pageNumber required there.
 */
type Paged = { pageNumber: number }
/** 0 none, 1 sales, 2 popularity, 3 and 4 price in its two directions */
type ProductOrder = 0 | 1 | 2 | 3 | 4

/**
 * The sort field means different things from call to call: ymProducts and ymShopProduct take a
 * ProductOrder as orderType, yanxuanFilter takes any number under that name, and rankingList has
 * its own codes under type. A code valid for one call must not be carried over to another.
 */
export const ymIndex = defineGroup('/api/ym/index/', {
  getRegionByLocation: call<{ lat: number; lon: number }, region>(),
  banner: call<NoFields, bannerVo[]>(),
  ad: call<NoFields, adVo>(),
  ymCategory: call<NoFields, ymCategoryVo[]>(),
  ymIndexThemes: call<NoFields, indexTheme[]>(),
  ymIndexThemesProducts: call<
    { city: string; ymIndexThemeId: number; pageSize: number } & Paged,
    pageResult<ymProduct>
  >(),
  searchAll: call<Key, searchAllVo>(),
  searchDoctor: call<Key, pageResult<ymDoctor>>(),
  searchShop: call<Key, pageResult<ymShop>>(),
  searchYmProduct: call<Key, pageResult<ymProduct>>(),
  searchProduct: call<Key, pageResult<product>>(),
  allYmCategory: call<NoFields, ymCategoryVo[]>(),
  /** bare HTML */
  categoryBaike: call<{ ymCategoryId: number }, string>(),
  ymProducts: call<
    { city: string; orderType: ProductOrder; ymCategoryId: number } & Paged,
    pageResult<ymProduct>
  >(),
  /** starOrder: 0 none, 1 "由低到高", 2 "由高到低" */
  filterDoctor: call<{ city: string; zhicheng: string; starOrder: 0 | 1 | 2 } & Paged, pageResult<ymDoctor>>(),
  doctorDetail: call<{ doctorId: number }, doctorDetailVo>(),
  yanxuanCategory: call<NoFields, yanxuanCategory[]>(),
  /** ymCategoryId is left out when no category is picked */
  yanxuanFilter: call<{ city: string; orderType: number; ymCategoryId?: number } & Paged, pageResult<ymShop>>(),
  ymShopDetail: call<{ ymShopId: number }, ymShop>(),
  ymShopDoctor: call<{ ymShopId: number }, ymDoctor[]>(),
  ymShopProduct: call<
    { pageSize: number; orderType: ProductOrder; ymShopId: number } & Paged,
    pageResult<ymProduct>
  >(),
  ymProductDetail: call<{ ymProductId: number }, ymProductDetailVo>(),
  childrenYmCategory: call<{ ymCategoryId: number }, ymCategoryNode[]>(),
  suggestYmShops: call<{ city: string; ymCategoryId: number }, ymShop[]>(),
  hotYmProducts: call<{ city: string; ymCategoryId: number }, pageResult<ymProduct>>(),
  yuyueService: unused('yuyue/productId'),
  /** type: 0 none, 1 "好评优先", 2 "订单量优先" */
  rankingList: call<
    { city: string; type: 0 | 1 | 2; orderDirection: 'desc' } & Paged,
    pageResult<ymShop>
  >('ranking/list'),
  /** type: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures; -1 when no tab is chosen */
  commentList: call<
    {
      /**
       * The only field besides type that a caller must give; the two order fields may be left out.
       */
      ymProductId: number
      /**
       * A plain number, so the compiler does not hold it to the range -1 to 4.
       */
      type: number
      /**
       * The value is create_date with an underscore although the answer's field is createDate, so
       * the field name cannot be reused here.
       */
      orderProperty?: 'level' | 'create_date'
      /**
       * Optional on its own: the type does not require it when orderProperty is given.
       */
      orderDirection?: 'desc'
    },
    commentListVo
  >('comment/list'),
  ymProductIsCollect: call<{ ymProductId: number }, boolean>(),
  ymDoctorIsCollect: call<{ doctorId: number }, boolean>(),
  ymShopIsCollect: call<{ ymShopId: number }, boolean>(),
  member: call<memberRegistration>('buy/member'),
  regAgreement: call<NoFields, regAgreementVo>(),
  shareYmProduct: call<NoFields>(),
  /** bare text */
  noticeBar: call<NoFields, string>(),
})
export default ymIndex
