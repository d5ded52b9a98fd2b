/*
 * Maps a project record to its card's fields and builds the detail link from the record's id.
 */
import type { ymProduct } from '@/types'
import type { projectCardItem } from '@/types/cards'

export function toProjectCardItem(product: ymProduct): projectCardItem {
  return {
    avatar: product.image,
    title: product.name,
    address: product.shopName,
    price: product.price,
    orderCount: product.saleCount,
    link: `/pages/beauty/project-detail?id=${product.id}`,
  }
}
