// After-sales orders of the member.
import { ServiceError } from '../envelope'
import { yuan } from '../format'
import { returnStatusText, sendReturnParcel } from '../domain/order-returns'
import { page } from '../paging'
import type { DemoState, Member, OrderReturn, ReturnState } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('memberOrderReturn', '/api/member/order/return/')

/**
 * Used for the status text of a list row and for the type shown in the detail.
 */
const METHOD = { refund: '退货退款', change: '退货' } as const
/**
 * Typed as a Record over ReturnState, so adding a state without a word for it fails the type
 * check.
 */
const STATE_WORD: Record<ReturnState, string> = { applying: '待处理', handling: '处理中', done: '已完成' }

/**
 * A return stores only order line ids and quantities, so names, images and prices are looked up in
 * the mall order it belongs to.
 */
function itemsOf(state: DemoState, r: OrderReturn) {
  const order = state.mallOrders.find((o) => o.sn === r.orderSn)
  return r.lines.flatMap((line) => {
    const item = order?.items.find((i) => i.id === line.orderItemId)
    // A line whose order or item cannot be found is left out instead of failing the whole answer.
    // The quantity is the one asked back, not the one bought.
    return item ? [{ item, quantity: line.quantity }] : []
  })
}

/**
 * Status joins method and state, for example "退货退款 待处理". The paid price is worked out in fen
 * before formatting: 2 pieces at 1250 fen give yuan(2500).
 */
function row(state: DemoState, r: OrderReturn) {
  return {
    sn: r.sn,
    orderSn: r.orderSn,
    status: `${METHOD[r.type]} ${STATE_WORD[r.state]}`,
    orderItems: itemsOf(state, r).map(({ item, quantity }) => ({
      id: item.id,
      productSn: item.productSn,
      productImage: item.productImage,
      productName: item.productName,
      quantity,
      price: yuan(item.priceFen),
      pricePay: yuan(item.priceFen * quantity),
    })),
  }
}

/**
 * Builds the handler for the three list calls, which differ only in their filter. The owner test
 * is applied here, so a filter needs to look at the state alone. Page and size are fixed at 1 and
 * 20, whatever the request sends.
 */
function list(filter: (r: OrderReturn) => boolean) {
  return ({ state, member }: MemberContext) => {
    const result = page(state.returns.filter((r) => r.memberId === member.id && filter(r)), 1, 20)
    return { ...result, content: result.content.map((r) => row(state, r)) }
  }
}

/**
 * Takes the sn of the return itself and tests the owner with it, so another member's return looks
 * like a missing one.
 */
function requireReturn(state: DemoState, member: Member, sn: string): OrderReturn {
  const found = state.returns.find((r) => r.sn === sn && r.memberId === member.id)
  if (!found) throw new ServiceError('售后单不存在')
  return found
}

export const memberOrderReturnCalls = [
  g.mem('all', list(() => true)),
  g.mem('applying', list((r) => r.state === 'applying')),
  g.mem('calculate', () => {
    throw new ServiceError('演示服务不提供退款试算')
  }),
  g.mem('detail', ({ state, member, fields }) => {
    // Despite its name, the orderSn field must carry the sn of the return (RT...), because
    // requireReturn compares it with r.sn. The mall order's sn would find nothing.
    const r = requireReturn(state, member, fields.text('orderSn').trim())
    return {
      sn: r.sn,
      orderSn: r.orderSn,
      status: returnStatusText(r),
      type: METHOD[r.type],
      reason: r.reason,
      createDate: r.createDate,
      returnExpressCompany: r.returnExpressCompany,
      returnExpressNumber: r.returnExpressNumber,
      returnExpressTime: r.returnExpressTime,
      image1: r.image1,
      image2: r.image2,
      image3: r.image3,
      orderReturnItems: itemsOf(state, r).map(({ item, quantity }) => ({ image: item.productImage, productName: item.productName, productPrice: yuan(item.priceFen), quantity })),
    }
  }),
  g.mem('handle', list((r) => r.state === 'handling')),
  g.mem('returnExpress', ({ state, member, fields, now }) => {
    // As in detail, orderSn holds the return's own sn here.
    const r = requireReturn(state, member, fields.text('orderSn').trim())
    sendReturnParcel(r, fields.text('returnExpressCompany'), fields.text('returnExpressNumber'), now)
    return null
  }),
]
