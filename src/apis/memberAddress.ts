import { call, defineGroup, type NoFields } from './call'
import type { memberAddressVo } from '@/types'

export interface AddressFields {
  consigneeName: string
  consigneePhone: string
  memberId: number
  /** 0 for a new address */
  id: number
  area: string
  address: string
}

// add, edit and del answer a message text the editor shows.
export const memberAddress = defineGroup('/api/memberAddress/', {
  add: call<AddressFields, string>(),
  edit: call<AddressFields, string>(),
  del: call<{ id: number }, string>(),
  mine: call<NoFields, memberAddressVo[]>(),
})
export default memberAddress
