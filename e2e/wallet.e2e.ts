// The wallet in Chromium against the demo service: the figures and a ledger, a gold-coin
// withdrawal to a chosen card through its refusals to the records and back to the new balance,
// an amount typed key by key that is corrected before anything is sent, and a bank card added
// with a leading zero, listed masked and deleted.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, serviceUrl, signInOnScreen, toastsSeen, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

/**
 * Covered screens stay in the page with `screen-hidden`, so the selector matches a route only
 * while it is uncovered.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/user/${route}"]:not(.screen-hidden)`)
/**
 * Relies on a single uncovered screen: Playwright refuses a click whose locator matches several
 * elements.
 */
const back = (page: Page) => page.locator('.screen:not(.screen-hidden) .title-back').click()
const figure = (wallet: Locator, name: string) => wallet.locator(`[data-figure="${name}"] .wallet-figure`)

/** The demo member's gold coins and withdrawals as the service holds them. */
async function serviceState(): Promise<{ jinbi: number; withdrawals: number[] }> {
  // Asked from the test process, past the app, so the answer shows what really reached the service
  // and not what the screen claims.
  const { data } = await (await fetch(`${serviceUrl()}/__demo/state`)).json()
  // The username finds the member, and the member's id then keeps other members' withdrawals out
  // of the list.
  const member = data.members.find((m: { username: string }) => m.username === DEMO_PHONE)
  return {
    jinbi: member.jinbi,
    withdrawals: data.withdrawals.filter((w: { memberId: number }) => w.memberId === member.id).map((w: { amount: number }) => w.amount),
  }
}

async function openWallet(page: Page): Promise<Locator> {
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await poll(() => screen(page, 'login').isVisible()).toBe(true)
  await signInOnScreen(page, DEMO_PHONE)
  await page.locator('[data-route="/pages/user/index"] .mine-wallet-entry').click()
  const wallet = screen(page, 'my-wallet')
  // The tests that withdraw leave 350 or 0 behind, yet each one expects 500 here, so the service's
  // data has to be back at its starting state for every test.
  await poll(() => figure(wallet, 'jinBi').textContent()).toBe('500')
  return wallet
}

describe('wallet', () => {
  it('shows the figures and a ledger, withdraws to a chosen card and shows the new balance', async () => {
    const page = await openApp()
    const wallet = await openWallet(page)
    // Read without polling, as these figures are expected to be there once the balance awaited in
    // `openWallet` is.
    expect(await figure(wallet, 'jinBiSum').textContent()).toBe('500')
    expect(await figure(wallet, 'jinbiWait').textContent()).toBe('50')
    expect(await figure(wallet, 'yinWait').textContent()).toBe('30')

    await wallet.locator('.wallet-entry', { hasText: '金币明细' }).click()
    const ledger = screen(page, 'coin-detail')
    await poll(() => ledger.locator('.coin-ledger-line').count()).toBe(2)
    // The ledger mirrors the figures above: the 50 still waiting and the 500 received.
    expect(await ledger.locator('.coin-ledger-status').allTextContents()).toEqual(['未到账', '已到账'])
    expect(await ledger.locator('.coin-ledger-amount').allTextContents()).toEqual(['50', '500'])
    await back(page)

    await wallet.locator('.wallet-caption', { hasText: '去提现' }).click()
    const withdraw = screen(page, 'get-crash')
    await poll(() => withdraw.locator('.withdraw-balance').textContent()).toBe('500')
    // 150 is an amount accepted further down, so this refusal can only be about the missing card.
    await withdraw.locator('.withdraw-input').fill('150')
    await withdraw.locator('.withdraw-submit').click()
    await poll(() => toastsSeen(page)).toContain('请选择银行卡')

    await withdraw.locator('.withdraw-card').click()
    const chooser = screen(page, 'Bankcard')
    // The chooser shares its route with the card list of the last test; the title tells that it
    // was opened for choosing.
    await poll(() => page.locator('.screen:not(.screen-hidden) .title-text').textContent()).toBe('选择银行卡')
    await chooser.locator('.bank-card', { hasText: '演示银行' }).click()
    await poll(() => withdraw.locator('.withdraw-card-no').textContent()).toBe('0000 **** **** 0001')

    // 50 is well within the balance of 500, so the refusal comes from another rule on the amount.
    await withdraw.locator('.withdraw-input').fill('50')
    await withdraw.locator('.withdraw-submit').click()
    await poll(() => toastsSeen(page)).toContain('提现金币数不正确')
    await withdraw.locator('.withdraw-input').fill('150')
    await withdraw.locator('.withdraw-submit').click()

    const records = screen(page, 'get-crash-record')
    // A single record shows that the two refused taps left nothing behind.
    await poll(() => records.locator('.record-card').count()).toBe(1)
    expect(await records.locator('.record-card-no').textContent()).toBe('0000 **** **** 0001')
    expect(await records.locator('.record-card-figure').textContent()).toBe('150')
    await back(page)
    // 500 − 150 = 350. The screen below has refreshed its balance and emptied its field, so the
    // same withdrawal is not left ready to be sent again.
    await poll(() => withdraw.locator('.withdraw-balance').textContent()).toBe('350')
    expect(await withdraw.locator('.withdraw-input').inputValue()).toBe('')
    await back(page)
    await poll(() => figure(wallet, 'jinBi').textContent()).toBe('350')
  })

  it('sends only the amount the field showed: a decimal typed key by key and an amount above the balance are corrected first', async () => {
    const page = await openApp()
    const wallet = await openWallet(page)
    await wallet.locator('.wallet-caption', { hasText: '去提现' }).click()
    const withdraw = screen(page, 'get-crash')
    await poll(() => withdraw.locator('.withdraw-balance').textContent()).toBe('500')
    await withdraw.locator('.withdraw-card').click()
    await screen(page, 'Bankcard').locator('.bank-card', { hasText: '演示银行' }).click()
    await poll(() => withdraw.locator('.withdraw-card-no').textContent()).toBe('0000 **** **** 0001')

    const input = withdraw.locator('.withdraw-input')
    // Records the field after every key, which would reveal a digit dropped or rewritten midway;
    // `fill` would set the value in one go and hide that.
    const typeKeys = async (keys: string) => {
      await input.click()
      const shown: string[] = []
      for (const key of keys) {
        await page.keyboard.press(key)
        shown.push(await input.inputValue())
      }
      return shown
    }
    const submit = withdraw.locator('.withdraw-submit')

    // the point stays in the field, so the 7 after it never joins the whole coins
    expect(await typeKeys('120.7')).toEqual(['1', '12', '120', '120.', '120.7'])
    await submit.click()
    await poll(() => toastsSeen(page)).toContain('提现金币数须为整数')
    // The tap corrects the field to the whole coins, 120, and not to 1207, which is what dropping
    // the point alone would give.
    await poll(() => input.inputValue()).toBe('120')

    // a pasted exponent is refused as a whole
    await input.click()
    // `insertText` delivers the text as one input without key presses, as a paste does. The 120
    // from the step before has to survive it.
    await page.keyboard.insertText('1e3')
    await poll(() => toastsSeen(page)).toContain('提现金币数不正确')
    expect(await input.inputValue()).toBe('120')

    // above the balance: the tap shows the balance and sends nothing; the next tap sends it
    await input.fill('')
    // The field was emptied first, so these keys build 1207 from nothing; the excess is left alone
    // until the tap.
    expect(await typeKeys('1207')).toEqual(['1', '12', '120', '1207'])
    await submit.click()
    await poll(() => toastsSeen(page)).toContain('金币超过可提现数量')
    await poll(() => input.inputValue()).toBe('500')
    // An untouched balance and an empty list show that neither the 120.7 tap nor the 1207 tap was
    // sent.
    expect(await serviceState()).toEqual({ jinbi: 500, withdrawals: [] })

    await submit.click()
    const records = screen(page, 'get-crash-record')
    await poll(() => records.locator('.record-card-figure').allTextContents()).toEqual(['500'])
    // 500 − 500 = 0, with exactly one withdrawal, of the amount that the field showed before the
    // second tap.
    expect(await serviceState()).toEqual({ jinbi: 0, withdrawals: [500] })
  })

  it('adds a card with a leading zero, lists it masked and deletes it', async () => {
    const page = await openApp()
    const wallet = await openWallet(page)
    await wallet.locator('.wallet-entry', { hasText: '我的银行卡' }).click()
    const list = screen(page, 'Bankcard')
    await poll(() => list.locator('.bank-card').count()).toBe(1)
    await list.locator('.bank-cards-add').click()

    const form = screen(page, 'AddBankCard')
    // Nineteen digits with a leading zero: as a JavaScript number it would lose the zero and
    // exceed the integers held exactly, so the digits have to travel as text.
    await form.getByPlaceholder('请输入银行卡号').fill('0123456789012345678')
    await form.getByPlaceholder('请输入银行卡开户人姓名').fill('测试持卡人')
    await form.getByPlaceholder('请输入银行卡开户行').fill('测试银行')
    await form.getByPlaceholder('请输入银行开户支行').fill('测试支行')
    // Ten digits, one short, to draw the refusal. The other fields keep their values, so only this
    // one is filled again.
    await form.getByPlaceholder('请输入银行预留手机号').fill('1390000000')
    await form.locator('.add-card-submit').click()
    await poll(() => toastsSeen(page)).toContain('请填写正确的手机号码')
    await form.getByPlaceholder('请输入银行预留手机号').fill('13900000000')
    await form.locator('.add-card-submit').click()
    await poll(() => toastsSeen(page)).toContain('已成功添加银行卡！')

    const added = list.locator('.bank-card', { hasText: '测试银行' })
    // The first and last four digits stay and the eleven between are masked in groups of 4, 4 and
    // 3, which keeps the length of 19 visible.
    await poll(() => added.locator('.bank-card-no').textContent()).toBe('0123 **** **** *** 5678')
    await added.locator('.bank-card-trash').click()
    await poll(() => toastsSeen(page)).toContain('删除成功')
    await poll(() => list.locator('.bank-card').count()).toBe(1)
    // The count alone would not tell which card went; the bank's name shows that the one there
    // before is left.
    expect(await list.locator('.bank-card-bank').textContent()).toBe('演示银行')
  })
})
