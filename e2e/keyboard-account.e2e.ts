// The sign-in and the gold-coin withdrawal walked with the keyboard alone (Tab, Shift+Tab, Enter
// and typing; no taps), reading each stop as a screen reader names it; and the member tab of a
// member with a privilege popup, which the run over every screen does not open.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, serviceUrl, shownScreen, toastsSeen, useBrowser, poll, indicatorGone } from './browser'
import { DEMO_SMS_CODE } from '../demo-service/main'
import { DEMO_PHONE } from '../demo-service/seed/members'
import { PLUS_PHONE } from '../demo-service/seed/plus-member'
import { a11yFindings } from './reliability/a11y'

useBrowser()


/** The focused control as the accessibility tree has it: its role and name, as `button "登录"`. */
async function focusedControl(page: Page): Promise<string> {
  const focus = page.locator(':focus')
  if (!(await focus.count())) return ''
  const [line] = (await focus.ariaSnapshot()).split('\n')
  return line.replace(/^- /, '').replace(/:$/, '')
}

async function press(page: Page, key: string): Promise<string> {
  await page.keyboard.press(key)
  return focusedControl(page)
}

/** Tabs on until the named control has the focus; fails with the stops passed when it never does. */
async function tabTo(page: Page, control: string, most = 20): Promise<void> {
  const passed: string[] = []
  for (let i = 0; i < most; i++) {
    const stop = await press(page, 'Tab')
    if (stop === control) return
    passed.push(stop)
  }
  expect.fail(`Tab never reached ${control}; passed ${passed.join(' | ')}`)
}

/** The demo member's gold coins and withdrawals as the service holds them. */
async function serviceState(): Promise<{ jinbi: number; withdrawals: Array<{ amount: number; cardNo: string }> }> {
  const { data } = await (await fetch(`${serviceUrl()}/__demo/state`)).json()
  const member = data.members.find((m: { username: string }) => m.username === DEMO_PHONE)
  return {
    jinbi: member.jinbi,
    withdrawals: data.withdrawals
      .filter((w: { memberId: number }) => w.memberId === member.id)
      .map(({ amount, bankCardId }: { amount: number; bankCardId: number }) => ({
        amount,
        cardNo: data.bankCards.find((c: { id: number }) => c.id === bankCardId)?.cardNo,
      })),
  }
}

/** The app with a member signed in (a session made after the service's reset), ready to open a screen. */
async function openSignedIn(username: string): Promise<Page> {
  const post = async (path: string, fields: Record<string, string>) =>
    ((await (await fetch(`${serviceUrl()}/api/ym/login/${path}`, { method: 'POST', body: new URLSearchParams(fields) })).json()) as { data: unknown }).data
  const page = await openApp({
    prepare: async (phone) => {
      await post('sendCode', { username })
      const token = String(await post('submit', { username, code: DEMO_SMS_CODE }))
      await phone.addInitScript((value) => localStorage.setItem('norvela:token', JSON.stringify(value)), token)
    },
  })
  await page.waitForFunction(() => typeof (window as unknown as { __openScreen?: unknown }).__openScreen === 'function')
  return page
}

const openScreen = (page: Page, url: string) =>
  page.evaluate((to) => (window as unknown as { __openScreen: (url: string) => Promise<unknown> }).__openScreen(to), url)

describe('with the keyboard alone', () => {
  it('signs in from the mine tab: number, "发送验证码", the code, "登录", and lands signed in on the mine tab', async () => {
    const page = await openApp()
    // once the home tab has loaded (its indicator takes a stop while it shows)
    await page.waitForLoadState('networkidle')
    await indicatorGone(page)
    // the tab bar ends the page: Shift+Tab from the page's start reaches its last tab
    expect(await press(page, 'Shift+Tab')).toBe('button "我的"')
    await page.keyboard.press('Enter')
    const login = shownScreen(page, '/pages/user/login')
    await poll(() => login.isVisible()).toBe(true)

    expect(await press(page, 'Tab')).toBe('button "返回"')
    expect(await press(page, 'Tab')).toBe('textbox "手机号码"')
    await page.keyboard.type(DEMO_PHONE)
    expect(await press(page, 'Tab')).toBe('textbox "验证码"')
    expect(await press(page, 'Tab')).toBe('button "发送验证码"')
    await page.keyboard.press('Enter')
    await poll(() => login.locator('.sms-link').textContent()).toMatch(/^\d+秒后重发$/)

    expect(await press(page, 'Shift+Tab')).toBe('textbox "验证码"')
    await page.keyboard.type(DEMO_SMS_CODE)
    // the counting link is no stop until it can send again
    expect(await press(page, 'Tab')).toBe('button "登录"')
    await page.keyboard.press('Enter')

    await poll(() => page.locator('.tab-bar-item.active').textContent()).toBe('我的')
    const mine = shownScreen(page, '/pages/user/index')
    await poll(() => mine.locator('.mine-name').textContent()).toBe('演示用户')
    expect(await toastsSeen(page)).toContain('登录成功')
    // the mine tab's pictures are named controls
    await tabTo(page, 'button "个人信息"')
    expect([await press(page, 'Tab'), await press(page, 'Tab')]).toEqual(['button "设置"', 'button "会员中心"'])
  })

  it('withdraws from the wallet\'s "去提现": a card chosen on the chooser, the amount typed, "提现", and the records', async () => {
    const page = await openSignedIn(DEMO_PHONE)
    await openScreen(page, '/pages/user/my-wallet')
    const wallet = shownScreen(page, '/pages/user/my-wallet')
    await poll(() => wallet.locator('[data-figure="jinBi"] .wallet-figure').textContent()).toBe('500')

    await tabTo(page, 'button "金币 500 去提现"')
    await page.keyboard.press('Enter')
    const withdraw = shownScreen(page, '/pages/user/get-crash')
    await poll(() => withdraw.locator('.withdraw-balance').textContent()).toBe('500')

    await tabTo(page, 'button "请选择提现的银行卡"')
    await page.keyboard.press('Enter')
    const chooser = shownScreen(page, '/pages/user/Bankcard')
    await poll(() => chooser.locator('.bank-card').count()).toBe(1)
    await tabTo(page, 'button "演示银行 0000 **** **** 0001"')
    await page.keyboard.press('Enter')

    await poll(() => withdraw.locator('.withdraw-card-no').textContent()).toBe('0000 **** **** 0001')
    await tabTo(page, 'textbox "提现金币数"')
    await page.keyboard.type('150')
    expect(await press(page, 'Tab')).toBe('button "提现"')
    // the balance is read again on the way back from the chooser
    await indicatorGone(page)
    await page.keyboard.press('Enter')

    const records = shownScreen(page, '/pages/user/get-crash-record')
    await poll(() => records.locator('.record-card-figure').allTextContents()).toEqual(['150'])
    expect(await records.locator('.record-card-no').textContent()).toBe('0000 **** **** 0001')
    expect(await serviceState()).toEqual({ jinbi: 350, withdrawals: [{ amount: 150, cardNo: '0000000000000001' }] })
  })

  it('opens a privilege of the member tab as a named dialog that holds the focus, and closes it by "关闭"', async () => {
    const page = await openSignedIn(PLUS_PHONE)
    await openScreen(page, '/pages/member/index')
    const tab = shownScreen(page, '/pages/member/index')
    await poll(() => tab.locator('.member-nickname').isVisible()).toBe(true)
    await indicatorGone(page)
    expect(await a11yFindings(page)).toEqual([])

    await tabTo(page, 'button "极速退款"')
    await page.keyboard.press('Enter')
    const popup = page.getByRole('dialog', { name: '极速退款' })
    await poll(() => popup.isVisible()).toBe(true)
    expect(await focusedControl(page)).toBe('dialog "极速退款"')
    expect(await a11yFindings(page)).toEqual([])
    // Tab goes round the dialog's controls, never to the screen behind: past the last one it
    // leaves the page (to the browser's own controls) and comes back to the dialog
    const stops: string[] = []
    for (let i = 0; i < 6; i++) stops.push(await press(page, 'Tab'))
    expect(stops).toEqual(['button "关闭"', 'button "具体详情内容咨询客服 >"', 'button "联系客服"', '', 'dialog "极速退款"', 'button "关闭"'])
    await page.keyboard.press('Enter')
    await poll(() => popup.isVisible()).toBe(false)
    expect(await focusedControl(page)).toBe('button "极速退款"')
  })
})
