/*
 * Maps an institution record to its list card, turning the type code into text and an absent
 * booking count into 0.
 */
import type { ymShop } from '@/types'
import type { organizationCardItem } from '@/types/cards'
import { shopTypeText } from './shop-type'
import { numberOf } from '@/domain/records'

export function toOrganizationCardItem(shop: ymShop): organizationCardItem {
  return {
    link: `/pages/index/organization-detail?id=${shop.id}`,
    imgUrl: shop.logo,
    name: shop.name,
    cate: shopTypeText(shop.type),
    address: shop.address,
    orderCount: numberOf(shop.yuyueCount),
  }
}
