/*
 * Saves, removes and lists collected doctors, by the same doctorId that ymDoctorIsCollect in
 * ymIndex takes.
 */
import { call, defineGroup, type NoFields } from './call'
import type { pageResult, ymDoctor } from '@/types'

export const ymDoctorCollect = defineGroup('/api/ymDoctor/collect/', {
  save: call<{ doctorId: number }>(),
  del: call<{ doctorId: number }>(),
  list: call<NoFields, pageResult<ymDoctor>>(),
})
export default ymDoctorCollect
