/*
 * Declares the member gift, sign-in and comment-privacy calls under /api/member/gift/, with the
 * address fields that saving and editing share.
 */
import { call, defineGroup, type NoFields } from './call'
import type { giftInfo, memberGiftInfoVo, memberStatus, signInListVo } from '@/types'

export interface GiftAddressFields {
  consigneeName: string
  consigneePhone: string
  /** the region */
  area: string
  /** the street */
  address: string
}

/**
 * A key is also the path's end unless a tail is given: siginList needs one to reach signInList,
 * while signIn uses its own name.
 */
export const gift = defineGroup('/api/member/gift/', {
  isMember: call<NoFields, memberStatus>(),
  info: call<NoFields, giftInfo>(),
  siginList: call<NoFields, signInListVo>('signInList'),
  signIn: call<NoFields>(),
  memberGiftInfo: call<NoFields, memberGiftInfoVo>(),
  save: call<GiftAddressFields & { memberGiftImage: string; memberGiftName: string; memberGiftPrice: number }>(),
  edit: call<GiftAddressFields & { id: number }>(),
  /** turns the comment-privacy setting over */
  setAgreement: call<NoFields>(),
  isAgreement: call<NoFields, boolean>(),
})
export default gift
