// The after-sales application: the order's goods lines with the count to return, the kind of
// service, the reason and the photos, sent as one application. The kind is checked before the
// lines; the form waits for photo uploads still under way; one application at a time, and after
// its success the form sends nothing more while the after-sales list opens over it.
import { ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { listOf, numberOf, recordOf } from '@/domain/records'
import { useIndicatedRead } from '../loading/indicated-read'
import { useLeaveLater } from '../loading/leave-later'
import { usePictureUploads } from './picture-uploads'
import { useSingleRequest } from '../loading/single-request'
import type { applyReturnVo, mallOrder, orderItem, returnLine } from '@/types'

export const AFTER_SALE_TYPES = [
  { type: '退货退款', param: 'refund' },
  { type: '退货', param: 'change' },
] as const

/** A goods line of the order with the count to return, between 1 and the count ordered. */
export type ReturnGoods = orderItem & { $count: number }

export const APPLIED = '申请售后成功'
const FAILED = '申请售后失败，请联系客服'
const LIST = '/pages/user/aftersale-order-list'

export function useApplyService() {
  const photos = usePictureUploads()
  const sn = ref('')
  const goodsList = ref<ReturnGoods[]>([])
  const selectTypeIdx = ref(-1)
  const reason = ref('')
  /** set once the application has been taken: the form sends nothing more */
  const applied = ref(false)
  const submitting = ref(false)

  const read = useIndicatedRead(
    () => api.member.myOrderDetail({ sn: sn.value }),
    (answer) => {
      goodsList.value = listOf<orderItem>(recordOf<mallOrder>(answer)?.orderItems).map((line) => ({ ...line, $count: 1 }))
    },
  )
  const send = useSingleRequest(FAILED)
  const leaveLater = useLeaveLater()

  function load(querySn: string | undefined): void {
    sn.value = querySn ?? ''
    void read()
  }

  function change({ index, step }: { index: number; step: number }): void {
    const line = goodsList.value[index]
    if (!line) return
    const count = line.$count + step
    if (count < 1 || count > numberOf(line.quantity)) return
    line.$count = count
  }

  function remove(index: number): void {
    if (goodsList.value.length === 1) {
      tool.toast('至少选择一样商品')
      return
    }
    goodsList.value.splice(index, 1)
  }

  function chooseType({ $index }: { $index: number }): void {
    selectTypeIdx.value = $index
  }

  function application(): { query: applyReturnVo; lines: returnLine[] } {
    const files = photos.fileList.value
    return {
      query: {
        sn: sn.value,
        type: AFTER_SALE_TYPES[selectTypeIdx.value].param,
        reason: reason.value,
        image1: files[0] ?? '',
        image2: files[1] ?? '',
        image3: files[2] ?? '',
      },
      lines: goodsList.value.map((line) => ({ orderItemId: line.id, quantity: line.$count })),
    }
  }

  async function submit(): Promise<void> {
    if (applied.value || submitting.value) return
    if (selectTypeIdx.value === -1) {
      tool.toast('请选择售后类型')
      return
    }
    if (!goodsList.value.length) {
      tool.toast('至少有一样售后商品')
      return
    }
    submitting.value = true
    try {
      await photos.settled()
      const { query, lines } = application()
      if (!(await send(() => api.memberOrder.applyReturn(query, lines)))) return
      applied.value = true
      tool.toast(APPLIED)
      leaveLater(() => tool.navigateTo(LIST))
    } finally {
      submitting.value = false
    }
  }

  return { sn, goodsList, selectTypeIdx, reason, photos, applied, submitting, load, change, remove, chooseType, submit }
}
