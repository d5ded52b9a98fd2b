// Profile, the mine-tab summary and the invitation statistics.
import { isOverTime } from '../domain/coupons'
import { expireMallOrders } from '../domain/mall-orders'
import { ymOrderView } from '../domain/ym-orders'
import { page } from '../paging'
import type { Member } from '../state'
import { group } from './registry'

const g = group('memberInfo', '/api/member/info/')

/**
 * Fields are named one by one so that a new field on Member, or private ones such as bank cards
 * and ledgers, does not reach the client by itself. Add a field here to publish it.
 */
export function profileView(member: Member) {
  return {
    id: member.id,
    username: member.username,
    nickname: member.nickname,
    headimgurl: member.headimgurl,
    sex: member.sex,
    province: member.province,
    city: member.city,
    birthDay: member.birthDay,
    wechatPhone: member.wechatPhone,
    isMember: member.isMember,
    jinbi: member.jinbi,
    yinbi: member.yinbi,
    job: member.job,
    shouru: member.shouru,
    hunyin: member.hunyin,
  }
}

export const memberInfoCalls = [
  g.mem('allInfo', ({ member }) => profileView(member)),
  g.mem('index', ({ state, member, now }) => {
    // Has to come before the counting, or orders it is about to change would still be counted
    // under their old status.
    expireMallOrders(state, now)
    const orders = state.mallOrders.filter((o) => o.memberId === member.id)
    // Counts within the member's orders gathered above. Orders in a status not asked for below
    // appear in no count, so the four numbers need not add up to the number of orders.
    const count = (status: string) => orders.filter((o) => o.status === status).length
    return {
      jinbi: member.jinbi,
      yinbi: member.yinbi,
      kaCount: member.couponCodes.filter((c) => !c.isUsed && !isOverTime(c, now)).length,
      bankCardCount: member.bankCards.length,
      unPayCount: count('待付款'),
      waitShipCount: count('待发货'),
      waitReceiveCount: count('待收货'),
      waitAcceptCount: count('待接单'),
    }
  }),
  g.mem('serviceOrder', ({ state, member, fields }) => {
    // Filters by owner before paging, so page numbers run over this member's orders only, and just
    // the rows of the chosen page are turned into views.
    const result = page(state.ymOrders.filter((o) => o.memberId === member.id), fields.int('pageNumber', 1))
    return { ...result, content: result.content.map((o) => ymOrderView(state, o)) }
  }),
  g.mem('updateInfo', ({ member, fields }) => {
    const sex = fields.int('sex')
    // the avatar arrives as headImage and is kept as headimgurl
    member.headimgurl = fields.text('headImage').trim()
    // The texts are written without a check for blanks, so an empty value clears what was stored.
    // The WeChat updateUserInfo call differs: it keeps the old value when the text is empty.
    member.hunyin = fields.text('hunyin').trim()
    member.job = fields.text('job').trim()
    member.nickname = fields.text('nickname').trim()
    // Only 1 and 2 are stored as sent; any other number, such as 3 or -1, becomes 0.
    member.sex = sex === 1 || sex === 2 ? sex : 0
    member.shouru = fields.text('shouru').trim()
    member.province = fields.text('province').trim()
    member.city = fields.text('city').trim()
    return null
  }),
  g.mem('share', ({ state, member }) => {
    // Finds direct invitees only, by walking all members; friends of friends are not counted. The
    // earnings below come from the member's own silver ledger by memo text, so the memo written
    // there must match exactly.
    const friends = [...state.members.values()].filter((m) => m.parentId === member.id)
    return {
      id: member.id,
      avatar: member.headimgurl,
      nickname: member.nickname,
      vipId: member.vipId,
      count: friends.length,
      parentEarningSum: member.yinbiLedger.filter((l) => l.memo === '邀请奖励').reduce((sum, l) => sum + l.amount, 0),
      friends: friends.map((f) => ({ avatar: f.headimgurl, nickname: f.nickname, vipId: f.vipId })),
    }
  }),
]
