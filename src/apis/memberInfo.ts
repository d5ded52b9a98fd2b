/*
 * Reads the member's profile, summary and share data, and sends profile edits back through one
 * update call.
 */
import { call, defineGroup, unused, type NoFields } from './call'
import type { memberProfile, memberSummary, shareInfo } from '@/types'

/**
 * No field is optional, so a caller changing only the nickname must still supply the others, with
 * sex as 0 when none is chosen.
 */
export interface ProfileFields {
  /** the profile answer spells it `headimgurl` */
  headImage: string
  hunyin: string
  job: string
  nickname: string
  /** 1 male, 2 female, 0 none chosen */
  sex: number
  shouru: string
  province: string
  city: string
}

export const memberInfo = defineGroup('/api/member/info/', {
  allInfo: call<NoFields, memberProfile>(),
  index: call<NoFields, memberSummary>(),
  serviceOrder: unused(),
  updateInfo: call<ProfileFields>(),
  share: call<NoFields, shareInfo>(),
})
export default memberInfo
