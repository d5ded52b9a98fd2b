// What the two service-order confirmations share: the project and the member price they read when
// they open, and creating the order, after which the payment screen takes the confirmation's place.
//
// The reads run together behind the loading indicator, which goes once all of them have ended or
// as soon as one of them has failed; a failure is written to the console and the fields it would
// have filled stay empty.
import { computed, reactive, ref } from 'vue'
import api from '@/apis'
import { failureText } from '@/apis/failure-text'
import { numberOf, recordOf, textOf } from '@/domain/records'
import { fenText, toFen, type Fen } from '@/domain/money'
import tool from '@/tool'
import { onLoad, useIsOnTop } from '@/platform'
import type { BookingFields, PurchaseFields } from '@/apis/memberYmOrder'
import type { memberPrice, ymProduct, ymProductDetailVo } from '@/types'

/** The one field every read of a confirmation sends. */
export interface ProjectFields {
  ymProductId: number
}

/** A read that fills the confirmation's fields from its answer. */
export type ConfirmRead = (fields: ProjectFields) => Promise<void>

export interface OrderConfirmOptions {
  /** the price the card shows, taken from the project read; null leaves it blank */
  priceOf: (project: Partial<ymProduct> | undefined) => Fen | null
  /** the confirmation's own reads besides the project and the member price */
  reads?: ReadonlyArray<ConfirmRead>
  /** called once every read has ended, whether or not one failed */
  settled?: () => void
}

export function useOrderConfirm(options: OrderConfirmOptions) {
  const projectId = ref(0)
  const goodsInfo = reactive({
    imgUrl: '',
    title: '',
    /** the institution's name */
    address: '',
    /** the price the card shows; null while not read */
    priceFen: null as Fen | null,
    /** null while the member price has not been read */
    isMember: null as boolean | null,
    /** the member price; 0 when the answer carries none */
    mPriceFen: 0 as Fen,
  })
  /** the card's price as shown; blank while not read */
  const priceText = computed(() => (goodsInfo.priceFen === null ? '' : fenText(goodsInfo.priceFen)))
  const submitting = ref(false)
  const isOnTop = useIsOnTop()

  function fillDetail(answer: ymProductDetailVo): void {
    const project = recordOf<ymProduct>(answer?.ymProduct)
    goodsInfo.imgUrl = textOf(project?.image)
    goodsInfo.title = textOf(project?.name)
    goodsInfo.address = textOf(recordOf<ymProductDetailVo['ymShop']>(answer?.ymShop)?.name)
    goodsInfo.priceFen = options.priceOf(project)
  }

  function fillMemberPrice(answer: memberPrice): void {
    const record = recordOf<memberPrice>(answer)
    goodsInfo.isMember = record?.isMember === true
    const price = toFen(record?.price) ?? 0
    if (price > 0) goodsInfo.mPriceFen = price
  }

  function load(): void {
    const fields: ProjectFields = { ymProductId: projectId.value }
    const reads: ConfirmRead[] = [
      (f) => api.ymIndex.ymProductDetail(f).then(fillDetail),
      (f) => api.memberYmOrder.calcMemberPrice(f).then(fillMemberPrice),
      ...(options.reads ?? []),
    ]
    let failed = false
    tool.showLoading()
    void Promise.all(
      reads.map((read) =>
        read(fields).catch((error: unknown) => {
          console.error(error)
          if (!failed) tool.hideLoading()
          failed = true
        }),
      ),
    ).then(() => {
      options.settled?.()
      if (!failed) tool.hideLoading()
    })
  }

  onLoad((query) => {
    projectId.value = numberOf(query.id)
    load()
  })

  /** Creates the order, one request at a time; a failure says why and keeps the screen as it is. */
  function create(fields: BookingFields | PurchaseFields): void {
    if (submitting.value) return
    submitting.value = true
    tool.showLoading()
    api.memberYmOrder.create(fields).then(
      (sn) => {
        tool.hideLoading()
        // Left meanwhile: the redirect would replace whatever screen is shown now. The order
        // exists, so the button stays off.
        if (isOnTop()) tool.redirectTo(`/pages/beauty/pay?sn=${encodeURIComponent(textOf(sn))}`)
      },
      (error: unknown) => {
        console.error(error)
        tool.hideLoading()
        tool.toast(failureText(error, '创建订单失败，请联系客服'))
        submitting.value = false
      },
    )
  }

  return { projectId, goodsInfo, priceText, submitting, create }
}
