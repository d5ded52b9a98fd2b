// Shipping addresses; each change answers the toast text.
import { ServiceError } from '../envelope'
import type { Fields } from '../fields'
import { MOBILE_RULE } from '../sessions'
import { addAddress, addressList, removeAddress, type AddressFields } from '../domain/addresses'
import { group } from './registry'

const g = group('memberAddress', '/api/memberAddress/')

/**
 * Shared by add and edit, so both hold an address to the same rules. The checks run in order and
 * the first failure throws, so the member sees one message at a time.
 */
function addressFields(fields: Fields): AddressFields {
  const consigneeName = fields.text('consigneeName').trim()
  const consigneePhone = fields.text('consigneePhone').trim()
  const area = fields.text('area').trim()
  const address = fields.text('address').trim()
  if (!consigneeName) throw new ServiceError('请填写收货人')
  if (!MOBILE_RULE.test(consigneePhone)) throw new ServiceError('请填写正确的手机号码')
  if (!area) throw new ServiceError('请选择所在地区')
  if (!address) throw new ServiceError('请填写详细地址')
  return { consigneeName, consigneePhone, area, address }
}

export const memberAddressCalls = [
  // the owner is the signed-in member; the memberId field is not trusted
  g.mem('add', ({ state, member, fields }) => {
    addAddress(state, member, addressFields(fields))
    return '添加成功'
  }),
  g.mem('edit', ({ member, fields }) => {
    // The search covers only the signed-in member's addresses, so another member's id ends in the
    // same error as an unknown one.
    const target = member.addresses.find((a) => a.id === fields.int('id'))
    if (!target) throw new ServiceError('地址不存在')
    // addressFields checks everything before Object.assign starts, so a refused edit leaves the
    // old address whole. The object keeps its id, as the four returned fields do not include one.
    Object.assign(target, addressFields(fields))
    return '修改成功'
  }),
  g.mem('del', ({ member, fields }) => {
    const id = fields.int('id')
    // Checked first so that an unknown id answers an error and not the success toast.
    if (!member.addresses.some((a) => a.id === id)) throw new ServiceError('地址不存在')
    removeAddress(member, id)
    return '删除成功'
  }),
  g.mem('mine', ({ member }) => addressList(member)),
]
