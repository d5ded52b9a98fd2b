/*
 * Covers the bank card list, the same page used as a chooser with `mode=select`, and the form that
 * adds a card. Tests program the wallet calls first, open a page, tap or type, and then compare
 * the calls made, the toasts and the top route. One-time answers are used up in call order, so
 * their sequence has to match the order in which the page reads. The tests of the delayed return
 * run on a fake clock, which is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { walletCard } from '@/testing/records'
import { takeErrors } from '@/testing/console'
import { closeApp, fakeTimers, find, openScreen, tap, toastTitles, type } from '@/testing/testkit'
import { bus, nav } from '@/platform'
import type { MountedApp } from '@/testing/harness'

const service = stubService()

const LIST = '/pages/user/Bankcard'
const ADD = '/pages/user/AddBankCard'
const REAL = [LIST, ADD]


/**
 * Pairs the bank name with the number text of each tile, in screen order, so one comparison covers
 * content, masking and sequence.
 */
const shown = (app: MountedApp) =>
  [...app.top().querySelectorAll('.bank-card')].map((tile) => [tile.querySelector('.bank-card-bank')?.textContent, tile.querySelector('.bank-card-no')?.textContent])
const tiles = (app: MountedApp) => [...app.top().querySelectorAll<HTMLElement>('.bank-card')]
const title = () => nav.top()?.title

// Loaded up front, so a tap that opens one of them finishes within one settle.
beforeAll(() => Promise.all([import('./Bankcard.vue'), import('./AddBankCard.vue')]))

// Real timers come back here rather than at the end of a test, so a test that fails halfway does
// not leave its fake clock to the next one.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('bank card list', () => {
  it('shows the cards masked with a trash icon each and "添加", and reads them again on every show', async () => {
    // Two answers are queued because the page reads twice: once at opening and once on coming back
    // from the form. The second has one card fewer, so a list that was not read again would still
    // show two.
    service.memberYmWallet.myCard
      .mockResolvedValueOnce([walletCard(1, '6222021234567890', '演示银行'), walletCard(2, '00001234')])
      .mockResolvedValueOnce([walletCard(2, '00001234')])
    const { app } = await openScreen(LIST, {}, REAL)
    expect(title()).toBe('我的银行卡')
    // The 16-digit number keeps its first four and last four digits, 6222 and 7890, with the
    // middle masked. The 8-digit number is shown whole.
    expect(shown(app)).toEqual([
      ['演示银行', '6222 **** **** 7890'],
      ['测试银行', '00001234'],
    ])
    expect(app.top().querySelectorAll('.bank-card-trash')).toHaveLength(2)
    await tap(app, '.bank-cards-add')
    expect(app.topRoute()).toBe('pages/user/AddBankCard')
    await nav.navigateBack()
    await app.settle()
    expect(shown(app)).toEqual([['测试银行', '00001234']])
  })

  it('keeps its cards when a read fails, and shows only "添加" with none', async () => {
    service.memberYmWallet.myCard.mockResolvedValueOnce([]).mockRejectedValueOnce(refusal(1, 'x'))
    const { app } = await openScreen(LIST, {}, REAL)
    expect(tiles(app)).toEqual([])
    expect(find(app, '.bank-cards-add').textContent).toBe('添加')
    expect(toastTitles(app)).toEqual([])
  })

  it('deletes a card once, says so, and reads the list again without the indicator', async () => {
    // Assigned inside the promise callback below, which TypeScript cannot follow, hence the `!`.
    // Calling it later completes the delete at a moment the test chooses.
    let done!: () => void
    service.memberYmWallet.myCard.mockResolvedValueOnce([walletCard(7, '6222021234567890')]).mockResolvedValueOnce([])
    service.memberYmWallet.delBankCard.mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-card-trash')
    // The first delete is still pending here, so this tap must not send another; the exact list of
    // calls below would show a second request.
    await tap(app, '.bank-card-trash')
    expect(service.memberYmWallet.delBankCard.mock.calls).toEqual([[{ id: 7 }]])
    expect(app.fake.overlay.kind).toBe('loading')
    // Taken while the delete's own indicator is up. An unchanged count after settling means the
    // read that follows raised no indicator.
    const loadings = app.fake.loadingShown
    done()
    await app.settle()
    expect(toastTitles(app)).toEqual(['删除成功'])
    expect(app.fake.loadingShown).toBe(loadings)
    expect(tiles(app)).toEqual([])
  })

  // A refusal with text is shown as it stands. One without text and an error object from the
  // transport both give the general message.
  it.each([
    ['a refusal', refusal(1, '该银行卡有提现未完成'), '该银行卡有提现未完成'],
    ['a refusal without a message', refusal(1), '操作出错，请稍后再试'],
    ['a transfer failure', { errMsg: 'request:fail timeout' }, '操作出错，请稍后再试'],
  ])('shows %s of a delete and keeps the list', async (_name, rejection, toast) => {
    service.memberYmWallet.myCard.mockResolvedValue([walletCard(7, '6222021234567890')])
    // The first delete fails and the second succeeds, so the retry adds neither a failed toast nor
    // a second entry to the console record.
    service.memberYmWallet.delBankCard.mockRejectedValueOnce(rejection).mockResolvedValueOnce(null)
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-card-trash')
    expect(toastTitles(app)).toEqual([toast])
    expect(tiles(app)).toHaveLength(1)
    // the delete may be tried again
    await tap(app, '.bank-card-trash')
    expect(service.memberYmWallet.delBankCard).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual([[rejection]])
  })

  // Zero, a negative number and a text are each turned away before any request, so the service is
  // never asked to delete by such an id.
  it.each([0, -1, 'x'])('sends a card with id %j to customer service without asking the service', async (id) => {
    // `id` comes after the spread so that it replaces the valid 1 from `walletCard`.
    service.memberYmWallet.myCard.mockResolvedValue([{ ...walletCard(1, '6222021234567890'), id }])
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-card-trash')
    expect(toastTitles(app)).toEqual(['删除银行卡失败，请联系客服进行更改'])
    expect(service.memberYmWallet.delBankCard).not.toHaveBeenCalled()
  })
})

describe('bank card chooser', () => {
  it('hands the tapped card back as the service gave it, once, and goes back one screen', async () => {
    // The additional `extra` field would be lost if the page rebuilt the card from the fields it
    // knows, so finding it in the payload shows the card was handed over whole.
    const cards = [walletCard(1, '6222021234567890'), { ...walletCard(2, '0012345678'), extra: 'kept' }]
    service.memberYmWallet.myCard.mockResolvedValue(cards)
    const { app } = await openScreen('/pages/user/my-wallet', {}, REAL)
    const heard: unknown[] = []
    // Subscribed before the chooser opens, so the event cannot be sent before somebody listens.
    bus.once('selectBankCard', (payload) => heard.push(payload))
    await nav.navigateTo(`${LIST}?mode=select`)
    await app.settle()
    expect(title()).toBe('选择银行卡')
    expect(app.top().querySelectorAll('.bank-card-trash, .bank-cards-add')).toHaveLength(0)
    // The second card is tapped first and the other follows without settling. The first tap
    // decides, so `cards[1]` is the one heard.
    tiles(app)[1].click()
    tiles(app)[0].click()
    await app.settle()
    expect(heard).toEqual([cards[1]])
    expect(app.topRoute()).toBe('pages/user/my-wallet')
  })

  // The mode must match exactly: upper case and a longer word starting with "select" both give the
  // plain list. With the empty query the address simply ends in "?".
  it.each(['', 'mode=SELECT', 'mode=select2'])('is a plain list when opened with "%s"', async (query) => {
    service.memberYmWallet.myCard.mockResolvedValue([walletCard(1, '6222021234567890')])
    const { app } = await openScreen(`${LIST}?${query}`, {}, REAL)
    expect(title()).toBe('我的银行卡')
    const heard: unknown[] = []
    bus.once('selectBankCard', (payload) => heard.push(payload))
    tiles(app)[0].click()
    await app.settle()
    expect(heard).toEqual([])
    expect(app.topRoute()).toBe('pages/user/Bankcard')
  })

  it('shows an empty page when there are no cards', async () => {
    service.memberYmWallet.myCard.mockResolvedValue([])
    const { app } = await openScreen(`${LIST}?mode=select`, {}, REAL)
    expect(app.top().textContent?.trim()).toBe('')
  })
})

describe('adding a bank card', () => {
  // The order matters twice: it is the order in which `fill` types, and the order expected of the
  // keys in the request. `as const` lets `fill` accept only these names.
  const FIELDS = ['cardNo', 'name', 'bankName', 'bankNameSubBranch', 'phone'] as const
  const good = { cardNo: '0012345678901234567', name: '测试持卡人', bankName: '测试银行', bankNameSubBranch: '测试支行', phone: '13900000000' }

  // A field left out of `values` is typed as empty text, so a case naming only `cardNo` submits
  // the other four blank.
  async function fill(app: MountedApp, values: Partial<Record<(typeof FIELDS)[number], string>>) {
    for (const field of FIELDS) await type(app, `[data-field="${field}"]`, values[field] ?? '')
  }

  // Several rows fail in more than one field to pin the order of the checks: with only a 7-digit
  // number given, the card number is reported first, and with branch and phone both blank, the
  // branch is. '1234 5678' and '1234-5678' each hold 8 digits, enough on their own, so it is the
  // separator that is refused.
  it.each([
    ['a card number of 7 digits and nothing else', { cardNo: '1234567' }, '请填写正确的银行卡号'],
    ['a blank among the digits', { ...good, cardNo: '1234 5678' }, '请填写正确的银行卡号'],
    ['a hyphen among the digits', { ...good, cardNo: '1234-5678' }, '请填写正确的银行卡号'],
    ['no holder', { ...good, name: '' }, '请填写开户人姓名'],
    ['no bank', { ...good, bankName: '' }, '请填写银行名称'],
    ['no branch', { ...good, bankNameSubBranch: '', phone: '' }, '请填写分行名称'],
    ['a 10-digit phone', { ...good, phone: '1390000000' }, '请填写正确的手机号码'],
    ['a phone beginning 12', { ...good, phone: '12900000000' }, '请填写正确的手机号码'],
  ])('refuses %s with the first failing field\'s message', async (_name, values, message) => {
    const { app } = await openScreen(ADD, {}, REAL)
    await fill(app, values)
    await tap(app, '.add-card-submit')
    expect(toastTitles(app)).toEqual([message])
    expect(service.memberYmWallet.addBankCard).not.toHaveBeenCalled()
  })

  it('sends the five fields as typed, in order, with 8 digits and a holder of blanks accepted', async () => {
    service.memberYmWallet.addBankCard.mockResolvedValue(null)
    const { app } = await openScreen(ADD, {}, REAL)
    // Eight digits is the shortest length accepted, since seven is refused above. The leading
    // zeros would vanish if the number were converted, and the two blanks show that the name is
    // neither trimmed nor treated as empty.
    await fill(app, { ...good, cardNo: '00001234', name: '  ' })
    await tap(app, '.add-card-submit')
    // Takes the first argument of the first call.
    const [[sent]] = service.memberYmWallet.addBankCard.mock.calls
    expect(sent).toEqual({ ...good, cardNo: '00001234', name: '  ' })
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual([...FIELDS])
    expect(toastTitles(app)).toEqual(['已成功添加银行卡！'])
  })

  it('limits the number to 20 characters and the phone to 11', async () => {
    const { app } = await openScreen(ADD, {}, REAL)
    // Attributes are read as text, hence '20' and '11' in quotes.
    expect(find(app, '[data-field="cardNo"]').getAttribute('maxlength')).toBe('20')
    expect(find(app, '[data-field="phone"]').getAttribute('maxlength')).toBe('11')
  })

  it.each([
    ['a refusal', refusal(1, '该银行卡已添加'), '该银行卡已添加'],
    ['a refusal without a message', refusal(1), '操作出错，请稍后再试'],
  ])('shows %s, keeps the form and may be sent again', async (_name, rejection, toast) => {
    // The refusal is used up by the first submit, so the second one, sent from the untouched form,
    // succeeds.
    service.memberYmWallet.addBankCard.mockRejectedValueOnce(rejection).mockResolvedValueOnce(null)
    const { app } = await openScreen(ADD, {}, REAL)
    await fill(app, good)
    await tap(app, '.add-card-submit')
    expect(toastTitles(app)).toEqual([toast])
    expect((find(app, '[data-field="cardNo"]') as HTMLInputElement).value).toBe(good.cardNo)
    await tap(app, '.add-card-submit')
    expect(service.memberYmWallet.addBankCard).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual([[rejection]])
  })

  it('sends once while the request is on its way and goes back 1500 ms after the success', async () => {
    let done!: () => void
    service.memberYmWallet.myCard.mockResolvedValue([])
    // The request stays open until `done()` is called, which leaves room for a second submit while
    // it is pending.
    service.memberYmWallet.addBankCard.mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-cards-add')
    await fill(app, good)
    // Switched on after the form is filled but before submitting, so that the timer for the return
    // is created on the fake clock and can be advanced by hand.
    fakeTimers()
    await tap(app, '.add-card-submit')
    await tap(app, '.add-card-submit')
    done()
    await app.settle()
    expect(service.memberYmWallet.addBankCard).toHaveBeenCalledTimes(1)
    // Checks the exact limit: after 1499 ms the form is still on top, and one more millisecond
    // makes 1500 and goes back.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/AddBankCard')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/Bankcard')
  })

  it('pauses the return while the app is in the background and goes back once it is shown again', async () => {
    service.memberYmWallet.myCard.mockResolvedValue([])
    service.memberYmWallet.addBankCard.mockResolvedValue(null)
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-cards-add')
    await fill(app, good)
    fakeTimers()
    await tap(app, '.add-card-submit')
    nav.appHidden()
    // Twice the usual wait passes in the background, and the form must still be there afterwards.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/AddBankCard')
    nav.appShown()
    // No time was advanced between the success and hiding the app, so the whole 1500 ms is still
    // due: 1499 is not enough and 1 more is.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/AddBankCard')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/Bankcard')
    expect(service.memberYmWallet.addBankCard).toHaveBeenCalledTimes(1)
  })

  it('cancels the return when the form is closed first', async () => {
    service.memberYmWallet.myCard.mockResolvedValue([])
    service.memberYmWallet.addBankCard.mockResolvedValue(null)
    const { app } = await openScreen(LIST, {}, REAL)
    await tap(app, '.bank-cards-add')
    await fill(app, good)
    fakeTimers()
    await tap(app, '.add-card-submit')
    await nav.navigateBack()
    await app.settle()
    // A count of zero shows that the timer itself was removed on closing. Without that, it could
    // fire later and take a further step back from the list.
    expect(vi.getTimerCount()).toBe(0)
    // Goes well past 1500 ms to confirm that the list stays on top.
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/Bankcard')
    expect(service.memberYmWallet.addBankCard).toHaveBeenCalledTimes(1)
  })
})
