/*
 * Tests the membership form twice over: its checks as a plain function, and the joining screen
 * with a stubbed registration call. A successful registration is followed by a profile read, which
 * sets the member flag in the store, and by a delayed move to the member tab. Fake timers make
 * that delay exact, and they are switched on only after the form has been filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, fakeTimers, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { nav } from '@/platform'
import * as router from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { AppStore } from '@/store'
import { joinProblem, type JoinForm } from '@/composables/member/member-join'

// Vitest hoists these calls above the imports, so the style modules are already replaced by empty
// ones when the screen loads its widgets.
vi.mock('vant/es/popup/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/radio/style', () => ({}))
vi.mock('vant/es/radio-group/style', () => ({}))

const service = stubService()

const GET_VIP = '/pages/member/get-vip'

/**
 * The defaults pass every check, so a table row fails only through the fields it names.
 */
const form = (fields: Partial<JoinForm> = {}): JoinForm => ({ vipPhone: '13000000009', gender: 1, vipUsername: '演示', birthday: '1990-05-07', ...fields })

describe('membership form checks', () => {
  // The checks run in the order gender, phone, name, birthday and report the first failure: the
  // second row has three faults but gets the phone message. Gender 0 is a valid choice and -1
  // means none, so a falsy test on it would wrongly refuse "女".
  it.each<[string, Partial<JoinForm>, string]>([
    ['everything empty', { vipPhone: '', gender: -1, vipUsername: '', birthday: '' }, '请选择性别'],
    ['a short number and no name', { vipPhone: '1300', vipUsername: '', birthday: '' }, '请填写正确的手机号码'],
    ['a number starting 12', { vipPhone: '12000000009' }, '请填写正确的手机号码'],
    ['no name', { vipUsername: '', birthday: '' }, '请填写姓名'],
    ['no birthday', { birthday: '' }, '请选择生日日期'],
    ['"女" and all filled', { gender: 0 }, ''],
  ])('%s: %j', (_case, fields, message) => {
    expect(joinProblem(form(fields))).toBe(message)
  })
})

let app: MountedApp
let store: AppStore

async function filledForm(): Promise<void> {
  ;({ app, store } = await openScreen(GET_VIP, {}, [GET_VIP]))
  await type(app, '.get-vip-name', '演示')
  await type(app, '.get-vip-phone', '13000000009')
  const male = [...app.top().querySelectorAll<HTMLElement>('.van-radio')].find((el) => el.textContent === '男')!
  male.click()
  await app.settle()
  await tap(app, '.get-vip-birthday')
  // Confirming without scrolling takes the date the picker starts on, which is today. The picker
  // is looked up in the whole document, not inside the screen.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await app.settle()
}

const isMember = () => store.state.user.isMember

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The profile already says member, so the store turns true only once the screen has read it
  // after registering.
  service.memberInfo.allInfo.mockResolvedValue({ id: 1, isMember: true })
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('joining screen', () => {
  it('sends nothing while a check fails, showing the first failing check', async () => {
    ;({ app, store } = await openScreen(GET_VIP, {}, [GET_VIP]))
    expect(textOf(app, '.get-vip-placeholder')).toBe('选择生日日期')
    await tap(app, '.get-vip-submit')
    await type(app, '.get-vip-phone', '1300')
    await tap(app, '.get-vip-submit')
    // The short number typed in between changes nothing, because gender is checked before the
    // phone.
    expect(toastTitles(app)).toEqual(['请选择性别', '请选择性别'])
    expect(service.ymIndex.member).not.toHaveBeenCalled()
  })

  it('registers once for a double tap, then says so and goes to the member tab 1500 ms later', async () => {
    await filledForm()
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts with the zero-based month raised by one, so 7 May gives '05-07'.
    const birthday = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    expect(textOf(app, '.get-vip-value')).toBe(birthday)

    fakeTimers()
    service.ymIndex.member.mockResolvedValue(null)
    find(app, '.get-vip-submit').click()
    find(app, '.get-vip-submit').click()
    await app.settle()
    expect(service.ymIndex.member).toHaveBeenCalledTimes(1)
    expect(service.ymIndex.member).toHaveBeenCalledWith({ vipPhone: '13000000009', gender: 1, vipUsername: '演示', birthday })
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    expect(toastTitles(app)).toEqual(['开通会员成功'])
    expect(isMember()).toBe(true)

    // 1499 ms must not navigate and one more must, which pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/get-vip')
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.topRoute()).toBe('pages/member/index')
  })

  it.each([
    ['hidden', () => router.appHidden()],
    ['closed', () => void nav.navigateBack()],
  ])('stays put when the screen is %s before the 1500 ms are up', async (_case, leave) => {
    await filledForm()
    fakeTimers()
    service.ymIndex.member.mockResolvedValue(null)
    await tap(app, '.get-vip-submit')
    leave()
    await app.settle()
    // 2000 ms is well past the delay, so a move that had not been cancelled on leaving would have
    // happened by now.
    vi.advanceTimersByTime(2000)
    await app.settle()
    expect(app.topRoute()).not.toBe('pages/member/index')
  })

  it('leaves the member state alone when the registration fails, and may be sent again', async () => {
    await filledForm()
    service.ymIndex.member.mockRejectedValue(refusal(1, '您已是PLUS会员'))
    await tap(app, '.get-vip-submit')
    // Unlike a refused gift claim, the service's own message is not shown here, only the general
    // one; the refusal itself goes to the log.
    expect(toastTitles(app)).toEqual(['操作出错，请稍后再试'])
    expect(isMember()).toBe(false)
    expect(service.memberInfo.allInfo).not.toHaveBeenCalled()
    await tap(app, '.get-vip-submit')
    expect(service.ymIndex.member).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual([[refusal(1, '您已是PLUS会员')], [refusal(1, '您已是PLUS会员')]])
  })
})
