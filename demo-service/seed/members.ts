// The demo account, with enough history to fill the account, order and wallet screens.
import { placeMallOrder } from '../domain/mall-orders'
import { blankMember, addMember, changeCoins } from '../domain/members'
import { addAddress } from '../domain/addresses'
import { grantCoupon } from '../domain/coupons'
import { requireProject } from '../domain/catalog'
import { addDays, calendarOf, formatDate, formatDateTime } from '../format'
import type { DemoState } from '../state'
import { nextId } from '../state'
import { seedYmOrders } from './ym-orders'

export const DEMO_PHONE = '13000000000'

export function seedDemoMember(state: DemoState, now: Date): void {
  const member = blankMember(nextId(state, 'member'), DEMO_PHONE, addDays(now, -90))
  member.nickname = '演示用户'
  member.sex = 2
  member.province = '上海市'
  member.city = '上海市'
  // a birthday in the current month, so that the birthday coupon can be taken
  member.birthDay = `1995-${String(calendarOf(now).month).padStart(2, '0')}-15`
  addMember(state, member)

  changeCoins(member, 'jinbi', 500, '平台发放', addDays(now, -30))
  changeCoins(member, 'yinbi', 100, '平台赠送', addDays(now, -20))
  changeCoins(member, 'yinbi', 20, '签到奖励', addDays(now, -2))
  member.jinbiLedger.unshift({ amount: 50, status: 0, reachDate: '', memo: '待发放' })

  addAddress(state, member, { consigneeName: '演示收件人', consigneePhone: DEMO_PHONE, area: '上海市上海市黄浦区', address: '示例路1号' })
  addAddress(state, member, { consigneeName: '演示同事', consigneePhone: '13000000002', area: '浙江省杭州市西湖区', address: '样例街2号' })
  member.bankCards.push({ id: nextId(state, 'bankCard'), cardNo: '0000000000000001', name: '演示用户', bankName: '演示银行', bankNameSubBranch: '演示支行', phone: DEMO_PHONE })
  member.favourites.projects.push(1, 2)
  member.favourites.doctors.push(1)
  member.favourites.shops.push(1, 2)
  member.favourites.goods.push(state.catalog.goods[0].sn)

  const offers = state.catalog.coupons
  grantCoupon(state, member, offers[0], now) // ym, usable
  const spent = grantCoupon(state, member, offers[1], now) // ym, spent on a balance below
  grantCoupon(state, member, offers[3], now) // mall, usable
  const used = grantCoupon(state, member, offers[4], now)
  used.isUsed = true
  // expired before it was used
  const expired = grantCoupon(state, member, offers[5], now)
  expired.startDate = formatDateTime(addDays(now, -60))
  expired.endDate = formatDateTime(addDays(now, -1))

  seedYmOrders(state, member, now, spent)
  requireProject(state, 1) // the seed relies on project 1 for banners and favourites

  // mall orders: one per state the order screens act on, and one the service has yet to accept
  const goods = state.catalog.goods
  const states = ['待付款', '待发货', '待收货', '已确定收货', '待接单'] as const
  states.forEach((status, i) => {
    const order = placeMallOrder(state, member, [{ productId: goods[i + 1].id, quantity: 1 + (i % 2) }], status, addDays(now, -i))
    if (status === '待付款') order.overtimeDate = formatDateTime(new Date(now.getTime() + 30 * 60 * 1000))
  })
  // a price in tenths (99.9) beside a whole one; the service holds each line to its goods' stock
  member.cart = [
    { cartItemId: nextId(state, 'cartItem'), productId: goods[4].id, quantity: 1, isSelect: true },
    { cartItemId: nextId(state, 'cartItem'), productId: goods[6].id, quantity: 2, isSelect: true },
  ]

  // one after-sales case already agreed to, waiting for the member's return parcel
  const received = state.mallOrders.find((o) => o.memberId === member.id && o.status === '已确定收货')
  if (received) {
    state.returns.push({
      sn: `RT${formatDate(now).replace(/-/g, '')}${String(nextId(state, 'returnSn')).padStart(5, '0')}`,
      memberId: member.id,
      orderSn: received.sn,
      type: 'change',
      reason: '包装破损',
      state: 'handling',
      createDate: formatDateTime(addDays(now, -1)),
      image1: '',
      image2: '',
      image3: '',
      lines: [{ orderItemId: received.items[0].id, quantity: 1 }],
      returnExpressCompany: '',
      returnExpressNumber: '',
      returnExpressTime: '',
    })
  }
}
