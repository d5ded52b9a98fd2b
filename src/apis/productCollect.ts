/*
 * Saves, removes and lists collected products, identified by sn and not by a numeric id.
 */
import { call, defineGroup, type NoFields } from './call'
import type { pageResult, product } from '@/types'

export const productCollect = defineGroup('/api/product/collect/', {
  save: call<{ sn: string }>(),
  del: call<{ sn: string }>(),
  list: call<NoFields, pageResult<product>>(),
})
export default productCollect
