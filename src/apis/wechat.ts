/*
 * Covers WeChat login, user details and the parameters for three kinds of payment.
 */
import { call, callAt, defineGroup, unused } from './call'
import type { wechatLoginResult, wechatPayParams, wechatUserInfoFields } from '@/types'

/**
 * The payment paths start with /api/wechatPay/, which is not below this group's prefix, so callAt
 * gets them in full. Only pay2YmShop carries coin amounts and an optional coupon next to the sn.
 */
export const wechat = defineGroup('/api/wechat/', {
  autoLogin: unused(),
  login: call<{ code: string; p: number }, wechatLoginResult>(),
  updateUserInfo: call<wechatUserInfoFields>(),
  updateUserLocation: unused(),
  /** answers the session token as bare text */
  getPhoneNumber: call<{ iv: unknown; encryptedData: unknown; openid: string }, string>(),
  weChatPay: callAt<{ sn: string }, wechatPayParams>('/api/wechatPay/payShop'),
  payYmShop: callAt<{ sn: string }, wechatPayParams>('/api/wechatPay/payYmShop'),
  pay2YmShop: callAt<
    { sn: string; useJinBi: number; useYinBi: number; ymCouponCodeId?: number },
    wechatPayParams
  >('/api/wechatPay/pay2YmShop'),
})
export default wechat
