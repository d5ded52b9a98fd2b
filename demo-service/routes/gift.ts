// PLUS membership: status, daily check-in, the membership gift and the comment-privacy switch.
import { ServiceError } from '../envelope'
import type { Fields } from '../fields'
import { DAY_MS, calendarOf, formatDate, formatDateTime, parseDateTime, yuan } from '../format'
import { changeCoins } from '../domain/members'
import { MOBILE_RULE } from '../sessions'
import type { Member } from '../state'
import { nextId } from '../state'
import { group } from './registry'

/**
 * Answers the membership calls from the member's own record, which they also change in place.
 * Check-in and share streaks are not stored: they are worked out from the recorded dates on each
 * call, so those dates are the only source for rewards and counters. The gift goes through one
 * claim per member, which can be edited until it has a status.
 */
const g = group('gift', '/api/member/gift/')

export const SIGN_CYCLE = 7
export const SIGN_COIN = 10
export const DAY_COIN = 2

/**
 * Rounding gives whole numbers, so neighbouring dates differ by exactly 1. Unparsable text gives
 * NaN, which fails every comparison and so breaks a streak.
 */
function dayNumber(text: string): number {
  const d = parseDateTime(text.slice(0, 10))
  return d ? Math.round(d.getTime() / DAY_MS) : NaN
}

/** Consecutive days ending at the latest date, and whether that date is today or yesterday. */
function streak(dates: string[], now: Date): { days: number; today: boolean; alive: boolean } {
  // Several entries on one day count once. Sorting as text matches date order only while dates are
  // written year first with leading zeros.
  const days = [...new Set(dates.map((d) => d.slice(0, 10)))].sort().map(dayNumber)
  const todayNo = dayNumber(formatDate(now))
  if (days.length === 0) return { days: 0, today: false, alive: false }
  let count = 1
  // Walks back from the latest day until a gap: days 100, 102, 103 give 2.
  for (let i = days.length - 1; i > 0 && days[i] - days[i - 1] === 1; i--) count++
  const last = days[days.length - 1]
  // Yesterday still counts as alive, so a streak is not lost before today's check-in.
  return { days: count, today: last === todayNo, alive: last === todayNo || last === todayNo - 1 }
}

function signInRecords(member: Member) {
  let previous = NaN
  let run = 0
  return member.signIns.map((createDate) => {
    const day = dayNumber(createDate)
    // The first entry is compared with NaN and so starts at 1; days 5, 6, 8 give runs 1, 2, 1.
    // This needs the records in date order.
    run = day - previous === 1 ? run + 1 : 1
    previous = day
    return { createDate, signInDay: run }
  })
}

export function memberStatus(member: Member, now: Date) {
  const share = streak(member.shareDates, now)
  return {
    isMember: member.isMember,
    avatar: member.headimgurl,
    nickname: member.nickname,
    birthday: member.birthDay,
    vipId: member.vipId,
    yinbi: member.yinbi,
    isReceive: member.birthdayCouponYears.includes(calendarOf(now).year),
    isRecordGift: member.isMember && member.giftClaim === null,
    isShare: share.today,
    shareDay: share.alive ? share.days : 0,
  }
}

function deliveryFields(fields: Fields) {
  const consigneeName = fields.text('consigneeName').trim()
  const consigneePhone = fields.text('consigneePhone').trim()
  const area = fields.text('area').trim()
  const address = fields.text('address').trim()
  if (!consigneeName || !area || !address) throw new ServiceError('请选择收货地址')
  if (!MOBILE_RULE.test(consigneePhone)) throw new ServiceError('收货人手机号码不正确')
  return { consigneeName, consigneePhone, area, address }
}

function requireMembership(member: Member): void {
  if (!member.isMember) throw new ServiceError('请先加入PLUS会员')
}

export const giftCalls = [
  g.mem('isMember', ({ member, now }) => memberStatus(member, now)),
  g.mem('info', ({ state, member }) => {
    // The catalogue must hold at least two gifts, since both are read without a check.
    const [a, b] = state.catalog.gifts
    return {
      giftImage: a.image,
      giftName: a.name,
      giftPrice: yuan(a.priceFen),
      giftImage2: b.image,
      giftName2: b.name,
      giftPrice2: yuan(b.priceFen),
      isReceive: member.giftClaim !== null,
    }
  }),
  g.mem(
    'siginList',
    ({ member, now }) => {
      const s = streak(member.signIns, now)
      const next = s.alive ? s.days + 1 : 1
      // coinDay counts the check-ins up to and including the next larger reward: with next at 1 it
      // is 7, at 7 it is 1, and at 8 it is 7 again.
      return { coinDay: ((SIGN_CYCLE - (next % SIGN_CYCLE)) % SIGN_CYCLE) + 1, signCoin: SIGN_COIN, dayCoin: DAY_COIN, list: signInRecords(member) }
    },
    'signInList',
  ),
  g.mem('signIn', ({ member, now }) => {
    requireMembership(member)
    const s = streak(member.signIns, now)
    if (s.today) throw new ServiceError('今天已经签到过了')
    // Worked out before today's entry is pushed; afterwards the streak would already include today
    // and the day would be one too high.
    const day = s.alive ? s.days + 1 : 1
    member.signIns.push(formatDateTime(now))
    // Days 7, 14 and so on pay 10, the others 2.
    changeCoins(member, 'yinbi', day % SIGN_CYCLE === 0 ? SIGN_COIN : DAY_COIN, '签到奖励', now)
    return null
  }),
  g.mem('memberGiftInfo', ({ member }) => {
    const claim = member.giftClaim
    if (!claim) return { id: 0, memberGiftImage: '', memberGiftName: '', memberGiftPrice: 0, consigneeName: '', consigneePhone: '', area: '', address: '', status: '', expressCompany: '', expressNo: '', isReceive: false }
    const { memberGiftPriceFen, ...rest } = claim
    return { ...rest, memberGiftPrice: yuan(memberGiftPriceFen), isReceive: true }
  }),
  g.mem('save', ({ state, member, fields }) => {
    requireMembership(member)
    if (member.giftClaim) throw new ServiceError('会员礼品已领取')
    // the gift is one of ours, priced by us, whatever price the form carries
    const gift = state.catalog.gifts.find((x) => x.name === fields.text('memberGiftName').trim())
    if (!gift) throw new ServiceError('请选择礼品')
    // A bad address throws while this object is being built, so the member stays without a claim
    // and can try again.
    member.giftClaim = {
      id: nextId(state, 'giftClaim'),
      memberGiftImage: gift.image,
      memberGiftName: gift.name,
      memberGiftPriceFen: gift.priceFen,
      ...deliveryFields(fields),
      status: '',
      expressCompany: '',
      expressNo: '',
    }
    return null
  }),
  g.mem('edit', ({ member, fields }) => {
    const claim = member.giftClaim
    if (!claim || claim.id !== fields.int('id')) throw new ServiceError('礼品领取记录不存在')
    if (claim.status) throw new ServiceError('礼品已发货，不能修改地址')
    // The fields are all checked before the copy, so a refused edit leaves the old address whole.
    Object.assign(claim, deliveryFields(fields))
    return null
  }),
  g.mem('setAgreement', ({ member }) => {
    // A toggle that takes no value from the request: sending it twice restores the first setting.
    member.commentsPrivate = !member.commentsPrivate
    return member.commentsPrivate
  }),
  g.mem('isAgreement', ({ member }) => member.commentsPrivate),
]
