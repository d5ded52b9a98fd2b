// The birthday coupon: the coupons on offer, the member's birthday, whether the service lets the
// member take one now, and the take itself (only the first coupon is taken).
import { reactive, ref } from 'vue'
import api from '@/apis'
import tool from '@/tool'
import { failureText } from '@/apis/failure-text'
import { listOf, numberOf, recordOf, textOf } from '@/domain/records'
import type { birthDayListVo, coupon } from '@/types'

const FAILED = '操作出错，请稍后再试'

/** What a card of the list shows of a coupon. */
export interface BirthdayCoupon {
  id: number
  name: string
  amountCut: number
  minPrice: number
  isBirthday: boolean
}

function couponOf(entry: coupon): BirthdayCoupon {
  return {
    id: numberOf(entry.id),
    name: textOf(entry.name),
    amountCut: numberOf(entry.amountCut),
    minPrice: numberOf(entry.minPrice),
    isBirthday: entry.isBirthday === true,
  }
}

export function useBirthdayCoupon() {
  const state = reactive({
    /** the member may take the coupon now */
    isReceive: false,
    ymCoupons: [] as BirthdayCoupon[],
    birthday: '',
  })
  const taking = ref(false)

  async function read(): Promise<void> {
    const answer = recordOf<birthDayListVo>(await api.ymCoupon.birthDayList())
    if (!answer) throw new Error('birthDayList answered no record')
    state.isReceive = answer.isReceive === true
    state.ymCoupons = listOf<coupon>(answer.ymCoupons).map(couponOf)
    state.birthday = textOf(answer.birthday)
  }

  async function load(): Promise<void> {
    tool.showLoading()
    try {
      await read()
    } catch (error) {
      console.error(error)
    } finally {
      tool.hideLoading()
    }
  }

  /** "立即领取": the first coupon; taken, the button turns "已领取" before the list is read again. */
  async function take(): Promise<void> {
    if (taking.value || !state.isReceive) return
    const first = state.ymCoupons[0]
    if (!first) {
      tool.toast(FAILED)
      return
    }
    taking.value = true
    tool.showLoading()
    try {
      await api.ymCoupon.birthDayReceive({ couponId: first.id })
    } catch (error) {
      console.error(error)
      tool.toast(failureText(error, FAILED))
      taking.value = false
      return
    }
    state.isReceive = false
    tool.toast('领取成功')
    // what the list says now decides the button; a failed read keeps "已领取" without a word
    try {
      await read()
    } catch (error) {
      console.error(error)
    }
    taking.value = false
  }

  return { state, taking, load, take }
}
