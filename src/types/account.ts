// Records of the member: profile, membership, gifts, check-in, coupons, wallet, sign-in.
import type { dateTimeText } from './shared'

/** The signed-in member's profile (`allInfo` of memberInfo). */
export interface memberProfile {
  /** 0 or absent: nobody */
  id?: number
  username: string
  nickname: string
  headimgurl: string
  /** 1 male "男", 2 female "女", anything else not set */
  sex: number
  province: string
  city: string
  birthDay: string
  /** may be empty */
  wechatPhone: string
  isMember: boolean
  /** 0 when absent */
  jinbi?: number
  /** 0 when absent */
  yinbi?: number
  job: string
  shouru: string
  hunyin: string
}

/** The membership state (`isMember` of gift); the other fields count only when isMember is true. */
export interface memberStatus {
  isMember: boolean
  avatar?: string
  nickname?: string
  /** the profile spells it birthDay */
  birthday?: string
  vipId?: number
  yinbi?: number
  /** this year's birthday gift has been taken */
  isReceive?: boolean
  /** a membership gift is waiting to be claimed */
  isRecordGift?: boolean
  /** today's share is done */
  isShare?: boolean
  /** 0 when absent */
  shareDay?: number
}

/** The mine-tab summary (`index` of memberInfo); each count 0 when absent. */
export interface memberSummary {
  jinbi?: number
  yinbi?: number
  kaCount?: number
  bankCardCount?: number
  unPayCount?: number
  waitShipCount?: number
  waitReceiveCount?: number
  waitAcceptCount?: number
}

export interface shareFriend {
  avatar: string
  nickname: string
  vipId: number
}

/** Share statistics (`share` of memberInfo). */
export interface shareInfo {
  id: number
  avatar: string
  nickname: string
  vipId: number
  /** friends invited; 0 when absent */
  count?: number
  /** earned from them; 0 when absent */
  parentEarningSum?: number
  friends: shareFriend[]
}

/** The two membership gifts on offer. */
export interface giftInfo {
  giftImage: string
  giftName: string
  giftPrice: number
  giftImage2: string
  giftName2: string
  giftPrice2: number
  /** a gift has already been claimed */
  isReceive: boolean
}

export interface signInRecord {
  createDate: dateTimeText
  /** consecutive days */
  signInDay: number
}

/** The check-in state (`siginList` of gift). */
export interface signInListVo {
  coinDay: number
  signCoin: number
  dayCoin: number
  /** oldest first */
  list: signInRecord[]
}

/** The member's gift claim. */
export interface memberGiftInfoVo {
  id: number
  memberGiftImage: string
  memberGiftName: string
  memberGiftPrice: number
  consigneeName: string
  consigneePhone: string
  area: string
  address: string
  /** empty, 0, "0" or false until shipped; any other value once shipped */
  status?: string | number | boolean | null
  expressCompany?: string
  expressNo?: string
  isReceive: boolean
}

/** A coupon on offer, aesthetic or mall kind. */
export interface coupon {
  id: number
  name: string
  amountCut: number
  /** minimum order amount; 0 for none */
  minPrice: number
  startDate: dateTimeText
  endDate: dateTimeText
  totalCount: number
  /** it can be taken while this stays below totalCount */
  receiveCount: number
  /** birthday lists only */
  isBirthday?: boolean
}

/** A coupon the member holds, aesthetic or mall kind. */
export interface couponCode {
  id: number
  name: string
  amountCut: number
  minPrice: number
  startDate: dateTimeText
  endDate: dateTimeText
  isUsed: boolean
  /** expired; tested before isUsed */
  isOverTime: boolean
}

/** The birthday offer. */
export interface birthDayListVo {
  /** the member may take it now */
  isReceive: boolean
  ymCoupons: coupon[]
  birthday: string
}

/** A bank card of the member; the service may send more fields. */
export interface bankCard {
  /** greater than 0 for a card the member may delete */
  id: number
  bankName: string
  /** text, never a number: leading zeros and 19 or 20 digits must survive */
  cardNo: string
  name?: string
  bankNameSubBranch?: string
  phone?: string
  [field: string]: unknown
}

export interface withdrawalRecord {
  createDate: dateTimeText
  cardNo: string
  bankName: string
  name: string
  amount: number
}

/** The wallet totals. */
export interface coinCountsVo {
  jinBi: number
  jinBiSum: number
  jinbiWait: number
  yinBi: number
  yinbiBiSum: number
  yinWait: number
  /** minimum gold coins per withdrawal */
  doorSill: number
}

/** A gold- or silver-coin ledger line. */
export interface coinRecord {
  amount: number
  /** 1 (a number or its text) arrived, anything else pending */
  status: number | string
  /** may be empty */
  reachDate: dateTimeText
}

/** The answer of the QQ and WeChat sign-in calls; the token is missing or empty when not yet linked. */
export interface tokenResult {
  token?: string
}

/** The answer of `login` of wechat. */
export interface wechatLoginResult {
  token: string
  wechatPhone?: string
}

/** The membership form. */
export interface memberRegistration {
  vipPhone: string
  /** 1 "男", 0 "女" */
  gender: 0 | 1
  vipUsername: string
  /** YYYY-MM-DD */
  birthday: string
}

/** The WeChat user profile as `updateUserInfo` of wechat sends it. */
export interface wechatUserInfoFields {
  avatarUrl: string
  lang: string
  nickname: string
  gender: number
  country: string
  province: string
  city: string
}
