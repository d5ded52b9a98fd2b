/*
 * Runs the withdrawal screen together with the card chooser and the records screen over a stubbed
 * wallet service. A test opens it with `withdrawal`, picks a card with `choose`, which comes back
 * over a bus event, and submits an amount with `send`. The outcome is read from `sent`, the amount
 * field, the toasts and the route on top. A card has to be chosen before an amount can go out, and
 * by default the amount must lie between a threshold of 100 and a balance of 500.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { walletCard } from '@/testing/records'
import { takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { tapLeaving, typeKeys } from '@/testing/coin-coupon'
import { bus, nav } from '@/platform'
import type { MountedApp } from '@/testing/harness'

const service = stubService()

const WITHDRAW = '/pages/user/get-crash'
const RECORDS = '/pages/user/get-crash-record'
const CHOOSER = '/pages/user/Bankcard'
const REAL = [WITHDRAW, RECORDS, CHOOSER]

const AMOUNT = '.withdraw-input'
const SUBMIT = '.withdraw-submit'

/**
 * The numbers have 16 and 19 digits, to cover both mask shapes: 6222 **** **** 7890 and 0012 ****
 * **** *** 4567, where the third hidden group has three places. As strings they also keep their
 * leading zeros.
 */
const cards = [walletCard(3, '6222021234567890', '演示银行'), walletCard(4, '0012345678901234567', '另一银行')]

// Loaded up front, so a tap that opens one of them finishes within one settle.
beforeAll(() => Promise.all([import('./get-crash.vue'), import('./get-crash-record.vue'), import('./Bankcard.vue')]))

// The chooser reads its cards when it opens, so they are set before each test; `choose` counts in
// the order of `cards`.
beforeEach(() => {
  service.memberYmWallet.myCard.mockResolvedValue(cards)
})
afterEach(() => closeApp())

/**
 * An Error makes the balance read fail, and its own message is not used. Null leaves the stub as
 * the caller set it, which allows a sequence of answers or none at all; the default applies only
 * when the argument is left out.
 */
async function withdrawal(counts: unknown = { jinBi: 500, doorSill: 100 }): Promise<MountedApp> {
  if (counts instanceof Error) service.memberYmWallet.coinCounts.mockRejectedValue(refusal(1, 'x'))
  else if (counts !== null) service.memberYmWallet.coinCounts.mockResolvedValue(counts)
  const { app } = await openScreen(WITHDRAW, {}, REAL)
  return app
}

/** Chooses the n-th card (from 0) on the chooser. */
async function choose(app: MountedApp, n: number): Promise<void> {
  await tap(app, '.withdraw-card')
  expect(app.topRoute()).toBe('pages/user/Bankcard')
  // A click on a card both reports the choice and returns to the withdrawal screen, so the caller
  // continues there after the settle.
  app.top().querySelectorAll<HTMLElement>('.bank-card')[n].click()
  await app.settle()
}

async function send(app: MountedApp, text: string): Promise<void> {
  await type(app, AMOUNT, text)
  await tap(app, SUBMIT)
}

const amountShown = (app: MountedApp) => (find(app, AMOUNT) as HTMLInputElement).value
/**
 * Lists the first argument of each call, so an empty list means nothing was sent and the length
 * counts the sends.
 */
const sent = () => service.memberYmWallet.addWithdrawalRecord.mock.calls.map(([fields]) => fields)

describe('withdrawal amount', () => {
  // Both amounts get the same toast, but the field differs: an empty text becomes 0, while 50
  // stays as typed for the member to raise.
  it.each([
    ['empty', '', '0'],
    ['below the threshold', '50', '50'],
  ])('%s ("%s") is refused, sends nothing and shows %j', async (_name, text, left) => {
    service.memberYmWallet.addWithdrawalRecord.mockResolvedValue(null)
    const app = await withdrawal()
    await choose(app, 0)
    await send(app, text)
    expect(toastTitles(app)).toEqual(['提现金币数不正确'])
    expect(sent()).toEqual([])
    expect(amountShown(app)).toBe(left)
  })

  // Both limits are inclusive: 100 and 500 pass. The amount goes out as a number, so 0150 is sent
  // as 150.
  it.each([
    ['the threshold', '100', 100],
    ['a leading zero', '0150', 150],
    ['the balance', '500', 500],
  ])('%s ("%s") sends %j and shows the records', async (_name, text, amount) => {
    service.memberYmWallet.addWithdrawalRecord.mockResolvedValue(null)
    const app = await withdrawal()
    await choose(app, 0)
    await send(app, text)
    expect(sent()).toEqual([{ bankCardId: 3, amount }])
    expect(Object.keys(sent()[0])).toEqual(['bankCardId', 'amount'])
    expect(app.topRoute()).toBe('pages/user/get-crash-record')
  })

  // The failed read is logged twice because the balance is read on each show, and returning from
  // the chooser shows the screen again.
  it.each([
    ['not come yet', null, []],
    ['failed', new Error('x'), [[refusal(1, 'x')], [refusal(1, 'x')]]],
    ['come with 0 and 0', { jinBi: 0, doorSill: 0 }, []],
    ['a balance below the threshold', { jinBi: 50, doorSill: 100 }, []],
  ])('sends nothing while the balance has %s', async (_name, counts, logged) => {
    const app = await withdrawal(counts)
    await choose(app, 0)
    // None of these may pass while there is no usable range, not even 0 against a threshold and
    // balance of 0. With a balance of 50, the text 100 also gets the plain toast instead of being
    // lowered to 50, which would still be below the threshold.
    for (const text of ['', '0', '50', '100']) {
      await send(app, text)
      expect(sent()).toEqual([])
    }
    expect(toastTitles(app)).toEqual(Array(4).fill('提现金币数不正确'))
    expect(takeErrors()).toEqual(logged)
  })

  // [case, typed key by key or pasted, shown after the first tap, its toast]
  it.each<[string, string, 'keys' | 'paste', string, string]>([
    ['a decimal', '120.7', 'keys', '120', '提现金币数须为整数'],
    ['a pasted decimal', '120.7', 'paste', '120', '提现金币数须为整数'],
    ['an amount above the balance', '800', 'keys', '500', '金币超过可提现数量'],
    ['a decimal above the balance', '1207.5', 'paste', '500', '金币超过可提现数量'],
  ])('corrects %s ("%s") on the tap, sends nothing, and sends the corrected amount on the next', async (_name, text, entry, shown, toast) => {
    service.memberYmWallet.addWithdrawalRecord.mockResolvedValue(null)
    // Both ways of reaching the button run in one test, and both must give a single toast and the
    // same corrected amount.
    for (const leaving of [false, true]) {
      const app = await withdrawal()
      await choose(app, 0)
      // Expects the field after each key to hold just what was typed so far, as in 1, 12, 120,
      // 120., 120.7. The correction must wait for the tap and not interfere with typing.
      if (entry === 'keys') expect(await typeKeys(app, AMOUNT, text)).toEqual([...text].map((_, n) => text.slice(0, n + 1)))
      else await type(app, AMOUNT, text)
      // the tap from the field first leaves it; a tap without the focus there corrects by itself
      if (leaving) await tapLeaving(app, SUBMIT, AMOUNT)
      else await tap(app, SUBMIT)
      expect(sent()).toEqual([])
      // The balance outranks the fraction: 1207.5 becomes 500 with the balance toast alone, while
      // 120.7 drops to 120 with the whole-number toast.
      expect(amountShown(app)).toBe(shown)
      expect(toastTitles(app)).toEqual([toast])
      await tap(app, SUBMIT)
      expect(sent()).toEqual([{ bankCardId: 3, amount: Number(shown) }])
      // Forgets the calls but keeps the successful answer, so the second round again starts with
      // nothing sent.
      service.memberYmWallet.addWithdrawalRecord.mockClear()
    }
  })

  it.each([
    ['letters', 'abc'],
    ['a sign', '-150'],
    ['an exponent', '1e3'],
    ['a second point', '120.5.'],
    ['blanks', '  150'],
    ['a full-width digit', '１50'],
  ])('refuses %s ("%s") as typed, keeping the digits before, and sends only those', async (_name, text) => {
    service.memberYmWallet.addWithdrawalRecord.mockResolvedValue(null)
    const app = await withdrawal()
    await choose(app, 0)
    // Sets the last accepted text, to which a refused entry falls back. The whole entry is
    // refused, so 120.5. leaves 120 and not 120.5.
    await type(app, AMOUNT, '120')
    await type(app, AMOUNT, text)
    expect(amountShown(app)).toBe('120')
    expect(toastTitles(app)).toEqual(['提现金币数不正确'])
    await tap(app, SUBMIT)
    expect(sent()).toEqual([{ bankCardId: 3, amount: 120 }])
  })

  it('shows the amount that would be sent when the field is left', async () => {
    const app = await withdrawal()
    // No card is chosen here, so the correction on leaving does not depend on one. 800 is capped
    // at 500 and 150.9 cut to 150, each with a toast; 0120 becomes 120, and an empty field or a
    // lone point becomes 0, without one.
    for (const [typed, shown] of [['800', '500'], ['0120', '120'], ['', '0'], ['150.9', '150'], ['.', '0']]) {
      await type(app, AMOUNT, typed)
      find(app, AMOUNT).dispatchEvent(new Event('blur'))
      await app.settle()
      expect(amountShown(app)).toBe(shown)
    }
    // only a change of the amount is a correction that speaks
    expect(toastTitles(app)).toEqual(['金币超过可提现数量', '提现金币数须为整数'])
    expect(textOf(app, '.withdraw-threshold')).toBe('100')
    expect(textOf(app, '.withdraw-balance')).toBe('500')
  })

  it('asks for a card before anything else', async () => {
    const app = await withdrawal()
    // 100 is a valid amount, so the missing card is the only reason left for the refusal.
    await send(app, '100')
    expect(toastTitles(app)).toEqual(['请选择银行卡'])
    expect(sent()).toEqual([])
  })
})

describe('choosing the card', () => {
  it('listens before the chooser opens, shows the card masked and takes every later choice', async () => {
    const app = await withdrawal()
    expect(textOf(app, '.withdraw-card')).toBe('请选择提现的银行卡')
    // an answer given while the chooser is still opening is heard
    find(app, '.withdraw-card').click()
    // Nothing is awaited between the click and this event, so a listener added only after the
    // navigation had finished would miss it.
    bus.emit('selectBankCard', cards[1])
    await app.settle()
    await nav.navigateBack()
    await app.settle()
    expect(textOf(app, '.withdraw-card-bank')).toBe('另一银行')
    expect(textOf(app, '.withdraw-card-no')).toBe('0012 **** **** *** 4567')

    await choose(app, 0)
    expect(app.topRoute()).toBe('pages/user/get-crash')
    expect(textOf(app, '.withdraw-card-no')).toBe('6222 **** **** 7890')
  })

  it('keeps the chosen card when the chooser is left without a choice, and takes the next choice', async () => {
    const app = await withdrawal()
    await choose(app, 0)
    await tap(app, '.withdraw-card')
    await nav.navigateBack()
    await app.settle()
    expect(textOf(app, '.withdraw-card-bank')).toBe('演示银行')
    await choose(app, 1)
    expect(textOf(app, '.withdraw-card-bank')).toBe('另一银行')
    await send(app, '100')
    // The id 4 shows that the replaced card is also the one sent, not just the one displayed.
    expect(sent()).toEqual([{ bankCardId: 4, amount: 100 }])
  })
})

describe('withdrawing', () => {
  it('sends once while on its way; after it, the records show and back there the balance is read again', async () => {
    let done!: () => void
    // The first read answers 500 and later ones 350. The 150 sent below lies between the threshold
    // and either balance, so it passes whichever was read last.
    service.memberYmWallet.coinCounts.mockResolvedValueOnce({ jinBi: 500, doorSill: 100 }).mockResolvedValue({ jinBi: 350, doorSill: 100 })
    service.memberYmWallet.addWithdrawalRecord.mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    service.memberYmWallet.myWithdrawalRecord.mockResolvedValue({ content: [], totalPages: 0 })
    // Null keeps the two-step balance answers set above.
    const app = await withdrawal(null)
    await choose(app, 0)
    await send(app, '150')
    // The first withdrawal is still pending, so this tap must add no second call.
    await tap(app, SUBMIT)
    expect(sent()).toHaveLength(1)
    expect(app.fake.overlay.kind).toBe('loading')
    done()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/get-crash-record')
    await nav.navigateBack()
    await app.settle()
    expect(textOf(app, '.withdraw-balance')).toBe('350')
    // After a success the amount is cleared, so it cannot be sent again by a stray tap, while the
    // chosen card stays.
    expect(amountShown(app)).toBe('')
    expect(textOf(app, '.withdraw-card-bank')).toBe('演示银行')
  })

  it('stays where the member went when the withdrawal answers after the member has gone back', async () => {
    let done!: () => void
    service.memberYmWallet.addWithdrawalRecord.mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    const app = await withdrawal()
    await choose(app, 0)
    await send(app, '150')
    // The member leaves before the answer arrives. The late success must not open the records over
    // the home screen, hence the check that one page remains on the stack.
    await nav.navigateBack()
    done()
    await app.settle()
    expect(app.topRoute()).toBe('pages/index/index')
    expect(nav.getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['a refusal', refusal(1, '金币余额不足'), '金币余额不足'],
    ['a refusal without a message', refusal(1), '操作出错，请稍后再试'],
    ['a transfer failure', { errMsg: 'request:fail timeout' }, '操作出错，请稍后再试'],
  ])('shows %s and keeps the amount and the card', async (_name, rejection, toast) => {
    // The first try fails and the second succeeds, so tapping again without typing shows that the
    // amount and the card were both kept.
    service.memberYmWallet.addWithdrawalRecord.mockRejectedValueOnce(rejection).mockResolvedValueOnce(null)
    const app = await withdrawal()
    await choose(app, 0)
    await send(app, '200')
    expect(toastTitles(app)).toEqual([toast])
    expect(app.topRoute()).toBe('pages/user/get-crash')
    expect(amountShown(app)).toBe('200')
    await tap(app, SUBMIT)
    expect(sent()).toEqual([
      { bankCardId: 3, amount: 200 },
      { bankCardId: 3, amount: 200 },
    ])
    expect(takeErrors()).toEqual([[rejection]])
  })
})

describe('withdrawal records', () => {
  it('lists the first page with the card masked', async () => {
    // The second record carries its card number as a number and the first as a string; both have
    // to come out masked.
    service.memberYmWallet.myWithdrawalRecord.mockResolvedValue({
      content: [
        { createDate: '2024-03-05 14:20:00', cardNo: '0012345678901234567', bankName: '演示银行', name: '演示用户', amount: 150 },
        { createDate: '2024-03-01 09:00:00', cardNo: 6222021234567890, bankName: '另一银行', name: '演示用户', amount: 100 },
      ],
      totalPages: 3,
    })
    const { app } = await openScreen(RECORDS, {}, REAL)
    // A missing element yields undefined instead of throwing, so the comparison below shows which
    // column is absent.
    const rows = [...app.top().querySelectorAll('.record-card')].map((el) =>
      ['.record-card-bank-name', '.record-card-no', '.record-card-figure', '.record-card-date'].map((s) => el.querySelector(s)?.textContent),
    )
    expect(rows).toEqual([
      ['演示银行', '0012 **** **** *** 4567', '150', '2024-03-05 14:20:00'],
      ['另一银行', '6222 **** **** 7890', '100', '2024-03-01 09:00:00'],
    ])
    // The call must carry no arguments, so the first page is what the service gives by default.
    expect(service.memberYmWallet.myWithdrawalRecord).toHaveBeenCalledWith()
  })

  // The answers are wrapped in functions because they must be set when the case runs, not while
  // the table is built.
  it.each([
    ['no records', () => service.memberYmWallet.myWithdrawalRecord.mockResolvedValue({ content: [], totalPages: 0 }), []],
    ['a failed call', () => service.memberYmWallet.myWithdrawalRecord.mockRejectedValue(refusal(1, 'x')), [[refusal(1, 'x')]]],
  ])('shows "暂无提现记录" with %s', async (_name, answer, logged) => {
    answer()
    const { app } = await openScreen(RECORDS, {}, REAL)
    expect(textOf(app, '.empty-view-slogan')).toBe('暂无提现记录')
    // A failed read looks the same to the member as an empty list; the failure appears only in the
    // log.
    expect(toastTitles(app)).toEqual([])
    expect(takeErrors()).toEqual(logged)
  })
})
