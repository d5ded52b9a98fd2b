// Ratings of finished service orders.
import { ServiceError } from '../envelope'
import { formatDateTime } from '../format'
import { requireProject } from '../domain/catalog'
import { nextId } from '../state'
import type { Comment } from '../state'
import { group } from './registry'

const g = group('memberComment', '/api/member/comment/')

function view(c: Comment) {
  return { id: c.id, ymProductId: c.ymProductId, ymOrderId: c.ymOrderId, nickname: c.nickname, headimgurl: c.headimgurl, level: c.level, content: c.content, createDate: c.createDate, image: c.image, image2: c.image2, image3: c.image3 }
}

export const memberCommentCalls = [
  g.mem('create', ({ state, member, fields, now }) => {
    const order = state.ymOrders.find((o) => o.id === fields.int('ymOrderId') && o.memberId === member.id)
    if (!order) throw new ServiceError('订单不存在')
    if (order.status !== 'yyFinished' && order.status !== 'xfFinished') throw new ServiceError('订单完成后才能评价')
    if (order.isComment) throw new ServiceError('该订单已评价')
    const level = fields.int('level')
    if (level < 1 || level > 5) throw new ServiceError('请选择评分')
    const content = fields.text('content').trim()
    if (content.length > 200) throw new ServiceError('评价内容不能超过200字')
    // the project is the order's, whatever productId says
    requireProject(state, order.ymProductId)
    state.comments.unshift({
      id: nextId(state, 'comment'),
      ymProductId: order.ymProductId,
      memberId: member.id,
      ymOrderId: order.id,
      nickname: member.nickname,
      headimgurl: member.headimgurl,
      level,
      content,
      createDate: formatDateTime(now),
      image: fields.text('image').trim(),
      image2: fields.text('image2').trim(),
      image3: fields.text('image3').trim(),
    })
    order.isComment = true
    return null
  }),
  g.mem('list', ({ state, member }) => {
    const content = state.comments.filter((c) => c.memberId === member.id).map(view)
    return { content, totalPages: content.length > 0 ? 1 : 0 }
  }),
  g.mem('info', ({ state, member, fields }) => {
    const comment = state.comments.find((c) => c.id === fields.int('id') && c.memberId === member.id)
    if (!comment) throw new ServiceError('评价不存在')
    return view(comment)
  }),
]
