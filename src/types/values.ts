// Value sets whose codes several screens interpret, with the texts they show.
import type { memberSummary } from './account'

/** Project kind (`type` of ymProduct and ymOrder). */
export const ymProductType = {
  /** booking fee first, balance later; order statuses begin "yy" */
  appointment: 0,
  /** full price at once; order statuses begin "xf" */
  purchase: 1,
} as const
export type ymProductTypeValue = (typeof ymProductType)[keyof typeof ymProductType]

/** Service order status codes with the order list/detail text and the booking list text. */
export const ymOrderStatus = {
  yyUnPay: { order: '未付预约费', booking: '预约单未付预约费' },
  yyPayed: { order: '未付尾款', booking: '预约单未付尾款' },
  yyPayed2: { order: '已支付尾款', booking: '预约单已支付尾款' },
  yyFinished: { order: '预约单已完成', booking: '预约单已完成' },
  yyCancel: { order: '预约已取消', booking: '' },
  xfUnPay: { order: '订单未付款', booking: '' },
  xfPayed: { order: '订单已支付', booking: '' },
  xfFinished: { order: '订单已完成', booking: '' },
  xfCancel: { order: '订单已取消', booking: '' },
} as const
export type ymOrderStatusCode = keyof typeof ymOrderStatus

function statusEntry(status: string | undefined | null) {
  return status && Object.prototype.hasOwnProperty.call(ymOrderStatus, status)
    ? ymOrderStatus[status as ymOrderStatusCode]
    : undefined
}

/** Text of the order list and detail; a rated order shows "订单已评价" whatever its status. */
export function ymOrderStatusText(status: string | undefined | null, isComment?: boolean): string {
  if (isComment) return '订单已评价'
  return statusEntry(status)?.order ?? ''
}

/** Text of the booking list. */
export function ymOrderBookingText(status: string | undefined | null): string {
  return statusEntry(status)?.booking ?? ''
}

/** The four mall order status texts the screens compare with; any other is shown as it comes. */
export const mallOrderStatus = {
  unPay: '待付款',
  waitShip: '待发货',
  waitReceive: '待收货',
  received: '已确定收货',
} as const

/** Tabs of the service-order list and the `status` each sends to `list` of memberYmOrder. */
export const ymOrderFilter = [
  { tab: '全部', status: '' },
  { tab: '待支付', status: 'yyUnPay-yyPayed-xfUnPay' },
  { tab: '已支付', status: 'yyPayed2-xfPayed' },
  { tab: '已完成', status: 'yyFinished-xfFinished' },
  { tab: '已取消', status: 'yyCancel-xfCancel' },
] as const

/**
 * Tabs of the mall order list (index = the route's `status`), the `status` each sends to
 * `myOrders` of member, and the mine-tab counter of the same order.
 */
export const mallOrderFilter: ReadonlyArray<{
  tab: string
  status: string
  counter: keyof memberSummary | null
}> = [
  { tab: '全部', status: '', counter: null },
  { tab: '待付款', status: 'unPay', counter: 'unPayCount' },
  { tab: '待发货', status: 'waitShip', counter: 'waitShipCount' },
  { tab: '待收货', status: 'waitReceive', counter: 'waitReceiveCount' },
  { tab: '待接单', status: 'waitAccept', counter: 'waitAcceptCount' },
]

/** The rating word of a number of stars: 4 or more "好评", 1 or less "差评", otherwise "中评". */
export function ratingWord(level: number | string | null | undefined): string {
  const stars = Number(level)
  if (stars >= 4) return '好评'
  if (stars <= 1) return '差评'
  return '中评'
}

/** The tabs of a project's comments and the `type` each asks the comment list for. */
export const commentFilter = [
  { text: '全部', type: 0 },
  { text: '好评', type: 1 },
  { text: '中评', type: 2 },
  { text: '差评', type: 3 },
  { text: '有图', type: 4 },
] as const
