// Every screen of the app, opened as the reliability suite opens it: the query it needs, who is
// signed in, and (where a screen only works when its opener hands it something) how to get there.
import type { Page } from 'playwright-core'

/** The seeded demo account with orders, coins, coupons and favourites; and the seeded PLUS member. */
export const DEMO_MEMBER = '13000000000'
export const PLUS_MEMBER = '13000000001'

export interface ScreenCase {
  route: string
  /** the query after "?", '' for none */
  query: string
  /** signed in as this seeded member; '' a visitor */
  member: '' | typeof DEMO_MEMBER | typeof PLUS_MEMBER
  /**
   * Opens the screen when the suite's direct door will not do (a screen its opener hands data to);
   * the page is on the home tab, signed in as `member`, when this runs.
   */
  open?: (page: Page) => Promise<void>
}

export const screenCases: ScreenCase[] = [
  { route: '/pages/index/index', query: '', member: '' },
  { route: '/pages/mall/index', query: '', member: '' },
  { route: '/pages/beauty/index', query: '', member: '' },
  { route: '/pages/user/index', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/index', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/setting', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/login', query: '', member: '' },
  { route: '/pages/index/location', query: '', member: '' },
  { route: '/pages/user/cert', query: '', member: '' },
  { route: '/pages/index/all-cate', query: '', member: '' },
  { route: '/pages/index/material', query: '', member: '' },
  { route: '/pages/index/cate-detail', query: '', member: '' },
  { route: '/pages/user/shipping-address', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/edit-address', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/organization', query: '', member: '' },
  { route: '/pages/index/doctor', query: '', member: '' },
  { route: '/pages/index/organization-detail', query: '', member: '' },
  { route: '/pages/user/my-wallet', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/pay', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/doctor-detail', query: '', member: '' },
  { route: '/pages/beauty/project-detail', query: '', member: '' },
  { route: '/pages/mall/order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/goods-list', query: '', member: '' },
  { route: '/pages/user/coin-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/cart', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/order-pay', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/order-confirm', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/pay-order-confirm', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/appointment-confirm', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/service-order-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/appointment-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/collect', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/goods-detail', query: '', member: '' },
  { route: '/pages/index/cate-project', query: '', member: '' },
  { route: '/pages/beauty/service-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/search-page', query: '', member: '' },
  { route: '/pages/index/search-history', query: '', member: '' },
  { route: '/pages/user/Bankcard', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/AddBankCard', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/coupon', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/myCoupon', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/get-crash', query: '', member: DEMO_MEMBER },
  { route: '/pages/mall/order-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/apply-service', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/aftersale-order-list', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/edit-user-info', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/aftersale-order-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/get-crash-record', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/pay', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/order-pay', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/silver-detail', query: '', member: DEMO_MEMBER },
  { route: '/pages/index/baike', query: '', member: '' },
  { route: '/pages/beauty/pay-rest-money', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/about-us', query: '', member: '' },
  { route: '/pages/user/feed-back', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/oauth-info', query: '', member: '' },
  { route: '/pages/beauty/submit-comment', query: '', member: DEMO_MEMBER },
  { route: '/pages/beauty/comments', query: '', member: '' },
  { route: '/pages/index/rank', query: '', member: '' },
  { route: '/pages/member/get-vip', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/check-in', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/get-gift', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/birth-gift', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/contact', query: '', member: DEMO_MEMBER },
  { route: '/pages/user/agreement', query: '', member: '' },
  { route: '/pages/member/privacy', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/share', query: '', member: DEMO_MEMBER },
  { route: '/pages/member/help', query: '', member: '' },
  { route: '/pages/user/wechat-login', query: '', member: '' },
  { route: '/pages/user/phone-bounding', query: '', member: '' },
  { route: '/pages/index/html-page', query: '', member: '' },
]
