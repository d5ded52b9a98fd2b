// The member's own texts, feedback, mall coupons and mall orders.
import { ServiceError } from '../envelope'
import { formatDateTime } from '../format'
import { codeView } from '../domain/coupons'
import { MALL_FILTERS, expireMallOrders, mallOrderDetail, mallOrderRow, requireMallOrder } from '../domain/mall-orders'
import { page } from '../paging'
import { group } from './registry'

const g = group('member', '/api/member/')

export const memberCalls = [
  g.mem('aboutus', ({ state }) => state.catalog.texts.about),
  g.mem('feedback', ({ state, member, fields, now }) => {
    const content = fields.text('content').trim()
    // Length is measured after trimming, so padding with spaces does not help; exactly 8 and
    // exactly 500 both pass.
    if (content.length < 8 || content.length > 500) throw new ServiceError('反馈内容需为8至500个字')
    state.feedback.push({ memberId: member.id, content, createDate: formatDateTime(now) })
    return null
  }),
  g.mem('mine', ({ member, now }) => member.couponCodes.filter((c) => c.kind === 'mall').map((c) => codeView(c, now))),
  g.mem('myOrderDetail', ({ state, member, fields, now }) => mallOrderDetail(requireMallOrder(state, member, fields.text('sn').trim(), now))),
  g.mem('myOrders', ({ state, member, fields, now }) => {
    // Runs before the filter below, so an order whose status it changes is listed under the new
    // status in this same answer.
    expireMallOrders(state, now)
    const code = fields.text('status').trim()
    const status = MALL_FILTERS[code]
    // An empty status means no filter, while a code that MALL_FILTERS does not know is refused
    // instead of quietly listing everything.
    if (code !== '' && !status) throw new ServiceError('订单状态不正确')
    // The filter builds a new array, so the in-place sort leaves state.mallOrders in its own
    // order. Newest comes first, and sn breaks ties between equal dates.
    const list = state.mallOrders
      .filter((o) => o.memberId === member.id && (!status || o.status === status))
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.sn.localeCompare(a.sn))
    const result = page(list, fields.int('pagesNumber', 1), fields.int('pageSize', 10))
    return { ...result, content: result.content.map(mallOrderRow) }
  }),
  g.mem('help', ({ state }) => state.catalog.texts.help),
]
