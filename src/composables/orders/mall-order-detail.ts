// One mall order as its detail screen keeps it: the newest read of the order, the deadline of an
// unpaid one, and the actions its state allows, each asked in a dialog first and followed by a
// fresh read. One action runs at a time; of reads that overlap, only the newest is applied.
import { computed, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { failureText } from '@/apis/failure-text'
import { recordOf, textOf } from '@/domain/records'
import { useIndicatedRead } from '@/composables/loading/indicated-read'
import { deadlineOf } from '@/domain/deadline'
import { mallOrderStatus, type mallOrder } from '@/types'

export type DetailAction = 'contact' | 'cancel' | 'cancelOrder' | 'pay' | 'apply' | 'delivery'

/** The bottom bar's buttons for an order's status, in the bar's order. */
export function detailActions(status: string): DetailAction[] {
  switch (status) {
    case mallOrderStatus.unPay:
      return ['contact', 'cancel', 'pay']
    case mallOrderStatus.waitShip:
      return ['contact', 'cancelOrder']
    case mallOrderStatus.waitReceive:
      return ['contact', 'apply', 'delivery']
    case mallOrderStatus.received:
      return ['contact', 'apply']
    default:
      return ['contact']
  }
}

const CANCEL_QUESTION = '确定取消订单'
const DELIVERY_QUESTION = '确定收到货物？'

export function useMallOrderDetail() {
  const orderDetails = ref<Partial<mallOrder>>({})
  /** the number sent: the route's until the first answer, then the answer's */
  let sn = ''
  const acting = ref(false)
  // The deadline whose time-up has been read again: a service still answering "待付款" for an
  // order whose time has run out is not asked again and again.
  let rereadFor: number | null = null

  const status = computed(() => textOf(orderDetails.value.status))
  const actions = computed(() => detailActions(status.value))
  /** the end of the time to pay; null unless the order awaits payment */
  const deadline = computed(() => (status.value === mallOrderStatus.unPay ? deadlineOf(orderDetails.value.overtimeDate) : null))

  const read = useIndicatedRead(
    () => api.member.myOrderDetail({ sn }),
    (answer) => {
      orderDetails.value = recordOf<mallOrder>(answer) ?? {}
      sn = textOf(orderDetails.value.sn) || sn
    },
    { toastFailure: true },
  )

  function load(querySn: string): Promise<void> {
    sn = querySn
    return read()
  }

  function timeup(): void {
    const ended = deadline.value
    if (ended === null || ended === rereadFor) return
    rereadFor = ended
    void read()
  }

  /** Asks first; once confirmed sends the call, and on success reads the order again. */
  async function change(question: string, call: (fields: { sn: string }) => Promise<unknown>, fallback: string): Promise<void> {
    if (acting.value) return
    acting.value = true
    try {
      const { confirm } = await tool.modal({ content: question })
      if (!confirm) return
      try {
        await call({ sn })
      } catch (error) {
        console.error(error)
        tool.toast(failureText(error, fallback))
        return
      }
      await read()
    } finally {
      acting.value = false
    }
  }

  const cancel = () => change(CANCEL_QUESTION, (fields) => api.memberOrder.cancel(fields), '取消订单失败，请稍后再试')
  const cancelOrder = () => change(CANCEL_QUESTION, (fields) => api.memberOrder.cancelOrder(fields), '取消订单失败，请稍后再试')
  const delivery = () => change(DELIVERY_QUESTION, (fields) => api.memberOrder.delivery(fields), '确认收货失败，请稍后再试')

  const link = () => encodeURIComponent(sn)
  const pay = () => tool.redirectTo(`/pages/mall/pay?sn=${link()}`)
  const apply = () => tool.navigateTo(`/pages/user/apply-service?sn=${link()}`)
  const contact = () => tool.navigateTo('/pages/user/contact')

  const run: Record<DetailAction, () => unknown> = { contact, cancel, cancelOrder, pay, apply, delivery }

  return { orderDetails, status, actions, deadline, acting, load, timeup, act: (action: DetailAction) => void run[action]() }
}
