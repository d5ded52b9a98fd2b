/*
 * Saves, removes and lists collected shops; the id is shopId here but ymShopId in ymIndex.
 */
import { call, defineGroup, type NoFields } from './call'
import type { pageResult, ymShop } from '@/types'

export const ymShopCollect = defineGroup('/api/ymShop/collect/', {
  save: call<{ shopId: number }>(),
  del: call<{ shopId: number }>(),
  list: call<NoFields, pageResult<ymShop>>(),
})
export default ymShopCollect
