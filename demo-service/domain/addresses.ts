// A member's shipping addresses. One of them is the default: the first a member adds, and when
// the default is deleted, the first one left. The service lists the default first.
import type { Address, DemoState, Member } from '../state'
import { nextId } from '../state'

export type AddressFields = Omit<Address, 'id' | 'isDefault'>

export function addAddress(state: DemoState, member: Member, fields: AddressFields): Address {
  const address: Address = { id: nextId(state, 'address'), ...fields, isDefault: member.addresses.length === 0 }
  member.addresses.push(address)
  return address
}

export function removeAddress(member: Member, id: number): void {
  member.addresses = member.addresses.filter((a) => a.id !== id)
  if (member.addresses.length && !member.addresses.some((a) => a.isDefault)) member.addresses[0].isDefault = true
}

export function addressList(member: Member): Address[] {
  const ordered = [...member.addresses.filter((a) => a.isDefault), ...member.addresses.filter((a) => !a.isDefault)]
  return ordered.map((a) => ({ ...a, isDefault: a.isDefault === true }))
}
