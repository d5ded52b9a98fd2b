// What the two service-order confirmations share: the project and the member price they show,
// and creating the order, after which the payment screen takes the confirmation's place.
import { reactive, ref } from 'vue'
import api from '@/apis'
import { failureText } from '@/apis/failure-text'
import { recordOf, textOf } from '@/domain/records'
import { toFen, type Fen } from '@/domain/money'
import tool from '@/tool'
import { useIsOnTop } from '@/platform'
import type { BookingFields, PurchaseFields } from '@/apis/memberYmOrder'
import type { memberPrice, ymProduct, ymProductDetailVo } from '@/types'

export function useOrderConfirm() {
  const projectId = ref(0)
  const goodsInfo = reactive({
    imgUrl: '',
    title: '',
    /** the institution's name */
    address: '',
    /** null while the member price has not been read */
    isMember: null as boolean | null,
    /** the member price; 0 when the answer carries none */
    mPriceFen: 0 as Fen,
  })
  const submitting = ref(false)
  const isOnTop = useIsOnTop()

  /** Fills the card from the project detail and answers the project, for the price the screen shows. */
  function fillDetail(answer: ymProductDetailVo): Partial<ymProduct> | undefined {
    const project = recordOf<ymProduct>(answer?.ymProduct)
    goodsInfo.imgUrl = textOf(project?.image)
    goodsInfo.title = textOf(project?.name)
    goodsInfo.address = textOf(recordOf<ymProductDetailVo['ymShop']>(answer?.ymShop)?.name)
    return project
  }

  function fillMemberPrice(answer: memberPrice): void {
    const record = recordOf<memberPrice>(answer)
    goodsInfo.isMember = record?.isMember === true
    const price = toFen(record?.price) ?? 0
    if (price > 0) goodsInfo.mPriceFen = price
  }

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

  return { projectId, goodsInfo, submitting, fillDetail, fillMemberPrice, create }
}
