/*
 * Checks the member tab, which shows a visitor view or a member view depending on the stored token
 * and the membership answer of the service. `memberTab` sets up the stubs, opens the app, stores
 * the token and only then switches to the tab, because showing the tab triggers the membership
 * read. From there the tests tap through joining, the privilege popups and the links to other
 * screens. Popups and the tab bar are looked up in the document, everything else in the top
 * screen, and the tab bar must come back however a popup ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { printed, takeErrors } from '@/testing/console'
import { closeApp, find, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import db from '@/platform/storage'
import { nav } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { memberProfile, memberStatus } from '@/types'

vi.mock('vant/es/popup/style', () => ({}))

const service = stubService()

const MEMBER_TAB = '/pages/member/index'

/**
 * By default a member with both tasks open and a gift waiting, so tests of the visitor view have
 * to set `isMember` to false or leave out the token.
 */
const member = (fields: Partial<memberStatus> = {}): memberStatus => ({
  isMember: true,
  avatar: '/demo/avatar-2.png',
  nickname: '演示会员',
  birthday: '1992-05-08',
  vipId: 2,
  yinbi: 340,
  isReceive: false,
  isRecordGift: true,
  isShare: false,
  shareDay: 2,
  ...fields,
})

const profile = (fields: Partial<memberProfile> = {}): memberProfile =>
  ({ id: 1, username: '13000000000', nickname: '演示用户', headimgurl: '', sex: 2, province: '', city: '', birthDay: '', isMember: false, ...fields }) as memberProfile

/** The app on the member tab; with a token stored unless `visitor`. */
async function memberTab(status: memberStatus | Error, { visitor = false } = {}) {
  // The error passed in is only a flag: the stub rejects with `refusal(1)` whatever its text,
  // which is why the log speaks of code 1 and not of 'refused'.
  if (status instanceof Error) service.gift.isMember.mockRejectedValue(refusal(1))
  else service.gift.isMember.mockResolvedValue(status)
  service.memberInfo.allInfo.mockResolvedValue(profile())
  const { app, store } = await openScreen('', {}, [MEMBER_TAB])
  // Stored before the switch, because the tab asks the service only when it finds a token.
  if (!visitor) db.set(db.keys.token, 'demo-token')
  await nav.switchTab(MEMBER_TAB)
  await app.settle()
  return { app, store }
}

const shows = (app: MountedApp, selector: string) => app.top().querySelector(selector) !== null
/**
 * Reads the inline style only, and a missing tab bar counts as hidden.
 */
const tabBarShown = () => (document.querySelector<HTMLElement>('.tab-bar')?.style.display ?? 'none') !== 'none'
/**
 * Matches part of the text, because a badge adds 可领 to the caption of its item.
 */
const gridItem = (app: MountedApp, text: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.member-grid-item')].find((el) => el.textContent?.includes(text))!
/**
 * A closed popup may stay in the document with `display: none`, so being present is not enough to
 * count as open.
 */
const openPopup = () => [...document.querySelectorAll<HTMLElement>('.member-tab-popup')].find((el) => el.style.display !== 'none')

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => closeApp())

describe('member tab: the two views', () => {
  it('shows a visitor the visitor view without asking the service', async () => {
    const { app } = await memberTab(member(), { visitor: true })
    expect(shows(app, '.visitor-view')).toBe(true)
    expect(shows(app, '.member-view')).toBe(false)
    // The stub would have answered that this is a member, so the visitor view here follows from
    // the missing token alone.
    expect(service.gift.isMember).not.toHaveBeenCalled()
    expect(app.fake.loadingShown).toBe(0)
    expect(app.top().querySelectorAll('.my-menu-entry')).toHaveLength(8)
  })

  it.each([
    ['a member', member(), '.member-view', []],
    ['not a member', member({ isMember: false }), '.visitor-view', []],
    ['a refusal', new Error('refused'), '.visitor-view', ['member status not read: a call answered code 1']],
  ])('with a token and %s for an answer shows %s, the indicator gone', async (_answer, status, view, logged) => {
    const { app } = await memberTab(status)
    expect(service.gift.isMember).toHaveBeenCalledTimes(1)
    expect(shows(app, view)).toBe(true)
    expect(app.fake.overlay.kind).toBeNull()
    expect(printed(takeErrors())).toEqual(logged)
  })

  it('fills the member card and tasks from the store', async () => {
    const { app } = await memberTab(member())
    expect(textOf(app, '.member-nickname')).toBe('演示会员')
    expect(textOf(app, '.member-vip-id')).toBe('ID:2')
    expect(textOf(app, '.member-coins')).toBe('我的银币：340')
    expect(find(app, '.member-avatar').getAttribute('src')).toBe('/demo/avatar-2.png')
    // Only month and day are used: '1992-05-08' becomes 05月08日.
    expect(textOf(app, '.member-birth .member-task-note')).toBe('每年可领取日期05月08日')
    expect(textOf(app, '.member-share .member-task-note')).toBe('已连续分享2次')
    expect(textOf(app, '.member-birth .member-task-button')).toBe('未完成')
    // Each badge is paired with the caption of its grid item, the badge text removed, so the check
    // covers where the badge sits as well as how many there are.
    expect([...app.top().querySelectorAll('.member-badge')].map((el) => [el.closest('.member-grid-item')?.textContent?.replace('可领', ''), el.textContent])).toEqual([
      ['会员礼包', '可领'],
    ])
  })

  it('shows an empty birthday, no share streak, done tasks and no badge as such', async () => {
    const { app } = await memberTab(member({ birthday: '', shareDay: undefined, isReceive: true, isShare: true, isRecordGift: false, avatar: '' }))
    expect(textOf(app, '.member-birth .member-task-note')).toBe('每年可领取日期')
    expect(textOf(app, '.member-share .member-task-note')).toBe('已连续分享0次')
    expect([...app.top().querySelectorAll('.member-task-button')].map((el) => el.textContent)).toEqual(['已完成', '已完成'])
    expect(shows(app, '.member-badge')).toBe(false)
    // An empty avatar must be replaced by some picture; which one is left open here.
    expect(find(app, '.member-avatar').getAttribute('src')).not.toBe('')
    // A finished task no longer leads anywhere, so the tap has to leave the route as it was.
    await tap(app, '.member-share .member-task-button')
    expect(app.topRoute()).toBe('pages/member/index')
  })

  it('keeps the member view when a later refresh of a member fails', async () => {
    const { app } = await memberTab(member())
    service.gift.isMember.mockRejectedValue(refusal(1))
    // Leaving the tab and returning causes the second read. Its failure must not turn a known
    // member back into a visitor, unlike a failure of the very first read.
    await nav.switchTab('/pages/index/index')
    await nav.switchTab(MEMBER_TAB)
    await app.settle()
    expect(service.gift.isMember).toHaveBeenCalledTimes(2)
    expect(shows(app, '.member-view')).toBe(true)
    expect(printed(takeErrors())).toEqual(['member status not read: a call answered code 1'])
  })
})

describe('member tab: joining from the visitor view', () => {
  it('asks a visitor to sign in; the banners ask everyone to join first', async () => {
    const { app } = await memberTab(member({ isMember: false }), { visitor: true })
    // Tapped one after another, since each tap must settle on this same screen before the next
    // banner is looked up.
    for (const banner of ['.visitor-banner-wide', '.visitor-banner-half:nth-child(1)', '.visitor-banner-half:nth-child(2)']) await tap(app, banner)
    expect(toastTitles(app)).toEqual(['请先注册成为会员', '请先注册成为会员', '请先注册成为会员'])
    await tap(app, '.visitor-join')
    expect(toastTitles(app).at(-1)).toBe('请登录')
    expect(app.topRoute()).toBe('pages/user/login')
    expect(service.gift.isMember).not.toHaveBeenCalled()
  })

  it('loads the profile after a restart, reads the membership again and opens the form', async () => {
    const { app } = await memberTab(member({ isMember: false }))
    await tap(app, '.visitor-join')
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    // One read comes from showing the tab and one from the tap, so the decision to open the form
    // rests on a fresh answer.
    expect(service.gift.isMember).toHaveBeenCalledTimes(2)
    expect(app.topRoute()).toBe('pages/member/get-vip')
    expect(toastTitles(app)).toEqual([])
  })

  it('tells a user whom the service now counts as a member, and turns to the member view', async () => {
    const { app } = await memberTab(member({ isMember: false }))
    // Changed after the tab has loaded, so the screen still shows the visitor view and learns of
    // the membership only through the read made on the tap.
    service.gift.isMember.mockResolvedValue(member())
    await tap(app, '.visitor-join')
    expect(toastTitles(app)).toEqual(['您已经成为会员了'])
    expect(app.topRoute()).toBe('pages/member/index')
    expect(shows(app, '.member-view')).toBe(true)
  })

  it('opens the form once for a double tap', async () => {
    const { app } = await memberTab(member({ isMember: false }))
    // Both clicks land before any answer arrives; the single profile read and the single form on
    // the page stack show that the second was ignored.
    find(app, '.visitor-join').click()
    find(app, '.visitor-join').click()
    await app.settle()
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((page) => page.route.path)).toEqual([MEMBER_TAB, '/pages/member/get-vip'])
  })
})

describe('member tab: privileges', () => {
  it.each([
    ['极速退款', ['PLUS会员,享受退款优先处理,加速退款流程减少\r\n等待时间。', '发生退款,退还实付金额,满减优惠券,免费券\r\n不退回。']],
    ['补贴提速', ['开通PLUS会员，享受平台补贴优惠。推荐好友，\r\n即可享受高额医美项目补贴，多荐多得，上不封顶。']],
    ['专属客服', ['开通PLUS会员享受贵宾专线客服服务，通道优先\r\n处理，无需排队，为您提供专业的解答和优质的\r\n服务。']],
    ['98折', ['开通会员,享受医美服务98折。']],
  ])('%s opens its popup over a hidden tab bar until its close icon is tapped', async (caption, lines) => {
    const { app } = await memberTab(member())
    expect(tabBarShown()).toBe(true)
    gridItem(app, caption).click()
    await app.settle()
    const popup = openPopup()!
    expect(popup.querySelector('.member-popup-header')?.textContent).toBe(caption)
    expect(popup.querySelector('.member-popup-title')?.textContent?.trim()).toBe('权益介绍')
    const texts = [...popup.querySelectorAll('.member-popup-line .member-popup-text')].map((el) => el.textContent)
    // Every popup ends with the same contact line after its own texts. The `\r\n` breaks are part
    // of the expected strings, because `textContent` keeps them.
    expect(texts).toEqual([...lines, '具体详情内容咨询客服 >'])
    expect(tabBarShown()).toBe(false)

    // A tap on the overlay must not close the popup; the same element has to be open afterwards,
    // and only the icon ends it.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.settle()
    expect(openPopup()).toBe(popup)

    popup.querySelector<HTMLElement>('.member-popup-close')!.click()
    await app.settle()
    expect(openPopup()).toBeUndefined()
    expect(tabBarShown()).toBe(true)
  })

  it('opens the contact screen from the popup, leaving the popup open', async () => {
    const { app } = await memberTab(member())
    gridItem(app, '98折').click()
    await app.settle()
    openPopup()!.querySelector<HTMLElement>('.member-popup-func')!.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/contact')
    await nav.navigateBack()
    await app.settle()
    // The popup belongs to the tab, which stays on the stack beneath the contact screen, so going
    // back finds it still open.
    expect(openPopup()).toBeDefined()
  })

  it('brings the tab bar back when the app relaunches with a popup open', async () => {
    const { app } = await memberTab(member())
    gridItem(app, '专属客服').click()
    await app.settle()
    expect(tabBarShown()).toBe(false)
    // The relaunch discards the tab without its close icon being tapped, so the tab bar has to be
    // restored by some way other than closing the popup.
    await nav.reLaunch('/pages/index/index')
    await app.settle()
    expect(tabBarShown()).toBe(true)
  })

  it.each([
    ['会员签到', 'pages/member/check-in'],
    ['会员礼包', 'pages/member/get-gift'],
    ['分享赚钱', 'pages/member/share'],
    ['隐私权限', 'pages/member/privacy'],
  ])('%s opens %s', async (caption, route) => {
    const { app } = await memberTab(member())
    gridItem(app, caption).click()
    await app.settle()
    expect(app.topRoute()).toBe(route)
  })

  // The share task is opened through its button, while the birthday task responds to a tap on the
  // whole row.
  it.each([
    ['.member-help', 'pages/member/help'],
    ['.member-birth', 'pages/member/birth-gift'],
    ['.member-share .member-task-button', 'pages/member/share'],
  ])('%s opens %s', async (selector, route) => {
    const { app } = await memberTab(member())
    await tap(app, selector)
    expect(app.topRoute()).toBe(route)
  })
})
