// A project card built from a project row. The row is outside input: a field of the wrong kind
// reads as blank, and a row without an id gives a card that opens nothing.
import { numberOf, textOf } from '@/domain/records'
import { yuanText } from '@/domain/money'
import type { ymProduct } from '@/types'
import type { projectCardItem } from '@/types/cards'

export function toProjectCardItem(product: ymProduct): projectCardItem {
  const id = textOf(product.id)
  return {
    avatar: textOf(product.image),
    title: textOf(product.name),
    address: textOf(product.shopName),
    price: yuanText(product.price, 'plain'),
    orderCount: numberOf(product.saleCount),
    link: id ? `/pages/beauty/project-detail?id=${encodeURIComponent(id)}` : '',
  }
}
