// The PLUS membership in Chromium against the demo service: the plain account joins from the
// member tab, checks in, opens a privilege popup and turns the comment-privacy switch.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, poll, signInOnScreen, toastsSeen, useBrowser } from './browser'
import { DEMO_PHONE } from '../demo-service/seed/members'

useBrowser()

const screen = (page: Page, route: string): Locator => page.locator(`[data-route="/pages/${route}"]`)
/**
 * With no toast recorded yet `at(-1)` gives undefined, which matches no message, so a poll simply
 * goes on.
 */
const lastToast = async (page: Page) => (await toastsSeen(page)).at(-1)

/**
 * Compares the newest toast only. Two calls in a row therefore need different messages: if the
 * second expected the same text, the toast left by the first would satisfy it at once.
 */
async function submitAndExpect(form: Locator, page: Page, message: string): Promise<void> {
  await form.locator('.get-vip-submit').click()
  await poll(() => lastToast(page)).toBe(message)
}

describe('membership', () => {
  it('joins, checks in, opens a privilege and keeps the privacy switch where the service has it', async () => {
    const page = await openApp()
    // a visitor's mine tab leads to the sign-in screen
    await page.locator('.tab-bar-item', { hasText: '我的' }).click()
    await signInOnScreen(page, DEMO_PHONE)

    await page.locator('.tab-bar-item', { hasText: '会员' }).click()
    // A locator is looked up afresh at each use, so `tab`, and `toggle` further down, still work
    // after the reload at the end.
    const tab = screen(page, 'member/index')
    await poll(() => tab.locator('.visitor-title').textContent()).toBe('PLUS会员')
    await tab.locator('.visitor-join').click()

    // the checks, in the form's order: gender, number, name, birthday
    const form = screen(page, 'member/get-vip')
    await poll(() => form.isVisible()).toBe(true)
    await submitAndExpect(form, page, '请选择性别')
    await form.locator('.van-radio', { hasText: '男' }).click()
    // Four digits fill the field without making a mobile number, so it is the number check that
    // answers and the name check is not reached yet.
    await form.locator('input[placeholder="请输入手机号码"]').fill('1300')
    await submitAndExpect(form, page, '请填写正确的手机号码')
    await form.locator('input[placeholder="请输入手机号码"]').fill('13000000009')
    await submitAndExpect(form, page, '请填写姓名')
    await form.locator('input[placeholder="请输入姓名"]').fill('演示')
    await submitAndExpect(form, page, '请选择生日日期')
    await form.locator('.get-vip-birthday').click()
    // Confirmed without scrolling, the picker hands over whatever date it stands on, so only the
    // shape of the value can be checked, not a fixed day.
    await form.locator('.van-picker__confirm').click()
    await poll(() => form.locator('.get-vip-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await submitAndExpect(form, page, '开通会员成功')

    await poll(() => tab.locator('.member-heading').isVisible()).toBe(true)
    await poll(() => tab.locator('.member-nickname').textContent()).toBe('演示用户')
    await tab.locator('.member-grid-item', { hasText: '会员签到' }).click()
    const checkIn = screen(page, 'member/check-in')
    await poll(() => checkIn.locator('.check-in-button').textContent()).toBe('签到获得银币')
    await checkIn.locator('.check-in-button').click()
    await poll(() => lastToast(page)).toBe('已获取2银币，已连续签到1天')
    await poll(() => checkIn.locator('.check-in-button').textContent()).toBe('已签到')
    await poll(() => checkIn.locator('.calendar-cell.checked-in').count()).toBe(1)
    await checkIn.page().locator('.title-back').click()

    // a privilege popup hides the tab bar until it is closed
    const tabBar = page.locator('.tab-bar')
    await tab.locator('.member-grid-item', { hasText: '98折' }).click()
    // Picked by its header, so that the texts and the close button used below belong to the 98折
    // popup and to no other the tab may hold.
    const popup = tab.locator('.member-tab-popup').filter({ has: page.locator('.member-popup-header', { hasText: '98折' }) })
    await poll(() => popup.locator('.member-popup-text').first().textContent()).toBe('开通会员,享受医美服务98折。')
    await poll(() => tabBar.isVisible()).toBe(false)
    await popup.locator('.member-popup-close').click()
    await poll(() => popup.isVisible()).toBe(false)
    await poll(() => tabBar.isVisible()).toBe(true)

    await tab.locator('.member-grid-item', { hasText: '隐私权限' }).click()
    const privacy = screen(page, 'member/privacy')
    const toggle = privacy.locator('.privacy-switch')
    // The read on the next line is made only once, so it has to wait until the switch is enabled;
    // a tap on a disabled switch would change nothing either.
    await poll(() => toggle.getAttribute('class')).not.toContain('van-switch--disabled')
    expect(await toggle.getAttribute('class')).not.toContain('van-switch--on')
    await toggle.click()
    await poll(() => toggle.getAttribute('class')).toContain('van-switch--on')

    // after a restart the member tab knows the member from the stored session, and so does the switch
    await page.reload()
    await page.locator('.tab-bar-item', { hasText: '会员' }).click()
    await poll(() => tab.locator('.member-heading').isVisible()).toBe(true)
    await tab.locator('.member-grid-item', { hasText: '隐私权限' }).click()
    // The attribute is polled, not read once, because the screen is opened anew and has to learn
    // the stored setting before the switch can show it.
    await poll(() => toggle.getAttribute('class')).toContain('van-switch--on')
  })
})
