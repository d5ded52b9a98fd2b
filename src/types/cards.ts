// What screens hand to the shared cards, built field by field from the service records.

/** One tip row under a project card. */
export interface projectCardTip {
  isPlus: boolean
  imgUrl: string
  text: string
}

/** One project card, built from a ymProduct. */
export interface projectCardItem {
  avatar: string
  title: string
  /** the institution's name */
  address: string
  price: number
  orderCount: number
  /** "/pages/beauty/project-detail?id=" + id */
  link: string
}

/** One goods grid card, built from a product. */
export interface goodsCardItem {
  avatar: string
  title: string
  price: number
  originPrice: number
  saleCount: number
  sn: string
}

/** The client state of one recommendation theme and its tab. */
export interface beautyItem<Card = projectCardItem> {
  /** the theme's title, the tab's label */
  type: string
  id: number
  /** the last page asked for; 1 at first */
  pageNum: number
  /** page count of the last answer; 1 before any */
  totalPages: number
  goodsList: Card[]
}

/** A pill of a card. */
export interface tagItem {
  type: string
}

/** One institution card, built from a ymShop. */
export interface organizationCardItem {
  /** "/pages/index/organization-detail?id=" + id */
  link: string
  imgUrl: string
  name: string
  /** "医院", "门诊部" or "诊所" */
  cate: string
  address: string
  orderCount: number
  tabList?: tagItem[]
  /** the doctor detail adds these; the card shows neither */
  caseCount?: number
  intro?: string
}

/** One doctor card, built from a ymDoctor. */
export interface doctorCardItem {
  imgUrl: string
  name: string
  jobTitle: string
  score: number
  address: string
  caseCount: number
  /** the search results leave it out */
  orderCount?: number
  doctorId: number
  tabList: tagItem[]
  jobTabList: tagItem[]
}

/** One doctor of an institution's doctor strip, built from a ymDoctor. */
export interface doctorMiniCardItem {
  imgUrl: string
  name: string
  /** the doctor's description */
  jobTitle: string
  score: number
  /** "/pages/index/doctor-detail?id=" + id */
  link: string
}

/** The state a screen decides for one coupon card. */
export interface couponStatus {
  text: string
  color: string
  btnText: string
  /** '' for the accent gradient */
  btnBgc: string
  id?: number
  /** the name of the event the button emits */
  event: string
}

/** An entry of an icon menu. */
export interface menuOption {
  imgUrl?: string
  image?: string
  text?: string
  name?: string
  link?: string
  isTabBarPage?: boolean
}

/** A style record handed to a component: CSS properties in camel case, lengths may be in rpx. */
export type styleRecord = Record<string, string | number>
