// The payment contract of every payment screen: two provider tiles, the screen's gate, the prepay
// call of the chosen provider and the hand-over of its answer to the platform payment service,
// then the result or the order's detail in place of the payment screen.
import { computed, ref } from 'vue'
import { platform, useIsOnTop, type PaymentProvider } from '@/platform'
import tool, { TOAST_DEFAULT_PLACE } from '@/tool'
import { failureText } from '@/apis/failure-text'
import { recordOf, textOf } from '@/domain/records'
import type { alipayOrder, wechatPayParams } from '@/types'

export const payTiles: ReadonlyArray<{ text: string; provider: PaymentProvider }> = [
  { text: '支付宝支付', provider: 'alipay' },
  { text: '微信支付', provider: 'wxpay' },
]

/** The WeChat Pay app-payment order: the prepay answer's values under the provider's keys. */
export function wechatOrderInfo(answer: unknown): Record<string, unknown> {
  const params = recordOf<Partial<wechatPayParams>>(answer) ?? {}
  return {
    appid: params.appId,
    partnerid: params.partnerId,
    prepayid: params.prepayId,
    package: params.packageValue,
    noncestr: params.nonceStr,
    timestamp: params.timeStamp,
    sign: params.sign,
  }
}

/** What the platform is asked to pay with: the Alipay order text, or the WeChat Pay order. */
export function orderInfoOf(provider: PaymentProvider, answer: unknown): unknown {
  if (provider === 'wxpay') return wechatOrderInfo(answer)
  return textOf(recordOf<alipayOrder>(answer)?.body)
}

/**
 * The notice a screen may show once a WeChat Pay prepay answer has arrived, before the hand-over:
 * the platform toast's own defaults (centred, the success icon, 1500 ms, no mask), not the
 * bottom toast of a failure.
 */
export function wechatPayNotice(): void {
  tool.toast('微信支付', 'success', 1500, false, TOAST_DEFAULT_PLACE)
}

export interface PaymentOptions {
  /** the order number sent to the prepay call and put after both routes */
  sn: () => string
  /** the message when the order is not one this screen pays; '' when it is */
  gate?: () => string
  /** the prepay call of each provider */
  prepay: Record<PaymentProvider, (sn: string) => Promise<unknown>>
  /** routes the order number is put after: the result on success, the detail otherwise */
  routes: { result: string; detail: string }
  /** shows `wechatPayNotice` after a WeChat Pay prepay answer (the mall payment does) */
  wechatNotice?: boolean
}

export function usePayment(options: PaymentOptions) {
  /** the chosen tile: -1 none, else its index */
  const selectPayMethodIdX = ref(-1)
  const provider = computed<PaymentProvider | ''>(() => payTiles[selectPayMethodIdX.value]?.provider ?? '')
  const payStatus = '需支付'
  /** from the tap on "提交" until the platform answers */
  const busy = ref(false)
  const isOnTop = useIsOnTop()

  function choose(index: number): void {
    if (payTiles[index]) selectPayMethodIdX.value = index
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    const chosen = provider.value
    if (!chosen) {
      tool.toast('请选择支付方式')
      return
    }
    const refused = options.gate?.() ?? ''
    if (refused) {
      tool.toast(refused)
      return
    }
    busy.value = true
    const sn = options.sn()
    let answer: unknown
    try {
      answer = await options.prepay[chosen](sn)
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, '支付信息获取失败，请稍后再试'))
      busy.value = false
      return
    }
    // Left while the prepay was on its way: no cashier over another screen.
    if (!isOnTop()) {
      busy.value = false
      return
    }
    const notice = chosen === 'wxpay' && options.wechatNotice
    if (notice) wechatPayNotice()
    // The screen leaves either way, so the button stays off.
    let paid = true
    try {
      await platform.payment.requestPayment({ provider: chosen, orderInfo: orderInfoOf(chosen, answer) })
    } catch {
      paid = false
    }
    // The notice speaks of the hand-over: it ends with the cashier's answer, never standing over a
    // refusal (nor over the result).
    if (notice) platform.widgets.hideToast()
    // A redirect replaces the top screen, which is another one once this was left.
    if (!isOnTop()) return
    tool.redirectTo((paid ? options.routes.result : options.routes.detail) + encodeURIComponent(sn))
  }

  return { selectPayMethodIdX, provider, payStatus, busy, choose, submit }
}

export type Payment = ReturnType<typeof usePayment>
