import { call, defineGroup, unused } from './call'

export interface CommentFields {
  /** picture addresses, the empty text for each one missing */
  image: string
  image2: string
  image3: string
  /** stars, 1 to 5 */
  level: number
  content: string
  ymOrderId: number
  productId: number
  isImage: boolean
}

export const memberComment = defineGroup('/api/member/comment/', {
  create: call<CommentFields>(),
  list: unused(),
  info: unused(),
})
export default memberComment
