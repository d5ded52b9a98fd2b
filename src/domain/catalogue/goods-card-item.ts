// What the goods cards are handed for a goods record, and where a goods card leads.
import { textOf } from '@/domain/records'
import type { product } from '@/types'
import type { goodsCardItem } from '@/types/cards'

/** The goods detail of a goods number; the number is encoded so that any text reaches it whole. */
export function goodsDetailLink(sn: unknown): string {
  return `/pages/mall/goods-detail?sn=${encodeURIComponent(textOf(sn))}`
}

/** What a goods card is handed for a goods record. */
export function goodsCardProps(item: product) {
  return { avatar: item.image, title: item.name, price: item.price, saleCount: item.saleCount, link: goodsDetailLink(item.sn) }
}

/** The input of the mall grid's goods cards. */
export function toGoodsCardItem(goods: product): goodsCardItem {
  return {
    avatar: goods.image,
    title: goods.name,
    price: goods.price,
    originPrice: goods.originalPrice,
    saleCount: goods.saleCount,
    sn: goods.sn,
  }
}
