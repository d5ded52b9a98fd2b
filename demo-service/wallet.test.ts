// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp, type DemoApp } from './app'
import { data, post, signIn } from './test-helpers'
import { DOOR_SILL } from './routes/memberYmWallet'
import { isCardNo } from '../src/domain/card-number'

/**
 * The trailing slash belongs to the prefix: call names are appended to it directly.
 */
const WALLET = '/api/member/ym/wallet/'

interface Card {
  id: number
  cardNo: string
}

/**
 * Everything but the number is fixed, so within the table below the number alone decides whether a
 * card is taken.
 */
const card = (cardNo: string) => ({ cardNo, name: '测试持卡人', bankName: '测试银行', bankNameSubBranch: '测试支行', phone: '13900000000' })

/**
 * The default phone must belong to a member without cards, because the tests below expect their
 * lists to hold nothing beyond what they added.
 */
async function signedIn(phone = '13900000031'): Promise<{ demo: DemoApp; token: string }> {
  const demo = createDemoApp()
  return { demo, token: await signIn(demo, phone) }
}

describe('bank cards', () => {
  it.each([
    ['8 digits', '12345678'],
    ['7 digits', '1234567'],
    ['19 digits with a leading zero', '0123456789012345678'],
    ['20 digits', '01234567890123456789'],
    ['21 digits', '012345678901234567890'],
    ['a blank among the digits', '1234 5678'],
    ['a hyphen among the digits', '1234-5678'],
    ['a blank after the digits', '12345678 '],
    ['letters', 'abcdefgh'],
    ['nothing', ''],
  ])('takes a number the client takes and refuses the rest: %s', async (_name, cardNo) => {
    const { demo, token } = await signedIn()
    const answer = await post(demo, `${WALLET}addBankCard`, card(cardNo), token)
    // The rows carry no expected verdict. It comes from the client's own isCardNo, so this fails
    // as soon as the service and the client disagree about a number, and a new row needs just a
    // name and a value.
    expect(answer.code === 0).toBe(isCardNo(cardNo))
    const cards = await data<Card[]>(demo, `${WALLET}myCard`, {}, token)
    // Reading the list back shows that a refused number was not stored despite the error, and that
    // an accepted one came back unchanged.
    expect(cards.map((c) => c.cardNo)).toEqual(isCardNo(cardNo) ? [cardNo] : [])
    if (answer.code !== 0) expect(answer.message).toBe('请输入正确的银行卡号')
  })

  it('keeps the number as text, shows it in the state control and deletes only the member\'s own card', async () => {
    const { demo, token } = await signedIn()
    // Handled as a number, this value would shrink to 123456789012345 and lose its four leading
    // zeros.
    await data(demo, `${WALLET}addBankCard`, card('0000123456789012345'), token)
    const [added] = await data<Card[]>(demo, `${WALLET}myCard`, {}, token)
    expect(added.cardNo).toBe('0000123456789012345')
    const state = await (await demo.app.request('/__demo/state')).json()
    expect(state.data.bankCards).toContainEqual(expect.objectContaining({ id: added.id, cardNo: '0000123456789012345' }))

    // The second member signs in to the same demo app, so the id is a real one there. The answer
    // is nevertheless that the card does not exist.
    const other = await signIn(demo, '13900000032')
    expect((await post(demo, `${WALLET}delBankCard`, { id: added.id }, other)).message).toBe('银行卡不存在')
    // Deleting with the owner's token must still succeed, which also proves that the refused
    // attempt left the card in place.
    await data(demo, `${WALLET}delBankCard`, { id: added.id }, token)
    expect(await data(demo, `${WALLET}myCard`, {}, token)).toEqual([])
  })
})

describe('gold-coin withdrawal', () => {
  // 501 is one coin more than the seeded balance of 500. A fraction has no message of its own and
  // is answered with the threshold one.
  it.each([
    ['below the threshold', DOOR_SILL - 1, `单次提现不能少于${DOOR_SILL}金币`],
    ['above the balance', 501, '金币余额不足'],
    ['a fraction', 120.5, `单次提现不能少于${DOOR_SILL}金币`],
  ])('refuses an amount %s and keeps the balance', async (_name, amount, message) => {
    const demo = createDemoApp()
    // Uses the default member instead of signedIn, because these cases need a seeded card and a
    // seeded balance.
    const token = await signIn(demo)
    const [seeded] = await data<Card[]>(demo, `${WALLET}myCard`, {}, token)
    const answer = await post(demo, `${WALLET}addWithdrawalRecord`, { bankCardId: seeded.id, amount }, token)
    expect(answer).toMatchObject({ code: 1, message })
    // The literal 500 is tied to the seed: if that balance changes, the 501 in the table has to
    // move with it.
    expect((await data<{ jinBi: number }>(demo, `${WALLET}coinCounts`, {}, token)).jinBi).toBe(500)
  })

  it('takes the coins, lists the withdrawal with its card and leaves the ledger to the credits', async () => {
    const demo = createDemoApp()
    const token = await signIn(demo)
    const [seeded] = await data<Card[]>(demo, `${WALLET}myCard`, {}, token)
    // Ledger and counts are read before the withdrawal so that the later comparisons have a
    // baseline.
    const ledger = await data(demo, `${WALLET}getJinBiRecord`, {}, token)
    const before = await data<{ jinBi: number; jinBiSum: number }>(demo, `${WALLET}coinCounts`, {}, token)

    await data(demo, `${WALLET}addWithdrawalRecord`, { bankCardId: seeded.id, amount: 150 }, token)

    const after = await data<{ jinBi: number; jinBiSum: number }>(demo, `${WALLET}coinCounts`, {}, token)
    // The balance falls by the amount, from 500 to 350, while jinBiSum stays where it was.
    expect(after).toMatchObject({ jinBi: before.jinBi - 150, jinBiSum: before.jinBiSum })
    expect(await data(demo, `${WALLET}getJinBiRecord`, {}, token)).toEqual(ledger)
    const records = await data<{ content: unknown[] }>(demo, `${WALLET}myWithdrawalRecord`, {}, token)
    // The request named the card by id alone, yet the record shows its number, bank and holder.
    // The exact array also requires that this member had no earlier withdrawals.
    expect(records.content).toEqual([expect.objectContaining({ cardNo: seeded.cardNo, bankName: '演示银行', name: '演示用户', amount: 150 })])
    const state = await (await demo.app.request('/__demo/state')).json()
    expect(state.data.withdrawals).toEqual([expect.objectContaining({ bankCardId: seeded.id, amount: 150 })])
  })
})

describe('seeded ledgers', () => {
  it.each([
    ['13000000000', 'getJinBiRecord'],
    ['13000000000', 'getYinBiRecord'],
    ['13000000001', 'getJinBiRecord'],
    ['13000000001', 'getYinBiRecord'],
  ])('%s has arrived and pending credits in %s', async (phone, call) => {
    const demo = createDemoApp()
    const token = await signIn(demo, phone)
    const lines = await data<Array<{ amount: number; status: number }>>(demo, `${WALLET}${call}`, {}, token)
    // Status 1 counts as arrived and anything else as pending. Both checks with some fail on an
    // empty ledger, which the check with every would let through.
    expect(lines.some((l) => l.status === 1)).toBe(true)
    expect(lines.some((l) => l.status !== 1)).toBe(true)
    expect(lines.every((l) => l.amount > 0)).toBe(true)
  })
})
