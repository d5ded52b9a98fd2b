// One after-sales order as its detail screen keeps it, and the member's return shipment: once the
// return is agreed the member gives the carrier and the tracking number in a dialog. A refused
// shipment says why and opens the dialog again with what was typed; one shipment at a time.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { listOf, recordOf, textOf } from '@/domain/records'
import { useIndicatedRead } from '../loading/indicated-read'
import { useSingleRequest } from '../loading/single-request'
import type { orderReturn, orderReturnItem } from '@/types'

export const RETURN_AGREED = '已同意，等待发货'
export const RETURN_FINISHED = '确定收货并已经退款'

export interface AfterSaleDetail {
  status: string
  orderItems: orderReturnItem[]
  type: string
  reason: string
  createDate: string
  returnExpressCompany: string
  returnExpressNumber: string
  returnExpressTime: string
  image1: string
  image2: string
  image3: string
}

/** The fields shown; each the empty text when the answer lacks it. */
function detailOf(record: Partial<orderReturn> = {}): AfterSaleDetail {
  return {
    status: textOf(record.status),
    orderItems: listOf<orderReturnItem>(record.orderReturnItems),
    type: textOf(record.type),
    reason: textOf(record.reason),
    createDate: textOf(record.createDate),
    returnExpressCompany: textOf(record.returnExpressCompany),
    returnExpressNumber: textOf(record.returnExpressNumber),
    returnExpressTime: textOf(record.returnExpressTime),
    image1: textOf(record.image1),
    image2: textOf(record.image2),
    image3: textOf(record.image3),
  }
}

/** An answer that is not a record is refused: the screen keeps what it shows. */
function answeredDetail(answer: unknown): AfterSaleDetail {
  const record = recordOf<orderReturn>(answer)
  if (!record) throw new Error('the after-sales detail is not a record')
  return detailOf(record)
}

export function useAfterSaleDetail() {
  const sn = ref('')
  const detail = ref<AfterSaleDetail>(detailOf())
  const userExpressCompany = ref('')
  const userExpressNumber = ref('')
  const dialogShown = ref(false)
  const sending = ref(false)

  const agreed = computed(() => detail.value.status === RETURN_AGREED)
  const finished = computed(() => detail.value.status === RETURN_FINISHED)
  const photos = computed(() => [detail.value.image1, detail.value.image2, detail.value.image3].filter(Boolean))

  const read = useIndicatedRead(
    () => api.memberOrderReturn.detail({ orderSn: sn.value }),
    (answer) => (detail.value = answeredDetail(answer)),
  )
  const send = useSingleRequest()

  function load(querySn: string | undefined): void {
    if (!querySn) return
    sn.value = querySn
    void read()
  }

  const openDialog = () => (dialogShown.value = true)
  const closeDialog = () => (dialogShown.value = false)

  async function submitExpress(): Promise<void> {
    if (sending.value) return
    if (!userExpressCompany.value || !userExpressNumber.value) {
      tool.toast('请补充物流信息完整')
      return
    }
    sending.value = true
    closeDialog()
    const sent = await send(() =>
      api.memberOrderReturn.returnExpress({
        returnExpressCompany: userExpressCompany.value,
        returnExpressNumber: userExpressNumber.value,
        orderSn: sn.value,
      }),
    )
    sending.value = false
    if (!sent) {
      openDialog()
      return
    }
    tool.toast('提交物流信息成功')
    await read(false)
  }

  return {
    sn,
    detail,
    agreed,
    finished,
    photos,
    userExpressCompany,
    userExpressNumber,
    dialogShown,
    sending,
    load,
    openDialog,
    closeDialog,
    submitExpress,
  }
}
