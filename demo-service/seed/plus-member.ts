// The seeded PLUS member, beside the plain demo account: member prices, the member tab's member
// view, check-ins, the gift and the birthday coupon are seen on this account.
import { grantCoupon } from '../domain/coupons'
import { addMember, blankMember, changeCoins } from '../domain/members'
import { addAddress } from '../domain/addresses'
import { addDays, calendarDate, calendarOf, formatDateTime } from '../format'
import { img } from './images'
import type { DemoState, Member } from '../state'
import { nextId } from '../state'

export const PLUS_PHONE = '13000000001'

export function seedPlusMember(state: DemoState, now: Date): Member {
  const member = blankMember(nextId(state, 'member'), PLUS_PHONE, addDays(now, -200))
  member.nickname = '演示会员'
  member.sex = 2
  member.province = '上海市'
  member.city = '上海市'
  member.birthDay = `1992-${String(calendarOf(now).month).padStart(2, '0')}-08`
  member.isMember = true
  member.vipId = member.id
  member.vipUsername = '演示会员'
  member.vipPhone = PLUS_PHONE
  addMember(state, member)

  changeCoins(member, 'jinbi', 800, '平台发放', addDays(now, -40))
  changeCoins(member, 'yinbi', 300, '平台赠送', addDays(now, -25))
  addAddress(state, member, { consigneeName: '会员收件人', consigneePhone: PLUS_PHONE, area: '上海市上海市静安区', address: '示例路8号' })
  // a service coupon with a threshold, measured against the member's own price
  const ymOffer = state.catalog.coupons.find((c) => c.kind === 'ym' && !c.isBirthday && c.minPriceFen > 0)
  if (ymOffer) grantCoupon(state, member, ymOffer, now)
  seedMemberActivity(state, member, now)
  return member
}

export const INVITED_PHONES = ['13000000101', '13000000102']
export const INVITE_REWARD = 20

/** Last month's day of the same number (or its last day), at the time given. */
function sameDayLastMonth(now: Date): Date {
  const { year, month, day } = calendarOf(now)
  const lastDay = calendarOf(calendarDate(year, month, 0)).day
  return calendarDate(year, month - 1, Math.min(day, lastDay), 9, 30)
}

// A streak of two days (today still open), one check-in of the previous month, two shares in a row
// ending yesterday and two invited friends (the second without an avatar).
function seedMemberActivity(state: DemoState, member: Member, now: Date): void {
  member.signIns.push(formatDateTime(sameDayLastMonth(now)), formatDateTime(addDays(now, -2)), formatDateTime(addDays(now, -1)))
  member.shareDates.push(formatDateTime(addDays(now, -2)), formatDateTime(addDays(now, -1)))
  INVITED_PHONES.forEach((phone, i) => {
    const friend = blankMember(nextId(state, 'member'), phone, addDays(now, -10 + i))
    friend.nickname = `受邀好友${i + 1}`
    if (i === 0) friend.headimgurl = img('avatar', 7)
    friend.isMember = true
    friend.vipId = friend.id
    friend.parentId = member.id
    addMember(state, friend)
    changeCoins(member, 'yinbi', INVITE_REWARD, '邀请奖励', addDays(now, -10 + i))
  })
}
