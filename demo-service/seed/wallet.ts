// Coins still on their way for both seeded accounts, so the wallet's "下次待发放" tiles and the
// ledgers' "未到账" lines show beside the credits that have arrived.
import { changeCoins, memberByPhone } from '../domain/members'
import { addDays, formatDateTime } from '../format'
import type { DemoState, Member } from '../state'
import { DEMO_PHONE } from './members'
import { PLUS_PHONE } from './plus-member'

function pending(member: Member, kind: 'jinbi' | 'yinbi', amount: number, reachDate: string, memo: string): void {
  ;(kind === 'jinbi' ? member.jinbiLedger : member.yinbiLedger).unshift({ amount, status: 0, reachDate, memo })
}

export function seedWalletLedgers(state: DemoState, now: Date): void {
  const demo = memberByPhone(state, DEMO_PHONE)
  if (demo) pending(demo, 'yinbi', 30, formatDateTime(addDays(now, 7)), '签到奖励待发放')
  const plus = memberByPhone(state, PLUS_PHONE)
  if (plus) {
    changeCoins(plus, 'jinbi', 200, '会员返利', addDays(now, -10))
    pending(plus, 'jinbi', 120, formatDateTime(addDays(now, 5)), '会员返利待发放')
    pending(plus, 'yinbi', 40, '', '邀请奖励待发放')
  }
}
