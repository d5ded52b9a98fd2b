// What one comment card is given, read from a comment as the service sent it.
import { numberOf, textOf } from '@/domain/records'
import type { comment } from '@/types'

export interface commentCardProps {
  headimgurl: string
  nickname: string
  /** the date part of `createDate` */
  createDate: string
  level: number
  content: string
  imageList: string[]
}

export function toCommentCardProps(item: comment): commentCardProps {
  return {
    headimgurl: textOf(item.headimgurl),
    nickname: textOf(item.nickname),
    createDate: textOf(item.createDate).split(' ')[0],
    level: numberOf(item.level),
    content: textOf(item.content),
    imageList: [item.image, item.image2, item.image3].map((url) => textOf(url)).filter((url) => url !== ''),
  }
}
