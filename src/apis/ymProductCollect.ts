/*
 * Saves, removes and lists collected products of the ym kind, by the numeric ymProductId instead
 * of an sn.
 */
import { call, defineGroup, type NoFields } from './call'
import type { pageResult, ymProduct } from '@/types'

export const ymProductCollect = defineGroup('/api/ymProduct/collect/', {
  save: call<{ ymProductId: number }>(),
  del: call<{ ymProductId: number }>(),
  list: call<NoFields, pageResult<ymProduct>>(),
})
export default ymProductCollect
