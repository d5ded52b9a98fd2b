// In-memory state of the demo service: the seeded catalogue and everything members change.
import { SessionStore } from './sessions'

/**
 * seedShops spreads a city's shops around lat and lon and cycles through districts, which
 * therefore must not be empty.
 */
export interface City {
  name: string
  lat: number
  lon: number
  districts: string[]
}

/**
 * Third and lowest level of the category tree, and the one projects attach to: Project.leafId
 * holds this categoryId.
 */
export interface CategoryLeaf {
  categoryId: number
  name: string
  baike: string
  /** HTML of the encyclopedia article */
  article: string
}

export interface CategoryNode {
  categoryId: number
  name: string
  children: CategoryLeaf[]
}

export interface CategoryRoot {
  id: number
  name: string
  image: string
  children: CategoryNode[]
}

export interface Shop {
  id: number
  name: string
  logo: string
  /** 0 hospital, 1 outpatient department, 2 clinic */
  type: number
  city: string
  district: string
  address: string
  description: string
  banners: string[]
  /**
   * Null together with longitude when the shop has no known position; callers have to handle that
   * before measuring a distance.
   */
  latitude: number | null
  longitude: number | null
  xukes: string[]
  manyi90s: string[]
  pics: string[]
  yuyueCount: number
  /** favourable rate in percent */
  praise: number
  orders: number
}

export interface Doctor {
  id: number
  shopId: number
  name: string
  image: string
  description: string
  star: number
  zhicheng: string[]
  /**
   * Names of first-level categories, at most two, written by tagDoctors once the projects exist.
   */
  tabs: string[]
  orders: number
}

/**
 * A sale being present does not mean it is running: one seeded project has a window that opens
 * only tomorrow, so begin and end have to be compared with the current time.
 */
export interface PanicSale {
  priceFen: number
  begin: string
  end: string
}

/**
 * Amounts ending in Fen are whole hundredths of a yuan, which keeps prices out of floating point:
 * 99990 is 999.90 yuan.
 */
export interface Project {
  id: number
  name: string
  image: string
  shopId: number
  /**
   * Null for projects tied to a shop but to no particular doctor, such as the showcase ones.
   */
  doctorId: number | null
  leafId: number
  themeIds: number[]
  /** 0 appointment (booking fee first), 1 direct purchase */
  type: number
  priceFen: number
  /**
   * 0 means that there is no list price to show, not that the project was free.
   */
  originalPriceFen: number
  /**
   * 0 for direct purchases, which have no booking step.
   */
  yuyuePriceFen: number
  saleCount: number
  popularity: number
  /** most gold / silver coins usable on it */
  jinbi: number
  yinbi: number
  isHuodong: boolean
  panic: PanicSale | null
  banners: string[]
  detail: string
  createDate: string
}

export interface Theme {
  id: number
  title: string
}

export interface Banner {
  image: string
  ymProductId: number
  isJump: boolean
  isJumpToText: boolean
  title: string
  content: string
}

export interface AdBlock {
  middle1: string
  middle1Id: number
  left1: string
  left1Id: number
  right1: string
  right1Id: number
  right2: string
  right2Id: number
}

/**
 * Goods are referred to in two ways: cart and order lines hold the id, while favourites and mall
 * banners hold the sn.
 */
export interface Goods {
  id: number
  sn: string
  name: string
  image: string
  categoryId: number
  themeIds: number[]
  priceFen: number
  originalPriceFen: number
  saleCount: number
  popularity: number
  banners: string[]
  description: string
  jinbi: number
  yinbi: number
  stock: number
  unit: string
}

export interface GoodsCategory {
  id: number
  name: string
  image: string
}

export interface MallBanner {
  image: string
  productSn: string
}

export type CouponKind = 'ym' | 'mall'

export interface CouponOffer {
  id: number
  kind: CouponKind
  name: string
  amountCutFen: number
  minPriceFen: number
  startDate: string
  endDate: string
  totalCount: number
  receiveCount: number
  isBirthday: boolean
}

export interface Comment {
  id: number
  ymProductId: number
  memberId: number | null
  ymOrderId: number | null
  nickname: string
  headimgurl: string
  level: number
  content: string
  createDate: string
  image: string
  image2: string
  image3: string
}

export interface Gift {
  image: string
  name: string
  priceFen: number
}

export interface Catalog {
  cities: City[]
  categories: CategoryRoot[]
  shops: Shop[]
  doctors: Doctor[]
  projects: Project[]
  themes: Theme[]
  banners: Banner[]
  ad: AdBlock
  goods: Goods[]
  goodsCategories: GoodsCategory[]
  mallThemes: Theme[]
  mallBanners: MallBanner[]
  coupons: CouponOffer[]
  gifts: [Gift, Gift]
  texts: { agreement: string; about: string; help: string }
  config: { customerPhone: string; zhichengs: string[] }
}

export interface Address {
  id: number
  consigneeName: string
  consigneePhone: string
  area: string
  address: string
  /** the member's default address; absent counts as not the default */
  isDefault?: boolean
}

export interface CartLine {
  cartItemId: number
  productId: number
  quantity: number
  isSelect: boolean
}

export interface CheckoutLine {
  productId: number
  quantity: number
}

export interface Checkout {
  source: 'cart' | 'buyNow'
  lines: CheckoutLine[]
}

/**
 * A member's own copy of a coupon, with couponId naming the offer. It carries its own dates and
 * isUsed, so one member's coupon can expire or be spent while the offer stays open.
 */
export interface CouponCode {
  id: number
  couponId: number
  kind: CouponKind
  name: string
  amountCutFen: number
  minPriceFen: number
  startDate: string
  endDate: string
  isUsed: boolean
  receiveDate: string
}

/**
 * Pending records sit in the same ledger as credited ones, so a sum over a ledger has to filter on
 * status. The reachDate of a pending record may be empty.
 */
export interface CoinRecord {
  amount: number
  /** 1 credited, 0 pending */
  status: number
  reachDate: string
  memo: string
}

export interface BankCard {
  id: number
  cardNo: string
  name: string
  bankName: string
  bankNameSubBranch: string
  phone: string
}

export interface Withdrawal {
  id: number
  bankCardId: number
  cardNo: string
  bankName: string
  name: string
  amount: number
  createDate: string
}

export interface GiftClaim {
  id: number
  memberGiftImage: string
  memberGiftName: string
  memberGiftPriceFen: number
  consigneeName: string
  consigneePhone: string
  area: string
  address: string
  status: string
  expressCompany: string
  expressNo: string
}

export interface Member {
  id: number
  username: string
  nickname: string
  headimgurl: string
  /** 1 male, 2 female, 0 not set */
  sex: number
  province: string
  city: string
  birthDay: string
  wechatPhone: string
  job: string
  shouru: string
  hunyin: string
  createDate: string
  isMember: boolean
  /**
   * The seeds set this to the member's own id together with isMember.
   */
  vipId: number
  vipUsername: string
  vipPhone: string
  /**
   * The balance is kept apart from the ledger: the wallet seed adds pending records without
   * touching it.
   */
  jinbi: number
  yinbi: number
  jinbiLedger: CoinRecord[]
  yinbiLedger: CoinRecord[]
  /**
   * Projects, doctors and shops are listed by id, goods by sn.
   */
  favourites: { projects: number[]; doctors: number[]; shops: number[]; goods: string[] }
  addresses: Address[]
  cart: CartLine[]
  checkout: Checkout | null
  couponCodes: CouponCode[]
  bankCards: BankCard[]
  withdrawals: Withdrawal[]
  signIns: string[]
  shareDates: string[]
  giftClaim: GiftClaim | null
  birthdayCouponYears: number[]
  /** comments visible only to the member and the institution */
  commentsPrivate: boolean
  /**
   * Id of the member who invited this one; null without an inviter.
   */
  parentId: number | null
}

/**
 * The yy states belong to bookings (type 0) and the xf states to direct purchases (type 1). A
 * booking goes from yyUnPay to yyPayed when its fee is paid, to yyPayed2 when the balance is paid,
 * and then to yyFinished.
 */
export type YmOrderStatus =
  | 'yyUnPay'
  | 'yyPayed'
  | 'yyPayed2'
  | 'yyFinished'
  | 'yyCancel'
  | 'xfUnPay'
  | 'xfPayed'
  | 'xfFinished'
  | 'xfCancel'

export interface YmOrder {
  id: number
  sn: string
  memberId: number
  ymProductId: number
  type: number
  status: YmOrderStatus
  isComment: boolean
  wechat: string
  yuyueDate: string
  createDate: string
  /** booking fee due first (appointment projects) */
  yuyuePriceFen: number
  /** what a direct purchase costs now; for a booking the project's full price */
  priceFen: number
  /** balance still due on a booked order */
  price2Fen: number
  /** paid for the balance */
  totalPrice2Fen: number
  memberTotalPriceFen: number
  /**
   * Gold coins spent on the balance, each worth 100 fen: 20 coins take 2000 fen off, and the
   * seeded total is held at 0 or more.
   */
  jinbi: number
  yinbi: number
  ymCouponCodeId: number | null
}

/**
 * These strings are the stored values that code compares against, not just labels, so rewording
 * one breaks such checks.
 */
export type MallOrderStatus = '待付款' | '待发货' | '待收货' | '已确定收货' | '已取消' | '待接单'

export interface MallOrderItem {
  id: number
  productId: number
  productSn: string
  productImage: string
  productName: string
  quantity: number
  priceFen: number
  pricePayFen: number
}

export interface MallOrder {
  sn: string
  memberId: number
  status: MallOrderStatus
  items: MallOrderItem[]
  memo: string
  contactName: string
  contactPhone: string
  areaName: string
  address: string
  createDate: string
  /**
   * For an order awaiting payment, the seed sets this 30 minutes ahead of the current time.
   */
  overtimeDate: string
  expressNo: string
  jinbi: number
  yinbi: number
  totalProductPriceFen: number
  expressFeeFen: number
  totalPriceFen: number
  totalPriceCutFen: number
  totalPricePayFen: number
  couponCodeId: number | null
}

export type ReturnState = 'applying' | 'handling' | 'done'

/**
 * An after-sales case on a mall order, found through orderSn. Its lines name order items by
 * MallOrderItem.id, not by product, and carry a quantity so that part of a line can be returned.
 */
export interface OrderReturn {
  sn: string
  memberId: number
  orderSn: string
  type: 'refund' | 'change'
  reason: string
  state: ReturnState
  createDate: string
  image1: string
  image2: string
  image3: string
  lines: Array<{ orderItemId: number; quantity: number }>
  returnExpressCompany: string
  returnExpressNumber: string
  returnExpressTime: string
}

export type PaymentKind = 'mall' | 'ym' | 'ymBalance'

export interface Payment {
  id: string
  kind: PaymentKind
  provider: 'alipay' | 'wxpay'
  sn: string
  memberId: number
  amountFen: number
  useJinBi: number
  useYinBi: number
  ymCouponCodeId: number | null
  status: 'pending' | 'paid' | 'failed'
  createDate: string
}

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface Feedback {
  memberId: number
  content: string
  createDate: string
}

export interface DemoState {
  catalog: Catalog
  members: Map<number, Member>
  /**
   * Holds only ids, so finding a member by phone takes a second lookup in members; both maps have
   * to agree.
   */
  memberIdsByPhone: Map<string, number>
  /** "qq:<openid>" or "weixin:<openid>" to a member */
  oauthLinks: Map<string, number>
  sessions: SessionStore
  smsRequests: Array<{ username: string; date: string }>
  comments: Comment[]
  ymOrders: YmOrder[]
  mallOrders: MallOrder[]
  returns: OrderReturn[]
  payments: Map<string, Payment>
  uploads: Map<string, StoredFile>
  feedback: Feedback[]
  notice: string
  version: { downloadUrl: string; version: string }
  /**
   * The last number given out for each kind; a kind not used yet has no entry.
   */
  counters: Record<string, number>
}

/**
 * Counts separately for each kind, starting at 1: two calls for 'cartItem' give 1 and 2 and leave
 * 'member' unchanged. Numbers are not reused after a removal. Seeded projects, shops and goods
 * compute their ids themselves and do not advance a counter here.
 */
export function nextId(state: DemoState, kind: string): number {
  const value = (state.counters[kind] ?? 0) + 1
  state.counters[kind] = value
  return value
}
