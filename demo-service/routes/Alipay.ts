// Alipay prepay: the signed order text the stand-in cashier hands back when it settles.
import { alipayAnswer, prepare, prepayInput } from '../domain/payments'
import type { PaymentKind } from '../state'
import type { MemberContext } from './registry'
import { group } from './registry'

const g = group('Alipay', '/api/alipay/')

function prepay(kind: PaymentKind) {
  return ({ state, member, fields, now }: MemberContext) =>
    alipayAnswer(prepare(state, member, prepayInput(fields, kind, 'alipay'), now))
}

export const AlipayCalls = [g.mem('payShop', prepay('mall')), g.mem('payYmShop', prepay('ym')), g.mem('pay2YmShop', prepay('ymBalance'))]
