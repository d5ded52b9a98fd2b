// Coin wallet, bank cards and gold-coin withdrawals.
import { ServiceError } from '../envelope'
import { formatDateTime } from '../format'
import { page } from '../paging'
import { MOBILE_RULE } from '../sessions'
import { nextId, type CoinRecord } from '../state'
import { group } from './registry'

const g = group('memberYmWallet', '/api/member/ym/wallet/')

/** The fewest gold coins one withdrawal may take. */
export const DOOR_SILL = 100

/** Digits only, 8 to 20 of them: the client's form holds numbers to the same rule. */
export const CARD_NO_RULE = /^\d{8,20}$/

/** A ledger lists the coins credited; what was spent is not among them. */
function credits(lines: CoinRecord[]) {
  // Status is kept in each row because credits not yet arrived are listed too; coinCounts below
  // tells the two apart by status 1.
  return lines.filter((l) => l.amount > 0).map(({ amount, status, reachDate }) => ({ amount, status, reachDate }))
}

export const memberYmWalletCalls = [
  g.mem('addBankCard', ({ state, member, fields }) => {
    // The number is kept as the text sent: leading zeros and every digit survive.
    const cardNo = fields.text('cardNo')
    const name = fields.text('name').trim()
    const bankName = fields.text('bankName').trim()
    const bankNameSubBranch = fields.text('bankNameSubBranch').trim()
    const phone = fields.text('phone').trim()
    // The card number is the one field not trimmed, so a leading or trailing space makes it fail
    // the rule.
    if (!CARD_NO_RULE.test(cardNo)) throw new ServiceError('请输入正确的银行卡号')
    if (!name) throw new ServiceError('请输入持卡人姓名')
    if (!bankName) throw new ServiceError('请输入开户银行')
    if (!bankNameSubBranch) throw new ServiceError('请输入开户支行')
    if (!MOBILE_RULE.test(phone)) throw new ServiceError('请输入正确的手机号码')
    // Compares exact text within this member's cards. Leading zeros count, so 0012345678 and
    // 12345678 are two different cards, and two members may add the same number.
    if (member.bankCards.some((c) => c.cardNo === cardNo)) throw new ServiceError('该银行卡已添加')
    // The id is drawn last, after the checks, so a refused card uses up none.
    member.bankCards.push({ id: nextId(state, 'bankCard'), cardNo, name, bankName, bankNameSubBranch, phone })
    return null
  }),
  g.mem('addWithdrawalRecord', ({ state, member, fields, now }) => {
    // Only the member's own cards are searched, so a withdrawal cannot name somebody else's card.
    const card = member.bankCards.find((c) => c.id === fields.int('bankCardId'))
    if (!card) throw new ServiceError('请选择银行卡')
    const amount = fields.int('amount', NaN)
    // A missing amount becomes NaN and fails here with the same message as one that is too small.
    // The limit itself is allowed: 100 passes, 99 does not.
    if (!Number.isInteger(amount) || amount < DOOR_SILL) throw new ServiceError(`单次提现不能少于${DOOR_SILL}金币`)
    // Must come before the subtraction below, which would otherwise take the balance under zero.
    // Withdrawing the full balance is allowed.
    if (amount > member.jinbi) throw new ServiceError('金币余额不足')
    // The ledgers list credits; a withdrawal is listed among the withdrawals only.
    member.jinbi -= amount
    // Card number, bank and holder are copied into the record, so the history still shows them
    // after the card is deleted. New records go to the front, which gives the newest first without
    // sorting.
    member.withdrawals.unshift({ id: nextId(state, 'withdrawal'), bankCardId: card.id, cardNo: card.cardNo, bankName: card.bankName, name: card.name, amount, createDate: formatDateTime(now) })
    return null
  }),
  g.mem('delBankCard', ({ member, fields }) => {
    const id = fields.int('id')
    if (!member.bankCards.some((c) => c.id === id)) throw new ServiceError('银行卡不存在')
    // Withdrawal records are untouched by this, as they hold their own copy of the card details.
    member.bankCards = member.bankCards.filter((c) => c.id !== id)
    return null
  }),
  g.mem('myCard', ({ member }) => member.bankCards.map((c) => ({ ...c }))),
  g.mem('myWithdrawalRecord', ({ member, fields }) => {
    const result = page(member.withdrawals, fields.int('pageNumber', 1), 20)
    // The stored id and bankCardId are left out of the rows.
    return { ...result, content: result.content.map(({ createDate, cardNo, bankName, name, amount }) => ({ createDate, cardNo, bankName, name, amount })) }
  }),
  g.mem('coinCounts', ({ member }) => {
    // Sums what has arrived over time, so spending does not lower it and it can exceed the
    // balance. Ledger lines of +50 and -20 with status 1 and +30 with another status give 50 here
    // and 30 as pending.
    const credited = (lines: CoinRecord[]) => lines.filter((l) => l.status === 1 && l.amount > 0).reduce((s, l) => s + l.amount, 0)
    const pending = (lines: CoinRecord[]) => lines.filter((l) => l.status !== 1).reduce((s, l) => s + l.amount, 0)
    return {
      jinBi: member.jinbi,
      jinBiSum: credited(member.jinbiLedger),
      jinbiWait: pending(member.jinbiLedger),
      yinBi: member.yinbi,
      yinbiBiSum: credited(member.yinbiLedger),
      yinWait: pending(member.yinbiLedger),
      doorSill: DOOR_SILL,
    }
  }),
  g.mem('getJinBiRecord', ({ member }) => credits(member.jinbiLedger)),
  g.mem('getYinBiRecord', ({ member }) => credits(member.yinbiLedger)),
]
