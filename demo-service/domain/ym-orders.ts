// Service orders of aesthetic projects: booking (fee first, balance later) or direct purchase.
import { ServiceError } from '../envelope'
import { formatDate, formatDateTime, parseDateTime, yuan } from '../format'
import { wholeNumberOf, type Fields } from '../fields'
import type { DemoState, Member, Project, YmOrder, YmOrderStatus } from '../state'
import { nextId } from '../state'
import { currentPriceFen, findProject, requireProject, shopOf } from './catalog'
import { requireUsableCode } from './coupons'
import { changeCoins } from './members'

const MEMBER_RATE = 0.9

/**
 * The PLUS price: the booking fee of an appointment project, the price of a direct purchase. A
 * purchase is priced from the list price the confirmation shows, never from a sale price.
 */
export function memberPriceFen(project: Project): number {
  const base = project.type === 0 ? project.yuyuePriceFen : project.priceFen
  return Math.round(base * MEMBER_RATE)
}

/** What a direct purchase costs the member before coupon and coins. */
export function purchaseBaseFen(member: Member, project: Project): number {
  return member.isMember ? memberPriceFen(project) : project.priceFen
}

/** The balance of a booking: the project's price less its booking fee. */
export function balanceFen(project: Project, now: Date): number {
  return Math.max(0, currentPriceFen(project, now) - project.yuyuePriceFen)
}

/**
 * The amount a coupon of the project is measured against: the purchase price, or the balance of a
 * booking. The coupon list and the calls that spend a coupon use the same amount.
 */
export function couponBaseFen(member: Member, project: Project, now: Date): number {
  return project.type === 0 ? balanceFen(project, now) : purchaseBaseFen(member, project)
}

export function coinAllowance(member: Member, project: Project) {
  return {
    userJinBi: member.jinbi,
    jinBiMax: Math.min(member.jinbi, project.jinbi),
    userYinBi: member.yinbi,
    yinBiMax: Math.min(member.yinbi, project.yinbi),
  }
}

function orderSn(state: DemoState, now: Date): string {
  return `YM${formatDate(now).replace(/-/g, '')}${String(nextId(state, 'ymOrderSn')).padStart(5, '0')}`
}

/** A coin field as sent: absent or empty is none; anything but a whole number is refused. */
export function coinsField(fields: Fields, key: string, label: string): number {
  const raw = fields.text(key)
  if (raw.trim() === '') return 0
  const coins = wholeNumberOf(raw)
  if (coins === null) throw new ServiceError(`${label}数量不正确`)
  return coins
}

/** Checks a coin amount the member wants to spend against what they hold and what may be spent. */
export function checkCoins(amount: number, held: number, max: number, label: string): void {
  if (!Number.isInteger(amount) || amount < 0) throw new ServiceError(`${label}数量不正确`)
  if (amount > held) throw new ServiceError(`${label}余额不足`)
  if (amount > max) throw new ServiceError(`${label}超过可抵扣上限`)
}

export function createBooking(state: DemoState, member: Member, project: Project, wechat: string, yuyueDate: string, now: Date): YmOrder {
  if (project.type !== 0) throw new ServiceError('该项目不支持预约')
  const day = parseDateTime(yuyueDate)
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(yuyueDate.trim())) throw new ServiceError('预约日期格式不正确')
  if (formatDate(day) < formatDate(now)) throw new ServiceError('预约日期不能早于今天')
  const feeFen = member.isMember ? memberPriceFen(project) : project.yuyuePriceFen
  const order = baseOrder(state, member, project, 'yyUnPay', wechat, now)
  order.yuyueDate = formatDate(day)
  // a booking's price is the fee it charges; the balance follows once the fee is paid
  order.yuyuePriceFen = feeFen
  order.priceFen = feeFen
  order.price2Fen = balanceFen(project, now)
  order.memberTotalPriceFen = feeFen + order.price2Fen
  state.ymOrders.unshift(order)
  return order
}

export function createPurchase(
  state: DemoState,
  member: Member,
  project: Project,
  wechat: string,
  useJinBi: number,
  useYinBi: number,
  couponCodeId: number | null,
  now: Date,
): YmOrder {
  if (project.type !== 1) throw new ServiceError('该项目需先预约')
  const base = purchaseBaseFen(member, project)
  const allowance = coinAllowance(member, project)
  checkCoins(useJinBi, member.jinbi, allowance.jinBiMax, '金币')
  checkCoins(useYinBi, member.yinbi, allowance.yinBiMax, '银币')
  const code = couponCodeId === null ? null : requireUsableCode(member, couponCodeId, 'ym', base, now)
  const totalFen = base - (code ? code.amountCutFen : 0) - (useJinBi + useYinBi) * 100
  if (totalFen < 0) throw new ServiceError('抵扣金额超过订单金额')
  // coins and coupon are held by the order from now on and given back if it is cancelled
  changeCoins(member, 'jinbi', -useJinBi, '医美订单抵扣', now)
  changeCoins(member, 'yinbi', -useYinBi, '医美订单抵扣', now)
  if (code) code.isUsed = true
  const order = baseOrder(state, member, project, 'xfUnPay', wechat, now)
  order.priceFen = totalFen
  order.memberTotalPriceFen = totalFen
  order.jinbi = useJinBi
  order.yinbi = useYinBi
  order.ymCouponCodeId = code ? code.id : null
  state.ymOrders.unshift(order)
  return order
}

function baseOrder(state: DemoState, member: Member, project: Project, status: YmOrderStatus, wechat: string, now: Date): YmOrder {
  return {
    id: nextId(state, 'ymOrder'),
    sn: orderSn(state, now),
    memberId: member.id,
    ymProductId: project.id,
    type: project.type,
    status,
    isComment: false,
    wechat,
    yuyueDate: '',
    createDate: formatDateTime(now),
    yuyuePriceFen: 0,
    priceFen: 0,
    price2Fen: 0,
    totalPrice2Fen: 0,
    memberTotalPriceFen: 0,
    jinbi: 0,
    yinbi: 0,
    ymCouponCodeId: null,
  }
}

export function requireYmOrder(state: DemoState, member: Member, sn: string): YmOrder {
  const order = state.ymOrders.find((o) => o.sn === sn && o.memberId === member.id)
  if (!order) throw new ServiceError('订单不存在')
  return order
}

export function cancelYmOrder(state: DemoState, member: Member, order: YmOrder, now: Date): void {
  if (order.status === 'yyUnPay') order.status = 'yyCancel'
  else if (order.status === 'xfUnPay') order.status = 'xfCancel'
  else throw new ServiceError('当前订单状态不能取消')
  changeCoins(member, 'jinbi', order.jinbi, '取消订单退回', now)
  changeCoins(member, 'yinbi', order.yinbi, '取消订单退回', now)
  const code = member.couponCodes.find((c) => c.id === order.ymCouponCodeId)
  if (code) code.isUsed = false
}

export function finishYmOrder(order: YmOrder): void {
  if (order.status === 'yyPayed2') order.status = 'yyFinished'
  else if (order.status === 'xfPayed') order.status = 'xfFinished'
  else throw new ServiceError('当前订单状态不能完成')
}

export interface Rating {
  level: number
  content: string
  /** up to three picture addresses, '' for none */
  images: [string, string, string]
}

/** Rates a finished order once: the comment goes on the order's project. */
export function rateYmOrder(state: DemoState, member: Member, order: YmOrder, rating: Rating, now: Date): void {
  if (order.status !== 'yyFinished' && order.status !== 'xfFinished') throw new ServiceError('订单完成后才能评价')
  if (order.isComment) throw new ServiceError('该订单已评价')
  if (!Number.isInteger(rating.level) || rating.level < 1 || rating.level > 5) throw new ServiceError('请选择评分')
  if (rating.content.length > 200) throw new ServiceError('评价内容不能超过200字')
  requireProject(state, order.ymProductId)
  const [image, image2, image3] = rating.images
  state.comments.unshift({
    id: nextId(state, 'comment'),
    ymProductId: order.ymProductId,
    memberId: member.id,
    ymOrderId: order.id,
    nickname: member.nickname,
    headimgurl: member.headimgurl,
    level: rating.level,
    content: rating.content,
    createDate: formatDateTime(now),
    image,
    image2,
    image3,
  })
  order.isComment = true
}

export function ymOrderView(state: DemoState, order: YmOrder) {
  const project = findProject(state, order.ymProductId)
  const member = state.members.get(order.memberId)
  const code = member?.couponCodes.find((c) => c.id === order.ymCouponCodeId)
  return {
    id: order.id,
    sn: order.sn,
    status: order.status,
    isComment: order.isComment,
    ymProductId: order.ymProductId,
    name: project ? project.name : '',
    image: project ? project.image : '',
    shopName: project ? shopOf(state, project).name : '',
    type: order.type,
    yuyuePrice: yuan(order.yuyuePriceFen),
    price: yuan(order.priceFen),
    price2: yuan(order.price2Fen),
    totalPrice2: yuan(order.totalPrice2Fen),
    memberTotalPrice: yuan(order.memberTotalPriceFen),
    jinbi: order.jinbi,
    yinbi: order.yinbi,
    ymCouponCode: code ? { id: code.id, name: code.name, amountCut: yuan(code.amountCutFen) } : null,
    wechat: order.wechat,
    yuyueDate: order.yuyueDate,
    createDate: order.createDate,
  }
}

export function projectForOrder(state: DemoState, order: YmOrder): Project {
  return requireProject(state, order.ymProductId)
}
