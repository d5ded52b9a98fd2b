/*
 * Renames a goods record's fields to those a list card takes; the values pass through unchanged.
 */
import type { product } from '@/types'
import type { goodsCardItem } from '@/types/cards'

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
