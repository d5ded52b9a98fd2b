/*
 * Drives WeChat sign-in and phone binding through a mounted app, over a fake platform and stubbed
 * service calls. Tests open the one-tap screen above settings, set the service's answers, emit the
 * platform's event on the visible button and let the app settle. They then read the outcome from
 * the toasts, the stored token, the calls made and the route on top. The way back hangs on a 1500
 * ms timer, so the clock is faked and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { refusal, stubService } from '@/testing/service'
import { closeApp, fakeTimers, openScreen, tap, textOf, toastTitles } from '@/testing/testkit'
import { nav } from '@/platform'
import { appHidden } from '@/platform/router'
import type { MountedApp } from '@/testing/harness'
import type { FakePlatform } from '@/testing/fake-platform'
import WechatOpenButton from '@/components/account/wechat-open-button/wechat-open-button.vue'
import type { platformUserInfo } from '@/platform/wechat-answers'

const service = stubService()

const profile: platformUserInfo = {
  avatarUrl: 'https://example.test/a.png',
  nickName: '微信用户甲',
  gender: 1,
  language: 'zh_CN',
  country: 'China',
  province: 'Zhejiang',
  city: 'Hangzhou',
}
/**
 * What the service should receive for `profile`: `language` becomes `lang`, `nickName` becomes
 * `nickname`, and the rest passes unchanged.
 */
const mapped = {
  avatarUrl: 'https://example.test/a.png',
  lang: 'zh_CN',
  nickname: '微信用户甲',
  gender: 1,
  country: 'China',
  province: 'Zhejiang',
  city: 'Hangzhou',
}

beforeEach(() => {
  fakeTimers()
})
afterEach(() => {
  // Returning to real timers drops whatever is still pending on the fake clock, so a back timer
  // that a test never ran out cannot fire in a later one.
  vi.useRealTimers()
  closeApp()
})

/** The one-tap screen pushed over the settings screen (its opener). */
async function oneTap(fake: Partial<FakePlatform> = {}, query = '?p=5', token?: string) {
  const { app } = await openScreen('/pages/user/setting', fake)
  // Stored before the one-tap screen opens, so that the screen finds it from the start.
  if (token !== undefined) app.fake.storage.set('token', token)
  await nav.navigateTo(`/pages/user/wechat-login${query}`)
  await app.settle()
  return app
}

/** What the platform's button hands to the screen on top. */
async function platformAnswers(app: MountedApp, event: 'getuserinfo' | 'getphonenumber', detail: unknown) {
  // With the binding screen pushed above the one-tap screen, more than one such button can be
  // mounted. Matching against the top screen's element picks the one the user sees; with no match,
  // the emit below throws.
  const button = app.wrapper
    .findAllComponents(WechatOpenButton)
    .find((found) => app.top().contains(found.element as Node))!
  button.vm.$emit(event, detail)
  await app.settle()
}

async function afterBackTimer(app: MountedApp) {
  vi.advanceTimersByTime(1500)
  await app.settle()
}

describe('WeChat one-tap sign-in', () => {
  it('reports a refused profile (all a browser tap can give)', async () => {
    const app = await oneTap()
    await tap(app, '.wechat-login-button')
    expect(toastTitles(app)).toEqual(['登录失败：你拒绝了授权'])
    expect(service.wechat.login).not.toHaveBeenCalled()
  })

  // The query's `p=5` must arrive as the number 5. The route is checked on both sides of the
  // timer: the success toast appears while the one-tap screen is still on top, and settings
  // returns only after 1500 ms.
  it('signs in an account with a phone: token stored, profile sent, back to the opener', async () => {
    const app = await oneTap({ wechatCode: 'wx-code-1' })
    service.wechat.login.mockResolvedValue({ token: 'wx-token', wechatPhone: '13800000000' })
    service.wechat.updateUserInfo.mockResolvedValue(null)
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    expect(app.fake.loadingShown).toBe(1)
    expect(service.wechat.login).toHaveBeenCalledWith({ code: 'wx-code-1', p: 5 })
    expect(app.fake.storage.get('token')).toBe('wx-token')
    expect(service.wechat.updateUserInfo).toHaveBeenCalledWith(mapped)
    expect(toastTitles(app)).toEqual(['登录成功'])
    expect(app.topRoute()).toBe('pages/user/wechat-login')
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/setting')
  })

  /** One tap with a stored token and the WeChat state valid or lapsed; the profile comes back. */
  async function withStoredToken(valid: boolean) {
    // `p=x` is no number; the lapsed case below expects it to reach the service as 0.
    const app = await oneTap({ wechatCode: 'wx-code-2', wechatSessionValid: valid }, '?p=x', 'old-token')
    service.wechat.login.mockResolvedValue({ token: 'new-token', wechatPhone: '13800000000' })
    service.wechat.updateUserInfo.mockResolvedValue(null)
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    return app
  }

  it('with a stored token, a valid WeChat state sends only the profile', async () => {
    const app = await withStoredToken(true)
    expect(service.wechat.login).not.toHaveBeenCalled()
    expect(app.fake.storage.get('token')).toBe('old-token')
    expect(service.wechat.updateUserInfo).toHaveBeenCalledWith(mapped)
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/setting')
  })

  it('with a stored token, a lapsed WeChat state signs in again', async () => {
    const app = await withStoredToken(false)
    expect(service.wechat.login.mock.calls).toEqual([[{ code: 'wx-code-2', p: 0 }]])
    expect(app.fake.storage.get('token')).toBe('new-token')
    expect(service.wechat.updateUserInfo).toHaveBeenCalledWith(mapped)
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/setting')
  })

  // The third column holds functions because the table is built while tests are collected, and the
  // stub needs its answer inside the running test. In the last row the login succeeds but its
  // token is an object, which must not reach storage. No row gets as far as sending the profile.
  it.each([
    ['no login code', { wechatCode: null }, (): void => undefined],
    ['a refused login', { wechatCode: 'c' }, (): void => void service.wechat.login.mockRejectedValue(refusal(1))],
    [
      'an answer whose token is no text',
      { wechatCode: 'c' },
      (): void => void service.wechat.login.mockResolvedValue({ token: { id: 1 }, wechatPhone: '13800000000' }),
    ],
  ])('fails with "微信登录失败" on %s', async (_name, fake, answer) => {
    const app = await oneTap(fake)
    answer()
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    expect(toastTitles(app)).toEqual(['微信登录失败'])
    expect(app.fake.storage.get('token')).toBeUndefined()
    expect(service.wechat.updateUserInfo).not.toHaveBeenCalled()
  })

  // The token is stored before the profile is sent, so a refused update leaves `wx-token` in
  // place. The toast is the same as for a failed login, and after 1500 ms the one-tap screen is
  // still on top.
  it('keeps the user signed in when only the profile update fails', async () => {
    const app = await oneTap({ wechatCode: 'c' })
    service.wechat.login.mockResolvedValue({ token: 'wx-token', wechatPhone: '13800000000' })
    service.wechat.updateUserInfo.mockRejectedValue(refusal(1))
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    expect(toastTitles(app)).toEqual(['微信登录失败'])
    expect(app.fake.storage.get('token')).toBe('wx-token')
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/wechat-login')
  })

  // Sign-in is already complete when the app is hidden, so only the return is called off: the
  // route stays as it is and the token is kept.
  it('stays put when hidden before the back timer fires', async () => {
    const app = await oneTap({ wechatCode: 'c' })
    service.wechat.login.mockResolvedValue({ token: 'wx-token', wechatPhone: '13800000000' })
    service.wechat.updateUserInfo.mockResolvedValue(null)
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    appHidden()
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/wechat-login')
    expect(app.fake.storage.get('token')).toBe('wx-token')
  })
})

describe('phone binding', () => {
  // An empty `wechatPhone` is what leads to the binding screen. The `token` of such an answer is
  // not stored; it is carried over and sent as the `openid` of the binding call.
  async function toBinding() {
    const app = await oneTap({ wechatCode: 'c' })
    service.wechat.login.mockResolvedValue({ token: 'bind-openid', wechatPhone: '' })
    service.wechat.updateUserInfo.mockResolvedValue(null)
    await platformAnswers(app, 'getuserinfo', { errMsg: 'getUserInfo:ok', userInfo: profile })
    return app
  }

  it('opens with the handed-over profile, usable, nothing stored yet', async () => {
    const app = await toBinding()
    expect(app.topRoute()).toBe('pages/user/phone-bounding')
    expect(textOf(app, '.phone-bounding-name')).toBe('微信用户甲')
    expect(app.fake.overlay.kind).toBeNull()
    expect(app.fake.storage.get('token')).toBeUndefined()
    expect(service.wechat.updateUserInfo).not.toHaveBeenCalled()
  })

  // Three screens are stacked here: settings, one-tap and binding. A single step back would land
  // on the one-tap screen, so the return has to pass both. The binding answer is a bare string,
  // and that string becomes the stored token.
  it('binds the phone with the handed-over openid and lands below the one-tap screen', async () => {
    const app = await toBinding()
    service.wechat.getPhoneNumber.mockResolvedValue('bound-token')
    await platformAnswers(app, 'getphonenumber', { errMsg: 'getPhoneNumber:ok', iv: 'iv-1', encryptedData: 'enc-1' })
    expect(service.wechat.getPhoneNumber).toHaveBeenCalledWith({ iv: 'iv-1', encryptedData: 'enc-1', openid: 'bind-openid' })
    expect(app.fake.storage.get('token')).toBe('bound-token')
    expect(service.wechat.updateUserInfo).toHaveBeenCalledWith(mapped)
    expect(toastTitles(app)).toEqual(['登录成功'])
    await afterBackTimer(app)
    expect(app.topRoute()).toBe('pages/user/setting')
  })

  it.each([
    ['refuses the packet', () => service.wechat.getPhoneNumber.mockRejectedValue(refusal(1))],
    ['answers no token text', () => service.wechat.getPhoneNumber.mockResolvedValue({ token: 'bound-token' })],
  ])('says "绑定失败" when the service %s', async (_name, answer) => {
    const app = await toBinding()
    answer()
    await tap(app, '.phone-bounding-button')
    // A plain tap brings no packet, so both fields go out undefined. The call is made all the
    // same, and the service's answer decides the outcome.
    expect(service.wechat.getPhoneNumber).toHaveBeenCalledWith({ iv: undefined, encryptedData: undefined, openid: 'bind-openid' })
    expect(toastTitles(app)).toEqual(['绑定失败'])
    expect(app.fake.storage.get('token')).toBeUndefined()
  })

  // The screen is opened by its route, not by a sign-in, so there is no profile or openid to take
  // over. Binding still goes through, with blank texts and gender 0.
  it('opened on its own, a binding still ends its loading indicator', async () => {
    const app = await oneTap()
    await nav.navigateTo('/pages/user/phone-bounding')
    await app.settle()
    service.wechat.getPhoneNumber.mockResolvedValue('bound-token')
    service.wechat.updateUserInfo.mockResolvedValue(null)
    await platformAnswers(app, 'getphonenumber', { errMsg: 'getPhoneNumber:ok', iv: 'iv-1', encryptedData: 'enc-1' })
    expect(service.wechat.getPhoneNumber).toHaveBeenCalledWith({ iv: 'iv-1', encryptedData: 'enc-1', openid: '' })
    expect(service.wechat.updateUserInfo).toHaveBeenCalledWith({
      avatarUrl: '',
      lang: '',
      nickname: '',
      gender: 0,
      country: '',
      province: '',
      city: '',
    })
    expect(toastTitles(app)).toEqual(['登录成功'])
    // Rules out the indicator alone, not every overlay: the success toast was just shown and the
    // clock has not moved since.
    expect(app.fake.overlay.kind).not.toBe('loading')
  })
})
