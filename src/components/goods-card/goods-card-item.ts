import { textOf } from '@/records'
import type { product } from '@/types'

/** The goods detail of a goods number; the number is encoded so that any text reaches it whole. */
export function goodsDetailLink(sn: unknown): string {
  return `/pages/mall/goods-detail?sn=${encodeURIComponent(textOf(sn))}`
}

/** What a goods card is handed for a goods record. */
export function goodsCardProps(item: product) {
  return { avatar: item.image, title: item.name, price: item.price, saleCount: item.saleCount, link: goodsDetailLink(item.sn) }
}
