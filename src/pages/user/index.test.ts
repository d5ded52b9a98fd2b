/*
 * Checks the member tab: name and avatar, wallet counters, order badges and menu targets, for a
 * signed-in member and for a visitor. The `mineTab` helper sets the answers of the profile and
 * summary reads, opens the app and then switches to the tab, because the reads belong to showing
 * it. Whether someone is signed in depends on the token in the fake storage. The visitor tests
 * count both member reads together to show that nothing is asked without a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { printed, takeErrors } from '@/testing/console'
import { closeApp, find, LIGHT_SCREENS, openScreen, tap, textOf } from '@/testing/testkit'
import { nav } from '@/platform'
import { sessionInvalid } from '@/composables/account/session'
import { getCurrentPages } from '@/platform/router'
import { createFakePlatform, type FakePlatform } from '@/testing/fake-platform'
import type { MountedApp } from '@/testing/harness'
import type { memberProfile, memberSummary } from '@/types'

vi.mock('vant/es/badge/style', () => ({}))

const service = stubService()

const MINE = '/pages/user/index'

function profile(fields: Partial<memberProfile> = {}): memberProfile {
  return {
    id: 3,
    username: '13800000000',
    nickname: '小粉',
    headimgurl: '/demo/avatar-3.png',
    sex: 2,
    province: '',
    city: '',
    birthDay: '',
    wechatPhone: '',
    isMember: false,
    job: '',
    shouru: '',
    hunyin: '',
    ...fields,
  }
}

/**
 * Takes the storage of a new fake platform on each call, so a token or a change made in one test
 * does not reach another.
 */
function signedIn(): FakePlatform['storage'] {
  const storage = createFakePlatform().storage
  storage.set('token', 'demo-token-3')
  return storage
}

/**
 * An Error as summary makes that read fail with code 1 while the profile still loads; the error's
 * message is not used.
 */
async function mineTab(summary: memberSummary | Error = {}, loaded: memberProfile = profile(), fake: Partial<FakePlatform> = {}) {
  service.memberInfo.allInfo.mockResolvedValue(loaded)
  if (summary instanceof Error) service.memberInfo.index.mockRejectedValue(refusal(1))
  else service.memberInfo.index.mockResolvedValue(summary)
  // `fake` is spread after the signed-in storage, so a test can pass an empty storage and enter as
  // a visitor.
  const { app, store } = await openScreen('', { storage: signedIn(), ...fake }, [...LIGHT_SCREENS, MINE])
  await nav.switchTab(MINE)
  await app.settle()
  return { app, store }
}

const counters = (app: MountedApp) => [...app.top().querySelectorAll('.mine-count')].map((el) => el.textContent)
/**
 * Gives null for an entry without a badge instead of leaving it out, so the position in the list
 * still tells which order entry is meant.
 */
const badges = (app: MountedApp) =>
  [...app.top().querySelectorAll('.mall-order-entry')].map((entry) => entry.querySelector('.van-badge')?.textContent ?? null)

afterEach(() => closeApp())

describe('mine tab', () => {
  it('shows the wallet counters and a badge only where a mall order count is not 0', async () => {
    const { app } = await mineTab({ jinbi: 12, yinbi: 0, kaCount: 2, bankCardCount: 1, unPayCount: 3, waitShipCount: 0, waitReceiveCount: 1 })
    expect(counters(app)).toEqual(['12', '0', '2', '1'])
    // The waiting-to-ship count of 0 and the fourth entry, for which the summary has no count,
    // both show no badge.
    expect(badges(app)).toEqual(['3', null, '1', null])
    expect(textOf(app, '.mine-name')).toBe('小粉')
    expect(find(app, '.mine-avatar').getAttribute('src')).toBe('/demo/avatar-3.png')
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('shows 0 everywhere and no badge for an all-zero summary', async () => {
    const { app } = await mineTab({ jinbi: 0, yinbi: 0, kaCount: 0, bankCardCount: 0, unPayCount: 0 })
    expect(counters(app)).toEqual(['0', '0', '0', '0'])
    expect(badges(app)).toEqual([null, null, null, null])
  })

  // An empty nickname falls back to the username, and with both empty there is no name element at
  // all. The avatar opens the editor either way.
  it.each([
    ['', '13800000000', '13800000000'],
    ['', '', null],
  ])('with nickname %j and username %j names the user %j', async (nickname, username, shown) => {
    const { app } = await mineTab({}, profile({ nickname, username }))
    expect(app.top().querySelector('.mine-name')?.textContent ?? null).toBe(shown)
    await tap(app, '.mine-avatar')
    expect(app.topRoute()).toBe('pages/user/edit-user-info')
  })

  it('reads profile and counters again on every show, keeping the last counters after a failure', async () => {
    const { app } = await mineTab({ jinbi: 5, unPayCount: 2 })
    await nav.navigateTo('/pages/mall/cart')
    await app.settle()
    // From here on each summary read fails, so the 5 and the 2 checked below can only come from
    // the first one.
    service.memberInfo.index.mockRejectedValue(refusal(1))
    await nav.navigateBack()
    await app.settle()
    expect(service.memberInfo.index).toHaveBeenCalledTimes(2)
    expect(service.memberInfo.allInfo).toHaveBeenCalledTimes(2)
    expect(counters(app)[0]).toBe('5')
    expect(badges(app)[0]).toBe('2')

    await nav.switchTab('/pages/index/index')
    await nav.switchTab(MINE)
    await app.settle()
    expect(service.memberInfo.index).toHaveBeenCalledTimes(3)
    // Three shows made three reads, of which the last two failed, hence two lines.
    expect(printed(takeErrors())).toEqual(Array(2).fill('member summary not read: a call answered code 1'))
  })

  it('hides the indicator as soon as the summary fails; a later profile still fills the header', async () => {
    let answerProfile!: (value: memberProfile) => void
    service.memberInfo.index.mockRejectedValue(refusal(1))
    const { app } = await mineTab(new Error('x'))
    // the failure is written as a line that says what failed, not as a bare record
    expect(takeErrors()).toEqual([['member summary not read:', expect.stringContaining('code 1')]])
    // Set after `mineTab`, which would otherwise replace it with an immediate answer.
    // `answerProfile` resolves the profile read of the latest show.
    service.memberInfo.allInfo.mockImplementation(() => new Promise((resolve) => (answerProfile = resolve)))
    await nav.switchTab('/pages/index/index')
    await nav.switchTab(MINE)
    await app.settle()
    // The profile is still pending at this point, so the failed summary alone has to end the
    // loading indicator.
    expect(app.fake.overlay.kind).toBeNull()
    // The name from the first visit is not shown while the new read is out; it returns only with
    // the late answer.
    expect(app.top().querySelector('.mine-name')).toBeNull()
    answerProfile(profile({ nickname: '后到的名字' }))
    await app.settle()
    expect(textOf(app, '.mine-name')).toBe('后到的名字')
    expect(printed(takeErrors())).toEqual(['member summary not read: a call answered code 1'])
  })

  // A reported height of 0 is not used as it stands: the spacer becomes 44px, whereas 20 gives
  // 20px.
  it.each([
    [0, '44px', 312],
    [20, '20px', 360],
  ])('a status bar of %i px gives a %s spacer and a %i rpx header', async (height, spacer, header) => {
    // Copies the default system information so that only the status bar height differs between the
    // cases.
    const base = createFakePlatform().systemInfo
    const { app } = await mineTab({}, profile(), { systemInfo: { ...base, statusBarHeight: height } })
    expect(find(app, '.transp-nav-bar').style.height).toBe(spacer)
    // Only the number is compared, so the check does not depend on how the length is written
    // around it.
    expect(find(app, '.mine-header').style.height).toContain(`${header}`)
  })

  it.each([
    ['.my-menu-entry:nth-child(1)', 'pages/beauty/service-order-list', {}],
    ['.my-menu-entry:nth-child(3)', 'pages/mall/order-list', { status: '0' }],
    ['.my-menu-entry:nth-child(4)', 'pages/user/aftersale-order-list', {}],
    ['.mall-order-entry:nth-child(1)', 'pages/mall/order-list', { status: '1' }],
    ['.mall-order-entry:nth-child(4)', 'pages/mall/order-list', { status: '4' }],
    ['.mine-coupons', 'pages/user/myCoupon', {}],
    ['.mine-wallet-entry', 'pages/user/my-wallet', {}],
    ['.main-menu-entry:nth-child(1)', 'pages/mall/cart', {}],
    ['.main-menu-entry:nth-child(4)', 'pages/user/contact', {}],
    ['.mine-setting', 'pages/user/setting', {}],
    ['.mine-member-button', 'pages/member/index', {}],
  ])('%s opens %s', async (selector, route, query) => {
    const { app } = await mineTab()
    await tap(app, selector)
    expect(app.topRoute()).toBe(route)
    // Several entries open the same order list and differ only in the status, so the route alone
    // would not tell them apart. Status is expected as a string, and entries without one must pass
    // no query.
    expect(getCurrentPages().at(-1)?.query).toEqual(query)
  })

  it('does nothing for the gold, silver and bank-card counters', async () => {
    const { app } = await mineTab()
    // The coupon counter is left out because it does open a screen; the others must leave the tab
    // on top.
    for (const counter of app.top().querySelectorAll<HTMLElement>('.mine-counter:not(.mine-coupons)')) counter.click()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/index')
  })
})

describe('mine tab: a visitor', () => {
  // Adds up the calls of both reads, so a single number shows whether the tab asked for anything.
  const memberCalls = () => service.memberInfo.index.mock.calls.length + service.memberInfo.allInfo.mock.calls.length

  it('is sent to sign in on entering; the back key shows the signed-out tab and sends nothing', async () => {
    const { app, store } = await mineTab({ jinbi: 12 }, profile(), { storage: createFakePlatform().storage })
    expect(app.topRoute()).toBe('pages/user/login')

    // Coming back by the back key must not ask for the sign-in again, or the visitor could never
    // get past it.
    nav.backKey()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/index')
    expect(app.top().querySelector('.mine-name')).toBeNull()
    expect(counters(app)).toEqual(['0', '0', '0', '0'])
    expect(store.state.user.id).toBe(0)

    // Entering again by the tab bar asks to sign in again, also after leaving by the sign-in screen's own arrow.
    await nav.switchTab('/pages/index/index')
    await nav.switchTab(MINE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/login')
    // The arrow on the sign-in screen leads to the home tab, while the back key above led to the
    // member tab underneath.
    await tap(app, '.sms-back')
    expect(app.topRoute()).toBe('pages/index/index')
    await nav.switchTab(MINE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/login')
    // Covers all entries of this test together: neither the redirects nor the signed-out tab may
    // send a read.
    expect(memberCalls()).toBe(0)
  })

  it('a session dropped on a screen above: backing out of the sign-in and on down shows the signed-out tab, asking nothing', async () => {
    const { app } = await mineTab({ jinbi: 12 })
    expect(counters(app)[0]).toBe('12')
    await nav.navigateTo('/pages/mall/cart')
    // what the HTTP client does with the screen's "not signed in" answer
    sessionInvalid()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/login')
    // Taken once the sign-in is on top, so the comparison at the end covers just the way back down
    // through the cart.
    const calls = memberCalls()

    nav.backKey()
    await app.settle()
    expect(app.topRoute()).toBe('pages/mall/cart')
    nav.backKey()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/index')
    // The 12 seen earlier must be gone, since counters of a dropped session may not stay on the
    // signed-out tab.
    expect(counters(app)[0]).toBe('0')
    expect(app.top().querySelector('.mine-name')).toBeNull()
    expect(memberCalls()).toBe(calls)
  })

  it('a tap on "我的" after backing out of the sign-in offers it again; signed in, it changes nothing', async () => {
    const { app } = await mineTab({}, profile(), { storage: createFakePlatform().storage })
    nav.backKey()
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/index')

    // The tab is already on top, so this is a tap on the current tab and not a new entry; for a
    // visitor it still has to offer the sign-in.
    await nav.switchTab(MINE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/login')

    nav.backKey()
    await app.settle()
    // Puts the token straight into storage, so the next tap meets a signed-in member without
    // passing through the sign-in screen.
    app.fake.storage.set('token', 'demo-token-3')
    const calls = memberCalls()
    await nav.switchTab(MINE)
    await app.settle()
    expect(app.topRoute()).toBe('pages/user/index')
    // With a session, tapping the current tab must neither navigate nor repeat the reads.
    expect(memberCalls()).toBe(calls)
  })
})
