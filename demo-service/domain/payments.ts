// Prepay answers of the two providers and their settlement. A payment is settled only by the
// stand-in cashier's notification, which must name the unguessable id handed out with the
// prepay answer, so nobody else can mark an order paid.
import { randomBytes } from 'node:crypto'
import { ServiceError } from '../envelope'
import type { Fields } from '../fields'
import { formatDateTime, yuan } from '../format'
import type { DemoState, Member, Payment, PaymentKind } from '../state'
import { findProject } from './catalog'
import { requireUsableCode } from './coupons'
import { changeCoins } from './members'
import { requireMallOrder, requireStatus } from './mall-orders'
import { checkCoins, coinAllowance, coinsField, requireYmOrder } from './ym-orders'

/**
 * The coin and coupon fields matter only for the kind ymBalance; prepare reads a missing one as 0,
 * meaning none.
 */
export interface PrepayInput {
  kind: PaymentKind
  provider: Payment['provider']
  sn: string
  useJinBi?: number
  useYinBi?: number
  ymCouponCodeId?: number
}

/** A prepay call's fields: only a balance takes coins and a coupon, and its coins must be whole. */
export function prepayInput(fields: Fields, kind: PaymentKind, provider: Payment['provider']): PrepayInput {
  const input: PrepayInput = { kind, provider, sn: fields.text('sn').trim() }
  // Returning before the coin fields are read means a malformed coin value cannot refuse a mall or
  // ym prepay, where it has no effect.
  if (kind !== 'ymBalance') return input
  return {
    ...input,
    useJinBi: coinsField(fields, 'useJinBi', '金币'),
    useYinBi: coinsField(fields, 'useYinBi', '银币'),
    ymCouponCodeId: fields.int('ymCouponCodeId'),
  }
}

/**
 * Works out the amount from the stored order, not from anything the client claims, and records a
 * pending payment. Coins and coupon are only checked here; settle takes them once the payment
 * succeeds, so an abandoned prepay costs the member nothing.
 */
export function prepare(state: DemoState, member: Member, input: PrepayInput, now: Date): Payment {
  let amountFen = 0
  let useJinBi = 0
  let useYinBi = 0
  let ymCouponCodeId: number | null = null
  if (input.kind === 'mall') {
    const order = requireMallOrder(state, member, input.sn, now)
    requireStatus(order, '待付款', '订单不是待付款状态')
    amountFen = order.totalPricePayFen
  } else {
    const order = requireYmOrder(state, member, input.sn)
    if (input.kind === 'ym') {
      // An unpaid booking owes its fee. An unpaid direct purchase owes priceFen, from which
      // createPurchase has already taken coins and coupon, so nothing is deducted a second time.
      if (order.status === 'yyUnPay') amountFen = order.yuyuePriceFen
      else if (order.status === 'xfUnPay') amountFen = order.priceFen
      else throw new ServiceError('订单不是待支付状态')
    } else {
      if (order.status !== 'yyPayed') throw new ServiceError('订单没有待支付的尾款')
      const project = findProject(state, order.ymProductId)
      if (!project) throw new ServiceError('项目不存在')
      // The most that may be spent is the smaller of what the member holds and what the project
      // accepts: with 80 gold held and a project limit of 50, 50 is the ceiling.
      const allowance = coinAllowance(member, project)
      useJinBi = input.useJinBi ?? 0
      useYinBi = input.useYinBi ?? 0
      checkCoins(useJinBi, member.jinbi, allowance.jinBiMax, '金币')
      checkCoins(useYinBi, member.yinbi, allowance.yinBiMax, '银币')
      // An absent, zero or negative coupon id means no coupon. A given one is measured against the
      // full balance, before coins are taken off.
      const couponId = input.ymCouponCodeId ?? 0
      const code = couponId > 0 ? requireUsableCode(member, couponId, 'ym', order.price2Fen, now) : null
      ymCouponCodeId = code ? code.id : null
      // One coin of either kind is worth 100 fen. A balance of 50000 fen with a 5000 fen coupon,
      // 100 gold and 50 silver leaves 50000 - 5000 - 15000 = 30000 fen.
      amountFen = order.price2Fen - (code ? code.amountCutFen : 0) - (useJinBi + useYinBi) * 100
      // Exactly zero passes: a fully covered balance still becomes a payment and waits for settle
      // like any other.
      if (amountFen < 0) throw new ServiceError('抵扣金额超过尾款金额')
    }
  }
  const payment: Payment = {
    id: randomBytes(16).toString('hex'),
    kind: input.kind,
    provider: input.provider,
    sn: input.sn,
    memberId: member.id,
    amountFen,
    useJinBi,
    useYinBi,
    ymCouponCodeId,
    status: 'pending',
    createDate: formatDateTime(now),
  }
  // Several pending payments may exist for one order; the status checks in settle decide which one
  // takes effect.
  state.payments.set(payment.id, payment)
  return payment
}

/**
 * The payment id travels inside the text as payment_id, the key paymentIdFrom searches for, so the
 * two must change together.
 */
export function alipayAnswer(payment: Payment) {
  return { body: `demo_alipay=1&payment_id=${payment.id}&out_trade_no=${payment.sn}&total_amount=${yuan(payment.amountFen).toFixed(2)}` }
}

/**
 * The payment id travels as prepayId, and the timestamp is in whole seconds, not milliseconds.
 */
export function wechatAnswer(payment: Payment, now: Date) {
  return {
    appId: 'demo-wechat-app',
    partnerId: 'demo-partner',
    prepayId: payment.id,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(now.getTime() / 1000)),
    sign: 'DEMO-SIGNATURE',
  }
}

/** Finds the payment id in what the cashier hands back: the id itself, the Alipay text or the WeChat order. */
export function paymentIdFrom(input: Record<string, unknown>): string {
  // An id given directly wins over orderInfo. A value that is not a string is passed over, and the
  // search goes on.
  const direct = input.paymentId ?? input.prepayId ?? input.prepayid
  if (typeof direct === 'string') return direct
  const info = input.orderInfo
  if (typeof info === 'string') {
    // The key must start the text or follow an ampersand, so a longer key that merely ends in
    // payment_id does not match. From "demo_alipay=1&payment_id=ab12&out_trade_no=..." this takes
    // ab12.
    const match = /(?:^|&)payment_id=([0-9a-f]+)/.exec(info)
    if (match) return match[1]
  }
  if (info && typeof info === 'object') {
    const id = (info as Record<string, unknown>).prepayid ?? (info as Record<string, unknown>).prepayId
    if (typeof id === 'string') return id
  }
  return ''
}

export type Outcome = 'success' | 'fail' | 'cancel'

/**
 * Ends a pending payment once. The status becomes paid only after the order has been updated, so
 * an error thrown on the way leaves the payment pending.
 */
export function settle(state: DemoState, paymentId: string, outcome: Outcome, now: Date): Payment {
  const payment = state.payments.get(paymentId)
  if (!payment) throw new ServiceError('支付单不存在')
  if (payment.status !== 'pending') throw new ServiceError('支付单已处理')
  const member = state.members.get(payment.memberId)
  if (!member) throw new ServiceError('会员不存在')
  // Failure and cancellation both end this payment and leave the order as it was; another try
  // needs a new prepay call.
  if (outcome !== 'success') {
    payment.status = 'failed'
    return payment
  }
  if (payment.kind === 'mall') {
    const order = requireMallOrder(state, member, payment.sn, now)
    requireStatus(order, '待付款', '订单不是待付款状态')
    order.status = '待发货'
    for (const item of order.items) {
      // Goods no longer in the catalogue are skipped, since a missing sales counter must not block
      // a paid order.
      const goods = state.catalog.goods.find((g) => g.id === item.productId)
      if (goods) goods.saleCount += item.quantity
    }
  } else {
    const order = requireYmOrder(state, member, payment.sn)
    const project = findProject(state, order.ymProductId)
    if (payment.kind === 'ym') {
      if (order.status === 'yyUnPay') order.status = 'yyPayed'
      else if (order.status === 'xfUnPay') order.status = 'xfPayed'
      else throw new ServiceError('订单不是待支付状态')
      // A booking counts as a sale when its fee is paid and a purchase when its price is paid; the
      // balance branch adds nothing, so a booking is not counted twice.
      if (project) project.saleCount += 1
    } else {
      // If two balance payments were prepared for one order, the first to settle moves it to
      // yyPayed2 and the second is refused here.
      if (order.status !== 'yyPayed') throw new ServiceError('订单没有待支付的尾款')
      // coins and coupon may have been spent elsewhere since the prepay answer
      if (payment.useJinBi > member.jinbi || payment.useYinBi > member.yinbi) throw new ServiceError('金币或银币余额不足')
      const code = member.couponCodes.find((c) => c.id === payment.ymCouponCodeId)
      if (payment.ymCouponCodeId !== null && (!code || code.isUsed)) throw new ServiceError('优惠券已使用')
      // Every check of this branch stands above this line, so a refusal never leaves coins debited
      // with the order still unpaid.
      changeCoins(member, 'jinbi', -payment.useJinBi, '尾款抵扣', now)
      changeCoins(member, 'yinbi', -payment.useYinBi, '尾款抵扣', now)
      if (code) code.isUsed = true
      order.status = 'yyPayed2'
      // Records what was really charged; price2Fen keeps the balance before coupon and coins.
      order.totalPrice2Fen = payment.amountFen
      order.jinbi += payment.useJinBi
      order.yinbi += payment.useYinBi
      if (code) order.ymCouponCodeId = code.id
    }
  }
  payment.status = 'paid'
  return payment
}
