/*
 * Creates member accounts and changes their coin balances. A lookup by phone goes through two maps
 * of the state, from username to id and from id to member, so a new member has to be entered in
 * both. A sign-in with an unseen number takes the next id, builds a blank member and stores it
 * that way. Coin changes adjust the balance and write the ledger line in one step, which keeps the
 * two in agreement.
 */
import { formatDateTime } from '../format'
import type { CoinRecord, DemoState, Member } from '../state'
import { nextId } from '../state'

export function blankMember(id: number, username: string, now: Date): Member {
  return {
    id,
    username,
    nickname: `用户${username.slice(-4)}`,
    headimgurl: '',
    sex: 0,
    province: '',
    city: '',
    birthDay: '',
    wechatPhone: '',
    job: '',
    shouru: '',
    hunyin: '',
    createDate: formatDateTime(now),
    isMember: false,
    vipId: 0,
    vipUsername: '',
    vipPhone: '',
    jinbi: 0,
    yinbi: 0,
    jinbiLedger: [],
    yinbiLedger: [],
    favourites: { projects: [], doctors: [], shops: [], goods: [] },
    addresses: [],
    cart: [],
    checkout: null,
    couponCodes: [],
    bankCards: [],
    withdrawals: [],
    signIns: [],
    shareDates: [],
    giftClaim: null,
    birthdayCouponYears: [],
    commentsPrivate: false,
    parentId: null,
  }
}

export function memberByPhone(state: DemoState, username: string): Member | undefined {
  const id = state.memberIdsByPhone.get(username)
  return id === undefined ? undefined : state.members.get(id)
}

/** First sign-in of a number opens its account. */
export function memberForPhone(state: DemoState, username: string, now: Date): Member {
  const existing = memberByPhone(state, username)
  if (existing) return existing
  const member = blankMember(nextId(state, 'member'), username, now)
  addMember(state, member)
  return member
}

export function addMember(state: DemoState, member: Member): void {
  state.members.set(member.id, member)
  state.memberIdsByPhone.set(member.username, member.id)
}

/** Credits (or, with a negative amount, debits) coins and writes the ledger line. */
export function changeCoins(member: Member, kind: 'jinbi' | 'yinbi', amount: number, memo: string, now: Date): void {
  // Zero leaves no ledger line, so callers can pass an unused coin kind without checking; the -0
  // that settle gets from negating 0 also stops here.
  if (amount === 0) return
  // There is no lower bound here: settle and createPurchase check the balance before they debit.
  member[kind] += amount
  const line: CoinRecord = { amount, status: 1, reachDate: formatDateTime(now), memo }
  ;(kind === 'jinbi' ? member.jinbiLedger : member.yinbiLedger).unshift(line)
}
