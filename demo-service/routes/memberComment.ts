// Ratings of finished service orders.
import { ServiceError } from '../envelope'
import { rateYmOrder } from '../domain/ym-orders'
import type { Comment } from '../state'
import { group } from './registry'

const g = group('memberComment', '/api/member/comment/')

/**
 * Copies the named fields only, so memberId stays out of the answer.
 */
function view(c: Comment) {
  return { id: c.id, ymProductId: c.ymProductId, ymOrderId: c.ymOrderId, nickname: c.nickname, headimgurl: c.headimgurl, level: c.level, content: c.content, createDate: c.createDate, image: c.image, image2: c.image2, image3: c.image3 }
}

export const memberCommentCalls = [
  g.mem('create', ({ state, member, fields, now }) => {
    // Id and owner are tested together, so another member's order gives the same error as one that
    // does not exist.
    const order = state.ymOrders.find((o) => o.id === fields.int('ymOrderId') && o.memberId === member.id)
    if (!order) throw new ServiceError('订单不存在')
    // the project is the order's, whatever productId says
    rateYmOrder(state, member, order, {
      level: fields.int('level'),
      content: fields.text('content').trim(),
      images: [fields.text('image').trim(), fields.text('image2').trim(), fields.text('image3').trim()],
    }, now)
    return null
  }),
  g.mem('list', ({ state, member }) => {
    const content = state.comments.filter((c) => c.memberId === member.id).map(view)
    // All the member's comments go out at once, so there is one page, or none when the list is
    // empty: 3 comments give totalPages 1, 0 comments give 0.
    return { content, totalPages: content.length > 0 ? 1 : 0 }
  }),
  g.mem('info', ({ state, member, fields }) => {
    // The owner is part of the search here too, so a member can open only their own comments.
    const comment = state.comments.find((c) => c.id === fields.int('id') && c.memberId === member.id)
    if (!comment) throw new ServiceError('评价不存在')
    return view(comment)
  }),
]
