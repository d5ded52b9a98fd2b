// Buying a project outright: besides the project and the member price, the coins that may be spent
// on it and the coupons usable on it are read; coins and coupon come off the base (the member's
// price when the service gives one), and the order carries what was spent.
import { computed } from 'vue'
import api from '@/apis'
import { listOf, recordOf } from '@/domain/records'
import { toFen, type Fen } from '@/domain/money'
import { useCoinCoupon } from './coin-coupon'
import { useOrderConfirm } from './order-confirm'
import type { PurchaseFields } from '@/apis/memberYmOrder'
import type { coinAllowance, couponCode } from '@/types'

export function usePurchaseConfirm() {
  const coins = useCoinCoupon()
  const confirm = useOrderConfirm({
    priceOf: (project) => toFen(project?.price),
    reads: [
      (fields) => api.memberYmOrder.useMaxIcon(fields).then((answer: coinAllowance) => coins.setAllowance(recordOf(answer))),
      (fields) =>
        api.memberYmOrder.isUseCoupon(fields).then((answer: couponCode[]) => {
          coins.coupons.value = listOf<couponCode>(answer)
        }),
    ],
    settled: () => coins.setBase(baseFen()),
  })
  const { goodsInfo, priceText } = confirm

  // The member price counts only when it is above zero; otherwise a member pays the normal price.
  const memberPriced = computed(() => goodsInfo.isMember === true && goodsInfo.mPriceFen > 0)

  /** The amount coins and coupon come off, or null when a read it depends on failed. */
  function baseFen(): Fen | null {
    if (memberPriced.value) return goodsInfo.mPriceFen
    if (goodsInfo.isMember === null) return null
    return goodsInfo.priceFen
  }

  function submit(wechat: string): void {
    if (confirm.submitting.value) return
    const spent = coins.settle()
    if (!spent) return
    const fields: PurchaseFields = { wechat, ymProductId: confirm.projectId.value, useYinBi: spent.useYinBi, useJinBi: spent.useJinBi }
    if (spent.ymCouponCodeId) fields.ymCouponCodeId = spent.ymCouponCodeId
    confirm.create(fields)
  }

  return { ...coins, goodsInfo, priceText, memberPriced, submit }
}
