// The seeded PLUS member, beside the plain demo account: member prices, the member tab's member
// view, check-ins, the gift and the birthday coupon are seen on this account.
import { addMember, blankMember, changeCoins } from '../domain/members'
import { addDays } from '../format'
import type { DemoState, Member } from '../state'
import { nextId } from '../state'

export const PLUS_PHONE = '13000000001'

export function seedPlusMember(state: DemoState, now: Date): Member {
  const member = blankMember(nextId(state, 'member'), PLUS_PHONE, addDays(now, -200))
  member.nickname = '演示会员'
  member.sex = 2
  member.province = '上海市'
  member.city = '上海市'
  member.birthDay = `1992-${String(now.getMonth() + 1).padStart(2, '0')}-08`
  member.isMember = true
  member.vipId = member.id
  member.vipUsername = '演示会员'
  member.vipPhone = PLUS_PHONE
  addMember(state, member)

  changeCoins(member, 'jinbi', 800, '平台发放', addDays(now, -40))
  changeCoins(member, 'yinbi', 300, '平台赠送', addDays(now, -25))
  member.addresses.push({ id: nextId(state, 'address'), consigneeName: '会员收件人', consigneePhone: PLUS_PHONE, area: '上海市上海市静安区', address: '示例路8号' })
  return member
}
