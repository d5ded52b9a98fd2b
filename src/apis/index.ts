// The service catalogue: every call the app can make, by group, in registry order.
import file from './file'
import member from './member'
import memberAddress from './memberAddress'
import memberCart from './memberCart'
import memberComment from './memberComment'
import memberCoupon from './memberCoupon'
import memberInfo from './memberInfo'
import memberOrder from './memberOrder'
import memberOrderPay from './memberOrderPay'
import memberOrderReturn from './memberOrderReturn'
import memberYmOrder from './memberYmOrder'
import memberYmWallet from './memberYmWallet'
import systemConfig from './systemConfig'
import wechat from './wechat'
import ymIndex from './ymIndex'
import ymLogin from './ymLogin'
import noLoginMemberIndex from './noLoginMemberIndex'
import Alipay from './Alipay'
import app from './app'
import ymProductCollect from './ymProductCollect'
import ymDoctorCollect from './ymDoctorCollect'
import ymShopCollect from './ymShopCollect'
import productCollect from './productCollect'
import gift from './gift'
import ymCoupon from './ymCoupon'

/**
 * Shorthand properties make the import name the key callers use, so renaming the memberCart import
 * would also rename api.memberCart and break its callers. Groups with close names differ in
 * prefix: memberCoupon and ymCoupon, or productCollect and ymProductCollect, are separate entries.
 */
export const api = {
  file,
  member,
  memberAddress,
  memberCart,
  memberComment,
  memberCoupon,
  memberInfo,
  memberOrder,
  memberOrderPay,
  memberOrderReturn,
  memberYmOrder,
  memberYmWallet,
  systemConfig,
  wechat,
  ymIndex,
  ymLogin,
  noLoginMemberIndex,
  Alipay,
  app,
  ymProductCollect,
  ymDoctorCollect,
  ymShopCollect,
  productCollect,
  gift,
  ymCoupon,
}

/**
 * Taken from the object itself, so a group added above enters the type without a second edit and
 * keeps the field and answer types of its calls.
 */
export type Api = typeof api
/**
 * The named and the default export are one object.
 */
export default api
