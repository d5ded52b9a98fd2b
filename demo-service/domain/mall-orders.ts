// The member's cart, the checkout preview and mall orders.
import { ServiceError } from '../envelope'
import { formatDate, formatDateTime, parseDateTime, yuan } from '../format'
import type { Checkout, DemoState, Goods, MallOrder, MallOrderStatus, Member } from '../state'
import { nextId } from '../state'
import { findGoodsById } from './catalog'
import { codeView, requireUsableCode, usableCodes } from './coupons'
import { changeCoins } from './members'
import { checkCoins } from './ym-orders'

/**
 * The limit is inclusive and looks at the goods total before any cut: 9900 ships free, while 9899
 * pays the fee and comes to 10899.
 */
export const FREE_SHIPPING_FEN = 9900
export const EXPRESS_FEE_FEN = 1000
export const PAY_WINDOW_MS = 30 * 60 * 1000

export function cartView(state: DemoState, member: Member) {
  let totalPriceFen = 0
  let totalQuantity = 0
  // flatMap lets a line whose goods are no longer found drop out of the view by returning an empty
  // list. Unselected lines are shown but add nothing to the totals.
  const cartItemVos = member.cart.flatMap((line) => {
    const goods = findGoodsById(state, line.productId)
    if (!goods) return []
    if (line.isSelect) {
      totalPriceFen += goods.priceFen * line.quantity
      totalQuantity += line.quantity
    }
    return [
      {
        cartItemId: line.cartItemId,
        productId: goods.id,
        productSn: goods.sn,
        name: goods.name,
        image: goods.image,
        unit: goods.unit,
        payMethod: 'online',
        price: yuan(goods.priceFen),
        quantity: line.quantity,
        isSelect: line.isSelect,
        checked: line.isSelect,
      },
    ]
  })
  return { cartItemVos, totalPrice: yuan(totalPriceFen), totalQuantity }
}

interface PricedLine {
  goods: Goods
  quantity: number
}

/**
 * Unlike the cart view, missing goods stop the checkout with an error. Prices are read from the
 * catalogue at each call, so the preview and the later order each use the price of their own
 * moment.
 */
function pricedLines(state: DemoState, checkout: Checkout): PricedLine[] {
  return checkout.lines.map((line) => {
    const goods = findGoodsById(state, line.productId)
    if (!goods) throw new ServiceError('商品不存在')
    return { goods, quantity: line.quantity }
  })
}

/**
 * Two items at 4000 fen give 8000, below the free limit, so 1000 is added for shipping. The coin
 * figures are the most the goods allow, per unit times quantity, whatever the member owns.
 */
function totals(lines: PricedLine[]) {
  const productFen = lines.reduce((sum, l) => sum + l.goods.priceFen * l.quantity, 0)
  const expressFen = productFen >= FREE_SHIPPING_FEN ? 0 : EXPRESS_FEE_FEN
  const jinbi = lines.reduce((sum, l) => sum + l.goods.jinbi * l.quantity, 0)
  const yinbi = lines.reduce((sum, l) => sum + l.goods.yinbi * l.quantity, 0)
  return { productFen, expressFen, jinbi, yinbi }
}

/**
 * Copies the product ids and quantities of the selected lines, so later edits to the cart do not
 * change a checkout already made.
 */
export function cartCheckout(member: Member): Checkout {
  const lines = member.cart.filter((l) => l.isSelect).map((l) => ({ productId: l.productId, quantity: l.quantity }))
  if (lines.length === 0) throw new ServiceError('请选择要结算的商品')
  return { source: 'cart', lines }
}

/**
 * A preview that changes neither coins, coupon nor stock. The coupon's minimum is compared with
 * the goods total without shipping, as in createMallOrder. Coins appear as maximums and are not
 * taken off the price; a coupon larger than the total brings it to 0 here.
 */
export function virtualOrder(state: DemoState, member: Member, checkout: Checkout, couponCodeId: number | null, now: Date) {
  const lines = pricedLines(state, checkout)
  const t = totals(lines)
  const code = couponCodeId === null ? null : requireUsableCode(member, couponCodeId, 'mall', t.productFen, now)
  return {
    orderItemVos: lines.map((l) => ({ sn: l.goods.sn, productId: l.goods.id, image: l.goods.image, name: l.goods.name, quantity: l.quantity, unit: l.goods.unit, price: yuan(l.goods.priceFen) })),
    totalProductPrice: yuan(t.productFen),
    expressFee: yuan(t.expressFen),
    totalPricePay: yuan(Math.max(0, t.productFen + t.expressFen - (code ? code.amountCutFen : 0))),
    jinBiMax: Math.min(member.jinbi, t.jinbi),
    yinBiMax: Math.min(member.yinbi, t.yinbi),
    couponCodes: usableCodes(member, 'mall', t.productFen, now).map((c) => codeView(c, now)),
  }
}

export interface CreateMallOrder {
  memberAddressId: number
  memo: string
  useJinBi: number
  useYinBi: number
  couponCodeId: number | null
}

/**
 * Turns the member's pending checkout into an unpaid order. The checks come first and the changes
 * to coins, coupon, stock and cart after them, so a refused check leaves these as they were. Keep
 * new checks above the first changeCoins call.
 */
export function createMallOrder(state: DemoState, member: Member, input: CreateMallOrder, now: Date): MallOrder {
  if (!member.checkout) throw new ServiceError('请先确认订单')
  const address = member.addresses.find((a) => a.id === input.memberAddressId)
  if (!address) throw new ServiceError('请选择收货地址')
  const checkout = member.checkout
  const lines = pricedLines(state, checkout)
  for (const l of lines) if (l.quantity > l.goods.stock) throw new ServiceError(`${l.goods.name}库存不足`)
  const t = totals(lines)
  // The last amount is the smaller of what the member owns and what the goods allow, the same
  // maximum the preview shows.
  checkCoins(input.useJinBi, member.jinbi, Math.min(member.jinbi, t.jinbi), '金币')
  checkCoins(input.useYinBi, member.yinbi, Math.min(member.yinbi, t.yinbi), '银币')
  const code = input.couponCodeId === null ? null : requireUsableCode(member, input.couponCodeId, 'mall', t.productFen, now)
  // One coin of either kind cuts 100 fen: a 500 fen coupon with 2 jinbi and 1 yinbi cuts 800.
  const cutFen = (code ? code.amountCutFen : 0) + (input.useJinBi + input.useYinBi) * 100
  const totalFen = t.productFen + t.expressFen
  // A cut equal to the total passes and leaves 0 to pay; a larger one is refused, where the
  // preview would show 0.
  if (cutFen > totalFen) throw new ServiceError('抵扣金额超过订单金额')

  changeCoins(member, 'jinbi', -input.useJinBi, '商城订单抵扣', now)
  changeCoins(member, 'yinbi', -input.useYinBi, '商城订单抵扣', now)
  if (code) code.isUsed = true
  for (const l of lines) l.goods.stock -= l.quantity
  // A buy-now checkout leaves the cart alone. For a cart checkout, a line goes if it is still
  // selected and its product was ordered, so goods selected after the checkout was made stay.
  if (checkout.source === 'cart') {
    const ordered = new Set(checkout.lines.map((l) => l.productId))
    member.cart = member.cart.filter((l) => !(l.isSelect && ordered.has(l.productId)))
  }
  // Clearing the checkout makes a repeated submission fail at the first check instead of ordering
  // twice.
  member.checkout = null

  // The sn ends in a counter padded to five digits, so 7 becomes 00007. Names, prices and the
  // address are copied in, so later changes to the catalogue or the address leave the order as
  // placed.
  const order: MallOrder = {
    sn: `MO${formatDate(now).replace(/-/g, '')}${String(nextId(state, 'mallOrderSn')).padStart(5, '0')}`,
    memberId: member.id,
    status: '待付款',
    items: lines.map((l) => ({
      id: nextId(state, 'orderItem'),
      productId: l.goods.id,
      productSn: l.goods.sn,
      productImage: l.goods.image,
      productName: l.goods.name,
      quantity: l.quantity,
      priceFen: l.goods.priceFen,
      pricePayFen: l.goods.priceFen * l.quantity,
    })),
    memo: input.memo,
    contactName: address.consigneeName,
    contactPhone: address.consigneePhone,
    areaName: address.area,
    address: address.address,
    createDate: formatDateTime(now),
    overtimeDate: formatDateTime(new Date(now.getTime() + PAY_WINDOW_MS)),
    expressNo: '',
    jinbi: input.useJinBi,
    yinbi: input.useYinBi,
    totalProductPriceFen: t.productFen,
    expressFeeFen: t.expressFen,
    totalPriceFen: totalFen,
    totalPriceCutFen: cutFen,
    totalPricePayFen: totalFen - cutFen,
    couponCodeId: code ? code.id : null,
  }
  state.mallOrders.unshift(order)
  return order
}

/**
 * An order of the given goods, placed at the member's first address and then put in a state as if
 * it had got there: a shipped one carries a tracking number. Seeds and test controls use it.
 */
export function placeMallOrder(state: DemoState, member: Member, lines: Checkout['lines'], status: MallOrderStatus, now: Date): MallOrder {
  const address = member.addresses[0]
  if (!address) throw new ServiceError('该会员没有收货地址')
  // createMallOrder reads and then clears the member's checkout, so a pending one is set aside
  // here and put back afterwards. The order still passes the stock check and takes its goods out
  // of stock.
  const pending = member.checkout
  member.checkout = { source: 'buyNow', lines }
  const order = createMallOrder(state, member, { memberAddressId: address.id, memo: '', useJinBi: 0, useYinBi: 0, couponCodeId: null }, now)
  member.checkout = pending
  order.status = status
  if (status === '待收货' || status === '已确定收货') order.expressNo = trackingNumber(state)
  return order
}

/**
 * The number comes from a counter in the state, padded to eight digits: 12 gives DEMO00000012.
 */
function trackingNumber(state: DemoState): string {
  return `DEMO${String(nextId(state, 'expressNo')).padStart(8, '0')}`
}

/** A paid order sent off: it awaits receipt, with the tracking number given or a made-up one. */
export function shipMallOrder(state: DemoState, order: MallOrder, expressNo: string): void {
  requireStatus(order, '待发货', '只有待发货的订单可以发货')
  order.status = '待收货'
  // An empty string also counts as no number given, hence || and not ??.
  order.expressNo = expressNo || trackingNumber(state)
}

/** Gives back what an order held (coins, coupon, stock) when it is cancelled. */
export function cancelMallOrder(state: DemoState, order: MallOrder, now: Date): void {
  // Call this once per order: it does not look at the current status, and each call gives the
  // stock and coins back again.
  const member = state.members.get(order.memberId)
  order.status = '已取消'
  for (const item of order.items) {
    // Goods that are no longer found are skipped, and the rest still get their stock back.
    const goods = findGoodsById(state, item.productId)
    if (goods) goods.stock += item.quantity
  }
  // Comes after the stock loop, so the stock returns even when the member no longer exists; coins
  // and coupon need the member.
  if (!member) return
  changeCoins(member, 'jinbi', order.jinbi, '取消订单退回', now)
  changeCoins(member, 'yinbi', order.yinbi, '取消订单退回', now)
  // An order without a coupon has null here, which matches no code.
  const code = member.couponCodes.find((c) => c.id === order.couponCodeId)
  if (code) code.isUsed = false
}

/** Unpaid orders past their time to pay are cancelled when next looked at. */
export function expireMallOrders(state: DemoState, now: Date): void {
  // Only unpaid orders are touched, which also keeps a cancelled one from being refunded again on
  // the next pass. The deadline itself is still in time: an order created at 10:00 can stay unpaid
  // until 10:30 and is cancelled on a look after that.
  for (const order of state.mallOrders) {
    if (order.status !== '待付款') continue
    const deadline = parseDateTime(order.overtimeDate)
    if (deadline && deadline.getTime() < now.getTime()) cancelMallOrder(state, order, now)
  }
}

/**
 * Expires overdue orders first, so the order handed back has its current status and a late payment
 * can be refused by it. Another member's sn gives the same error as an unknown one.
 */
export function requireMallOrder(state: DemoState, member: Member, sn: string, now: Date): MallOrder {
  expireMallOrders(state, now)
  const order = state.mallOrders.find((o) => o.sn === sn && o.memberId === member.id)
  if (!order) throw new ServiceError('订单不存在')
  return order
}

/**
 * The guard to call before moving an order on; the caller supplies the message because the reason
 * depends on the step.
 */
export function requireStatus(order: MallOrder, status: MallOrderStatus, message: string): void {
  if (order.status !== status) throw new ServiceError(message)
}

function itemView(item: MallOrder['items'][number]) {
  return {
    id: item.id,
    productSn: item.productSn,
    productImage: item.productImage,
    productName: item.productName,
    quantity: item.quantity,
    price: yuan(item.priceFen),
    pricePay: yuan(item.pricePayFen),
  }
}

/**
 * Quantities are summed over the items, so 2 of one and 3 of another show 5. Freight is judged by
 * the fee stored on the order, not by today's limit.
 */
export function mallOrderRow(order: MallOrder) {
  return {
    sn: order.sn,
    status: order.status,
    orderItems: order.items.map(itemView),
    totalPricePay: yuan(order.totalPricePayFen),
    totalQuantity: order.items.reduce((sum, i) => sum + i.quantity, 0),
    isWithFreight: order.expressFeeFen > 0,
  }
}

/**
 * Builds on the row, so both views show the same status, items and amount to pay. The total price
 * includes shipping; taking the cut off it gives totalPricePay.
 */
export function mallOrderDetail(order: MallOrder) {
  return {
    ...mallOrderRow(order),
    overtimeDate: order.overtimeDate,
    contactName: order.contactName,
    contactPhone: order.contactPhone,
    areaName: order.areaName,
    address: order.address,
    memo: order.memo,
    createDate: order.createDate,
    expressNo: order.expressNo,
    jinbi: order.jinbi,
    yinbi: order.yinbi,
    totalProductPrice: yuan(order.totalProductPriceFen),
    expressFee: yuan(order.expressFeeFen),
    totalPrice: yuan(order.totalPriceFen),
    totalPriceCut: yuan(order.totalPriceCutFen),
  }
}

/**
 * Maps the filter names to stored statuses. A name not listed gives undefined at run time, which
 * the Record type does not show.
 */
export const MALL_FILTERS: Record<string, MallOrderStatus> = {
  unPay: '待付款',
  waitShip: '待发货',
  waitReceive: '待收货',
  waitAccept: '待接单',
}
