// Records of carts, orders, after-sales, addresses and payment.
import type { dateTimeText } from './shared'
import type { ymShop } from './discovery'
import type { couponCode } from './account'

/** One cart line. */
export interface cartItemVo {
  cartItemId: number | string
  productId: number
  name: string
  image: string
  unit: string
  payMethod: string
  price: number
  quantity: number
  isSelect: boolean
  checked: boolean
}

/** The whole server cart; every memberCart call that changes it answers it. */
export interface cartVo {
  cartItemVos: cartItemVo[]
  /** of the ticked lines */
  totalPrice: number
  /** of the ticked lines */
  totalQuantity: number
}

/** One goods line of a checkout preview. */
export interface orderItemVo {
  sn: string
  image: string
  name: string
  quantity: number
  unit: string
  price: number
}

/** The checkout preview of a mall order (`buyNow` of memberCart, `info` of memberOrder). */
export interface virtualOrder {
  orderItemVos: orderItemVo[]
  totalProductPrice: number
  expressFee: number
  /** before coins, priced for the coupon named in the request */
  totalPricePay: number
  /** 0 or absent: gold coins cannot be used */
  jinBiMax?: number
  /** 0 or absent: silver coins cannot be used */
  yinBiMax?: number
  couponCodes: couponCode[]
}

/** One goods line of a mall order. */
export interface orderItem {
  /** sent as orderItemId when applying for after-sales */
  id: number
  productSn: string
  productImage: string
  productName: string
  quantity: number
  /** unit price */
  price: number
  pricePay: number
}

/** A mall order. The list gives the list fields; the detail adds the optional ones. */
export interface mallOrder {
  sn: string
  /** a display text, see mallOrderStatus */
  status: string
  orderItems: orderItem[]
  totalPricePay: number
  totalQuantity?: number
  isWithFreight?: boolean
  overtimeDate?: dateTimeText
  contactName?: string
  contactPhone?: string
  areaName?: string
  address?: string
  createDate?: dateTimeText
  /** empty before shipment */
  expressNo?: string
  jinbi?: number
  yinbi?: number
  totalProductPrice?: number
  expressFee?: number
  totalPrice?: number
  totalPriceCut?: number
}

/** The coupon applied to a service order. */
export interface ymOrderCoupon {
  name?: string
  amountCut?: number
}

/** A service order (booking or direct purchase of a project). */
export interface ymOrder {
  sn: string
  /** a ymOrderStatus code */
  status: string
  isComment: boolean
  name: string
  image: string
  shopName?: string
  memberTotalPrice: number
  /** booked day; bookings only */
  yuyueDate?: dateTimeText
  createDate: dateTimeText
  id?: number
  ymProductId?: number
  /** ymProductType */
  type?: number
  yuyuePrice?: number
  price?: number
  /** 0 when absent */
  price2?: number
  totalPrice2?: number
  /** 0 when absent */
  jinbi?: number
  /** 0 when absent */
  yinbi?: number
  /** may be absent, null or empty */
  ymCouponCode?: ymOrderCoupon | null
}

export interface ymOrderDetailVo {
  ymOrder: ymOrder
  ymShop: ymShop
}

/** Whether the member gets a member price for a project, and that price. */
export interface memberPrice {
  isMember: boolean
  /** absent or 0 when none */
  price?: number
}

/** Coins the member holds and may spend on one project. */
export interface coinAllowance {
  userJinBi: number
  jinBiMax: number
  userYinBi: number
  yinBiMax: number
}

/** A goods line of an after-sales detail. */
export interface orderReturnItem {
  image: string
  productName: string
  productPrice: number
  quantity: number
}

/** An after-sales order: list rows carry sn, status and orderItems; the detail the rest. */
export interface orderReturn {
  sn?: string
  /** a row: method and state joined by a blank; the detail: the state text */
  status: string
  orderItems?: orderItem[]
  type?: string
  reason?: string
  createDate?: dateTimeText
  returnExpressCompany?: string
  returnExpressNumber?: string
  returnExpressTime?: dateTimeText
  image1?: string
  image2?: string
  image3?: string
  orderReturnItems?: orderReturnItem[]
}

/** The query fields of an after-sales application. */
export interface applyReturnVo {
  sn: string
  /** "refund" for "退货退款", "change" for "退货" */
  type: 'refund' | 'change'
  reason: string
  image1: string
  image2: string
  image3: string
}

/** One line of the after-sales application body. */
export interface returnLine {
  orderItemId: number
  quantity: number
}

/** A shipping address as the service keeps it. */
export interface memberAddressVo {
  id: number
  consigneeName: string
  consigneePhone: string
  /** region names joined without separator */
  area: string
  /** street */
  address: string
}

/**
 * An address as the address list keeps it and hands it to other screens. The names cross:
 * `address` holds the region (`area`) and `detailAddress` the street (`address`).
 */
export interface addressEntry {
  id: number
  /** the region text */
  address: string
  /** the street */
  detailAddress: string
  name: string
  phone: string
}

/** WeChat Pay app-payment parameters as the service answers them. */
export interface wechatPayParams {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

/** The Alipay prepay answer: the signed order text. */
export interface alipayOrder {
  body: string
}

/** What `create` of memberOrder answers. */
export interface mallOrderCreated {
  sn: string
}
