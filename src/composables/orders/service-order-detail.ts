// One service order as its detail shows it: the order, its institution, the actions its state
// allows, and for a booking whose fee is paid the coins and coupon for the balance. The entries
// survive re-reads, and the amount due is worked out again after each.
import { computed, reactive, ref } from 'vue'
import api from '@/apis'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import { toFen, type Fen } from '@/domain/money'
import { newestRequest } from '@/composables/loading/newest'
import tool from '@/tool'
import { useCoinCoupon } from '@/composables/orders/coin-coupon'
import { day } from '@/domain/coupons'
import { shopTypeText } from '@/domain/catalogue/shop-type'
import { REST_MONEY, REST_MONEY_ROUTE } from '@/domain/orders/rest-money'
import { ymOrderStatusText, type ymOrderStatusCode } from '@/types/values'
import type { coinAllowance, couponCode, restMoney, ymOrder, ymOrderCoupon, ymOrderDetailVo, ymShop } from '@/types'

export type OrderAction = 'pay' | 'cancel' | 'payRest' | 'complete' | 'comment' | 'contact'

/** The actions of the button bar in their order, and the states that offer each. */
export const ORDER_ACTIONS: ReadonlyArray<{ action: OrderAction; text: string; states: readonly ymOrderStatusCode[] | 'always' }> = [
  { action: 'pay', text: '支付订单', states: ['yyUnPay', 'xfUnPay'] },
  { action: 'cancel', text: '取消订单', states: ['yyUnPay', 'xfUnPay'] },
  { action: 'payRest', text: '支付尾款', states: ['yyPayed'] },
  { action: 'complete', text: '完成订单', states: ['yyPayed2', 'xfPayed'] },
  { action: 'comment', text: '去评价', states: ['yyFinished', 'xfFinished'] },
  { action: 'contact', text: '联系客服', states: 'always' },
]

/** The buttons an order offers: none of the status actions once it is rated, "联系客服" always. */
export function orderActions(status: string, isComment: boolean) {
  return ORDER_ACTIONS.filter(({ states }) =>
    states === 'always' ? true : !isComment && (states as readonly string[]).includes(status),
  )
}

/** The coupon an order carries; an absent, null or empty record is none; a cut not given is null. */
export function orderCouponOf(value: unknown): { name: string; amountCutFen: Fen | null } | null {
  const coupon = recordOf<ymOrderCoupon>(value)
  if (!coupon || Object.keys(coupon).length === 0) return null
  return { name: textOf(coupon.name), amountCutFen: toFen(coupon.amountCut) }
}

const BALANCE_DUE: ymOrderStatusCode = 'yyPayed'

export function useServiceOrderDetail() {
  const sn = ref('')
  const status = ref('')
  const isComment = ref(false)
  const goodsInfo = reactive({
    id: 0,
    ymProductId: 0,
    imgUrl: '',
    title: '',
    /** ymProductType; -1 before the first answer */
    type: -1,
    // each amount null while the answer does not give it
    priceFen: null as Fen | null,
    price2Fen: null as Fen | null,
    jinbi: 0,
    yinbi: 0,
    coupon: null as { name: string; amountCutFen: Fen | null } | null,
    /** what was paid: the balance of a booking, the price of a purchase; null until a paid state says */
    orderPriceFen: null as Fen | null,
    totalPriceFen: null as Fen | null,
  })
  const organizationInfo = reactive({ id: 0, name: '', type: '', address: '', image: '' })
  const appointmentInfo = reactive({ status: '', date: '', uploadDate: '' })
  const balance = useCoinCoupon()
  /** from a tap on an action until its request or navigation has ended */
  const busy = ref(false)
  const newest = newestRequest()

  const actions = computed(() => orderActions(status.value, isComment.value))
  /** the balance entry and the amount due show */
  const balanceDue = computed(() => status.value === BALANCE_DUE)

  function fillOrder(order: Partial<ymOrder>): void {
    goodsInfo.id = numberOf(order.id)
    goodsInfo.ymProductId = numberOf(order.ymProductId)
    goodsInfo.imgUrl = textOf(order.image)
    goodsInfo.title = textOf(order.name)
    // an order without a balance has none to pay; a balance that is no amount is not known
    goodsInfo.price2Fen = order.price2 === undefined || order.price2 === null ? 0 : toFen(order.price2)
    goodsInfo.jinbi = numberOf(order.jinbi)
    goodsInfo.yinbi = numberOf(order.yinbi)
    goodsInfo.coupon = orderCouponOf(order.ymCouponCode)
    const code = textOf(order.status)
    if (code === 'yyFinished' || code === 'yyPayed2') goodsInfo.orderPriceFen = toFen(order.totalPrice2)
    else if (code === 'xfFinished' || code === 'xfPayed') goodsInfo.orderPriceFen = toFen(order.price)
    goodsInfo.totalPriceFen = toFen(order.memberTotalPrice)
    goodsInfo.type = numberOf(order.type, -1)
    goodsInfo.priceFen = toFen(order.price)
    const created = day(textOf(order.createDate))
    appointmentInfo.date = day(textOf(order.yuyueDate)) || created
    status.value = code
    isComment.value = order.isComment === true
    appointmentInfo.status = ymOrderStatusText(code, isComment.value)
    appointmentInfo.uploadDate = created
  }

  function fillShop(shop: Partial<ymShop>): void {
    organizationInfo.name = textOf(shop.name)
    organizationInfo.address = textOf(shop.address)
    organizationInfo.image = textOf(shop.logo)
    organizationInfo.id = numberOf(shop.id)
    organizationInfo.type = shopTypeText(shop.type)
  }

  const entered = () => balance.gold.text !== '' || balance.silver.text !== '' || balance.coupon.value !== null

  /** The balance again as the base, and the amount due worked out again over what is entered. */
  function rebase(): void {
    balance.setBase(status.value === BALANCE_DUE ? goodsInfo.price2Fen : null)
    if (status.value === BALANCE_DUE && entered()) balance.recompute()
  }

  function fillCoupons(answer: unknown): void {
    balance.coupons.value = listOf<couponCode>(answer)
    const chosen = balance.coupon.value
    // a coupon no longer usable here is not kept
    if (chosen && !balance.coupons.value.some((c) => numberOf(c.id) === chosen.id)) balance.chooseCoupon(null)
  }

  /** Coins held and usable, and the coupons, asked together; the wait ends at the first failure. */
  function readBalanceEntry(current: () => boolean): Promise<unknown> {
    const fields = { ymProductId: goodsInfo.ymProductId }
    const logged = (error: unknown) => {
      console.error(error)
      throw error
    }
    return Promise.all([
      api.memberYmOrder.useMaxIcon(fields).then((answer) => {
        if (current()) balance.setAllowance(recordOf<coinAllowance>(answer))
      }, logged),
      api.memberYmOrder.isUseCoupon(fields).then((answer) => {
        if (current()) fillCoupons(answer)
      }, logged),
    ])
  }

  /** Reads the order; `indicator` false leaves a toast that is showing in place. */
  async function load(indicator = true): Promise<void> {
    const current = newest.begin()
    if (indicator) tool.showLoading()
    try {
      const answer = await api.memberYmOrder.ymOrderDetail({ sn: sn.value })
      if (!current()) return
      const detail = recordOf<ymOrderDetailVo>(answer)
      fillOrder(recordOf<ymOrder>(detail?.ymOrder) ?? {})
      fillShop(recordOf<ymShop>(detail?.ymShop) ?? {})
      rebase()
      // each of the two reads wrote its own failure to the console
      if (status.value === BALANCE_DUE) await readBalanceEntry(current).catch(() => undefined)
    } catch (error) {
      console.error(error)
    } finally {
      if (indicator) tool.hideLoading()
    }
  }

  /** Runs an action once at a time: further taps do nothing until it has ended. */
  async function once(work: () => Promise<unknown> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }

  /** Sends an order action; its toast, success or failure, stays readable over the re-read. */
  async function change(send: () => Promise<unknown>, done: string, failed: string): Promise<void> {
    tool.showLoading()
    try {
      await send()
    } catch (error) {
      console.error(error)
      tool.toast(failed)
      return
    }
    tool.toast(done)
    // only the action's own failure says "failed"; a re-read failing is written to the console
    await load(false)
  }

  const complete = () => once(() => change(() => api.memberYmOrder.finishedOrder({ sn: sn.value }), '订单已完成', '操作失败，请联系客服'))

  function cancel(): Promise<void> {
    return once(async () => {
      const answer = await tool.modal({ title: '取消订单', content: '是否取消订单？' })
      if (answer.confirm) await change(() => api.memberYmOrder.cancel({ sn: sn.value }), '订单已取消', '订单取消失败，请联系客服')
    })
  }

  /** Hands the balance with its coins and coupon to the balance payment, once the caps hold. */
  function payRest(): Promise<void> {
    return once(async () => {
      const spent = balance.settle()
      // a field had to be corrected: the user sees the corrected amount first
      if (!spent) return
      const payPrice = balance.dueText.value
      // the balance payment shows the amount handed over; it never gets one not known here
      if (!payPrice) {
        tool.toast('订单异常，请联系客服')
        return
      }
      const payload: restMoney = {
        sn: sn.value,
        payPrice,
        useJinBi: spent.useJinBi,
        useYinBi: spent.useYinBi,
        status: status.value,
        ymCouponCodeId: spent.ymCouponCodeId,
      }
      await tool.broadcast(REST_MONEY_ROUTE, REST_MONEY, payload)
    })
  }

  const pay = () => once(() => tool.redirectTo(`/pages/beauty/pay?sn=${encodeURIComponent(sn.value)}`))
  const rate = () => once(() => tool.navigateTo(`/pages/beauty/submit-comment?id=${goodsInfo.id}&&ymProductId=${goodsInfo.ymProductId}`))
  const contact = () => once(() => tool.navigateTo('/pages/user/contact'))

  const run: Record<OrderAction, () => Promise<void>> = { pay, cancel, payRest, complete, comment: rate, contact }

  return { sn, status, isComment, goodsInfo, organizationInfo, appointmentInfo, balance, balanceDue, busy, actions, load, run }
}
