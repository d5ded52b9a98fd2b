// The screen registry, tab bar and window defaults of the app.
import type { Component } from 'vue'

/**
 * Apart from 'none', each value must also be a key of `appConfig.titleBarColors`, which holds the
 * background and text colours for it.
 */
export type TitleBar = 'none' | 'white' | 'pink'

/**
 * The plain description of one screen, holding nothing that loads code. The table below is written
 * in this shape, and `routes` later adds the loader to each entry.
 */
export interface RouteSpec {
  /**
   * Serves as both the lookup key and the file location, so it starts with a slash and has no
   * extension: '/pages/user/login' stands for './pages/user/login.vue'. Letter case counts, as in
   * '/pages/user/Bankcard'.
   */
  path: string
  titleBar: TitleBar
  /** Absent: no system title bar; '' an empty title set at run time. */
  title?: string
  /**
   * Marks the same five screens that `tabBar.list` names. The two lists are kept by hand, so a tab
   * added or removed in one has to be changed in the other.
   */
  tab?: boolean
  /** The back key on a quit screen leaves the app instead of going back. */
  quit?: boolean
  disableScroll?: boolean
  bounce?: boolean
  /** px from the end at which the reach-bottom event fires. */
  reachBottomDistance?: number
  background?: string
  pullDownRefresh?: boolean
  /** Its code is fetched once the first screen has settled: a screen users most likely open next. */
  prefetch?: boolean
  /**
   * The loader of the screen's first calls, by its name in the loaders main.ts installs: they start
   * when the navigation to the screen starts, and the screen takes them once.
   */
  preload?: string
}

/**
 * What the rest of the app gets from the lookups below: the same description with a way to fetch
 * the screen's code.
 */
export interface RouteConfig extends RouteSpec {
  /**
   * Fetches the screen's module on the first call. Later calls resolve with the same module, since
   * a dynamic import is evaluated once, so calling it early to warm up a screen costs nothing
   * later.
   */
  load: () => Promise<{ default: Component }>
}

/**
 * The `as const` makes the values read-only to TypeScript and keeps their literal types, so a
 * mistyped colour name or an assignment fails to compile. It freezes nothing at run time.
 */
export const appConfig = {
  windowBackground: '#FFFFFF',
  defaultReachBottomDistance: 50,
  networkTimeoutMs: 60000,
  titleBarColors: {
    white: { background: '#FFFFFF', text: '#000000' },
    pink: { background: '#ff83b1', text: '#ffffff' },
  },
} as const

/**
 * The order of `list` is the one `tabRoutes` returns, and it differs from the registry: beauty is
 * second here and third there. Each path must also appear in `routeSpecs`, because the lookup by
 * path has no fallback.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#ff83b1',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '首页', path: '/pages/index/index', icon: 'index' },
    { text: '医美', path: '/pages/beauty/index', icon: 'beauty' },
    { text: '会员', path: '/pages/member/index', icon: 'member' },
    { text: '商城', path: '/pages/mall/index', icon: 'mall' },
    { text: '我的', path: '/pages/user/index', icon: 'user' },
  ],
} as const

/** Registry order (the five tabs first, in an order of their own). */
export const routeSpecs: RouteSpec[] = [
  { path: '/pages/index/index', titleBar: 'none', tab: true, quit: true, disableScroll: true, bounce: false },
  { path: '/pages/mall/index', titleBar: 'none', tab: true, quit: true, disableScroll: true, bounce: false, prefetch: true, preload: 'mall-tab' },
  { path: '/pages/beauty/index', titleBar: 'none', tab: true, quit: true, disableScroll: true, prefetch: true, preload: 'beauty-tab' },
  { path: '/pages/user/index', titleBar: 'none', tab: true, quit: true, disableScroll: true, bounce: false, prefetch: true },
  { path: '/pages/member/index', titleBar: 'none', tab: true, quit: true, prefetch: true },
  { path: '/pages/user/setting', titleBar: 'white', title: '设置' },
  { path: '/pages/user/login', titleBar: 'none' },
  { path: '/pages/index/location', titleBar: 'white', title: '选择定位城市' },
  { path: '/pages/user/cert', titleBar: 'none' },
  { path: '/pages/index/all-cate', titleBar: 'none' },
  { path: '/pages/index/material', titleBar: 'none' },
  { path: '/pages/index/cate-detail', titleBar: 'white', title: '分类名称' },
  { path: '/pages/user/shipping-address', titleBar: 'white', title: '收货地址' },
  { path: '/pages/user/edit-address', titleBar: 'white', title: '新增收货地址' },
  { path: '/pages/index/organization', titleBar: 'white', title: '严选机构' },
  { path: '/pages/index/doctor', titleBar: 'white', title: '品质医生', reachBottomDistance: 80 },
  { path: '/pages/index/organization-detail', titleBar: 'none', bounce: false },
  { path: '/pages/user/my-wallet', titleBar: 'none' },
  { path: '/pages/mall/pay', titleBar: 'white', title: '支付' },
  { path: '/pages/index/doctor-detail', titleBar: 'white', title: '医生详情', background: '#f6f6f6' },
  { path: '/pages/beauty/project-detail', titleBar: 'none', prefetch: true, preload: 'project-detail' },
  { path: '/pages/mall/order-list', titleBar: 'white', title: '订单列表' },
  { path: '/pages/mall/goods-list', titleBar: 'white', title: '' },
  { path: '/pages/user/coin-detail', titleBar: 'white', title: '金币明细' },
  { path: '/pages/mall/cart', titleBar: 'white', title: '购物车' },
  { path: '/pages/mall/order-pay', titleBar: 'white', title: '订单支付' },
  { path: '/pages/mall/order-confirm', titleBar: 'white', title: '确定订单' },
  { path: '/pages/beauty/pay-order-confirm', titleBar: 'white', title: '确定订单' },
  { path: '/pages/beauty/appointment-confirm', titleBar: 'white', title: '确定预约' },
  { path: '/pages/beauty/service-order-detail', titleBar: 'white', title: '服务订单详情' },
  { path: '/pages/beauty/appointment-order-list', titleBar: 'white', title: '预约单列表' },
  { path: '/pages/user/collect', titleBar: 'white', title: '收藏' },
  { path: '/pages/mall/goods-detail', titleBar: 'none', prefetch: true, preload: 'goods-detail' },
  { path: '/pages/index/cate-project', titleBar: 'pink', title: '分类' },
  { path: '/pages/beauty/service-order-list', titleBar: 'white', title: '服务列表' },
  { path: '/pages/index/search-page', titleBar: 'pink', title: '搜索' },
  { path: '/pages/index/search-history', titleBar: 'pink', title: '搜索历史' },
  { path: '/pages/user/Bankcard', titleBar: 'white', title: '我的银行卡' },
  { path: '/pages/user/AddBankCard', titleBar: 'white', title: '添加银行卡' },
  { path: '/pages/user/coupon', titleBar: 'white', title: '领取优惠券' },
  { path: '/pages/user/myCoupon', titleBar: 'white', title: '我的优惠券' },
  { path: '/pages/user/get-crash', titleBar: 'white', title: '金币提现' },
  { path: '/pages/mall/order-detail', titleBar: 'white', title: '订单详情' },
  { path: '/pages/user/apply-service', titleBar: 'white', title: '申请售后' },
  { path: '/pages/user/aftersale-order-list', titleBar: 'white', title: '售后单列表' },
  { path: '/pages/user/edit-user-info', titleBar: 'white', title: '个人信息', background: '#f3f3f8' },
  { path: '/pages/user/aftersale-order-detail', titleBar: 'white', title: '售后单详情' },
  { path: '/pages/user/get-crash-record', titleBar: 'white', title: '金币提现记录' },
  { path: '/pages/beauty/pay', titleBar: 'white', title: '支付' },
  { path: '/pages/beauty/order-pay', titleBar: 'white', title: '医美服务费用' },
  { path: '/pages/user/silver-detail', titleBar: 'white', title: '银币明细' },
  { path: '/pages/index/baike', titleBar: 'pink', title: '百科介绍' },
  { path: '/pages/beauty/pay-rest-money', titleBar: 'white', title: '支付尾款' },
  { path: '/pages/user/about-us', titleBar: 'white', title: '关于我们' },
  { path: '/pages/user/feed-back', titleBar: 'white', title: '意见反馈' },
  { path: '/pages/user/oauth-info', titleBar: 'none', pullDownRefresh: false },
  { path: '/pages/beauty/submit-comment', titleBar: 'white', title: '服务评价' },
  { path: '/pages/beauty/comments', titleBar: 'white', title: '评论' },
  { path: '/pages/index/rank', titleBar: 'white', title: '排行榜' },
  { path: '/pages/member/get-vip', titleBar: 'white', title: '注册会员' },
  { path: '/pages/member/check-in', titleBar: 'white', title: '会员签到' },
  { path: '/pages/member/get-gift', titleBar: 'white', title: '领取礼品' },
  { path: '/pages/member/birth-gift', titleBar: 'white', title: '领取生日礼物' },
  { path: '/pages/user/contact', titleBar: 'white', title: '客服咨询' },
  { path: '/pages/user/agreement', titleBar: 'white', title: '服务协议' },
  { path: '/pages/member/privacy', titleBar: 'white', title: '隐私权限' },
  { path: '/pages/member/share', titleBar: 'white', title: '分享赚钱' },
  { path: '/pages/member/help', titleBar: 'white', title: '帮助' },
  { path: '/pages/user/wechat-login', titleBar: 'white', title: '登录' },
  { path: '/pages/user/phone-bounding', titleBar: 'white', title: '' },
  { path: '/pages/index/html-page', titleBar: 'white', title: '详情' },
]

/**
 * Vite expands this at build time into an object of lazy loaders, so no screen is imported by this
 * line. The keys are relative to this file, such as './pages/mall/pay.vue', and the patterns have
 * to stay literal strings for Vite to read them. The second pattern keeps test files out of the
 * result.
 */
const screens = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/*.test.*'])

// Every route has its screen file; a route without one is a mistake caught when the app starts.
export const routes: RouteConfig[] = routeSpecs.map((spec) => {
  // For '/pages/mall/pay' the key becomes './pages/mall/pay.vue'. The leading dot is what turns
  // the app's path into the form the glob uses.
  const load = screens[`.${spec.path}.vue`]
  // This runs while the module is evaluated, so one misspelt path stops everything that imports
  // this module, not just the navigation to that screen.
  if (!load) throw new Error(`no screen file for ${spec.path}`)
  // The spread makes a new object, so the entries of `routeSpecs` stay plain data without a
  // loader.
  return { ...spec, load }
})

/**
 * Built once from the finished routes, so it shares their objects rather than copying them. If a
 * path were listed twice the later entry would win here, while `routes` would still hold both.
 */
const byPath = new Map(routes.map((route) => [route.path, route]))

/**
 * The match is exact and a miss gives undefined. The path must come with its leading slash and
 * without a query: 'pages/mall/pay' and '/pages/mall/pay?sn=1' both find nothing.
 */
export function routeByPath(path: string): RouteConfig | undefined {
  return byPath.get(path)
}

/**
 * Walks the tab bar's list instead of filtering the registry by `tab`, so the result has the bar's
 * order. The array is new on each call, but the routes in it are the shared ones.
 */
export function tabRoutes(): RouteConfig[] {
  // The `!` only quiets TypeScript. A tab path with no registry entry would put undefined into the
  // array without an error at this point.
  return tabBar.list.map((item) => byPath.get(item.path)!)
}
