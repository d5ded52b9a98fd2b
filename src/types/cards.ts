// What screens hand to the shared cards, built field by field from the service records.
import type { orderItem } from './orders'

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
  /** the price as shown: "680", "99.9"; blank when the row has none */
  price: string
  orderCount: number
  /** "/pages/beauty/project-detail?id=" + id; '' for a row without an id */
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

/** One card of the service-order list, built from a ymOrder row. */
export interface serviceOrderCardItem {
  /** "订单已评价" once rated, else the order's status text */
  status: string
  /** both the price and the total show the order total, yuan as the service sends it (blank when absent) */
  price?: number | string
  total?: number | string
  /** "/pages/beauty/service-order-detail?sn=" + sn */
  link: string
  avatar: string
  title: string
  /** the institution's name */
  address: string
  isComment: boolean
}

/** One card of the booking list, built from a ymOrder row. */
export interface bookingCardItem {
  sn: string
  /** the booking-list text of the status; a rating does not change it */
  status: string
  /** the institution's name */
  address: string
  title: string
  imgUrl: string
  /** the booked day */
  date: string
  link: string
}

/** One card of the after-sales list, built from an orderReturn row. */
export interface afterSaleOrderItem {
  /** the row's method and state joined by a blank */
  status: string
  orderItems: orderItem[]
  /** the part of status before its first blank */
  method: string
  /** "/pages/user/aftersale-order-detail?sn=" + the encoded row number */
  link: string
}
