// Records of the public content: projects, institutions, doctors, categories, themes, goods,
// search, comments, and the launch and configuration records.
import type { dateTimeText, pageResult } from './shared'

/** An aesthetic project. Lists give the summary; the project detail adds the optional fields. */
export interface ymProduct {
  id: number
  name: string
  image: string
  shopName: string
  price: number
  saleCount: number
  /** ymProductType */
  type?: number
  /** booking fee of an appointment project; 0 or absent when none */
  yuyuePrice?: number
  /** former price; 0 or absent when none */
  originalPrice?: number
  banners?: string[]
  /** HTML */
  detail?: string
  isHuodong?: boolean
  jinbi?: number
  yinbi?: number
  isPanicBuying?: boolean
  panicPrice?: number
  panicBeginDate?: dateTimeText
  panicEndDate?: dateTimeText
}

/** An institution (hospital, outpatient department or clinic). */
export interface ymShop {
  id: number
  name: string
  logo: string
  /** ymShopType; may be absent */
  type?: number
  address: string
  /** 0 when absent */
  yuyueCount?: number
  description?: string
  banners?: string[]
  /** null or absent when the institution has no position */
  longitude?: number | null
  latitude?: number | null
  xukes?: string[]
  manyi90s?: string[]
  pics?: string[]
  /** cases; 0 when absent */
  orders?: number
  city?: string
  /** favourable rate, shown as it comes */
  praise?: number | string
}

export interface ymDoctor {
  id: number
  name: string
  image: string
  /** shown as the doctor's job title line */
  description: string
  /** 0 to 5 */
  star: number
  shopName?: string
  /** 0 when absent */
  orders?: number
  /** 0 when absent */
  shopYuyueCount?: number
  tabs?: string[]
  zhicheng?: string[]
}

/** A leaf of the category tree: a project kind; the payload of "cateNav". */
export interface ymCategoryLeaf {
  categoryId: number
  name: string
  /** short encyclopedia introduction */
  baike: string
}

/** A second-level category node. */
export interface ymCategoryNode {
  categoryId: number
  name: string
  children: ymCategoryLeaf[]
}

/**
 * A first-level category. The flat list (`ymCategory`) carries id, name and image;
 * the tree (`allYmCategory`) carries name and children.
 */
export interface ymCategoryVo {
  id: number
  name: string
  image: string
  children?: ymCategoryNode[]
}

/** A recommended theme, one tab of "精品推荐". */
export interface indexTheme {
  id: number
  title: string
}

/** Mall goods. Lists give the summary; the goods detail adds the optional fields. */
export interface product {
  sn: string
  name: string
  image: string
  price: number
  originalPrice: number
  saleCount: number
  /** numeric goods id, sent as productId to the cart */
  id?: number
  banners?: string[]
  /** HTML */
  description?: string
  jinbi?: number
  yinbi?: number
  stock?: number
  unit?: string
}

/** A home carousel item. */
export interface bannerVo {
  image: string
  /** project opened on tap */
  ymProductId: number
  /** open the project */
  isJump: boolean
  /** open `content` as an article instead */
  isJumpToText: boolean
  title: string
  /** HTML */
  content: string
}

/** The home ad block: four picture slots, each with the project it opens. */
export interface adVo {
  middle1: string
  left1: string
  right1: string
  right2: string
  middle1Id: number
  left1Id: number
  right1Id: number
  right2Id: number
}

/** The search overview: a first slice and the hit count of each kind. */
export interface searchAllVo {
  ymDoctors: ymDoctor[]
  ymDoctorTotal: number
  ymShops: ymShop[]
  ymShopTotal: number
  ymProducts: ymProduct[]
  ymProductTotal: number
  products: product[]
  productTotal: number
}

export interface doctorDetailVo {
  ymDoctor: ymDoctor
  /** the doctor's institution */
  ymShop: ymShop
  /** all of the doctor's projects */
  ymProducts: ymProduct[]
}

/** A project category of the institution filter. */
export interface yanxuanCategory {
  id: number
  name: string
}

export interface ymProductDetailVo {
  ymProduct: ymProduct
  ymShop: ymShop
  isCollect: boolean
  /** tested for non-zero to choose the coin note */
  jinbi?: number
  yinbi?: number
}

/** One comment of a project. */
export interface comment {
  nickname: string
  headimgurl: string
  /** stars, 1 to 5 */
  level: number
  content: string
  createDate: dateTimeText
  image?: string
  image2?: string
  image3?: string
}

export interface commentListVo {
  /** favourable rate, shown as it comes */
  praise: number | string
  pages: pageResult<comment>
}

/** A mall carousel slide. */
export interface mallBanner {
  image: string
  /** goods opened on tap; may be empty */
  productSn: string
}

/** A goods category. */
export interface productCategoryVo {
  id: number | string
  name: string
  image: string
}

export interface productDetailVo {
  product: product
}

/** The city of a position. */
export interface region {
  city: string
}

/** The service agreement and privacy text. */
export interface regAgreementVo {
  /** HTML */
  privacy: string
}

/** Service configuration (`content` of systemConfig). */
export interface serviceConfig {
  customerPhone: string
  /** doctor job titles offered as a filter */
  zhichengs: string[]
}

/** The version check answer. */
export interface versionInfo {
  /** address of a newer package; empty or absent when none */
  downloadUrl?: string
  /** dotted version text */
  version: string
}
