// The mall checkout: the service's preview of the goods to order (one goods item bought at once,
// or the member's ticked cart lines), the coupon it is priced for, the coins, the address and the
// remark, and creating the order.
//
// The create request names no goods: the service orders the goods of the member's last preview.
// So the order is sent only once this screen's own preview of its goods has answered, and the
// goods are previewed again whenever the screen comes back into view (another screen may have
// previewed other goods meanwhile). Every preview run is newest-wins: an answer for a coupon no
// longer chosen is dropped, and a failed coupon preview brings back the coupon the shown preview
// was priced for.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { useIsOnTop } from '@/platform'
import { failureText } from '@/apis/failure-text'
import { numberOf, recordOf, textOf } from '@/domain/records'
import { toFen } from '@/domain/money'
import { newestRequest } from '@/composables/loading/newest'
import { useAddressList } from '@/composables/orders/address-list'
import { useCoinCoupon, type ChosenCoupon } from '@/composables/orders/coin-coupon'
import type { CreateMallOrderFields } from '@/apis/memberOrder'
import type { addressEntry, couponCode, memberProfile, virtualOrder } from '@/types'

/** The goods item of a buy-now checkout, as the route gave it; null for a cart checkout. */
export interface BuyNow {
  productSn: string
  /** kept as the text it came as */
  quantity: string
}

export function chosenCouponOf(code: couponCode): ChosenCoupon {
  return { id: numberOf(code.id), name: textOf(code.name), amountCutFen: toFen(code.amountCut) ?? 0 }
}

export function useMallCheckout() {
  const coins = useCoinCoupon({ overrun: 'refuse' })
  const { addressList: myAddressList, load: readAddresses } = useAddressList()
  const orderinfo = ref<Partial<virtualOrder> | null>(null)
  /** the coupon chosen on the screen */
  const coupon = ref<ChosenCoupon | null>(null)
  const chooseAddress = ref<addressEntry | null>(null)
  const note = ref('')
  /** whether the goods shown are those of this screen's own latest preview */
  const goodsKnown = ref(false)
  const previewing = ref(false)
  const creating = ref(false)
  const isOnTop = useIsOnTop()

  let buyNow: BuyNow | null = null
  /** the coupon the shown preview was priced for */
  let pricedFor: ChosenCoupon | null = null
  const newest = newestRequest()

  function previewGoods(): Promise<virtualOrder> {
    return buyNow ? api.memberCart.buyNow({ ...buyNow }) : api.memberOrder.info()
  }

  function apply(answer: unknown, priced: ChosenCoupon | null): void {
    const preview: Partial<virtualOrder> = recordOf<virtualOrder>(answer) ?? {}
    orderinfo.value = preview
    pricedFor = priced
    for (const [field, usable] of [
      [coins.gold, preview.jinBiMax],
      [coins.silver, preview.yinBiMax],
    ] as const) {
      field.usable = numberOf(usable)
      // a coin this order does not take has no field on screen: nothing typed in it counts
      if (!field.usable) field.text = ''
    }
    coins.setBase(toFen(preview.totalPricePay))
  }

  /** One preview run behind the loading indicator: the goods when asked, then the chosen coupon. */
  async function preview(goods: boolean, chosen: ChosenCoupon | null): Promise<void> {
    const current = newest.begin()
    previewing.value = true
    if (goods) goodsKnown.value = false
    tool.showLoading()
    try {
      if (goods) {
        const answer = await previewGoods()
        if (!current()) return
        apply(answer, null)
        goodsKnown.value = true
      }
      if (chosen) {
        const answer = await api.memberOrder.info({ couponCodeId: chosen.id })
        if (!current()) return
        apply(answer, chosen)
      }
      coupon.value = pricedFor
      // coins typed before the screen was left are checked against the new preview
      if (coins.gold.text || coins.silver.text) coins.check()
      tool.hideLoading()
    } catch (error) {
      console.error(error)
      if (!current()) return
      coupon.value = pricedFor
      tool.toast(failureText(error, '订单信息获取失败'))
    } finally {
      if (current()) previewing.value = false
    }
  }

  function getUserCoin(): void {
    api.memberInfo.allInfo().then(
      (answer) => {
        const profile = recordOf<memberProfile>(answer)
        coins.gold.held = numberOf(profile?.jinbi)
        coins.silver.held = numberOf(profile?.yinbi)
      },
      (error: unknown) => {
        console.error(error)
        tool.toast(failureText(error, '金币信息获取失败'))
      },
    )
  }

  /** The member's addresses, each time the screen is shown; no address is chosen by this. */
  function getAddress(): void {
    void readAddresses(false)
  }

  function load(goods: BuyNow | null): void {
    buyNow = goods
    void preview(true, null)
    getUserCoin()
  }

  /** Back in view: the goods previewed again, and priced again for the coupon chosen. */
  function showAgain(): void {
    void preview(true, coupon.value)
  }

  /** A coupon card: the coins start again and the order is priced for it, even if already chosen. */
  function chooseCoupon(code: couponCode | null): void {
    if (!code) return
    coins.gold.text = ''
    coins.silver.text = ''
    const chosen = chosenCouponOf(code)
    coupon.value = chosen
    void preview(!goodsKnown.value, chosen)
  }

  function pay(): void {
    if (creating.value || previewing.value) return
    if (!chooseAddress.value) {
      tool.toast('请选择收货地址')
      return
    }
    // never order goods this screen has not been shown by the service
    if (!goodsKnown.value) {
      void preview(true, coupon.value)
      return
    }
    const spent = coins.settle()
    if (!spent) return
    const fields: CreateMallOrderFields = {
      ...(pricedFor ? { couponCodeId: pricedFor.id } : {}),
      memberAddressId: chooseAddress.value.id,
      memo: note.value,
      useJinBi: spent.useJinBi,
      useYinBi: spent.useYinBi,
    }
    CreateOrder(fields)
  }

  function CreateOrder(fields: CreateMallOrderFields): void {
    creating.value = true
    api.memberOrder.create(fields).then(
      (created) => {
        // Left meanwhile: the redirect would replace whatever screen is shown now.
        if (!isOnTop()) return
        tool.redirectTo(`/pages/mall/pay?sn=${encodeURIComponent(textOf(recordOf<{ sn: string }>(created)?.sn))}`)
      },
      (error: unknown) => {
        console.error(error)
        tool.toast(failureText(error, '订单创建失败，请稍后再试'))
        creating.value = false
      },
    )
  }

  return {
    gold: coins.gold,
    silver: coins.silver,
    dueText: coins.dueText,
    leave: coins.leave,
    press: coins.press,
    orderinfo,
    coupon,
    myAddressList,
    chooseAddress,
    note,
    creating,
    load,
    getAddress,
    showAgain,
    chooseCoupon,
    pay,
  }
}
