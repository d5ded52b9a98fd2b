/*
 * Drives the login screen in a mounted app: text is typed, links and buttons are tapped, and the
 * stubbed service's calls, the toasts, the stored token and the top route are checked. The service
 * stub is shared by the whole file, and a test sets its answer before the tap that triggers the
 * call. The countdown tests switch to fake timers before opening the screen, so that its ticks can
 * be moved on by hand. The QQ and WeChat tests skip the page's buttons and call the component's
 * oauth method directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropped, refusal, stubService } from '@/testing/service'
import { takeErrors } from '@/testing/console'
import { closeApp, fakeTimers, find, openScreen, tap, textOf, toastTitles, type } from '@/testing/testkit'
import { nav } from '@/platform'
import { getCurrentPages } from '@/platform/router'

const service = stubService()

const LINK = '.sms-link'
const PHONE = 'input[placeholder="请输入手机号码"]'
const CODE = 'input[placeholder="请输入短信验证码"]'
const BUTTON = '.sms-button'

// Restores the real clock before the app is closed, so a countdown test can't leave fake timers to
// the test after it. In tests that never faked the clock the first call changes nothing.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

const loginScreen = (fake = {}) => openScreen('/pages/user/login', fake)

describe('mobile-number rule', () => {
  /** Types the number and a code, asks for a code, then signs in. */
  async function tryNumber(number: string) {
    const { app } = await loginScreen()
    // The send is set to succeed even for the numbers that should be refused, so a number that
    // slipped past the rule would show up as a recorded call.
    service.ymLogin.sendCode.mockResolvedValue(null)
    await type(app, PHONE, number)
    await type(app, CODE, '1234')
    // The link is tapped before the button, and the refusal test relies on that order when it
    // compares the list of toasts.
    await tap(app, LINK)
    await tap(app, BUTTON)
    return app
  }

  // The numbers have eleven digits, start with 1 and have 3, 9 or 4 as second digit. 14000000000
  // passes, so the rule looks at the shape of a number and not at whether it is in use.
  it.each(['13812345678', '19900000000', '14000000000'])('%j is valid: the code is sent and the sign-in tried', async (number) => {
    await tryNumber(number)
    expect(service.ymLogin.sendCode).toHaveBeenCalledWith({ username: number })
    expect(service.ymLogin.submit).toHaveBeenCalledWith({ code: '1234', username: number })
  })

  // The rows break the rule in different places: a second digit of 2 or 0, ten digits, twelve
  // digits, a space, a first digit of 2, and nothing at all. "138 1234567" is eleven characters
  // long with its space, so a check of the length alone would let it through.
  it.each(['12812345678', '10812345678', '1381234567', '138123456789', '138 1234567', '23812345678', ''])(
    '%j is refused: nothing is sent and both taps say why',
    async (number) => {
      const app = await tryNumber(number)
      expect(service.ymLogin.sendCode).not.toHaveBeenCalled()
      expect(service.ymLogin.submit).not.toHaveBeenCalled()
      // The first text comes from the link, which needs only the number, and the second from the
      // button, which names the number and the code together.
      expect(toastTitles(app)).toEqual(['请输入正确的手机号码', '请输入正确的手机号码及验证码'])
    },
  )

  // The number is valid here, so the missing code is the only cause of the refusal. The message
  // still names both fields.
  it('refuses an empty code with the one message', async () => {
    const { app } = await loginScreen()
    await type(app, PHONE, '13812345678')
    await tap(app, BUTTON)
    expect(toastTitles(app)).toEqual(['请输入正确的手机号码及验证码'])
    expect(service.ymLogin.submit).not.toHaveBeenCalled()
  })
})

describe('code countdown', () => {
  // A row holds the name, a function that sets the stub's answer, and the errors expected in the
  // log. The countdown is the same in both rows: a failed send doesn't shorten it or free the link
  // early.
  it.each([
    ['a send that succeeds', () => service.ymLogin.sendCode.mockResolvedValue(null), []],
    ['a send that fails', () => service.ymLogin.sendCode.mockRejectedValue(dropped), [[dropped], [dropped]]],
  ])('counts 59 to 1 after %s, then offers the code again', async (_name, answer, logged) => {
    fakeTimers()
    const { app } = await loginScreen()
    answer()
    await type(app, PHONE, '13812345678')
    await tap(app, LINK)
    // Neither a loading indicator nor a toast is left after the send, so a failure is seen in the
    // error log and not on the screen.
    expect(app.fake.overlay.kind).toBeNull()
    // the first second: previous text, dimmed, taps ignored
    expect(textOf(app, LINK)).toBe('发送验证码')
    expect(find(app, LINK).classList.contains('sms-link-dim')).toBe(true)
    await tap(app, LINK)
    expect(service.ymLogin.sendCode).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(textOf(app, LINK)).toBe('59秒后重发')
    // The text shows 60 minus the seconds elapsed: 59 after the first second, and 1 after 1 + 58 =
    // 59 seconds. The tap that follows must still be ignored, as the link stays locked through the
    // last second shown.
    vi.advanceTimersByTime(58000)
    await app.settle()
    expect(textOf(app, LINK)).toBe('1秒后重发')
    await tap(app, LINK)
    expect(service.ymLogin.sendCode).toHaveBeenCalledTimes(1)

    // The 60th second unlocks the link. The label is now 获取验证码, not the 发送验证码 of a fresh screen,
    // and no timer may remain pending.
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(textOf(app, LINK)).toBe('获取验证码')
    expect(find(app, LINK).classList.contains('sms-link-dim')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // This is the second tap to reach the service. In the failing row it adds the second logged
    // error, which is why two entries are expected there.
    await tap(app, LINK)
    expect(service.ymLogin.sendCode).toHaveBeenCalledTimes(2)
    expect(takeErrors()).toEqual(logged)
  })

  it('sends once and counts down once when the link is pressed again while the code is asked for', async () => {
    fakeTimers()
    const { app } = await loginScreen()
    // Holds the promise's resolve function, so the test decides when the send is answered. The
    // no-op start value gives the variable a callable value before the promise is made.
    let answer: (value: null) => void = () => undefined
    service.ymLogin.sendCode.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await type(app, PHONE, '13812345678')
    // a key reaches the link past the indicator that keeps taps off
    await tap(app, LINK)
    // Both taps come while the send is still unanswered, so the countdown can't be what blocks the
    // second one; the pending request itself has to.
    await tap(app, LINK)
    answer(null)
    await app.settle()
    expect(service.ymLogin.sendCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await app.settle()
    // One pending timer shows that a single countdown is running. A second one would leave another
    // timer here, or make the seconds drop too fast.
    expect([textOf(app, LINK), vi.getTimerCount()]).toEqual(['59秒后重发', 1])
    vi.advanceTimersByTime(59000)
    await app.settle()
    expect([textOf(app, LINK), vi.getTimerCount()]).toEqual(['获取验证码', 0])
  })

  it('stops when the screen is left; a new one starts live', async () => {
    fakeTimers()
    const { app } = await loginScreen()
    service.ymLogin.sendCode.mockResolvedValue(null)
    await type(app, PHONE, '13812345678')
    // The spy is set before the tap so that it also records the countdown's first timeout. The
    // ticks are picked out later by their 1000 ms delay.
    const scheduled = vi.spyOn(globalThis, 'setTimeout')
    await tap(app, LINK)
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(textOf(app, LINK)).toBe('57秒后重发')

    // The countdown's own pending tick must be cleared; the test DOM keeps timers of its own, so
    // the count of every pending timer says nothing.
    const pending = scheduled.mock.results.filter((_, i) => scheduled.mock.calls[i][1] === 1000).at(-1)!.value
    // Spying starts just before the screen is left, so clears made earlier by the ticking
    // countdown are not recorded.
    const cleared = vi.spyOn(globalThis, 'clearTimeout')
    await nav.navigateBack()
    await app.settle()
    // The value compared is the handle of the newest 1000 ms timeout, the one still waiting after
    // three seconds.
    expect(cleared).toHaveBeenCalledWith(pending)

    // The old screen still had 57 seconds to go, yet the new one shows its first label and sends
    // at once. The countdown therefore belongs to one opening of the screen, and the two calls are
    // one from each opening.
    await nav.navigateTo('/pages/user/login')
    await app.settle()
    expect(textOf(app, LINK)).toBe('发送验证码')
    await type(app, PHONE, '13812345678')
    await tap(app, LINK)
    expect(service.ymLogin.sendCode).toHaveBeenCalledTimes(2)
  })
})

describe('sign-in', () => {
  it('stores the token and lands on the mine tab', async () => {
    const { app } = await loginScreen()
    service.ymLogin.submit.mockResolvedValue('demo-token-1')
    await type(app, PHONE, '13812345678')
    // The code "a1" is sent as typed, so the form asks for some code but doesn't insist on digits.
    await type(app, CODE, 'a1')
    await tap(app, BUTTON)
    expect(service.ymLogin.submit).toHaveBeenCalledWith({ code: 'a1', username: '13812345678' })
    expect(toastTitles(app)).toEqual(['登录成功'])
    expect(app.fake.storage.map.get('token')).toBe('demo-token-1')
    expect(app.topRoute()).toBe('pages/user/index')
  })

  // The first two rows reject and the other four resolve with something that isn't a non-empty
  // string. Both kinds must end alike, so checking only for a rejection would not be enough.
  it.each<[string, () => void]>([
    ['a refused code', () => service.ymLogin.submit.mockRejectedValue(refusal(1, '验证码错误'))],
    ['a failed transfer', () => service.ymLogin.submit.mockRejectedValue({ errMsg: 'request:fail' })],
    // an answer that is no token text signs nobody in
    ['an empty answer', () => service.ymLogin.submit.mockResolvedValue('')],
    ['no answer', () => service.ymLogin.submit.mockResolvedValue(null)],
    ['a record for a token', () => service.ymLogin.submit.mockResolvedValue({ token: 'demo-token-1' })],
    ['a number for a token', () => service.ymLogin.submit.mockResolvedValue(12)],
  ])('stays with both inputs after %s', async (_name, answer) => {
    const { app } = await loginScreen()
    answer()
    await type(app, PHONE, '13812345678')
    await type(app, CODE, '9999')
    await tap(app, BUTTON)
    // The toast is one fixed text. The refusal's own message, 验证码错误, is not what the user sees
    // here.
    expect(toastTitles(app)).toEqual(['登录失败,请检查验证码是否过期'])
    expect(app.fake.storage.map.has('token')).toBe(false)
    expect(app.topRoute()).toBe('pages/user/login')
    expect((find(app, PHONE) as HTMLInputElement).value).toBe('13812345678')
    expect((find(app, CODE) as HTMLInputElement).value).toBe('9999')
  })

  // The settings screen lies below, so an arrow that merely went back one screen would end there
  // and not on the home tab.
  it('goes to the home tab from the back arrow, whatever lies below', async () => {
    const { app } = await openScreen('/pages/user/setting')
    await nav.navigateTo('/pages/user/login')
    await app.settle()
    await tap(app, '.sms-back')
    expect(app.topRoute()).toBe('pages/index/index')
  })
})

describe('QQ and WeChat sign-in', () => {
  // Finds the component by its name and casts its instance to reach oauth. The cast is unchecked,
  // so renaming the component or the method shows up when the tests run, not in type checking.
  const loginVm = (app: Awaited<ReturnType<typeof loginScreen>>['app']) =>
    app.wrapper.findComponent({ name: 'login' }).vm as unknown as { oauth(provider: string): Promise<void> }

  it('signs in at once when the service knows the account', async () => {
    const { app } = await loginScreen({ oauthLogin: { qq: { openid: 'qq-open-1', accessToken: 'qq-access' } } })
    // A non-empty token means that the account is known. The lookup is made with the openid alone;
    // the access token from the platform is not sent.
    service.app.qqLogin.mockResolvedValue({ token: 'qq-token' })
    await loginVm(app).oauth('qq')
    await app.settle()
    expect(service.app.qqLogin).toHaveBeenCalledWith({ openid: 'qq-open-1' })
    expect(app.fake.storage.map.get('token')).toBe('qq-token')
    expect(app.topRoute()).toBe('pages/user/index')
    expect(toastTitles(app)).toEqual([])
  })

  it('hands an unknown account to the completion screen with its ids as they came', async () => {
    // The ids contain characters with a meaning in a query string. Without encoding, the & in
    // "a=b&c" would end the access_token value at "a=b", so the values must be encoded on the way
    // out and decoded on arrival.
    const { app } = await loginScreen({ oauthLogin: { weixin: { openid: 'wx+open/1', accessToken: 'a=b&c' } } })
    // An empty token stands for an account that isn't linked yet. It must lead to the completion
    // screen and must not be stored.
    service.app.wechatLogin.mockResolvedValue({ token: '' })
    await loginVm(app).oauth('weixin')
    await app.settle()
    expect(service.app.wechatLogin).toHaveBeenCalledWith({ openid: 'wx+open/1' })
    expect(app.topRoute()).toBe('pages/user/oauth-info')
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: 'wx+open/1', oauth: 'weixin', access_token: 'a=b&c' })
    expect(app.fake.storage.map.has('token')).toBe(false)
    expect(app.fake.overlay.kind).toBeNull()
  })

  it('says so when the platform does not offer the provider', async () => {
    // Only weixin is set up on the fake platform, so asking for qq finds no provider. The screen
    // has to stop there, before any call to the service.
    const { app } = await loginScreen({ oauthLogin: { weixin: { openid: 'o', accessToken: 't' } } })
    await loginVm(app).oauth('qq')
    expect(toastTitles(app)).toEqual(['当前版本暂不支持此第三方登录方式'])
    expect(service.app.qqLogin).not.toHaveBeenCalled()
  })
})
