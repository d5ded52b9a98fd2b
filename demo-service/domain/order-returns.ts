// An after-sales case moves from the member's application through the merchant's agreement and
// the member's return parcel to its end, the goods received and the money refunded. The member
// sends the parcel only once the return is agreed, and only once.
import { ServiceError } from '../envelope'
import { formatDateTime } from '../format'
import type { DemoState, OrderReturn } from '../state'

export const AGREED = '已同意，等待发货'
export const FINISHED = '确定收货并已经退款'

const parcelSent = (r: OrderReturn) => r.returnExpressNumber !== ''

/** The state as the detail words it. */
export function returnStatusText(r: OrderReturn): string {
  if (r.state === 'applying') return '等待商家审核'
  if (r.state === 'done') return FINISHED
  return parcelSent(r) ? '已寄回，等待商家收货' : AGREED
}

export function findReturn(state: DemoState, sn: string): OrderReturn | undefined {
  return state.returns.find((r) => r.sn === sn)
}

/** The merchant agrees to a case still waiting for its answer. */
export function agreeReturn(r: OrderReturn): void {
  if (r.state !== 'applying') throw new ServiceError('只有待处理的售后单可以同意')
  r.state = 'handling'
}

/** The merchant has the parcel back and refunds: the case ends. */
export function finishReturn(r: OrderReturn): void {
  if (r.state !== 'handling' || !parcelSent(r)) throw new ServiceError('只有已寄回商品的售后单可以完成')
  r.state = 'done'
}

/** The member's return parcel: its carrier and tracking number, both required. */
export function sendReturnParcel(r: OrderReturn, company: string, number: string, now: Date): void {
  if (r.state === 'done') throw new ServiceError('售后单已完成')
  if (r.state === 'applying') throw new ServiceError('售后申请尚未同意，暂不能填写物流')
  if (parcelSent(r)) throw new ServiceError('物流信息已提交，请勿重复提交')
  const carrier = company.trim()
  const tracking = number.trim()
  if (!carrier || !tracking) throw new ServiceError('请填写快递公司和快递单号')
  r.returnExpressCompany = carrier.slice(0, 50)
  r.returnExpressNumber = tracking.slice(0, 50)
  r.returnExpressTime = formatDateTime(now)
}
